const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Test seams exist only in the browser-test build: every other build resolves
// the seams module to an empty stand-in, so none of their code is bundled.
const seams = path.resolve(__dirname, 'src/testing/seams.tsx');
const seamsOff = path.resolve(__dirname, 'src/testing/seams.off.tsx');
const e2e = process.env.EXPO_PUBLIC_E2E === '1';
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  const result = resolve(context, moduleName, platform);
  if (!e2e && result.type === 'sourceFile' && result.filePath === seams) {
    return { type: 'sourceFile', filePath: seamsOff };
  }
  return result;
};

module.exports = config;
