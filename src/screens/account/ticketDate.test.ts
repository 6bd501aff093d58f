/*
 * Pins how a ticket's date and time are written, including dates with too few or too many dashes.
 */
import { flightWhen, slashDate } from "./ticketDate";

describe("slashDate", () => {
  it.each([
    ["1403-05-12", "1403/05/12"],
    ["1403-5-2", "1403/5/2"],
    ["1403-05-12-extra", "1403/05/12-extra"],
    ["1403-05", "1403/05"],
    ["1403/05/12", "1403/05/12"],
    ["", ""],
  ])("%j reads %j", (jDate, shown) => {
    expect(slashDate(jDate)).toBe(shown);
  });
});

describe("flightWhen", () => {
  it("puts the time after a dash and two blanks", () => {
    expect(flightWhen("1403-05-12", "10:30")).toBe("\u20681403/05/12\u2069 -  \u206810:30\u2069");
  });
});
