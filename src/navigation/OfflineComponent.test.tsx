import { act, render, screen } from '@testing-library/react-native';

import { networkTwin } from '@/platform/testing';

import {
  ENTRY_MS,
  EXIT_MS,
  OFFLINE_TEXT,
  OFFLINE_TITLE,
  OfflineComponent,
} from './OfflineComponent';

// The fade runs frame by frame in JS, so the fake clock moves it and must be in place before the
// render.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const overlayShown = () => screen.queryByText(OFFLINE_TITLE) !== null;

describe('OfflineComponent', () => {
  it('stays away while the phone reports a connection', () => {
    render(<OfflineComponent />);
    expect(overlayShown()).toBe(false);
  });

  it.each([
    ['no connection', false],
    ['a connection the platform does not know yet', null],
  ])('covers the app on the first report of %s', (_case, isConnected) => {
    // Set before the render, so the overlay's first report carries it. Null covers the app too,
    // since anything but true counts as offline.
    networkTwin.state = { isConnected, type: 'unknown' };
    render(<OfflineComponent />);
    expect(overlayShown()).toBe(true);
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  });

  it('comes when the connection goes and leaves after its exit once it returns', () => {
    render(<OfflineComponent />);
    act(() => networkTwin.set({ isConnected: false, type: 'none' }));
    expect(overlayShown()).toBe(true);
    act(() => jest.advanceTimersByTime(ENTRY_MS));

    act(() => networkTwin.set({ isConnected: true, type: 'wifi' }));
    // 400 of the 500 ms have passed, so the overlay is still fading; the next 200 take it to 600,
    // past the end.
    act(() => jest.advanceTimersByTime(EXIT_MS - 100));
    expect(overlayShown()).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    expect(overlayShown()).toBe(false);
  });

  it('stays when the connection drops again during the exit', () => {
    render(<OfflineComponent />);
    act(() => networkTwin.set({ isConnected: false }));
    act(() => jest.advanceTimersByTime(ENTRY_MS));
    act(() => networkTwin.set({ isConnected: true }));
    act(() => jest.advanceTimersByTime(EXIT_MS / 2));
    // The drop stops the exit halfway, at 250 ms. A stopped animation reports finished as false,
    // so it does not hide the overlay.
    act(() => networkTwin.set({ isConnected: false }));
    act(() => jest.advanceTimersByTime(2 * EXIT_MS));
    expect(overlayShown()).toBe(true);
  });

  it('ignores the back key: only a connection removes it', () => {
    networkTwin.state = { isConnected: false, type: 'none' };
    render(<OfflineComponent />);
    const modal = screen.UNSAFE_getByProps({ transparent: true });
    // Called directly, as the platform does for the back key.
    act(() => modal.props.onRequestClose());
    act(() => jest.advanceTimersByTime(2 * EXIT_MS));
    expect(overlayShown()).toBe(true);
  });

  it('stops listening when it unmounts', () => {
    const { unmount } = render(<OfflineComponent />);
    expect(networkTwin.listenerCount()).toBe(1);
    unmount();
    expect(networkTwin.listenerCount()).toBe(0);
  });
});
