import { GhanaFlag, NigerianFlag, SouthAfricaFlag } from '@/assets/svgs/flags';

export interface CountryFlagProps {
  /** A currency code ("NGN", "GHS" or "ZAR"), not a country code. */
  isoCode?: string | null;
}

/** The square flag of a currency's country; nothing for any other code. */
export function CountryFlag({ isoCode }: CountryFlagProps) {
  switch (isoCode) {
    case 'NGN':
      return <NigerianFlag />;
    case 'GHS':
      return <GhanaFlag />;
    case 'ZAR':
      return <SouthAfricaFlag />;
    default:
      return null;
  }
}

export default CountryFlag;
