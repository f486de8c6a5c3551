// Reads a Chromium performance trace of one benchmark run: where the main
// thread's time goes inside its long tasks and over the whole run. JS time
// comes from the trace's sampling profile, named through the build's source
// maps when they are there (`*.js.map` beside the scripts); the browser's own
// work (style, layout, paint, garbage collection) from its trace events.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { fileFor } from './serve.mjs';

/** Trace categories that hold the main thread's tasks, the engine's work and the JS samples. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
];

// The browser's own work, by the trace event that carries it.
const ENGINE = {
  UpdateLayoutTree: 'style recalculation',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  MinorGC: 'garbage collection (minor)',
  MajorGC: 'garbage collection (major)',
  ParseHTML: 'HTML parsing',
};

/** Maps a generated script position to its source and name, through the map beside it. */
function namer(repo, webRoot) {
  const require = createRequire(join(repo, 'package.json'));
  const { SourceMapConsumer } = require('source-map-js');
  const maps = new Map();
  const consumerFor = (url) => {
    if (!maps.has(url)) {
      let entry = null;
      try {
        const file = fileFor(webRoot, new URL(url).pathname, false);
        if (file && existsSync(`${file}.map`)) {
          entry = {
            map: new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8'))),
            lines: readFileSync(file, 'utf8').split('\n'),
          };
        }
      } catch {
        entry = null;
      }
      maps.set(url, entry);
    }
    return maps.get(url);
  };
  const names = new Map();
  return ({ functionName, url, lineNumber, columnNumber }) => {
    const key = `${functionName}@${url}:${lineNumber}:${columnNumber}`;
    if (names.has(key)) return names.get(key);
    let named = { name: functionName || '(anonymous)', where: '' };
    const entry = url ? consumerFor(url) : null;
    if (entry) {
      // The profile gives where the function starts; its name token (the
      // minified one) follows within the same line.
      const line = entry.lines[lineNumber] ?? '';
      let column = columnNumber;
      if (functionName) {
        const at = line.indexOf(functionName, columnNumber);
        if (at >= 0 && at - columnNumber < 40) column = at;
      }
      const pos = entry.map.originalPositionFor({ line: lineNumber + 1, column, bias: 1 });
      if (pos.source) {
        const source = pos.source.replace(/^.*?node_modules\//, '').replace(/^.*?\/src\//, 'src/');
        named = { name: pos.name || named.name, where: `${source}:${pos.line}` };
      }
    } else if (url) {
      named.where = `${url.split('/').pop()}:${lineNumber + 1}`;
    }
    names.set(key, named);
    return named;
  };
}

const busiest = (events, name) => {
  const byThread = new Map();
  for (const e of events) {
    if (e.name !== name || !e.dur) continue;
    const key = `${e.pid}:${e.tid}`;
    byThread.set(key, (byThread.get(key) ?? 0) + e.dur);
  }
  return [...byThread.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
};

/**
 * The main thread's time in the tasks of `longTaskMs` or more and over the
 * whole trace: the top JS functions by self time (with where they are), the
 * components by inclusive time (a function React's renderWithHooks called),
 * and the browser's own work, each in ms.
 */
export function summariseTrace(trace, { repo, webRoot, longTaskMs, top = 5 }) {
  const events = trace.traceEvents ?? trace;
  const main = busiest(events, 'RunTask');
  if (!main) throw new Error('no main-thread tasks in the trace');
  const [pid, tid] = main.split(':').map(Number);
  const onMain = events.filter((e) => e.pid === pid && e.tid === tid);
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur);
  const long = tasks.filter((e) => e.dur >= longTaskMs * 1000).sort((a, b) => a.ts - b.ts);
  const first = Math.min(...tasks.map((e) => e.ts));
  const last = Math.max(...tasks.map((e) => e.ts + e.dur));
  const inLong = (ts) => {
    let lo = 0;
    let hi = long.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (long[mid].ts > ts) hi = mid - 1;
      else if (long[mid].ts + long[mid].dur < ts) lo = mid + 1;
      else return true;
    }
    return false;
  };

  // The sampling profile of this renderer process: its nodes and samples, chunk by chunk.
  const nodes = new Map();
  const samples = [];
  const profiles = new Map();
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile') profiles.set(e.id, { time: e.args.data.startTime });
    if (e.name !== 'ProfileChunk') continue;
    const profile = profiles.get(e.id) ?? { time: 0 };
    profiles.set(e.id, profile);
    const data = e.args.data;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(`${e.id}:${node.id}`, { ...node });
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    ids.forEach((id, i) => {
      profile.time += deltas[i] ?? 0;
      samples.push({ node: `${e.id}:${id}`, ts: profile.time });
    });
  }
  for (const [key, node] of nodes) {
    if (node.parent !== undefined) node.parentKey = `${key.split(':')[0]}:${node.parent}`;
  }
  samples.sort((a, b) => a.ts - b.ts);

  const name = namer(repo, webRoot);
  const label = (node) => {
    const { name: n, where } = name(node.callFrame);
    return where ? `${n} (${where})` : n;
  };
  const scopes = { long: newScope(), all: newScope() };
  for (let i = 0; i < samples.length; i++) {
    const { node: key, ts } = samples[i];
    if (ts < first || ts > last) continue;
    const node = nodes.get(key);
    if (!node) continue;
    const ms = ((samples[i + 1]?.ts ?? ts) - ts) / 1000;
    const leaf = node.callFrame.functionName;
    if (leaf === '(idle)' || leaf === '(program)' || leaf === '(root)') continue;
    const components = new Set();
    for (let n = node; n; n = nodes.get(n.parentKey)) {
      const parent = nodes.get(n.parentKey);
      if (parent && name(parent.callFrame).name === 'renderWithHooks') components.add(label(n));
    }
    for (const scope of inLong(ts) ? [scopes.long, scopes.all] : [scopes.all]) {
      add(scope.self, label(node), ms);
      for (const c of components) add(scope.components, c, ms);
      scope.js += ms;
    }
  }
  for (const e of onMain) {
    const kind = ENGINE[e.name];
    if (!kind || !e.dur) continue;
    const ms = e.dur / 1000;
    for (const scope of inLong(e.ts) ? [scopes.long, scopes.all] : [scopes.all]) {
      add(scope.engine, kind, ms);
    }
  }
  const ranked = (table) =>
    [...table.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([what, ms]) => ({ what, ms: Math.round(ms) }));
  const summary = (scope, taskList) => ({
    tasks: taskList.length,
    taskMs: Math.round(taskList.reduce((sum, t) => sum + t.dur, 0) / 1000),
    jsMs: Math.round(scope.js),
    costs: ranked(new Map([...scope.self, ...[...scope.engine].map(([k, v]) => [`[${k}]`, v])])),
    functions: ranked(scope.self),
    components: ranked(scope.components),
    engine: ranked(scope.engine),
  });
  return {
    longTaskMs,
    longestTaskMs: Math.round(Math.max(0, ...tasks.map((t) => t.dur)) / 1000),
    long: summary(scopes.long, long),
    all: summary(scopes.all, tasks),
  };
}

function newScope() {
  return { self: new Map(), components: new Map(), engine: new Map(), js: 0 };
}

function add(table, key, ms) {
  table.set(key, (table.get(key) ?? 0) + ms);
}

/** The summary as lines of text. */
export function traceReport(summary) {
  const lines = [];
  for (const [title, part] of [
    [`inside the ${summary.long.tasks} tasks of ${summary.longTaskMs} ms or more`, summary.long],
    [`over all ${summary.all.tasks} tasks`, summary.all],
  ]) {
    lines.push(`  ${title}: ${part.taskMs} ms, of it JS sampled ${part.jsMs} ms`);
    for (const [head, list] of [
      ['top costs (JS self time and the browser’s own work)', part.costs],
      ['components (inclusive)', part.components],
      ['browser work', part.engine],
    ]) {
      lines.push(`    ${head}:`);
      for (const { what, ms } of list) lines.push(`      ${String(ms).padStart(6)} ms  ${what}`);
    }
  }
  lines.push(`  longest task ${summary.longestTaskMs} ms`);
  return lines;
}
