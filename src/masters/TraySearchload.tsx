// The tray-type picker: the company's tray types (the crates produce travels in), with a search. A tap hands
// the tray type back in `clsfunction.searchtraylist` (exactly one row, the tapped row itself) and closes the
// picker; the push also completes with that row. Back hands nothing back: the push completes with nothing,
// and the hand-back list keeps what an earlier pick left there, which callers must not take for a new pick.
//
//   const picked = await navigator.push<Row>(new TraySearchload());
//   if (picked) { ...picked["TrayName"], picked["Id"], picked["TrayPrice"]... }
import type { Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { reportFailure } from "../shell/failures";
import { StatefulScreen } from "../ui";
import { NamePickerState } from "./pickerPattern";

export class TraySearchload extends StatefulScreen {
  createState(): _TraySearchloadstate {
    return new _TraySearchloadstate();
  }
}

export class _TraySearchloadstate extends NamePickerState<TraySearchload> {
  readonly nameKey = "TrayName";
  readonly title = "Tray";
  readonly columnTitle = "Tray Name";
  readonly listLabel = "Tray types";

  override initState(): void {
    // The group list serves the tray screens that open this picker; nothing of it shows here.
    clsfunction.loadgroup().catch(() => {});
    // The list shows whatever tray types are held already, and the fresh ones when they come.
    clsfunction.loadTray().then(
      () => this.setState(),
      (e: unknown) => {
        if (this.mounted) reportFailure(e);
      },
    );
  }

  searchedRows(): Row[] {
    return clsfunction.TrayList;
  }
}
