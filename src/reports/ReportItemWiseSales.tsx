// "Sales Itemwise Report": each item sold over two dates, with the service's gross amount, coinage, total
// quantity and total amount, and the "PRINT" box.
import type { ComponentChild } from "preact";
import { toFixedText } from "../lib/rounding";
import { clsfunction } from "../shell/clsfunction";
import { Button, StatefulScreen } from "../ui";
import { ItemWiseReportState, itemWiseSearchBar } from "./itemWiseReport";
import { ReportCheckbox, type FooterLine } from "./reportFrame";
import { itemWiseSalesFigures } from "./reportRules";

export class ReportItemWiseSales extends StatefulScreen {
  /** The search bar's command to the next load step; outlives the screen. */
  static searchMode = 0;
  static noRecordLimit = 0;
  // The summary figures: zero at each fetch, taken from the summary rows when the grid is drawn.
  static grossAmt = 0;
  static coinage = 0;
  static totQty = 0;
  static totalAmt = 0;

  static reset(): void {
    ReportItemWiseSales.searchMode = 0;
    ReportItemWiseSales.noRecordLimit = 0;
    ReportItemWiseSales.zeroFigures();
  }

  static zeroFigures(): void {
    ReportItemWiseSales.grossAmt = 0;
    ReportItemWiseSales.coinage = 0;
    ReportItemWiseSales.totQty = 0;
    ReportItemWiseSales.totalAmt = 0;
  }

  createState() {
    return new _ReportItemWiseSalesState();
  }
}

export class _ReportItemWiseSalesState extends ItemWiseReportState<ReportItemWiseSales> {
  readonly title = "Sales Itemwise Report";
  readonly values = ReportItemWiseSales;
  override readonly searchBar = itemWiseSearchBar(ReportItemWiseSales);
  readonly action = "SaleItemwiseReport";
  // Kept as the service answers: its replies end in four summary rows, so three rows or fewer hold no item.
  readonly fetchLimit = 3;
  readonly descriptionShare = 3;
  override readonly lineShare = 9;
  override readonly listHeightLess = 368;

  printChecked = false;

  override beforeLoad(): void {
    super.beforeLoad();
    ReportItemWiseSales.zeroFigures();
  }

  /** The "PRINT" box: fetches again at once; the box shows its new state when the reply redraws. */
  changePrint(checked: boolean): void {
    this.printChecked = checked;
    this.loadReport();
  }

  override controls(): ComponentChild {
    return (
      <div class="report-controls">
        <span class="spacer" />
        <ReportCheckbox label="PRINT" checked={this.printChecked} onChange={(c) => this.changePrint(c)} />
        {this.printChecked ? (
          // Nothing is printed: the button only fetches the report again.
          <Button onClick={() => this.loadReport()}>PRINT</Button>
        ) : (
          <Button onClick={() => this.getReport()}>Get Report</Button>
        )}
      </div>
    );
  }

  /** The figures are taken over the whole list when the grid is drawn (not only the lines in view); a search
   * or "No Record" keeps them. "Coinage" is left out in item mode 1. */
  override footer(): FooterLine[] {
    if (this.gridShown()) {
      const figures = itemWiseSalesFigures(this.reportList, this.bagLayout(), ReportItemWiseSales);
      Object.assign(ReportItemWiseSales, figures);
    }
    const lines: FooterLine[] = [
      { label: "Gross Amount", value: toFixedText(ReportItemWiseSales.grossAmt, 2), bold: false },
    ];
    if (clsfunction.quorvelSettingNew !== 1) {
      lines.push({ label: "Coinage", value: toFixedText(ReportItemWiseSales.coinage, 2), bold: false });
    }
    lines.push(
      { label: "Tot Qty", value: toFixedText(ReportItemWiseSales.totQty, 2), bold: false },
      { label: "Total Amount", value: toFixedText(ReportItemWiseSales.totalAmt, 2) },
    );
    return lines;
  }
}
