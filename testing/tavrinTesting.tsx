// Helpers for the Tavrin screens' tests: small fixtures of the lists the pickers show, and the picks.
import { waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { expect } from "vitest";
import type { RunningFakeService } from "../fake-service/server";
import { topPage } from "../src/masters/masterTesting";

/** One customer, one product and two tray types for company 2. */
export function pickerFixtures(service: RunningFakeService): void {
  service.store.setTables({
    customers: [{ Id: 5, CustomerName: "CITY STORES", MobileNo: "9100000005", IGSTBill: "GST", CRMNo: "" }],
    items: [
      { Id: 11, ProductCode: "1011", ProductName: "TOMATO", CategoryId: 1, UOMId: 1, CompanyRefId: "1" },
    ],
    trays: [
      { Id: 2, TrayName: "BIG CRATE", TrayPrice: 2, Active: 1, CompanyRefId: "2" },
      { Id: 3, TrayName: "FINE CRATE", TrayPrice: 2.2, Active: 1, CompanyRefId: "2" },
    ],
  });
}

/** Opens the picker behind the search icon of `field` and taps the row that starts with `name`. */
export async function pick(field: string, name: string): Promise<void> {
  const user = userEvent.setup();
  await user.click(within(topPage()).getByRole("button", { name: `Search ${field}` }));
  const item = await waitFor(() => {
    const found = within(topPage())
      .getAllByRole("listitem")
      .find((li) => li.textContent?.trim().startsWith(name));
    expect(found).toBeTruthy();
    return found!;
  });
  await user.click(within(item).getByRole("button"));
  await waitFor(() => expect(within(topPage()).getByLabelText(field)).toBeTruthy());
}
