import { config } from '@/config';
import { scriptLiteral } from '@/platform/web-view-props';

export { scriptLiteral };

export const ZENDESK_CLOSED_TEXT = 'Tap the chat icon at the bottom of the page to continue ';

/**
 * Run once the kept Zendesk page has loaded: loads the widget's snippet with
 * the key, ties the wait message to the messenger, and opens the messenger.
 */
export function zendeskAfterLoadScript(
  key: string,
  snippetUrl: string = config.zendeskSnippetUrl,
): string {
  const src = `${snippetUrl}?key=${encodeURIComponent(key)}`;
  return `(function () {
  var snippet = document.createElement('script');
  snippet.async = true;
  snippet.id = 'ze-snippet';
  snippet.src = ${scriptLiteral(src)};
  snippet.onload = function () {
    var wait = function (text) {
      var message = document.getElementById('waitMessage');
      if (message) message.textContent = text;
    };
    zE('messenger:on', 'open', function () {
      wait('');
    });
    zE('messenger:on', 'close', function () {
      wait(${scriptLiteral(ZENDESK_CLOSED_TEXT)});
    });
    zE('messenger', 'open');
  };
  document.body.appendChild(snippet);
})();
true;`;
}

export const INTERCOM_PAGE_TEXT = 'Please click on the right corner widget below to continue';

/**
 * The inline Intercom page: the messenger's start-up script (queueing calls
 * until the messenger script, inserted on load, takes them) and a request to
 * show the messenger. It holds no user value; those come with the boot script.
 */
export function intercomPage(
  messengerScriptUrl: string = config.intercomMessengerScriptUrl,
): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>Intercom Chat</title>
<script>
(function () {
  var w = window;
  var ic = w.Intercom;
  if (typeof ic === 'function') {
    ic('reattach_activator');
    ic('update', w.intercomSettings);
    return;
  }
  var d = document;
  var queued = function () {
    queued.c(arguments);
  };
  queued.q = [];
  queued.c = function (args) {
    queued.q.push(args);
  };
  w.Intercom = queued;
  var load = function () {
    var s = d.createElement('script');
    s.type = 'text/javascript';
    s.async = true;
    s.src = ${scriptLiteral(messengerScriptUrl)};
    var first = d.getElementsByTagName('script')[0];
    first.parentNode.insertBefore(s, first);
  };
  if (d.readyState === 'complete') {
    load();
  } else {
    w.addEventListener('load', load, false);
  }
})();
</script>
</head>
<body>
<p style="text-align: center">${INTERCOM_PAGE_TEXT}</p>
<script>Intercom('show');</script>
</body>
</html>
`;
}

export interface IntercomUser {
  email: string | null;
  first_name: string | null;
  last_name: string | null;
}

/**
 * Run in the Intercom page's main frame once loaded: hides the messenger's
 * close controls and boots it for the user. Ends in `true` for the view.
 */
export function intercomBootScript(
  appId: string,
  user: IntercomUser,
  apiBase: string = config.intercomApiOrigin,
): string {
  const email = user.email ?? '';
  const name = `${user.first_name ?? ''} ${user.last_name ?? ''}`;
  return `(function () {
  var style = document.createElement('style');
  style.textContent = ${scriptLiteral('[aria-label="Close"]{display:none !important}')};
  document.head.appendChild(style);
  window.Intercom('boot', {
    api_base: ${scriptLiteral(apiBase)},
    app_id: ${scriptLiteral(appId)},
    email: ${scriptLiteral(email)},
    name: ${scriptLiteral(name)},
    user_id: ${scriptLiteral(email)}
  });
})();
true;`;
}
