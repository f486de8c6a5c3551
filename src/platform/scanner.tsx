import { type BarcodeScanningResult, Camera, CameraView } from 'expo-camera';
import { useRef } from 'react';

import {
  type CameraPermission,
  type CodeScannerProps,
  SCANNER_TEST_IDS,
  ScannerFrame,
} from './scanner-frame';

export type { CameraPermission, CodeScannerProps };
export { SCANNER_TEST_IDS };

const QR_ONLY = { barcodeTypes: ['qr' as const] };

const permissionOf = ({ status }: { status: string }): CameraPermission =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

/** The camera permission as the phone holds it now; nothing is asked. */
export async function getCameraPermission(): Promise<CameraPermission> {
  return permissionOf(await Camera.getCameraPermissionsAsync());
}

/** Asks the user for the camera (the system answers at once when it may no longer ask). */
export async function requestCameraPermission(): Promise<CameraPermission> {
  return permissionOf(await Camera.requestCameraPermissionsAsync());
}

/**
 * The back camera, reporting the first code it reads. The camera goes on
 * reading while the caller closes the scanner; later reads are dropped.
 */
export function CodeScanner({ qrOnly, onRead, onClose }: CodeScannerProps) {
  const done = useRef(false);
  const onScanned = ({ data }: BarcodeScanningResult) => {
    if (done.current) return;
    done.current = true;
    onRead(data);
  };
  return (
    <ScannerFrame onClose={onClose}>
      {(size) => (
        <CameraView
          style={size}
          facing="back"
          barcodeScannerSettings={qrOnly ? QR_ONLY : undefined}
          onBarcodeScanned={onScanned}
          testID={SCANNER_TEST_IDS.preview}
        />
      )}
    </ScannerFrame>
  );
}
