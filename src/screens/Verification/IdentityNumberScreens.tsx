// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function NinVerificationScreen() {
  return <PlaceholderScreen name="NinVerificationScreen" />;
}

export function IntPassportVerificationScreen() {
  return <PlaceholderScreen name="IntPassportVerificationScreen" />;
}

export function GhanaSsnitVerificationScreen() {
  return <PlaceholderScreen name="GhanaSsnitVerificationScreen" />;
}

export function GhanaVoterCardVerificationScreen() {
  return <PlaceholderScreen name="GhanaVoterCardVerificationScreen" />;
}

export function GhanaPassportVerificationScreen() {
  return <PlaceholderScreen name="GhanaPassportVerificationScreen" />;
}

export function SaidVerificationScreen() {
  return <PlaceholderScreen name="SaidVerificationScreen" />;
}
