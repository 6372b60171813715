// The app's own scroll behaviour, which the root applies around every route. It starts from the plain one
// (no themed glow): lists scroll by touch and by mouse drag alike, and pulling past a list's end stays inside
// that list, so it neither scrolls the page beneath nor pulls the browser's refresh.

export class MyBehavior {
  /** The class the root puts on the element that holds every route. */
  static readonly className = "my-behavior";

  /** The rules behind the class (overscroll is not inherited, so it is set on every element beneath). */
  static readonly css =
    ".my-behavior, .my-behavior * { overscroll-behavior: contain; -webkit-tap-highlight-color: transparent; }" +
    " .my-behavior { height: 100%; }";
}
