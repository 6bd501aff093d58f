/*
 * Holds the glossary document's stored-keys table to the `STORED` map, so that neither can change
 * without the other. The document's text goes through `keyRows` and the map through `storedRows`,
 * which give rows of one shape for `tableDifference` to compare. The later cases try the two
 * imported helpers on small inputs, because the first case is only as good as they are.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { keyRows, tableDifference } from "../testing/storedKeysTable";
import type { KeyRow } from "../testing/storedKeysTable";
import { STORED } from "./storedValues";

const GLOSSARY = join(__dirname, "../../docs/GLOSSARY.md");

const storedRows = (): KeyRow[] =>
  Object.entries(STORED).map(([entry, value]) => ({
    key: value.key,
    entry,
    shelf: value.shelf,
    format: value.format,
  }));

/**
 * The second row's key cell holds two names, and only the first, `authToken`, is the key. The last
 * table looks like a stored-keys table too, so its `unrelated` row would turn up in the result if
 * reading ran past the next heading.
 */
const FIXTURE = `# Names

## Storage keys

| key | \`STORED\` | shelf | format | what |
| --- | --- | --- | --- | --- |
| \`res\` | \`restarted\` | device | flag | set once restarted |
| \`authToken\` (\`KEYS.ACCOUNT.AUTH_TOKEN\`) | \`authToken\` | secure | text | the token |

## Next section

| key | \`STORED\` | shelf | format |
| --- | --- | --- | --- |
| \`unrelated\` | \`x\` | device | text |
`;

describe("the glossary's stored-keys table", () => {
  it("lists every stored key with its entry, shelf and format, and nothing else", () => {
    const table = keyRows(readFileSync(GLOSSARY, "utf8"));
    expect(tableDifference(table, storedRows())).toEqual({ missing: [], extra: [] });
  });

  it("reads a table's rows up to the next section", () => {
    expect(keyRows(FIXTURE)).toEqual([
      { key: "res", entry: "restarted", shelf: "device", format: "flag" },
      { key: "authToken", entry: "authToken", shelf: "secure", format: "text" },
    ]);
  });

  const res = { key: "res", entry: "restarted", shelf: "device", format: "flag" };
  const token = { key: "authToken", entry: "authToken", shelf: "secure", format: "text" };
  // Rows are compared whole, so one differing field counts on both sides. With `token` on shelf
  // "device" in the table and "secure" in the map, the stored row is missing and the table's row
  // is extra.
  it.each<[string, KeyRow[], KeyRow[], { missing: KeyRow[]; extra: KeyRow[] }]>([
    ["a row left out", [res], [res, token], { missing: [token], extra: [] }],
    ["a row for no key", [res, token], [token], { missing: [], extra: [res] }],
    [
      "a key on another shelf",
      [{ ...token, shelf: "device" }],
      [token],
      { missing: [token], extra: [{ ...token, shelf: "device" }] },
    ],
    [
      "a key in another format",
      [{ ...res, format: "text" }],
      [res],
      { missing: [res], extra: [{ ...res, format: "text" }] },
    ],
  ])("names %s", (_name, table, stored, difference) => {
    expect(tableDifference(table, stored)).toEqual(difference);
  });

  it("fails on a glossary without the section", () => {
    expect(() => keyRows("# Names\n")).toThrow('no "## Storage keys" section');
  });
});
