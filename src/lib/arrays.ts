/** How many elements one push takes at most: few enough that no call stack overflows on them. */
const PUSH_STEP = 8192;

/** Appends every element of `rows` to `target` in order. Unlike push(...rows), it passes at most `PUSH_STEP`
 * elements to one call, so a reply of hundreds of thousands of rows cannot overflow the call stack; a step at a
 * time is still several times quicker than a push per element. */
export function appendAll<T>(target: T[], rows: readonly T[]): void {
  if (rows.length <= PUSH_STEP) {
    for (const row of rows) target.push(row);
    return;
  }
  for (let i = 0; i < rows.length; i += PUSH_STEP) target.push(...rows.slice(i, i + PUSH_STEP));
}
