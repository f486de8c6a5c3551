/*
 * Drives the real keyboard hook with device events and reads the result back from rendered text.
 * Views mounted together share one stored height and one pair of native listeners, set up by the
 * first view and removed with the last. The tests therefore check both the number shown and the
 * number of listeners held.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, Text } from 'react-native';

import type * as KeyboardModule from './keyboard';

// The phone's own module, not the twin the other suites get.
const { useKeyboardHeight } = jest.requireActual<typeof KeyboardModule>('./keyboard');

function Height({ name }: { name: string }) {
  // The height is drawn as a string, which is why the expectations compare with '280' and not 280.
  return <Text testID={name}>{String(useKeyboardHeight())}</Text>;
}

const heightOf = (name: string) => screen.getByTestId(name).props.children;

// Android tells the keyboard's height above the navigation bar once it has settled.
const keyboardEvent = (height: number) => ({
  duration: 0,
  easing: 'keyboard',
  endCoordinates: { screenX: 0, screenY: 800 - height, width: 400, height },
});

describe('useKeyboardHeight on the phone', () => {
  it('follows the keyboard up, across a change of height, and down, for every view at once', () => {
    render(
      <>
        <Height name="sheet" />
        <Height name="chat" />
      </>,
    );
    expect(heightOf('sheet')).toBe('0');
    act(() => DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent(280)));
    // One event changes both views, since each subscribes to the same stored height.
    expect([heightOf('sheet'), heightOf('chat')]).toEqual(['280', '280']);
    // The emoji panel, say: the same keyboard, taller.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent(330)));
    expect(heightOf('chat')).toBe('330');
    act(() => DeviceEventEmitter.emit('keyboardDidHide', keyboardEvent(0)));
    expect([heightOf('sheet'), heightOf('chat')]).toEqual(['0', '0']);
  });

  it('listens once however many views ask, and stops when the last one goes', () => {
    const listeners = () => DeviceEventEmitter.listenerCount('keyboardDidShow');
    // Counted first so that listeners held by other code don't matter: three views must add
    // exactly one.
    const before = listeners();
    const view = render(
      <>
        <Height name="a" />
        <Height name="b" />
        <Height name="c" />
      </>,
    );
    expect(listeners()).toBe(before + 1);
    view.unmount();
    expect(listeners()).toBe(before);
  });

  it('starts from a keyboard that is already up', () => {
    // Both answers must be in place before the render, because the hook asks for them when the
    // first view subscribes. A height of 250 then shows without any event.
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    jest.spyOn(Keyboard, 'metrics').mockReturnValue(keyboardEvent(250).endCoordinates);
    render(<Height name="late" />);
    expect(heightOf('late')).toBe('250');
    jest.restoreAllMocks();
  });
});
