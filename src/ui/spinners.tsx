// Loading spinners: the folding cube while a screen loads, the wandering cubes on the splash screen.
// Both are drawn and animated by CSS; size, colour and speed come in as CSS variables.
import type { CSSProperties, JSX } from "preact";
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
