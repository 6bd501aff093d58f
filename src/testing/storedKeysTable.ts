/** One row of the glossary's stored-keys table, as the check compares it. */
export type KeyRow = { key: string; entry: string; shelf: string; format: string };

export type TableDifference = { missing: KeyRow[]; extra: KeyRow[] };

const rowText = (row: KeyRow) => `${row.key} ${row.entry} ${row.shelf} ${row.format}`;

/** The first `code` span of a cell, or the cell itself. */
function codeOf(cell: string): string {
  return /`([^`]+)`/.exec(cell)?.[1] ?? cell;
}

/** The rows of the table under `heading` in a markdown text, up to the next heading. */
export function keyRows(markdown: string, heading = "## Storage keys"): KeyRow[] {
  const start = markdown.indexOf(`${heading}\n`);
  if (start === -1) throw new Error(`no "${heading}" section`);
  const section = markdown.slice(start + heading.length).split(/\n#{1,6} /)[0] ?? "";
  const rows = section
    .split("\n")
    .filter((line) => line.startsWith("|"))
    .map((line) =>
      line
        .split("|")
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );
  // The header and its rule line come first.
  return rows.slice(2).map((cells) => {
    const [key = "", entry = "", shelf = "", format = ""] = cells;
    return { key: codeOf(key), entry: codeOf(entry), shelf, format };
  });
}

/** What the table lacks of the stored keys, and what it holds that they do not. */
export function tableDifference(table: KeyRow[], stored: KeyRow[]): TableDifference {
  const inTable = new Set(table.map(rowText));
  const inStored = new Set(stored.map(rowText));
  return {
    missing: stored.filter((row) => !inTable.has(rowText(row))),
    extra: table.filter((row) => !inStored.has(rowText(row))),
  };
}
