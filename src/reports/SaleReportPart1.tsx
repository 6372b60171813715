// "Sale Report Part 1": ten tiles, each opening a sale report (and the closing stock report) over the hub.
import type { ComponentChild } from "preact";
import { FAILURE_TOAST, UNREACHABLE_TEXT } from "../shell/failures";
import { Menulist } from "../shell/Menulist";
import { lazyScreen, type ScreenTarget } from "../shell/screenTargets";
import { AppBar, Card, Icon, ListTile, Scaffold, showToast, State, StatefulScreen } from "../ui";

export class SaleReportPart1 extends StatefulScreen {
  createState() {
    return new _SaleReportPart1State();
  }
}

const itemWiseSales = lazyScreen("ReportItemWiseSales", () => import("./ReportItemWiseSales"));

/** The tiles in their order: label and the screen it opens; two tiles open the same screen. */
export const SALE_REPORT_TILES: readonly { label: string; target: ScreenTarget }[] = [
  { label: "Sale Amount Report", target: lazyScreen("ReportSaleAmount", () => import("./ReportSaleAmount")) },
  { label: "Itemwise Sales Report", target: itemWiseSales },
  {
    label: "Sale Billwise Report",
    target: lazyScreen("ReportSaleBillWise", () => import("./ReportSaleBillWise")),
  },
  {
    label: "Cashier Sales Report",
    target: lazyScreen("ReportCashierSales", () => import("./ReportCashierSales")),
  },
  { label: "Sales Itemwise Report", target: itemWiseSales },
  {
    label: "Reprint Bills Report",
    target: lazyScreen("ReportBillReprint", () => import("./ReportBillReprint")),
  },
  {
    label: "Cancel Bills Report",
    target: lazyScreen("ReportCancelBills", () => import("./ReportCancelBills")),
  },
  {
    label: "Card and Cash Report",
    target: lazyScreen("ReportCashandCard", () => import("./ReportCashandCard")),
  },
  { label: "Sale Report", target: lazyScreen("salereport", () => import("./salereport")) },
  {
    label: "Closing Stock",
    target: lazyScreen("ReportClosingStock", () => import("./ReportClosingStock")),
  },
];

export class _SaleReportPart1State extends State<SaleReportPart1> {
  /** Pushes a new instance of the tile's screen above the hub. */
  async open(target: ScreenTarget): Promise<void> {
    if (!target.load) return;
    let screen: StatefulScreen;
    try {
      screen = await target.load();
    } catch {
      // The report's code could not be fetched: the app's host is gone or the phone is offline.
      showToast(UNREACHABLE_TEXT, FAILURE_TOAST);
      return;
    }
    if (this.mounted) await this.context.navigator.push(screen);
  }

  build(): ComponentChild {
    return (
      <Scaffold
        appBar={<AppBar title="Sale Report Part 1" />}
        drawer={<Menulist />}
        body={
          <div class="report-tiles" role="list" aria-label="Reports">
            {SALE_REPORT_TILES.map((tile) => (
              <div role="listitem" key={tile.label}>
                <Card>
                  <ListTile
                    leading={<Icon name="receipt" />}
                    title={tile.label}
                    onTap={() => void this.open(tile.target)}
                  />
                </Card>
              </div>
            ))}
          </div>
        }
      />
    );
  }
}
