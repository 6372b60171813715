// Seed of the plain masters (categories, units, cashiers, departments), the item master the product picker
// lists, and the tray types. Rows carry the keys the service sends; "CompanyRefId" (text) says which branch a
// row belongs to, so each company's lists differ.
import type { Row } from "../types.ts";

/**
 * Position matters here: a row's id is its index plus a starting id, `PRODUCE` points in by index,
 * and the branches take the first ten. A name inserted in the middle shifts the ids after it and
 * refiles produce under the wrong category, so add new ones at the end.
 */
const CATEGORIES: [string, number, number][] = [
  // name, GST per cent, Active
  ["VEGETABLES", 0, 1],
  ["FRUITS", 0, 1],
  ["LEAFY GREENS", 0, 1],
  ["ROOT VEGETABLES", 0, 1],
  ["EXOTIC FRUITS", 5, 1],
  ["DRY FRUITS", 5, 1],
  ["SPICES", 5, 1],
  ["ONION AND POTATO", 0, 1],
  ["BANANA", 0, 1],
  ["COCONUT", 0, 1],
  ["FLOWERS", 0, 1],
  ["PACKING MATERIAL", 18, 1],
  ["OLD STOCK", 0, 0],
  // Entered in small letters: the category search, which upper-cases what is typed, never finds it.
  ["organic greens", 0, 1],
];

/**
 * `PRODUCE` also points in here by index, and items store that index plus 1 as `UOMId`: bananas
 * have 6, so they get unit 7, CRATE. The branches copy the first seven, which leaves TON and the
 * inactive GRAM to company "1".
 */
const UNITS: [string, number, number][] = [
  // name, decimals, Active
  ["KG", 3, 1],
  ["BOX", 0, 1],
  ["NOS", 0, 1],
  ["BAG", 0, 1],
  ["DOZEN", 0, 1],
  ["BUNCH", 0, 1],
  ["CRATE", 0, 1],
  ["TON", 3, 1],
  ["GRAM", 0, 0],
];

/**
 * Branches take the first three, so the inactive row exists for company "1" only.
 */
const DEPARTMENTS: [string, number][] = [
  ["WHOLESALE", 1],
  ["RETAIL COUNTER", 1],
  ["COLD STORAGE", 1],
  ["PACKING", 1],
  ["DELIVERY", 1],
  ["AUCTION YARD", 0],
];

/**
 * `masterSeed` gives out rights by position: the second cashier gets the 5 per cent discount and
 * the third may not delete rows. Branches take the first two, so reordering changes both who is
 * there and what they may do.
 */
const CASHIERS: [string, string, string, number][] = [
  // name, code, password, Active
  ["ARJUN MENON", "C01", "1111", 1],
  ["LATHA NAIR", "C02", "2222", 1],
  ["RAHUL DAS", "C03", "3333", 1],
  ["FATHIMA K", "C04", "4444", 0],
];

const TRAYS: [string, number][] = [
  ["BIG TRAY", 120],
  ["SMALL TRAY", 80],
  ["BANANA CRATE", 150],
  ["PLASTIC CRATE", 95],
  ["WOODEN BOX", 60],
  ["MESH BAG", 25],
];

// Produce by category (index into CATEGORIES) and the unit (index into UNITS) it is sold in.
const PRODUCE: [number, number, string[]][] = [
  [
    0,
    0,
    [
      "TOMATO",
      "CABBAGE",
      "CAULIFLOWER",
      "BRINJAL",
      "LADIES FINGER",
      "BEANS",
      "CAPSICUM GREEN",
      "CAPSICUM RED",
      "CUCUMBER",
      "BITTER GOURD",
      "BOTTLE GOURD",
      "SNAKE GOURD",
      "ASH GOURD",
      "PUMPKIN",
      "DRUMSTICK",
      "GREEN CHILLI",
      "PEAS",
      "BROCCOLI",
      "ZUCCHINI",
      "SWEET CORN",
    ],
  ],
  [
    1,
    0,
    [
      "APPLE SHIMLA",
      "APPLE WASHINGTON",
      "ORANGE NAGPUR",
      "MOSAMBI",
      "GRAPES GREEN",
      "GRAPES BLACK",
      "POMEGRANATE",
      "PAPAYA",
      "WATERMELON",
      "MUSKMELON",
      "PINEAPPLE",
      "GUAVA",
      "MANGO ALPHONSO",
      "MANGO BANGANAPALLI",
      "SAPOTA",
      "JACKFRUIT",
    ],
  ],
  [
    2,
    5,
    ["CORIANDER", "MINT", "CURRY LEAVES", "SPINACH", "AMARANTHUS RED", "FENUGREEK", "SPRING ONION", "DILL"],
  ],
  [
    3,
    0,
    ["CARROT", "BEETROOT", "RADISH", "GINGER", "SWEET POTATO", "TAPIOCA", "COLOCASIA", "YAM ELEPHANT FOOT"],
  ],
  [4, 1, ["KIWI", "DRAGON FRUIT", "AVOCADO", "PEAR", "PLUM", "PASSION FRUIT", "RAMBUTAN", "MANGOSTEEN"]],
  [5, 0, ["CASHEW", "ALMOND", "RAISIN", "DATES", "WALNUT", "PISTACHIO", "FIG DRY"]],
  [6, 0, ["GARLIC", "TURMERIC", "PEPPER", "CARDAMOM", "CLOVE", "CINNAMON"]],
  [7, 3, ["ONION BIG", "ONION SMALL", "POTATO", "POTATO BABY"]],
  [8, 6, ["BANANA ROBUSTA", "BANANA NENDRAN", "BANANA POOVAN", "BANANA RED", "BANANA PALAYAMKODAN"]],
  [9, 2, ["COCONUT", "TENDER COCONUT", "COCONUT HUSKED"]],
  [10, 5, ["MARIGOLD", "JASMINE", "ROSE", "CHRYSANTHEMUM"]],
];

/**
 * Each suffix carries its own leading space because it is joined straight onto the product name.
 * Order counts: categories after the first two use just the first four.
 */
const GRADES = ["", " GRADE A", " GRADE B", " PREMIUM", " LOCAL", " 10 KG BOX", " EXPORT"];

/**
 * Ids run up from `from` in list order: branch "3" starts at 201, so its third category, LEAFY
 * GREENS, is 203.
 */
function categoryRows(companyId: string, from: number, names: typeof CATEGORIES): Row[] {
  return names.map(([name, gst, active], i) => ({
    Id: from + i,
    CategoryName: name,
    GST: gst,
    Active: active,
    CompanyRefId: companyId,
  }));
}

function unitRows(companyId: string, from: number, names: typeof UNITS): Row[] {
  return names.map(([name, decimals, active], i) => ({
    Id: from + i,
    UOMName: name,
    DecimalValue: decimals,
    Active: active,
    CompanyRefId: companyId,
  }));
}

/**
 * Yields 464 rows: 36 vegetables and fruits in 7 grades, plus 53 other products in 4. Ids, codes,
 * rates and suppliers all derive from one running counter, so a product added early changes those
 * of every later row.
 */
function items(): Row[] {
  const rows: Row[] = [];
  let id = 1;
  for (const [category, unit, names] of PRODUCE) {
    for (const name of names) {
      // Every product in a few grades, so the picker shows some hundreds of rows.
      for (const grade of GRADES.slice(0, category <= 1 ? 7 : 4)) {
        // Stays within 20 to 199, so the purchase rate, 5 lower, never drops below 15. Id 1 gives
        // 57, with MRP 67, purchase 52 and wholesale 55.
        const rate = 20 + ((id * 37) % 180);
        rows.push({
          Id: id,
          ProductCode: String(1000 + id),
          ProductName: name + grade,
          CategoryId: category + 1,
          UOMId: unit + 1,
          SupplierId: 1 + (id % 4),
          HSNCode: category === 5 ? "0801" : "0709",
          MRP: rate + 10,
          PurchaseRate: rate - 5,
          SalesRate: rate,
          WholeSalesRate: rate - 2,
          GST: CATEGORIES[category]?.[1] ?? 0,
          Active: 1,
          CompanyRefId: "1",
        });
        id += 1;
      }
    }
  }
  return rows;
}

/** The smaller branches keep a few masters of their own. */
const BRANCHES = ["2", "3"];

/**
 * Each company gets its own block of a hundred ids per table, so ids stay unique while a list has
 * at most 100 rows: branch "2" has cashiers 101 and 102, branch "3" 201 and 202. Items belong to
 * company "1" alone here; `seedTables` appends the branches' own.
 */
export function masterSeed(): Record<string, Row[]> {
  return {
    categories: [
      ...categoryRows("1", 1, CATEGORIES),
      ...BRANCHES.flatMap((b, i) => categoryRows(b, 101 + i * 100, CATEGORIES.slice(0, 10))),
    ],
    units: [
      ...unitRows("1", 1, UNITS),
      ...BRANCHES.flatMap((b, i) => unitRows(b, 101 + i * 100, UNITS.slice(0, 7))),
    ],
    cashiers: ["1", ...BRANCHES].flatMap((company, c) =>
      CASHIERS.slice(0, c === 0 ? 4 : 2).map(([name, code, password, active], i) => ({
        Id: c * 100 + i + 1,
        CompanyRefId: company,
        CashierName: name,
        Code: code,
        Password: password,
        LogonStatus: false,
        Discount: true,
        DiscountPer: i === 1 ? 5 : 0,
        BillNoStart: " ",
        BillDigit: 0,
        DeleteRow: i !== 2,
        DeleteReason: true,
        Active: active,
      })),
    ),
    departments: ["1", ...BRANCHES].flatMap((company, c) =>
      DEPARTMENTS.slice(0, c === 0 ? 6 : 3).map(([name, active], i) => ({
        Id: c * 100 + i + 1,
        CompanyRefId: company,
        DepartmentName: name,
        Active: active,
      })),
    ),
    items: items(),
    trays: ["1", ...BRANCHES].flatMap((company, c) =>
      TRAYS.slice(0, c === 0 ? 6 : 3).map(([name, price], i) => ({
        Id: c * 100 + i + 1,
        TrayName: name,
        TrayPrice: price,
        Active: 1,
        CompanyRefId: company,
      })),
    ),
  };
}
