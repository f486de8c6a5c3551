import { useEffect, useEffectEvent, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { CameraPermission, CodeScannerProps } from '../scanner-frame';
import { SCANNER_TEST_IDS } from '../scanner-frame';

export type { CameraPermission, CodeScannerProps };
export { SCANNER_TEST_IDS };

let reader: ((text: string, kind: string) => boolean) | null = null;

/**
 * Camera twin: a test sets the permission and what a request answers, reads
 * every request, sees which scanner is on screen and hands it codes.
 */
export const scannerTwin = {
  permission: 'undetermined' as CameraPermission,
  /** What a request answers while the permission is undetermined. */
  answer: 'granted' as CameraPermission,
  /** The answer of every request, oldest first. */
  requests: [] as CameraPermission[],
  /** How often the app asked for the status. */
  checks: 0,
  /** The scanner on screen, or null. */
  open: null as { qrOnly: boolean } | null,
  /** Hands the scanner on screen a code ("qr" unless named); true when it took it. */
  read(text: string, kind = 'qr'): boolean {
    return reader?.(text, kind) ?? false;
  },
  set(state: { permission?: CameraPermission; answer?: CameraPermission }) {
    Object.assign(scannerTwin, state);
  },
  reset() {
    scannerTwin.permission = 'undetermined';
    scannerTwin.answer = 'granted';
    scannerTwin.requests.length = 0;
    scannerTwin.checks = 0;
    scannerTwin.open = null;
    reader = null;
  },
};

export async function getCameraPermission(): Promise<CameraPermission> {
  scannerTwin.checks += 1;
  return scannerTwin.permission;
}

export async function requestCameraPermission(): Promise<CameraPermission> {
  const answer =
    scannerTwin.permission === 'undetermined' ? scannerTwin.answer : scannerTwin.permission;
  scannerTwin.permission = answer;
  scannerTwin.requests.push(answer);
  return answer;
}

export function CodeScanner({ qrOnly, onRead, onClose }: CodeScannerProps) {
  const done = useRef(false);
  const report = useEffectEvent((text: string) => onRead(text));
  useEffect(() => {
    const take = (text: string, kind: string) => {
      if (done.current || (qrOnly && kind !== 'qr')) return false;
      done.current = true;
      report(text);
      return true;
    };
    reader = take;
    scannerTwin.open = { qrOnly };
    return () => {
      if (reader !== take) return;
      reader = null;
      scannerTwin.open = null;
    };
  }, [qrOnly]);

  return (
    <View testID={SCANNER_TEST_IDS.scanner}>
      <Pressable accessibilityRole="button" onPress={onClose} testID={SCANNER_TEST_IDS.close}>
        <Text>Close</Text>
      </Pressable>
    </View>
  );
}
