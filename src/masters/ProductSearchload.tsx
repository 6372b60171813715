// The product picker: every product of the selected company with its code. A tap hands the product back in
// `clsfunction.ProductSearchList` (exactly one row, the tapped row itself) and closes the picker; the push
// also completes with that row. Back hands nothing back: the push completes with nothing, and the hand-back
// list keeps what an earlier pick left there, which callers must not take for a new pick.
//
//   const picked = await navigator.push<Row>(new ProductSearchload());
//   if (picked) { ...picked["ProductName"], picked["ProductId"]... }
import { asText, type Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { reportFailure } from "../shell/failures";
import { State, StatefulScreen, WindowedList } from "../ui";
import { centredText, Spinner } from "./masterPattern";
import { takeListReply } from "./masterRules";
import { handBack, pickerScreen } from "./pickerPattern";
import { PickerCard } from "./pickerRow";

export class ProductSearchload extends StatefulScreen {
  createState(): _ProdcutSearchloadstate {
    return new _ProdcutSearchloadstate();
  }
}

export const NO_RECORD = "No Record Found";

export class _ProdcutSearchloadstate extends State<ProductSearchload> {
  /** Loads still running: the products and, when none are held yet, the categories. */
  count = 2;

  override initState(): void {
    // The purchase layouts read this list too: a failed load gives back the rows it held (unless a new session
    // has put another list in its place meanwhile).
    const list = clsfunction.purchaseproductsearchlist;
    const heldBefore = [...list];
    list.length = 0;
    this.track(clsfunction.productLoadpurchase(), () => {
      if (clsfunction.purchaseproductsearchlist === list) takeListReply(list, heldBefore);
    });
    if (clsfunction.categoryList.length > 0) this.count -= 1;
    else this.track(clsfunction.categoryLoad());
  }

  /** Counts a load down when it ends; a load that fails ends too, with the failure toast. */
  private track(load: Promise<void>, onFailure?: () => void): void {
    load.then(
      () => this.loadDone(),
      (e: unknown) => {
        onFailure?.();
        if (this.mounted) reportFailure(e);
        this.loadDone();
      },
    );
  }

  private loadDone(): void {
    this.count -= 1;
    if (this.count === 0) this.setState();
  }

  pick(row: Row): void {
    handBack(this.context, clsfunction.ProductSearchList, row);
  }

  build() {
    if (this.count !== 0) return <Spinner />;
    const rows = clsfunction.purchaseproductsearchlist;
    return pickerScreen({
      title: "Product",
      titlesPadding: "10px 16px",
      titles: (
        <>
          <div style={{ flex: 1 }}>Code</div>
          <div style={{ flex: 1 }}>Product Name</div>
        </>
      ),
      list:
        rows.length === 0 ? (
          centredText(NO_RECORD)
        ) : (
          <WindowedList
            items={rows}
            itemHeight={58}
            label="Products"
            renderItem={(row) => (
              <PickerCard height="50px" onPick={() => this.pick(row)}>
                <div class="row-cell">{asText(row["ProductCode"])}</div>
                <div class="row-cell">{asText(row["ProductName"])}</div>
              </PickerCard>
            )}
          />
        ),
    });
  }
}
