// The customer-group picker: the company's customer groups, with a search. A tap hands the group back in
// `clsfunction.searchtraylist` (the tray-type picker's list: exactly one row, the tapped one) and closes the
// picker; the push also completes with that row. Back hands nothing back: the push completes with nothing,
// and callers must not take what an earlier pick (a tray type, say) left in the shared list.
//
//   const picked = await navigator.push<Row>(new GroupSearchload());
//   if (picked) { ...picked["GroupName"], picked["Id"]... }
import { asText, type Row } from "../lib/json";
import { centredText, oneLine, SearchListState, TEXTS } from "../masters/masterPattern";
import { handBack, pickerScreen } from "../masters/pickerPattern";
import { PickerCard } from "../masters/pickerRow";
import { clsfunction } from "../shell/clsfunction";
import { reportFailure } from "../shell/failures";
import { StatefulScreen, WindowedList } from "../ui";

export class GroupSearchload extends StatefulScreen {
  createState(): _GroupSearchloadstate {
    return new _GroupSearchloadstate();
  }
}

export class _GroupSearchloadstate extends SearchListState<GroupSearchload> {
  readonly searchKeys = ["GroupName"];

  /** The Part's name for the last search's hits. */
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

  pick(row: Row): void {
    handBack(this.context, clsfunction.searchtraylist, row);
  }

  private rows(rows: readonly Row[]) {
    return (
      <WindowedList
        items={rows}
        itemHeight={43}
        label="Groups"
        renderItem={(row) => (
          <PickerCard height="35px" onPick={() => this.pick(row)}>
            <div style={{ ...oneLine, flex: 3 }}>{asText(row["GroupName"])}</div>
            <div style={{ flex: 1 }} />
          </PickerCard>
        )}
      />
    );
  }

  /** First match wins: the hits, "No Match Found", the whole list, an empty area. */
  private listArea() {
    if (this.searchHits.length > 0) return this.rows(this.searchHits);
    if (this.noMatch === 1) return centredText(TEXTS.noMatch);
    if (clsfunction.GroupList.length > 0) return this.rows(clsfunction.GroupList);
    return null;
  }

  build() {
    return pickerScreen({
      title: "Group",
      search: this.searchField(),
      titlesPadding: "10px 24px",
      titles: (
        <>
          <div style={{ flex: 3 }}>Group Name</div>
          <div style={{ flex: 1 }} />
        </>
      ),
      list: this.listArea(),
    });
  }
}
