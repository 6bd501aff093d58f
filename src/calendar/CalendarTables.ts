/** The Jalali month names in calendar order: the n-th names month n. */
export const JALALI_MONTH_NAMES = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
] as const;

/** Jalali month names by their two-digit month text; "5" finds nothing, "05" finds "مرداد". */
export const MONTHS_NUM: Readonly<Record<string, string>> = Object.freeze({
  "01": "فروردین",
  "02": "اردیبهشت",
  "03": "خرداد",
  "04": "تیر",
  "05": "مرداد",
  "06": "شهریور",
  "07": "مهر",
  "08": "آبان",
  "09": "آذر",
  "10": "دی",
  "11": "بهمن",
  "12": "اسفند",
});

/** Looks a month up by its exact text, without reaching the object's inherited members. */
export function monthName(monthText: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(MONTHS_NUM, monthText)
    ? MONTHS_NUM[monthText]
    : undefined;
}
