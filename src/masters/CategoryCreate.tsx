// The category form: adds one category or edits one.
import { clsfunction, type PostJson } from "../shell/clsfunction";
import { MasterForm, MasterFormState } from "./masterPattern";
import { savedName } from "./masterRules";

export class CategoryCreate extends MasterForm {
  createState(): _CategoryCreatestate {
    return new _CategoryCreatestate();
  }
}

export class _CategoryCreatestate extends MasterFormState<CategoryCreate> {
  readonly nameKey = "CategoryName";
  readonly sharedList = "categoryList";
  readonly wrapperKey = "objCategory";

  get saveAddress(): string {
    return clsfunction.apiInsertCategoryApp;
  }

  buildRecord(): Record<string, PostJson> {
    return {
      Id: this.id,
      CategoryName: savedName(this.txtName.text),
      // The form does not show the tax rate: an edit keeps the category's own.
      GST: this.kept("GST", 0),
      Active: this.sentActive(),
    };
  }

  savecategory(): Promise<void> {
    return this.save();
  }

  fields() {
    return (
      <>
        {this.nameField(" Category Name")}
        {this.activeBox()}
      </>
    );
  }
}
