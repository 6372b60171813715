// The saved orders of the sale-order screen: which rows of a list reply are orders, and what an edit reply
// must hold before the screen gives up the order it shows for it.
import { formatYmd } from "../lib/dateFormats";
import { asText, isRow, isRowList, type Json, type Row } from "../lib/json";

/**
 * The rows the order list shows. A reply of three rows or more ends in two rows that are not orders (the
 * service's summary), so they are left out; one or two rows are shown as they come, but two rows are taken for
 * a reply without orders ("No Record").
 */
export function shownOrders(rows: readonly Row[]): readonly Row[] | null {
  const n = rows.length;
  if (n === 0 || n === 2) return null;
  return n < 3 ? rows : rows.slice(0, n - 2);
}

/** The day of an ISO 8601 date-time text ("2024-03-05T00:00:00", "2024-03-05") as "yyyy-MM-dd"; null when the
 * text is not one. */
export function isoDay(text: string): string | null {
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(
      text,
    );
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return formatYmd(date);
}

/** A listed order's date as the list shows it ("yyyy-MM-dd"), or its text as it came when it is no date. */
export function listedDate(v: Json | undefined): string {
  const text = asText(v);
  return isoDay(text) ?? text;
}

/** What an edit load of either screen puts in the form besides its number, date, lines and payments. */
export interface LoadedHead {
  editId: number;
  customerName: string;
  mobile: string;
  crmNo: string;
  discountPercent: string;
  discountAmount: string;
  otherPlus: string;
  otherMinus: string;
  remarks: string;
  netAmount: string;
  customerRefId: number;
  igstBill: string;
}

/** What a loaded order puts on the screen. */
export interface LoadedOrder extends LoadedHead {
  orderNo: string;
  orderDate: string;
  /** The reply's own line list, which becomes the cart. */
  lines: Row[];
}

const isInteger = (v: Json | undefined): v is number => typeof v === "number" && Number.isInteger(v);
const isText = (v: Json | undefined): v is string => typeof v === "string";
const isScalar = (v: Json | undefined) => v === undefined || v === null || typeof v !== "object";

/**
 * The order an edit reply holds, or null when it holds none the screen can show: no element, no "salemaster"
 * object or "saledetails" list of rows, or a head value of the wrong kind.
 */
export function loadedOrder(reply: readonly Json[]): LoadedOrder | null {
  const first = reply[0];
  if (!isRow(first)) return null;
  const head = first["salemaster"];
  const lines = first["saledetails"];
  if (!isRow(head) || !isRowList(lines)) return null;
  const id = head["Id"];
  const customerRefId = head["CustomerRefId"];
  if (!isInteger(id) || !isInteger(customerRefId)) return null;
  const date = head["SaleDate"];
  const orderDate = isText(date) ? isoDay(date) : null;
  if (orderDate === null) return null;
  const texts = ["CustomerName", "MobileNo", "CRMNo", "Remarks", "IGSTBill"] as const;
  if (!texts.every((k) => isText(head[k]))) return null;
  const anyKind = ["SaleNo", "disper", "discamount", "schargeamount", "Otherplus", "NetAmount"] as const;
  if (!anyKind.every((k) => isScalar(head[k]))) return null;
  const text = (k: string) => asText(head[k]);
  return {
    editId: id,
    orderNo: text("SaleNo"),
    orderDate,
    customerName: text("CustomerName"),
    mobile: text("MobileNo"),
    crmNo: text("CRMNo"),
    discountPercent: text("disper"),
    discountAmount: text("discamount"),
    // Stored the other way round (see the order head): "schargeamount" is the order's "Other +".
    otherPlus: text("schargeamount"),
    otherMinus: text("Otherplus"),
    remarks: text("Remarks"),
    netAmount: text("NetAmount"),
    customerRefId,
    igstBill: text("IGSTBill"),
    lines,
  };
}
