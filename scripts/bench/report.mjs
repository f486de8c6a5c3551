// Medians, ratios against the two yardsticks, and the targets they are held to.
export const median = (values) => {
  const sorted = values.filter((v) => v != null).sort((a, b) => a - b);
  if (!sorted.length) return null;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Each figure is held against one yardstick. The start against Expo's own
// template: a navigator and a picture carousel in our first frame put 1.5x
// the bare app out of reach, while the template draws a router with two tabs.
export const TARGETS = {
  paintMs: { of: 'template', ratio: 0.8 },
  heap: { of: 'bare', ratio: 3 },
  jsGzip: { of: 'bare', ratio: 4.5 },
  hermes: { of: 'bare', ratio: 3.5 },
};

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
  ...ROWS,
  ['heapAfterGc', 'JS heap after a GC', mib],
  ['scriptMs', 'script time until painted', ms],
  ['fontsAskedMs', 'last font asked', ms],
  ['fontsInMs', 'last font in', ms],
  ['versionCheckAskedMs', 'version check asked', ms],
  ['versionCheckInMs', 'version check in', ms],
  ['userFetchAskedMs', 'user fetch asked', ms],
  ['userFetchInMs', 'user fetch in', ms],
  ['paintedAfterUserMs', 'painted after user fetch in', ms],
  ['textScriptAskedMs', "text's script asked", ms],
  ['textScriptInMs', "text's script in", ms],
  ['scriptsInMs', 'last script in (+settle)', ms],
  ['otherApiCalls', 'other /api/ calls (+settle)', (v) => String(v)],
  ['jsFiles', 'JS files before painted', (v) => String(v)],
];

const pad = (text, width) => String(text).padStart(width);
const ratioText = (a, b) => (a == null || b == null ? '-' : `x${(a / b).toFixed(2)}`);

/**
 * The table of medians. `figures` maps each app's name to { metric: value }
 * medians; `ours` is our signed-out start, `yardsticks` the two names the
 * ratios are taken against; every other app gets a line of its start
 * against ours and the yardsticks, held to its own `targets[name]`
 * ({ of, ratio }) when one is given. Gives the labels of missed targets.
 */
export function printReport({ ours, yardsticks, figures, header, targets = {} }) {
  const names = Object.keys(figures);
  const a = figures[ours];
  const misses = [];
  const judge = (label, value, target) => {
    const base = figures[target.of]?.[label.key];
    if (value == null || base == null) return '';
    const miss = value / base > target.ratio;
    if (miss) misses.push(label.text);
    return `  <= x${target.ratio} ${target.of}${miss ? '  MISSED' : '  ok'}`;
  };

  const lines = [
    header,
    '',
    `${'median'.padEnd(28)}${pad(ours, 13)}${yardsticks.map((y) => pad(y, 13)).join('')}` +
      `${yardsticks.map((y) => pad(`x ${y}`, 11)).join('')}  target`,
  ];
  for (const [key, label, format] of ROWS) {
    if (a[key] == null) continue;
    const cells = yardsticks.map((y) =>
      pad(figures[y][key] == null ? '-' : format(figures[y][key]), 13),
    );
    const ratios = yardsticks.map((y) => pad(ratioText(a[key], figures[y][key]), 11));
    lines.push(
      `${label.padEnd(28)}${pad(format(a[key]), 13)}${cells.join('')}${ratios.join('')}` +
        judge({ key, text: label }, a[key], TARGETS[key]),
    );
  }

  lines.push('', `${'every app'.padEnd(28)}${names.map((n) => pad(n, 13)).join('')}`);
  for (const [key, label, format] of DETAILS) {
    if (names.every((n) => figures[n][key] == null)) continue;
    const cell = (v) => pad(v == null ? '-' : format(v), 13);
    lines.push(`${label.padEnd(28)}${names.map((n) => cell(figures[n][key])).join('')}`);
  }

  for (const name of names) {
    if (name === ours || yardsticks.includes(name)) continue;
    const row = figures[name];
    const against = [ours, ...yardsticks]
      .map((other) => `${ratioText(row.paintMs, figures[other].paintMs)} of ${other}`)
      .join(', ');
    const target = targets[name];
    lines.push(
      `${`${name}: start`.padEnd(28)}${pad(ms(row.paintMs), 13)}   ${against}` +
        (target ? judge({ key: 'paintMs', text: `${name} start` }, row.paintMs, target) : ''),
    );
  }
  lines.push('', misses.length ? `targets missed: ${misses.join(', ')}` : 'every target met');
  console.log(lines.join('\n'));
  return misses;
}
