/*
 * Sends Android back presses to sheets drawn on a two-screen stack, or outside navigation, and
 * checks who takes the key. Each sheet logs its callbacks to a shared list, and the stubbed
 * exitApp logs there too, so one list shows both what ran and in which order. Sheet state and the
 * focused route then tell whether the press closed a sheet, moved the stack or did neither.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, BackHandler, DeviceEventEmitter, Pressable, Text, View } from 'react-native';

import { Popup } from './Popup';

// What Android's back key sends; BackHandler asks its listeners, newest first.
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

const nav = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();
const calls: string[] = [];

beforeEach(() => {
  // Emptied in place because the sheets and the exitApp stub push to this same array. Restoring
  // mocks does not clear it, so without this a test would see the calls of the one before.
  calls.length = 0;
  // The slide is not under test; a recorded spring leaves no frames behind.
  jest
    .spyOn(Animated, 'spring')
    .mockImplementation(() => ({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() }));
  // Reached only when no listener takes the key: the app would leave.
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => calls.push('exitApp'));
});

afterEach(() => jest.restoreAllMocks());

interface SheetSpec {
  name: string;
  open?: boolean;
  noClose?: boolean;
}

/** A sheet whose caller holds `hide`, as every caller of Popup does, and logs what it is told. */
function Sheet({ name, open = false, noClose = false }: SheetSpec) {
  // `open` only sets the starting state. Later changes come from the test's opening button or from
  // the popup calling setHide.
  const [hide, setHide] = useState(!open);
  return (
    <>
      <Pressable testID={`open-${name}`} onPress={() => setHide(false)} />
      <Text testID={`state-${name}`}>{hide ? 'hidden' : 'shown'}</Text>
      <Popup
        hide={hide}
        setHide={(value) => {
          calls.push(`${name}.setHide(${value})`);
          setHide(value);
        }}
        onClose={() => calls.push(`${name}.onClose`)}
        other={{ noClose }}
      >
        <Text>{name}</Text>
      </Popup>
    </>
  );
}

/**
 * The sheet asked about may be on a screen covered by another, where a query can count it as
 * hidden from the user, so hidden elements are included.
 */
const sheetState = (name: string) =>
  screen.getByTestId(`state-${name}`, { includeHiddenElements: true }).props.children;
const focusedRoute = () => nav.getCurrentRoute()?.name;

/**
 * "Below" at the root, "Above" pushed on it; each screen draws the sheets
 * given. The sheets named in `openBelow` are opened on "Below" before the push.
 */
function renderStack(
  sheets: { below?: SheetSpec[]; above?: SheetSpec[] },
  openBelow: string[] = [],
) {
  // Called once per screen for each renderStack call, so a screen keeps the same component type
  // across re-renders. A new type on each render would remount its sheets and lose their state.
  const screenOf = (specs: SheetSpec[] = []) =>
    function StackScreen() {
      return (
        <View>
          {specs.map((spec) => (
            <Sheet key={spec.name} {...spec} />
          ))}
        </View>
      );
    };
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="Below" component={screenOf(sheets.below)} />
        <Stack.Screen name="Above" component={screenOf(sheets.above)} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Pressed before the push, so these sheets register their back listeners while "Below" is still
  // focused and keep them once it is covered.
  for (const name of openBelow) fireEvent.press(screen.getByTestId(`open-${name}`));
  act(() => nav.navigate('Above'));
  expect(focusedRoute()).toBe('Above');
}

describe('the back key over a sheet', () => {
  it('closes an open sheet as its close control would, and the screen stays; the next back goes back', () => {
    renderStack({ above: [{ name: 'tips', open: true }] });

    pressBack();
    expect(calls).toEqual(['tips.onClose', 'tips.setHide(true)']);
    expect(sheetState('tips')).toBe('hidden');
    expect(focusedRoute()).toBe('Above');

    // Hiding the sheet removed its listener, so this press reaches the navigator. The unchanged
    // list shows that the sheet was not told a second time.
    pressBack();
    expect(focusedRoute()).toBe('Below');
    expect(calls).toEqual(['tips.onClose', 'tips.setHide(true)']);
  });

  it.each([
    ['no sheet at all', []],
    ['a sheet that is closed', [{ name: 'tips' }]],
  ])('with %s, goes back as before', (_case, above: SheetSpec[]) => {
    renderStack({ above });
    pressBack();
    expect(focusedRoute()).toBe('Below');
    expect(calls).toEqual([]);
  });

  it('closes stacked sheets from the top one down, the one opened last first', () => {
    renderStack({ above: [{ name: 'options' }, { name: 'delete' }] });
    fireEvent.press(screen.getByTestId('open-options'));
    fireEvent.press(screen.getByTestId('open-delete'));

    // "delete" opened second, so its listener is the newest and is asked first. It takes the key,
    // which leaves "options" open until the next press.
    pressBack();
    expect([sheetState('options'), sheetState('delete')]).toEqual(['shown', 'hidden']);
    pressBack();
    expect([sheetState('options'), sheetState('delete')]).toEqual(['hidden', 'hidden']);
    expect(focusedRoute()).toBe('Above');
    pressBack();
    expect(focusedRoute()).toBe('Below');
  });

  it('keeps a sheet without a close control up, and does not move the screen beneath it', () => {
    renderStack({ above: [{ name: 'notice', open: true, noClose: true }] });
    // The listener takes the key without calling onClose or setHide, hence the empty list and the
    // unmoved route.
    pressBack();
    expect(sheetState('notice')).toBe('shown');
    expect(focusedRoute()).toBe('Above');
    expect(calls).toEqual([]);
  });

  it('lets the key through past a sheet left open on a screen beneath', () => {
    renderStack({ below: [{ name: 'left' }] }, ['left']);
    // The covered sheet is still open and its listener is still asked, but its screen is not
    // focused, so it declines and the navigator pops "Above".
    pressBack();
    expect(focusedRoute()).toBe('Below');
    expect(sheetState('left')).toBe('shown');
    expect(calls).toEqual([]);
  });

  it('outside any screen (the app-wide sheet) closes it; with none open the app leaves as before', () => {
    // With no navigation container there is no navigation context, so the focus check is skipped
    // and the open sheet takes the key.
    render(<Sheet name="global" open />);
    pressBack();
    expect(calls).toEqual(['global.onClose', 'global.setHide(true)']);
    pressBack();
    expect(calls).toEqual(['global.onClose', 'global.setHide(true)', 'exitApp']);
  });
});
