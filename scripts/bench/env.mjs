// Every tool the benchmark runs works offline and quietly.
export const benchEnv = (extra = {}) => ({
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  ...extra,
});
