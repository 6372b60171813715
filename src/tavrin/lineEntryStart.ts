// The start of the Tavrin line entries: the tray types are asked for without waiting (the tray picker lists
// them and asks again itself; the tray register has asked already, so its entry does not), then one step per
// shared list the entry needs held (categories, suppliers, units), each done at once when its list holds rows,
// otherwise when its load has ended.
import type { Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";

/**
 * Runs the steps and calls `stepDone` once for each, in the order their loads end: `now` true for a list held
 * already (called before this returns), and `failure` set for a load that got no answer, so the entry can say
 * so and still show its form.
 */
export function startLineEntry(
  stepDone: (step: { now: boolean; failure?: unknown }) => void,
  { loadTrays = true }: { loadTrays?: boolean } = {},
): void {
  if (loadTrays) clsfunction.loadTray().catch(() => undefined);
  const steps: [readonly Row[], () => Promise<void>][] = [
    [clsfunction.categoryList, () => clsfunction.categoryLoad()],
    [clsfunction.supplierList, () => clsfunction.supplierLoad()],
    [clsfunction.uomList, () => clsfunction.uOMLoad()],
  ];
  for (const [list, load] of steps) {
    if (list.length > 0) {
      stepDone({ now: true });
      continue;
    }
    load().then(
      () => stepDone({ now: false }),
      (failure: unknown) => stepDone({ now: false, failure }),
    );
  }
}
