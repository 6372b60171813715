// @vitest-environment happy-dom
// The reports with a search bar against the fake service: the lists, closing stock, CRM balances and the
// item-wise reports; what each sends, draws and totals, and how the search bar filters the last reply.
import { screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { formatDmy } from "../lib/dateFormats";
import { clsfunction } from "../shell/clsfunction";
import { UNREACHABLE_TEXT } from "../shell/failures";
import { countAnswers, useFakeService } from "../../testing/testSupport";
import type { StatefulScreen } from "../ui";
import { mountApp, pickDateInPicker, type MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import { ReportClosingStock } from "./ReportClosingStock";
import { ReportCustomerCRM } from "./ReportCustomerCRM";
import { ReportCustomerList } from "./ReportCustomerList";
import { ReportItemWisePurchase } from "./ReportItemWisePurchase";
import { ReportItemWiseSales } from "./ReportItemWiseSales";
import { ReportProductList } from "./ReportProductList";
import { ReportSupplierList } from "./ReportSupplierList";
import { SALE_REPORT_TILES } from "./SaleReportPart1";

const service = useFakeService();
let app: MountedApp | null = null;
const user = () => userEvent.setup();
const today = formatDmy(new Date());

beforeEach(() => {
  for (const screenClass of [
    ReportCustomerList,
    ReportSupplierList,
    ReportProductList,
    ReportClosingStock,
    ReportCustomerCRM,
    ReportItemWiseSales,
    ReportItemWisePurchase,
  ])
    screenClass.reset();
  clsfunction.selectedCompanyId = "2";
  clsfunction.mainCompanyId = "1";
  clsfunction.companylistdata = [
    { Id: 1, CName: "GREENLEAF MAIN MARKET" },
    { Id: 2, CName: "GREENLEAF HARBOUR ROAD" },
  ];
  clsfunction.riceUomSetting = false;
  clsfunction.nomsName = "";
  clsfunction.oldBigTrayStatus = 1;
  clsfunction.quorvelSettingNew = 0;
  clsfunction.TrayName = [
    {
      BigTrayShortName: "BT",
      SmallTrayShortName: "ST",
      BigTrayNameShortold: "OBT",
      SmallTrayNameShortold: "OST",
    },
  ];
});
afterEach(() => {
  app?.unmount();
  app = null;
});

function open(screenObject: StatefulScreen): MountedApp {
  app = mountApp(screenObject);
  return app;
}

const requests = (action: string) => service().control.requests(action);
const rawQueries = (action: string) => requests(action).map((r) => r.rawQuery);
/** A canned 200 reply for an action: the rows exactly as written. */
const reply = (action: string, rows: unknown[] | string) =>
  service().control.setFault(action, {
    body: typeof rows === "string" ? rows : JSON.stringify(rows),
    contentType: "application/json",
  });
const lines = () => {
  const list = screen.queryByRole("list", { name: "Report" });
  return list ? within(list).queryAllByRole("listitem") : [];
};
const cells = () =>
  lines().map((l) =>
    within(l)
      .queryAllByRole("cell")
      .map((c) => c.textContent),
  );
/** The first lines drawn: the list draws only the lines in view (about four of the item-wise reports' tall
 * lines in the test window). */
const firstLines = (n: number) => cells().slice(0, n);
const firstCells = () => cells().map((c) => c[0] ?? "");
const headings = () => screen.getAllByRole("columnheader").map((h) => h.textContent);
const footer = (label: string) => screen.getByLabelText(label).textContent;
const totalLine = (label: string) =>
  within(screen.getByRole("group", { name: label }))
    .getAllByRole("cell")
    .map((c) => c.textContent);
const spinnerGone = () => waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
const toasts = () => messages.history.map((t) => t.text);

async function openSearch(hint = "Search..."): Promise<HTMLElement> {
  await user().click(screen.getByRole("button", { name: "Search" }));
  return screen.getByRole("textbox", { name: hint });
}

const names = (...list: (string | null)[]) =>
  list.map((SupplierName) => (SupplierName === null ? { MobileNo: "1" } : { SupplierName, MobileNo: "9" }));

describe("the search bar", () => {
  it.each<[string, ReturnType<typeof names>, string, string[]]>([
    [
      "capitals kept in their order",
      names("ABBA TRADERS", "Abbas", "KABIR"),
      "ab",
      ["ABBA TRADERS", "KABIR"],
    ],
    [
      "a blank query keeps names holding a blank",
      names("ABBA TRADERS", "KABIR", "A B"),
      " ",
      ["ABBA TRADERS", "A B"],
    ],
    ["a missing key never matches", names(null, "NULL STORES"), "null", ["NULL STORES"]],
    ["no hit: No Record", names("ABBA TRADERS"), "zz", []],
  ])("%s", async (_, rows, typed, shown) => {
    reply("Customerlist", rows);
    open(new ReportCustomerList());
    await spinnerGone();
    await user().type(await openSearch(), typed);
    await waitFor(() => expect(firstCells()).toEqual(shown));
    if (shown.length === 0) expect(screen.getByText("No Record")).toBeTruthy();
    expect(requests("Customerlist")).toHaveLength(1);
  });

  it("typing a letter and deleting it shows all rows of the last reply, without a fetch", async () => {
    reply("Customerlist", names("ABBA TRADERS", "Abbas", "KABIR"));
    open(new ReportCustomerList());
    await spinnerGone();
    const field = await openSearch();
    await user().type(field, "K");
    await waitFor(() => expect(firstCells()).toEqual(["KABIR"]));
    await user().type(field, "{Backspace}");
    await waitFor(() => expect(firstCells()).toEqual(["ABBA TRADERS", "Abbas", "KABIR"]));
    expect(requests("Customerlist")).toHaveLength(1);
    expect(ReportCustomerList.searchMode).toBe(0);
  });

  it("opening and closing the search after an empty reply fetches again", async () => {
    reply("Customerlist", []);
    open(new ReportCustomerList());
    await screen.findByText("No Record");
    await openSearch();
    expect(screen.queryByRole("heading", { name: "Customer List" })).toBeNull();
    await user().click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(requests("Customerlist")).toHaveLength(2));
    expect(screen.getByRole("heading", { name: "Customer List" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Search" })).toBeTruthy();
  });

  it("a company change while the field holds a query shows all rows of the new reply", async () => {
    reply("Customerlist", names("ABBA TRADERS", "KABIR"));
    open(new ReportCustomerList());
    await spinnerGone();
    const field = await openSearch();
    await user().type(field, "KAB");
    await waitFor(() => expect(firstCells()).toEqual(["KABIR"]));
    reply("Customerlist", names("KABIR", "SEASIDE HOTEL"));
    await user().selectOptions(screen.getByRole("combobox", { name: "Company" }), "0");
    await waitFor(() => expect(rawQueries("Customerlist")).toEqual(["Comid=2", "Comid=1"]));
    await waitFor(() => expect(firstCells()).toEqual(["KABIR", "SEASIDE HOTEL"]));
    expect(screen.getByRole<HTMLInputElement>("textbox", { name: "Search..." }).value).toBe("KAB");
    // The text filters again when it next changes.
    await user().type(field, "I");
    await waitFor(() => expect(firstCells()).toEqual(["KABIR"]));
  });

  it("a reload of other rows is what the next keystroke searches, not the rows searched before", async () => {
    reply("Customerlist", names("ABBA TRADERS", "KABIR"));
    open(new ReportCustomerList());
    await spinnerGone();
    const field = await openSearch();
    await user().type(field, "K");
    await waitFor(() => expect(firstCells()).toEqual(["KABIR"]));
    reply("Customerlist", names("KAPIL STORES", "KABIR", "SEASIDE HOTEL"));
    await user().click(screen.getByRole("button", { name: "Get Report" }));
    await waitFor(() => expect(firstCells()).toEqual(["KAPIL STORES", "KABIR", "SEASIDE HOTEL"]));
    await user().type(field, "A");
    await waitFor(() => expect(firstCells()).toEqual(["KAPIL STORES", "KABIR"]));
    await user().type(field, "{Backspace}");
    await waitFor(() => expect(firstCells()).toEqual(["KAPIL STORES", "KABIR"]));
  });

  it("a search made while a fetch is under way is replaced by the fetch's whole reply", async () => {
    reply("Customerlist", names("ABBA TRADERS", "KABIR"));
    open(new ReportCustomerList());
    await spinnerGone();
    const release = service().control.hold("Customerlist", {
      times: 1,
      body: JSON.stringify(names("NEW ONE", "NEW TWO", "KABIR")),
      contentType: "application/json",
    });
    await user().click(screen.getByRole("button", { name: "Get Report" }));
    await waitFor(() => expect(requests("Customerlist")).toHaveLength(2));
    await user().type(await openSearch(), "KAB");
    await waitFor(() => expect(firstCells()).toEqual(["KABIR"]));
    release();
    await waitFor(() => expect(firstCells()).toEqual(["NEW ONE", "NEW TWO", "KABIR"]));
  });

  it("each opening starts with the title and the search icon", async () => {
    reply("Customerlist", names("KABIR"));
    const first = open(new ReportCustomerList());
    await spinnerGone();
    await user().type(await openSearch(), "K");
    first.unmount();
    open(new ReportCustomerList());
    await spinnerGone();
    expect(screen.getByRole("heading", { name: "Customer List" })).toBeTruthy();
    expect(screen.queryByRole("textbox", { name: "Search..." })).toBeNull();
    expect(requests("Customerlist")).toHaveLength(2);
  });
});

describe("the list reports", () => {
  it.each<[string, () => StatefulScreen, string, unknown[], string[], string[][]]>([
    [
      "customers, named under SupplierName",
      () => new ReportCustomerList(),
      "Customerlist",
      [
        { SupplierName: "SEASIDE HOTEL", MobileNo: "9100000003", CustomerName: "IGNORED" },
        { MobileNo: null },
      ],
      ["Customer Name", "Mobile No"],
      [
        ["SEASIDE HOTEL", "9100000003"],
        ["null", "null"],
      ],
    ],
    [
      "suppliers",
      () => new ReportSupplierList(),
      "Supplierlist",
      [{ SupplierName: "<b>FARM</b> & CO", MobileNo: "9000" }],
      ["Supplier Name", "Mobile"],
      [["<b>FARM</b> & CO", "9000"]],
    ],
    [
      "items, rates with two decimals",
      () => new ReportProductList(),
      "Itemlist",
      [
        { Description: "TOMATO", MRP: 12.5, SaleRate: 10 },
        { Description: "KIWI", MRP: "abc" },
      ],
      ["Description", "MRP", "SaleRate"],
      [
        ["TOMATO", "12.50", "10.00"],
        ["KIWI", "abc", "null"],
      ],
    ],
  ])("%s", async (_, make, action, rows, heads, shown) => {
    reply(action, rows);
    open(make());
    await spinnerGone();
    expect(rawQueries(action)).toEqual(["Comid=2"]);
    expect(headings()).toEqual(heads);
    expect(cells()).toEqual(shown);
  });

  it("the item list searches Description", async () => {
    reply("Itemlist", [{ Description: "TOMATO" }, { Description: "POTATO" }, { Description: "Tomato" }]);
    open(new ReportProductList());
    await spinnerGone();
    await user().type(await openSearch(), "tom");
    await waitFor(() => expect(firstCells()).toEqual(["TOMATO"]));
  });
});

describe("requests", () => {
  it.each<[string, () => StatefulScreen, string, string]>([
    ["customer list", () => new ReportCustomerList(), "Customerlist", "Comid=2"],
    ["supplier list", () => new ReportSupplierList(), "Supplierlist", "Comid=2"],
    ["item list", () => new ReportProductList(), "Itemlist", "Comid=2"],
    [
      "closing stock, its date as MM-dd-yyyy and one blank",
      () => new ReportClosingStock(),
      "ClosingStock",
      `Comid=2&MComid=1&Tilldate=${today.slice(3, 5)}-${today.slice(0, 2)}-${today.slice(6)}%20`,
    ],
    ["CRM balances", () => new ReportCustomerCRM(), "CRMBalance", `Comid=2&Tilldate=${today}`],
    [
      "item-wise sales",
      () => new ReportItemWiseSales(),
      "SaleItemwiseReport",
      `Comid=2&Fromdate=${today}&Todate=${today}`,
    ],
    [
      "item-wise purchases",
      () => new ReportItemWisePurchase(),
      "PurchaseItemwiseReport",
      `Comid=2&Fromdate=${today}&Todate=${today}`,
    ],
  ])("%s: %s", async (_, make, action, query) => {
    open(make());
    await waitFor(() => expect(rawQueries(action)).toEqual([query]));
    await spinnerGone();
  });

  it("closing stock: a pick shows 05-03-2024 and reloads with 03-05-2024 and the blank", async () => {
    open(new ReportClosingStock());
    await spinnerGone();
    await user().click(screen.getByRole("button", { name: "Date" }));
    await pickDateInPicker(2024, 2, 5);
    await waitFor(() =>
      expect(rawQueries("ClosingStock")[1]).toBe("Comid=2&MComid=1&Tilldate=03-05-2024%20"),
    );
    expect(requests("ClosingStock")[1]?.query["Tilldate"]).toBe("03-05-2024 ");
    await screen.findByText("05-03-2024");
  });

  it("CRM: a pick shows the day and waits for Get Report", async () => {
    open(new ReportCustomerCRM());
    await spinnerGone();
    await user().click(screen.getByRole("button", { name: "Date" }));
    await pickDateInPicker(2024, 2, 5);
    await screen.findByText("05-03-2024");
    expect(requests("CRMBalance")).toHaveLength(1);
    await user().click(screen.getByRole("button", { name: "Get Report" }));
    await waitFor(() => expect(rawQueries("CRMBalance")[1]).toBe("Comid=2&Tilldate=05-03-2024"));
  });

  it.each<[string, () => StatefulScreen, string]>([
    ["item-wise sales", () => new ReportItemWiseSales(), "SaleItemwiseReport"],
    ["item-wise purchases", () => new ReportItemWisePurchase(), "PurchaseItemwiseReport"],
  ])("%s: both picked dates go out at Get Report", async (_, make, action) => {
    open(make());
    await spinnerGone();
    await user().click(screen.getByRole("button", { name: "From" }));
    await pickDateInPicker(2024, 2, 5);
    await user().click(screen.getByRole("button", { name: "To" }));
    await pickDateInPicker(2024, 2, 6);
    await screen.findByText("06-03-2024");
    expect(requests(action)).toHaveLength(1);
    await user().click(screen.getByRole("button", { name: "Get Report" }));
    await waitFor(() => expect(rawQueries(action)[1]).toBe("Comid=2&Fromdate=05-03-2024&Todate=06-03-2024"));
  });

  it("ticking PRINT fetches; the PRINT button takes Get Report's place and fetches too", async () => {
    open(new ReportItemWiseSales());
    await spinnerGone();
    await user().click(screen.getByRole("checkbox", { name: "PRINT" }));
    await waitFor(() => expect(requests("SaleItemwiseReport")).toHaveLength(2));
    await user().click(await screen.findByRole("button", { name: "PRINT" }));
    await waitFor(() => expect(requests("SaleItemwiseReport")).toHaveLength(3));
    expect(screen.queryByRole("button", { name: "Get Report" })).toBeNull();
  });

  it("a company id holding & arrives whole", async () => {
    clsfunction.selectedCompanyId = "2&MComid=9";
    open(new ReportClosingStock());
    await waitFor(() => expect(requests("ClosingStock")).toHaveLength(1));
    expect(requests("ClosingStock")[0]?.query).toMatchObject({ Comid: "2&MComid=9", MComid: "1" });
  });
});

describe("closing stock", () => {
  const TRAYS = [
    { ProductName: "TOMATO", Description: "TOMATO", Closingqty: 12.5, Tin: 1.49, PCS: 10, Ltr: 7.2 },
    { ProductName: "Onion", Description: "ONION", Closingqty: 7.49, Tin: 3.5, PCS: 0.5, Ltr: 7.7 },
  ];

  it("four tray columns: whole numbers, Ltr with its blank, totals of the shown figures", async () => {
    reply("ClosingStock", TRAYS);
    open(new ReportClosingStock());
    await spinnerGone();
    expect(headings()).toEqual(["Description", "BT", "OBT", "ST", "OST"]);
    expect(cells()).toEqual([
      ["TOMATO", "13", "1", "10", "7 "],
      ["Onion", "7", "4", "1", "8 "],
    ]);
    expect(totalLine("Total")).toEqual(["Total", "20.0", "5.0", "11.0", "15.0"]);
    expect(ReportClosingStock.totalClosingQty).toBe(20);
  });

  it("two tray columns when the old trays are off", async () => {
    clsfunction.oldBigTrayStatus = 0;
    reply("ClosingStock", TRAYS);
    open(new ReportClosingStock());
    await spinnerGone();
    expect(headings()).toEqual(["Description", "BT", "ST"]);
    expect(cells()).toEqual([
      ["TOMATO", "13", "10"],
      ["Onion", "7", "1"],
    ]);
    expect(totalLine("Total")).toEqual(["Total", "20.0", "11.0"]);
  });

  it("a search over Description keeps two rows of ten and totals those two; closing brings all ten back", async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({
      ProductName: `ITEM ${i}`,
      Description: i < 2 ? `RICE ${i}` : `ITEM ${i}`,
      Closingqty: 1,
      Tin: 0,
      PCS: 2,
      Ltr: 0,
    }));
    reply("ClosingStock", rows);
    open(new ReportClosingStock());
    await spinnerGone();
    expect(totalLine("Total")).toEqual(["Total", "10.0", "0.0", "20.0", "0.0"]);
    await user().type(await openSearch(), "rice");
    // The lines show the shown name, not the description searched.
    await waitFor(() => expect(firstCells()).toEqual(["ITEM 0", "ITEM 1"]));
    expect(totalLine("Total")).toEqual(["Total", "2.0", "0.0", "4.0", "0.0"]);
    await user().click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(totalLine("Total")).toEqual(["Total", "10.0", "0.0", "20.0", "0.0"]));
    expect(requests("ClosingStock")).toHaveLength(1);
  });

  it("the bag layout: two decimals, totals of the shown figures under Total Stock", async () => {
    clsfunction.riceUomSetting = true;
    reply("ClosingStock", [
      { AccountName: "RICE", Description: "RICE", Bags: 1.234, Kgs: 50.111, Value: 1000.556 },
      { AccountName: "WHEAT", Description: "WHEAT", Bags: 2.346, Kgs: 49.999, Value: 0.004 },
    ]);
    open(new ReportClosingStock());
    await spinnerGone();
    expect(headings()).toEqual(["Description", "Bags", "Kgs", "Value"]);
    expect(cells()).toEqual([
      ["RICE", "1.23", "50.11", "1000.56"],
      ["WHEAT", "2.35", "50.00", "0.00"],
    ]);
    expect(totalLine("Total Stock")).toEqual(["Total Stock", "3.58", "100.11", "1000.56"]);
  });

  it.each<[string, boolean, string, string[]]>([
    ["tray", false, "Total", ["Total", "0.0", "0.0", "0.0", "0.0"]],
    ["bag", true, "Total Stock", ["Total Stock", "0.00", "0.00", "0.00"]],
  ])("an empty reply in the %s layout: No Record and zeros", async (_, bags, label, total) => {
    clsfunction.riceUomSetting = bags;
    reply("ClosingStock", []);
    open(new ReportClosingStock());
    await screen.findByText("No Record");
    expect(totalLine(label)).toEqual(total);
  });

  it("a missing quantity shows null and adds nothing; a row without Description is never found", async () => {
    reply("ClosingStock", [
      { ProductName: "TOMATO", Closingqty: 3, Tin: 0, PCS: 1, Ltr: 0 },
      { ProductName: "ONION", Description: "ONION", PCS: 2, Tin: 0, Ltr: 0 },
    ]);
    open(new ReportClosingStock());
    await spinnerGone();
    expect(cells()[1]).toEqual(["ONION", "null", "0", "2", "0 "]);
    expect(totalLine("Total")).toEqual(["Total", "3.0", "0.0", "3.0", "0.0"]);
    await user().type(await openSearch(), "TOMATO");
    await screen.findByText("No Record");
  });
});

describe("customer CRM", () => {
  it("balances with two decimals, the total of the shown balances, null for a missing CRM number", async () => {
    reply("CRMBalance", [
      { AccountName: "SEASIDE HOTEL", CRMNO: "C1", Balance: 0.333 },
      { AccountName: "CORNER", CRMNO: "C2", Balance: 0.333 },
      { AccountName: "NORTH GATE", Balance: 250 },
    ]);
    open(new ReportCustomerCRM());
    await spinnerGone();
    expect(headings()).toEqual(["Customer Name", "CRM No", "Balance"]);
    expect(cells()).toEqual([
      ["SEASIDE HOTEL", "C1", "0.33"],
      ["CORNER", "C2", "0.33"],
      ["NORTH GATE", "null", "250.00"],
    ]);
    expect(footer("Total Amount")).toBe("250.66");
    expect(ReportCustomerCRM.totalBalance).toBe(250.66);
  });

  it("two balances of 0.333 total 0.66", async () => {
    reply("CRMBalance", [
      { AccountName: "A", CRMNO: "1", Balance: 0.333 },
      { AccountName: "B", CRMNO: "2", Balance: 0.333 },
    ]);
    open(new ReportCustomerCRM());
    await spinnerGone();
    expect(footer("Total Amount")).toBe("0.66");
  });

  it("a search keeping two of ten totals those two; closing it reads Customer CRM Balance", async () => {
    reply(
      "CRMBalance",
      Array.from({ length: 10 }, (_, i) => ({
        AccountName: i < 2 ? `HARBOUR ${i}` : `OTHER ${i}`,
        CRMNO: String(i),
        Balance: 10.005 + i,
      })),
    );
    open(new ReportCustomerCRM());
    await spinnerGone();
    expect(screen.getByRole("heading", { name: "Customer CRM Report" })).toBeTruthy();
    expect(footer("Total Amount")).toBe("145.10");
    await user().type(await openSearch("Search Customer..."), "harb");
    await waitFor(() => expect(firstCells()).toEqual(["HARBOUR 0", "HARBOUR 1"]));
    expect(footer("Total Amount")).toBe("21.02");
    await user().click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(footer("Total Amount")).toBe("145.10"));
    // Kept as the screen has it: the title the close action puts back.
    expect(screen.getByRole("heading", { name: "Customer CRM Balance" })).toBeTruthy();
  });

  it("an empty reply: No Record and 0.00", async () => {
    reply("CRMBalance", []);
    open(new ReportCustomerCRM());
    await screen.findByText("No Record");
    expect(footer("Total Amount")).toBe("0.00");
  });
});

const SALES_SUMMARY = [
  { Description: "GrossAmt", Qty: 0, Amount: 100 },
  { Description: "Coinage", Qty: 0, Amount: 0.5 },
  { Description: "TotalAmt", Qty: 0, Amount: 100.5 },
  { Description: "TotQty", Qty: 0, Amount: 5 },
];
const salesFigures = () =>
  ["Gross Amount", "Coinage", "Tot Qty", "Total Amount"].map(
    (l) => screen.queryByLabelText(l)?.textContent ?? "-",
  );

describe("item-wise sales", () => {
  it("an item and the four summary rows: one line, four empty cells and the figures", async () => {
    reply("SaleItemwiseReport", [{ Description: "TOMATO", Qty: 5, Amount: 50 }, ...SALES_SUMMARY]);
    open(new ReportItemWiseSales());
    await spinnerGone();
    expect(headings()).toEqual(["Description", "Qty", "Amount"]);
    expect(firstLines(4)).toEqual([["TOMATO", "5.00", "50.00"], [], [], []]);
    expect(salesFigures()).toEqual(["100.00", "0.50", "5.00", "100.50"]);
  });

  it.each<[string, unknown[], string[][] | "No Record"]>([
    // Kept as the service answers: its replies end in four summary rows, so three rows hold no item.
    [
      "three rows: No Record",
      [{ Description: "TOMATO", Qty: 5, Amount: 50 }, ...SALES_SUMMARY.slice(0, 2)],
      "No Record",
    ],
    ["the four summary rows alone: four empty cells", SALES_SUMMARY, [[], [], [], []]],
    [
      "a Qty-0 row of another name is an empty cell; a negative Qty is drawn",
      [
        { Description: "ONION", Qty: 0, Amount: 9 },
        { Description: "RICE", Qty: -1, Amount: -20 },
        ...SALES_SUMMARY,
      ],
      [[], ["RICE", "-1.00", "-20.00"], [], []],
    ],
  ])("%s", async (_, rows, shown) => {
    reply("SaleItemwiseReport", rows);
    open(new ReportItemWiseSales());
    await spinnerGone();
    if (shown === "No Record") {
      expect(screen.getByText("No Record")).toBeTruthy();
      expect(salesFigures()).toEqual(["0.00", "0.00", "0.00", "0.00"]);
    } else {
      expect(firstLines(4)).toEqual(shown);
    }
  });

  it("the bag layout: the bag unit's column; Qty 0 with Bags 2 is a line, a summary row with Bags 0 a cell", async () => {
    clsfunction.riceUomSetting = true;
    clsfunction.nomsName = "NOMS";
    reply("SaleItemwiseReport", [
      { Description: "RICE BAG", Qty: 0, Amount: 40, Bags: 2 },
      ...SALES_SUMMARY.map((r) => ({ ...r, Bags: 0 })),
    ]);
    open(new ReportItemWiseSales());
    await spinnerGone();
    expect(headings()).toEqual(["Description", "NOMS", "Qty", "Amount"]);
    expect(firstLines(4)).toEqual([["RICE BAG", "2.00", "0.00", "40.00"], [], [], []]);
    expect(salesFigures()).toEqual(["100.00", "0.50", "5.00", "100.50"]);
  });

  it("the figures come from the whole list, not only the lines in view", async () => {
    const items = Array.from({ length: 40 }, (_, i) => ({ Description: `ITEM ${i}`, Qty: 1, Amount: 2 }));
    reply("SaleItemwiseReport", [...items, ...SALES_SUMMARY]);
    open(new ReportItemWiseSales());
    await spinnerGone();
    expect(lines().length).toBeLessThan(44);
    expect(salesFigures()).toEqual(["100.00", "0.50", "5.00", "100.50"]);
  });

  it("item mode 1 leaves the Coinage line out", async () => {
    clsfunction.quorvelSettingNew = 1;
    reply("SaleItemwiseReport", [{ Description: "TOMATO", Qty: 5, Amount: 50 }, ...SALES_SUMMARY]);
    open(new ReportItemWiseSales());
    await spinnerGone();
    expect(salesFigures()).toEqual(["100.00", "-", "5.00", "100.50"]);
  });

  it("rice finds RICE BAG, not Rice Bag nor a negative RICE; the figures stay; one hit is enough", async () => {
    reply("SaleItemwiseReport", [
      { Description: "RICE BAG", Qty: 2, Amount: 80 },
      { Description: "Rice Bag", Qty: 1, Amount: 40 },
      { Description: "RICE", Qty: -1, Amount: -40 },
      ...SALES_SUMMARY,
    ]);
    open(new ReportItemWiseSales());
    await spinnerGone();
    const field = await openSearch();
    await user().type(field, "rice");
    await waitFor(() => expect(cells()).toEqual([["RICE BAG", "2.00", "80.00"]]));
    expect(ReportItemWiseSales.noRecordLimit).toBe(0);
    expect(salesFigures()).toEqual(["100.00", "0.50", "5.00", "100.50"]);
    await user().type(field, "x");
    await screen.findByText("No Record");
    await user().clear(field);
    await waitFor(() =>
      expect(firstLines(3)).toEqual([
        ["RICE BAG", "2.00", "80.00"],
        ["Rice Bag", "1.00", "40.00"],
        ["RICE", "-1.00", "-40.00"],
      ]),
    );
    expect(requests("SaleItemwiseReport")).toHaveLength(1);
  });

  it("a fetch ending in No Record zeroes the figures of the report before", async () => {
    reply("SaleItemwiseReport", [{ Description: "TOMATO", Qty: 5, Amount: 50 }, ...SALES_SUMMARY]);
    open(new ReportItemWiseSales());
    await spinnerGone();
    reply("SaleItemwiseReport", []);
    await user().click(screen.getByRole("button", { name: "Get Report" }));
    await screen.findByText("No Record");
    expect(salesFigures()).toEqual(["0.00", "0.00", "0.00", "0.00"]);
  });

  it("emptying the search after an empty reply fetches again", async () => {
    reply("SaleItemwiseReport", []);
    open(new ReportItemWiseSales());
    await screen.findByText("No Record");
    const field = await openSearch();
    await user().type(field, "a");
    await user().clear(field);
    await waitFor(() => expect(requests("SaleItemwiseReport")).toHaveLength(2));
  });
});

const PURCHASE_SUMMARY = (total = "Total Amt") => [
  { Description: "GrossAmt", Qty: 0, Amount: 480 },
  { Description: "DiscAmt", Qty: 0, Amount: 12.5 },
  { Description: "CESSAmt", Qty: 0, Amount: 4.8 },
  { Description: "GSTAmt", Qty: 0, Amount: 24 },
  { Description: "Others(+)", Qty: 0, Amount: 3 },
  { Description: "Others(-)", Qty: 0, Amount: 1.3 },
  { Description: total, Qty: 0, Amount: 498 },
];
const purchaseFigures = () =>
  ["Gross Amount", "Disc Amount", "CESS Amount", "GST Amount", "Others(+)", "Others(-)", "Total Amount"].map(
    (l) => footer(l),
  );

describe("item-wise purchases", () => {
  it("an item and the seven summary rows: one line and the seven figures", async () => {
    reply("PurchaseItemwiseReport", [{ Description: "TOMATO", Qty: 10, Amount: 480 }, ...PURCHASE_SUMMARY()]);
    open(new ReportItemWisePurchase());
    await spinnerGone();
    expect(firstLines(3)).toEqual([["TOMATO", "10.00", "480.00"], [], []]);
    expect(purchaseFigures()).toEqual(["480.00", "12.50", "4.80", "24.00", "3.00", "1.30", "498.00"]);
  });

  it("the seven summary rows alone: No Record and seven zeros", async () => {
    // Kept as the service answers: its replies end in seven summary rows, so seven rows hold no item.
    reply("PurchaseItemwiseReport", PURCHASE_SUMMARY());
    open(new ReportItemWisePurchase());
    await screen.findByText("No Record");
    expect(purchaseFigures()).toEqual(Array<string>(7).fill("0.00"));
  });

  it("a total row spelled TotalAmt, without the blank, is not recognised", async () => {
    reply("PurchaseItemwiseReport", [
      { Description: "TOMATO", Qty: 10, Amount: 480 },
      ...PURCHASE_SUMMARY("TotalAmt"),
    ]);
    open(new ReportItemWisePurchase());
    await spinnerGone();
    expect(footer("Total Amount")).toBe("0.00");
    expect(footer("Gross Amount")).toBe("480.00");
  });

  it("0.00 while a search is applied; emptying it brings the list and its figures back", async () => {
    reply("PurchaseItemwiseReport", [{ Description: "TOMATO", Qty: 10, Amount: 480 }, ...PURCHASE_SUMMARY()]);
    open(new ReportItemWisePurchase());
    await spinnerGone();
    const field = await openSearch();
    await user().type(field, "tom");
    await waitFor(() => expect(cells()).toEqual([["TOMATO", "10.00", "480.00"]]));
    expect(purchaseFigures()).toEqual(Array<string>(7).fill("0.00"));
    await user().clear(field);
    await waitFor(() => expect(footer("Total Amount")).toBe("498.00"));
    expect(firstLines(2)).toEqual([["TOMATO", "10.00", "480.00"], []]);
  });
});

describe("failures and order of replies", () => {
  it.each<[string, () => StatefulScreen, string, string]>([
    ["customer list", () => new ReportCustomerList(), "Customerlist", "Customer Name"],
    ["closing stock", () => new ReportClosingStock(), "ClosingStock", "Description"],
    ["item-wise sales", () => new ReportItemWiseSales(), "SaleItemwiseReport", "Description"],
  ])(
    "%s: a dropped reply ends the spinner with the toast and leaves no old rows to search",
    async (_, make, action) => {
      open(make());
      await spinnerGone();
      expect(lines().length).toBeGreaterThan(0);
      service().control.setFault(action, { drop: true });
      await user().selectOptions(screen.getByRole("combobox", { name: "Company" }), "0");
      await waitFor(() => expect(toasts()).toContain(UNREACHABLE_TEXT));
      await screen.findByText("No Record");
      await user().type(await openSearch(), "A");
      expect(lines()).toHaveLength(0);
    },
  );

  it("the latest request wins: a slow earlier reply is dropped", async () => {
    reply("CRMBalance", [{ AccountName: "FIRST", CRMNO: "1", Balance: 1 }]);
    open(new ReportCustomerCRM());
    await spinnerGone();
    const answers = countAnswers("apiGetReportRows");
    const slow = service().control.hold("CRMBalance", {
      times: 1,
      body: JSON.stringify([{ AccountName: "SLOW", CRMNO: "2", Balance: 5 }]),
      contentType: "application/json",
    });
    await user().click(screen.getByRole("button", { name: "Get Report" }));
    await waitFor(() => expect(requests("CRMBalance")).toHaveLength(2));
    reply("CRMBalance", [{ AccountName: "LATEST", CRMNO: "3", Balance: 7 }]);
    await user().selectOptions(screen.getByRole("combobox", { name: "Company" }), "0");
    await waitFor(() => expect(firstCells()).toEqual(["LATEST"]));
    slow();
    await waitFor(() => expect(answers()).toBe(2));
    expect(firstCells()).toEqual(["LATEST"]);
    expect(footer("Total Amount")).toBe("7.00");
  });
});

describe("the sales hub", () => {
  it.each([
    ["Itemwise Sales Report", "ReportItemWiseSales"],
    ["Sales Itemwise Report", "ReportItemWiseSales"],
    ["Closing Stock", "ReportClosingStock"],
  ])("%s opens %s", async (label, name) => {
    const tile = SALE_REPORT_TILES.find((t) => t.label === label);
    const screenObject = await tile?.target.load?.();
    expect(screenObject?.screenName).toBe(name);
  });
});
