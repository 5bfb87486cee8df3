// Summaries and printing of benchmark figures: medians of repeated runs, and one line per figure with
// its baseline and the ratio between them.

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function formatNumber(value: number, digits = 0): string {
  if (!Number.isFinite(value)) return 'n/a';
  return value.toLocaleString('en-GB', { minimumFractionDigits: digits, maximumFractionDigits: digits });
}

export function formatMs(ms: number): string {
  if (!Number.isFinite(ms)) return 'n/a';
  return `${formatNumber(ms, ms < 10 ? 2 : ms < 100 ? 1 : 0)} ms`;
}

export function formatBytes(bytes: number): string {
  if (!Number.isFinite(bytes)) return 'n/a';
  return `${formatNumber(bytes / 2 ** 20, 1)} MiB`;
}

export function formatRatio(value: number, baseline: number): string {
  if (!Number.isFinite(value) || !Number.isFinite(baseline) || baseline === 0) return 'n/a';
  return `${formatNumber(value / baseline, 2)}x`;
}

/** One printed row: what was measured, its value, the baseline's value, value / baseline and the target. */
export interface FigureRow {
  figure: string;
  value: string;
  baseline: string;
  ratio: string;
  /** What the figure should come to (a ratio, or a value), when it has a target. */
  target?: string;
}

export function printTable(title: string, baselineName: string, rows: readonly FigureRow[]): void {
  const header: Required<FigureRow> = {
    figure: 'figure',
    value: 'measured',
    baseline: baselineName,
    ratio: 'ratio',
    target: 'target',
  };
  const all: Required<FigureRow>[] = [header, ...rows.map((row) => ({ ...row, target: row.target ?? '' }))];
  const width = (key: keyof FigureRow) => Math.max(...all.map((row) => row[key].length));
  const widths = {
    figure: width('figure'),
    value: width('value'),
    baseline: width('baseline'),
    ratio: width('ratio'),
    target: width('target'),
  };
  const line = (row: Required<FigureRow>) =>
    `  ${row.figure.padEnd(widths.figure)}  ${row.value.padStart(widths.value)}  ` +
    `${row.baseline.padStart(widths.baseline)}  ${row.ratio.padStart(widths.ratio)}  ${row.target.padStart(widths.target)}`;
  console.log(`\n${title}`);
  console.log(line(header));
  console.log(
    `  ${'-'.repeat(widths.figure + widths.value + widths.baseline + widths.ratio + widths.target + 8)}`,
  );
  for (const row of all.slice(1)) console.log(line(row));
}

export function note(text: string): void {
  console.log(`  ${text}`);
}
