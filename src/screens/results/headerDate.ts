import { monthName } from "../../calendar/CalendarTables";

/** A Jalali date text as the results header writes it: day, month name, year. */
export function headerDate(dateText: unknown): string {
  const [year = "", month = "", day = ""] = String(dateText ?? "").split("/");
  return `${day} ${monthName(month) ?? ""} ${year}`;
}
