// "Stock Inward/Outward/Transfer-Report": three tiles, each opening a stock movement report over the hub; Back
// from a report comes back here.
import type { ComponentChild } from "preact";
import { Menulist } from "../shell/Menulist";
import { AppBar, Card, Icon, ListTile, Scaffold, State, StatefulScreen } from "../ui";
import { ReportStockInward } from "./ReportStockInward";
import { ReportStockOutward } from "./ReportStockOutward";
import { ReportStockTransfer } from "./ReportStockTransfer";

export class ReportStockinouttrans extends StatefulScreen {
  createState() {
    return new _StockinouttransState();
  }
}

/** The tiles in their order, each with the screen it opens. */
export const STOCK_REPORT_TILES: readonly { label: string; open: () => StatefulScreen }[] = [
  { label: "Stock Inward", open: () => new ReportStockInward() },
  { label: "Stock Outward", open: () => new ReportStockOutward() },
  { label: "Stock Transfer", open: () => new ReportStockTransfer() },
];

export class _StockinouttransState extends State<ReportStockinouttrans> {
  build(): ComponentChild {
    return (
      <Scaffold
        appBar={<AppBar title="Stock Inward/Outward/Transfer-Report" />}
        drawer={<Menulist />}
        body={
          <div class="report-tiles" role="list" aria-label="Reports">
            {STOCK_REPORT_TILES.map((tile) => (
              <div role="listitem" key={tile.label}>
                <Card>
                  <ListTile
                    leading={<Icon name="receipt" />}
                    title={tile.label}
                    onTap={() => void this.context.navigator.push(tile.open())}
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
