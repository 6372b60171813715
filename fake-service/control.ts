// The test control surface: request log and per-action faults.
import type { Fault, LoggedRequest } from "./types.ts";

export class Control {
  readonly log: LoggedRequest[] = [];
  private readonly faults = new Map<string, Fault>();

  setFault(action: string, fault: Fault): void {
    this.faults.set(action, { ...fault });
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
