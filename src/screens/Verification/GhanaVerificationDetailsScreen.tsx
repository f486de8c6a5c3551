/*
 * Shows the Ghanaian entry of DOCUMENT_MENUS through the shared DocumentMenu and, on a choice,
 * moves to the chosen route with what handedOn takes from this screen's own params; rows and texts
 * come from the table.
 */
import { RouteNames } from '@/constants/routes';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';

import { DOCUMENT_MENUS, handedOn } from './menus';
import { DocumentMenu } from './VerificationKit';

/** The Ghanaian document choice: SSNIT, voter's card or passport. */
export function GhanaVerificationDetailsScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.GHANA_VERIFICATION_DETAILS>) {
  return (
    <DocumentMenu
      navigation={navigation}
      menu={DOCUMENT_MENUS[RouteNames.GHANA_VERIFICATION_DETAILS]}
      onChoose={(next) => navigateBack(navigation, next, handedOn(route.params))}
      testID="screen-GhVerificationDetails"
    />
  );
}

export default GhanaVerificationDetailsScreen;
