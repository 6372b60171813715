// The branches' own items, filed under the branches' own categories (seed/masters.ts gives branch "2" the
// category ids 101 to 110 and branch "3" 201 to 210, in the main company's order). They stand in the item
// table after the main company's items, with the branch as "CompanyRefId", and the purchase item list
// ("SelectItemMasterAllCode") shows them to their own branch only. The purchase layouts that show a
// category's items as tiles read the branch's categories, so each branch has: a handful of vegetables in its
// first category (VEGETABLES), a few thousand generated fruit lots in the second (FRUITS), a few items in each
// of the others, and none in SPICES. Every row is fixed: the same ids, names and rates on every reset.
import type { Row } from "../types.ts";

export interface BranchCategories {
  company: string;
  /** Id of the branch's first category; the others follow in the order of `CATEGORY_ITEMS`. */
  firstCategoryId: number;
  /** Id of the branch's first item; its items count up from there. */
  firstItemId: number;
}

export const BRANCH_CATEGORIES: readonly BranchCategories[] = [
  { company: "2", firstCategoryId: 101, firstItemId: 20001 },
  { company: "3", firstCategoryId: 201, firstItemId: 30001 },
];

/** The branches that hold items of their own. */
export const BRANCHES_WITH_OWN_ITEMS: ReadonlySet<string> = new Set(BRANCH_CATEGORIES.map((b) => b.company));

/** How many fruit lots the second category holds in each branch. */
export const BRANCH_FRUIT_LOTS = 3000;

// name, purchase rate, GST per cent, CESS per cent, stock
type Hand = [string, number, number, number, number];

/** Per category of the branch, in order: its hand-written items ("FRUITS" is generated instead). */
const CATEGORY_ITEMS: readonly (readonly Hand[] | "generated")[] = [
  // VEGETABLES: what the Pellmar tiles show, so few and short enough to read on a phone.
  [
    ["TOMATO", 22, 0, 0, 140],
    ["ONION", 30, 0, 0, 320],
    ["POTATO", 18.5, 0, 0, 410],
    ["CARROT", 40, 5, 0, 75],
    ["GREEN CHILLI", 60, 5, 0, 18.5],
    ["CABBAGE", 15, 5, 1, 90],
  ],
  "generated",
  // LEAFY GREENS
  [
    ["CORIANDER", 12, 0, 0, 40],
    ["MINT", 10, 0, 0, 25],
    ["SPINACH", 14, 0, 0, 30],
  ],
  // ROOT VEGETABLES
  [
    ["BEETROOT", 35, 0, 0, 60],
    ["GINGER", 120, 5, 0, 22],
    ["RADISH", 25, 0, 0, 48],
    ["SWEET POTATO", 45, 0, 0, 35],
  ],
  // EXOTIC FRUITS
  [
    ["KIWI", 100, 12, 1, 42],
    ["DRAGON FRUIT", 150, 12, 0, 12.5],
    ["AVOCADO", 210, 12, 0, 8],
  ],
  // DRY FRUITS
  [
    ["CASHEW", 650, 5, 0, 15],
    ["ALMOND", 720, 5, 0, 10],
  ],
  // SPICES: none.
  [],
  // ONION AND POTATO
  [
    ["ONION BIG", 28, 0, 0, 500],
    ["POTATO BABY", 24, 0, 0, 210],
  ],
  // BANANA
  [
    ["BANANA ROBUSTA", 32, 0, 0, 120],
    ["BANANA NENDRAN", 55, 0, 0, 80],
  ],
  // COCONUT
  [["TENDER COCONUT", 35, 0, 0, 150]],
];

// prettier-ignore
const FRUITS = [
  "APPLE", "ORANGE", "MOSAMBI", "GRAPES", "POMEGRANATE", "PAPAYA", "WATERMELON", "MUSKMELON", "PINEAPPLE",
  "GUAVA", "MANGO", "SAPOTA", "JACKFRUIT", "LEMON", "PEAR", "PLUM", "LITCHI", "CHERRY", "STRAWBERRY", "FIG",
] as const;
// prettier-ignore
const ORIGINS = [
  "SHIMLA", "NAGPUR", "NASIK", "KASHMIR", "OOTY", "LOCAL", "IMPORTED", "HILL", "COASTAL", "DELTA",
] as const;
const GRADES = ["GRADE A", "GRADE B", "PREMIUM", "EXPORT", "SECONDS"] as const;
const PACKS = ["LOOSE", "5 KG BOX", "10 KG BOX", "CRATE"] as const;

/** The n-th fruit lot: every name differs (20 fruits x 10 origins x 5 grades x 4 packs = 4000 names). */
function fruit(n: number): Hand {
  const name = [
    FRUITS[n % 20],
    ORIGINS[Math.floor(n / 20) % 10],
    GRADES[Math.floor(n / 200) % 5],
    PACKS[Math.floor(n / 1000) % 4],
  ].join(" ");
  const rate = 20 + ((n * 37) % 300);
  const gst = [0, 0, 5, 12][n % 4]!;
  return [name, rate, gst, gst === 12 ? 1 : 0, (n * 13) % 200];
}

function itemRow(
  branch: BranchCategories,
  id: number,
  categoryId: number,
  [name, rate, gst, cess, stock]: Hand,
): Row {
  return {
    Id: id,
    ProductCode: `B${branch.company}${String(id - branch.firstItemId + 1).padStart(4, "0")}`,
    ProductName: name,
    CategoryId: categoryId,
    UOMId: 1,
    SupplierId: 1 + (id % 5),
    HSNCode: "0709",
    MRP: Math.round(rate * 1.2),
    PurchaseRate: rate,
    SalesRate: Math.round(rate * 1.1),
    WholeSalesRate: Math.round(rate * 1.05),
    GST: gst,
    CESS: cess,
    OpeningStock: stock,
    Active: 1,
    CompanyRefId: branch.company,
  };
}

/** The rows are the same on every reset: build them once, the store copies each row afresh. */
let built: Row[] | null = null;

/** Every branch's own items, branch by branch, each category's in order. */
export function branchItems(): Row[] {
  if (built) return built;
  const rows: Row[] = [];
  for (const branch of BRANCH_CATEGORIES) {
    let id = branch.firstItemId;
    CATEGORY_ITEMS.forEach((items, c) => {
      const categoryId = branch.firstCategoryId + c;
      const hands =
        items === "generated" ? Array.from({ length: BRANCH_FRUIT_LOTS }, (_, n) => fruit(n)) : items;
      for (const hand of hands) rows.push(itemRow(branch, id++, categoryId, hand));
    });
  }
  built = rows;
  return rows;
}
