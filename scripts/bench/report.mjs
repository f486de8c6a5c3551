// Medians, ratios against the bare app, and the targets they are held to.
export const median = (values) => {
  const sorted = values.filter((v) => v != null).sort((a, b) => a - b);
  if (!sorted.length) return null;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const TARGETS = { paintMs: 1.5, heap: 3, jsGzip: 4.5, hermes: 3.5 };

const ms = (v) => `${v.toFixed(0)} ms`;
const kib = (v) => `${(v / 1024).toFixed(1)} KiB`;
const mib = (v) => `${(v / 1048576).toFixed(2)} MiB`;

const ROWS = [
  ['paintMs', 'web start, text painted', ms],
  ['heap', 'JS heap after it', mib],
  ['jsGzip', 'gzip JS before it', kib],
  ['hermes', 'Android Hermes bundle', kib],
];
const DETAILS = [
  ['heapAfterGc', 'JS heap after a GC', mib],
  ['scriptMs', 'script time until painted', ms],
  ['fontsAskedMs', 'last font asked', ms],
  ['fontsInMs', 'last font in', ms],
  ['versionCheckAskedMs', 'version check asked', ms],
  ['versionCheckInMs', 'version check in', ms],
  ['scriptsInMs', 'last script in (+settle)', ms],
  ['otherApiCalls', 'other /api/ calls (+settle)', (v) => String(v)],
  ['jsFiles', 'JS files before painted', (v) => String(v)],
];

const pad = (text, width) => String(text).padStart(width);

/** The table of medians; `figures` maps a name to { metric: value } medians. */
export function printReport(ours, bare, figures, header) {
  const a = figures[ours];
  const b = figures[bare];
  const lines = [
    header,
    '',
    `${'median'.padEnd(28)}${pad(ours, 13)}${pad(bare, 13)}   ratio  target`,
  ];
  const misses = [];
  for (const [key, label, format] of ROWS) {
    if (a[key] == null || b[key] == null) continue;
    const ratio = a[key] / b[key];
    const miss = ratio > TARGETS[key];
    if (miss) misses.push(label);
    lines.push(
      `${label.padEnd(28)}${pad(format(a[key]), 13)}${pad(format(b[key]), 13)}   ` +
        `x${ratio.toFixed(2)}  <= x${TARGETS[key]}${miss ? '  MISSED' : '  ok'}`,
    );
  }
  lines.push('');
  for (const [key, label, format] of DETAILS) {
    const cell = (v) => pad(v == null ? '-' : format(v), 13);
    lines.push(`${label.padEnd(28)}${cell(a[key])}${cell(b[key])}`);
  }
  for (const [name, row] of Object.entries(figures)) {
    if (name === ours || name === bare) continue;
    lines.push(
      `${`${name}: start`.padEnd(28)}${pad(ms(row.paintMs), 13)}` +
        `   x${(row.paintMs / b.paintMs).toFixed(2)} of ${bare}, x${(row.paintMs / a.paintMs).toFixed(2)} of ${ours}`,
    );
  }
  lines.push('', misses.length ? `targets missed: ${misses.join(', ')}` : 'every target met');
  console.log(lines.join('\n'));
  return misses;
}
