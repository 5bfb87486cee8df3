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

/** One printed row: what was measured, its value, the baseline's value and value / baseline. */
export interface FigureRow {
  figure: string;
  value: string;
  baseline: string;
  ratio: string;
}

export function printTable(title: string, baselineName: string, rows: readonly FigureRow[]): void {
  const header: FigureRow = { figure: 'figure', value: 'measured', baseline: baselineName, ratio: 'ratio' };
  const all = [header, ...rows];
  const width = (key: keyof FigureRow) => Math.max(...all.map((row) => row[key].length));
  const widths = {
    figure: width('figure'),
    value: width('value'),
    baseline: width('baseline'),
    ratio: width('ratio'),
  };
  const line = (row: FigureRow) =>
    `  ${row.figure.padEnd(widths.figure)}  ${row.value.padStart(widths.value)}  ` +
    `${row.baseline.padStart(widths.baseline)}  ${row.ratio.padStart(widths.ratio)}`;
  console.log(`\n${title}`);
  console.log(line(header));
  console.log(`  ${'-'.repeat(widths.figure + widths.value + widths.baseline + widths.ratio + 6)}`);
  for (const row of rows) console.log(line(row));
}

export function note(text: string): void {
  console.log(`  ${text}`);
}
