/** The orders of the sort picker, top to bottom. */
export const SORT_ROWS = [
  { key: "price-1", title: "گرانترین" },
  { key: "price", title: "ارزان\u200cترین" },
  { key: "time", title: "زودترین" },
  { key: "time-1", title: "دیرترین" },
  { key: "free", title: "کم\u200cترین ظرفیت" },
  { key: "free-1", title: "بیش\u200cترین ظرفیت" },
] as const;

export type SortField = "price" | "time" | "free";
export type SortSign = 1 | -1;

/** The field and sign a row hands on: the key without its "-1", descending when it had one. */
export function sortOf(key: string): { field: SortField; sign: SortSign } {
  const descending = key.includes("-1");
  return { field: key.replace("-1", "") as SortField, sign: descending ? -1 : 1 };
}
