// The customer autocomplete's suggestions over a long customer list: the names that begin with the typed text,
// ignoring case, in plain text order, at most ten. The names are sorted by their lower-case form once, so a
// keystroke finds the names with its prefix by binary search and only picks the first ten of that range,
// instead of lower-casing and testing every name.

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export class PrefixIndex {
  private readonly keys: string[];
  private readonly names: string[];

  constructor(names: readonly string[]) {
    const pairs = names.map((name) => [name.toLowerCase(), name] as const);
    pairs.sort((a, b) => byCodeUnits(a[0], b[0]));
    this.keys = pairs.map((p) => p[0]);
    this.names = pairs.map((p) => p[1]);
  }

  get size(): number {
    return this.names.length;
  }

  /** The names that begin with `text` in any case, in plain text order, at most `limit`; none for "". */
  suggestions(text: string, limit = 10): string[] {
    if (text === "" || limit <= 0) return [];
    const typed = text.toLowerCase();
    let lo = 0;
    let hi = this.keys.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.keys[mid]! < typed) lo = mid + 1;
      else hi = mid;
    }
    // The first `limit` of the range in plain text order, kept sorted as the range is walked.
    const best: string[] = [];
    for (let i = lo; i < this.keys.length && this.keys[i]!.startsWith(typed); i++) {
      const name = this.names[i]!;
      if (best.length === limit && byCodeUnits(name, best[limit - 1]!) >= 0) continue;
      let at = best.length;
      while (at > 0 && byCodeUnits(name, best[at - 1]!) < 0) at--;
      best.splice(at, 0, name);
      if (best.length > limit) best.pop();
    }
    return best;
  }
}
