import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { CustomText } from '@/components/CustomText';

import {
  type CameraPermission,
  type CodeScannerProps,
  SCANNER_TEST_IDS,
  ScannerFrame,
} from './scanner-frame';

export type { CameraPermission, CodeScannerProps };
export { SCANNER_TEST_IDS };

/**
 * The camera library's browser scanner fetches its decoder from outside the
 * app, so the browser build draws a stand-in and takes its codes from a test.
 * Its state lives on `window.__tulvexScanner`: the permission (seeded from
 * the sessionStorage item "tulvex.camera", read once), what a request
 * answers, every request made, the scanner shown, and `read` to hand it a code.
 */
export interface WebScannerState {
  permission: CameraPermission;
  /** What the next request answers; by default the user allows a first ask. */
  answer: CameraPermission;
  /** The answer of every request, oldest first. */
  requests: CameraPermission[];
  /** The scanner on screen, or null. */
  open: { qrOnly: boolean } | null;
  /**
   * Hands the scanner on screen a code of a kind ("qr" unless named); true
   * when it took it. None shown, a kind it does not read, or a code after its
   * first one: false.
   */
  read: (text: string, kind?: string) => boolean;
}

const SEED_KEY = 'tulvex.camera';
const PERMISSIONS: readonly string[] = ['granted', 'denied', 'undetermined'];

let reader: ((text: string, kind: string) => boolean) | null = null;

const readSeed = (): CameraPermission => {
  try {
    const text = window.sessionStorage.getItem(SEED_KEY);
    return text !== null && PERMISSIONS.includes(text)
      ? (text as CameraPermission)
      : 'undetermined';
  } catch {
    return 'undetermined';
  }
};

const state = (): WebScannerState => {
  const holder = window as unknown as { __tulvexScanner?: WebScannerState };
  if (!holder.__tulvexScanner) {
    const permission = readSeed();
    holder.__tulvexScanner = {
      permission,
      // A refusal stands: the system no longer asks.
      answer: permission === 'denied' ? 'denied' : 'granted',
      requests: [],
      open: null,
      read: (text, kind = 'qr') => reader?.(text, kind) ?? false,
    };
  }
  return holder.__tulvexScanner;
};

export async function getCameraPermission(): Promise<CameraPermission> {
  return state().permission;
}

export async function requestCameraPermission(): Promise<CameraPermission> {
  const current = state();
  // Once decided, the system answers with the decision without asking.
  const answer = current.permission === 'undetermined' ? current.answer : current.permission;
  current.permission = answer;
  current.requests.push(answer);
  return answer;
}

/** A stand-in for the camera with "Close"; the codes come from `read`. */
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
    const current = state();
    reader = take;
    current.open = { qrOnly };
    return () => {
      if (reader !== take) return;
      reader = null;
      current.open = null;
    };
  }, [qrOnly]);

  return (
    <ScannerFrame onClose={onClose}>
      {(size) => (
        <View style={[styles.preview, size]} testID={SCANNER_TEST_IDS.preview}>
          <CustomText type="subTitle" styles={styles.text}>
            {qrOnly ? 'Point the camera at a QR code' : 'Point the camera at a code'}
          </CustomText>
        </View>
      )}
    </ScannerFrame>
  );
}

const styles = StyleSheet.create({
  preview: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1D2939',
    padding: moderateScale(20),
  },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
