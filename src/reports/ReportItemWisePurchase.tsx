// "Purchase Itemwise Report": each item bought over two dates, with the service's seven purchase figures.
import { toFixedText } from "../lib/rounding";
import { StatefulScreen } from "../ui";
import { ItemWiseReportState, itemWiseSearchBar } from "./itemWiseReport";
import type { FooterLine } from "./reportFrame";
import { itemWisePurchaseFigures } from "./reportRules";

export class ReportItemWisePurchase extends StatefulScreen {
  /** The search bar's command to the next load step; outlives the screen. */
  static searchMode = 0;
  static noRecordLimit = 0;
  // The summary figures: zero at every drawing, then taken from the summary rows of the grid drawn.
  static grossAmt = 0;
  static discAmt = 0;
  static cessAmt = 0;
  static gstAmt = 0;
  static othersPlus = 0;
  static othersMinus = 0;
  static totalAmt = 0;

  static reset(): void {
    ReportItemWisePurchase.searchMode = 0;
    ReportItemWisePurchase.noRecordLimit = 0;
    Object.assign(ReportItemWisePurchase, itemWisePurchaseFigures([], false));
  }

  createState() {
    return new _ReportItemWisePurchaseState();
  }
}

export class _ReportItemWisePurchaseState extends ItemWiseReportState<ReportItemWisePurchase> {
  readonly title = "Purchase Itemwise Report";
  readonly values = ReportItemWisePurchase;
  override readonly searchBar = itemWiseSearchBar(ReportItemWisePurchase);
  readonly action = "PurchaseItemwiseReport";
  // Kept as the service answers: its replies end in seven summary rows, so seven rows or fewer hold no item.
  readonly fetchLimit = 7;
  readonly descriptionShare = 2;
  override readonly lineShare = 11;
  override readonly listHeightLess = 480;

  /** The figures of the list drawn: all 0 under "No Record" and while a search is applied (its hits hold no
   * summary row); emptying the search brings them back. */
  override footer(): FooterLine[] {
    const f = itemWisePurchaseFigures(this.gridShown() ? this.reportList : [], this.bagLayout());
    Object.assign(ReportItemWisePurchase, f);
    const line = (label: string, value: number, bold = false): FooterLine => ({
      label,
      value: toFixedText(value, 2),
      bold,
    });
    return [
      line("Gross Amount", f.grossAmt),
      line("Disc Amount", f.discAmt),
      line("CESS Amount", f.cessAmt),
      line("GST Amount", f.gstAmt),
      line("Others(+)", f.othersPlus),
      line("Others(-)", f.othersMinus),
      line("Total Amount", f.totalAmt, true),
    ];
  }
}
