// The calendar date picker: a dialog showing one month at a time, with a year list and a day grid.
// Every picker in the app spans 1900 to 2050 and opens on today.
import { addMonths, format, getDaysInMonth, isSameDay, startOfDay } from "date-fns";
import { useState } from "preact/hooks";
import { IconButton, TextButton } from "./buttons";
import type { BuildContext } from "./State";

/**
 * Leaving out a bound falls back to the defaults below, and leaving out `initialDate` means today.
 * Times of day are dropped, and both bounds can be picked themselves. `firstDate` must not be
 * later than `lastDate`, as nothing here puts them in order.
 */
export interface DatePickerOptions {
  initialDate?: Date;
  firstDate?: Date;
  lastDate?: Date;
}

/**
 * Date months count from 0, so 0 is January and 11 is December.
 */
export const DEFAULT_FIRST_DATE = new Date(1900, 0, 1);
export const DEFAULT_LAST_DATE = new Date(2050, 11, 31);

/** Answers the picked day (at local midnight), or null when the picker was cancelled or dismissed. */
export async function showDatePicker(
  context: BuildContext,
  options: DatePickerOptions = {},
): Promise<Date | null> {
  // Day cells are built at local midnight. A first date still carrying 15:00 would compare later
  // than its own cell and disable that day.
  const first = startOfDay(options.firstDate ?? DEFAULT_FIRST_DATE);
  const last = startOfDay(options.lastDate ?? DEFAULT_LAST_DATE);
  // Clamped before the dialog opens, so OK pressed at once already answers a day in range: an
  // initial date in 2060 becomes 31 December 2050 under the default bounds.
  const initial = clampDate(startOfDay(options.initialDate ?? new Date()), first, last);
  const picked = await context.navigator.showDialog<Date | null>((ctx) => (
    <CalendarDialog
      initial={initial}
      first={first}
      last={last}
      onDone={(d) => ctx.navigator.popRoute(ctx, d)}
    />
  ));
  // A dialog closed without a value answers undefined; callers see the same null as for CANCEL.
  return picked ?? null;
}

/**
 * Both ends are inclusive, and the result is one of the three arguments itself, not a copy. It
 * serves for days and, in `showMonth`, for first-of-month dates.
 */
function clampDate(d: Date, first: Date, last: Date): Date {
  if (d < first) return first;
  if (d > last) return last;
  return d;
}

/**
 * Starts on Sunday to match `getDay()`, where 0 is Sunday. Letters repeat, so they cannot serve as
 * keys.
 */
const WEEKDAYS = ["S", "M", "T", "W", "T", "F", "S"];

interface CalendarDialogProps {
  initial: Date;
  first: Date;
  last: Date;
  onDone: (date: Date | null) => void;
}

function CalendarDialog({ initial, first, last, onDone }: CalendarDialogProps) {
  // Kept apart from `month`: paging through months leaves the selection alone, and OK answers it
  // even when another month is showing.
  const [selected, setSelected] = useState(initial);
  // `month` is held as the first of its month, which the blank count and the comparisons with
  // `firstMonth` and `lastMonth` rely on.
  const [month, setMonth] = useState(() => new Date(initial.getFullYear(), initial.getMonth(), 1));
  const firstMonth = new Date(first.getFullYear(), first.getMonth(), 1);
  const lastMonth = new Date(last.getFullYear(), last.getMonth(), 1);

  // The year list can ask for a month outside the range. With a first date of 10 March 2020,
  // choosing 2020 while January is showing lands on March 2020.
  const showMonth = (m: Date) => setMonth(clampDate(m, firstMonth, lastMonth));
  const years: number[] = [];
  for (let y = first.getFullYear(); y <= last.getFullYear(); y++) years.push(y);

  // A month beginning on a Wednesday gives 3, so day 1 takes the fourth cell, in line with the "W"
  // at index 3.
  const leadingBlanks = month.getDay();
  const days = getDaysInMonth(month);
  const cells = [];
  for (let i = 0; i < leadingBlanks; i++) cells.push(<span key={`b${i}`} class="calendar-blank" />);
  for (let d = 1; d <= days; d++) {
    const day = new Date(month.getFullYear(), month.getMonth(), d);
    // Such a day is drawn but disabled, so a click can never move `selected` out of range.
    const outside = day < first || day > last;
    const isSelected = isSameDay(day, selected);
    cells.push(
      <button
        type="button"
        key={d}
        class={`calendar-day${isSelected ? " calendar-day-selected" : ""}`}
        aria-label={format(day, "d MMMM yyyy")}
        aria-pressed={isSelected}
        disabled={outside}
        onClick={() => setSelected(day)}
      >
        {d}
      </button>,
    );
  }

  return (
    <div class="alert-dialog date-picker" role="dialog" aria-modal="true" aria-label="Select date">
      <div class="date-picker-header">
        <div class="date-picker-year">{selected.getFullYear()}</div>
        <div class="date-picker-selected">{format(selected, "EEE, MMM d")}</div>
      </div>
      <div class="date-picker-nav">
        <IconButton
          icon="chevron-left"
          label="Previous month"
          disabled={month <= firstMonth}
          onClick={() => showMonth(addMonths(month, -1))}
        />
        <span class="date-picker-month">{format(month, "MMMM")}</span>
        <select
          class="date-picker-year-select"
          aria-label="Year"
          value={String(month.getFullYear())}
          onChange={(e) => showMonth(new Date(Number(e.currentTarget.value), month.getMonth(), 1))}
        >
          {years.map((y) => (
            <option key={y} value={String(y)}>
              {y}
            </option>
          ))}
        </select>
        <IconButton
          icon="chevron-right"
          label="Next month"
          disabled={month >= lastMonth}
          onClick={() => showMonth(addMonths(month, 1))}
        />
      </div>
      <div class="calendar-grid">
        {WEEKDAYS.map((w, i) => (
          <span key={`w${i}`} class="calendar-weekday" aria-hidden="true">
            {w}
          </span>
        ))}
        {cells}
      </div>
      <div class="alert-dialog-actions">
        <TextButton onClick={() => onDone(null)}>CANCEL</TextButton>
        <TextButton onClick={() => onDone(selected)}>OK</TextButton>
      </div>
    </div>
  );
}
