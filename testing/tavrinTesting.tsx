// Helpers for the Tavrin screens' tests: small fixtures of the lists the pickers show, the picks, and a day
// sheet opened and handed a line by its line entry.
import { act, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { expect } from "vitest";
import type { RunningFakeService } from "../fake-service/server";
import type { Row } from "../src/lib/json";
import { onTop, openOver, topPage } from "../src/masters/masterTesting";
import { clsfunction } from "../src/shell/clsfunction";
import type { StatefulScreen } from "../src/ui";
import type { MountedApp } from "../src/ui/testing";
import { countAnswers } from "./testSupport";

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

/** Opens a day sheet and waits until its first list has been answered; `answers` counts the answered lists. */
export async function openSheet(screen: StatefulScreen): Promise<{ app: MountedApp; answers: () => number }> {
  const answers = countAnswers("apiGet");
  const { app } = await openOver(screen);
  await waitFor(() => expect(answers()).toBe(1));
  return { app, answers };
}

/** Adds a line the way a line entry hands one back: the sheet's "Add", the entry (known by its field
 * `entryField`) opens and closes with `line`, and the sheet named `sheet` is on top again. */
export async function addThroughEntry(
  app: MountedApp,
  entryField: string,
  line: Row,
  sheet: string,
): Promise<void> {
  await userEvent.setup().click(within(topPage()).getByRole("button", { name: "Add" }));
  await waitFor(() => expect(within(topPage()).getByLabelText(entryField)).toBeTruthy());
  clsfunction.productlist = [line];
  await act(async () => void (await app.back()));
  await waitFor(() => expect(onTop(app)).toBe(sheet));
}
