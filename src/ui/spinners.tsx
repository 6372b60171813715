// Loading spinners: the folding cube while a screen loads, the wandering cubes on the splash screen.
// Both are drawn and animated by CSS; size, colour and speed come in as CSS variables.
import type { CSSProperties, JSX } from "preact";
import { useEffect, useState } from "preact/hooks";
import { colors } from "./theme";

export interface SpinnerProps {
  color?: string;
  /** Width and height in px. */
  size?: number;
  /** One full cycle of the animation. */
  durationMs?: number;
  /** Centres the spinner in the space its parent gives it. */
  centered?: boolean;
}

function spinnerStyle(color: string, size: number, durationMs: number): CSSProperties {
  return {
    "--spinner-color": color,
    "--spinner-size": `${size}px`,
    "--spinner-duration": `${durationMs}ms`,
  };
}

function Frame({ centered, children }: { centered: boolean; children: JSX.Element }) {
  return centered ? <div class="spinner-center">{children}</div> : children;
}

export function FoldingCube({
  color = colors.primary,
  size = 50,
  durationMs = 2400,
  centered = false,
}: SpinnerProps) {
  return (
    <Frame centered={centered}>
      <div
        class="folding-cube"
        role="progressbar"
        aria-label="Loading"
        style={spinnerStyle(color, size, durationMs)}
      >
        <div class="folding-cube-inner">
          <span class="cube c1" />
          <span class="cube c2" />
          <span class="cube c4" />
          <span class="cube c3" />
        </div>
      </div>
    </Frame>
  );
}

export function WanderingCubes({
  color = colors.primary,
  size = 50,
  durationMs = 1800,
  centered = false,
}: SpinnerProps) {
  return (
    <Frame centered={centered}>
      <div
        class="wandering-cubes"
        role="progressbar"
        aria-label="Loading"
        style={spinnerStyle(color, size, durationMs)}
      >
        <span class="cube w1" />
        <span class="cube w2" />
      </div>
    </Frame>
  );
}

// ---- The loading overlay: a spinner over the whole app while work that a tap started is still on its way ----

let overlayCount = 0;
const overlayListeners = new Set<() => void>();

function overlayChanged(): void {
  for (const l of [...overlayListeners]) l();
}

/** Shows the overlay until a matching `hideLoadingOverlay`; calls nest. */
export function showLoadingOverlay(): void {
  overlayCount += 1;
  if (overlayCount === 1) overlayChanged();
}

export function hideLoadingOverlay(): void {
  if (overlayCount === 0) return;
  overlayCount -= 1;
  if (overlayCount === 0) overlayChanged();
}

/** Whether the overlay shows (tests). */
export function loadingOverlayShown(): boolean {
  return overlayCount > 0;
}

/** Drawn once by the app's top, over every route. */
export function LoadingOverlay() {
  const [, setTick] = useState(0);
  useEffect(() => {
    const l = () => setTick((n) => n + 1);
    overlayListeners.add(l);
    return () => void overlayListeners.delete(l);
  }, []);
  if (overlayCount === 0) return null;
  return (
    <div class="loading-overlay">
      <FoldingCube centered />
    </div>
  );
}
