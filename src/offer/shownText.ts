import { plainText } from "../service/wireReaders";
import { isolate, latinParts } from "../text/bidi";

/*
 * A record member shown inside a Persian line, in the two ways a line needs. Both read the
 * member with `plainText`, so a member of the wrong kind shows nothing.
 */

/**
 * A member whose Latin and numeric parts must keep their order: "ایرباس A320-200" or a flight
 * number beside Persian words. The text itself may run either way.
 */
export function shownText(value: unknown): string {
  return latinParts(plainText(value));
}

/**
 * A member kept whole as one unit of the line, its direction taken from its first letter: a
 * name, a city or an amount between other values, so neighbouring digits cannot join it.
 */
export function isolatedText(value: unknown): string {
  return isolate(plainText(value));
}
