// What the pickers share: the hand-back of a pick, the customer and supplier pickers' state, and the screen of
// the product and tray pickers. Each picker keeps its own list, titles, headers and what it hands back.
import type { ComponentChild } from "preact";
import { asText, type Row } from "../lib/json";
import { reportFailure } from "../shell/failures";
import type { RowListName } from "../shell/lists";
import { clsfunction, ReplyError } from "../shell/clsfunction";
import { AppBar, Scaffold, StatefulScreen, WindowedList, colors, fonts, type BuildContext } from "../ui";
import {
  centredText,
  listColumn,
  MasterListState,
  oneLine,
  SearchListState,
  sharedRows,
  TEXTS,
  titleWithCompany,
} from "./masterPattern";
import { rowId } from "./masterRules";
import { PICKER_ROW_RIGHT, partyHeader, partyRowCells } from "./partyScreens";
import { PickerCard, PickerRow } from "./pickerRow";

/** Puts the picked row alone into the hand-back list and closes the picker with it. */
export function handBack(context: BuildContext, list: Row[], row: Row): void {
  list.length = 0;
  list.push(row);
  context.navigator.popRoute(context, row);
}

/** A party's tax type; a party the service gives none is billed with the default one. */
export function partyTaxType(row: Row): string {
  const tax = row["IGSTBill"];
  return typeof tax === "string" ? tax : "GST";
}

/** The customer and supplier pickers: the party list searched by name or mobile number, two-column rows that a
 * tap picks, and Back that closes the picker. */
export abstract class PartyPickerState<W extends StatefulScreen> extends MasterListState<W> {
  override readonly backOpensDashboard = false;

  /** The party's name key: the first column, its title, and the first key searched. */
  abstract readonly nameKey: string;
  /** What a party is called in the log of a refused row ("customer"). */
  abstract readonly partyWord: string;
  /** The list a pick is handed back in. */
  abstract readonly handBackList: RowListName;
  abstract readonly rowFont: string;
  /** Writes what the openers read about the picked party beside the hand-back list. */
  abstract describePick(row: Row, id: number): void;

  get searchKeys(): readonly string[] {
    return [this.nameKey, "MobileNo"];
  }

  /** Hands the row back and closes. A row without a whole-number "Id" is no party a bill could name: it is
   * refused before anything is handed back. */
  pick(row: Row): void {
    if (!this.mounted) return;
    const id = rowId(row);
    if (id === null) {
      reportFailure(new ReplyError(`${this.partyWord} row without a whole-number "Id"`));
      return;
    }
    this.describePick(row, id);
    handBack(this.context, sharedRows(this.handBackList), row);
  }

  override listHeader(): ComponentChild {
    return partyHeader(this.nameKey, "MobileNo", PICKER_ROW_RIGHT);
  }

  protected override rowView(row: Row) {
    return (
      <PickerRow font={this.rowFont} onPick={() => this.pick(row)}>
        {partyRowCells(asText(row[this.nameKey]), asText(row["MobileNo"]))}
      </PickerRow>
    );
  }
}

/** The screen of the product and tray pickers: the title with the company beneath it, an optional search field,
 * the column titles in white on the primary colour over a black rule, and the list in three quarters of the
 * screen's height. */
export function pickerScreen(parts: {
  title: string;
  search?: ComponentChild;
  /** The column titles' padding, which lines them up over the rows' texts. */
  titlesPadding: string;
  titles: ComponentChild;
  list: ComponentChild;
}): ComponentChild {
  return (
    <Scaffold
      appBar={<AppBar {...titleWithCompany(parts.title)} />}
      body={listColumn(
        <>
          {parts.search}
          <div
            style={{
              display: "flex",
              background: colors.primary,
              color: "#ffffff",
              fontWeight: "bold",
              padding: parts.titlesPadding,
            }}
          >
            {parts.titles}
          </div>
          <div style={{ borderTop: "1px solid #000" }} />
          <div style={{ display: "flex", flexDirection: "column", height: "75vh", minHeight: 0 }}>
            {parts.list}
          </div>
        </>,
        fonts.alatsi,
      )}
    />
  );
}

/** The one-name pickers (tray types, customer groups): one held list searched by its name field, rows that show
 * the name and a tap hands back in `clsfunction.searchtraylist`. Each picker names its list, field and texts. */
export abstract class NamePickerState<W extends StatefulScreen> extends SearchListState<W> {
  /** The row field shown, searched and titled. */
  abstract readonly nameKey: string;
  abstract readonly title: string;
  abstract readonly columnTitle: string;
  /** The list's accessible label. */
  abstract readonly listLabel: string;

  get searchKeys(): readonly string[] {
    return [this.nameKey];
  }

  pick(row: Row): void {
    handBack(this.context, clsfunction.searchtraylist, row);
  }

  private rows(rows: readonly Row[]) {
    return (
      <WindowedList
        items={rows}
        itemHeight={43}
        label={this.listLabel}
        renderItem={(row) => (
          <PickerCard height="35px" onPick={() => this.pick(row)}>
            <div style={{ ...oneLine, flex: 3 }}>{asText(row[this.nameKey])}</div>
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
    const all = this.searchedRows();
    if (all.length > 0) return this.rows(all);
    return null;
  }

  build() {
    return pickerScreen({
      title: this.title,
      search: this.searchField(),
      titlesPadding: "10px 24px",
      titles: (
        <>
          <div style={{ flex: 3 }}>{this.columnTitle}</div>
          <div style={{ flex: 1 }} />
        </>
      ),
      list: this.listArea(),
    });
  }
}
