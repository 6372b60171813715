// @vitest-environment happy-dom
// A name the service holds is text, whatever it looks like: a master's list and its form show it as written
// and never as markup.
import { waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { useFakeService } from "../../testing/testSupport";
import type { StatefulScreen } from "../ui";
import type { MountedApp } from "../ui/testing";
import { Cashierload } from "./Cashierload";
import { Categoryload } from "./Categoryload";
import { Customerload } from "./Customerload";
import { Deptload } from "./Deptload";
import { openOver, topPage } from "./masterTesting";
import { Productload } from "./Productload";
import { Supplierload } from "./Supplierload";
import { UOMload } from "./UOMload";

/**
 * Runs one test body over seven masters. A row whose name is markup goes into the fake service's
 * table, the master is opened on it, and the name is read first in the list and then in the edit
 * form. Each time the page must show the characters themselves and contain no element made from
 * them.
 */
const service = useFakeService();

/**
 * Parsed as markup, this would leave an img element, and its failing load would run the handler
 * and change the title. The tests look for both signs, and the element shows up even where images
 * are never loaded.
 */
const HOSTILE = `<img src=x onerror="document.title='pwned'">`;

let app: MountedApp | null = null;

beforeEach(() => {
  clsfunction.selectedCompanyId = "1";
  document.title = "app";
});

afterEach(() => {
  app?.unmount();
  app = null;
});

const company = { CompanyRefId: "1", Active: 1 };

// Each screen is given as a function, so it is built inside its test: constructors such as
// Supplierload's empty a shared list. The product row needs CategoryId 2, the category its list
// asks for.
describe.each([
  [
    "category",
    () => new Categoryload(),
    "categories",
    { Id: 1, CategoryName: HOSTILE, ...company },
    "Category Name",
  ],
  [
    "unit",
    () => new UOMload(),
    "units",
    { Id: 1, UOMName: HOSTILE, DecimalValue: 0, ...company },
    "UOM Name",
  ],
  [
    "cashier",
    () => new Cashierload(),
    "cashiers",
    { Id: 1, CashierName: HOSTILE, ...company },
    "Cashier Name",
  ],
  [
    "department",
    () => new Deptload(),
    "departments",
    { Id: 1, DepartmentName: HOSTILE, ...company },
    "Department Name",
  ],
  [
    "customer",
    () => new Customerload(),
    "customers",
    { Id: 1, CustomerName: HOSTILE, ...company },
    "Customer Name",
  ],
  [
    "supplier",
    () => new Supplierload(),
    "suppliers",
    { Id: 1, SupplierName: HOSTILE, ...company },
    "Supplier Name",
  ],
  [
    "product",
    () => new Productload(),
    "items",
    { Id: 1, ProductCode: "P1", ProductName: HOSTILE, CategoryId: 2, ...company },
    "Product Name",
  ],
] as [string, () => StatefulScreen, string, Row, string][])(
  "a %s named like markup",
  (_master, open, table, row, label) => {
    it("shows as text in the list and in the form", async () => {
      service().store.setTable(table, [row]);
      ({ app } = await openOver(open()));
      // Waiting for exactly one row also covers the product list, which shows a spinner until both
      // its loads are done.
      await waitFor(() => expect(within(topPage()).getAllByRole("listitem")).toHaveLength(1));
      const item = within(topPage()).getByRole("listitem");
      expect(item.textContent).toContain(HOSTILE);
      expect(document.querySelector("img")).toBeNull();

      await userEvent.setup().click(within(item).getByRole("button", { name: "Edit" }));
      const field = await waitFor(() => within(topPage()).getByLabelText<HTMLInputElement>(label));
      // An input's value is not part of the page's text, so it is compared separately, and
      // exactly: the lower-case letters must survive too.
      expect(field.value).toBe(HOSTILE);
      expect(document.querySelector("img")).toBeNull();
      expect(document.title).toBe("app");
    });
  },
);
