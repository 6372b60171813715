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

/** Runs `fire` in the task after the callbacks of the `frames`-th frame from now (that frame is then on
 * screen), or after `latestMs` where no frame comes (a page in the background draws none). Answers a function
 * that calls it off. */
function afterFrames(frames: number, fire: () => void, latestMs: number): () => void {
  let done = false;
  let frame = 0;
  let task: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    fire();
  };
  const fallback = setTimeout(once, latestMs);
  const step = (left: number) => {
    frame = requestAnimationFrame(() => (left > 1 ? step(left - 1) : (task = setTimeout(once, 0))));
  };
  if (typeof requestAnimationFrame === "function") step(frames);
  return () => {
    done = true;
    clearTimeout(fallback);
    clearTimeout(task);
    if (typeof cancelAnimationFrame === "function") cancelAnimationFrame(frame);
  };
}

/** Runs `fire` once the next frame has been drawn (a frame callback of the frame after it runs once that frame
 * is on screen), so work started with a screen does not hold back the screen's first frame. */
export function afterNextPaint(fire: () => void, latestMs = 200): void {
  afterFrames(2, fire, latestMs);
}

/** Runs `fire` once the frame the page draws next is on screen (the task after that frame's callbacks), or after
 * `latestMs` where no frame comes; answers a function that calls it off. */
export function afterThisFrame(fire: () => void, latestMs = 100): () => void {
  return afterFrames(1, fire, latestMs);
}

/** Runs `fire` once the page has nothing more urgent to do (the frame being drawn, input, tasks waiting), without
 * asking for a frame of its own, which would be drawn ahead of that waiting work; after `latestMs` all the
 * same. */
export function whenIdle(fire: () => void, latestMs = 200): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => fire(), { timeout: latestMs });
  else setTimeout(fire, 0);
}
