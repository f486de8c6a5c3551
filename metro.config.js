const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Test seams exist only in the browser-test build: every other build resolves
// the seams module to an empty stand-in, so none of their code is bundled.
const seams = path.resolve(__dirname, 'src/testing/seams.tsx');
const seamsOff = path.resolve(__dirname, 'src/testing/seams.off.tsx');
const e2e = process.env.EXPO_PUBLIC_E2E === '1';
const upstream = config.resolver.resolveRequest;
// In the browser-test build the toolkit's text, text field, pixel ratio,
// window measures and status bar answer as a phone's do, for every module, the libraries' too:
// the font size the phone's settings ask for and the status bar's height,
// which a test sets (src/testing/phone).
const phoneDir = path.resolve(__dirname, 'src/testing/phone');
const webExports = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist/exports',
);
const phoneModules = new Map(
  [
    ['Text', 'Text.tsx'],
    ['TextInput', 'TextInput.tsx'],
    ['PixelRatio', 'PixelRatio.ts'],
    ['Dimensions', 'Dimensions.ts'],
    ['StatusBar', 'StatusBar.tsx'],
  ].map(([name, file]) => [path.join(webExports, name, 'index.js'), path.join(phoneDir, file)]),
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  const result = resolve(context, moduleName, platform);
  const phoneModule = result.type === 'sourceFile' && phoneModules.get(result.filePath);
  if (e2e && phoneModule && path.dirname(context.originModulePath) !== phoneDir) {
    return { type: 'sourceFile', filePath: phoneModule };
  }
  if (!e2e && result.type === 'sourceFile' && result.filePath === seams) {
    return { type: 'sourceFile', filePath: seamsOff };
  }
  return result;
};

// Modules are evaluated when first used rather than all before the first
// frame. A require stays eager where its side effects must run at start:
// - react and react-native (Metro's own list, kept);
// - react-native-flash-message, whose host sits at the root and takes every
//   screen's messages through the module's shared manager;
// - the notifications context, which sets how pushes arriving in the
//   foreground are shown when it loads, and the provider nest that brings it
//   in, so the handler is set as the bundle starts, not once the tree mounts.
// The serializer's polyfills and bare `import 'x'` lines are never inlined,
// nor are default and namespace imports, which the Babel preset wraps in an
// interop call the inlining does not recognise (App's flash host is one).
const eager = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  'react-native-flash-message',
  '@/navigation/AppProvider',
  '@/context/NotificationsContext',
];
config.transformer.getTransformOptions = async () => ({
  transform: {
    // Expo's own default, kept.
    experimentalImportSupport: true,
    inlineRequires: true,
    nonInlinedRequires: eager,
  },
});

module.exports = config;
