// One cold page load in Chromium: a fresh context, no cache, the CPU slowed
// down, and the time until a given text is on screen and painted.
import { gzipSize } from './build.mjs';
import { fileFor } from './serve.mjs';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

// Runs in the page before its own scripts. Once an element holding `text` has
// a box on screen, the frame after it is painted; a message posted from that
// frame's rAF arrives after the paint, and its time is what we report.
function probe(text) {
  let done = false;
  const holder = () => {
    const walk = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      const el = node.parentElement;
      if (
        el &&
        el.tagName !== 'SCRIPT' &&
        el.tagName !== 'STYLE' &&
        node.nodeValue.includes(text)
      ) {
        const box = el.getBoundingClientRect();
        const shown = !el.checkVisibility || el.checkVisibility({ opacityProperty: true });
        if (box.width > 0 && box.height > 0 && box.top < innerHeight && shown) return el;
      }
    }
    return null;
  };
  const check = () => {
    if (done || !holder()) return;
    done = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () =>
        window.__benchPainted(performance.now(), window.__benchEvaluated?.slice() ?? null);
      channel.port2.postMessage(0);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

/** Where each script request went, and which ones started before `paintedAt` arrived. */
function watchNetwork(cdp) {
  const requests = new Map();
  const outside = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    const url = new URL(e.request.url);
    if (/^(https?|wss?):$/.test(url.protocol) && !LOOPBACK.has(url.hostname))
      outside.push(url.href);
    requests.set(e.requestId, { url, type: e.type, mime: '' });
  });
  cdp.on('Network.responseReceived', (e) => {
    const request = requests.get(e.requestId);
    if (request) request.mime = e.response.mimeType;
  });
  const isScript = (r) =>
    r.type === 'Script' || /javascript/.test(r.mime) || /\.m?js$/.test(r.url.pathname);
  return { scriptsSoFar: () => [...requests.values()].filter(isScript), outside };
}

/**
 * Loads `app.url` once. Gives ms to the text painted, the gzip size of the JS
 * requested until then (files read from `app.webRoot`), the JS heap after it,
 * script time, and when the fonts, the version check, the user fetch and the
 * script holding the text came in. `app.initScripts` run in the page before
 * its own; `options.latency` (ms) is added to every request's round trip.
 */
export async function measureLoad(browser, app, options) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottle });
    if (options.latency) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: options.latency,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    const network = watchNetwork(cdp);

    let scriptsAtPaint = [];
    let scriptMsAtPaint = null;
    let evaluated = null;
    let reportPaint;
    const painted = new Promise((ok) => {
      reportPaint = ok;
    });
    // Installed before the page loads: a quick page could paint before it.
    await page.exposeFunction('__benchPainted', async (ms, ids) => {
      evaluated = ids;
      scriptsAtPaint = network.scriptsSoFar();
      const metrics = (await cdp.send('Performance.getMetrics')).metrics;
      scriptMsAtPaint = 1000 * metrics.find((m) => m.name === 'ScriptDuration').value;
      reportPaint(ms);
    });
    for (const script of app.initScripts ?? []) await page.addInitScript(script);
    await page.addInitScript(`(${probe})(${JSON.stringify(app.waitText)})`);
    await page.goto(app.url, { waitUntil: 'commit', timeout: options.timeout });
    let timer;
    const paintMs = await Promise.race([
      painted,
      new Promise((_, fail) => {
        timer = setTimeout(
          () =>
            fail(new Error(`"${app.waitText}" not painted at ${app.url}: ${errors.join('; ')}`)),
          options.timeout,
        );
      }),
    ]).finally(() => clearTimeout(timer));
    await page.waitForTimeout(options.settle);

    const textScripts = app.textScripts ?? [];
    const timings = await page.evaluate((textScripts) => {
      const entries = performance.getEntriesByType('resource');
      const last = (test, key = 'responseEnd') => {
        const times = entries.filter((e) => test(e.name)).map((e) => e[key]);
        return times.length ? Math.max(...times) : null;
      };
      const isFont = (name) => /\.(ttf|otf|woff2?)(\?|$)/.test(name);
      const isCheck = (name) => name.includes('/api/setting/check-version');
      const isUser = (name) => new URL(name).pathname === '/api/auth/user';
      const isTextScript = (name) => textScripts.includes(new URL(name).pathname);
      return {
        fontsAskedMs: last(isFont, 'startTime'),
        fontsInMs: last(isFont),
        versionCheckAskedMs: last(isCheck, 'startTime'),
        versionCheckInMs: last(isCheck),
        userFetchAskedMs: last(isUser, 'startTime'),
        userFetchInMs: last(isUser),
        textScriptAskedMs: last(isTextScript, 'startTime'),
        textScriptInMs: last(isTextScript),
        otherApiCalls: entries.filter((e) => e.name.includes('/api/') && !isCheck(e.name)).length,
        scriptsInMs: last((name) => /\.js(\?|$)/.test(name)),
      };
    }, textScripts);
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    // Also the live heap once start-up's garbage is collected: the figure
    // above is what a phone holds at that moment, this one what stays.
    await cdp.send('HeapProfiler.collectGarbage');
    const heapAfterGc = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    let jsGzip = 0;
    for (const script of scriptsAtPaint) {
      const file =
        script.url.origin === new URL(app.url).origin &&
        fileFor(app.webRoot, script.url.pathname, false);
      if (file) jsGzip += gzipSize(file);
    }
    return {
      paintMs,
      // What the screen waited for once the user record was in: its code, its drawing.
      paintedAfterUserMs: timings.userFetchInMs == null ? null : paintMs - timings.userFetchInMs,
      heap,
      heapAfterGc,
      jsGzip,
      jsFiles: scriptsAtPaint.length,
      scriptMs: scriptMsAtPaint,
      ...timings,
      outside: network.outside,
      errors,
      evaluated,
    };
  } finally {
    await context.close();
  }
}
