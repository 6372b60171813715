// A bill image the service sends, full screen: pinch or double-tap to zoom, drag to pan, Back to close. The
// browser's HTTP cache keeps the image, so showing it again does not fetch it again.
import { useRef, useState } from "preact/hooks";
import { State, StatefulScreen } from "../ui/State";

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;

export interface ImageView {
  scale: number;
  x: number;
  y: number;
}

export const INITIAL_VIEW: ImageView = { scale: 1, x: 0, y: 0 };

/** The view zoomed by `factor` around the point (px, py) of the viewport's centre-based coordinates; back at
 * scale 1 the image is centred again. */
export function zoomAround(view: ImageView, factor: number, px: number, py: number): ImageView {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, view.scale * factor));
  if (scale === MIN_SCALE) return INITIAL_VIEW;
  const k = scale / view.scale;
  return { scale, x: px - (px - view.x) * k, y: py - (py - view.y) * k };
}

function ZoomableImage({ src }: { src: string }) {
  const [view, setView] = useState<ImageView>(INITIAL_VIEW);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const lastTap = useRef(0);
  const frame = useRef<HTMLDivElement>(null);

  const local = (clientX: number, clientY: number) => {
    const r = frame.current?.getBoundingClientRect();
    return r ? { x: clientX - r.left - r.width / 2, y: clientY - r.top - r.height / 2 } : { x: 0, y: 0 };
  };

  const onPointerDown = (e: PointerEvent) => {
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 1) {
      const now = e.timeStamp;
      if (now - lastTap.current < DOUBLE_TAP_MS) {
        const p = local(e.clientX, e.clientY);
        setView((v) => (v.scale > MIN_SCALE ? INITIAL_VIEW : zoomAround(v, DOUBLE_TAP_SCALE, p.x, p.y)));
        lastTap.current = 0;
      } else {
        lastTap.current = now;
      }
    }
  };

  const onPointerMove = (e: PointerEvent) => {
    const before = pointers.current.get(e.pointerId);
    if (!before) return;
    const others = [...pointers.current.entries()].filter(([id]) => id !== e.pointerId);
    const other = others[0]?.[1];
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (other) {
      // Pinch: the change of distance between the two fingers zooms around their midpoint.
      const d0 = Math.hypot(before.x - other.x, before.y - other.y);
      const d1 = Math.hypot(e.clientX - other.x, e.clientY - other.y);
      if (d0 > 0) {
        const mid = local((e.clientX + other.x) / 2, (e.clientY + other.y) / 2);
        setView((v) => zoomAround(v, d1 / d0, mid.x, mid.y));
      }
    } else {
      setView((v) =>
        v.scale > MIN_SCALE ? { ...v, x: v.x + e.clientX - before.x, y: v.y + e.clientY - before.y } : v,
      );
    }
  };

  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
  };

  const onWheel = (e: WheelEvent) => {
    e.preventDefault();
    const p = local(e.clientX, e.clientY);
    setView((v) => zoomAround(v, e.deltaY < 0 ? 1.2 : 1 / 1.2, p.x, p.y));
  };

  return (
    <div
      ref={frame}
      style={{ position: "absolute", inset: 0, overflow: "hidden", background: "#000", touchAction: "none" }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
    >
      <img
        src={src}
        alt="Bill image"
        data-hero-tag={src}
        draggable={false}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          objectFit: "contain",
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: "center",
          userSelect: "none",
        }}
      />
    </div>
  );
}

export class GeneralImagePreviewScreen extends StatefulScreen {
  constructor(readonly imageUrl: string) {
    super();
  }

  createState(): _GeneralImagePreviewScreenState {
    return new _GeneralImagePreviewScreenState();
  }
}

/** The screen keeps nothing of its own; Back closes it as any page. */
export class _GeneralImagePreviewScreenState extends State<GeneralImagePreviewScreen> {
  build() {
    return <ZoomableImage src={this.widget.imageUrl} />;
  }
}
