/**
 * Figures of the tap benchmark, apart from the browser: event entries grouped into interactions,
 * the worst of a step, percentiles over a journey and the spread over runs.
 */

/** One event entry as the page's observer hands it over. */
export type EventEntry = {
  interactionId: number;
  name: string;
  startTime: number;
  duration: number;
};

/**
 * The events a person's one tap or key press caused, from the first one's start, timed to the
 * paint that answered it.
 */
export type Interaction = { id: number; start: number; duration: number; events: string[] };

/**
 * The interactions in a list of event entries: entries of one interaction id are one, as long as
 * its longest event (they share the paint that ends them) and starting with its earliest. Entries
 * with no interaction (a hover, a scroll) are left out. In the order they first appear.
 */
export function interactions(entries: readonly EventEntry[]): Interaction[] {
  const byId = new Map<number, Interaction>();
  for (const e of entries) {
    if (!(e.interactionId > 0)) continue;
    const seen = byId.get(e.interactionId);
    if (!seen) {
      byId.set(e.interactionId, {
        id: e.interactionId,
        start: e.startTime,
        duration: e.duration,
        events: [e.name],
      });
      continue;
    }
    seen.start = Math.min(seen.start, e.startTime);
    seen.duration = Math.max(seen.duration, e.duration);
    if (!seen.events.includes(e.name)) seen.events.push(e.name);
  }
  return [...byId.values()];
}

/** The longest interaction, or undefined when none reached the observer's threshold. */
export function worst(list: readonly Interaction[]): Interaction | undefined {
  let found: Interaction | undefined;
  for (const i of list) if (!found || i.duration > found.duration) found = i;
  return found;
}

/**
 * The nearest-rank percentile (0 < p <= 100): the smallest value that at least p % of the values
 * do not exceed. NaN for no values.
 */
export function percentile(values: readonly number[], p: number): number {
  if (!(p > 0 && p <= 100)) throw new Error(`percentile ${p} is not in (0, 100]`);
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[rank - 1] ?? Number.NaN;
}

/**
 * From a step's tap to the first paint showing what it opened: from the start of the step's
 * first interaction to `painted`, on the page's timeline. NaN when the step had no timed
 * interaction or nothing was seen.
 */
export function tapToShown(list: readonly Interaction[], painted: number | undefined): number {
  if (painted === undefined || list.length === 0) return Number.NaN;
  const start = Math.min(...list.map((i) => i.start));
  return painted - start;
}

/** The spread of a figure over runs: its smallest and largest value. */
export function spread(values: readonly number[]): { min: number; max: number } {
  if (values.length === 0) return { min: Number.NaN, max: Number.NaN };
  return { min: Math.min(...values), max: Math.max(...values) };
}
