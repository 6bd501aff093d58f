/** The filter selection as the engine holds it; the filter page edits the same lists. */
export type FilterLists = Record<string, string[] | undefined>;

/**
 * `toggleFilter`: turns one switch of the selection on or off, in place. Off removes the first
 * occurrence of the value; on appends it unless present. A missing list is created empty first.
 */
export function toggleFilter(filters: FilterLists, list: string, value: string, on: boolean): void {
  const values = filters[list] ?? (filters[list] = []);
  const at = values.indexOf(value);
  if (!on && at >= 0) values.splice(at, 1);
  else if (on && at < 0) values.push(value);
}

export function isOn(filters: FilterLists, list: string, value: string): boolean {
  return filters[list]?.includes(value) ?? false;
}

export type SwitchRow = { list: string; value: string; label: string; hours?: string };
export type SwitchSection = { title: string; rows: SwitchRow[] };

/** The fixed switches of the filter page; the airline rows follow the engine's list. */
export const SWITCH_SECTIONS: SwitchSection[] = [
  {
    title: "کلاس پرواز",
    rows: [
      { list: "cabin", value: "economy", label: "اکونومی" },
      { list: "cabin", value: "business", label: "بیزینس" },
    ],
  },
  {
    title: "نوع بلیط",
    rows: [
      { list: "type", value: "charter", label: "چارتر" },
      { list: "type", value: "system", label: "سیستمی" },
    ],
  },
  {
    title: "زمان حرکت",
    rows: [
      { list: "time", value: "0-6", label: "بامداد", hours: "۰ الی ۶" },
      { list: "time", value: "6-12", label: "صبح", hours: "۶ الی ۱۲" },
      { list: "time", value: "12-18", label: "عصر", hours: "۱۲ الی ۱۸" },
      { list: "time", value: "18-24", label: "شب", hours: "۱۸ الی ۲۴" },
    ],
  },
];
