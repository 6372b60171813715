// @vitest-environment happy-dom
// The reports of all parties or of one (customer bills, supplier bills, cashier sales) against the fake
// service: their totals, the All box with its pick dialog and what each control sends, the bill detail copies,
// and slow, failed and hostile replies.
import { screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { formatDmy } from "../lib/dateFormats";
import { clsfunction } from "../shell/clsfunction";
import { UNEXPECTED_TEXT } from "../shell/failures";
import { countAnswers } from "../../testing/testSupport";
import type { StatefulScreen } from "../ui";
import { pickDateInPicker } from "../ui/testing";
import { useReportScreens } from "./reportTesting";
import { ReportCashierSales } from "./ReportCashierSales";
import { ReportCustomerBills } from "./ReportCustomerBills";
import { ReportSupplierBills } from "./ReportSupplierBills";

const { service, open, mounted, requests, rawQueries, reply, lines, lineTexts, footer, toasts, spinnerGone } =
  useReportScreens([ReportCustomerBills.reset, ReportSupplierBills.reset, ReportCashierSales.reset], () => {
    clsfunction.companylistdata = [
      { Id: 1, CName: "GREENLEAF MAIN MARKET" },
      { Id: 2, CName: "GREENLEAF HARBOUR ROAD" },
      { Id: 3, CName: "GREENLEAF HILL STREET" },
    ];
  });
const user = () => userEvent.setup();
const today = formatDmy(new Date());
const range = `Comid=2&Fromdate=${today}&Todate=${today}`;
/** Every request since the start, as "Action?query", in the order the service got them. */
const sent = () =>
  service()
    .control.requests()
    .map((r) => `${r.action}?${r.rawQuery}`);
const getReport = () => user().click(screen.getByRole("button", { name: "Get Report" }));
const pickEntries = (title: string) =>
  within(screen.getByRole("dialog", { name: title }))
    .queryAllByRole("listitem")
    .map((b) => b.textContent);
/** A bill row of the customer bills reply. */
const bill = (Id: number, Amount: number, CustomerName = "SEASIDE HOTEL") => ({
  Id,
  Date: "2024-03-05T10:15:00",
  Type: "CASH",
  Amount,
  CustomerName,
});
const rows = (...r: object[]) => JSON.stringify(r);

/** What each report calls its box, its dialog and its actions. */
const REPORTS = [
  {
    name: "customer bills",
    make: () => new ReportCustomerBills(),
    box: "All Customers",
    title: "Select Customer",
    list: "LoadCustomer",
    all: "CustomerBillReport",
    byId: "CustomerBillReportById",
    idKey: "Cid",
    party: { Id: 17, CustomerName: "HARBOUR STORES" },
    stored: () => ReportCustomerBills.customerId,
    setStored: (id: number) => (ReportCustomerBills.customerId = id),
  },
  {
    name: "supplier bills",
    make: () => new ReportSupplierBills(),
    box: "All Suppliers",
    title: "Select Supplier",
    list: "LoadSupplier",
    all: "PurchaseBillReport",
    byId: "SupplierBillReport",
    idKey: "Sid",
    party: { Id: 5, SupplierName: "HILL VIEW FARMS" },
    stored: () => ReportSupplierBills.supplierId,
    setStored: (id: number) => (ReportSupplierBills.supplierId = id),
  },
  {
    name: "cashier sales",
    make: () => new ReportCashierSales(),
    box: "All Cashier",
    title: "Select Cashier",
    list: "LoadCashier",
    all: "CashierWiseSaleReport",
    byId: "CashierWiseSaleReportById",
    idKey: "Cid",
    party: { Id: 3, Cashier_Name: "RAHUL DAS" },
    stored: () => ReportCashierSales.cashierId,
    setStored: (id: number) => (ReportCashierSales.cashierId = id),
  },
] as const;

/** Opens a report and waits until its list and its report have both answered. */
async function openSettled(make: () => StatefulScreen): Promise<() => number> {
  const answers = countAnswers("apiGetReportRows");
  open(make());
  await waitFor(() => expect(answers()).toBe(2));
  await spinnerGone();
  return answers;
}

describe("customer bills totals", () => {
  it("a second reply's lines and total replace the first's", async () => {
    reply("CustomerBillReport", rows(bill(1, 10), bill(2, 20)));
    open(new ReportCustomerBills());
    await spinnerGone();
    expect(footer("Total Amount")).toBe("30.00");
    reply("CustomerBillReport", rows(bill(3, 5.5)));
    await getReport();
    await waitFor(() => expect(footer("Total Amount")).toBe("5.50"));
    expect(lineTexts()).toEqual(["305-03-2024CASH5.50SEASIDE HOTEL"]);
    expect(ReportCustomerBills.totalAmount).toBe(5.5);
  });

  it.each([
    ["0.333 three times", [0.333, 0.333, 0.333], ["0.33", "0.33", "0.33"], "0.99"],
    ["1.004 twice", [1.004, 1.004], ["1.00", "1.00"], "2.00"],
  ])("%s: every row shown, each rounded, then added", async (_, amounts, shown, total) => {
    reply("CustomerBillReport", rows(...amounts.map((a, i) => bill(i + 1, a))));
    open(new ReportCustomerBills());
    await spinnerGone();
    expect(lineTexts()).toEqual(shown.map((a, i) => `${i + 1}05-03-2024CASH${a}SEASIDE HOTEL`));
    expect(footer("Total Amount")).toBe(total);
    expect(ReportCustomerBills.totalAmount).toBe(Number(total));
  });

  it("an empty reply shows No Record and 0.00", async () => {
    reply("CustomerBillReport", "[]");
    open(new ReportCustomerBills());
    await screen.findByText("No Record");
    expect(footer("Total Amount")).toBe("0.00");
  });

  it("the seed's bills of today, with the service's three closing rows shown at 0.00", async () => {
    open(new ReportCustomerBills());
    await spinnerGone();
    expect(lineTexts()[0]).toBe(`9001${today}CASH1250.50SEASIDE HOTEL`);
    expect(footer("Total Amount")).toBe("4903.50");
  });
});

describe("cashier sales footer", () => {
  const summary = (gross: number, back: number, total: number) => [
    { Cashier: null, SaleType: "GrossAmt", Amount: gross },
    { Cashier: null, SaleType: "SaleReturnAmt", Amount: back },
    { Cashier: null, SaleType: "TotalAmt", Amount: total },
  ];
  const line = (SaleType: string, Amount: number, Cashier = "ARJUN MENON") => ({ Cashier, SaleType, Amount });

  it.each([
    [
      "two lines and the service's figures",
      [line("Cash", 500), line("Card", 250), ...summary(800, 50, 750)],
      ["CashARJUN MENON500.00", "CardARJUN MENON250.00", "", "", ""],
      ["800.00", "50.00", "750.00"],
    ],
    ["the summary rows alone", summary(800, 50, 750), null, ["0.00", "0.00", "0.00"]],
    [
      "four cashier rows and no summary row",
      [line("Cash", 1), line("Card", 2), line("Cash", 3, "LATHA NAIR"), line("Card", 4, "LATHA NAIR")],
      ["CashARJUN MENON1.00", "CardARJUN MENON2.00", "CashLATHA NAIR3.00", "CardLATHA NAIR4.00"],
      ["0.00", "0.00", "0.00"],
    ],
  ])("%s", async (_, reportRows, shown, figures) => {
    reply("CashierWiseSaleReport", rows(...reportRows));
    open(new ReportCashierSales());
    await spinnerGone();
    // Kept as the service means it: fewer than four rows are at most its summary rows.
    if (shown === null) expect(screen.getByText("No Record")).toBeTruthy();
    else expect(lineTexts()).toEqual(shown);
    expect([footer("Gross Amount"), footer("SaleReturn"), footer("Total Amount")]).toEqual(figures);
    expect(ReportCashierSales.totalAmt).toBe(Number(figures[2]));
  });

  it("the seed: today's sales of Harbour Road's cashiers and the service's figures", async () => {
    open(new ReportCashierSales());
    await spinnerGone();
    expect(lineTexts().slice(0, 5)).toEqual([
      "CASHARJUN MENON1750.50",
      "NETSLATHA NAIR842.25",
      "CASHLATHA NAIR1000.00",
      "VISA/MASTERLATHA NAIR1310.75",
      "",
    ]);
    expect([footer("Gross Amount"), footer("SaleReturn"), footer("Total Amount")]).toEqual([
      "4903.50",
      "120.40",
      "4783.10",
    ]);
  });
});

describe.each(REPORTS)("the All box of $name", (r) => {
  beforeEach(() => reply(r.list, rows(r.party)));

  it("ticked: Get Report asks for every party's rows and the stored id becomes 0", async () => {
    r.setStored(9);
    await openSettled(r.make);
    expect(rawQueries(r.all)).toEqual([range]);
    expect(r.stored()).toBe(0);
    r.setStored(9);
    await getReport();
    await waitFor(() => expect(rawQueries(r.all)).toEqual([range, range]));
    expect(r.stored()).toBe(0);
  });

  it("the box alone and a picked date send nothing; unticked, Get Report opens the dialog and sends nothing", async () => {
    const answers = await openSettled(r.make);
    await user().click(screen.getByRole("checkbox", { name: r.box }));
    await user().click(screen.getByRole("button", { name: "From" }));
    await pickDateInPicker(2024, 2, 5);
    await screen.findByText("05-03-2024");
    await getReport();
    await screen.findByRole("dialog", { name: r.title });
    expect(sent()).toHaveLength(2);
    expect(answers()).toBe(2);
  });

  it("a pick stores the Id, shows the spinner and asks for that party's rows; Back picks nothing", async () => {
    await openSettled(r.make);
    await user().click(screen.getByRole("checkbox", { name: r.box }));
    await getReport();
    await screen.findByRole("dialog", { name: r.title });
    await mounted().back();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(sent()).toHaveLength(2);
    await getReport();
    const dialog = await screen.findByRole("dialog", { name: r.title });
    const held = service().control.hold(r.byId);
    await user().click(within(dialog).getAllByRole("listitem")[0]!.firstElementChild!);
    await waitFor(() => expect(rawQueries(r.byId)).toEqual([`${range}&${r.idKey}=${r.party.Id}`]));
    expect(r.stored()).toBe(r.party.Id);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
    held();
    await spinnerGone();
  });

  it("reopened with the box left unticked, it asks for the earlier pick's rows", async () => {
    await openSettled(r.make);
    await user().click(screen.getByRole("checkbox", { name: r.box }));
    await getReport();
    const dialog = await screen.findByRole("dialog", { name: r.title });
    await user().click(within(dialog).getAllByRole("listitem")[0]!.firstElementChild!);
    await waitFor(() => expect(requests(r.byId)).toHaveLength(1));
    await spinnerGone();
    mounted().unmount();
    open(r.make());
    await waitFor(() => expect(requests(r.byId)).toHaveLength(2));
    await spinnerGone();
    expect(rawQueries(r.byId)).toEqual([
      `${range}&${r.idKey}=${r.party.Id}`,
      `${range}&${r.idKey}=${r.party.Id}`,
    ]);
    expect(screen.getByRole<HTMLInputElement>("checkbox", { name: r.box }).checked).toBe(false);
  });
});

describe("a company change", () => {
  const COMPANY_3 = `Comid=3&Fromdate=${today}&Todate=${today}`;
  beforeEach(() => {
    service().store.setTable("customers", [
      { Id: 17, CustomerName: "HARBOUR ONLY", CompanyRefId: "2" },
      { Id: 18, CustomerName: "HILL ONLY", CompanyRefId: "3" },
      { Id: 3, CustomerName: "SEASIDE HOTEL" },
    ]);
  });

  it("unticked: the new company's customers, then the report once", async () => {
    ReportCustomerBills.allCustomers = false;
    await openSettled(() => new ReportCustomerBills());
    await user().selectOptions(screen.getByRole("combobox", { name: "Company" }), "2");
    await waitFor(() => expect(requests("CustomerBillReportById")).toHaveLength(2));
    await spinnerGone();
    expect(sent().slice(2)).toEqual(["LoadCustomer?Comid=3", `CustomerBillReportById?${COMPANY_3}&Cid=0`]);
    await getReport();
    expect(pickEntries("Select Customer")).toEqual(["HILL ONLY", "SEASIDE HOTEL"]);
    expect(requests("LoadCustomer")).toHaveLength(2);
  });

  it("ticked: the report only; then unticked, Get Report shows company 3's list, not company 2's", async () => {
    await openSettled(() => new ReportCustomerBills());
    await user().selectOptions(screen.getByRole("combobox", { name: "Company" }), "2");
    await waitFor(() => expect(requests("CustomerBillReport")).toHaveLength(2));
    await spinnerGone();
    expect(sent().slice(2)).toEqual([`CustomerBillReport?${COMPANY_3}`]);
    await user().click(screen.getByRole("checkbox", { name: "All Customers" }));
    await getReport();
    await screen.findByRole("dialog", { name: "Select Customer" });
    expect(sent().slice(3)).toEqual(["LoadCustomer?Comid=3"]);
    expect(pickEntries("Select Customer")).toEqual(["HILL ONLY", "SEASIDE HOTEL"]);
  });

  it("on the cashier report: the report only, and Get Report unticked asks for the new company's cashiers before its dialog shows", async () => {
    ReportCashierSales.allCashiers = false;
    await openSettled(() => new ReportCashierSales());
    await user().selectOptions(screen.getByRole("combobox", { name: "Company" }), "2");
    await waitFor(() => expect(requests("CashierWiseSaleReportById")).toHaveLength(2));
    await spinnerGone();
    expect(sent().slice(2)).toEqual([`CashierWiseSaleReportById?${COMPANY_3}&Cid=0`]);
    const held = service().control.hold("LoadCashier");
    await getReport();
    await waitFor(() => expect(rawQueries("LoadCashier")).toEqual(["Comid=2", "Comid=3"]));
    expect(screen.queryByRole("dialog")).toBeNull();
    held();
    await screen.findByRole("dialog", { name: "Select Cashier" });
    expect(pickEntries("Select Cashier")).toEqual(["ARJUN MENON", "LATHA NAIR"]);
  });

  it("a slow list of the old company arriving after the new one is dropped", async () => {
    ReportCustomerBills.allCustomers = false;
    const answers = countAnswers("apiGetReportRows");
    const slow = service().control.hold("LoadCustomer", { times: 1 });
    open(new ReportCustomerBills());
    await spinnerGone();
    await user().selectOptions(screen.getByRole("combobox", { name: "Company" }), "2");
    await waitFor(() => expect(rawQueries("LoadCustomer")).toEqual(["Comid=2", "Comid=3"]));
    // The two reports and company 3's list have answered.
    await waitFor(() => expect(answers()).toBe(3));
    slow();
    await waitFor(() => expect(answers()).toBe(4));
    await getReport();
    expect(pickEntries("Select Customer")).toEqual(["HILL ONLY", "SEASIDE HOTEL"]);
    expect(requests("LoadCustomer")).toHaveLength(2);
  });
});

describe("the pick list", () => {
  it("a failed list ends with the toast, and the next Get Report asks for it again", async () => {
    ReportCustomerBills.allCustomers = false;
    service().control.setFault("LoadCustomer", { status: 500, times: 1 });
    await openSettled(() => new ReportCustomerBills());
    expect(toasts()).toContain(UNEXPECTED_TEXT);
    reply("LoadCustomer", rows({ Id: 3, CustomerName: "SEASIDE HOTEL" }));
    await getReport();
    await screen.findByRole("dialog", { name: "Select Customer" });
    expect(rawQueries("LoadCustomer")).toEqual(["Comid=2", "Comid=2"]);
    expect(pickEntries("Select Customer")).toEqual(["SEASIDE HOTEL"]);
  });

  it.each([
    ["customer", () => new ReportCustomerBills(), "LoadCustomer", "Select Customer", "No Customer"],
    ["supplier", () => new ReportSupplierBills(), "LoadSupplier", "Select Supplier", "No Suppliers"],
    ["cashier", () => new ReportCashierSales(), "LoadCashier", "Select Cashier", "No Cashiers"],
  ])("an empty %s list that arrived shows its text", async (_, make, action, title, text) => {
    reply(action, "[]");
    await openSettled(make);
    await user().click(screen.getAllByRole("checkbox")[0]!);
    await getReport();
    const dialog = await screen.findByRole("dialog", { name: title });
    expect(within(dialog).getByText(text)).toBeTruthy();
  });

  it("an HTML-like name shows as text, in the dialog and on the card", async () => {
    const name = '<img src=x onerror="alert(1)"><b>BOLD</b> & CO';
    reply("LoadCustomer", rows({ Id: 3, CustomerName: name }));
    reply("CustomerBillReport", rows(bill(41, 10, name)));
    await openSettled(() => new ReportCustomerBills());
    expect(lines()[0]?.textContent).toContain(name);
    await user().click(screen.getByRole("checkbox", { name: "All Customers" }));
    await getReport();
    expect(pickEntries("Select Customer")).toEqual([name]);
    expect(document.querySelector("img, b")).toBeNull();
  });

  it("5,000 customers: only the entries in view are in the DOM", async () => {
    reply(
      "LoadCustomer",
      JSON.stringify(
        Array.from({ length: 5000 }, (_, i) => ({ Id: i + 1, CustomerName: `CUSTOMER ${i + 1}` })),
      ),
    );
    await openSettled(() => new ReportCustomerBills());
    await user().click(screen.getByRole("checkbox", { name: "All Customers" }));
    await getReport();
    const entries = pickEntries("Select Customer");
    expect(entries[0]).toBe("CUSTOMER 1");
    expect(entries.length).toBeGreaterThan(3);
    expect(entries.length).toBeLessThan(60);
  });
});

describe("bill detail copies", () => {
  const DETAIL = '[{"Description":"TOMATO","TrayName":"BIG","Bags":2,"Qty":12,"Amount":150}]';

  it.each([
    ["Customer Bill Details", "SaleBillDetails", "S.Rate", false],
    ["Customer Bill Details", "SaleBillDetails", "S.Rate", true],
    ["Supplier Bill Details", "PurchaseBillDetails", "Pur.Rate", false],
    ["Supplier Bill Details", "PurchaseBillDetails", "Pur.Rate", true],
  ])(
    "%s: three columns with the bag setting %s, Qty with two decimals",
    async (title, action, rate, bags) => {
      clsfunction.riceUomSetting = bags;
      const customers = title.startsWith("Customer");
      reply(customers ? "CustomerBillReport" : "PurchaseBillReport", rows(bill(41, 10), bill(42, 20)));
      reply(action, DETAIL);
      open(customers ? new ReportCustomerBills() : new ReportSupplierBills());
      await spinnerGone();
      await user().click(lines()[1]!.firstElementChild!);
      const dialog = await screen.findByRole("dialog", { name: title });
      expect(rawQueries(action)).toEqual(["Id=42"]);
      expect(customers ? ReportCustomerBills.billId : ReportSupplierBills.billId).toBe(42);
      expect(
        within(dialog)
          .getAllByRole("columnheader")
          .map((h) => h.textContent),
      ).toEqual(["Description", "Qty", rate]);
      expect(within(dialog).getByRole("listitem").textContent).toBe("TOMATO12.00150.00");
    },
  );

  it.each([
    ["Customer Bill Details", () => new ReportCustomerBills(), "SaleBillDetails"],
    ["Supplier Bill Details", () => new ReportSupplierBills(), "PurchaseBillDetails"],
  ])("%s of a bill without lines: No Record", async (title, make, action) => {
    reply("CustomerBillReport", rows(bill(41, 10)));
    reply("PurchaseBillReport", rows(bill(41, 10)));
    reply(action, "[]");
    open(make());
    await spinnerGone();
    await user().click(lines()[0]!.firstElementChild!);
    const dialog = await screen.findByRole("dialog", { name: title });
    expect(within(dialog).getByText("No Record")).toBeTruthy();
  });

  it("two quick taps: each dialog shows its own bill's lines", async () => {
    reply("PurchaseBillReport", rows(bill(41, 10), bill(42, 20)));
    open(new ReportSupplierBills());
    await spinnerGone();
    const first = service().control.hold("PurchaseBillDetails", {
      times: 1,
      body: '[{"Description":"FIRST","Qty":1,"Amount":1}]',
      contentType: "application/json",
    });
    await user().click(lines()[0]!.firstElementChild!);
    await waitFor(() => expect(requests("PurchaseBillDetails")).toHaveLength(1));
    reply("PurchaseBillDetails", '[{"Description":"SECOND","Qty":1,"Amount":1}]');
    await user().click(lines()[1]!.firstElementChild!);
    await screen.findByText("SECOND");
    first();
    await waitFor(() =>
      expect(screen.getAllByRole("dialog", { name: "Supplier Bill Details" })).toHaveLength(1),
    );
    expect(screen.queryByText("FIRST")).toBeNull();
  });
});

describe("the seed in the supplier bills report", () => {
  it("lists today's purchase bills with their suppliers and opens a bill's lines", async () => {
    open(new ReportSupplierBills());
    await spinnerGone();
    expect(lines().length).toBeGreaterThan(0);
    expect(footer("Total Amount")).not.toBe("0.00");
    await user().click(lines()[0]!.firstElementChild!);
    const dialog = await screen.findByRole("dialog", { name: "Supplier Bill Details" });
    expect(within(dialog).getAllByRole("listitem").length).toBeGreaterThan(0);
  });
});
