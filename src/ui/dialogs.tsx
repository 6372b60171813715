// Modal dialogs and bottom sheets: routes on the navigator's stack that answer a promise of their result.
import type { ComponentChild, ComponentChildren } from "preact";
import { useId, useLayoutEffect, useRef, useState } from "preact/hooks";
import { TextButton } from "./buttons";
import { useModalFocus } from "./modalFocus";
import type { KeptSheet } from "./Navigator";
import type { BuildContext } from "./State";

export interface AlertDialogProps {
  title?: ComponentChildren;
  content?: ComponentChildren;
  actions?: ComponentChildren;
}

export function AlertDialog({ title, content, actions }: AlertDialogProps) {
  const id = useId();
  const ref = useRef<HTMLDivElement>(null);
  useModalFocus(ref);
  return (
    <div
      ref={ref}
      class="alert-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={title !== undefined ? `${id}-title` : undefined}
      tabIndex={-1}
    >
      {title !== undefined && (
        <h2 class="alert-dialog-title" id={`${id}-title`}>
          {title}
        </h2>
      )}
      {content !== undefined && <div class="alert-dialog-content">{content}</div>}
      {actions && <div class="alert-dialog-actions">{actions}</div>}
    </div>
  );
}

export interface AlertAction<T> {
  label: string;
  value: T;
}

export interface AlertOptions<T> {
  title?: ComponentChildren;
  content?: ComponentChildren;
  actions: AlertAction<T>[];
  /** A tap outside closes the dialog with no value (the default). */
  barrierDismissible?: boolean;
}

/** Shows a dialog whose buttons close it with their value; a tap outside answers undefined. */
export function showAlert<T>(context: BuildContext, options: AlertOptions<T>): Promise<T | undefined> {
  return context.navigator.showDialog<T>(
    (ctx) => (
      <AlertDialog
        title={options.title}
        content={options.content}
        actions={options.actions.map((a) => (
          <TextButton key={a.label} onClick={() => ctx.navigator.popRoute(ctx, a.value)}>
            {a.label}
          </TextButton>
        ))}
      />
    ),
    { barrierDismissible: options.barrierDismissible ?? true },
  );
}

/** A yes/no question; "No" sits left of "Yes". Anything but "Yes" (including a tap outside) is false. */
export async function showConfirm(
  context: BuildContext,
  title: ComponentChildren,
  message: ComponentChildren,
  yes = "Yes",
  no = "No",
): Promise<boolean> {
  const answer = await showAlert(context, {
    title,
    content: message,
    actions: [
      { label: no, value: false },
      { label: yes, value: true },
    ],
  });
  return answer === true;
}

/** A sheet rising from the bottom over part of the screen, a modal dialog named `label` (its title); it closes
 * by a tap above it or with ctx.navigator.popRoute(ctx, result). Opened with `keep`, it stays built and hidden
 * once closed, and the next opening with the same handle reveals it, drawn again with `builder`. */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  builder: (ctx: BuildContext) => ComponentChild,
  options: { barrierDismissible?: boolean; label?: string; keep?: KeptSheet } = {},
): Promise<T | undefined> {
  return context.navigator.showDialog<T>(builder, {
    kind: "sheet",
    barrierDismissible: options.barrierDismissible ?? true,
    label: options.label,
    keep: options.keep,
  });
}

/** Builds the sheet of `keep` ahead, closed and hidden, over the screen of `context`, so that its first opening
 * only reveals it; `builder` is the one its openings will pass. */
export function prebuildBottomSheet(
  context: BuildContext,
  keep: KeptSheet,
  builder: (ctx: BuildContext) => ComponentChild,
  options: { barrierDismissible?: boolean; label?: string } = {},
): void {
  context.navigator.prebuildSheet(keep, context, builder, {
    barrierDismissible: options.barrierDismissible ?? true,
    label: options.label,
  });
}

/** Content of a dialog or sheet that redraws itself: the builder gets a redraw function to pass to the
 * work it starts (a search that fills the sheet's list). */
export function StatefulBuilder({
  builder,
}: {
  builder: (redraw: (fn?: () => void) => void) => ComponentChild;
}) {
  const [, setTick] = useState(0);
  const redraw = (fn?: () => void) => {
    fn?.();
    setTick((n) => n + 1);
  };
  return <>{builder(redraw)}</>;
}

/** The redraw of a part of a screen drawn by `Redrawable`, held while the part is drawn. */
export class PartRedraw {
  private redrawFn: (() => void) | null = null;
  readonly bind = (redraw: (() => void) | null): void => {
    this.redrawFn = redraw;
  };

  /** Whether the part is drawn, so that `redraw` reaches it. */
  get drawn(): boolean {
    return this.redrawFn !== null;
  }

  redraw(): void {
    this.redrawFn?.();
  }
}

/** A part of a screen that can be drawn again alone, without the rest of the screen, through `part`. A redraw of
 * the whole screen draws the part too. */
export function Redrawable({ render, part }: { render: () => ComponentChild; part: PartRedraw }) {
  const [, setTick] = useState(0);
  // Bound in the commit that draws the part, so a redraw asked for straight after the drawing is not lost.
  useLayoutEffect(() => {
    part.bind(() => setTick((n) => n + 1));
    return () => part.bind(null);
  }, [part]);
  return <>{render()}</>;
}
