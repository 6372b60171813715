// @vitest-environment happy-dom
// The report screens against the fake service: what each sends, what it draws from a reply, and how it
// stands up to slow, failed and out-of-order replies.
import { screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { Fault } from "../../fake-service/types";
import { formatDmy, formatYmd } from "../lib/dateFormats";
import { clsfunction } from "../shell/clsfunction";
import { UNEXPECTED_TEXT, UNREACHABLE_TEXT } from "../shell/failures";
import { countAnswers } from "../../testing/testSupport";
import { pickDateInPicker } from "../ui/testing";
import { useReportScreens } from "./reportTesting";
import { ReportBillReprint } from "./ReportBillReprint";
import { ReportCancelBills } from "./ReportCancelBills";
import { ReportCashandCard } from "./ReportCashandCard";
import { ReportExpenseReport } from "./ReportExpenseReport";
import { ReportSaleAmount } from "./ReportSaleAmount";
import { ReportProductList } from "./ReportProductList";
import { ReportSaleBillWise } from "./ReportSaleBillWise";
import { salereport } from "./salereport";
import { SALE_REPORT_TILES, SaleReportPart1 } from "./SaleReportPart1";

const { service, open, requests, rawQueries, reply, lines, lineTexts, footer, toasts, spinnerGone } =
  useReportScreens([
    ReportSaleBillWise.reset,
    ReportSaleAmount.reset,
    ReportCashandCard.reset,
    ReportExpenseReport.reset,
    ReportProductList.reset,
  ]);
const user = () => userEvent.setup();
const today = formatDmy(new Date());
const todayYmd = formatYmd(new Date());

const BILLS =
  '[{"Id":41,"Date":"2024-03-05T10:15:00","CustomerName":"SEASIDE HOTEL","Amount":100.5},' +
  '{"Id":42,"Date":"2024-03-05T11:00:00","CustomerName":"<b>BOLD</b> & CO","Amount":1.004},' +
  '{"Id":43,"Date":"2024-03-05","CustomerName":null,"Amount":1.004},' +
  '{"Id":"x","Date":"2024-03-06","Amount":"abc"},' +
  '{"Id":0,"Date":"","CustomerName":"","Amount":777}]';

describe("opening requests", () => {
  it.each([
    ["billwise", "SaleBillReport", () => new ReportSaleBillWise()],
    ["sale amount", "SaleAmount", () => new ReportSaleAmount()],
    ["cash and card", "SaleAmountNew", () => new ReportCashandCard()],
    ["expense", "ExpenseReport", () => new ReportExpenseReport()],
    ["reprint", "RePrintBillReport", () => new ReportBillReprint()],
    ["cancelled", "CancelBillReport", () => new ReportCancelBills()],
  ])("%s asks %s for the company and today", async (_, action, make) => {
    open(make());
    await waitFor(() => expect(rawQueries(action)).toEqual([`Comid=2&Fromdate=${today}&Todate=${today}`]));
    await spinnerGone();
  });

  it("a company id holding & arrives whole", async () => {
    clsfunction.selectedCompanyId = "2&Todate=x";
    open(new ReportExpenseReport());
    await waitFor(() => expect(requests("ExpenseReport")).toHaveLength(1));
    expect(requests("ExpenseReport")[0]?.query["Comid"]).toBe("2&Todate=x");
    expect(requests("ExpenseReport")[0]?.query["Todate"]).toBe(today);
  });
});

describe("the From date", () => {
  it("the billwise report reloads at once with the picked day", async () => {
    open(new ReportSaleBillWise());
    await spinnerGone();
    await user().click(screen.getByRole("button", { name: "From" }));
    await pickDateInPicker(2024, 2, 5);
    await waitFor(() =>
      expect(rawQueries("SaleBillReport")[1]).toBe(`Comid=2&Fromdate=05-03-2024&Todate=${today}`),
    );
  });

  it.each([
    ["sale amount", "SaleAmount", () => new ReportSaleAmount()],
    ["expense", "ExpenseReport", () => new ReportExpenseReport()],
    ["reprint", "RePrintBillReport", () => new ReportBillReprint()],
  ])("%s waits for Get Report", async (_, action, make) => {
    open(make());
    await spinnerGone();
    await user().click(screen.getByRole("button", { name: "From" }));
    await pickDateInPicker(2024, 2, 5);
    await screen.findByText("05-03-2024");
    expect(requests(action)).toHaveLength(1);
    // Kept as the screens do it: a From after the To date goes out unchecked.
    await user().click(screen.getByRole("button", { name: "Get Report" }));
    await waitFor(() => expect(rawQueries(action)[1]).toBe(`Comid=2&Fromdate=05-03-2024&Todate=${today}`));
  });
});

describe("billwise report", () => {
  it("hides the last row, totals the lines unrounded and shows names as text", async () => {
    reply("SaleBillReport", BILLS);
    open(new ReportSaleBillWise());
    await spinnerGone();
    expect(lineTexts()).toEqual([
      "05-03-2024SEASIDE HOTEL100.50",
      "05-03-2024<b>BOLD</b> & CO1.00",
      "05-03-2024null1.00",
      "06-03-2024nullabc",
    ]);
    expect(screen.queryByText("BOLD")).toBeNull();
    expect(footer("Total Amount")).toBe("102.51");
    expect(ReportSaleBillWise.totalAmount).toBe(102.51);
    expect(screen.queryByText("No Record")).toBeNull();
  });

  it("a second reply's lines and total replace the first's", async () => {
    reply("SaleBillReport", BILLS);
    open(new ReportSaleBillWise());
    await spinnerGone();
    expect(footer("Total Amount")).toBe("102.51");
    reply(
      "SaleBillReport",
      '[{"Id":51,"Date":"2024-03-07","CustomerName":"DOCK STORES","Amount":7.25},{"Id":0}]',
    );
    await user().click(screen.getByRole("button", { name: "Get Report" }));
    await waitFor(() => expect(footer("Total Amount")).toBe("7.25"));
    expect(lineTexts()).toEqual(["07-03-2024DOCK STORES7.25"]);
    expect(ReportSaleBillWise.totalAmount).toBe(7.25);
  });

  it("the seed's closing rows add nothing: the footer is the bills' total", async () => {
    open(new ReportSaleBillWise());
    await spinnerGone();
    expect(footer("Total Amount")).toBe("4903.50");
  });

  it("a tap asks for the bill's lines and opens them; Back closes the dialog", async () => {
    reply("SaleBillReport", BILLS);
    reply("SaleBillDetails", '[{"Description":"TOMATO","TrayName":"BIG","Bags":2,"Qty":12,"Amount":150}]');
    const mounted = open(new ReportSaleBillWise());
    await spinnerGone();
    await user().click(lines()[0]!.firstElementChild!);
    const dialog = await screen.findByRole("dialog", { name: "Sale Bill Details" });
    expect(rawQueries("SaleBillDetails")).toEqual(["Id=41"]);
    expect(ReportSaleBillWise.billId).toBe(41);
    expect(
      within(dialog)
        .getAllByRole("columnheader")
        .map((h) => h.textContent),
    ).toEqual(["Description", "TrayName", "Qty", "S.Rate"]);
    expect(within(dialog).getByRole("listitem").textContent).toBe("TOMATOBIG12150.00");
    await mounted.back();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(lines()).toHaveLength(4);
  });

  it("the bag layout shows the bag unit's column and Qty with two decimals", async () => {
    clsfunction.riceUomSetting = true;
    clsfunction.nomsName = "NOMS";
    reply("SaleBillReport", BILLS);
    reply("SaleBillDetails", '[{"Description":"TOMATO","TrayName":"BIG","Bags":2,"Qty":12,"Amount":150}]');
    open(new ReportSaleBillWise());
    await spinnerGone();
    await user().click(lines()[0]!.firstElementChild!);
    const dialog = await screen.findByRole("dialog", { name: "Sale Bill Details" });
    expect(
      within(dialog)
        .getAllByRole("columnheader")
        .map((h) => h.textContent),
    ).toEqual(["Description", "NOMS", "Qty", "S.Rate"]);
    expect(within(dialog).getByRole("listitem").textContent).toBe("TOMATO2.0012.00150.00");
  });

  it("a bill without lines shows No Record; a row without a whole-number Id opens nothing", async () => {
    reply("SaleBillReport", BILLS);
    reply("SaleBillDetails", "[]");
    open(new ReportSaleBillWise());
    await spinnerGone();
    await user().click(lines()[3]!.firstElementChild!);
    await user().click(lines()[1]!.firstElementChild!);
    const dialog = await screen.findByRole("dialog", { name: "Sale Bill Details" });
    expect(within(dialog).getByText("No Record")).toBeTruthy();
    expect(rawQueries("SaleBillDetails")).toEqual(["Id=42"]);
  });
});

describe("two quick taps on bills", () => {
  const details = (description: string) =>
    `[{"Description":"${description}","TrayName":"","Qty":1,"Amount":1}]`;

  async function twoTaps(): Promise<{ first: () => void; second: () => void; answers: () => number }> {
    const answers = countAnswers("apiGetReportRows");
    reply("SaleBillReport", BILLS);
    open(new ReportSaleBillWise());
    await spinnerGone();
    const first = service().control.hold("SaleBillDetails", {
      times: 1,
      body: details("FIRST BILL"),
      contentType: "application/json",
    });
    await user().click(lines()[0]!.firstElementChild!);
    await waitFor(() => expect(requests("SaleBillDetails")).toHaveLength(1));
    const second = service().control.hold("SaleBillDetails", {
      times: 1,
      body: details("SECOND BILL"),
      contentType: "application/json",
    });
    await user().click(lines()[1]!.firstElementChild!);
    await waitFor(() => expect(requests("SaleBillDetails")).toHaveLength(2));
    expect(rawQueries("SaleBillDetails")).toEqual(["Id=41", "Id=42"]);
    return { first, second, answers };
  }

  it("replies in order open two dialogs, each with its own bill's lines", async () => {
    const { first, second } = await twoTaps();
    first();
    await screen.findByText("FIRST BILL");
    second();
    await screen.findByText("SECOND BILL");
    const dialogs = screen.getAllByRole("dialog", { name: "Sale Bill Details" });
    expect(dialogs.map((d) => within(d).getAllByRole("cell")[0]?.textContent)).toEqual([
      "FIRST BILL",
      "SECOND BILL",
    ]);
  });

  it("replies in reverse order open one dialog, the later tap's", async () => {
    const { first, second, answers } = await twoTaps();
    second();
    await screen.findByText("SECOND BILL");
    first();
    // The report and both details answered: the screen has acted on the first tap's reply.
    await waitFor(() => expect(answers()).toBe(3));
    expect(screen.getAllByRole("dialog", { name: "Sale Bill Details" })).toHaveLength(1);
    expect(screen.queryByText("FIRST BILL")).toBeNull();
  });

  it("a failed detail request opens no dialog", async () => {
    reply("SaleBillReport", BILLS);
    open(new ReportSaleBillWise());
    await spinnerGone();
    service().control.setFault("SaleBillDetails", { status: 500 });
    await user().click(lines()[0]!.firstElementChild!);
    await waitFor(() => expect(toasts()).toContain(UNEXPECTED_TEXT));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("failed loads", () => {
  it.each<[string, Fault, string]>([
    ["a dropped connection", { drop: true }, UNREACHABLE_TEXT],
    ["status 500", { status: 500, body: "[]", contentType: "application/json" }, UNEXPECTED_TEXT],
    ["an HTML page", { body: "<html>busy</html>", contentType: "text/html" }, UNEXPECTED_TEXT],
    ["a JSON object", { body: '{"Id":1}', contentType: "application/json" }, UNEXPECTED_TEXT],
  ])("%s ends the spinner with the toast and the empty form, not the rows before", async (_, fault, text) => {
    reply("SaleBillReport", BILLS);
    open(new ReportSaleBillWise());
    await spinnerGone();
    expect(lines()).toHaveLength(4);
    service().control.setFault("SaleBillReport", fault);
    await user().click(screen.getByRole("button", { name: "Get Report" }));
    await waitFor(() => expect(toasts()).toContain(text));
    expect(screen.queryByRole("list", { name: "Report" })).toBeNull();
    expect(footer("Total Amount")).toBe("0.00");
  });

  it.each([
    ["sale amount", "SaleAmount", () => new ReportSaleAmount()],
    ["expense", "ExpenseReport", () => new ReportExpenseReport()],
    ["reprint", "RePrintBillReport", () => new ReportBillReprint()],
  ])("%s shows No Record after a failed opening", async (_, action, make) => {
    service().control.setFault(action, { status: 500 });
    open(make());
    await screen.findByText("No Record");
    expect(toasts()).toContain(UNEXPECTED_TEXT);
  });

  it("a slow reply overtaken by a fast later one never shows", async () => {
    const answers = countAnswers("apiGetReportRows");
    reply("SaleBillReport", "[]", { times: 1 });
    open(new ReportSaleBillWise());
    await spinnerGone();
    const slow = service().control.hold("SaleBillReport", {
      times: 1,
      body: BILLS,
      contentType: "application/json",
    });
    await user().click(screen.getByRole("button", { name: "Get Report" }));
    await waitFor(() => expect(requests("SaleBillReport")).toHaveLength(2));
    // Another company's list comes back at once.
    await user().selectOptions(screen.getByRole("combobox", { name: "Company" }), "0");
    await spinnerGone();
    expect(rawQueries("SaleBillReport")[2]).toBe(`Comid=1&Fromdate=${today}&Todate=${today}`);
    expect(footer("Total Amount")).toBe("0.00");
    slow();
    await waitFor(() => expect(answers()).toBe(3));
    expect(screen.queryByText("SEASIDE HOTEL")).toBeNull();
    expect(footer("Total Amount")).toBe("0.00");
  });
});

describe("the load's spinner", () => {
  it.each([
    ["billwise", "SaleBillReport", () => new ReportSaleBillWise()],
    ["item list", "Itemlist", () => new ReportProductList()],
  ])(
    "%s: nothing but the spinner answers until the reply, at the opening and after a company change",
    async (_, action, make) => {
      const closed = () => {
        expect(screen.getByRole("progressbar")).toBeTruthy();
        expect(screen.queryByRole("combobox", { name: "Company" })).toBeNull();
        expect(screen.queryByRole("button", { name: "Get Report" })).toBeNull();
        expect(screen.queryByRole("columnheader")).toBeNull();
        expect(screen.queryByRole("list", { name: "Report" })).toBeNull();
      };
      const first = service().control.hold(action, { times: 1 });
      open(make());
      await waitFor(() => expect(requests(action)).toHaveLength(1));
      closed();
      first();
      await spinnerGone();
      expect(screen.getAllByRole("columnheader").length).toBeGreaterThan(0);
      const again = service().control.hold(action, { times: 1 });
      await user().selectOptions(screen.getByRole("combobox", { name: "Company" }), "0");
      await waitFor(() => expect(requests(action)).toHaveLength(2));
      closed();
      again();
      await spinnerGone();
      expect(screen.getByRole<HTMLSelectElement>("combobox", { name: "Company" }).value).toBe("0");
      expect(screen.getByRole("button", { name: "Get Report" })).toBeTruthy();
    },
  );
});

describe("sale amount reports", () => {
  const AMOUNTS =
    '[{"Saletype":"Cash","Amount":1200.456},{"Saletype":"SaleReturn","Amount":45.678},{"Saletype":"Card","Amount":300.004}]';

  it("lines, a blank cell for the returns row, and the three amounts", async () => {
    reply("SaleAmount", AMOUNTS);
    open(new ReportSaleAmount());
    await spinnerGone();
    expect(lineTexts()).toEqual(["Cash1200.46", "", "Card300.00"]);
    expect([footer("Gross Amount"), footer("SaleReturn"), footer("Total Amount")]).toEqual([
      "1500.46",
      "45.68",
      "1454.78",
    ]);
    expect(ReportSaleAmount.totalAmount).toBe(1454.78);
  });

  it.each([
    ["sale amount", "SaleAmountDateWise", "SaleAmount", () => new ReportSaleAmount()],
    ["cash and card", "SaleAmountDateWiseNew", "SaleAmountNew", () => new ReportCashandCard()],
  ])("%s: Date Wise asks %s, and is still ticked at the next opening", async (_, dateWise, normal, make) => {
    const first = open(make());
    await spinnerGone();
    await user().click(screen.getByRole("checkbox", { name: "Date Wise" }));
    await waitFor(() => expect(rawQueries(dateWise)).toEqual([`Comid=2&Fromdate=${today}&Todate=${today}`]));
    await spinnerGone();
    expect(screen.getAllByRole("columnheader").map((h) => h.textContent)).toEqual([
      "SaleType",
      "SaleDate",
      "Amount",
    ]);
    first.unmount();
    open(make());
    await waitFor(() => expect(requests(dateWise)).toHaveLength(2));
    await spinnerGone();
    expect(screen.getByRole<HTMLInputElement>("checkbox", { name: "Date Wise" }).checked).toBe(true);
    expect(requests(normal)).toHaveLength(1);
  });

  it("PRINT only fetches again", async () => {
    open(new ReportSaleAmount());
    await spinnerGone();
    await user().click(screen.getByRole("checkbox", { name: "PRINT" }));
    await waitFor(() => expect(requests("SaleAmount")).toHaveLength(2));
    await screen.findByRole("button", { name: "PRINT" });
    await user().click(screen.getByRole("button", { name: "PRINT" }));
    await waitFor(() => expect(requests("SaleAmount")).toHaveLength(3));
  });
});

describe("expense, reprint and cancelled bill reports", () => {
  it("expense: a blank line for a returns row and the shown amounts added", async () => {
    reply(
      "ExpenseReport",
      '[{"AccountName":"TEA","Date":"2024-03-05T00:00:00","Amount":0.333},{"AccountName":"TEA","Date":"2024-03-05","Amount":0.333},' +
        '{"AccountName":"BACK","Saletype":"SaleReturn","Amount":50},{"AccountName":"PORTER","Date":"2024-03-05","Amount":250}]',
    );
    open(new ReportExpenseReport());
    await spinnerGone();
    expect(lineTexts()).toEqual(["TEA05-03-20240.33", "TEA05-03-20240.33", "", "PORTER05-03-2024250.00"]);
    expect(footer("Total Amount")).toBe("250.66");
  });

  it.each([
    ["reprint", "Count", "RePrintBillReport", "1005-03-2024150.002", () => new ReportBillReprint()],
    ["cancelled", "Reason", "CancelBillReport", "1005-03-2024150.00null", () => new ReportCancelBills()],
  ])("%s shows the fourth column %s as written", async (_, heading, action, text, make) => {
    reply(action, '[{"BillNo":10,"Date":"2024-03-05T10:15:00","Amount":150,"Count":2}]');
    open(make());
    await spinnerGone();
    expect(screen.getAllByRole("columnheader").map((h) => h.textContent)).toEqual([
      "Bill No",
      "Date",
      "Amount",
      heading,
    ]);
    expect(lineTexts()).toEqual([text]);
    expect(screen.queryByText("Total Amount")).toBeNull();
  });

  it("an empty reply shows No Record", async () => {
    reply("CancelBillReport", "[]");
    open(new ReportCancelBills());
    await screen.findByText("No Record");
  });
});

describe("sale report page", () => {
  it("asks for the current company's items, customers and walk-in customer", async () => {
    clsfunction.loadedCashCustomerId = 0;
    service().control.setFault("SelectCustomerId", {
      body: '[{"Id":17,"CustomerName":"Cash"}]',
      contentType: "application/json",
    });
    open(new salereport());
    await waitFor(() => expect(clsfunction.loadedCashCustomerId).toBe(17));
    expect(rawQueries("selectsaleDatewise")).toEqual([`Firstdate=${todayYmd}&Lastdate=${todayYmd}&Comid=2`]);
    expect(rawQueries("SelectCustomerId")).toEqual(["Comid=2&Name=Cash"]);
    await waitFor(() => expect(rawQueries("SelectCustomer")).toEqual(["Mcomid=2"]));
    // The company switched meanwhile: a date pick asks for the new one.
    clsfunction.selectedCompanyId = "1";
    await user().click(screen.getByRole("button", { name: "From" }));
    await pickDateInPicker(2024, 2, 5);
    await waitFor(() =>
      expect(rawQueries("selectsaleDatewise")[1]).toBe(`Firstdate=2024-03-05&Lastdate=${todayYmd}&Comid=1`),
    );
    await waitFor(() => expect(rawQueries("SelectCustomer")[1]).toBe("Mcomid=1"));
  });

  it("shows each value as written, five blanks before the batch, null for a missing key", async () => {
    reply(
      "selectsaleDatewise",
      '[{"ProductName":"TOMATO","Bat_No":"","ItemQty":2.50,"MRP":12.00,"DiscountPercent":0,"Amount":500},' +
        '{"ProductName":"ONION","Bat_No":"B1","ItemQty":3.00,"MRP":3,"Amount":12.50}]',
    );
    open(new salereport());
    await screen.findByText("TOMATO");
    const [tomato, onion] = lines().map((l) =>
      [...l.querySelectorAll("span > span")].map((s) => s.textContent),
    );
    expect(tomato).toEqual(["TOMATO", "     ", "2.5", "", "12.0", "0", "500", ""]);
    expect(onion).toEqual(["ONION", "     B1", "3.0", "", "3", "null", "12.5", ""]);
  });

  it("no sales: select Items, no spinner", async () => {
    reply("selectsaleDatewise", "[]");
    open(new salereport());
    expect(screen.queryByRole("progressbar")).toBeNull();
    await waitFor(() => expect(requests("selectsaleDatewise")).toHaveLength(1));
    expect(screen.getByText("select Items")).toBeTruthy();
  });
});

describe("sales report hub", () => {
  it("ten tiles in order; two open the same screen", () => {
    open(new SaleReportPart1());
    expect(screen.getAllByRole("listitem").map((t) => t.textContent)).toEqual([
      "Sale Amount Report",
      "Itemwise Sales Report",
      "Sale Billwise Report",
      "Cashier Sales Report",
      "Sales Itemwise Report",
      "Reprint Bills Report",
      "Cancel Bills Report",
      "Card and Cash Report",
      "Sale Report",
      "Closing Stock",
    ]);
    expect(SALE_REPORT_TILES[1]?.target).toBe(SALE_REPORT_TILES[4]?.target);
  });

  it.each([
    ["Sale Amount Report", "Sales Amount Report"],
    ["Sale Billwise Report", "Billwise Sale Report"],
    ["Reprint Bills Report", "Reprint Bills Report"],
    ["Cancel Bills Report", "Cancel Bill Report"],
    ["Card and Cash Report", "Cash and Card Report"],
    ["Sale Report", "Sale Report"],
    ["Cashier Sales Report", "Cashier Sales Report"],
  ])("%s opens %s over the hub; Back returns", async (tile, title) => {
    const mounted = open(new SaleReportPart1());
    await user().click(screen.getByText(tile));
    await screen.findByRole("heading", { name: title });
    expect(mounted.navigator.routes).toHaveLength(2);
    await spinnerGone();
    await mounted.back();
    await screen.findByRole("heading", { name: "Sale Report Part 1" });
  });
});
