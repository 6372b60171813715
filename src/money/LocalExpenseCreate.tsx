// The cash voucher: an expense paid out of a cash account. It opens on the company's cash accounts, which the
// "Account Name" field suggests; its save, list and delete are not part of the app yet.
import type { ComponentChild } from "preact";
import { formatDmy, formatYmd } from "../lib/dateFormats";
import { asText, type Row } from "../lib/json";
import { nameSuggestions } from "../lib/nameSuggestions";
import { clsfunction } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure } from "../shell/failures";
import {
  AppBar,
  AutocompleteField,
  colors,
  fonts,
  FoldingCube,
  Scaffold,
  showToast,
  State,
  StatefulScreen,
  TabController,
  Tabs,
  TextEditingController,
} from "../ui";
import { rowId } from "./receiptRows";
import "./receipt.css";

export class LocalExpenseCreate extends StatefulScreen {
  createState(): _LocalExpenseCreatestate {
    return new _LocalExpenseCreatestate();
  }
}

export const INVALID_ACCOUNT = "Invalid Accountname";

export class _LocalExpenseCreatestate extends State<LocalExpenseCreate> {
  _tabController = new TabController(2);
  ready = true;
  pendingLoads = 1;
  accountId = 0;
  accountNames: string[] = [];
  fromDateText = formatDmy(new Date());
  toDateText = formatDmy(new Date());
  entryDateText = formatYmd(new Date());
  accountController = new TextEditingController();
  amountController = new TextEditingController();
  narrationController = new TextEditingController();

  override initState(): void {
    if (clsfunction.accountnameList.length > 0) {
      this.buildDropDownMenuItemsAccountname();
      this.pendingLoads = 0;
      return;
    }
    clsfunction.accountnameLoad().then(
      () => {
        if (!this.mounted) return;
        this.setState(() => {
          this.buildDropDownMenuItemsAccountname();
          this.pendingLoads = 0;
        });
      },
      (e: unknown) => {
        if (!this.mounted) return;
        this.setState(() => (this.pendingLoads = 0));
        reportFailure(e);
      },
    );
  }

  buildDropDownMenuItemsAccountname(): void {
    for (const row of clsfunction.accountnameList) this.accountNames.push(asText(row["AccountName"]));
  }

  /** A submitted account name: the cash account of exactly that name, or none. */
  suppliersearch(name: string): void {
    const match: Row | undefined = clsfunction.accountnameList.find((row) => row["AccountName"] === name);
    this.setState(() => {
      this.accountId = match ? rowId(match) : 0;
      this.accountController.text = match ? name : "";
    });
    if (!match) showToast(INVALID_ACCOUNT + name, FAILURE_TOAST);
  }

  override dispose(): void {
    this.accountController.dispose();
    this.amountController.dispose();
    this.narrationController.dispose();
    this._tabController.dispose();
  }

  private expenseTab(): ComponentChild {
    return (
      <div class="receipt-tab">
        <div class="receipt-row">
          <div class="receipt-label">Account Name</div>
          <div class="receipt-value receipt-party">
            <AutocompleteField
              controller={this.accountController}
              label="Account Name"
              options={this.accountNames}
              suggestionsFor={nameSuggestions}
              capitalization="characters"
              font={fonts.alatsi}
              onSubmitted={(text) => {
                this.accountController.text = "";
                this.suppliersearch(text);
              }}
            />
          </div>
        </div>
      </div>
    );
  }

  build(): ComponentChild {
    if (!this.ready || this.pendingLoads !== 0) {
      return (
        <div class="receipt-spinner-page">
          <FoldingCube centered color={colors.primary} size={35} />
        </div>
      );
    }
    return (
      <Scaffold
        appBar={<AppBar title="Expense" />}
        body={
          <div class="receipt" style={{ fontFamily: fonts.alatsi }}>
            <Tabs
              controller={this._tabController}
              tabs={[
                { label: "Expense", icon: "book", content: () => this.expenseTab() },
                { label: "View", icon: "list", content: () => <div class="receipt-empty">No Record</div> },
              ]}
            />
          </div>
        }
      />
    );
  }
}
