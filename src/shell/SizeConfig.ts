// The screen grid: the usable display (less the safe-area insets) divided into hundredths, which the keypad
// screens size their keys and fields by. The root page measures it whenever it is built.

/** What a measurement reads from the display, in logical (CSS) pixels. */
export interface MediaQueryData {
  width: number;
  height: number;
  padding: { left: number; right: number; top: number; bottom: number };
}

/** Where the measurement comes from; the root page passes its own, tests pass a fixed display. */
export interface SizeContext {
  mediaQuery(): MediaQueryData;
}

export class SizeConfig {
  /** The media data of the last measurement. */
  mediaQuery: MediaQueryData | null = null;
  static screenWidth = 0;
  static screenHeight = 0;
  /** Left + right safe-area insets. */
  static paddingHorizontal = 0;
  /** Top + bottom safe-area insets. */
  static paddingVertical = 0;
  /** One hundredth of the usable width. */
  static unitWidth = 0;
  /** One hundredth of the usable height. */
  static unitHeight = 0;

  init(context: SizeContext): void {
    const media = context.mediaQuery();
    this.mediaQuery = media;
    SizeConfig.screenWidth = media.width;
    SizeConfig.screenHeight = media.height;
    SizeConfig.paddingHorizontal = media.padding.left + media.padding.right;
    SizeConfig.paddingVertical = media.padding.top + media.padding.bottom;
    SizeConfig.unitWidth = (SizeConfig.screenWidth - SizeConfig.paddingHorizontal) / 100;
    SizeConfig.unitHeight = (SizeConfig.screenHeight - SizeConfig.paddingVertical) / 100;
  }
}

let insetProbe: HTMLElement | null = null;

/** The safe-area insets the browser gives the page (the notch, the gesture bar); 0 where it gives none. */
function safeAreaInsets(doc: Document): MediaQueryData["padding"] {
  if (!insetProbe || !insetProbe.isConnected) {
    insetProbe = doc.createElement("div");
    insetProbe.setAttribute("aria-hidden", "true");
    insetProbe.style.cssText =
      "position:fixed;visibility:hidden;pointer-events:none;" +
      "padding-left:env(safe-area-inset-left,0px);padding-right:env(safe-area-inset-right,0px);" +
      "padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)";
    doc.body.appendChild(insetProbe);
  }
  const style = getComputedStyle(insetProbe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  return {
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
  };
}

/** The browser window as the display. */
export const windowSizeContext: SizeContext = {
  mediaQuery() {
    return { width: window.innerWidth, height: window.innerHeight, padding: safeAreaInsets(document) };
  },
};
