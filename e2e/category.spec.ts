/*
 * Takes one category through its whole life on the list and form screens: added, found by search,
 * renamed and deleted, with one save whose reply cannot be read. The steps share that record, so
 * their order matters: each starts from the list or form the one before left behind. What the
 * screen shows is backed by the fake service's request log after the add and by its stored table
 * after the delete.
 */
import { expect, test } from "@playwright/test";
import { fakeLog, fakeTable, openMenuEntry, resetService, setFault, setUpAndLogin } from "./support";

test("a category is added, found, edited and deleted", async ({ page, baseURL }) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");

  // The drawer's Masters group leads to the category list.
  await openMenuEntry(page, "Masters", "Category");
  await expect(page.getByRole("heading", { name: "Category" })).toBeVisible();
  const list = page.getByRole("list", { name: "Category" });
  await expect(list.getByRole("listitem").first()).toBeVisible();
  // The pattern is anchored at both ends so that "MUSHROOMS" does not match the row "MUSHROOMS
  // BUTTON". The name goes in unescaped, so it must hold no regular expression characters, and the
  // row's buttons must add no text of their own.
  const rowOf = (name: string) => list.getByRole("listitem").filter({ hasText: new RegExp(`^${name}$`) });
  await page.screenshot({ path: "e2e/screenshots/category-list-all.png" });

  // Add.
  await page.getByRole("button", { name: "Add" }).click();
  await expect(page.getByRole("heading", { name: "Add Category" })).toBeVisible();
  // The blanks and small letters are there to be tidied: the field keeps them as typed, while the
  // request below must carry "MUSHROOMS".
  await page.getByLabel("Category Name").fill("  mushrooms ");
  await page.getByRole("checkbox", { name: "Active" }).check();
  await page.screenshot({ path: "e2e/screenshots/category-form.png" });

  // A reply the app cannot read: the record may be stored, so the form stays as it was and the user is told to
  // look first.
  await setFault(page, "InsertCategoryApp", { body: "<html>busy</html>", times: 1 });
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("the record may have been saved")).toBeVisible();
  await expect(page.getByLabel("Category Name")).toHaveValue("  mushrooms ");
  await page.screenshot({ path: "e2e/screenshots/category-save-unknown.png" });

  // The fault was set for one reply only, so this second attempt gets the service's normal answer.
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Created Successfully")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Category" })).toBeVisible();
  // Both saves use this action; the last entry is the one that succeeded.
  const insert = (await fakeLog(page)).filter((r) => r.action === "InsertCategoryApp").at(-1);
  expect(insert?.body).toMatchObject({
    objCategory: [{ Id: 0, CategoryName: "MUSHROOMS", GST: 0, Active: 1 }],
  });

  // Find it by search.
  const search = page.getByRole("textbox", { name: "Search" });
  await search.fill("mush");
  // A second copy stored by the first save would show up here as two rows.
  await expect(list.getByRole("listitem")).toHaveCount(1);
  await expect(rowOf("MUSHROOMS")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/category-list.png" });

  // Edit it.
  await rowOf("MUSHROOMS").getByRole("button", { name: "Edit" }).click();
  await expect(page.getByRole("heading", { name: "Edit Category" })).toBeVisible();
  await expect(page.getByLabel("Category Name")).toHaveValue("MUSHROOMS");
  await page.getByLabel("Category Name").fill("MUSHROOMS BUTTON");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Saved Successfully")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Category" })).toBeVisible();
  // The search must be empty again, or the counts below would cover only the filtered rows.
  await expect(search).toHaveValue("");
  await expect(rowOf("MUSHROOMS BUTTON")).toHaveCount(1);
  // The old name gone and the new one present once shows that the record was changed, not copied.
  await expect(rowOf("MUSHROOMS")).toHaveCount(0);

  // Delete it.
  await search.fill("button");
  await rowOf("MUSHROOMS BUTTON").getByRole("button", { name: "Delete" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Are you Sure you want to Delete?")).toBeVisible();
  await dialog.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("Deleted Successfully")).toBeVisible();
  await expect(rowOf("MUSHROOMS BUTTON")).toHaveCount(0);
  const stored = await fakeTable<{ CategoryName: string }>(page, "categories");
  // The list is still filtered by "button", so the stored table is checked as well; the prefix
  // covers both names the record has had.
  expect(stored.some((c) => c.CategoryName.startsWith("MUSHROOMS"))).toBe(false);

  // Back leaves the list beneath a new dashboard.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Dash Board" })).toBeVisible();
});
