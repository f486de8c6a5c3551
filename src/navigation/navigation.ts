import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { RouteNames } from '@/constants/routes';

import type { DashboardTabParamList, NavigableParamList } from './types';

/**
 * The homes of the tabs that every user has. A tab's stack exists only once
 * the tab has been shown, so a name lookup alone would miss these homes until
 * then; they are opened through the tab bar instead, which works either way.
 * The other homes are left to the lookup: the history list resolves to the
 * signed-in stack's own entry, and the assets and products tabs are missing
 * for a restricted-view user, for whom their names must open nothing.
 */
const ALWAYS_THERE = new Map<string, keyof DashboardTabParamList>([
  [RouteNames.OVERVIEW_HOME, RouteNames.OVERVIEW],
  [RouteNames.SUPPORT_HOME, RouteNames.SUPPORT],
  [RouteNames.PROFILE_HOME, RouteNames.PROFILE],
]);

/** What the helpers need of a screen's navigation handle. */
export type NavigationHandle = Pick<
  NavigationProp<ParamListBase>,
  'navigate' | 'dispatch' | 'getState' | 'getParent'
>;

type ParamsArg<R extends keyof NavigableParamList> = undefined extends NavigableParamList[R]
  ? [params?: NavigableParamList[R]]
  : [params: NavigableParamList[R]];

/** The navigators from the current one outwards. */
function* outwards(navigation: NavigationHandle): Generator<NavigationHandle> {
  for (let nav: NavigationHandle | undefined = navigation; nav;) {
    yield nav;
    nav = nav.getParent?.() as NavigationHandle | undefined;
  }
}

/** The tab-bar action that opens a tab home, when one is needed and possible. */
function throughTabBar(navigation: NavigationHandle, name: string, params: object | undefined) {
  const tab = ALWAYS_THERE.get(name);
  if (tab === undefined) return undefined;
  let root: NavigationHandle | undefined;
  for (const nav of outwards(navigation)) {
    // Inside that tab's own stack the name is already at hand.
    if (nav.getState()?.routeNames.includes(name)) return undefined;
    root = nav;
  }
  const hasTabBar = root?.getState()?.routes.some((r) => r.name === RouteNames.DASHBOARD);
  if (!hasTabBar) return undefined;
  return CommonActions.navigate(
    RouteNames.DASHBOARD,
    { screen: tab, params: { screen: name, params } },
    { pop: true },
  );
}

/**
 * Opens a screen by name the way every screen of this app expects: a screen
 * of that name already in the stack is brought back with the new parameters
 * and the screens above it close; otherwise the name is opened where the
 * lookup from the current screen finds it (its own navigator, then the
 * enclosing ones, then those mounted inside them). A name nothing registers
 * opens nothing.
 */
export function navigateBack<R extends keyof NavigableParamList & string>(
  navigation: NavigationHandle,
  name: R,
  ...[params]: ParamsArg<R>
): void {
  navigation.dispatch(
    throughTabBar(navigation, name, params) ?? CommonActions.navigate(name, params, { pop: true }),
  );
}
