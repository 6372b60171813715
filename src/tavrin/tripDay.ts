// The one day the Tavrin screens work on (the trip-sale sheet, the tray register, the day close), held twice:
// day first for the screen and the list requests, month first for the saves, deletes and day-close requests.
import { formatDmy, formatMdy } from "../lib/dateFormats";

export interface DayPair {
  /** "dd-MM-yyyy": shown, and sent by the list requests. */
  displayDate: string;
  /** "MM-dd-yyyy": carried by new lines, deletes and the day close. */
  monthFirst: string;
}

/** Both forms of the day that `day` falls on. */
export function dayPair(day: Date): DayPair {
  return { displayDate: formatDmy(day), monthFirst: formatMdy(day) };
}

/** The range of these screens' date pickers, which open on today whatever day is shown. */
export const DAY_PICKER_RANGE = {
  firstDate: new Date(1900, 0, 1),
  lastDate: new Date(2050, 0, 1),
} as const;
