// Android 11+ answers "can this link be opened" with false for any scheme the
// app has not declared in <queries>, so the compliance mail link would always
// look unopenable. Declaring mailto lets the mail apps be seen.
const { withAndroidManifest } = require('expo/config-plugins');

const MAILTO_INTENT = {
  action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
  data: [{ $: { 'android:scheme': 'mailto' } }],
};

module.exports = function withMailtoQuery(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    const declared = queries.intent.some((intent) =>
      (intent.data ?? []).some((d) => d.$?.['android:scheme'] === 'mailto'),
    );
    if (!declared) queries.intent.push(MAILTO_INTENT);
    return cfg;
  });
};
