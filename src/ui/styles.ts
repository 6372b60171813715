// The app's global look: typefaces and base styles. Imported once, by the entry.
import "./fonts";
import "./theme.css";
