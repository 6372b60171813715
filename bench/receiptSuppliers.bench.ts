// The supplier payment over 20,000 suppliers: a key press in "Supplier" to the next painted frame with the
// suggestions for the text typed so far, and a redraw of the View tab, whose supplier drop-down holds 20,001
// entries, to its painted frame.
import { partyPaymentBench } from "./partyPayment";

partyPaymentBench({
  bench: "receiptSuppliers",
  title: "supplier payment over 20,000 suppliers: suggestions and the View's redraw",
  table: "suppliers",
  screen: "SupplierPaymentCreate",
  names: "supplierNames",
  label: "Supplier",
  query: "HILL",
  typedFigure: "Supplier payment suggestions: keystroke to paint (20,000 suppliers)",
  redrawFigure: "Supplier payment View, 20,001 drop-down entries: redraw to paint",
});
