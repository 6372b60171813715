// The department list: the departments of the selected company. Only the department screens use its list.
import type { Row } from "../lib/json";
import { clsfunction, withQuery } from "../shell/clsfunction";
import { StatefulScreen } from "../ui";
import { DeptCreate } from "./DeptCreate";
import { emptySharedList, MasterListState } from "./masterPattern";

export class Deptload extends StatefulScreen {
  constructor() {
    super();
    emptySharedList("DeptList");
  }

  createState(): _Deptloadstate {
    return new _Deptloadstate();
  }
}

export class _Deptloadstate extends MasterListState<Deptload> {
  readonly listTitle = "Department";
  readonly formTitles = { add: "Add Department", edit: "Edit Department" };
  readonly sharedList = "DeptList";
  readonly searchKeys = ["DepartmentName"];
  // Back returns to the screen that opened the list.
  override readonly backOpensDashboard = false;

  listAddress(): string {
    return withQuery(clsfunction.apiSelectDept, ["Comid", clsfunction.selectedCompanyId]);
  }

  deleteAddress(id: string): string {
    return withQuery(clsfunction.apiDeleteDept, ["Id", id]);
  }

  openForm(row: Row | null, title: string): DeptCreate {
    return new DeptCreate(row, title);
  }
}
