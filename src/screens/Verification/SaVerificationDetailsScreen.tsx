/*
 * Shows the South African entry of the shared document menus and sends the user on to the step
 * they choose.
 */
import { RouteNames } from '@/constants/routes';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';

import { DOCUMENT_MENUS, handedOn } from './menus';
import { DocumentMenu } from './VerificationKit';

/** The South African document choice: the ID number alone. */
export function SaVerificationDetailsScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.SA_VERIFICATION_DETAILS>) {
  // The chosen row's route is the target, and handedOn derives from this screen's parameters what
  // goes along.
  return (
    <DocumentMenu
      navigation={navigation}
      menu={DOCUMENT_MENUS[RouteNames.SA_VERIFICATION_DETAILS]}
      onChoose={(next) => navigateBack(navigation, next, handedOn(route.params))}
      testID="screen-SaVerificationDetails"
    />
  );
}

export default SaVerificationDetailsScreen;
