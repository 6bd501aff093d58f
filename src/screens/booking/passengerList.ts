/*
 * Keeps the booking's passengers in an array whose positions do not shift: removing only sets
 * hidden, and the visible list carries each passenger's full-list index for later calls. None of
 * the functions changes the list it is given.
 */
import type { Passenger } from "../../service/passenger";

/** Positions count removed passengers, which stay in the list with `hidden` set. */
export type ListedPassenger = { passenger: Passenger; index: number };

export function appendPassenger(list: Passenger[], p: Passenger): Passenger[] {
  return [...list, p];
}

export function replacePassenger(list: Passenger[], index: number, p: Passenger): Passenger[] {
  if (index < 0 || index >= list.length) return list;
  // The whole record is swapped, so a hidden mark on the old one goes unless p carries it too.
  return list.map((old, i) => (i === index ? p : old));
}

export function removePassenger(list: Passenger[], index: number): Passenger[] {
  if (index < 0 || index >= list.length) return list;
  return list.map((old, i) => (i === index ? { ...old, hidden: true } : old));
}

export function visiblePassengers(list: Passenger[]): ListedPassenger[] {
  return list.flatMap((passenger, index) =>
    passenger.hidden === true ? [] : [{ passenger, index }],
  );
}

export function hasVisiblePassenger(list: Passenger[]): boolean {
  return list.some((p) => p.hidden !== true);
}
