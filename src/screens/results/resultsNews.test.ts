/*
 * Checks the sentence told to a screen reader for a result list: the count leaves out placeholders
 * and uses Persian digits, and the wording depends on whether the search is still running.
 */
import type { TicketRecord } from "../../service/types";
import { resultsNews } from "./resultsNews";

const offer = (key: string): TicketRecord => ({ unique_key: key }) as TicketRecord;
/**
 * Carries no `unique_key`; beside two offers it must leave the count at ۲.
 */
const placeholder = {} as TicketRecord;

describe("resultsNews", () => {
  it.each<[string, TicketRecord[], boolean, string]>([
    ["nothing yet, still looking", [], true, "در حال جستجو؛ هنوز پروازی پیدا نشده است."],
    [
      "only the placeholders, still looking",
      [placeholder, placeholder],
      true,
      "در حال جستجو؛ هنوز پروازی پیدا نشده است.",
    ],
    [
      "some found, more coming",
      [offer("a"), offer("b"), placeholder],
      true,
      "۲ پرواز پیدا شد؛ پیشنهادهای دیگر در راه است.",
    ],
    [
      "all found",
      Array.from({ length: 12 }, (_, i) => offer(String(i))),
      false,
      "۱۲ پرواز پیدا شد.",
    ],
    ["none at the end", [], false, "پروازی پیدا نشد."],
  ])("%s", (_, tickets, searching, said) => {
    expect(resultsNews(tickets, searching)).toBe(said);
  });
});
