import type { RawReply, StandIn } from './types';

// The three live-chat providers, as far as the app's chat screens meet them:
// the hosted Tawk page, the script the Zendesk widget loads and the script
// the Intercom messenger loads. Every reply is fixed text, nothing of the
// request goes into it, and the scripts write what they are given with
// textContent only, so no value a page hands them can become markup.

const HTML = 'text/html; charset=utf-8';
const SCRIPT = 'text/javascript; charset=utf-8';

const reply = (status: number, type: string, body: string): RawReply => ({
  status,
  // Never cached: each open of a chat screen is one request a test can count.
  headers: {
    'Content-Type': type,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  },
  body,
});

const missing = reply(404, 'text/plain; charset=utf-8', 'Not found');

// The messengers' card, laid over the bottom of the page as the providers' own are.
const PANEL =
  'position:fixed;left:16px;right:16px;bottom:88px;padding:16px;border-radius:12px;' +
  'background:#FFFFFF;color:#301A4B;font-family:sans-serif;box-shadow:0 4px 16px rgba(0,0,0,0.2)';

export const TAWK_PAGE_TITLE = 'Tulvex live chat';

const TAWK_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${TAWK_PAGE_TITLE}</title>
<style>body{font-family:sans-serif;margin:1.5rem;color:#301A4B;background:#FFFFFF}</style>
</head>
<body>
<main id="tawk-chat">
<h1>${TAWK_PAGE_TITLE}</h1>
<p>You are chatting with the Tulvex support team. Write your question and we will answer here.</p>
</main>
</body>
</html>
`;

/**
 * Defines `zE` as the widget's snippet does. Every call is kept, functions
 * as "[function]", on `window.__zendeskCalls`; "messenger:on" "open"/"close"
 * registers a handler, "messenger" "open"/"close" shows or hides the
 * messenger and runs the handlers. `window.__zendeskFire("open" | "close")`
 * does the same from a test, as a user's tap in the messenger would.
 */
const ZENDESK_SNIPPET = `(function () {
  'use strict';
  var w = window;
  var d = document;
  var calls = (w.__zendeskCalls = w.__zendeskCalls || []);
  var handlers = { open: [], close: [] };
  var PANEL = ${JSON.stringify(PANEL)};
  var messenger = null;
  var launcher = null;

  function widgetKey() {
    var own = d.getElementById('ze-snippet');
    try {
      return own && own.src ? new URL(own.src).searchParams.get('key') || '' : '';
    } catch (e) {
      return '';
    }
  }

  function build() {
    if (messenger) return;
    messenger = d.createElement('section');
    messenger.id = 'zendesk-messenger';
    messenger.setAttribute('aria-label', 'Messenger');
    messenger.style.cssText = PANEL;
    messenger.hidden = true;
    var title = d.createElement('h2');
    title.textContent = 'Tulvex support';
    var key = d.createElement('p');
    key.id = 'zendesk-widget-key';
    key.textContent = widgetKey();
    var close = d.createElement('button');
    close.type = 'button';
    close.textContent = 'Close messenger';
    close.addEventListener('click', function () {
      fire('close');
    });
    messenger.appendChild(title);
    messenger.appendChild(key);
    messenger.appendChild(close);
    launcher = d.createElement('button');
    launcher.type = 'button';
    launcher.id = 'zendesk-launcher';
    launcher.textContent = 'Chat';
    launcher.setAttribute('aria-label', 'Open the messenger');
    launcher.style.cssText =
      'position:fixed;right:16px;bottom:16px;width:56px;height:56px;border:0;' +
      'border-radius:28px;background:#301A4B;color:#FFFFFF;font-size:14px';
    launcher.addEventListener('click', function () {
      fire('open');
    });
    d.body.appendChild(messenger);
    d.body.appendChild(launcher);
  }

  function fire(event) {
    if (event !== 'open' && event !== 'close') throw new Error('No messenger event ' + event);
    build();
    messenger.hidden = event === 'close';
    handlers[event].slice().forEach(function (handler) {
      handler();
    });
  }

  w.zE = function () {
    var args = Array.prototype.slice.call(arguments);
    calls.push(
      args.map(function (arg) {
        return typeof arg === 'function' ? '[function]' : arg;
      }),
    );
    var scope = args[0];
    var name = args[1];
    if (scope === 'messenger:on' && handlers[name] && typeof args[2] === 'function') {
      handlers[name].push(args[2]);
    } else if (scope === 'messenger' && (name === 'open' || name === 'close')) {
      fire(name);
    }
  };
  w.__zendeskFire = fire;
})();
`;

/**
 * Takes over `window.Intercom`: first the calls the page queued on its
 * start-up function (`Intercom.q`), in order, then every later one. Each is
 * kept on `window.__intercomCalls`. "boot" takes the settings, "update"
 * merges more, "show" opens the messenger, "reattach_activator" draws it
 * again; the messenger shows the settings as JSON text, and carries a
 * control labelled "Close" as the provider's own does.
 */
const INTERCOM_MESSENGER = `(function () {
  'use strict';
  var w = window;
  var d = document;
  var calls = (w.__intercomCalls = w.__intercomCalls || []);
  var settings = {};
  var booted = false;
  var shown = false;
  var messenger = null;
  var shownSettings = null;

  function copy(value) {
    return value && typeof value === 'object' ? JSON.parse(JSON.stringify(value)) : {};
  }

  function build() {
    if (messenger) return;
    messenger = d.createElement('section');
    messenger.id = 'intercom-messenger';
    messenger.setAttribute('aria-label', 'Messenger');
    messenger.style.cssText = ${JSON.stringify(PANEL)};
    var title = d.createElement('h2');
    title.textContent = 'Tulvex support';
    shownSettings = d.createElement('pre');
    shownSettings.id = 'intercom-settings';
    shownSettings.style.cssText = 'white-space:pre-wrap;word-break:break-all;font-size:12px';
    var close = d.createElement('button');
    close.type = 'button';
    close.id = 'intercom-close';
    close.textContent = 'x';
    close.setAttribute('aria-label', 'Close');
    close.addEventListener('click', function () {
      shown = false;
      draw();
    });
    messenger.appendChild(title);
    messenger.appendChild(shownSettings);
    messenger.appendChild(close);
    d.body.appendChild(messenger);
  }

  function draw() {
    build();
    messenger.hidden = !(booted && shown);
    messenger.setAttribute('data-booted', String(booted));
    shownSettings.textContent = JSON.stringify(settings, null, 2);
  }

  function answer(command, options) {
    calls.push(options === undefined ? [command] : [command, copy(options)]);
    if (command === 'boot') {
      settings = copy(options);
      booted = true;
    } else if (command === 'update') {
      var more = copy(options);
      Object.keys(more).forEach(function (name) {
        settings[name] = more[name];
      });
    } else if (command === 'show') {
      shown = true;
    } else if (command !== 'reattach_activator') {
      return;
    }
    draw();
  }

  var queued = w.Intercom && Array.isArray(w.Intercom.q) ? w.Intercom.q : [];
  w.Intercom = function (command, options) {
    answer(command, options);
  };
  queued.forEach(function (args) {
    answer(args[0], args[1]);
  });
})();
`;

const TAWK_PATH = /^\/__chat\/tawk(?:\/[A-Za-z0-9_-]+)?\/?$/;

/** The chat providers' pages and scripts under /__chat/. */
export const chatStandIn: StandIn = {
  name: 'chat',
  prefix: '/__chat/',
  handle(request) {
    if (request.method !== 'GET') return missing;
    if (TAWK_PATH.test(request.path)) return reply(200, HTML, TAWK_PAGE);
    if (request.path === '/__chat/zendesk/snippet.js') return reply(200, SCRIPT, ZENDESK_SNIPPET);
    if (request.path === '/__chat/intercom/messenger.js')
      return reply(200, SCRIPT, INTERCOM_MESSENGER);
    return missing;
  },
};
