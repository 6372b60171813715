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
