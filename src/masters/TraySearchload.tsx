// The tray-type picker: the company's tray types (the crates produce travels in), with a search. A tap hands
// the tray type back in `clsfunction.searchtraylist` (exactly one row, the tapped row itself) and closes the
// picker; the push also completes with that row. Back hands nothing back: the push completes with nothing,
// and the hand-back list keeps what an earlier pick left there, which callers must not take for a new pick.
//
//   const picked = await navigator.push<Row>(new TraySearchload());
//   if (picked) { ...picked["TrayName"], picked["Id"], picked["TrayPrice"]... }
import { asText, type Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { reportFailure } from "../shell/failures";
import { StatefulScreen, WindowedList } from "../ui";
import { centredText, oneLine, SearchListState, TEXTS } from "./masterPattern";
import { handBack, pickerScreen } from "./pickerPattern";
import { PickerCard } from "./pickerRow";

export class TraySearchload extends StatefulScreen {
  createState(): _TraySearchloadstate {
    return new _TraySearchloadstate();
  }
}

export class _TraySearchloadstate extends SearchListState<TraySearchload> {
  readonly searchKeys = ["TrayName"];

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

  pick(row: Row): void {
    handBack(this.context, clsfunction.searchtraylist, row);
  }

  private rows(rows: readonly Row[]) {
    return (
      <WindowedList
        items={rows}
        itemHeight={43}
        label="Tray types"
        renderItem={(row) => (
          <PickerCard height="35px" onPick={() => this.pick(row)}>
            <div style={{ ...oneLine, flex: 3 }}>{asText(row["TrayName"])}</div>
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
    if (clsfunction.TrayList.length > 0) return this.rows(clsfunction.TrayList);
    return null;
  }

  build() {
    return pickerScreen({
      title: "Tray",
      search: this.searchField(),
      titlesPadding: "10px 24px",
      titles: (
        <>
          <div style={{ flex: 3 }}>Tray Name</div>
          <div style={{ flex: 1 }} />
        </>
      ),
      list: this.listArea(),
    });
  }
}
