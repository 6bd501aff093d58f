/**
 * Generated replies of a booking service that misbehaves: members well formed, wrong, null or
 * missing; records with unknown members; lists holding things that are not records, empty or
 * very long; bodies that are plain text or another JSON value; HTTP failures and no reply at all.
 */
import * as fc from "fast-check";

import type { Reply } from "./service";

type Rec = Record<string, unknown>;

/** Texts that name an inherited member of every object, as a table looked up by them finds. */
const memberNames = fc.constantFrom("toString", "valueOf", "constructor", "__proto__", "length");

/**
 * Values that trip code treating wire values as its own: texts naming an object's members, and
 * records whose `toString` and `valueOf` are not functions, which `String()` and `Number()` throw
 * on. fast-check draws such texts now and then by itself; these make them common.
 */
const objectLookalikes: fc.Arbitrary<unknown> = fc.oneof(
  memberNames,
  fc.record({ toString: fc.jsonValue({ maxDepth: 0 }), valueOf: fc.jsonValue({ maxDepth: 0 }) }),
);

/** Any JSON value, or the member left out. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.jsonValue({ maxDepth: 2 }),
  objectLookalikes,
);

/** A short Persian text with blanks and the zero-width non-joiner. */
export const persian = fc.string({
  unit: fc.constantFrom(..."ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی \u200c".split("")),
  minLength: 1,
  maxLength: 12,
});

/** A member as the service should send it, or anything (`wrong`) in its place. */
function member(good: fc.Arbitrary<unknown>, wrong: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 3, arbitrary: good }, { weight: 2, arbitrary: wrong });
}

const unknownMembers = fc.dictionary(
  fc.string({ minLength: 1, maxLength: 8 }),
  fc.jsonValue({ maxDepth: 1 }),
  { maxKeys: 3 },
);

/** A record of the given members, each of them possibly wrong or missing, plus unknown ones. */
export function messyRecord(
  shape: Record<string, fc.Arbitrary<unknown>>,
  wrong: fc.Arbitrary<unknown> = anyValue,
): fc.Arbitrary<Rec> {
  const members = Object.fromEntries(Object.entries(shape).map(([k, a]) => [k, member(a, wrong)]));
  return fc
    .tuple(fc.record(members, { requiredKeys: [] }), unknownMembers)
    .map(([known, extra]) => ({ ...extra, ...known }));
}

type ListOptions = {
  /** Bounds of the very long list. */
  long?: { min: number; max: number };
  /** What stands in the list where an item should be. */
  wrong?: fc.Arbitrary<unknown>;
};

/** A list of mostly the given items, some not records at all; now and then a very long one. */
export function listOf(
  item: fc.Arbitrary<unknown>,
  { long = { min: 300, max: 1200 }, wrong = anyValue }: ListOptions = {},
): fc.Arbitrary<unknown[]> {
  const mixed = fc.oneof({ weight: 4, arbitrary: item }, { weight: 1, arbitrary: wrong });
  return fc.oneof(
    { weight: 8, arbitrary: fc.array(mixed, { maxLength: 12 }) },
    { weight: 1, arbitrary: fc.array(item, { minLength: long.min, maxLength: long.max }) },
  );
}

export function isRecord(value: unknown): value is Rec {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The members any reply may carry that make the pipeline act: messages, dialogs, sign-in. */
export const directives = fc.record(
  {
    Toast: fc.oneof(fc.record({ msg: fc.string() }), anyValue),
    dialog: fc.oneof(
      fc.record({ title: fc.string(), body: fc.string(), positiveButton: fc.string() }),
      anyValue,
    ),
    login: fc.oneof(fc.constantFrom("forceLogin", "offerLoginOnce", "show"), anyValue),
    status: fc.constantFrom("failed", "ok"),
    detail: anyValue,
  },
  { requiredKeys: [] },
);

/**
 * A reply around a generated body: as JSON (with or without directives), as plain text, as any
 * other JSON value, as an HTTP failure, or no reply at all.
 */
export function replyOf(body: fc.Arbitrary<unknown>): fc.Arbitrary<Reply> {
  return fc.oneof(
    { weight: 6, arbitrary: body.map((b) => ({ text: JSON.stringify(b) ?? "null" })) },
    {
      weight: 2,
      arbitrary: fc
        .tuple(body, directives)
        .map(([b, d]) => ({ text: JSON.stringify(isRecord(b) ? { ...b, ...d } : b) ?? "null" })),
    },
    { weight: 1, arbitrary: fc.string().map((text) => ({ text })) },
    { weight: 1, arbitrary: anyValue.map((v) => ({ text: JSON.stringify(v) ?? "" })) },
    {
      weight: 1,
      arbitrary: fc.integer({ min: 300, max: 599 }).map((status) => ({ status, body: {} })),
    },
    { weight: 1, arbitrary: fc.constant(new Error("offline")) },
  );
}

/** A reply whose content the screen does not read: only its failures and directives matter. */
export const anyReply = replyOf(messyRecord({}));

/** Route parameters: missing, not a record, or a record whose members may be anything. */
export function paramsOf(shape: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 1, arbitrary: anyValue }, { weight: 6, arbitrary: messyRecord(shape) });
}
