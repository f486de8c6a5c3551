/*
 * Drives the onboarding slides through the signed-out router and checks what the user sees as
 * pages move. `open` renders the router and swaps the scroller's `scrollTo` for a mock, so a press
 * on a button records the page asked for but moves nothing. A test then plays the arriving page
 * itself with `scrollAt`, and reads the outcome through `buttons`, `dotWidths` and `readOut`. The
 * window size is set before each render, and a test that starts in landscape must change it before
 * calling `open`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StatusBar, StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { OnboardingSvgOne, OnboardingSvgThree, OnboardingSvgTwo } from '@/assets/svgs/onboarding';
import { colors } from '@/constants/colors';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { UnProtectedRouter } from '@/navigation/UnProtectedRouter';

import { Circle } from './OnboardingScreen';

/**
 * The two windows are the same one turned: a page is 412 wide upright and 915 wide on its side.
 */
const PORTRAIT = { width: 412, height: 915, scale: 1, fontScale: 1 };
const LANDSCAPE = { width: 915, height: 412, scale: 1, fontScale: 1 };

/**
 * `Dimensions.set` notifies subscribed components at once, so it runs inside `act` to let the
 * re-render finish before the next assertion.
 */
const setWindow = (window: typeof PORTRAIT) =>
  act(() => Dimensions.set({ window, screen: window }));

// The dimensions are global to the test file, so a test that ends in landscape would otherwise
// hand that window to the next one.
beforeEach(() => setWindow(PORTRAIT));

/**
 * Replaced by every `open`, so it holds the requests of the current render and has no value before
 * the first one.
 */
let scrollTo: jest.Mock;
/** Opens the signed-out router at the slides, noting where they are asked to page to. */
async function open() {
  const app = await renderRouter(<UnProtectedRouter />, { route: null });
  scrollTo = jest.fn();
  // The scroller instance exists only after rendering, so the swap comes last; any `scrollTo` made
  // while mounting is not recorded.
  screen.UNSAFE_getByType(ScrollView).instance.scrollTo = scrollTo;
  return app;
}

/**
 * Scrolls the slides to `x`, as a swipe or a paging animation reports it,
 * from a scroller `scroller` wide (the portrait window unless told).
 */
const scrollAt = (x: number, scroller: number = PORTRAIT.width) =>
  act(() => {
    // The content is three pages wide, and `layoutMeasurement` carries the scroller's own width,
    // which lets a test report a reading that no longer agrees with the window.
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: scroller * 3, height: 600 },
        layoutMeasurement: { width: scroller, height: 600 },
      },
    });
  });
/**
 * Slide `i` starts at `i * W` in portrait: 0, 412 and 824.
 */
const W = PORTRAIT.width;

/**
 * Gives the primary label first and the secondary one second. A label that is not found becomes
 * '?', so a failure shows up as a readable difference and not as a thrown lookup.
 */
const buttons = () => [
  screen.queryByText('Next') ? 'Next' : screen.queryByText('Sign Up') ? 'Sign Up' : '?',
  screen.queryByText('Skip') ? 'Skip' : screen.queryByText('Log In') ? 'Log In' : '?',
];

const dotWidths = () =>
  screen.UNSAFE_getAllByType(Circle).map((dot) => {
    // `Circle` renders a single `View`, so its first child carries the styles. The type names two
    // fields, but the flattened object keeps them all, which the first test relies on.
    const view = dot.children[0] as { props: { style: unknown } };
    return StyleSheet.flatten(view.props.style as never) as {
      width: number;
      backgroundColor: string;
    };
  });

const TEXTS = [
  ['Welcome to Tulvex', 'Seamlessly convert your crypto to cash'],
  ['Convert with ease', 'Easy conversions, no hidden fees'],
  ['Safe and Secure', 'We ensure your funds are safe and secure during conversions'],
];

/** The slide texts a screen reader can reach: those of the slide in view only. */
const readOut = () => TEXTS.flat().filter((text) => screen.queryByText(text) !== null);

describe('OnboardingScreen', () => {
  it('opens on the first of three slides with Next and Skip', async () => {
    await open();
    expect(screen.getByTestId('screen-Onboarding')).toBeTruthy();
    // All six texts are mounted from the start, but those of the slides out of view are hidden
    // from accessibility, so the lookup has to include hidden elements.
    for (const text of TEXTS.flat()) {
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(readOut()).toEqual(TEXTS[0]);
    expect(buttons()).toEqual(['Next', 'Skip']);
    // The first dot is compared whole, so an extra or missing style key fails here; the idle dots
    // are checked for width and colour alone.
    expect(dotWidths()).toEqual([
      {
        width: moderateScale(30),
        backgroundColor: colors.primary,
        height: expect.any(Number),
        borderRadius: moderateScale(5),
        marginHorizontal: 3,
      },
      expect.objectContaining({ width: moderateScale(10), backgroundColor: '#EAEAEA' }),
      expect.objectContaining({ width: moderateScale(10), backgroundColor: '#EAEAEA' }),
    ]);
  });

  // A page counts once it has all but arrived: 2 * 412 - 0.4 = 823.6 is taken as the third slide,
  // while 804 is not. Between pages the pill stays on the last page that settled, which here is
  // still the first, index 0.
  it.each([
    ['the third slide wholly in view', 2 * W, ['Sign Up', 'Log In'], 2],
    ['the third slide a fraction of a pixel off', 2 * W - 0.4, ['Sign Up', 'Log In'], 2],
    ['two slides partly in view', 1.5 * W, ['Next', 'Skip'], 0],
    ['the third slide almost in view', 2 * W - 20, ['Next', 'Skip'], 0],
    ['the second slide in view', W, ['Next', 'Skip'], 1],
  ])('changes its buttons with %s', async (_, x, expected, pill) => {
    await open();
    scrollAt(x);
    expect(buttons()).toEqual(expected);
    expect(dotWidths().map((d) => d.width === moderateScale(30))).toEqual(
      [0, 1, 2].map((i) => i === pill),
    );
  });

  // The index in the last column picks the row of `TEXTS` that must be readable.
  it.each([
    ['the second', W, 1],
    ['the third', 2 * W, 2],
    ['the first again', 0, 0],
  ])('reads out only %s slide once it is in view', async (_, x, slide) => {
    await open();
    // Moving to the second slide first makes the "first again" case a real return and not just the
    // opening state.
    scrollAt(W);
    scrollAt(x);
    expect(readOut()).toEqual(TEXTS[slide]);
  });

  it('turns back into Next and Skip when swiped back from the last slide', async () => {
    await open();
    scrollAt(2 * W);
    // 1.6 * 412 = 659.2 lies between the second and third slides, so the last settled page, and
    // with it the labels, must hold until 412 is reported.
    scrollAt(1.6 * W);
    expect(buttons()).toEqual(['Sign Up', 'Log In']);
    scrollAt(W);
    expect(buttons()).toEqual(['Next', 'Skip']);
  });

  it('pages on with Next, and never past the last slide', async () => {
    await open();
    fireEvent.press(screen.getByText('Next'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: W, y: 0, animated: true });
    scrollAt(W);
    // Two quick presses on the second slide both aim at the third.
    fireEvent.press(screen.getByText('Next'));
    // No scroll is reported between the presses, so the second one still starts from page 1 and
    // asks for 824 again, not for a fourth page at 1236.
    fireEvent.press(screen.getByText('Next'));
    expect(scrollTo.mock.calls.slice(-2)).toEqual([
      [{ x: 2 * W, y: 0, animated: true }],
      [{ x: 2 * W, y: 0, animated: true }],
    ]);
    // The labels wait for the page to arrive.
    expect(buttons()).toEqual(['Next', 'Skip']);
  });

  it('skips to the last slide and only then offers sign-up and sign-in', async () => {
    await open();
    fireEvent.press(screen.getByText('Skip'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * W, y: 0, animated: true });
    // Pressing Skip merely asks for the page; the labels change when the scroll reports 824.
    expect(buttons()).toEqual(['Next', 'Skip']);
    scrollAt(2 * W);
    expect(buttons()).toEqual(['Sign Up', 'Log In']);
  });

  it.each([
    ['Sign Up', 'RegisterEmail'],
    ['Log In', 'Login'],
  ])('%s opens %s above itself, and coming back finds the last slide', async (label, route) => {
    const app: RouterHarness = await open();
    scrollAt(2 * W);
    fireEvent.press(screen.getByText(label));
    // The new screen is pushed, not swapped in, so the onboarding route stays mounted beneath it
    // and keeps its page for the way back.
    expect(app.root().routes.map((r) => [r.name, r.params])).toEqual([
      ['Onboarding', undefined],
      [route, undefined],
    ]);
    act(() => app.nav.goBack());
    expect(buttons()).toEqual(['Sign Up', 'Log In']);
  });

  it('asks for light status-bar content while mounted', async () => {
    const app = await open();
    // Finds the React Native `StatusBar` that the screen's status-bar component renders; a list of
    // exactly one entry also proves that no second bar competes with it.
    const bars = () => screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.barStyle);
    expect(bars()).toEqual(['light-content']);
    // Still mounted, and still asking, under the screen pushed above it.
    scrollAt(2 * W);
    fireEvent.press(screen.getByText('Log In'));
    expect(bars()).toEqual(['light-content']);
    app.unmount();
  });

  // In portrait each slide has a height of its own, while in landscape (915 > 412) one height
  // replaces all three and the inset shrinks too.
  it.each([
    ['portrait', PORTRAIT, [382, 350, 381], moderateScale(50)],
    ['landscape', LANDSCAPE, [230, 230, 230], moderateScale(20)],
  ])('in %s, sizes the drawing areas and the inset', async (_, window, heights, inset) => {
    setWindow(window);
    await open();
    const areas = screen.getAllByTestId('slide-picture', { includeHiddenElements: true });
    expect(areas.map((a) => StyleSheet.flatten(a.props.style).height)).toEqual(heights);
    const root = StyleSheet.flatten(screen.getByTestId('screen-Onboarding').props.style);
    expect(root).toMatchObject({ paddingVertical: inset, backgroundColor: '#F9FAFB' });
    // The pictures themselves keep their own size.
    expect(screen.UNSAFE_getAllByType(OnboardingSvgOne)).toHaveLength(1);
    expect(screen.UNSAFE_getAllByType(OnboardingSvgTwo)).toHaveLength(1);
    expect(screen.UNSAFE_getAllByType(OnboardingSvgThree)).toHaveLength(1);
  });

  it('puts the slide back when the screen is shown again after losing its place', async () => {
    await open();
    scrollAt(2 * W);
    // The layout is fired at the scroller's parent, whose handler learns the width that the
    // carousel really has.
    const container = screen.UNSAFE_getByType(ScrollView).parent!;
    const layout = (width: number) =>
      act(() => {
        fireEvent(container, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } },
        });
      });
    // Hidden under the next screen, the scroller drops back to the start.
    layout(0);
    // This reading claims the full portrait width, so the zero-width layout just before it is the
    // one thing that tells the carousel to ignore it.
    scrollAt(0);
    expect(buttons()).toEqual(['Sign Up', 'Log In']);
    // When the width returns, the carousel asks for the remembered page, 824, without animation,
    // since the user did not move.
    layout(W);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * W, y: 0, animated: false });
    // Once shown, a swipe counts again.
    scrollAt(W);
    expect(buttons()).toEqual(['Next', 'Skip']);
  });

  it('takes no page from a hidden scroller’s reading that comes before the layout says so', async () => {
    await open();
    scrollAt(2 * W);
    // The next screen covers this one; the scroll's last report reads the
    // hidden scroller (no width, offset 0) before the layout is told.
    scrollAt(0, 0);
    expect(buttons()).toEqual(['Sign Up', 'Log In']);
    // Clearing the mock makes sure that the request checked below comes from the layout event.
    scrollTo.mockClear();
    const container = screen.UNSAFE_getByType(ScrollView).parent!;
    act(() => {
      fireEvent(container, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: W, height: 600 } },
      });
    });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * W, y: 0, animated: false });
    expect(buttons()).toEqual(['Sign Up', 'Log In']);
  });

  it('takes no page from a reading against the old width while the window turns', async () => {
    setWindow(LANDSCAPE);
    await open();
    // 915 / 915 = 1, so the test starts from the second slide, measured in landscape pages.
    scrollAt(LANDSCAPE.width, LANDSCAPE.width);
    expect(buttons()).toEqual(['Next', 'Skip']);
    // Back to portrait: the scroller, still landscape wide, reports its
    // offset held within the narrower pages, which would read as the last.
    setWindow(PORTRAIT);
    // Against 412-wide pages, 824 would read as page 2. The scroller still measures 915, so the
    // reading is dropped and page 1 is asked for again at 412.
    scrollAt(2 * W, LANDSCAPE.width);
    expect(buttons()).toEqual(['Next', 'Skip']);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: W, y: 0, animated: false });
  });

  it('keeps the current slide in view when the window turns', async () => {
    await open();
    scrollAt(2 * W);
    setWindow(LANDSCAPE);
    // The page index survives the turn and the offset is worked out anew: 2 * 915 = 1830 in place
    // of 824.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * LANDSCAPE.width, y: 0, animated: false });
    expect(buttons()).toEqual(['Sign Up', 'Log In']);
  });
});

describe('OnboardingScreen on a short window', () => {
  const look = (node: { props: { style?: unknown } }) =>
    StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

  it('keeps the subtitle clear of the title, two lines high on every slide', async () => {
    await open();
    const subtitles = TEXTS.map(([, subtitle]) =>
      look(screen.getByText(subtitle, { includeHiddenElements: true })),
    );
    for (const subtitle of subtitles) {
      expect(subtitle.marginTop as number).toBeGreaterThanOrEqual(0);
      // The minimum height is two line heights, and no fixed height is set, so a longer or
      // enlarged subtitle can still grow.
      expect(subtitle).toMatchObject({ minHeight: 2 * moderateScale(23.2), flexShrink: 0 });
      expect(subtitle.height).toBeUndefined();
    }
  });

  /** The drawing area of the first slide laid out in a room of `width` x `height`. */
  const layOut = (width: number, height: number) => {
    // Hidden slides are included and come in slide order, so index 0 is the 332 x 382 picture that
    // the cases below are worked out for.
    const area = screen.getAllByTestId('slide-picture', { includeHiddenElements: true })[0];
    act(() => {
      fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    });
    const drawing = screen.getAllByTestId('slide-picture-drawing', {
      includeHiddenElements: true,
    })[0];
    const transform = look(drawing)?.transform as { scale: number }[] | undefined;
    // `SlidePicture` leaves the transform out when nothing needs shrinking, so a missing one is
    // read as a scale of 1.
    return transform?.[0].scale ?? 1;
  };

  // The scale is the smallest of 1, height / 382 and width / 332. So 191 / 382 and 166 / 332 both
  // give 0.5, 500 / 382 is capped at 1, and a height of 0 gives 0.
  it.each([
    ['the full area', 412, 382, 1],
    ['a taller area', 412, 500, 1],
    ['half the height', 412, 191, 0.5],
    ['a narrow window', 166, 382, 0.5],
    ['no room at all', 412, 0, 0],
  ])('scales the picture (332 x 382) to fit %s', async (_, width, height, scale) => {
    await open();
    expect(layOut(width, height)).toBeCloseTo(scale);
  });

  it('lets the drawing area, and nothing else, give way', async () => {
    await open();
    const area = look(screen.getAllByTestId('slide-picture', { includeHiddenElements: true })[0]);
    // The area needs both `flexShrink` and a zero `minHeight` to get smaller than its content; the
    // title's zero shrink makes the picture pay for a short window.
    expect(area).toMatchObject({ flexShrink: 1, minHeight: 0, overflow: 'hidden' });
    expect(look(screen.getByText('Welcome to Tulvex')).flexShrink).toBe(0);
  });
});
