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
import {
  AppBar,
  Card,
  Scaffold,
  State,
  StatefulScreen,
  TextEditingController,
  TextField,
  WindowedList,
  colors,
  fonts,
} from "../ui";
import { oneLine, TEXTS, titleWithCompany } from "./masterPattern";
import { searchRows } from "./masterRules";

export class TraySearchload extends StatefulScreen {
  createState(): _TraySearchloadstate {
    return new _TraySearchloadstate();
  }
}

export class _TraySearchloadstate extends State<TraySearchload> {
  searchHits: Row[] = [];
  noMatch: 0 | 1 = 0;
  txtSearch = new TextEditingController();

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

  search(text: string): void {
    const result = searchRows(clsfunction.TrayList, text, ["TrayName"]);
    this.searchHits = result.hits;
    this.noMatch = result.noMatch;
  }

  pick(row: Row): void {
    clsfunction.searchtraylist.length = 0;
    clsfunction.searchtraylist.push(row);
    this.context.navigator.popRoute(this.context, row);
  }

  override dispose(): void {
    this.txtSearch.dispose();
  }

  private rows(rows: readonly Row[]) {
    return (
      <WindowedList
        items={rows}
        itemHeight={43}
        label="Tray types"
        renderItem={(row) => (
          <Card onClick={() => this.pick(row)} style={{ height: "35px", display: "flex" }}>
            <div
              role="button"
              tabIndex={0}
              style={{ display: "flex", alignItems: "center", flex: 1, padding: "0 12px", cursor: "pointer" }}
              onKeyDown={(e) => {
                if (e.key === "Enter") this.pick(row);
              }}
            >
              <div style={{ ...oneLine, flex: 3 }}>{asText(row["TrayName"])}</div>
              <div style={{ flex: 1 }} />
            </div>
          </Card>
        )}
      />
    );
  }

  /** First match wins: the hits, "No Match Found", the whole list, an empty area. */
  private listArea() {
    if (this.searchHits.length > 0) return this.rows(this.searchHits);
    if (this.noMatch === 1) {
      return (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          {TEXTS.noMatch}
        </div>
      );
    }
    if (clsfunction.TrayList.length > 0) return this.rows(clsfunction.TrayList);
    return null;
  }

  build() {
    return (
      <Scaffold
        appBar={<AppBar {...titleWithCompany("Tray")} />}
        body={
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              flex: 1,
              minHeight: 0,
              fontFamily: fonts.alatsi,
            }}
          >
            <div style={{ padding: "8px 12px 4px" }}>
              <TextField
                controller={this.txtSearch}
                hint="Search"
                capitalization="characters"
                onChanged={(text) => this.setState(() => this.search(text))}
                onSubmitted={(text) => this.setState(() => this.search(text))}
              />
            </div>
            <div
              style={{
                display: "flex",
                background: colors.primary,
                color: "#ffffff",
                fontWeight: "bold",
                padding: "10px 24px",
              }}
            >
              <div style={{ flex: 3 }}>Tray Name</div>
              <div style={{ flex: 1 }} />
            </div>
            <div style={{ borderTop: "1px solid #000" }} />
            <div style={{ display: "flex", flexDirection: "column", height: "75vh", minHeight: 0 }}>
              {this.listArea()}
            </div>
          </div>
        }
      />
    );
  }
}
