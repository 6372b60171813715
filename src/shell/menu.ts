// Menu rows: the service decides per user which drawer entries exist and what the user may do in each.
import { isRow } from "../lib/json";

export class MenuRowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "MenuRowError";
  }
}

/** One menu row of the "LoadMenu" reply. */
export class MenuMaster {
  /** "MenuName": the routing table compares it exactly as sent. */
  menuName: string;
  /** "Id" */
  id: number;
  /** "Parent": the parent row's "Id"; 0 = top level. */
  parent: number;
  /** "Edit": 1 = allowed. */
  edit: number;
  /** "Delete": 1 = allowed. */
  delete: number;
  /** "View": 1 = allowed. */
  view: number;

  constructor(menuName: string, id: number, parent: number, edit: number, del: number, view: number) {
    this.menuName = menuName;
    this.id = id;
    this.parent = parent;
    this.edit = edit;
    this.delete = del;
    this.view = view;
  }

  /** Builds a row from one reply object: "MenuName" must be text and the other five whole numbers. */
  static fromJson(value: unknown): MenuMaster {
    if (!isRow(value)) throw new MenuRowError("menu row is not an object");
    const name = value["MenuName"];
    if (typeof name !== "string") throw new MenuRowError('menu row without a text "MenuName"');
    const int = (key: string): number => {
      const v = value[key];
      if (typeof v !== "number" || !Number.isInteger(v))
        throw new MenuRowError(`menu row "${name}": "${key}" is not a whole number`);
      return v;
    };
    return new MenuMaster(name, int("Id"), int("Parent"), int("Edit"), int("Delete"), int("View"));
  }
}

export interface MenuLists {
  objMenuMaster: MenuMaster[];
  parentclass: MenuMaster[];
}

/**
 * Appends the rows of a decoded menu reply to `objMenuMaster` in reply order and then the top-level ones (parent
 * 0, the same objects) to `parentclass`. A row that cannot be built stops the load there: the rows before it
 * stay in `objMenuMaster`, and `parentclass` gets none of this load's rows. Throws on that row or on a reply
 * that is not a list.
 */
export function appendMenuRows(lists: MenuLists, decoded: unknown, options: { emptyFirst: boolean }): void {
  if (options.emptyFirst) {
    lists.objMenuMaster.length = 0;
    lists.parentclass.length = 0;
  }
  if (!Array.isArray(decoded)) throw new MenuRowError("menu reply is not a list");
  const added: MenuMaster[] = [];
  for (const element of decoded as unknown[]) {
    const row = MenuMaster.fromJson(element);
    lists.objMenuMaster.push(row);
    added.push(row);
  }
  for (const row of added) if (row.parent === 0) lists.parentclass.push(row);
}
