// Which modules a page evaluates before its first screen is painted, and what
// they weigh in the bundle: the names to give when a ratio moves.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source index of the first mapping on each generated line of a source map. */
function firstSourcePerLine(map) {
  const perLine = [];
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let first = null;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = B64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length > 1) {
        source += fields[1];
        first ??= source;
      }
    }
    perLine.push(first);
  }
  return perLine;
}

/**
 * Module id → { source, bytes } over the scripts of a production web export
 * made with source maps. Each module starts a line with `__d(` and ends with
 * its id and dependency list; a module may span lines (strings with breaks).
 */
export function bundleModules(webRoot) {
  const modules = new Map();
  const jsDir = join(webRoot, '_expo/static/js/web');
  for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const map = JSON.parse(readFileSync(join(jsDir, `${name}.map`), 'utf8'));
    const sources = firstSourcePerLine(map);
    let line = 0;
    for (const chunk of readFileSync(join(jsDir, name), 'utf8').split(/\n(?=__d\()/)) {
      const ends = [...chunk.matchAll(/\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);?/g)];
      const lines = chunk.split('\n').length;
      if (chunk.startsWith('__d(') && ends.length) {
        const index = sources.slice(line, line + lines).find((i) => i != null);
        const source = (map.sources[index] ?? '?').replace(/^.*?node_modules\//, '~/');
        modules.set(Number(ends.at(-1)[1]), { source, bytes: chunk.length + 1 });
      }
      line += lines;
    }
  }
  return modules;
}

// In the page before its scripts: wraps Metro's module definer so that each
// factory notes its id when it runs.
export function evaluationProbe() {
  const evaluated = [];
  let define;
  window.__benchEvaluated = evaluated;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(real) {
      define = (factory, id, ...rest) =>
        real(
          function (...args) {
            evaluated.push(id);
            return factory.apply(this, args);
          },
          id,
          ...rest,
        );
    },
  });
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
// A package in node_modules ("~/name", "~/@scope/name"), else the app's own folder.
const packageOf = (source) => {
  const parts = source.replace(/^\//, '').split('/');
  if (parts[0] !== '~') return parts.slice(0, Math.min(2, parts.length - 1)).join('/') || parts[0];
  return `~/${parts.slice(1, parts[1].startsWith('@') ? 3 : 2).join('/')}`;
};

/** Prints the evaluated share of the bundle, the heaviest packages and modules. */
export function printFirstFrame(name, modules, evaluatedIds, top) {
  const evaluated = [...new Set(evaluatedIds)].map((id) => modules.get(id)).filter(Boolean);
  const sum = (list) => list.reduce((total, m) => total + m.bytes, 0);
  const all = [...modules.values()];
  console.log(
    `\n${name}: ${evaluated.length} of ${all.length} modules evaluated before the first screen, ` +
      `${kib(sum(evaluated))} of ${kib(sum(all))} of the bundle`,
  );
  const packages = new Map();
  for (const m of evaluated) {
    const key = packageOf(m.source);
    const entry = packages.get(key) ?? { bytes: 0, count: 0 };
    packages.set(key, { bytes: entry.bytes + m.bytes, count: entry.count + 1 });
  }
  console.log('  heaviest packages evaluated:');
  for (const [key, entry] of [...packages].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, top)) {
    console.log(
      `    ${kib(entry.bytes).padStart(10)}  ${String(entry.count).padStart(4)} modules  ${key}`,
    );
  }
  console.log('  heaviest modules evaluated:');
  for (const m of evaluated.sort((a, b) => b.bytes - a.bytes).slice(0, top)) {
    console.log(`    ${kib(m.bytes).padStart(10)}  ${m.source}`);
  }
}
