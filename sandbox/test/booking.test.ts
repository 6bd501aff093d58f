/*
 * Drives the invoice endpoints of a running test server from booking to payment request: who may
 * book, what each passenger is charged, which passenger details are refused, what is saved for
 * later, and where the buyer is sent to pay. One server, one domestic offer and one international
 * offer are set up first and shared by the tests. Most tests book through a single helper with a
 * newly made member, then read the invoice or the saved passengers back through the API. Cases
 * that need a special flight search day after day until an offer fits.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import {
  domesticSearch,
  finalOffers,
  foreigner,
  jalaliFromToday,
  liveOffer,
  passenger,
  startTestServer,
  type Json,
  type TestServer,
} from "./helpers";
import { present } from "./present";

describe("invoices", () => {
  let s: TestServer;
  let offer: Json;
  let international: Json;
  before(async () => {
    s = await startTestServer();
    offer = await liveOffer(s, domesticSearch(), 3);
    international = await liveOffer(s, { from: "IKA", to: "IST", minDate: jalaliFromToday(10) }, 2);
  });
  after(() => s.close());

  // Posts a booking that is valid unless the caller changes it. The default ticket is read at the
  // time of the call, after the before hook has filled in the offer, and `more` is spread last so
  // that it can replace the mobile or the mail.
  const init = (
    authToken: string,
    passengers: Json[],
    ticket = offer.unique_key,
    more: Json = {},
  ) =>
    s.post("invoice/init", {
      ticket,
      mobile: "09121234567",
      mail: "a@b.co",
      passengers,
      authToken,
      ...more,
    });

  it("needs a signed-in user: a device that is not signed in gets a forced sign-in", async () => {
    // A registered device has a token but no user yet. The reply must say forceLogin and not plain
    // login, since a booking cannot go on without an account.
    const reply = await init(await s.register(), [passenger()]);
    assert.equal(reply.status, "failed");
    assert.equal(reply.login, "forceLogin");
  });

  it("tells an unknown device to start again, with a Toast", async () => {
    const reply = await init("no-such-token", [passenger()]);
    assert.equal(reply.status, "failed");
    assert.ok((reply.Toast as Json).msg);
  });

  it("creates an invoice with one line per passenger", async () => {
    const authToken = await s.member();
    const created = await init(authToken, [
      passenger(),
      passenger({ nameFa: "مریم", ID: 2233445566, sex: "female" }),
    ]);
    assert.equal(created.status, "ok");
    const reply = await s.post("invoice/json", { authToken, invoice_token: created.invoiceToken });
    const invoice = reply.invoice as Json;
    assert.equal(invoice.token, created.invoiceToken);
    assert.equal(invoice.total, 2 * Number(offer.price));
    // The document number is posted as a number for the second passenger but comes back as text,
    // and a code that starts with zeros keeps all ten digits.
    assert.deepEqual(invoice.items, [
      { title: "علی رضایی", IDNumber: "0012345678", value: offer.price },
      { title: "مریم رضایی", IDNumber: "2233445566", value: offer.price },
    ]);
  });

  describe("children and infants", () => {
    /** A Gregorian birthday some years and days before the flight's day. */
    const bornBefore = (flightDate: string, years: number, days = 0): Json => {
      // The date is read and moved in UTC, so the time zone of the machine cannot shift the day.
      // Negative `days` makes the birthday later: for a flight on 2030-05-10, 2 years and -1 days
      // give 2028/5/11, a child who is still one year old when the flight leaves.
      const d = new Date(`${flightDate}T00:00:00Z`);
      d.setUTCFullYear(d.getUTCFullYear() - years);
      d.setUTCDate(d.getUTCDate() - days);
      const [y, m, day] = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()].map(String);
      return {
        jDate_year: y,
        jDate_month: m,
        jDate_day: day,
        year: y,
        month: m,
        day,
        birthday: `${y}/${m}/${day}`,
      };
    };

    /** An offer with child and infant fares of its own, and its details. */
    let priced: { offer: Json; detail: Json } | undefined;
    // Looks through the days 3 to 19 ahead and keeps the first match in `priced`, so the later
    // tests of this group reuse it without searching again. The offer needs two free seats, for
    // the adult and the child, and a child fare that differs from the adult one, or charging the
    // wrong fare would not show.
    async function ownFares(): Promise<{ offer: Json; detail: Json }> {
      for (let day = 3; !priced && day < 20; day++) {
        const { records } = await s.searchAll(domesticSearch(day));
        for (const r of finalOffers(records).values()) {
          if (r.deleted_at || Number(r.free) < 2) continue;
          const detail = (await s.post(`ticket/get/${String(r.unique_key)}`, {})).ticket as Json;
          const adult = Number(detail.price);
          const child = Number(detail.childPrice);
          const infant = Number(detail.infantPrice);
          if (child > 0 && child !== adult && infant > 0) {
            priced = { offer: r, detail };
            break;
          }
        }
      }
      if (!priced) throw new Error("no offer with child and infant fares");
      return priced;
    }

    // The rows sit on both sides of each age limit: the infant fare ends on the second birthday
    // and the child fare on the twelfth. A value of -1 days puts that birthday on the day after
    // the flight, so the younger fare still applies.
    for (const [label, years, days, fare] of [
      ["a five-year-old", 5, 0, "childPrice"],
      ["a child on their second birthday", 2, 0, "childPrice"],
      ["a baby the day before their second birthday", 2, -1, "infantPrice"],
      ["a baby of four months", 0, 120, "infantPrice"],
      ["a child the day before their twelfth birthday", 12, -1, "childPrice"],
      ["a twelve-year-old", 12, 0, "price"],
    ] as const) {
      it(`charges ${label} by their age on the day of the flight`, async () => {
        const { offer: own, detail } = await ownFares();
        const expected = Number(detail[fare]);
        const authToken = await s.member();
        const child = bornBefore(String(own.date), years, days);
        const created = await init(
          authToken,
          [passenger(), passenger({ nameFa: "کودک", ID: 2233445566, ...child })],
          own.unique_key,
        );
        assert.equal(created.status, "ok", JSON.stringify(created));
        const invoice = (
          await s.post("invoice/json", { authToken, invoice_token: created.invoiceToken })
        ).invoice as Json;
        const items = invoice.items as Json[];
        assert.equal(present(items[1], "the child's line of the invoice").value, expected);
        // The adult in the same booking keeps the full price: with an adult fare of 100 and a
        // child fare of 70, the total must be 170.
        assert.equal(invoice.total, Number(detail.price) + expected);
      });
    }
  });

  it("books a foreign passenger on a passport-only flight", async () => {
    const created = await init(await s.member(), [foreigner()], international.unique_key);
    assert.equal(created.status, "ok", JSON.stringify(created));
  });

  it("keeps each user's invoices to that user", async () => {
    // The invoice token is real and the second caller is signed in, so a refusal here can come
    // only from the invoice belonging to someone else.
    const created = await init(await s.member(), [passenger()]);
    const other = await s.post("invoice/json", {
      authToken: await s.member(),
      invoice_token: created.invoiceToken,
    });
    assert.equal(other.status, "failed");
    assert.ok((other.Toast as Json).msg);
  });

  describe("refuses passengers that cannot fly, with a Persian Toast", () => {
    // Each case has a label, a function that builds the passengers, and a function for the ticket,
    // or null for the domestic offer. The ticket has to be a function because this table is built
    // before the hook has set `international`. Birth years arrive in either calendar: 1499 lies in
    // the future only as a Jalali year, while the children above send Gregorian ones.
    const cases: [string, () => Json[], (() => unknown) | null][] = [
      ["no passenger", () => [], null],
      ["ten passengers", () => Array.from({ length: 10 }, () => passenger()), null],
      ["a Persian name missing", () => [passenger({ nameFa: " " })], null],
      ["a Latin name in Persian letters", () => [passenger({ nameEn: "علی" })], null],
      ["a national code with letters", () => [passenger({ ID: "12ab" })], null],
      ["a national code of eleven digits", () => [passenger({ ID: 12345678901 })], null],
      ["no sex", () => [passenger({ sex: "" })], null],
      ["a birth date in the future", () => [passenger({ jDate_year: "1499" })], null],
      ["a birth date that does not exist", () => [passenger({ jDate_month: "13" })], null],
      [
        "a passport that expires before the flight",
        () => [foreigner({ passport_expire_date: "2020/1/1" })],
        null,
      ],
      [
        "a passport without expiry",
        () => [foreigner({ passport_expire_date: "لطفا تاریخ انقضا پاسپورت را انتخاب نمایید" })],
        null,
      ],
      [
        "a national code on a passport-only flight",
        () => [passenger()],
        () => international.unique_key,
      ],
    ];
    for (const [label, list, ticket] of cases) {
      it(label, async () => {
        const reply = await init(await s.member(), list(), ticket ? ticket() : offer.unique_key);
        assert.equal(reply.status, "failed");
        // Asks for at least one letter of the Arabic script, so the exact wording may change but a
        // message in English would fail.
        assert.match(String((reply.Toast as Json).msg), /[\u0600-\u06ff]/);
      });
    }
  });

  describe("a passport on a round trip", () => {
    /** A round trip abroad of two direct flights, so its last flight leaves on the return's date. */
    let trip: Json | undefined;
    // Tries departures 10 to 29 days ahead with the return 12 days later, and keeps the first trip
    // found for the other tests. Both directions must have no stops, or the last flight might
    // leave on a later day than the return date that the expiry is counted from.
    async function roundTrip(): Promise<Json> {
      for (let day = 10; !trip && day < 30; day++) {
        const { records } = await s.searchAll({
          from: "IKA",
          to: "IST",
          minDate: jalaliFromToday(day),
          minRDate: jalaliFromToday(day + 12),
        });
        trip = [...finalOffers(records).values()].find(
          (r) =>
            !r.deleted_at &&
            Number(r.stops) === 0 &&
            Number((r.return as Json | undefined)?.stops) === 0,
        );
      }
      if (!trip) throw new Error("no round trip of direct flights");
      return trip;
    }
    /** The passport expiry, "2027/1/5", some days from the return flight's day. */
    const expiringAround = (r: Json, days: number): string => {
      // Counted in UTC and written without padding: a return on 2030-03-01 with -5 days gives
      // 2030/2/24.
      const d = new Date(Date.parse(`${String((r.return as Json).date)}T00:00:00Z`));
      d.setUTCDate(d.getUTCDate() + days);
      return `${d.getUTCFullYear()}/${d.getUTCMonth() + 1}/${d.getUTCDate()}`;
    };

    // The passport must outlast the day of the last departure, so expiring on that day is refused
    // and one day later is accepted. With 12 days between the flights, -5 falls a week after the
    // outward one, which a check of the outward date alone would let through.
    for (const [label, days, accepted] of [
      ["expires between the two flights", -5, false],
      ["expires on the day the flight back leaves", 0, false],
      ["expires the day after the flight back", 1, true],
    ] as const) {
      it(`${accepted ? "accepts" : "refuses"} a passport that ${label}`, async () => {
        const r = await roundTrip();
        const reply = await init(
          await s.member(),
          [foreigner({ passport_expire_date: expiringAround(r, days) })],
          r.unique_key,
        );
        if (accepted) assert.equal(reply.status, "ok", JSON.stringify(reply));
        else
          assert.equal(
            (reply.Toast as Json).msg,
            "مسافر اول: گذرنامه تا روز پرواز منقضی می\u200cشود.",
          );
      });
    }
  });

  it("counts a connection's second flight, on the next day, as the trip's last", async () => {
    // Keeps the part of the leg's time before the space, which is the day. A missing leg or time
    // gives an empty string, which never counts as later than another day.
    const dayOf = (leg: Json | undefined) => String(leg?.date_time ?? "").split(" ")[0] ?? "";
    let found: { offer: Json; lastDay: string } | undefined;
    for (let day = 10; !found && day < 40; day++) {
      const { records } = await s.searchAll({
        from: "IKA",
        to: "LHR",
        minDate: jalaliFromToday(day),
      });
      for (const r of [...finalOffers(records).values()]) {
        if (r.deleted_at || Number(r.stops) !== 1) continue;
        const detail = (await s.post(`ticket/get/${String(r.unique_key)}`, {})).ticket as Json;
        const legs = (detail.legs ?? []) as Json[];
        const [first, second] = [dayOf(legs[0]), dayOf(legs[1])];
        const sorted = [...legs].sort((a, b) => dayOf(a).localeCompare(dayOf(b)));
        // Comparing the days as text works because they are written year first with padded parts.
        // The latest day is taken from a sorted copy of the legs, and that is the day the passport
        // has to outlast.
        if (second > first) found = { offer: r, lastDay: dayOf(sorted.at(-1)) };
        if (found) break;
      }
    }
    if (!found) throw new Error("no connection whose second flight leaves the next day");
    const { offer: r, lastDay } = found;
    const on = (shift: number) => {
      const d = new Date(Date.parse(`${lastDay}T00:00:00Z`));
      d.setUTCDate(d.getUTCDate() + shift);
      return `${d.getUTCFullYear()}/${d.getUTCMonth() + 1}/${d.getUTCDate()}`;
    };
    const book = async (expiry: string) =>
      init(await s.member(), [foreigner({ passport_expire_date: expiry })], r.unique_key);
    // This expiry is already later than the first flight's day, so the refusal shows that the
    // second flight is the one that counts. One day more is enough.
    assert.equal(
      ((await book(on(0))).Toast as Json).msg,
      "مسافر اول: گذرنامه تا روز پرواز منقضی می\u200cشود.",
    );
    assert.equal((await book(on(1))).status, "ok");
  });

  describe("Persian names that show nothing", () => {
    const MISSING = "مسافر اول: نام و نام خانوادگی فارسی را وارد کنید.";
    // Each value is tried as the first name and as the family name, with the other one left valid.
    // Trimming would not catch them all: it leaves zero-width spaces, joiners and direction marks
    // in place, and vowel marks and digits are visible to a length check though they hold no
    // letter.
    for (const [label, name] of [
      ["a zero-width space", "\u200b"],
      ["zero-width non-joiners", "\u200c\u200c"],
      ["direction marks", "\u200e\u200f"],
      ["a right-to-left override", "\u202e"],
      ["isolates around a space", "\u2066 \u2067\u2068\u2069"],
      ["a byte order mark", "\ufeff"],
      ["vowel marks with no letter", "\u064e\u0650"],
      ["digits", "۱۲۳"],
    ] as const) {
      for (const member of ["nameFa", "familyFa"] as const) {
        it(`refuses ${label} as the ${member === "nameFa" ? "name" : "family name"}`, async () => {
          const reply = await init(await s.member(), [passenger({ [member]: name })]);
          assert.equal(reply.status, "failed");
          assert.equal((reply.Toast as Json).msg, MISSING);
        });
      }
    }

    it("keeps the letters, and a non-joiner only between two of them", async () => {
      const authToken = await s.member();
      // The direction marks around the first name go. In the family name the leading non-joiner
      // and the trailing zero-width space go, and the doubled non-joiner in the middle becomes
      // one, which has to stay because it is part of how the word is written.
      const created = await init(authToken, [
        passenger({ nameFa: "\u202bعلی\u202c\u200e", familyFa: "\u200cنیک\u200c\u200cنام\u200b" }),
      ]);
      assert.equal(created.status, "ok", JSON.stringify(created));
      const invoice = (
        await s.post("invoice/json", { authToken, invoice_token: created.invoiceToken })
      ).invoice as Json;
      assert.equal(present((invoice.items as Json[])[0], "the line").title, "علی نیک\u200cنام");
      // The saved passenger must hold the same tidied names as the invoice line, or the next
      // booking would bring the hidden characters back.
      const [saved] = (await s.post("user/passengers", { authToken })).passengers as Json[];
      assert.deepEqual(
        [present(saved, "the saved passenger").nameFa, saved?.familyFa],
        ["علی", "نیک\u200cنام"],
      );
    });
  });

  for (const [label, more] of [
    ["an invalid buyer mobile", { mobile: "12" }],
    ["an invalid e-mail", { mail: "not-mail" }],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const reply = await init(await s.member(), [passenger()], offer.unique_key, more);
      assert.equal(reply.status, "failed");
    });
  }

  it("accepts an empty e-mail", async () => {
    // The e-mail is optional, but one that is given has to be well formed: an empty string passes
    // where "not-mail" is refused.
    assert.equal(
      (await init(await s.member(), [passenger()], offer.unique_key, { mail: "" })).status,
      "ok",
    );
  });

  it("saves the passengers for the user, once per document, with their countries", async () => {
    const authToken = await s.member();
    await init(authToken, [passenger()]);
    // Books the same national code again with another Latin spelling, plus a passport holder.
    // Three passengers are sent over two bookings but two are saved, because the repeated document
    // updates its entry and the newer spelling wins.
    await init(authToken, [passenger({ nameEn: "Aly" }), foreigner()], offer.unique_key);
    const saved = (await s.post("user/passengers", { authToken })).passengers as Json[];
    assert.equal(saved.length, 2);
    const national = saved.find((p) => p.id_type === "national") as Json;
    assert.equal(national.nameEn, "Aly");
    assert.equal(national.IDNumber, "0012345678");
    assert.deepEqual(national.issue_country, {
      code: "IRN",
      name: "ایران",
      name_en: "Iran",
      pop: 1000,
    });
    const foreign = saved.find((p) => p.id_type === "passport") as Json;
    assert.equal((foreign.nationality as Json).code, "GBR");
    assert.equal((foreign.issue_country as Json).code, "GBR");
    assert.equal(foreign.passport_expire_date, "2035/1/1");
    // A Gregorian birth date comes back in the parts and the calendar it was given in, as text
    // without padding.
    assert.deepEqual(
      [foreign.jDate_year, foreign.jDate_month, foreign.jDate_day],
      ["1980", "5", "20"],
    );
  });

  it("keeps a passport's issuing country apart from the nationality", async () => {
    const authToken = await s.member();
    // Differs from the passenger's nationality on purpose, so saving one country in both fields
    // would fail the checks below.
    const issuer = { code: "TUR", name: "ترکیه", name_en: "Turkey", pop: 0 };
    const created = await init(
      authToken,
      [foreigner({ issue_country: issuer })],
      international.unique_key,
    );
    assert.equal(created.status, "ok", JSON.stringify(created));
    const [listed] = (await s.post("user/passengers", { authToken })).passengers as Json[];
    const saved = present(listed, "the saved passenger");
    assert.equal((saved.nationality as Json).code, "GBR");
    assert.equal((saved.issue_country as Json).code, "TUR");
  });

  it("saves nothing of a booking that is refused for its second passenger", async () => {
    const authToken = await s.member();
    // The first passenger is valid and the second has no Latin name. The whole list has to pass
    // before any passenger is saved, so the list must still be empty and not hold the first one.
    const reply = await init(authToken, [passenger(), passenger({ nameEn: "" })]);
    assert.equal(reply.status, "failed");
    assert.deepEqual((await s.post("user/passengers", { authToken })).passengers, []);
  });

  it("refuses an invoice for more passengers than seats are free", async () => {
    const { records } = await s.searchAll(domesticSearch(5));
    // Fewer than nine free seats keeps the list, one longer than that, at nine passengers or
    // fewer. Ten would be refused for the size of the party, which is a different rule. The IDs
    // count up from 1000 so that no document appears twice.
    const few = [...finalOffers(records).values()].find(
      (r) => !r.deleted_at && Number(r.free) < 9,
    ) as Json;
    const list = Array.from({ length: Number(few.free) + 1 }, (_, i) =>
      passenger({ ID: 1000 + i }),
    );
    const reply = await init(await s.member(), list, few.unique_key);
    assert.equal(reply.status, "failed");
    assert.ok((reply.Toast as Json).msg);
  });

  describe("payment request", () => {
    it("redirects a browser to the service's payment page", async () => {
      const authToken = await s.member();
      const { invoiceToken } = await init(authToken, [passenger()]);
      const reply = await s.post(
        "invoice/buy",
        { authToken, token: invoiceToken },
        { origin: s.url },
      );
      // The pattern is closed right after the payment token, so an address with the phone marker
      // would not match here.
      assert.match(String((reply.redirect as Json).url), new RegExp(`^${s.url}/pay/[\\w-]{20,}$`));
    });

    it("marks the payment page of a phone, which sends no Origin, for the app's scheme", async () => {
      const authToken = await s.member();
      const { invoiceToken } = await init(authToken, [passenger()]);
      // Leaving out the Origin header is the only difference from the browser's request, and it is
      // what adds app=phone to the address.
      const reply = await s.post("invoice/buy", { authToken, token: invoiceToken });
      assert.match(
        String((reply.redirect as Json).url),
        new RegExp(`^${s.url}/pay/[\\w-]{20,}\\?app=phone$`),
      );
    });

    it("needs the invoice's owner", async () => {
      const { invoiceToken } = await init(await s.member(), [passenger()]);
      const reply = await s.post("invoice/buy", {
        authToken: await s.member(),
        token: invoiceToken,
      });
      assert.equal(reply.status, "failed");
      // The failed reply must also carry no redirect, or the other user would still be handed a
      // payment page for this invoice.
      assert.equal(reply.redirect, undefined);
    });
  });
});
