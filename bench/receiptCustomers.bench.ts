// The customer receipt over 20,000 customers: a key press in "Customer" to the next painted frame with the
// suggestions for the text typed so far, and a redraw of the View tab, whose customer drop-down holds 20,001
// entries, to its painted frame.
import { partyPaymentBench } from "./partyPayment";

partyPaymentBench({
  bench: "receiptCustomers",
  title: "customer receipt over 20,000 customers: suggestions and the View's redraw",
  table: "customers",
  screen: "CustomerPaymentCreate",
  names: "customerNames",
  label: "Customer",
  query: "NEW",
  typedFigure: "Customer receipt suggestions: keystroke to paint (20,000 customers)",
  redrawFigure: "Customer receipt View, 20,001 drop-down entries: redraw to paint",
});
