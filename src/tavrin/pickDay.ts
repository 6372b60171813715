// The date picker of the Tavrin day screens: a picked day as both of its forms, or null when cancelled.
import { showDatePicker, type BuildContext } from "../ui";
import { DAY_PICKER_RANGE, dayPair, type DayPair } from "./tripDay";

export async function pickDay(context: BuildContext): Promise<DayPair | null> {
  const picked = await showDatePicker(context, { initialDate: new Date(), ...DAY_PICKER_RANGE });
  return picked ? dayPair(picked) : null;
}
