/*
 * Checks flight searches, starts them and hands out their records as the app polls. A new search
 * is answered with an empty record list; later update calls take its records by `request_id`.
 * Moving to the next or previous day starts another search from the found one's spec and takes
 * records for its reply at once. The checks return either a value or a finished refusal, which the
 * handlers send unchanged.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";

import { findPlace } from "../catalog/places";
import { endpoint, failed, ok, toast, token, type Wire } from "../http";
import { addDays, epochDay, parseJalali, tehranToday, type JDay } from "../jalali";
import type { DaySpec } from "../search/offers";
import type { Search } from "../search/searches";
import { withSeatsLeft } from "../seats";
import { deviceOf, type Service } from "../service";

const BOOKABLE_DAYS = 365;

/**
 * The schema only bounds types and lengths. The range of `adult` and the dates are judged in
 * `checkSearch`, so that a bad value gets a message the user can read.
 */
const searchBody = z.object({
  authToken: token,
  from: z.string().max(10),
  to: z.string().max(10),
  minDate: z.string().max(20),
  maxDate: z.string().max(20).optional(),
  minTime: z.string().max(10).optional(),
  maxTime: z.string().max(10).optional(),
  minPrice: z.number().optional(),
  maxPrice: z.number().optional(),
  adult: z.number().int(),
  child: z.number().int().optional(),
  infant: z.number().int().optional(),
  isBusiness: z.boolean().optional(),
  isVIP: z.boolean().optional(),
  isCompartment: z.boolean().optional(),
  wantsAirplane: z.boolean().optional(),
  wantsTrain: z.boolean().optional(),
  wantsBus: z.boolean().optional(),
  passengerType: z.string().max(40).optional(),
  isExclusiveCompartment: z.boolean().optional(),
  minRDate: z.string().max(20).optional(),
  maxRDate: z.string().max(20).optional(),
});

/**
 * The id may arrive as a number or a string; `running` turns it into a string, so 42 and "42" name
 * the same search.
 */
const requestBody = z.object({
  authToken: token,
  request_id: z.union([z.string().max(100), z.number()]),
});

const refusal = (detail: string, msg: string): Wire => failed(detail, toast(msg));

/** Days that can be searched: from today in Tehran for a year. */
function bookable(day: JDay, now: number): boolean {
  // Both ends are included: if today is day 20000, days 20000 to 20365 pass.
  const n = epochDay(day);
  const today = tehranToday(now);
  return n >= today && n <= today + BOOKABLE_DAYS;
}

/**
 * Kept apart from `bookable` so that a past date gets its own message instead of the general
 * out-of-range one.
 */
const isPast = (day: JDay, now: number): boolean => epochDay(day) < tehranToday(now);

/**
 * Callers tell the two cases apart with `"reply" in`, so a success must not carry a member of that
 * name.
 */
type Checked<T> = { value: T } | { reply: Wire };

const refuse = (detail: string, msg: string): { reply: Wire } => ({ reply: refusal(detail, msg) });

/**
 * The first failed check decides the message, so the order matters: the past-date check must come
 * before `bookable`, which would also reject a past day.
 */
function checkSearch(body: z.infer<typeof searchBody>, now: number): Checked<DaySpec> {
  const from = findPlace(body.from);
  const to = findPlace(body.to);
  if (!from || !to) return refuse("unknown city", "شهر مبدأ یا مقصد شناخته نشد.");
  // Compares the codes of the places found, not the text that was sent.
  if (from.code === to.code) return refuse("same city", "مبدأ و مقصد نمی\u200cتوانند یکی باشند.");
  // Only an explicit false is refused; a request that leaves the field out is taken as a flight
  // search.
  if (body.wantsAirplane === false) {
    return refuse("flights only", "در حال حاضر فقط بلیط هواپیما ارائه می\u200cشود.");
  }
  if (body.adult < 1 || body.adult > 9) {
    return refuse("adult count", "تعداد مسافران باید بین ۱ تا ۹ نفر باشد.");
  }
  const day = parseJalali(body.minDate);
  if (!day) return refuse("invalid date", "تاریخ رفت معتبر نیست.");
  if (isPast(day, now)) {
    return refuse(
      "date passed",
      "این تاریخ گذشته است؛ لطفاً امروز یا روزی پس از آن را انتخاب کنید.",
    );
  }
  if (!bookable(day, now))
    return refuse("date out of range", "برای این تاریخ بلیط فروخته نمی\u200cشود.");
  // Without a return date the spec has no `ret` member, which is how `adjacent` recognises a
  // one-way search.
  if (body.minRDate === undefined) return { value: { from, to, day } };
  const ret = parseJalali(body.minRDate);
  if (!ret) return refuse("invalid return date", "تاریخ برگشت معتبر نیست.");
  // A return on the departure day is allowed. A return beyond the bookable year is refused with
  // this same message.
  if (epochDay(ret) < epochDay(day) || !bookable(ret, now)) {
    return refuse("return before departure", "تاریخ برگشت باید بعد از تاریخ رفت باشد.");
  }
  return { value: { from, to, day, ret } };
}

export function registerSearchRoutes(app: FastifyInstance, service: Service): void {
  const { searches } = service;

  const running = (requestId: string | number): Checked<Search> => {
    const search = searches.find(String(requestId));
    return search
      ? { value: search }
      : refuse("unknown request", "زمان این جستجو به پایان رسیده است؛ لطفاً دوباره جستجو کنید.");
  };

  endpoint(app, "/request/add", searchBody, (body) => {
    const checked = checkSearch(body, service.now());
    if ("reply" in checked) return checked.reply;
    const search = searches.start(checked.value, false);
    // Takes no records yet; they are left for the update calls.
    return searches.reply(search, []);
  });

  /** A poll's records with the free seats the asking device could lock. */
  const seen = (records: Wire[], authToken: string | null | undefined): Wire[] => {
    // Skips the device lookup for a poll that brought nothing.
    if (records.length === 0) return records;
    const device = deviceOf(service, authToken);
    // An unknown device still gets the records, just without seat counts adjusted to it.
    return device ? withSeatsLeft(service, records, device.id) : records;
  };

  endpoint(app, "/update/update_ticket/id", requestBody, (body) => {
    const found = running(body.request_id);
    if ("reply" in found) return found.reply;
    return searches.reply(found.value, seen(searches.take(found.value), body.authToken));
  });

  // Builds the handler for one direction. The return date moves by the same step, so the length of
  // the trip stays: with step 1, days 10 and 14 become 11 and 15.
  const adjacent = (step: number) => (body: z.infer<typeof requestBody>) => {
    const found = running(body.request_id);
    if ("reply" in found) return found.reply;
    const { spec } = found.value;
    const next: DaySpec = {
      ...spec,
      day: addDays(spec.day, step),
      ...(spec.ret ? { ret: addDays(spec.ret, step) } : {}),
    };
    // Checked after the shift: going back from today gives yesterday, which is refused with the
    // message about past days.
    if (!bookable(next.day, service.now())) {
      return refusal(
        "date out of range",
        step < 0 ? "جستجوی روزهای گذشته ممکن نیست." : "برای این تاریخ بلیط فروخته نمی\u200cشود.",
      );
    }
    const search = searches.start(next, true);
    return searches.reply(search, seen(searches.take(search), body.authToken));
  };
  endpoint(app, "/request/nextDay/id", requestBody, adjacent(1));
  endpoint(app, "/request/prevDay/id", requestBody, adjacent(-1));

  endpoint(app, "/search/not_found", z.object({ authToken: token }), () =>
    ok(
      toast("متأسفانه برای این مسیر و تاریخ پروازی پیدا نشد. تاریخ یا مسیر دیگری را امتحان کنید."),
    ),
  );
}
