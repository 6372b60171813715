// "Cancel Bill Report": the cancelled bills, each with its reason.
import { StatefulScreen } from "../ui";
import { BillListReportState } from "./billListReport";

/**
 * The state class supplies only this report's fixed settings; BillListReportState, its base, is
 * shared with the reprint report.
 */
export class ReportCancelBills extends StatefulScreen {
  createState() {
    return new _ReportCancelBillsState();
  }
}

export class _ReportCancelBillsState extends BillListReportState<ReportCancelBills> {
  readonly title = "Cancel Bill Report";
  readonly action = "CancelBillReport";
  /**
   * The reason column has share 2, where the reprint report's count has 1.
   */
  readonly fourth = { key: "Reason", share: 2 };
  readonly dateAlign = "right";
  override readonly listHeightLess = 290;
  override readonly lineShare = 11;
}
