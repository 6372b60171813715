// "Reprint Bills Report": the bills the service reports as printed again, each with its count.
import { StatefulScreen } from "../ui";
import { BillListReportState } from "./billListReport";

export class ReportBillReprint extends StatefulScreen {
  createState() {
    return new _ReportBillReprintState();
  }
}

export class _ReportBillReprintState extends BillListReportState<ReportBillReprint> {
  readonly title = "Reprint Bills Report";
  readonly action = "RePrintBillReport";
  readonly fourth = { key: "Count", share: 1 };
  readonly dateAlign = "center";
  override readonly listHeightLess = 280;
  override readonly lineShare = 15;
}
