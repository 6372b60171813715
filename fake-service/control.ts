// The test control surface: request log and per-action faults.
import type { Fault, LoggedRequest } from "./types.ts";

export class Control {
  readonly log: LoggedRequest[] = [];
  private readonly faults = new Map<string, Fault>();

  setFault(action: string, fault: Fault): void {
    this.faults.set(action, { ...fault });
  }

  /** Holds the replies to `action` until the answered release is called, so a test knows the request is still
   * in flight while it acts; `fault` says how many requests and what then happens (by default the action
   * answers). In-process tests only. */
  hold(action: string, fault: Fault = {}): () => void {
    let release!: () => void;
    const until = new Promise<void>((resolve) => (release = resolve));
    this.setFault(action, { ...fault, until });
    return release;
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /** The fault for this request, counting down its `times`. */
  takeFault(action: string): Fault | null {
    const f = this.faults.get(action);
    if (!f) return null;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.delete(action);
    }
    return f;
  }

  requests(action?: string): LoggedRequest[] {
    return action ? this.log.filter((r) => r.action === action) : [...this.log];
  }

  clearLog(): void {
    this.log.length = 0;
  }
}
