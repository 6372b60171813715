// The keypad payment screen: one amount field per payment type under an on-screen keypad. "BILL" prices the
// lines of the shared cart, checks the amounts typed against the bill and posts it to "SalesSave"; after a
// saved bill the screen empties itself for the next one. The screen adds no line and offers no customer.
import { asText, isRowList, type Row } from "../lib/json";
import { formatInt } from "../lib/numberText";
import { formatYmd } from "../lib/dateFormats";
import { debugLog } from "../platform/debugLog";
import { afterNextPaint } from "../platform/timers";
import { clsfunction } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure, reportSaveFailure } from "../shell/failures";
import { Menulist } from "../shell/Menulist";
import { takeSalePaymentTypes } from "../shell/paymentTypes";
import { SizeConfig } from "../shell/SizeConfig";
import { Button } from "../ui/buttons";
import { FocusNode, TextEditingController } from "../ui/controllers";
import { showConfirm } from "../ui/dialogs";
import { Keypad, NUMERIC_KEYPAD_ROWS } from "../ui/keypad";
import { AppBar, Scaffold } from "../ui/Scaffold";
import { FoldingCube } from "../ui/spinners";
import { State, StatefulScreen } from "../ui/State";
import { TextField } from "../ui/TextField";
import { fonts } from "../ui/theme";
import { showToast } from "../ui/toast";
import { calculation as priceBill, writeLineResults, type UnreadableLine } from "./keypadCalculation";
import { typedKey } from "./keypadKeys";
import { checkPayments, KEYPAD_SAVE_TEXTS, keypadSaleMaster, paymentRows, saleEnvelope } from "./keypadSave";
import { saleSaveOutcome, type SaleSaveAnswer } from "./saleSaveReply";
import { postSaleSave } from "./saleSavePost";

export class SaleCreate extends StatefulScreen {
  createState() {
    return new _SaleCreatestate();
  }
}

/** Empties the cart and the other bill lists and forgets the chosen customer. */
function resetSharedBill(): void {
  clsfunction.saledetaillist.length = 0;
  clsfunction.salecuslist.length = 0;
  clsfunction.salecstocklist.length = 0;
  clsfunction.selectedCustomerId = 0;
  clsfunction.customerIGSTBill = "GST";
  clsfunction.customerCRMNo = "";
}

/** A payment type's name where a narrow column may wrap it: after each "/" ("VISA/" over "MASTER"). */
function breakableName(name: string): string {
  return name.replaceAll("/", "/\u200b");
}

/** The stored menu reply's rows for this screen; none when nothing (or no list) is stored. */
function billingMenuRows(): Row[] {
  const text = clsfunction.Storagenew.getString("loadmenu");
  if (text === null) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  return isRowList(decoded) ? decoded.filter((row) => row["MenuName"] === "Billing-POS") : [];
}

export class _SaleCreatestate extends State<SaleCreate> {
  private static target: TextEditingController | null = null;

  /** The keypad's target, shared by every keypad payment screen; before any field was the target it is a
   * controller of no field, so a key changes nothing on the screen. */
  static get txtkey(): TextEditingController {
    return (_SaleCreatestate.target ??= new TextEditingController());
  }
  static set txtkey(controller: TextEditingController) {
    _SaleCreatestate.target = controller;
  }

  billId = 0;
  saleDate = formatYmd(new Date());
  txtBillNo = new TextEditingController();
  txtNetAmount = new TextEditingController();
  txtDisPer = new TextEditingController();
  txtDiscAmount = new TextEditingController();
  txtTaxAmount = new TextEditingController();
  txtServiceCharge = new TextEditingController();
  txtOtherPlus = new TextEditingController();
  txtRemarks = new TextEditingController();
  grossAmt = 0.0;
  coinage = 0.0;
  todaySaving = 0.0;
  cessAmount = 0.0;
  ctAmount = 0.0;
  stAmount = 0.0;
  cashTender = 0.0;
  cashReceiver = 0.0;
  isLoaded = true;
  menuRights: Row[] = [];
  cardFields: TextEditingController[] = [];
  cardFocusNodes: FocusNode[] = [];
  /** The payment types the fields were made for, in field order. Another screen may empty or reload the shared
   * list while this one is open; labels, fields and payment rows keep following these. */
  cardTypes: Row[] = [];
  /** A cart line the last calculation could not price: the bill cannot be saved until it is mended. */
  private unreadableLine: UnreadableLine["unreadable"] | null = null;
  /** Set from the moment a save starts until its outcome has been shown, so a bill is posted once. */
  private saving = false;

  override initState(): void {
    this.txtNetAmount.text = "0.0";
    clsfunction.purchaseproductsearchlist.length = 0;
    clsfunction.categoryList.length = 0;
    resetSharedBill();
    this.cardFields = [];
    this.cardFocusNodes = [];

    const askTypes = clsfunction.salecardlist.length === 0;
    if (!askTypes) this.makePaymentFields(clsfunction.salecardlist);
    const askCustomers = clsfunction.customerList.length === 0;
    clsfunction.DiscountList.length = 0;
    const askItems = clsfunction.purchaseproductlist.length === 0;
    // The requests go out once the form has been drawn: sending them first would hold back its first frame.
    afterNextPaint(() => {
      if (!this.mounted) return;
      if (askTypes) {
        this.whenDone(clsfunction.apiGet(clsfunction.selectsaletype), (rows) => {
          if (rows.length === 0) return;
          takeSalePaymentTypes(rows);
          this.makePaymentFields(rows);
          // The fields must show once they exist, whatever the other replies do.
          this.setState();
        });
      }
      this.whenDone(clsfunction.salemaxnod(this.saleDate), (n) => {
        this.setState(() => (this.txtBillNo.text = formatInt(n)));
      });
      if (askCustomers) this.whenDone(clsfunction.customerLoad(), () => this.setState());
      this.whenDone(clsfunction.DiscountLoad(), () => this.setState());
      if (askItems) this.whenDone(clsfunction.productLoad(), () => this.setState());
    });
    this.setState();
  }

  /** Runs `then` with the answer while the screen is open; a request that failed is told once. */
  private whenDone<T>(request: Promise<T>, then: (answer: T) => void): void {
    request.then(
      (answer) => {
        if (this.mounted) then(answer);
      },
      (e: unknown) => {
        if (this.mounted) this.reportOnce(e);
      },
    );
  }

  private failureShown = false;

  private reportOnce(e: unknown): void {
    if (this.failureShown) {
      debugLog(e instanceof Error ? e.message : String(e));
      return;
    }
    this.failureShown = true;
    reportFailure(e);
  }

  private makePaymentFields(rows: readonly Row[]): void {
    this.cardTypes = [...rows];
    this.cardFields = rows.map(() => new TextEditingController());
    this.cardFocusNodes = rows.map(() => new FocusNode());
  }

  /** A payment field was touched, or its done action given: it takes the keys, and the bill is priced. */
  private touchField(index: number): void {
    this.cardFocusNodes[index]?.requestFocus();
    this.calculation();
  }

  keypress(key: string): void {
    const focused = this.cardFocusNodes.findIndex((node) => node.hasFocus);
    const field = this.cardFields[focused];
    if (field) _SaleCreatestate.txtkey = field;
    const target = _SaleCreatestate.txtkey;
    const text = typedKey(target.text, key);
    if (text !== target.text) target.text = text;
  }

  calculation(): void {
    const bill = priceBill({
      lines: clsfunction.saledetaillist,
      taxType: clsfunction.customerIGSTBill,
      slabs: clsfunction.DiscountList,
      payments: this.cardFields.map((field) => field.text),
      serviceCharge: this.txtServiceCharge.text,
      otherPlus: this.txtOtherPlus.text,
      disPer: this.txtDisPer.text,
    });
    if ("unreadable" in bill) {
      debugLog(`bill not priced: line ${bill.unreadable.line} "${bill.unreadable.key}" is not a number`);
      this.setState(() => (this.unreadableLine = bill.unreadable));
      return;
    }
    writeLineResults(clsfunction.saledetaillist, bill.lines);
    this.setState(() => {
      this.unreadableLine = null;
      this.grossAmt = bill.grossAmt;
      this.coinage = bill.coinage;
      this.cessAmount = bill.cessAmount;
      this.ctAmount = bill.ctAmount;
      this.stAmount = bill.stAmount;
      this.txtDiscAmount.text = bill.txtDiscAmount;
      this.txtTaxAmount.text = bill.txtTaxAmount;
      this.txtNetAmount.text = bill.txtNetAmount;
      this.todaySaving = bill.todaySaving;
      this.txtDisPer.text = bill.txtDisPer;
      this.cashTender = bill.cashTender;
      this.cashReceiver = bill.cashReceiver;
    });
  }

  private bill(): void {
    if (this.saving) return;
    this.calculation();
    if (clsfunction.quorvelSettingNew === 1) this.savecategory();
    else void this._saveConfirmation();
  }

  async _saveConfirmation(): Promise<boolean> {
    const yes = await showConfirm(
      this.context,
      <b>Confirm</b>,
      <span style={{ fontFamily: fonts.alatsi }}>Are you sure you want to save?</span>,
    );
    if (yes && this.mounted) this.savecategory();
    return false;
  }

  savecategory(): void {
    if (this.saving) return;
    this.setState(() => {
      if (this.unreadableLine) {
        showToast(KEYPAD_SAVE_TEXTS.unreadableLine, FAILURE_TOAST);
        return;
      }
      const payments = this.cardFields.map((field) => field.text);
      const netText = this.txtNetAmount.text;
      const refusal = checkPayments({
        netText,
        payments,
        types: this.cardTypes,
        cartEmpty: clsfunction.saledetaillist.length === 0,
      });
      if (refusal !== null) {
        showToast(refusal, FAILURE_TOAST);
        return;
      }
      this.isLoaded = false;
      this.saving = true;
      const { rows, saleType } = paymentRows(this.cardTypes, payments, netText, clsfunction.cashRefId);
      const master = keypadSaleMaster({
        billId: this.billId,
        companyId: clsfunction.selectedCompanyId,
        customerId: clsfunction.selectedCustomerId,
        customerCashId: clsfunction.customerCashId,
        saleDate: this.saleDate,
        saleType,
        grossAmt: this.grossAmt,
        netText,
        cashierId: clsfunction.cashierLoginId,
        counterRefId: clsfunction.counterRefId,
        disPerText: this.txtDisPer.text,
        discAmountText: this.txtDiscAmount.text,
        taxAmountText: this.txtTaxAmount.text,
        ctAmount: this.ctAmount,
        stAmount: this.stAmount,
        cessAmount: this.cessAmount,
        coinage: this.coinage,
        cashTender: this.cashTender,
        cashReceiver: this.cashReceiver,
        todaySaving: this.todaySaving,
        otherPlusText: this.txtOtherPlus.text,
        serviceChargeText: this.txtServiceCharge.text,
        remarksText: this.txtRemarks.text,
        taxType: clsfunction.customerIGSTBill,
        crmNo: clsfunction.customerCRMNo,
        itemwiseCRMPoints: clsfunction.itemwiseCRMPoints,
      });
      const envelope = saleEnvelope({
        master,
        lines: clsfunction.saledetaillist,
        payments: rows,
        cstock: clsfunction.salecstocklist.length > 0 ? clsfunction.purchasecstocklist : null,
        companyId: clsfunction.selectedCompanyId,
        cashRefId: clsfunction.cashRefId,
        billNoDigit: clsfunction.billNoDigit,
        billNoPerfix: clsfunction.billNoPerfix,
        billNoSetting: clsfunction.billNoSetting,
      });
      // Never rejects: every way a save can end is an answer.
      void postSaleSave(envelope).then((answer) => this.saveAnswered(answer));
    });
  }

  private saveAnswered(answer: SaleSaveAnswer): void {
    const outcome = saleSaveOutcome(answer);
    if (outcome === "saved") {
      // The bill is the service's now: it must not be billed again, whether or not this screen is still open.
      resetSharedBill();
      showToast(KEYPAD_SAVE_TEXTS.saved, FAILURE_TOAST);
      if (this.mounted) this.clear();
      else this.saving = false;
      return;
    }
    this.saving = false;
    if (!this.mounted) return;
    this.setState(() => (this.isLoaded = true));
    // The bill may have been stored: it stays as it was, and the cashier is told to check before billing again.
    if (answer.kind === "noAnswer") reportSaveFailure(answer.error);
    else showToast(KEYPAD_SAVE_TEXTS.refused, FAILURE_TOAST);
  }

  clear(): void {
    for (const field of [
      this.txtBillNo,
      this.txtDisPer,
      this.txtDiscAmount,
      this.txtTaxAmount,
      this.txtServiceCharge,
      this.txtOtherPlus,
      this.txtRemarks,
    ]) {
      field.text = "";
    }
    this.txtNetAmount.text = "0.00";
    this.grossAmt = 0;
    this.coinage = 0;
    this.todaySaving = 0;
    this.cessAmount = 0;
    this.ctAmount = 0;
    this.stAmount = 0;
    this.saleDate = formatYmd(new Date());
    for (const field of this.cardFields) field.text = "";
    resetSharedBill();
    clsfunction.salemaxnod(this.saleDate).then(
      (n) => {
        this.saving = false;
        this.setState(() => {
          this.isLoaded = true;
          this.txtBillNo.text = formatInt(n);
        });
      },
      (e: unknown) => {
        // Without a number the form still comes back: the next bill can be taken, its number shows empty.
        this.saving = false;
        if (!this.mounted) return;
        this.setState(() => (this.isLoaded = true));
        reportFailure(e);
      },
    );
  }

  /** Back closes the screen at once, also while a save is under way. */
  _onBackPressed(): boolean {
    return true;
  }

  override willPop(): boolean {
    return this._onBackPressed();
  }

  override dispose(): void {
    for (const controller of [
      this.txtBillNo,
      this.txtNetAmount,
      this.txtDisPer,
      this.txtDiscAmount,
      this.txtTaxAmount,
      this.txtServiceCharge,
      this.txtOtherPlus,
      this.txtRemarks,
      ...this.cardFields,
    ]) {
      controller.dispose();
    }
    for (const node of this.cardFocusNodes) node.dispose();
  }

  private appBarFigures() {
    return (
      <div style={{ textAlign: "right", color: "#ffffff", lineHeight: 1.3, paddingRight: "8px" }}>
        <div>{this.txtNetAmount.text}</div>
        <div>Bill No:{this.txtBillNo.text}</div>
      </div>
    );
  }

  private paymentArea() {
    const height = SizeConfig.screenHeight > 0 ? `${SizeConfig.screenHeight / 3.3}px` : "30vh";
    return (
      <div style={{ height, overflowY: "auto", margin: "8px 0" }}>
        {this.cardTypes.map((type, i) => {
          const field = this.cardFields[i];
          const node = this.cardFocusNodes[i];
          if (!field || !node) return null;
          const name = asText(type["Saletype"]);
          return (
            <div key={i} style={{ display: "flex", alignItems: "center", gap: "8px", margin: "4px 0" }}>
              <b style={{ flex: "1 1 0", overflowWrap: "break-word" }}>{breakableName(name)}</b>
              <div class="sale-keypad-amount" style={{ flex: "4 1 0" }}>
                <TextField
                  controller={field}
                  focusNode={node}
                  accessibleName={name}
                  readOnly
                  keyboard="number"
                  onTap={() => this.touchField(i)}
                  onSubmitted={() => this.calculation()}
                />
              </div>
            </div>
          );
        })}
      </div>
    );
  }

  private form() {
    const keyHeight = SizeConfig.unitHeight > 0 ? `${SizeConfig.unitHeight * 6.5}px` : undefined;
    return (
      <div style={{ padding: "0 12px 12px", overflowY: "auto", height: "100%", boxSizing: "border-box" }}>
        {this.paymentArea()}
        <Keypad
          rows={NUMERIC_KEYPAD_ROWS}
          onKey={(key) => this.keypress(key)}
          keyHeight={keyHeight}
          fontFamily={fonts.alatsi}
        />
        <div style={{ display: "flex", gap: "8px", marginTop: "6px" }}>
          <Button fullWidth onClick={() => this.bill()}>
            BILL
          </Button>
          <Button fullWidth onClick={() => this.context.navigator.pop()}>
            Cancel
          </Button>
        </div>
      </div>
    );
  }

  build() {
    this.menuRights = billingMenuRows();
    debugLog(JSON.stringify(this.menuRights));
    if (!this.isLoaded) {
      return <Scaffold backgroundColor="#eeeeee" body={<FoldingCube centered durationMs={2400} />} />;
    }
    return (
      <Scaffold appBar={<AppBar actions={this.appBarFigures()} />} drawer={<Menulist />} body={this.form()} />
    );
  }
}
