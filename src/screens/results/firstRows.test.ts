import type { TicketRecord } from "../../service/types";
import { offer } from "../../testing/fixtures/offers";
import { rowLayouts } from "./cardLayout";
import { rowsToFill } from "./firstRows";

const domestic = (n: number) => Array.from({ length: n }, () => offer());
/** A two-leg offer, whose card is taller. */
const foreign = (): TicketRecord => offer({ return: { time: "10:00" } });

describe("rows drawn on the list's first render", () => {
  it.each<[string, TicketRecord[], number, number, number]>([
    // Rows of 120: the sixth begins at 600, inside a window of 610.
    ["the rows that begin inside the window", domestic(20), 610, 8, 6],
    ["a row beginning at the window's edge is not drawn", domestic(20), 600, 8, 5],
    ["no more than the most asked for", domestic(20), 5000, 8, 8],
    ["no more than the list holds", domestic(3), 610, 8, 3],
    ["one row even in no room", domestic(20), 0, 8, 1],
    ["one row of an empty list", [], 610, 8, 1],
    // 202 + 120 + 202 = 524, so the fourth begins inside 610 and the fifth after it.
    [
      "taller two-leg rows take more room",
      [foreign(), offer(), foreign(), foreign(), offer()],
      610,
      8,
      4,
    ],
  ])("%s", (_, tickets, height, most, rows) => {
    expect(rowsToFill(rowLayouts(tickets), tickets.length, height, most)).toBe(rows);
  });

  it("counts the taller rows of larger text", () => {
    // Rows of (120 + 40) * 1.5 = 240 begin at 0, 240 and 480.
    const tickets = domestic(20);
    expect(rowsToFill(rowLayouts(tickets, 1.5), tickets.length, 610, 8)).toBe(3);
  });
});
