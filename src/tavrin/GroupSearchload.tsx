// The customer-group picker: the company's customer groups, with a search. A tap hands the group back in
// `clsfunction.searchtraylist` (the tray-type picker's list: exactly one row, the tapped one) and closes the
// picker; the push also completes with that row. Back hands nothing back: the push completes with nothing,
// and callers must not take what an earlier pick (a tray type, say) left in the shared list.
//
//   const picked = await navigator.push<Row>(new GroupSearchload());
//   if (picked) { ...picked["GroupName"], picked["Id"]... }
import type { Row } from "../lib/json";
import { NamePickerState } from "../masters/pickerPattern";
import { clsfunction } from "../shell/clsfunction";
import { reportFailure } from "../shell/failures";
import { StatefulScreen } from "../ui";

export class GroupSearchload extends StatefulScreen {
  createState(): _GroupSearchloadstate {
    return new _GroupSearchloadstate();
  }
}

export class _GroupSearchloadstate extends NamePickerState<GroupSearchload> {
  readonly nameKey = "GroupName";
  readonly title = "Group";
  readonly columnTitle = "Group Name";
  readonly listLabel = "Groups";

  /** The last search's hits, under the name the group screens use. */
  get filteredGroups(): Row[] {
    return this.searchHits;
  }

  override initState(): void {
    // What an earlier load left shows at once; the fresh groups as soon as they come.
    clsfunction.loadgroup().then(
      () => {
        if (this.mounted) this.setState();
      },
      (e: unknown) => {
        if (this.mounted) reportFailure(e);
      },
    );
  }

  searchedRows(): Row[] {
    return clsfunction.GroupList;
  }
}
