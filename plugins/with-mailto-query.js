// Android 11+ answers "can this link be opened" with false for any intent the
// app has not declared in <queries>, so the compliance mail link would always
// look unopenable. React Native's canOpenURL asks with VIEW, and a mail app
// may register VIEW or SENDTO for mailto (or both): both are declared.
const { withAndroidManifest } = require('expo/config-plugins');

const MAILTO_ACTIONS = ['android.intent.action.SENDTO', 'android.intent.action.VIEW'];

const mailtoIntent = (action) => ({
  action: [{ $: { 'android:name': action } }],
  data: [{ $: { 'android:scheme': 'mailto' } }],
});

const declares = (intent, action) =>
  (intent.action ?? []).some((a) => a.$?.['android:name'] === action) &&
  (intent.data ?? []).some((d) => d.$?.['android:scheme'] === 'mailto');

/** Adds each mailto intent the manifest's <queries> lack; an existing one is kept. */
function withMailtoQueries(manifest) {
  manifest.queries = manifest.queries ?? [{}];
  const queries = manifest.queries[0];
  queries.intent = queries.intent ?? [];
  for (const action of MAILTO_ACTIONS) {
    if (!queries.intent.some((intent) => declares(intent, action))) {
      queries.intent.push(mailtoIntent(action));
    }
  }
  return manifest;
}

module.exports = function withMailtoQuery(config) {
  return withAndroidManifest(config, (cfg) => {
    withMailtoQueries(cfg.modResults.manifest);
    return cfg;
  });
};
