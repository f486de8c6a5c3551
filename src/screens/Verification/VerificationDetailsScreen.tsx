/*
 * Shows the Nigerian entry of the shared document menus, sends the user on to the chosen step, and
 * reports the start of verification to analytics.
 */
import { useEffect } from 'react';

import { AnalyticsEvent, AnalyticsService, analyticsUserId } from '@/api/analytics';
import { RouteNames } from '@/constants/routes';
import { useAuth } from '@/context/AuthContext';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';

import { DOCUMENT_MENUS, handedOn } from './menus';
import { DocumentMenu } from './VerificationKit';

/** The Nigerian document choice, for a user who does not take the BVN road. */
export function VerificationDetailsScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.VERIFICATION_DETAILS>) {
  const userId = analyticsUserId(useAuth().state.user_id);

  useEffect(() => {
    // With no usable id nothing is reported; the effect runs again once one appears.
    if (userId === undefined) return;
    // Sent once per mount and user id, and not awaited, so the menu doesn't wait for it.
    void AnalyticsService.trackEvent(AnalyticsEvent.KYC_INITIATED, { user_id: userId });
  }, [userId]);

  return (
    <DocumentMenu
      navigation={navigation}
      menu={DOCUMENT_MENUS[RouteNames.VERIFICATION_DETAILS]}
      onChoose={(next) => navigateBack(navigation, next, handedOn(route.params))}
      testID="screen-VerificationDetails"
    />
  );
}

export default VerificationDetailsScreen;
