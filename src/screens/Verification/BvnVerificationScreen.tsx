/*
 * Takes the BVN, submits it and passes it on, with the last digits of its phone number, to the
 * phone step.
 */
import { API } from '@/api';
import { RouteNames } from '@/constants/routes';
import type { ScreenProps } from '@/navigation/types';

import { BvnEntryStep } from './BvnEntryStep';

/** The BVN road's first step: the BVN, which the backend answers with its phone number's end. */
export function BvnVerificationScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.BVN_VERIFICATION>) {
  // Errors are left to the entry step, so a refused BVN stays in the field and no navigation
  // happens.
  const submit = async (bvn: string) => {
    const reply = await API.kyc.submitBvn({ bvn_number: bvn });
    // A reply without the digits gives an empty hint, so the next screen still opens.
    navigation.navigate(RouteNames.BVN_PHONE_NO_CONFIRMATION, {
      ...route.params,
      bvn,
      phoneNoHint: reply?.phoneNoLastThreeDigits ?? '',
    });
  };

  return (
    <BvnEntryStep
      navigation={navigation}
      testID="screen-BvnVerification"
      title="Enter your BVN Details"
      subtitle={
        'Kindly provide your BVN details. This would be used to confirm your identity. To check your BVN, dial the short code (*565*0#).\n'
      }
      fieldTitle="Enter your BVN"
      placeholder="12345678909"
      tooLongMessage="BVN number must be 11 digits"
      submit={submit}
    />
  );
}

export default BvnVerificationScreen;
