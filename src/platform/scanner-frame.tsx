import type { ReactNode } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { Button } from '@/components/Button';
import { raiseAboveApp } from '@/navigation/topLayer';

/** What every code scanner of the app takes, on the phone and in the browser. */
export interface CodeScannerProps {
  /** Reads QR codes only; otherwise any kind of code the camera knows. */
  qrOnly: boolean;
  /** Called once, with the text of the first code read, unchanged. */
  onRead: (text: string) => void;
  /** "Close": leaves without a read. */
  onClose: () => void;
}

export type CameraPermission = 'granted' | 'denied' | 'undetermined';

export const SCANNER_TEST_IDS = {
  scanner: 'code-scanner',
  preview: 'code-scanner-preview',
  close: 'code-scanner-close',
} as const;

/** Of the window's height, what the camera's picture takes; "Close" sits below it. */
const PREVIEW_SHARE = 0.8;

/**
 * The window a scanner draws in: over everything else on screen, wherever
 * the caller mounts it (a sheet's body too), the camera's picture at the full
 * width with "Close" under it. The system's back action closes it as well.
 */
export function ScannerFrame({
  children,
  onClose,
}: {
  children: (size: { width: number; height: number }) => ReactNode;
  onClose: () => void;
}) {
  const { width, height } = useWindowDimensions();
  return (
    <Modal ref={raiseAboveApp} visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen} testID={SCANNER_TEST_IDS.scanner}>
        {children({ width, height: Math.round(height * PREVIEW_SHARE) })}
        <View style={styles.footer}>
          {/* The kit's button takes no test id; this wrapper carries it. */}
          <View testID={SCANNER_TEST_IDS.close}>
            <Button title="Close" onPress={onClose} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  footer: { flex: 1, justifyContent: 'center', paddingHorizontal: moderateScale(20) },
});
