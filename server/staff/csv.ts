// A cell that a spreadsheet would read as a formula starts with one of these; such a cell gets
// a leading apostrophe, so an attendee's name cannot run a formula on the organiser's machine.
const FORMULA_START = /^[=+\-@\t\r]/;

export function csvCell(value: unknown): string {
  let text = value === null || value === undefined ? '' : String(value);
  if (FORMULA_START.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) || text !== text.trim() ? `"${text.replace(/"/g, '""')}"` : text;
}

export function csvLine(values: unknown[]): string {
  return `${values.map(csvCell).join(',')}\r\n`;
}

/** The lines of a CSV file, read page by page so that a long export holds one page at a time. */
export async function* csvLines<Row extends { id: number }>(
  header: string[],
  page: (afterId: number) => Promise<Row[]>,
  cells: (row: Row) => unknown[],
): AsyncGenerator<string> {
  yield csvLine(header);
  let afterId = 0;
  for (;;) {
    const rows = await page(afterId);
    if (rows.length === 0) return;
    yield rows.map((row) => csvLine(cells(row))).join('');
    afterId = rows[rows.length - 1].id;
  }
}

export const csvName = (what: string, eventId: number) =>
  `${what}-event-${eventId}-${new Date().toISOString().slice(0, 10)}.csv`;
