import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

/** One row of a navigator's route table. */
export type ScreenEntry<List extends ParamListBase> = {
  name: keyof List & string;
  // The navigator hands every screen its own route; the row keeps the screen
  // whatever its props, as the navigator's own `component` prop does.

  component: ComponentType<any>;
};

/**
 * Makes the row builder of one navigator. A screen whose props name a route
 * must be registered under that route, with that route's parameters.
 */
export function routeTable<List extends ParamListBase>() {
  return function screen<R extends keyof List & string>(
    name: R,

    component:
      ComponentType<{ route: RouteProp<List, R>; navigation: any }> | ComponentType<object>,
  ): ScreenEntry<List> {
    return { name, component };
  };
}
