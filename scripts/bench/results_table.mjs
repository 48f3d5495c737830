// The benchmark table, as the runner prints it and as README.md carries it.

/** Two decimals, or two significant digits for a small figure (a layout shift of 0.0001). */
const digits = (value, places) =>
  value !== 0 && Math.abs(value) < 0.01 ? value.toPrecision(2) : value.toFixed(places);

const number = (value, unit = '') => `${+digits(Number(value), 2)} ${unit}`.trim();

/** `spread` is of the ratio on a ratio row, of the value on any other. */
const spreadText = ({ min, median, max, runs }, places, unit) =>
  `${digits(min, places)}–${digits(median, places)}–${digits(max, places)}${unit} over ${runs} runs`;

function ratioCell(row) {
  if (row.ratio === undefined) return '';
  const ratio = `${row.ratio.toFixed(2)}x`;
  return row.spread ? `${ratio} (${spreadText(row.spread, 2, 'x')})` : `${ratio} (1 run)`;
}

function valueCell(row) {
  if (typeof row.value !== 'number') return String(row.value);
  const value = number(row.value, row.unit);
  if (row.ratio !== undefined || !row.spread) return value;
  return `${value} (${spreadText(row.spread, 1, row.unit ? ` ${row.unit}` : '')})`;
}

/** The cells of one row: benchmark, value, baseline, ratio, target, verdict. */
export function rowCells(row) {
  const value = valueCell(row);
  const baseline = row.baseline === undefined ? '' : number(row.baseline, row.unit);
  const verdict = row.pass === undefined ? '' : row.pass ? 'met' : 'MISSED';
  return [row.name, value, baseline, ratioCell(row), row.target ?? '', verdict];
}

export const HEADER = [
  'benchmark',
  'value',
  'baseline (same run)',
  'ratio (min–median–max of the runs)',
  'target',
  '',
];

const escapeCell = (text) => String(text).replace(/\|/g, '\\|');

/** A Markdown table of the rows. */
export function markdownTable(rows) {
  const lines = [HEADER, HEADER.map(() => '---'), ...rows.map(rowCells)];
  return lines.map((cells) => `| ${cells.map(escapeCell).join(' | ')} |`).join('\n');
}

/** The same table padded for a terminal. */
export function plainTable(rows) {
  const cells = [HEADER, ...rows.map(rowCells)];
  const widths = HEADER.map((_, i) => Math.max(...cells.map((c) => String(c[i]).length)));
  const line = (c) => '| ' + c.map((x, i) => String(x).padEnd(widths[i])).join(' | ') + ' |';
  return [
    line(HEADER),
    '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|',
    ...cells.slice(1).map(line),
  ].join('\n');
}

const load = (values) => values.map((v) => v.toFixed(2)).join(' / ');
const percent = (share) => `${(share * 100).toFixed(1)} %`;

/**
 * How loaded the machine was while one benchmark file ran: the load average before and after and,
 * where the run recorded them, the CPUs' busy share and the part the host took (steal).
 */
export function machineLoad(run) {
  const average = `load average (1 / 5 / 15 min) ${load(run.load.before)} before, ${load(run.load.after)} after`;
  if (!run.cpu) return average;
  return `${average}, CPU busy ${percent(run.cpu.busy)} (taken by the host: ${percent(run.cpu.steal)})`;
}

/** When and under what load each benchmark file last ran. */
export function runsList(results) {
  return Object.entries(results.benchmarks)
    .map(
      ([file, run]) =>
        `- \`${file}\`: ${run.date.replace('T', ' ').replace(/\.\d+Z$/, ' UTC')}, ${machineLoad(run)}, ` +
        `${run.seconds} s`,
    )
    .join('\n');
}
