/*
 * Checks momentOf against a table of wall clocks, each set beside the UTC instant it must give,
 * then against zone names that must give no moment. The rows cover summer and winter, both sides
 * of a clock change, quarter-hour offsets and a zone where the UTC date differs from the local
 * one.
 */
import { momentOf } from "./wallClock";

/**
 * Months count from 1 here, as in WallTime; momentOf takes the 1 off for Date.UTC.
 */
const wall = (year: number, month: number, day: number, hour: number, minute: number) => ({
  year,
  month,
  day,
  hour,
  minute,
});

describe("a wall-clock time in its zone", () => {
  // In the skipped hour, 02:30 in Berlin with offsets 60 and 120 gives 01:30Z and 00:30Z; neither
  // holds its own offset, so the offset before the change decides: 01:30Z. In the repeated hour
  // both 00:30Z and 01:30Z hold, and the earlier is taken.
  it.each<[string, string, ReturnType<typeof wall>, string]>([
    ["Berlin in winter", "Europe/Berlin", wall(2027, 1, 9, 19, 0), "2027-01-09T18:00:00.000Z"],
    ["Berlin in summer", "Europe/Berlin", wall(2027, 7, 9, 19, 0), "2027-07-09T17:00:00.000Z"],
    [
      "Berlin the evening before the clocks go forward",
      "Europe/Berlin",
      wall(2027, 3, 27, 19, 0),
      "2027-03-27T18:00:00.000Z",
    ],
    [
      "Berlin the evening they went forward",
      "Europe/Berlin",
      wall(2027, 3, 28, 19, 0),
      "2027-03-28T17:00:00.000Z",
    ],
    [
      "Berlin in the hour skipped, with the offset before it",
      "Europe/Berlin",
      wall(2027, 3, 28, 2, 30),
      "2027-03-28T01:30:00.000Z",
    ],
    [
      "Berlin in the hour that comes twice, at its first coming",
      "Europe/Berlin",
      wall(2027, 10, 31, 2, 30),
      "2027-10-31T00:30:00.000Z",
    ],
    [
      "Berlin just after the clocks went back",
      "Europe/Berlin",
      wall(2027, 10, 31, 3, 0),
      "2027-10-31T02:00:00.000Z",
    ],
    ["Dubai in winter", "Asia/Dubai", wall(2027, 1, 9, 19, 0), "2027-01-09T15:00:00.000Z"],
    ["Dubai in summer", "Asia/Dubai", wall(2027, 7, 9, 19, 0), "2027-07-09T15:00:00.000Z"],
    ["Istanbul in summer", "Europe/Istanbul", wall(2027, 7, 9, 8, 30), "2027-07-09T05:30:00.000Z"],
    [
      "New York late at night, a day behind in UTC",
      "America/New_York",
      wall(2027, 1, 9, 22, 30),
      "2027-01-10T03:30:00.000Z",
    ],
    [
      "Kathmandu's quarter hour",
      "Asia/Kathmandu",
      wall(2027, 1, 9, 6, 0),
      "2027-01-09T00:15:00.000Z",
    ],
    ["Tehran", "Asia/Tehran", wall(2027, 7, 9, 19, 0), "2027-07-09T15:30:00.000Z"],
  ])("%s", (_n, zone, t, utc) => {
    expect(momentOf(t, zone)?.toISOString()).toBe(utc);
  });

  // Intl.DateTimeFormat throws on a zone it cannot read, and momentOf must turn that into
  // undefined.
  it.each(["Europe/Nowhere", "", "Asia/Tehran/../x"])("knows no moment in the zone %j", (zone) => {
    expect(momentOf(wall(2027, 1, 9, 19, 0), zone)).toBeUndefined();
  });
});
