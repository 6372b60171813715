// Customers, suppliers and products of the demo wholesaler in the numbers a trading house really has: a few
// thousand customers and products, a couple of hundred suppliers, so the long lists show their windowing at
// work. The rows are generated from a fixed seed, so every reset (and every run) gives the same data.
//
// The hand-written rows of the lookup lists and the plain masters come first (the walk-in "Cash" customer, the
// suppliers and items other screens' examples name); the generated rows follow with ids after theirs.
// `bulkCustomers`, `bulkSuppliers` and `bulkProducts` also serve the benchmarks, which load 20,000 rows.
import type { Row } from "../types.ts";
import { ITEM_DEFAULTS } from "./items.ts";
import { listsSeed } from "./lists.ts";
import { masterSeed } from "./masters.ts";

/** How many generated rows the seed adds to each table. */
export const PARTY_SEED_SIZES = { customers: 3000, suppliers: 200, products: 2500 } as const;

export interface BulkOptions {
  /** Id of the first generated row; the next ones count up by one. */
  firstId?: number;
  /** Seed of the number generator: the same seed gives the same rows. */
  seed?: number;
}

/** A small, fast, deterministic number generator (mulberry32): numbers in [0, 1). */
function numbers(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rand = () => number;

function pickOne<T>(rand: Rand, items: readonly T[]): T {
  return items[Math.floor(rand() * items.length)]!;
}

function chance(rand: Rand, p: number): boolean {
  return rand() < p;
}

function whole(rand: Rand, lo: number, hi: number): number {
  return lo + Math.floor(rand() * (hi - lo + 1));
}

function money(rand: Rand, hi: number): number {
  return Math.round(rand() * hi * 100) / 100;
}

function mobile(rand: Rand): string {
  let text = String(pickOne(rand, [6, 7, 8, 9]));
  for (let i = 0; i < 9; i++) text += String(whole(rand, 0, 9));
  return text;
}

/** Draws names until one is new; after many tries the name gets a running number, so any count succeeds. */
function uniqueName(seen: Set<string>, draw: () => string): string {
  for (let i = 0; i < 20; i++) {
    const name = draw();
    if (!seen.has(name)) {
      seen.add(name);
      return name;
    }
  }
  const base = draw();
  for (let n = 2; ; n++) {
    const name = `${base} ${n}`;
    if (!seen.has(name)) {
      seen.add(name);
      return name;
    }
  }
}

// prettier-ignore
const OWNERS = [
  "ABDUL", "AJAY", "AKBAR", "ANAND", "ANIL", "ANTONY", "ANU", "ARUN", "ASHOK", "BABU", "BALAN", "BASHEER",
  "BIJU", "BINOY", "CHANDRAN", "DAVID", "DEEPA", "DINESH", "FAISAL", "GANESH", "GEORGE", "GOPI", "HAMEED",
  "HARI", "ISMAIL", "JABBAR", "JAMES", "JAYAN", "JOHNSON", "JOSE", "KANNAN", "KRISHNA", "KUMAR", "LAL",
  "MANI", "MANOJ", "MATHEW", "MOHAN", "MURALI", "NASSER", "NOUSHAD", "PAUL", "PRAKASH", "RAFI", "RAJAN",
  "RAMESH", "RASHEED", "RAVI", "SAJI", "SALIM", "SANTHOSH", "SATHYAN", "SHAJI", "SHIBU", "SIDDIQUE", "SUNIL",
  "SURESH", "THOMAS", "UNNI", "VARGHESE", "VIJAYAN", "VINOD", "YUSUF",
] as const;

const FAMILY = ["", "", "", " K", " P", " M", " T", " & SONS", " & BROS", " BROTHERS"] as const;

// prettier-ignore
const SHOPS = [
  "VEGETABLES", "FRUITS", "STORES", "TRADERS", "FRESH MART", "SUPERMARKET", "PROVISIONS", "AGENCIES",
  "FRUIT STALL", "VEG SHOP", "JUICE CENTRE", "BAKERY", "CATERERS", "MINI MART", "HYPER MARKET",
] as const;

// prettier-ignore
const PLACES = [
  "MARKET ROAD", "BUS STAND", "NORTH GATE", "HARBOUR ROAD", "HILL SIDE", "STATION ROAD", "TEMPLE ROAD",
  "CHURCH JUNCTION", "BEACH ROAD", "MAIN BAZAAR", "CANAL SIDE", "FORT AREA", "AIRPORT ROAD", "NEW TOWN",
  "OLD TOWN", "RING ROAD", "LAKE VIEW", "MILL JUNCTION", "PALACE ROAD", "COLLEGE ROAD",
] as const;

const HOTELS = ["HOTEL", "RESTAURANT", "MESS", "TEA STALL", "CANTEEN", "BIRIYANI HOUSE"] as const;

function customerName(rand: Rand): string {
  const owner = pickOne(rand, OWNERS) + pickOne(rand, FAMILY);
  const place = pickOne(rand, PLACES);
  switch (whole(rand, 0, 5)) {
    case 0:
      return `${pickOne(rand, HOTELS)} ${owner} ${place}`;
    case 1:
      return `NEW ${owner} ${pickOne(rand, SHOPS)}`;
    case 2:
      return `${owner} ${pickOne(rand, SHOPS)} ${place}`;
    default:
      return `${owner} ${pickOne(rand, SHOPS)}`;
  }
}

/**
 * `n` customer rows as "SelectCustomer" lists them. Most are active GST customers with a group of the seed;
 * some carry what real data carries too: no mobile number, an inter-state ("IGST") tax type, a loyalty number
 * or none (null), a group id the group list does not hold, nulls where nothing was ever entered.
 */
export function bulkCustomers(n: number, options: BulkOptions = {}): Row[] {
  const rand = numbers(options.seed ?? 1001);
  const firstId = options.firstId ?? 1;
  const seen = new Set<string>();
  const rows: Row[] = [];
  for (let i = 0; i < n; i++) {
    const crm = rand();
    rows.push({
      Id: firstId + i,
      CustomerName: uniqueName(seen, () => customerName(rand)),
      MobileNo: chance(rand, 0.05) ? "" : mobile(rand),
      IGSTBill: chance(rand, 0.08) ? "IGST" : "GST",
      CRMNo: crm < 0.2 ? `CRM${String(10000 + firstId + i)}` : crm < 0.6 ? null : "",
      customercardtypeRefId: chance(rand, 0.5) ? null : 0,
      SalemanRefid: chance(rand, 0.6) ? null : whole(rand, 1, 3),
      AreaMasterRefId: null,
      CRMPoint: crm < 0.2 ? whole(rand, 0, 900) : 0,
      CRMValue: 0,
      CreditBillDays: pickOne(rand, [0, 0, 7, 15, 30]),
      GroupRefId: chance(rand, 0.02) ? 9 : whole(rand, 1, 3),
      OpeningBalance: chance(rand, 0.5) ? 0 : money(rand, 60000),
      OpeningTrayBT: chance(rand, 0.03) ? null : String(whole(rand, 0, 40)),
      OpeningTrayBTO: String(whole(rand, 0, 10)),
      OpeningTrayST: String(whole(rand, 0, 60)),
      OpeningTraySTO: String(whole(rand, 0, 10)),
      Active: chance(rand, 0.05) ? 0 : 1,
    });
  }
  return rows;
}

// prettier-ignore
const FARM_PLACES = [
  "HILL VIEW", "GREEN VALLEY", "RIVERSIDE", "SUNRISE", "RED SOIL", "MISTY PEAK", "LAKE SHORE", "PALM GROVE",
  "EAST GHAT", "WEST GHAT", "COCONUT BELT", "BANANA BELT", "TEA ESTATE", "COOL HILLS", "PLAINS", "DELTA",
  "DRY LAND", "CANAL BANK", "FOREST EDGE", "STONE HILL",
] as const;

// prettier-ignore
const FARM_KINDS = [
  "FARMS", "GROWERS", "ORCHARDS", "PRODUCE CO", "AGRO TRADERS", "COMMISSION AGENTS", "FARMERS SOCIETY",
  "PLANTATIONS", "VEGETABLE SUPPLIERS", "FRUIT AGENCY", "COLD STORAGE",
] as const;

/** `n` supplier rows as "SelectSupplier" lists them: growers, agents and cooperatives, a few inactive. */
export function bulkSuppliers(n: number, options: BulkOptions = {}): Row[] {
  const rand = numbers(options.seed ?? 2002);
  const firstId = options.firstId ?? 1;
  const seen = new Set<string>();
  const rows: Row[] = [];
  for (let i = 0; i < n; i++) {
    const igst = chance(rand, 0.25);
    rows.push({
      Id: firstId + i,
      SupplierName: uniqueName(seen, () =>
        chance(rand, 0.3)
          ? `${pickOne(rand, OWNERS)} ${pickOne(rand, FARM_KINDS)}`
          : `${pickOne(rand, FARM_PLACES)} ${pickOne(rand, FARM_KINDS)}`,
      ),
      MobileNo: chance(rand, 0.05) ? "" : mobile(rand),
      Address1: "Market Yard",
      Address2: "",
      City: pickOne(rand, FARM_PLACES),
      GSTINNo: igst ? "29AAAAA0000A1Z5" : "32AAAAA0000A1Z5",
      IGSTBill: igst ? "IGST" : "GST",
      CreditBillDays: pickOne(rand, [0, 7, 15, 30]),
      GroupRefId: whole(rand, 1, 3),
      OpeningBalance: chance(rand, 0.4) ? 0 : money(rand, 250000),
      OpeningTrayBT: String(whole(rand, 0, 200)),
      OpeningTrayBTO: String(whole(rand, 0, 50)),
      OpeningTrayST: String(whole(rand, 0, 300)),
      OpeningTraySTO: chance(rand, 0.05) ? null : String(whole(rand, 0, 50)),
      Active: chance(rand, 0.06) ? 0 : 1,
    });
  }
  return rows;
}

// prettier-ignore
const PRODUCE = [
  "TOMATO", "ONION", "POTATO", "CARROT", "BEETROOT", "CABBAGE", "CAULIFLOWER", "BEANS", "BRINJAL",
  "LADIES FINGER", "CUCUMBER", "PUMPKIN", "ASH GOURD", "BITTER GOURD", "SNAKE GOURD", "DRUMSTICK",
  "GREEN CHILLI", "GINGER", "GARLIC", "CAPSICUM", "RADISH", "TAPIOCA", "YAM", "COLOCASIA", "SWEET POTATO",
  "APPLE", "ORANGE", "MOSAMBI", "GRAPES", "POMEGRANATE", "PAPAYA", "WATERMELON", "MUSKMELON", "PINEAPPLE",
  "GUAVA", "MANGO", "SAPOTA", "BANANA", "JACKFRUIT", "LEMON", "COCONUT", "CORIANDER", "MINT", "CURRY LEAVES",
  "SPINACH", "AMARANTHUS", "SPRING ONION", "KIWI", "PEAR", "PLUM",
] as const;

// prettier-ignore
const VARIETIES = [
  "", "HYBRID", "COUNTRY", "ORGANIC", "RED", "GREEN", "WHITE", "BIG", "SMALL", "MEDIUM", "NEW CROP",
  "OLD CROP", "LOCAL", "HILL", "PLAINS",
] as const;

// prettier-ignore
const PACKS = [
  "", "LOOSE", "5 KG BAG", "10 KG BOX", "15 KG CRATE", "25 KG BAG", "50 KG BAG", "DOZEN", "BUNCH",
] as const;

const GRADES = ["", "GRADE A", "GRADE B", "PREMIUM", "EXPORT", "SECONDS"] as const;

function productName(rand: Rand): string {
  return [pickOne(rand, PRODUCE), pickOne(rand, VARIETIES), pickOne(rand, GRADES), pickOne(rand, PACKS)]
    .filter((part) => part !== "")
    .join(" ");
}

/**
 * `n` item records as "SelectItemMasterById" answers them (the keys the product form reads and sends, plus
 * "CompanyRefId"). Seven in ten are in category 2, the category the product master lists; the rest spread
 * over the company's other categories. Some hold null where nothing was entered (HSN code, landing cost).
 */
export function bulkProducts(n: number, options: BulkOptions = {}): Row[] {
  const rand = numbers(options.seed ?? 3003);
  const firstId = options.firstId ?? 1;
  const seen = new Set<string>();
  const rows: Row[] = [];
  for (let i = 0; i < n; i++) {
    const id = firstId + i;
    const purchase = whole(rand, 8, 400);
    const sales = purchase + whole(rand, 2, 60);
    const gst = pickOne(rand, [0, 0, 0, 5, 12]);
    // The columns every item has, then what differs from one item to the next.
    rows.push({
      ...ITEM_DEFAULTS,
      Id: id,
      ProductCode: `P${String(id).padStart(5, "0")}`,
      ProductName: uniqueName(seen, () => productName(rand)),
      HSNCode: chance(rand, 0.1) ? null : pickOne(rand, ["0702", "0703", "0709", "0803", "0804", "0805"]),
      CategoryId: chance(rand, 0.7) ? 2 : whole(rand, 1, 11),
      DepartmentId: chance(rand, 0.5) ? null : whole(rand, 1, 5),
      SupplierId: whole(rand, 1, 3),
      UOMId: whole(rand, 1, 7),
      MRP: sales + whole(rand, 0, 20),
      PurchaseRate: purchase,
      LandingCost: chance(rand, 0.2) ? null : purchase + 1,
      ProfitPer: Math.round(((sales - purchase) / purchase) * 10000) / 100,
      SalesRate: sales,
      ReorderLevelMin: whole(rand, 0, 20),
      ReorderLevelMax: whole(rand, 20, 200),
      SalesRateType: chance(rand, 0.2),
      NegativetStock: chance(rand, 0.9) ? 1 : 0,
      WholeSalesRate: sales - 1,
      BatchwiseStock: chance(rand, 0.1) ? 1 : 0,
      GST: gst,
      CESS: gst === 12 ? 1 : 0,
      ProfitAmt: sales - purchase,
      NomsQty: pickOne(rand, [0, 0, 25, 50]),
      OpeningStock: whole(rand, 0, 900),
      // Items belong to the main company; every branch sells from its item master.
      CompanyRefId: "1",
    });
  }
  return rows;
}

function maxId(rows: readonly Row[]): number {
  return rows.reduce((max, r) => Math.max(max, Number(r["Id"]) || 0), 0);
}

function byText(key: string): (a: Row, b: Row) => number {
  return (a, b) => {
    const x = typeof a[key] === "string" ? a[key] : "";
    const y = typeof b[key] === "string" ? b[key] : "";
    return x < y ? -1 : x > y ? 1 : 0;
  };
}

/** The generated rows are the same on every reset: build them once, the store copies each row afresh. */
let generated: { customers: Row[]; suppliers: Row[]; items: Row[] } | null = null;

function generatedRows(): NonNullable<typeof generated> {
  if (generated) return generated;
  const lists = listsSeed();
  const masters = masterSeed();
  const baseCustomers = lists["customers"] ?? [];
  const baseSuppliers = lists["suppliers"] ?? [];
  const baseItems = masters["items"] ?? lists["items"] ?? [];
  generated = {
    // The service lists parties by name.
    customers: [
      ...baseCustomers,
      ...bulkCustomers(PARTY_SEED_SIZES.customers, { firstId: maxId(baseCustomers) + 1 }),
    ].sort(byText("CustomerName")),
    suppliers: [
      ...baseSuppliers,
      ...bulkSuppliers(PARTY_SEED_SIZES.suppliers, { firstId: maxId(baseSuppliers) + 1 }),
    ].sort(byText("SupplierName")),
    items: [...baseItems, ...bulkProducts(PARTY_SEED_SIZES.products, { firstId: maxId(baseItems) + 1 })],
  };
  return generated;
}

export function partySeed(): Record<string, Row[]> {
  const rows = generatedRows();
  return { customers: rows.customers, suppliers: rows.suppliers, items: rows.items };
}
