// The bench's rows and how they print. A row: { section, measure, value, goal?, ok? } where
// value and goal are texts; ok is true or false when the row has a goal it meets or misses.

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (millis) => `${Math.round(millis)} ms`;

export function median(numbers) {
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The 90th percentile by nearest rank: the smallest value that nine tenths are at or below. */
export function p90(numbers) {
  const sorted = [...numbers].sort((a, b) => a - b);
  return sorted[Math.ceil(sorted.length * 0.9) - 1];
}

/** Timings as the table shows them: the median, then the 90th percentile. */
export const spread = (millis) => `${ms(median(millis))} · p90 ${ms(p90(millis))}`;

/** A row whose number is checked against an upper bound. */
export function atMost(section, measure, number, bound, show) {
  return {
    section,
    measure,
    value: show(number),
    goal: `≤ ${show(bound)}`,
    ok: number <= bound,
  };
}

export function formatTable(rows) {
  const header = ['', 'measure', 'value', 'goal', ''];
  const cells = rows.map((row) => [
    row.section,
    row.measure,
    row.value,
    row.goal ?? '',
    row.ok === undefined ? '' : row.ok ? '✓' : '✗',
  ]);
  // A section's name stands on its first row only.
  for (let i = cells.length - 1; i > 0; i--) {
    if (cells[i][0] === cells[i - 1][0]) cells[i][0] = '';
  }
  const widths = header.map((_, column) =>
    Math.max(...[header, ...cells].map((line) => line[column].length)),
  );
  const numeric = [false, false, true, false, false];
  const line = (values) =>
    values
      .map((value, column) =>
        numeric[column] ? value.padStart(widths[column]) : value.padEnd(widths[column]),
      )
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '─'.repeat(width)).join('  ');
  return [line(header), rule, ...cells.map(line)].join('\n');
}
