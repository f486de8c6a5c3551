import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import type { PopupNavigation } from '@/context/PopupContext';

import { navigateBack, type NavigationHandle } from '../navigation';

/** What every body gets from the host. */
export interface BodyProps {
  /** Hides the sheet through the pop-up record. */
  setHide: (hide: boolean) => void;
  /** The raising screen's handle, as it stood when the body was drawn. */
  navigation: PopupNavigation | null;
  data: Record<string, unknown> | null;
}

const isFullHandle = (
  navigation: PopupNavigation,
): navigation is PopupNavigation & NavigationHandle =>
  typeof (navigation as Partial<NavigationHandle>).dispatch === 'function' &&
  typeof (navigation as Partial<NavigationHandle>).getState === 'function';

/**
 * Opens a screen through the raising screen's handle. A screen already in
 * the stack is brought back rather than opened twice, as every road of the
 * app expects; a bare handle can only navigate.
 */
export function openRoute(
  navigation: PopupNavigation | null,
  name: string,
  params?: Record<string, unknown>,
): void {
  if (!navigation) return;
  if (isFullHandle(navigation)) {
    (navigateBack as (nav: NavigationHandle, route: string, p?: object) => void)(
      navigation,
      name,
      params,
    );
    return;
  }
  (navigation.navigate as (route: string, p?: object) => void)(name, params);
}

/** A field of the kind's data as text: absent or unreadable fields draw as nothing. */
export function dataText(data: Record<string, unknown> | null | undefined, field: string): string {
  const value = data?.[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The scroll view every body but the currency choice stands in. */
export function BodyScroll({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <ScrollView
      style={bodyStyles.scroll}
      contentContainerStyle={bodyStyles.content}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

export const bodyStyles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: moderateScale(30) },
  picture: { alignItems: 'center', marginTop: moderateScale(10) },
  block: { marginTop: moderateScale(40) },
  spaced: { lineHeight: moderateScale(20), marginTop: moderateScale(10) },
  bold: { lineHeight: moderateScale(20), marginTop: moderateScale(10), fontFamily: 'bold' },
  buttons: { marginTop: moderateScale(40), gap: moderateScale(10) },
});
