// The three master list reports (customers, suppliers, items): the company box and "Get Report" without dates,
// a header band and every row of the reply, no totals, and the search bar.
import type { StatefulScreen } from "../ui";
import { ReportFrameState, type ReportFilters } from "./reportFrame";

export abstract class MasterListReportState<W extends StatefulScreen> extends ReportFrameState<W> {
  readonly font = "theme";
  override readonly filters: ReportFilters = { company: true, dates: null };
  override readonly headBeneathSpinner = true;
}
