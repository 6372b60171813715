// @vitest-environment happy-dom
// The purchase, purchase return and stock reports against the fake service: what each sends, what it draws
// from a reply (totals, texts, the line dialogs), and how it stands up to failed, slow and overtaken replies.
import { screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { Fault } from "../../fake-service/types";
import { formatDmy } from "../lib/dateFormats";
import { clsfunction } from "../shell/clsfunction";
import { UNEXPECTED_TEXT, UNREACHABLE_TEXT } from "../shell/failures";
import { countAnswers } from "../../testing/testSupport";
import type { StatefulScreen } from "../ui";
import { pickDateInPicker } from "../ui/testing";
import { useReportScreens } from "./reportTesting";
import { ReportPurchase } from "./ReportPurchase";
import { ReportPurchaseReturn } from "./ReportPurchaseReturn";
import { ReportStockAdjustment } from "./ReportStockAdjustment";
import { ReportStockinouttrans } from "./ReportStockinouttrans";
import { ReportStockInward } from "./ReportStockInward";
import { ReportStockOutward } from "./ReportStockOutward";
import { ReportStockTransfer } from "./ReportStockTransfer";

const { service, open, mounted, requests, rawQueries, reply, lines, lineTexts, footer, toasts, spinnerGone } =
  useReportScreens(
    [
      ReportPurchase.reset,
      ReportPurchaseReturn.reset,
      ReportStockAdjustment.reset,
      ReportStockInward.reset,
      ReportStockOutward.reset,
      ReportStockTransfer.reset,
    ],
    () => {
      clsfunction.nomsName = "NOMS";
    },
  );
const user = () => userEvent.setup();
const today = formatDmy(new Date());

/** The cells of each line's first line (a second line has none). */
const lineCells = () =>
  lines().map((l) =>
    within(l)
      .getAllByRole("cell")
      .map((c) => c.textContent),
  );
const headings = (scope: HTMLElement = document.body) =>
  within(scope)
    .getAllByRole("columnheader")
    .map((h) => h.textContent);
const tap = (i: number) => user().click(lines()[i]!.firstElementChild!);

interface Report {
  name: string;
  make: () => StatefulScreen;
  action: string;
  detailAction: string;
  dialog: string;
  billId: () => number;
  /** Whether the report has a "Total Amount" footer. */
  total: boolean;
}

const REPORTS: Report[] = [
  {
    name: "purchase",
    make: () => new ReportPurchase(),
    action: "PurchaseBillReport",
    detailAction: "PurchaseBillDetails",
    dialog: "Purchase Bill Details",
    billId: () => ReportPurchase.billId,
    total: true,
  },
  {
    name: "purchase return",
    make: () => new ReportPurchaseReturn(),
    action: "PurchaseReturnBillReport",
    detailAction: "PurchaseReturnBillDetails",
    dialog: "Purchase Return Bill Details",
    billId: () => ReportPurchaseReturn.billId,
    total: true,
  },
  {
    name: "stock adjustment",
    make: () => new ReportStockAdjustment(),
    action: "StockAdjustmentReport",
    detailAction: "StockAdjustmentBillDetails",
    dialog: "Stock Adjustment Details",
    billId: () => ReportStockAdjustment.billId,
    total: true,
  },
  {
    name: "stock inward",
    make: () => new ReportStockInward(),
    action: "StockInwardReport",
    detailAction: "StockInwardDetails",
    dialog: "Stock Inward Details",
    billId: () => ReportStockInward.billId,
    total: false,
  },
  {
    name: "stock outward",
    make: () => new ReportStockOutward(),
    action: "StockOutwardReport",
    detailAction: "StockOutwardDetails",
    dialog: "Stock Outward Details",
    billId: () => ReportStockOutward.billId,
    total: false,
  },
  {
    name: "stock transfer",
    make: () => new ReportStockTransfer(),
    action: "StockTransferReport",
    detailAction: "StockTransferDetails",
    dialog: "Stock Transfer Details",
    billId: () => ReportStockTransfer.billId,
    total: false,
  },
];
const each = REPORTS.map((r) => [r.name, r] as const);

/** Two documents every report can read: 41 first, then 42. */
const DOCUMENTS =
  '[{"Id":41,"PNo":7,"BillNo":7,"Date":"2024-03-05T00:00:00","SupplierName":"HILL FARMS","Type":"HILL FARMS","Reason":"Weekly","Amount":100.5},' +
  '{"Id":42,"PNo":8,"BillNo":8,"Date":"2024-03-06","SupplierName":"VALLEY","Type":"VALLEY","Reason":null,"Amount":20}]';
const LINE = (description: string) =>
  `[{"Description":"${description}","TrayName":"BIG","Bags":2,"Qty":12,"Amount":150}]`;

describe("requests", () => {
  it.each(each)("%s opens with the company and today", async (_, r) => {
    open(r.make());
    await waitFor(() => expect(rawQueries(r.action)).toEqual([`Comid=2&Fromdate=${today}&Todate=${today}`]));
    await spinnerGone();
  });

  it.each(each)("%s: a picked From date only shows until Get Report", async (_, r) => {
    open(r.make());
    await spinnerGone();
    await user().click(screen.getByRole("button", { name: "From" }));
    await pickDateInPicker(2024, 2, 5);
    await screen.findByText("05-03-2024");
    expect(requests(r.action)).toHaveLength(1);
    await user().click(screen.getByRole("button", { name: "Get Report" }));
    await waitFor(() => expect(rawQueries(r.action)[1]).toBe(`Comid=2&Fromdate=05-03-2024&Todate=${today}`));
  });

  it.each(each)("%s: a company change reloads at once with the spinner", async (_, r) => {
    open(r.make());
    await spinnerGone();
    const held = service().control.hold(r.action, { times: 1, body: "[]", contentType: "application/json" });
    await user().selectOptions(screen.getByRole("combobox", { name: "Company" }), "0");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await waitFor(() => expect(rawQueries(r.action)[1]).toBe(`Comid=1&Fromdate=${today}&Todate=${today}`));
    held();
    await spinnerGone();
    expect(clsfunction.selectedCompanyId).toBe("2");
  });

  it.each(each)("%s: a tap on entry 41 asks %s for its lines", async (_, r) => {
    reply(r.action, DOCUMENTS);
    reply(r.detailAction, LINE("TOMATO"));
    open(r.make());
    await spinnerGone();
    await tap(0);
    await screen.findByRole("dialog", { name: r.dialog });
    expect(rawQueries(r.detailAction)).toEqual(["Id=41"]);
    expect(r.billId()).toBe(41);
  });

  it("a company id holding & and = arrives whole", async () => {
    clsfunction.selectedCompanyId = "2&Todate=x";
    open(new ReportStockTransfer());
    await waitFor(() => expect(requests("StockTransferReport")).toHaveLength(1));
    expect(requests("StockTransferReport")[0]?.query["Comid"]).toBe("2&Todate=x");
    expect(requests("StockTransferReport")[0]?.query["Todate"]).toBe(today);
  });
});

describe("totals", () => {
  const amounts = (...xs: string[]) =>
    "[" +
    xs
      .map((x, i) => `{"Id":${i + 1},"PNo":${i + 1},"BillNo":${i + 1},"Date":"2024-03-05","Amount":${x}}`)
      .join(",") +
    "]";
  /** The amount cell of each line. */
  const shown = () => lineCells().map((cells) => cells.at(-1));

  it.each<[string, () => StatefulScreen, string, string[], string[], string]>([
    [
      "purchase bills",
      () => new ReportPurchase(),
      "PurchaseBillReport",
      ["120.456", "79.544", "0.004"],
      ["120.46", "79.54", "0.00"],
      "200.00",
    ],
    [
      "purchase bills of 0.004",
      () => new ReportPurchase(),
      "PurchaseBillReport",
      ["0.004", "0.004"],
      ["0.00", "0.00"],
      "0.00",
    ],
    [
      "adjustments of 0.004",
      () => new ReportStockAdjustment(),
      "StockAdjustmentReport",
      ["0.004", "0.004"],
      ["0.00", "0.00"],
      "0.00",
    ],
    [
      "adjustments of 1.006",
      () => new ReportStockAdjustment(),
      "StockAdjustmentReport",
      ["1.006", "1.006"],
      ["1.01", "1.01"],
      "2.02",
    ],
  ])(
    "%s: each amount shown to two decimals and the shown amounts added",
    async (_, make, action, sent, lineAmounts, total) => {
      reply(action, amounts(...sent));
      open(make());
      await spinnerGone();
      expect(shown()).toEqual(lineAmounts);
      expect(footer("Total Amount")).toBe(total);
    },
  );

  it("purchase returns show each amount as the service wrote it beside a total of the rounded amounts", async () => {
    reply("PurchaseReturnBillReport", amounts("99.999", "500", "12.50", "12.00"));
    open(new ReportPurchaseReturn());
    await spinnerGone();
    // Kept as the service's own screen shows it: the list unrounded, the total of the amounts to two decimals.
    expect(lineCells().map((cells) => cells[3])).toEqual(["99.999", "500", "12.5", "12.0"]);
    expect(footer("Total Amount")).toBe("624.50");
    expect(ReportPurchaseReturn.totalAmount).toBe(624.5);
  });

  it.each(each)("%s: an empty list shows No Record, and a total of 0.00 where it has one", async (_, r) => {
    reply(r.action, "[]");
    open(r.make());
    await screen.findByText("No Record");
    if (r.total) expect(footer("Total Amount")).toBe("0.00");
    else expect(screen.queryByText("Total Amount")).toBeNull();
  });

  it.each([
    ["purchase", () => new ReportPurchase(), "PurchaseBillReport", "abc"],
    ["purchase return", () => new ReportPurchaseReturn(), "PurchaseReturnBillReport", "abc"],
    ["stock adjustment", () => new ReportStockAdjustment(), "StockAdjustmentReport", "abc"],
  ])(
    "%s: an amount that is missing or no number shows as it came and adds nothing",
    async (_, make, action, text) => {
      reply(action, `[{"Id":1,"Amount":"${text}"},{"Id":2},{"Id":3,"Amount":{"x":1}},{"Id":4,"Amount":2.5}]`);
      open(make());
      await spinnerGone();
      const amountsShown = lineCells().map((cells) => cells.at(-1));
      expect(amountsShown.slice(0, 3)).toEqual(["abc", "null", '{"x":1}']);
      expect(lineTexts().join("")).not.toContain("NaN");
      expect(footer("Total Amount")).toBe("2.50");
    },
  );
});

describe("texts", () => {
  it("purchase: number, date and amount, the supplier on the second line", async () => {
    reply(
      "PurchaseBillReport",
      '[{"Id":41,"PNo":7,"Date":"2024-03-05T00:00:00","SupplierName":"<b>HILL</b> & CO","Amount":12}]',
    );
    open(new ReportPurchase());
    await spinnerGone();
    expect(headings()).toEqual(["PNo Supplier", "Date", "Amount"]);
    expect(lineCells()).toEqual([["7", "05-03-2024", "12.00"]]);
    expect(lineTexts()).toEqual(["705-03-202412.00<b>HILL</b> & CO"]);
    expect(screen.queryByText("HILL")).toBeNull();
  });

  it("purchase return: one line of number, supplier, date and amount", async () => {
    reply(
      "PurchaseReturnBillReport",
      '[{"Id":41,"PNo":3,"SupplierName":"VALLEY","Date":"2024-03-05T00:00:00","Amount":500}]',
    );
    open(new ReportPurchaseReturn());
    await spinnerGone();
    expect(headings()).toEqual(["Ret No", "Supplier", "Date", "Amount"]);
    expect(lineTexts()).toEqual(["3VALLEY05-03-2024500"]);
  });

  it("stock adjustment: a null Type and Reason show as empty text", async () => {
    reply(
      "StockAdjustmentReport",
      '[{"Id":1,"BillNo":5,"Date":"2024-03-05T00:00:00","Type":null,"Amount":10,"Reason":null},' +
        '{"Id":2,"BillNo":6,"Date":"2024-03-05","Type":"Damage","Amount":1,"Reason":"Crushed <in> transit"}]',
    );
    open(new ReportStockAdjustment());
    await spinnerGone();
    expect(headings()).toEqual(["Adj.No", "Date", "Type", "Amount"]);
    expect(lineCells()).toEqual([
      ["5", "05-03-2024", "", "10.00"],
      ["6", "05-03-2024", "Damage", "1.00"],
    ]);
    expect(lineTexts()).toEqual(["505-03-202410.00", "605-03-2024Damage1.00Crushed <in> transit"]);
  });

  it.each([
    ["inward", () => new ReportStockInward(), "StockInwardReport", ["SNo Supplier", "Date", "Amt", "Reason"]],
    [
      "outward",
      () => new ReportStockOutward(),
      "StockOutwardReport",
      ["BNo Customer", "Date", "Amount", "Reason"],
    ],
  ])(
    "stock %s: a null Reason empty, the party sent as Type on the second line",
    async (_, make, action, heads) => {
      reply(
        action,
        '[{"Id":1,"BillNo":101,"Date":"2024-03-05T00:00:00","Amount":12.5,"Type":"HILL FARMS","Reason":null},' +
          '{"Id":2,"BillNo":102,"Date":"2024-03-05","Amount":3,"Type":null,"Reason":"Weekly"}]',
      );
      open(make());
      await spinnerGone();
      expect(headings()).toEqual(heads);
      expect(lineCells()).toEqual([
        ["101", "05-03-2024", "12.50", ""],
        ["102", "05-03-2024", "3.00", "Weekly"],
      ]);
      // The party is written without a null test, as the service's own screens write it.
      expect(lineTexts()).toEqual(["10105-03-202412.50HILL FARMS", "10205-03-20243.00Weeklynull"]);
    },
  );

  it("stock transfer: the party sent as Type under Supplier, the amount under Qty", async () => {
    reply(
      "StockTransferReport",
      '[{"Id":1,"BillNo":301,"Date":"2024-03-05T00:00:00","Amount":12.5,"Type":"MAIN MARKET"},' +
        '{"Id":2,"BillNo":302,"Date":"2024-03-05","Amount":"x","Type":null}]',
    );
    open(new ReportStockTransfer());
    await spinnerGone();
    expect(headings()).toEqual(["BNo", "Supplier", "Date", "Qty"]);
    // Kept as the service's own screen shows it: a null party written "null".
    expect(lineCells()).toEqual([
      ["301", "MAIN MARKET", "05-03-2024", "12.50"],
      ["302", "null", "05-03-2024", "x"],
    ]);
    expect(lineTexts()).toEqual(["301MAIN MARKET05-03-202412.50", "302null05-03-2024x"]);
  });

  it.each(each)("%s: a row without a whole-number Id opens nothing", async (_, r) => {
    reply(r.action, '[{"Id":"41","Amount":1},{"Id":4.5,"Amount":1},{"Amount":1},{"Id":42,"Amount":1}]');
    reply(r.detailAction, LINE("TOMATO"));
    open(r.make());
    await spinnerGone();
    await tap(0);
    await tap(1);
    await tap(2);
    await tap(3);
    await screen.findByRole("dialog", { name: r.dialog });
    expect(rawQueries(r.detailAction)).toEqual(["Id=42"]);
  });
});

describe("line dialogs", () => {
  async function openDialog(r: Report, lineRows = LINE("TOMATO")): Promise<HTMLElement> {
    reply(r.action, DOCUMENTS);
    reply(r.detailAction, lineRows);
    open(r.make());
    await spinnerGone();
    await tap(0);
    return screen.findByRole("dialog", { name: r.dialog });
  }
  const purchase = REPORTS[0]!;
  const dialogLines = (dialog: HTMLElement) =>
    within(dialog)
      .getAllByRole("listitem")
      .map((l) =>
        within(l)
          .getAllByRole("cell")
          .map((c) => c.textContent),
      );

  it.each<[string, boolean, string, string[], string[]]>([
    [
      "tray",
      false,
      "NOMS",
      ["Description", "Tray Name", "Qty", "Pur.Rate"],
      ["TOMATO", "BIG", "12.00", "150.00"],
    ],
    ["bag", true, "NOMS", ["Description", "NOMS", "Qty", "Pur.Rate"], ["TOMATO", "2.00", "12.00", "150.00"]],
    [
      "bag, no unit name",
      true,
      "",
      ["Description", "", "Qty", "Pur.Rate"],
      ["TOMATO", "2.00", "12.00", "150.00"],
    ],
  ])("purchase bill, %s layout", async (_, rice, noms, heads, line) => {
    clsfunction.riceUomSetting = rice;
    clsfunction.nomsName = noms;
    const dialog = await openDialog(purchase);
    expect(headings(dialog)).toEqual(heads);
    expect(dialogLines(dialog)).toEqual([line]);
  });

  it("purchase bill: the layout is read when the page is drawn, not when the report opened", async () => {
    const dialog = await openDialog(purchase);
    expect(headings(dialog)[1]).toBe("Tray Name");
    clsfunction.riceUomSetting = true;
    await tap(1);
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(2));
    expect(headings(screen.getAllByRole("dialog")[1])[1]).toBe("NOMS");
  });

  it.each(
    REPORTS.slice(1).flatMap((r, i) =>
      [false, true].map(
        (rice) => [r.name, rice, r, ["Pur.Rate", "Amt", "Pur.Rate", "S.Rate", "Amt"][i]!] as const,
      ),
    ),
  )("%s (bags %s): one layout, the third column the line's Amount", async (_, rice, r, third) => {
    clsfunction.riceUomSetting = rice;
    const dialog = await openDialog(
      r,
      '[{"Description":"<i>KIWI</i>","TrayName":"BIG","Bags":2,"Qty":1.5,"Amount":"n/a"},{"Description":"FIG","Qty":2,"Amount":12.5},{"Description":"FIG","Qty":"two"}]',
    );
    expect(headings(dialog)).toEqual(["Description", "Qty", third]);
    expect(dialogLines(dialog)).toEqual([
      ["<i>KIWI</i>", "1.50", "n/a"],
      ["FIG", "2.00", "12.50"],
      // A quantity that is no number, and a missing amount, show as they came.
      ["FIG", "two", "null"],
    ]);
  });

  it.each(each)(
    "%s: an entry without lines opens its dialog with No Record; Back closes it",
    async (_, r) => {
      const dialog = await openDialog(r, "[]");
      expect(within(dialog).getByText("No Record")).toBeTruthy();
      expect(headings(dialog).length).toBeGreaterThan(2);
      await mounted().back();
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(lines()).toHaveLength(2);
    },
  );
});

describe("two quick taps", () => {
  async function twoTaps(r: Report) {
    const answers = countAnswers("apiGetReportRows");
    reply(r.action, DOCUMENTS);
    open(r.make());
    await spinnerGone();
    const first = service().control.hold(r.detailAction, {
      times: 1,
      body: LINE("FIRST ENTRY"),
      contentType: "application/json",
    });
    await tap(0);
    await waitFor(() => expect(requests(r.detailAction)).toHaveLength(1));
    const second = service().control.hold(r.detailAction, {
      times: 1,
      body: LINE("SECOND ENTRY"),
      contentType: "application/json",
    });
    await tap(1);
    await waitFor(() => expect(rawQueries(r.detailAction)).toEqual(["Id=41", "Id=42"]));
    return { first, second, answers };
  }
  const firstCells = (name: string) =>
    screen.getAllByRole("dialog", { name }).map((d) => within(d).getAllByRole("cell")[0]?.textContent);

  it.each(each)(
    "%s: replies in order open two dialogs, each with its own lines, the second above",
    async (_, r) => {
      const { first, second } = await twoTaps(r);
      first();
      await screen.findByText("FIRST ENTRY");
      second();
      await screen.findByText("SECOND ENTRY");
      expect(firstCells(r.dialog)).toEqual(["FIRST ENTRY", "SECOND ENTRY"]);
      expect(mounted().navigator.routes).toHaveLength(3);
    },
  );

  it.each(each)("%s: a reply overtaken by the later tap's opens nothing", async (_, r) => {
    const { first, second, answers } = await twoTaps(r);
    second();
    await screen.findByText("SECOND ENTRY");
    first();
    await waitFor(() => expect(answers()).toBe(3));
    expect(firstCells(r.dialog)).toEqual(["SECOND ENTRY"]);
  });
});

describe("failures", () => {
  it.each(
    REPORTS.flatMap((r) =>
      [
        ["status 500", { status: 500, body: "[]", contentType: "application/json" }, UNEXPECTED_TEXT],
        ["a dropped connection", { drop: true }, UNREACHABLE_TEXT],
      ].map(([what, fault, text]) => [r.name, what as string, r, fault as Fault, text as string] as const),
    ),
  )("%s: a detail request answered by %s opens no dialog and says why", async (_, _what, r, fault, text) => {
    reply(r.action, DOCUMENTS);
    open(r.make());
    await spinnerGone();
    service().control.setFault(r.detailAction, fault);
    await tap(0);
    await waitFor(() => expect(toasts()).toContain(text));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each(each)("%s: a failed load ends the spinner with the toast and leaves no old rows", async (_, r) => {
    reply(r.action, DOCUMENTS);
    open(r.make());
    await spinnerGone();
    expect(lines()).toHaveLength(2);
    service().control.setFault(r.action, { body: "<html>busy</html>", contentType: "text/html" });
    await user().selectOptions(screen.getByRole("combobox", { name: "Company" }), "0");
    await waitFor(() => expect(toasts()).toContain(UNEXPECTED_TEXT));
    await spinnerGone();
    expect(screen.queryByRole("list", { name: "Report" })).toBeNull();
    expect(screen.getByText("No Record")).toBeTruthy();
    if (r.total) expect(footer("Total Amount")).toBe("0.00");
  });

  it.each(each)("%s: a slow reply overtaken by a later load never shows", async (_, r) => {
    const answers = countAnswers("apiGetReportRows");
    reply(r.action, "[]", { times: 1 });
    open(r.make());
    await spinnerGone();
    const slow = service().control.hold(r.action, {
      times: 1,
      body: DOCUMENTS,
      contentType: "application/json",
    });
    await user().click(screen.getByRole("button", { name: "Get Report" }));
    await waitFor(() => expect(requests(r.action)).toHaveLength(2));
    // Another company's list, empty, comes back at once.
    reply(r.action, "[]", { times: 1 });
    await user().selectOptions(screen.getByRole("combobox", { name: "Company" }), "0");
    await spinnerGone();
    expect(rawQueries(r.action)[2]).toBe(`Comid=1&Fromdate=${today}&Todate=${today}`);
    slow();
    await waitFor(() => expect(answers()).toBe(3));
    expect(screen.getByText("No Record")).toBeTruthy();
    expect(screen.queryByText("HILL FARMS")).toBeNull();
  });
});

describe("stock hub", () => {
  it.each([
    ["Stock Inward", "Stock Inward Report", "StockInwardReport"],
    ["Stock Outward", "Stock Outward Report", "StockOutwardReport"],
    ["Stock Transfer", "Stock Transfer Report", "StockTransferReport"],
  ])("%s opens %s over the hub; Back returns to it", async (tile, title, action) => {
    const mounted = open(new ReportStockinouttrans());
    expect(screen.getAllByRole("listitem").map((t) => t.textContent)).toEqual([
      "Stock Inward",
      "Stock Outward",
      "Stock Transfer",
    ]);
    await user().click(screen.getByText(tile));
    await screen.findByRole("heading", { name: title });
    await waitFor(() => expect(requests(action)).toHaveLength(1));
    await spinnerGone();
    expect(mounted.navigator.routes).toHaveLength(2);
    await mounted.back();
    await screen.findByRole("heading", { name: "Stock Inward/Outward/Transfer-Report" });
  });
});
