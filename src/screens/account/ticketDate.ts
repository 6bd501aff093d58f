import { isolate } from "../../text/bidi";

/** A date written year-month-day shown as year/month/day; only the first two "-" are turned. */
export function slashDate(jDate: string): string {
  return jDate.replace("-", "/").replace("-", "/");
}

/** The date and time line of a bought ticket's card; date and time each kept whole. */
export function flightWhen(jDate: string, time: string): string {
  return `${isolate(slashDate(jDate))} -  ${isolate(time)}`;
}
