/*
 * Checks the plain functions behind the details screen without drawing anything: the date
 * conversions, the ordering of segments into timeline entries, and the texts of the fare table.
 * Records pass through `readOffer` first, as they do in the screen, so the cases with malformed
 * members test that reading together with the function that uses its result. Texts are compared
 * either with their direction marks removed or, where the marks are the point, character by
 * character.
 */
import { at } from "../../testing/at";
import { connectingDetail, leg } from "../../testing/fixtures/ticket";
import { withoutIsolates } from "../../text/bidi";
import { offer } from "../../testing/fixtures/offers";
import { readOffer } from "../../service/offer";
import type { TicketRecord } from "../../service/types";
import { fareCells, PLACEHOLDER } from "./fareTexts";
import { getLegs, hasLeg, legDay, legMarker, legTitle } from "./legs";
import { _convertDate, bannerDate, getMonth } from "./ticketDates";

describe("_convertDate and getMonth", () => {
  // The first two dates lie on either side of the Jalali new year, so one day moves year, month
  // and day together. The third has a time after the date, which is ignored because only the first
  // ten characters are read.
  it.each([
    ["2019-03-21", { year: 1398, month: 1, day: 1 }, "1  فروردین  1398  "],
    ["2019-03-20", { year: 1397, month: 12, day: 29 }, "29  اسفند  1397  "],
    ["2024-01-01 10:00", { year: 1402, month: 10, day: 11 }, "11  دی  1402  "],
  ])("%p is %p", (date, jalali, banner) => {
    expect(_convertDate(date)).toEqual(jalali);
    expect(bannerDate(date)).toBe(banner);
  });

  // Members are cut out by position: "2019/3/21" gives "3/" as its month and "21-03-2019" gives
  // "21-0" as its year, neither of them a number. The empty text reads as month 0, which is out of
  // range, and a number is refused for its type.
  it.each([undefined, "", "2019/3/21", "21-03-2019", 20190321])(
    "%p converts to nothing",
    (date) => {
      expect(_convertDate(date)).toBeUndefined();
      expect(bannerDate(date)).toBe("");
    },
  );

  // The month less one is the index: 0 looks up -1, 13 looks up 12 and 1.5 looks up 0.5, none of
  // which is in the list.
  it.each([
    [1, "Jan"],
    ["03", "Mar"],
    [12, "Dec"],
    [0, ""],
    [13, ""],
    [1.5, ""],
    [Number.NaN, ""],
    ["", ""],
    ["x", ""],
  ])("month %p is %p", (month, name) => {
    expect(getMonth(month)).toBe(name);
  });
});

describe("getLegs", () => {
  it("orders the segments by date_time and closes with the last one's arrival", () => {
    const entries = getLegs(readOffer(connectingDetail()));
    expect(entries.map(legTitle)).toEqual(["08:00 - تهران", "14:10 - استانبول", "16:45 - پاریس"]);
    // The arrival takes the last segment's destination as its `fromCity`, so the timeline can draw
    // it like a departure.
    expect(entries[2]).toEqual({
      fromCity: "پاریس",
      fromAirport: "شارل دوگل",
      time: "16:45:00",
      jWeekDay: "جمعه",
      jMonth: "فروردین",
      jDate: "1398-01-02",
      date: "2019-03-22",
    });
    expect(entries.map((_, i) => legMarker(i, entries.length))).toEqual([
      "first",
      "middle",
      "last",
    ]);
    // `legDay` returns two pieces, joined here to check the whole line. Day 22 and month "03" of
    // the Gregorian date become "22 Mar".
    const [weekDay, date] = legDay(at(entries, 2));
    expect(withoutIsolates(weekDay + date)).toBe("جمعه 02 فروردین( 22 Mar)");
    // The Gregorian date is kept left to right as one unit inside the right-to-left line.
    expect(date).toBe("فروردین( \u206622 Mar\u2069)");
  });

  /** Tehran to Istanbul and back three days later, the return's segment sent first. */
  const BACK = leg({
    date_time: "2019-03-24 18:00",
    time: "18:00:00",
    fromCity: "استانبول",
    fromAirport: "فرودگاه استانبول",
    toCity: "تهران",
    toAirport: "امام خمینی",
    arrival_time: "21:30:00",
  });
  // Its time is cut to "18:00" before comparing, which gives "2019-03-24 18:00", the same as the
  // `date_time` of `BACK`. An equal time counts as the return's start.
  const RETURN = { date: "2019-03-24", time: "18:00:00", fromCity: "استانبول" };
  // Each row gives the expected titles and the positions of the arrivals. In the first the return
  // starts at sorted index 1, so arrivals stand at 1 and 3; in the second it starts at index 2,
  // which puts them at 2 and 4. Without a date no start is found, and a single arrival closes the
  // list at 2.
  it.each<[string, TicketRecord, string[], number[]]>([
    [
      "a direct round trip lands before it flies back",
      offer({ legs: [BACK, leg()], return: RETURN }),
      ["08:00 - تهران", "10:30 - استانبول", "18:00 - استانبول", "21:30 - تهران"],
      [1, 3],
    ],
    [
      "a round trip with a connection lands at its end, not at the connection",
      connectingDetail({
        legs: [...(connectingDetail().legs ?? []), { ...BACK, fromCity: "پاریس" }],
        return: { ...RETURN, fromCity: "پاریس" },
      }),
      ["08:00 - تهران", "14:10 - استانبول", "16:45 - پاریس", "18:00 - پاریس", "21:30 - تهران"],
      [2, 4],
    ],
    [
      "a return without its date keeps the one closing arrival",
      offer({ legs: [BACK, leg()], return: { fromCity: "استانبول" } }),
      ["08:00 - تهران", "18:00 - استانبول", "21:30 - تهران"],
      [2],
    ],
  ])("%s", (_n, detail, titles, arrivals) => {
    const entries = getLegs(readOffer(detail));
    expect(entries.map(legTitle)).toEqual(titles);
    // Only the arrivals have no flight time beneath them.
    expect(entries.flatMap((e, i) => (e.duration === undefined ? [i] : []))).toEqual(arrivals);
  });

  // One segment already makes two entries, its departure and its arrival, yet does not count as
  // multi-leg, which takes more than one segment.
  it.each([
    ["no legs", 0, false, offer()],
    ["an empty list", 0, false, offer({ legs: [] })],
    ["one segment", 2, false, offer({ legs: [leg()] })],
    ["legs that are no list", 0, false, offer({ legs: "x" as unknown as [] })],
    ["two segments", 3, true, connectingDetail()],
  ])("%s gives %p entries, multi-leg %p", (_, count, multi, detail) => {
    expect(getLegs(readOffer(detail))).toHaveLength(count);
    expect(hasLeg(readOffer(detail))).toBe(multi);
  });
});

describe("fare table texts", () => {
  // Turns the cells into a lookup by label, so a test can change one member and read the one cell
  // it affects.
  const texts = (overrides: Parameters<typeof offer>[0]) =>
    Object.fromEntries(fareCells(readOffer(offer(overrides))).map((c) => [c.label, c.text]));

  it("writes the fares as received and the record's members", () => {
    const t = texts({ price: 1250000, childPrice: 900000, infantPrice: 125000, system_code: "Y1" });
    expect(Object.fromEntries(Object.entries(t).map(([k, v]) => [k, withoutIsolates(v)]))).toEqual({
      بزرگسال: "1250000 تومان",
      کودک: "900000 تومان",
      نوزاد: "125000 تومان",
      "شناسه نرخی": "Y1",
      هواپیما: "ایرباس A320",
      "شماره پرواز": "4512",
      ظرفیت: "9",
      "کلاس پرواز": "اکونومی",
      "نوع بلیط": "سیستمی",
    });
  });

  // Child and infant fares need a value above zero. The adult fare is not among these cases
  // because it is written whatever its amount, as long as it has text.
  it.each([
    ["childPrice", 0, "کودک"],
    ["childPrice", -1, "کودک"],
    ["infantPrice", 0, "نوزاد"],
    ["system_code", null, "شناسه نرخی"],
    ["system_code", "null", "شناسه نرخی"],
    ["system_code", "", "شناسه نرخی"],
  ])("%s of %p leaves the placeholder under %p", (member, value, label) => {
    expect(texts({ [member]: value })[label]).toBe(PLACEHOLDER);
  });

  // Plain conversion to text would give "[object Object]" for the objects and a believable
  // "900000" for the list, so members of the wrong kind must be dropped instead.
  it.each([
    ["price", { amount: 1 }, "بزرگسال"],
    ["price", "", "بزرگسال"],
    ["childPrice", [900000], "کودک"],
    ["system_code", { code: "Y1" }, "شناسه نرخی"],
    ["name", ["A320"], "هواپیما"],
    ["NoTicket", null, "شماره پرواز"],
    ["free", {}, "ظرفیت"],
  ])("%s of the wrong kind (%p) shows the placeholder under %p", (member, value, label) => {
    expect(texts({ [member]: value })[label]).toBe(PLACEHOLDER);
  });

  // Both flags get the same value in each row. The text "0" must read as unset although it is
  // truthy.
  it.each([
    [1, "بیزینس", "چارتر"],
    ["1", "بیزینس", "چارتر"],
    [true, "بیزینس", "چارتر"],
    ["0", "اکونومی", "سیستمی"],
    [0, "اکونومی", "سیستمی"],
  ])("flags of %p read as %p and %p", (flag, cabin, type) => {
    const t = texts({ isBusiness: flag, is_charter: flag });
    expect([t["کلاس پرواز"], t["نوع بلیط"]]).toEqual([cabin, type]);
  });

  it.each([
    ["name", "بوئینگ 737-500", "هواپیما", "بوئینگ \u2066737-\u2060500\u2069"],
    ["name", "777-300ER", "هواپیما", "\u2066777-\u2060300ER\u2069"],
    ["NoTicket", "IR 4512", "شماره پرواز", "\u2066IR 4512\u2069"],
    ["system_code", "Y1-OW", "شناسه نرخی", "\u2066Y1-\u2060OW\u2069"],
  ])("keeps the Latin and numeric parts of %s %p whole", (member, value, label, shown) => {
    expect(texts({ [member]: value })[label]).toBe(shown);
  });

  // Spelled out by code point because the strokes join on screen and cannot be counted by eye.
  it("has the placeholder of three runs of five tatweels", () => {
    expect(PLACEHOLDER).toBe(
      "\u0640".repeat(5) + " " + "\u0640".repeat(5) + " " + "\u0640".repeat(5),
    );
  });
});
