// Timers go through these wrappers so tests can drive them with fake timers.

export interface TimerHandle {
  cancel(): void;
  readonly active: boolean;
}

export function periodic(ms: number, tick: (handle: TimerHandle) => void): TimerHandle {
  let active = true;
  const handle: TimerHandle = {
    cancel() {
      active = false;
      clearInterval(id);
    },
    get active() {
      return active;
    },
  };
  const id = setInterval(() => tick(handle), ms);
  return handle;
}

export function oneShot(ms: number, fire: () => void): TimerHandle {
  let active = true;
  const id = setTimeout(() => {
    active = false;
    fire();
  }, ms);
  return {
    cancel() {
      active = false;
      clearTimeout(id);
    },
    get active() {
      return active;
    },
  };
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Runs `fire` once the next frame has been drawn (a frame callback of the frame after it runs once that frame
 * is on screen), so work started with a screen does not hold back the screen's first frame. Where no frame
 * comes soon (a page in the background draws none) it runs after `latestMs` all the same. */
export function afterNextPaint(fire: () => void, latestMs = 200): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    fire();
  };
  const fallback = setTimeout(once, latestMs);
  if (typeof requestAnimationFrame === "function") {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(once, 0)));
  }
}

/** Runs `fire` once the frame the page draws next is on screen (the task after that frame's callbacks), or after
 * `latestMs` where no frame comes. */
export function afterThisFrame(fire: () => void, latestMs = 100): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    fire();
  };
  const fallback = setTimeout(once, latestMs);
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(once, 0));
}

/** Runs `fire` once the page has nothing more urgent to do (the frame being drawn, input, tasks waiting), without
 * asking for a frame of its own, which would be drawn ahead of that waiting work; after `latestMs` all the
 * same. */
export function whenIdle(fire: () => void, latestMs = 200): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => fire(), { timeout: latestMs });
  else setTimeout(fire, 0);
}
