/*
 * Checks the bottom sheet from the outside: how changes of `hide` drive the spring and the
 * heights, how the close control reports, how the props shape the layout, and how the sheet makes
 * room for a navigation bar, a tab bar and a keyboard. `overlay` and `sheet` read flattened styles
 * by test id. `Animated.spring` is replaced before each test, so the tests inspect what the spring
 * was asked to do; the slide test alone puts the real one back to watch the motion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet, Text, type ViewStyle } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { keyboardTwin } from '@/platform/testing';
import { clearanceBelow, NAV_BAR, OnPhone, STATUS_BAR } from '@/testing/bottomLayout';

import { BarBelow } from './bottomSpace';
import { Popup, type PopupProps, sheetPercent } from './Popup';

/**
 * Sheet heights are given in percent of this, so a height of 80 expects Math.round(WINDOW * 0.8).
 */
const WINDOW = Dimensions.get('window').height;
/**
 * Queries skip elements hidden from accessibility by default, and a closed popup hides its whole
 * subtree, so reading a closed sheet needs this option.
 */
const hidden = { includeHiddenElements: true };

const overlay = () => StyleSheet.flatten(screen.getByTestId('popup-overlay', hidden).props.style);
const sheet = () => StyleSheet.flatten(screen.getByTestId('popup-sheet', hidden).props.style);

let spring: jest.SpyInstance;

// The slide itself is checked once, in its own test; elsewhere the spring is
// recorded but not run, so no frame lands after a test has ended.
beforeEach(() => {
  // `start` does nothing in this fake, so the animated value passed to the spring keeps its
  // starting value and can be read afterwards from the recorded call.
  spring = jest
    .spyOn(Animated, 'spring')
    .mockImplementation(() => ({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() }));
});

// The slide test has already restored the spring by this point; restoring it a second time changes
// nothing.
afterEach(() => spring.mockRestore());

/**
 * The popup mounts hidden unless `props` says otherwise, since the bare `hide` means true and the
 * spread comes after it. `setHide` is a mock that changes nothing, so a test has to redraw with a
 * new `hide` to open or close the sheet.
 */
function draw(props: Partial<PopupProps> = {}) {
  const setHide = jest.fn();
  const view = render(
    <Popup hide setHide={setHide} title="Select Asset" {...props}>
      <Text>Sheet content</Text>
    </Popup>,
  );
  return { setHide, view };
}

/**
 * The spring is called with the animated value and then its config; this lists the targets in call
 * order.
 */
const springTargets = () => spring.mock.calls.map(([, config]) => config.toValue);

describe('Popup opening and closing', () => {
  it('springs with the app’s own spring, driven in JS, on each change of hide', () => {
    const { view, setHide } = draw();
    // Mounted hidden, the sheet already rests below the window: no spring.
    expect(spring).not.toHaveBeenCalled();
    view.rerender(
      <Popup hide={false} setHide={setHide}>
        <Text>Sheet content</Text>
      </Popup>,
    );
    expect(spring).toHaveBeenCalledTimes(1);
    expect(spring.mock.calls[0][1]).toEqual({
      toValue: 0,
      tension: 2,
      friction: 8,
      velocity: 3,
      useNativeDriver: false,
    });
    // Only the title changes in this redraw, so no spring may start. The final list therefore
    // holds one target per change of `hide`: 0 for opening, WINDOW for closing.
    view.rerender(
      <Popup hide={false} setHide={setHide} title="Changed">
        <Text>Sheet content</Text>
      </Popup>,
    );
    view.rerender(
      <Popup hide setHide={setHide}>
        <Text>Sheet content</Text>
      </Popup>,
    );
    expect(springTargets()).toEqual([0, WINDOW]);
  });

  it('starts a sheet that mounts hidden where a hidden sheet rests', () => {
    const { view, setHide } = draw();
    view.rerender(<Popup hide={false} setHide={setHide} />);
    // The spring's first argument is the animated value itself. `__getValue` is missing from its
    // public type, hence the casts.
    const offset = spring.mock.calls[0][0] as Animated.Value;
    expect((offset as unknown as { __getValue: () => number }).__getValue()).toBe(WINDOW);
  });

  it('opens at full height at once and lets the spring carry the sheet up', () => {
    const { view, setHide } = draw();
    expect(overlay().height).toBe(0);
    expect(sheet().height).toBe(0);

    view.rerender(<Popup hide={false} setHide={setHide} />);
    // The recorded spring never moves anything, so these sizes have to follow from `hide` and not
    // from the progress of the animation.
    expect(overlay()).toMatchObject({ height: '100%', backgroundColor: 'rgba(0,0,0,0.8)' });
    expect(sheet().height).toBe(Math.round(WINDOW * 0.8));
    expect(springTargets().at(-1)).toBe(0);
  });

  it('closes at once: overlay and sheet drop to zero, the spring only resets the offset', () => {
    const { view, setHide } = draw({ hide: false });
    view.rerender(<Popup hide setHide={setHide} />);
    expect(overlay().height).toBe(0);
    expect(sheet().height).toBe(0);
    expect(springTargets().at(-1)).toBe(WINDOW);
  });

  it('starts a sheet that mounts open from half the window height', () => {
    // A sheet mounted open springs straight away, so there is a recorded call to read without a
    // redraw.
    draw({ hide: false });
    const offset = spring.mock.calls[0][0] as Animated.Value;
    // The spring has not run yet: the offset still holds its starting value.
    expect((offset as unknown as { __getValue: () => number }).__getValue()).toBe(WINDOW / 2);
    expect(spring.mock.calls[0][1].toValue).toBe(0);
  });

  it('slides the offset from below the window to its place', () => {
    // The real spring has to be back before the render. Fake timers then drive its frames, so the
    // offset can be sampled at chosen moments without waiting.
    spring.mockRestore();
    jest.useFakeTimers();
    try {
      const setHide = jest.fn();
      const { rerender } = render(<Popup hide setHide={setHide} />);
      const translate = () => (sheet().transform as { translateY: number }[])[0].translateY;
      act(() => jest.advanceTimersByTime(5_000));
      expect(translate()).toBeCloseTo(WINDOW, 0);
      rerender(<Popup hide={false} setHide={setHide} />);
      act(() => jest.advanceTimersByTime(100));
      // After 100 ms the sheet must be on its way: one that had jumped to 0 fails this check, and
      // one still resting at WINDOW fails the next.
      expect(translate()).toBeGreaterThan(1);
      expect(translate()).toBeLessThan(WINDOW);
      act(() => jest.advanceTimersByTime(5_000));
      expect(translate()).toBeCloseTo(0, 0);
    } finally {
      // Done in `finally` so that a failed expectation cannot leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('calls onClose first, then setHide(true)', () => {
    const order: string[] = [];
    const onClose = jest.fn(() => order.push('onClose'));
    const setHide = jest.fn((value: boolean) => order.push(`setHide ${value}`));
    render(<Popup hide={false} setHide={setHide} onClose={onClose} />);
    fireEvent.press(screen.getByLabelText('Close'));
    // Both callbacks push into one list, because separate mocks would not show directly which ran
    // first.
    expect(order).toEqual(['onClose', 'setHide true']);
  });

  it('closes with setHide(true) alone when there is no onClose', () => {
    const { setHide } = draw({ hide: false });
    fireEvent.press(screen.getByLabelText('Close'));
    expect(setHide.mock.calls).toEqual([[true]]);
  });

  it('draws no close control with noClose', () => {
    draw({ hide: false, other: { noClose: true } });
    expect(screen.queryByLabelText('Close')).toBeNull();
  });

  it('hides its content from screen readers while hidden', () => {
    draw();
    expect(screen.queryByText('Sheet content')).toBeNull();
    // The content is still mounted while hidden. This second lookup proves that the first found
    // nothing because of the hiding, not because nothing was drawn.
    expect(screen.getByText('Sheet content', hidden)).toBeTruthy();
  });

  it.each([
    ['hidden', true],
    ['shown', false],
  ])('%s, it is in the accessibility tree and the focus order only while shown', (_, hide) => {
    draw({ hide });
    const overlayNode = screen.getByTestId('popup-overlay', hidden);
    // The platforms read different props: `importantForAccessibility` works on Android and
    // `accessibilityElementsHidden` on iOS, so they have to change together.
    expect(overlayNode.props).toMatchObject({
      importantForAccessibility: hide ? 'no-hide-descendants' : 'auto',
      accessibilityElementsHidden: hide,
      'aria-hidden': hide,
    });
    const close = screen.getByLabelText('Close', hidden);
    // Focus is checked separately, because a control hidden from screen readers could still be
    // reached with a keyboard.
    expect(close.props.focusable).toBe(!hide);
    expect(screen.queryByRole('button', { name: 'Close' }) === null).toBe(hide);
  });
});

describe('Popup height and layout', () => {
  it.each<[PopupProps['height'], number]>([
    [undefined, 80],
    [0, 80],
    [80, 80],
    ['80%', 80],
    [30, 30],
    ['61%', 61],
    ['not a number', 80],
    [150, 150],
  ])('height %p is %p % of the window', (height, percent) => {
    // Numbers and percent strings both mean percent of the window, so '61%' gives 61. A missing
    // height, 0 and text that is not a number fall back to 80, while 150 passes through without
    // being capped.
    expect(sheetPercent(height)).toBe(percent);
    draw({ hide: false, height });
    expect(sheet().height).toBe(Math.round((WINDOW * percent) / 100));
  });

  it.each([
    [undefined, moderateScale(15)],
    [0, moderateScale(15)],
    [1, 1],
  ])('upperMargin %p gives a divider margin of %p', (upperMargin, margin) => {
    // A margin of 0 cannot be asked for: like undefined, it gives the default moderateScale(15).
    // The value 1 is used as it is, unscaled.
    const { view } = draw({ hide: false, other: { upperMargin } });
    // The divider is found by its border colour. Keeping only nodes whose type is a string limits
    // the search to host elements, so a component wrapping the divider is not matched as well.
    const divider = view.UNSAFE_root.findAll(
      (node: { type: unknown; props: { style?: ViewStyle } }) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.borderBottomColor === '#E6E8EC',
    )[0];
    expect(StyleSheet.flatten(divider.props.style)).toMatchObject({
      borderBottomWidth: 1,
      marginTop: moderateScale(20),
      marginBottom: margin,
    });
  });

  it('lets the caller style win over the sheet look', () => {
    draw({ hide: false, style: { paddingHorizontal: 0, backgroundColor: '#FFFFFF' } });
    expect(sheet()).toMatchObject({
      paddingHorizontal: 0,
      backgroundColor: '#FFFFFF',
      borderTopLeftRadius: 34,
      borderTopRightRadius: 34,
    });
  });

  // The close control's box runs from its top offset through its padding and
  // the 26-unit cross; the divider must start below it, title or none.
  it.each([
    ['with a title', 'Select Asset'],
    ['without a title', undefined],
  ])('keeps the divider below the close control %s', (_, title) => {
    draw({ hide: false, title });
    const look = (node: { props: { style?: unknown } }) =>
      StyleSheet.flatten(node.props.style as ViewStyle) as Record<string, number>;
    const close = look(screen.getByLabelText('Close'));
    const row = look(screen.getByTestId('popup-title-row'));
    const divider = look(screen.getByTestId('popup-divider'));
    // `minHeight` stands in for the row's height because no layout is computed in these tests.
    // Without a title there is no text to hold the row open, so this minimum has to do it.
    expect(row.minHeight + divider.marginTop).toBeGreaterThanOrEqual(
      close.top + 2 * close.paddingVertical + 26,
    );
    // Close to it, too: the row grows no taller than it needs to.
    expect(row.minHeight + divider.marginTop).toBeLessThan(
      close.top + 2 * close.paddingVertical + 26 + 1,
    );
  });

  it('draws the title in medium at scaled 18, and nothing without a title', () => {
    const { view, setHide } = draw({ hide: false });
    expect(StyleSheet.flatten(screen.getByText('Select Asset').props.style)).toMatchObject({
      fontFamily: 'medium',
      fontSize: moderateScale(18),
    });
    view.rerender(<Popup hide={false} setHide={setHide} />);
    expect(screen.queryByText('Select Asset')).toBeNull();
  });
});

describe('Popup content taller than the sheet', () => {
  it('scrolls as one, filling the sheet when it is shorter, so a footer can sit at its foot', () => {
    draw({ hide: false });
    const body = screen.getByTestId('popup-scroll');
    // `flexGrow: 1` stretches short content to the sheet's height yet lets tall content grow past
    // it, and `flex: 1` on the scroll view itself keeps it within the sheet, so the excess can
    // scroll.
    expect(body).toHaveProp('contentContainerStyle', expect.objectContaining({ flexGrow: 1 }));
    expect(StyleSheet.flatten(body.props.style)).toMatchObject({ flex: 1 });
    expect(body).toContainElement(screen.getByText('Sheet content'));
  });

  it('leaves a list that scrolls by itself to the sheet’s own height', () => {
    draw({ hide: false, other: { list: true } });
    // A virtualised list inside a scroll view of the same direction loses its windowing, so with
    // `list` the content is drawn without the wrapper.
    expect(screen.queryByTestId('popup-scroll')).toBeNull();
    expect(screen.getByText('Sheet content')).toBeTruthy();
  });
});

describe('Popup on a phone with a navigation bar and a keyboard', () => {
  // Draws an open sheet of 60 % on a phone with the given bars. The keyboard is raised before the
  // render, so the first drawing must already make room for it.
  const at = (
    { navBar, keyboard, tabBar = 0 }: { navBar: number; keyboard: number; tabBar?: number },
    props: Partial<PopupProps> = {},
  ) => {
    keyboardTwin.show(keyboard);
    render(
      <OnPhone bottom={navBar}>
        <BarBelow height={tabBar}>
          <Popup hide={false} setHide={jest.fn()} height={60} {...props}>
            <Text>Sheet content</Text>
          </Popup>
        </BarBelow>
      </OnPhone>,
    );
    return { content: screen.getByText('Sheet content'), look: sheet() };
  };
  // The sheet's height with nothing covering the bottom. The tests add the covered part to it,
  // which leaves the content as much room as before.
  const resting = Math.round((WINDOW * 60) / 100);

  // The content keeps its room over the navigation bar; a keyboard pushes it
  // up by its height above that bar, and a tab bar under the screen takes
  // the navigation bar's part itself.
  it.each([
    ['no navigation bar', { navBar: 0, keyboard: 0 }, 0, 0],
    ['the navigation bar', { navBar: NAV_BAR, keyboard: 0 }, NAV_BAR, NAV_BAR],
    ['the keyboard over the bar', { navBar: NAV_BAR, keyboard: 300 }, 348, 348],
    ['the keyboard, no bar', { navBar: 0, keyboard: 300 }, 300, 300],
    ['the bar, above a tab bar', { navBar: NAV_BAR, keyboard: 0, tabBar: 106 }, 0, 0],
    ['the keyboard, above a tab bar', { navBar: NAV_BAR, keyboard: 300, tabBar: 106 }, 242, 242],
  ])('with %s, leaves its content clear of what covers the bottom', (_, phone, clear, grown) => {
    // 348 is the keyboard's 300 plus a navigation bar of 48. Above a tab bar of 106 that leaves
    // 348 - 106 = 242, and for the navigation bar alone 48 - 106 is negative and counts as 0.
    const { content, look } = at(phone);
    expect(clearanceBelow(content)).toBeGreaterThanOrEqual(clear);
    expect(look.paddingBottom).toBe(clear);
    expect(look.height).toBe(resting + grown);
  });

  it('rises with the keyboard no higher than the status bar, and scrolls what is left', () => {
    const { content, look } = at({ navBar: NAV_BAR, keyboard: 400 }, { height: 80 });
    // 80 % of the window plus 448 for the keyboard and bar would pass this limit, so the height is
    // capped. The bottom 448 still stays clear, and the content gives up the difference and has to
    // scroll.
    expect(look.height).toBe(WINDOW - STATUS_BAR);
    expect(clearanceBelow(content)).toBeGreaterThanOrEqual(448);
    expect(screen.getByTestId('popup-scroll')).toContainElement(content);
  });

  it('makes no room for a keyboard while hidden', () => {
    keyboardTwin.show(300);
    render(
      <OnPhone>
        <Popup hide setHide={jest.fn()} />
      </OnPhone>,
    );
    // The padding must be 0 along with the height, because a view takes up at least its own
    // padding even when its height is 0.
    expect(sheet()).toMatchObject({ height: 0, paddingBottom: 0 });
  });

  it('gives the room back when the keyboard goes down', () => {
    const { content } = at({ navBar: NAV_BAR, keyboard: 300 });
    act(() => keyboardTwin.hide());
    expect(clearanceBelow(content)).toBe(NAV_BAR);
    // Only the keyboard's 300 is given back; the navigation bar's share stays in the height.
    expect(sheet().height).toBe(resting + NAV_BAR);
  });
});
