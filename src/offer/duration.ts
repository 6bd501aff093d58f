/** Whole hours of a flight time given in seconds. */
export function getHour(seconds: unknown): number {
  return Math.trunc(wholeSeconds(seconds) / 3600);
}

/** Whole minutes left over after the whole hours of a flight time given in seconds. */
export function getMinute(seconds: unknown): number {
  return Math.trunc((wholeSeconds(seconds) % 3600) / 60);
}

/** A flight time as the cards and the timeline write it. */
export function flightTimeText(seconds: unknown): string {
  return `${getHour(seconds)} ساعت و ${getMinute(seconds)} دقیقه`;
}

function wholeSeconds(seconds: unknown): number {
  const n = typeof seconds === "string" && seconds.trim() !== "" ? Number(seconds) : seconds;
  return typeof n === "number" && Number.isFinite(n) && n > 0 ? n : 0;
}
