/*
 * Tests the phone's code scanner with expo-camera replaced by a fake. The fake view stores the
 * props it was last drawn with, and the tests read its settings from there or call its scan
 * callback to act out a code being read.
 */
import { act, render } from '@testing-library/react-native';
import type { BarcodeScanningResult, CameraViewProps } from 'expo-camera';

import type * as Scanner from './scanner';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables whose names
 * start with mock. The permission answers are looked up on each call, so a test can swap them.
 */
const mockCamera = {
  props: undefined as CameraViewProps | undefined,
  status: { status: 'undetermined' },
  asked: { status: 'granted' },
};

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Camera: {
      getCameraPermissionsAsync: jest.fn(async () => mockCamera.status),
      requestCameraPermissionsAsync: jest.fn(async () => mockCamera.asked),
    },
    CameraView: (props: CameraViewProps) => {
      mockCamera.props = props;
      return <View testID={props.testID} />;
    },
  };
});

const { getCameraPermission, requestCameraPermission, CodeScanner } =
  jest.requireActual<typeof Scanner>('./scanner');

/**
 * Uses the props of the latest render, so the callback must still be set when a second code is
 * scanned.
 */
const scan = (data: string, type = 'qr') =>
  act(() => mockCamera.props!.onBarcodeScanned!({ data, type } as BarcodeScanningResult));

describe('camera scanner', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('reports the phone’s %s as %s', async (status, expected) => {
    mockCamera.status = { status };
    mockCamera.asked = { status };
    await expect(getCameraPermission()).resolves.toBe(expected);
    await expect(requestCameraPermission()).resolves.toBe(expected);
  });

  it.each([
    ['QR codes only', true, { barcodeTypes: ['qr'] }],
    ['any kind of code', false, undefined],
  ])('reads %s with the back camera', (_, qrOnly, settings) => {
    render(<CodeScanner qrOnly={qrOnly} onRead={jest.fn()} onClose={jest.fn()} />);
    expect(mockCamera.props).toMatchObject({ facing: 'back' });
    // For any kind of code the settings must be undefined, not an empty list of types.
    expect(mockCamera.props?.barcodeScannerSettings).toEqual(settings);
  });

  it('reports the first code read, its text unchanged, and drops the later ones', async () => {
    const onRead = jest.fn();
    render(<CodeScanner qrOnly={false} onRead={onRead} onClose={jest.fn()} />);
    await scan(' 0xAbC\t', 'code128');
    await scan('another code');
    // Comparing the whole call list proves two things: the second scan added no call, and the
    // leading space and trailing tab were kept.
    expect(onRead.mock.calls).toEqual([[' 0xAbC\t']]);
  });
});
