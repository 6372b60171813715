/** Appends every element of `rows` to `target` in order. Unlike push(...rows), it does not pass each element as
 * an argument, so a reply of hundreds of thousands of rows cannot overflow the call stack. */
export function appendAll<T>(target: T[], rows: readonly T[]): void {
  for (const row of rows) target.push(row);
}
