// Whether the layer a widget is drawn in is a kept sheet, closed: it stays in the page, built and laid out but
// unseen, so that its next opening only reveals it. Its fields then give no hint or name to be found by, as if
// the sheet were gone.
import { createContext } from "preact";

export const ClosedLayer = createContext(false);
