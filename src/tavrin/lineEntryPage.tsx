// What the line-entry screens (a trip-sale line, a tray row) share: the pick fields, the picks that keep a row
// only with its whole-number id, the page with its two-item bottom bar, and the hand-back of the entered row.
import type { ComponentChild } from "preact";
import type { Row } from "../lib/json";
import { debugLog } from "../platform/debugLog";
import { clsfunction } from "../shell/clsfunction";
import { reportFailure } from "../shell/failures";
import {
  AppBar,
  BottomBar,
  colors,
  FoldingCube,
  IconButton,
  Scaffold,
  TextField,
  type BuildContext,
  type State,
  type StatefulScreen,
  type TextEditingController,
} from "../ui";
import { rowInteger } from "./tripSaleLine";

/** A read-only field that a picker fills; its search icon opens the picker. */
export function pickedField(
  label: string,
  controller: TextEditingController,
  pick: () => Promise<void>,
): ComponentChild {
  return (
    <TextField
      controller={controller}
      label={label}
      readOnly
      suffix={<IconButton icon="search" label={`Search ${label}`} onClick={() => void pick()} />}
    />
  );
}

/** Opens `picker` and gives the row it hands back with its whole-number `idKey`; null on Back, for a row
 * without one, or once the screen has left. */
export async function pickWithId(
  state: State<StatefulScreen>,
  picker: StatefulScreen,
  idKey: string,
): Promise<{ row: Row; id: number } | null> {
  const row = await state.context.navigator.push<Row>(picker);
  const id = row ? rowInteger(row[idKey]) : null;
  if (!row || id === null || !state.mounted) return null;
  return { row, id };
}

/** The customer picker, whose code (it carries the customer master's) comes with its first opening; null when
 * that code did not load (the failure is reported) or the screen has left meanwhile. */
export async function customerPicker(state: State<StatefulScreen>): Promise<StatefulScreen | null> {
  let picker: typeof import("../masters/CustomerSearchload");
  try {
    picker = await import("../masters/CustomerSearchload");
  } catch (e) {
    reportFailure(e);
    return null;
  }
  return state.mounted ? new picker.CustomerSearchload() : null;
}

/** The line-entry page: a spinner while its lists load, else the form over a bottom bar of the save item and
 * "Cancel". */
export function lineEntryPage(parts: {
  loading: boolean;
  title: string;
  saveLabel: string;
  onTap: (index: number) => void;
  form: () => ComponentChild;
}): ComponentChild {
  if (parts.loading) {
    return (
      <div class="tavrin-spinner-page">
        <FoldingCube centered color={colors.primary} />
      </div>
    );
  }
  return (
    <Scaffold
      appBar={<AppBar title={parts.title} />}
      bottomBar={
        <BottomBar
          items={[
            { icon: "save", label: parts.saveLabel },
            { icon: "cancel", label: "Cancel" },
          ]}
          onTap={parts.onTap}
        />
      }
      body={<div class="tavrin-form">{parts.form()}</div>}
    />
  );
}

/** Hands the entered row back to the sheet as the one row of `clsfunction.productlist` and closes. */
export function handLineBack(context: BuildContext, row: Row): void {
  clsfunction.productlist.length = 0;
  clsfunction.productlist = [row];
  debugLog(JSON.stringify(clsfunction.productlist));
  context.navigator.popRoute(context);
}
