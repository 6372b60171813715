// Plays a vector animation (the JSON animation format) in a loop, loaded from an address. The player is loaded
// only when the first animation is shown, so screens without one do not carry it.
import { useEffect, useRef } from "preact/hooks";

export interface AnimationPlayerProps {
  /** Address of the animation file. */
  src: string;
  width?: number | string;
  height?: number | string;
}

export function AnimationPlayer({ src, width = "100%", height = "100%" }: AnimationPlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | null = null;
    void import("lottie-web/build/player/lottie_light").then(
      ({ default: lottie }) => {
        if (stopped || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop: true,
          autoplay: true,
          path: src,
        });
        destroy = () => animation.destroy();
      },
      // Without its player the animation is not drawn; the control it decorates still works.
      () => undefined,
    );
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [src]);
  return <div ref={box} class="animation-player" style={{ width, height }} aria-hidden="true" />;
}
