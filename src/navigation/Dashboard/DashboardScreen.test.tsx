/*
 * Mounts the real ProtectedRouter at the dashboard route and checks the tab bar from two sides:
 * what is drawn on the screen, and what the navigation state holds. The usual path is atTabBar to
 * render, pressTab to switch, then tabState or focusedPath to read the result. Each press has to
 * be followed by a wait, or the bar's timer is still running when the state is read. TabIcon is
 * also rendered alone, and the last suite adds a navigation bar and a keyboard to check the space
 * below a pop-up sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import * as TabIcons from '@/assets/svgs/tabs';
import { RouteNames } from '@/constants/routes';
import { keyboardTwin } from '@/platform/testing';
import { NAV_BAR } from '@/testing/bottomLayout';

import { ProtectedRouter } from '../ProtectedRouter';
import { focusedPath, renderRouter, type RouterHarness } from '../routerTestKit';
import { TAB_BAR_CONTENT_HEIGHT, TabIcon } from './DashboardScreen';

/**
 * Widened to a string index so the picture names in the TabIcon table can be looked up at run
 * time.
 */
const ALL_ICONS: Record<string, ComponentType> = TabIcons;

const atTabBar = (restricted_view?: boolean) =>
  renderRouter(<ProtectedRouter />, {
    isLoggedIn: true,
    route: RouteNames.DASHBOARD,
    restricted_view,
  });

/**
 * Taken from the query's own return type, so it follows the testing library without a further
 * import.
 */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The flattened style of the nearest element around `node` whose style passes `test`. */
function ancestorStyle(
  node: ReactTestInstance,
  test: (style: Record<string, unknown>) => boolean,
): Record<string, unknown> | undefined {
  // The walk starts at the node itself, so its own style counts, and ends at the root, whose
  // parent is null.
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style) as Record<string, unknown> | undefined;
    if (style && test(style)) return style;
  }
  return undefined;
}

// The bar finishes switching tabs on a short timer of its own.
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 150)));
// At the top level, so it runs after the tests of all three suites and lets a pending tab timer
// end inside act.
afterEach(settle);

/**
 * Finds the tab by its visible label, which must match exactly one text on the screen, since
 * getByText throws otherwise.
 */
async function pressTab(label: string) {
  fireEvent.press(screen.getByText(label));
  await settle();
}

/**
 * Reads the state afresh on each call, so call it again after a press. The cast drops undefined:
 * the dashboard must be mounted before a field of the result is read.
 */
const tabState = (app: RouterHarness) =>
  app.root().routes.find((r) => r.name === 'Dashboard')?.state as {
    routeNames: string[];
    routes: { name: string; state?: unknown }[];
    history: unknown[];
  };

describe('DashboardScreen', () => {
  // False and undefined must give the same five tabs, as the screen passes the flag through
  // Boolean. With the flag set, History replaces Assets and Products: 5 - 2 + 1 = 4 tabs.
  it.each([
    ['without restricted view', false, ['Home', 'Assets', 'Products', 'Support', 'Profile']],
    ['when the flag is absent', undefined, ['Home', 'Assets', 'Products', 'Support', 'Profile']],
    ['with restricted view', true, ['Home', 'History', 'Support', 'Profile']],
  ])('shows the tabs %s, labelled with their names', async (_, restricted, tabs) => {
    const app = await atTabBar(restricted);
    expect(tabState(app).routeNames).toEqual(tabs);
    for (const label of tabs) expect(screen.getByText(label)).toBeTruthy();
    expect(focusedPath(app.root())).toEqual(['Dashboard', 'Home', 'OverviewHome']);
  });

  // History is left out because an unrestricted user has no such tab; it has a test of its own
  // below.
  it.each([
    ['Home', 'OverviewHome'],
    ['Assets', 'AssetsHome'],
    ['Products', 'ProductsHome'],
    ['Support', 'SupportHome'],
    ['Profile', 'ProfileHome'],
  ])('holds %s with its home %s alone in its stack', async (tab, home) => {
    const app = await atTabBar();
    await pressTab(tab);
    expect(focusedPath(app.root())).toEqual(['Dashboard', tab, home]);
    const stack = tabState(app).routes.find((r) => r.name === tab)?.state as {
      routeNames: string[];
    };
    // routeNames lists the screens a stack declares, not those open in it, so a second screen
    // registered in a tab would fail here even if nothing opened it.
    expect(stack.routeNames).toEqual([home]);
    expect(app.nav.getCurrentOptions()).toMatchObject({ headerShown: false });
  });

  it('holds the history list in the History tab of a restricted user', async () => {
    const app = await atTabBar(true);
    await pressTab('History');
    expect(focusedPath(app.root())).toEqual(['Dashboard', 'History', 'HistoryHome']);
  });

  it('makes a tab stack the first time the tab is shown, and keeps it', async () => {
    const app = await atTabBar();
    // Pairs of tab name and stack key, for the tabs whose stack exists. A tab not yet shown has no
    // nested state, and a stack made anew would get another key.
    const made = () =>
      tabState(app)
        .routes.filter((r) => r.state !== undefined)
        .map((r) => [r.name, (r.state as { key: string }).key]);
    expect(made().map(([name]) => name)).toEqual(['Home']);
    await pressTab('Profile');
    const profile = made().find(([name]) => name === 'Profile');
    await pressTab('Home');
    // Still the same stack, not one made anew.
    expect(made()).toEqual([made()[0], profile]);
  });

  it('handles no back action: back on a tab never switches tabs', async () => {
    const app = await atTabBar();
    await pressTab('Support');
    await pressTab('Profile');
    // With backBehavior "none" the history holds just the selected tab. Had the two presses been
    // remembered, back would have a tab to return to.
    expect(tabState(app).history).toHaveLength(1);
    expect(app.nav.canGoBack()).toBe(false);
    // React Navigation logs an unhandled action with console.error in development; the spy keeps
    // that out of the output and captures it for the match below.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    app.nav.goBack();
    expect(unhandled.mock.calls.join(' ')).toMatch(/'GO_BACK' was not handled/);
    expect(focusedPath(app.root())).toEqual(['Dashboard', 'Profile', 'ProfileHome']);
  });

  it('keeps its selected tab while a screen opens over it and closes again', async () => {
    const app = await atTabBar();
    await pressTab('Support');
    // The reward screen belongs to the signed-in stack, so it covers the whole dashboard, and
    // going back pops it there without reaching the tabs.
    act(() => app.nav.navigate(RouteNames.REWARD));
    act(() => app.nav.goBack());
    await settle();
    expect(focusedPath(app.root())).toEqual(['Dashboard', 'Support', 'SupportHome']);
  });

  it('colours the labels, not the pictures, in the bar’s own colours', async () => {
    await atTabBar();
    const label = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style);
    // Home is the selected tab at the start and Assets is not, so the two checks cover both tints.
    expect(label('Home')).toMatchObject({
      color: '#2A2A2A',
      fontFamily: 'medium',
      fontSize: moderateScale(12),
    });
    expect(label('Assets')).toMatchObject({ color: '#727A86', fontFamily: 'medium' });
    // The bar takes its background for its top border too, so no line shows.
    const bar = ancestorStyle(screen.getByText('Home'), (style) => 'borderTopColor' in style);
    expect(bar).toMatchObject({ backgroundColor: '#F9FAFB', borderTopColor: '#F9FAFB' });
    // Tall enough for the pictures over the labels (no system bar below in tests).
    expect(bar?.height).toBe(TAB_BAR_CONTENT_HEIGHT);
  });
});

describe('TabIcon', () => {
  // Both History rows expect the Assets pictures, because the two tabs share them.
  it.each([
    ['Home', false, 'HomeSvg'],
    ['Home', true, 'HomeActiveSvg'],
    ['Assets', false, 'AssetsSvg'],
    ['Assets', true, 'AssetsActiveSvg'],
    ['History', false, 'AssetsSvg'],
    ['History', true, 'AssetsActiveSvg'],
    ['Products', false, 'ProductsSvg'],
    ['Products', true, 'ProductsActiveSvg'],
    ['Support', false, 'SupportTabSvg'],
    ['Support', true, 'SupportActiveSvg'],
    ['Profile', false, 'ProfileSvg'],
    ['Profile', true, 'ProfileActiveSvg'],
  ])('draws %s (selected: %p) as %s', (name, focused, picture) => {
    const view = render(<TabIcon name={name} focused={focused} />);
    const Expected = ALL_ICONS[picture];
    // The match is by component identity, so the idle picture cannot pass for the selected one.
    expect(view.UNSAFE_getAllByType(Expected)).toHaveLength(1);
  });

  // "toString" is inherited by every plain object; without the own-property check in TabIcon the
  // lookup would find a function and take it for a pair of pictures.
  it.each(['Dashboard', 'toString', ''])('draws nothing for %p', (name) => {
    expect(render(<TabIcon name={name} focused />).toJSON()).toBeNull();
  });

  it('shows the selected picture on the selected tab only', async () => {
    await atTabBar();
    // The bar keeps both pictures of a tab and fades the one not wanted.
    const shown = (Picture: () => unknown) =>
      screen.UNSAFE_queryAllByType(Picture as never).filter((icon) => {
        // An opacity of 0 on any element around the picture hides it, so the search goes all the
        // way up.
        const faded = ancestorStyle(icon, (style) => style.opacity === 0);
        return faded === undefined;
      }).length;
    // Each pair reads selected picture, then idle one: [1, 0] is a selected tab, [0, 1] an
    // unselected one.
    expect([shown(TabIcons.HomeActiveSvg), shown(TabIcons.HomeSvg)]).toEqual([1, 0]);
    expect([shown(TabIcons.ProfileActiveSvg), shown(TabIcons.ProfileSvg)]).toEqual([0, 1]);
    await pressTab('Profile');
    expect([shown(TabIcons.HomeActiveSvg), shown(TabIcons.HomeSvg)]).toEqual([0, 1]);
    expect([shown(TabIcons.ProfileActiveSvg), shown(TabIcons.ProfileSvg)]).toEqual([1, 0]);
  });
});

describe('DashboardScreen over a navigation bar', () => {
  it('leaves the bar to the tab bar: a tab screen’s sheet rises by the keyboard above it', async () => {
    // The stubbed spring neither moves its value nor calls back, so no spring animation runs
    // during the measurements.
    jest
      .spyOn(Animated, 'spring')
      .mockImplementation(() => ({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() }) as never);
    await renderRouter(
      <ProtectedRouter />,
      { isLoggedIn: true, route: RouteNames.DASHBOARD },
      { navigationBar: NAV_BAR },
    );
    await pressTab('Profile');
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Account' }));
    await settle();
    // A function, because the padding must be read again after the keyboard opens. Several nodes
    // can carry the test id, so it takes the first with a positive height.
    const sheet = () =>
      StyleSheet.flatten(
        screen
          .getAllByTestId('popup-sheet', { includeHiddenElements: true })
          .map((node) => StyleSheet.flatten(node.props.style))
          .find((style) => style.height > 0),
      );
    // The tab bar's height already includes the navigation bar; padding for it here would count it
    // twice.
    expect(sheet().paddingBottom).toBe(0);
    act(() => keyboardTwin.show(300));
    // The keyboard's top lies 300 + NAV_BAR above the screen's bottom edge, and the tab bar
    // already takes up 58 + NAV_BAR of that. NAV_BAR cancels out, leaving 300 - 58 = 242.
    expect(sheet().paddingBottom).toBe(300 + NAV_BAR - (TAB_BAR_CONTENT_HEIGHT + NAV_BAR));
    jest.restoreAllMocks();
  });
});
