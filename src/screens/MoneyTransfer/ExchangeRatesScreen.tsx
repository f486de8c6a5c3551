// STUB: being built.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SignedInPlaceholder } from '@/navigation/PlaceholderScreen';

export function ExchangeRatesScreen(props: NativeStackScreenProps<ParamListBase>) {
  return <SignedInPlaceholder {...props} />;
}
