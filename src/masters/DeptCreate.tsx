// The department form: a department's name and whether it is active.
import type { Row } from "../lib/json";
import { clsfunction, type PostJson } from "../shell/clsfunction";
import { MasterForm, MasterFormState, sharedRows, type SavedOutcome } from "./masterPattern";
import { removeById, savedName } from "./masterRules";

export class DeptCreate extends MasterForm {
  createState(): _DeptCreatestate {
    return new _DeptCreatestate();
  }
}

export class _DeptCreatestate extends MasterFormState<DeptCreate> {
  readonly nameKey = "DepartmentName";
  readonly sharedList = "DeptList";
  readonly wrapperKey = "objDept";
  // An empty reply closes the form without a toast; the list then shows what the service holds.
  override readonly emptyReplyReloads = true;
  get saveAddress(): string {
    return clsfunction.apiInsertDepartment;
  }

  buildRecord(): Record<string, PostJson> {
    return {
      Id: this.id,
      // The selected company, for an edit too: the list only holds that company's departments.
      CompanyRefId: clsfunction.selectedCompanyId,
      DepartmentName: savedName(this.txtName.text),
      Active: this.sentActive(),
    };
  }

  /** A saved department whose reply row is not active leaves the list (every row of the record's id) and
   * the form closes at once, without a toast. */
  override applySaved(reply: Row): SavedOutcome {
    if (reply["Active"] === 1) return super.applySaved(reply);
    removeById(sharedRows(this.sharedList), this.id);
    return "closeQuietly";
  }

  savecashier(): Promise<void> {
    return this.save();
  }

  fields() {
    return (
      <>
        {this.nameField("Department Name")}
        {this.activeBox()}
      </>
    );
  }
}
