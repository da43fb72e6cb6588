// The bench's one table: a metric per line, ours and the reference side by side, and the ratio.

export interface Row {
  readonly metric: string;
  /** Null where this build has nothing to measure, printed "n/a". */
  readonly ours: number | null;
  readonly reference: number | null;
  readonly format: (value: number) => string;
}

export function ratioOf(ours: number | null, reference: number | null): string {
  if (ours === null || reference === null || reference === 0) return "";
  const ratio = ours / reference;
  // Below a tenth, two decimals keep one significant digit or none.
  return `${ratio >= 0.1 ? ratio.toFixed(2) : ratio.toPrecision(2)}×`;
}

function cells(row: Row): readonly [string, string, string, string] {
  const show = (value: number | null) => (value === null ? "n/a" : row.format(value));
  return [row.metric, show(row.ours), show(row.reference), ratioOf(row.ours, row.reference)];
}

export function formatTable(rows: readonly Row[]): string {
  const lines = [["metric", "ours", "reference", "ratio"] as const, ...rows.map(cells)];
  const widths = [0, 1, 2, 3].map((column) =>
    Math.max(...lines.map((line) => [...line[column]].length)),
  );
  const pad = (text: string, column: number) =>
    column === 0 ? text.padEnd(widths[column]) : text.padStart(widths[column]);
  const render = (line: readonly string[]) => line.map(pad).join(" │ ").trimEnd();
  const rule = widths.map((width) => "─".repeat(width)).join("─┼─");
  return [render(lines[0]), rule, ...lines.slice(1).map(render)].join("\n");
}

export interface RowRecord {
  readonly metric: string;
  readonly ours: number | null;
  readonly reference: number | null;
  readonly shown: { readonly ours: string; readonly reference: string; readonly ratio: string };
}

/** A row as results.json keeps it: the figures, and the table's text of them. */
export function rowRecord(row: Row): RowRecord {
  const [, ours, reference, ratio] = cells(row);
  return {
    metric: row.metric,
    ours: row.ours,
    reference: row.reference,
    shown: { ours, reference, ratio },
  };
}
