import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Prints the comment block that opens the script at `moduleUrl`, as its usage, and exits. */
export function printUsageAndExit(moduleUrl) {
  const lines = readFileSync(fileURLToPath(moduleUrl), 'utf8').split('\n');
  const header = lines.slice(
    0,
    lines.findIndex((line) => line.startsWith('import')),
  );
  console.log(header.map((line) => line.replace(/^\/\/ ?/, '')).join('\n'));
  process.exit(0);
}

/** Headless Chromium that resolves no host but this machine's, so a run sends nothing out. */
export const launchLoopbackChromium = (chromium) =>
  chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
    ],
  });
