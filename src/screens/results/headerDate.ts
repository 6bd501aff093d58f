import { monthName } from "../../calendar/CalendarTables";
import { plainText } from "../../service/wireReaders";

/** A Jalali date text as the results header writes it: day, month name, year. */
export function headerDate(dateText: unknown): string {
  const [year = "", month = "", day = ""] = plainText(dateText).split("/");
  return `${day} ${monthName(month) ?? ""} ${year}`;
}
