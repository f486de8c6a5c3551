import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

/**
 * A component whose module is evaluated only when it is first drawn: the
 * navigators call `getComponent` when they render the route, the pop-up host
 * when it draws the body. Made by `lazyScreen`.
 */
export type LazyScreen<C extends ComponentType<any> = ComponentType<any>> = {
  getComponent: () => C;
  /**
   * Loads the module ahead of its first drawing, which then needs no stand-in;
   * never fails (a failed load is tried again when the route is drawn).
   */
  preload: () => Promise<void>;
};

/** The names a module exports components under. */
export type ComponentExport<M> = {
  [K in keyof M]: M[K] extends ComponentType<any> ? K : never;
}[keyof M] &
  string;

/** One row of a navigator's route table: an eager component or a lazy one. */
export type ScreenEntry<List extends ParamListBase> = { name: keyof List & string } & (
  | { component: ComponentType<any>; getComponent?: never }
  | { getComponent: () => ComponentType<any>; component?: never }
);

// The navigator hands every screen its own route; a screen that names a route
// in its props must be registered under it, with that route's parameters.
type ScreenFor<List extends ParamListBase, R extends keyof List> =
  ComponentType<{ route: RouteProp<List, R>; navigation: any }> | ComponentType<object>;

function isLazy<C extends ComponentType<any>>(screen: C | LazyScreen<C>): screen is LazyScreen<C> {
  return typeof (screen as Partial<LazyScreen<C>>).getComponent === 'function';
}

/**
 * Makes the row builder of one navigator. Only the first frame's screens are
 * given as components; every other route gets a `lazyScreen`, so its module
 * waits until the route is first opened.
 */
export function routeTable<List extends ParamListBase>() {
  return function screen<R extends keyof List & string>(
    name: R,
    screen: ScreenFor<List, R> | LazyScreen<ScreenFor<List, R>>,
  ): ScreenEntry<List> {
    return isLazy(screen)
      ? { name, getComponent: screen.getComponent }
      : { name, component: screen };
  };
}
