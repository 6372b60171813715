// The item entry a bill screen plugs in: the code lookup, the batch pick, the quantity dialogs and their keypad.
export { productsearch } from "./itemLookup";
export { _showDialogAdd, _showDialogAddRice, _showDialogMulti, keypress } from "./itemDialogs";
