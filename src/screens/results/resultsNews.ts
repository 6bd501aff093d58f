import type { TicketRecord } from "../../service/types";
import { persianDigits } from "../../text/digits";
import { isPlaceholder } from "./cardLayout";

/**
 * What the results screen tells a screen reader while offers come in and once they have: how
 * many flights stand in the list, and whether more are still on their way.
 */
export function resultsNews(tickets: readonly TicketRecord[], searching: boolean): string {
  const found = tickets.filter((t) => !isPlaceholder(t)).length;
  if (found === 0)
    return searching ? "در حال جستجو؛ هنوز پروازی پیدا نشده است." : "پروازی پیدا نشد.";
  const count = `${persianDigits(found)} پرواز پیدا شد`;
  return searching ? `${count}؛ پیشنهادهای دیگر در راه است.` : `${count}.`;
}
