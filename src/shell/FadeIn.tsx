// The entrance of the logo, brand text, fields and buttons of the first screens: the element fades in while it
// slides 130 px from the right into place, over 500 ms, after a pause of 300 ms per unit of delay.
import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { roundHalfAway } from "../lib/rounding";

/** The two animated properties. */
export enum _AniProps {
  opacity = "opacity",
  translateX = "translateX",
}

export const FADE_SLIDE_PX = 130;
export const FADE_DURATION_MS = 500;

/** The pause before the element starts to move, in whole milliseconds. */
export function fadeDelayMs(delay: number): number {
  return roundHalfAway(300 * delay);
}

/** Opacity and horizontal offset at `elapsedMs` since the element appeared (linear curve). */
export function fadeInFrame(elapsedMs: number, delay: number): Record<_AniProps, number> {
  const d = fadeDelayMs(delay);
  const p = elapsedMs <= d ? 0 : elapsedMs >= d + FADE_DURATION_MS ? 1 : (elapsedMs - d) / FADE_DURATION_MS;
  return { [_AniProps.opacity]: p, [_AniProps.translateX]: FADE_SLIDE_PX * (1 - p) };
}

export function FadeIn({ delay, children }: { delay: number; children: ComponentChildren }) {
  const ref = useRef<HTMLDivElement>(null);
  // Kept by the component: redrawing in place does not start the entrance again; showing it anew does.
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    // The start position must be computed before the change, or the browser skips the transition.
    if (ref.current) void ref.current.getBoundingClientRect();
    setStarted(true);
  }, []);
  const start = fadeInFrame(0, delay);
  const ms = fadeDelayMs(delay);
  const style = started
    ? {
        opacity: 1,
        transform: "translateX(0px)",
        transition: `opacity ${FADE_DURATION_MS}ms linear ${ms}ms, transform ${FADE_DURATION_MS}ms linear ${ms}ms`,
      }
    : { opacity: start[_AniProps.opacity], transform: `translateX(${start[_AniProps.translateX]}px)` };
  return (
    <div ref={ref} class="fade-in" style={style}>
      {children}
    </div>
  );
}
