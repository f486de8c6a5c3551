import {
  BitcoinSvg,
  BnbSvg,
  BusdSvg,
  DefaultCoinSvg,
  EthereumSvg,
  NairaToCedisSvg,
  NairaToRandSvg,
  SolanaSvg,
  TetherSvg,
  TronSvg,
} from '@/assets/svgs/currencies';
import { GhanaFlagRounded, NigerianFlagRounded, SouthAfricaFlagRounded } from '@/assets/svgs/flags';

export interface CurrencyImageProps {
  /** An asset slug ("USDT"), a fiat code ("NGN") or a pair, source first ("NGN_GHS"). */
  slug?: string | null;
}

/** The picture of a currency, asset or currency pair, at its own size. */
export function CurrencyImage({ slug }: CurrencyImageProps) {
  // Whole, case-sensitive matches only; an asset the backend adds later shows
  // the fallback coin until it is listed here.
  switch (slug) {
    case 'USDT':
      return <TetherSvg />;
    case 'BTC':
      return <BitcoinSvg />;
    case 'BUSD':
      return <BusdSvg />;
    case 'BNB':
      return <BnbSvg />;
    case 'ETH':
      return <EthereumSvg />;
    case 'SOL':
      return <SolanaSvg />;
    case 'TRX':
      return <TronSvg />;
    case 'GHS':
      return <GhanaFlagRounded />;
    case 'ZAR':
      return <SouthAfricaFlagRounded />;
    case 'NGN':
      return <NigerianFlagRounded />;
    case 'NGN_GHS':
      return <NairaToCedisSvg />;
    case 'NGN_ZAR':
      return <NairaToRandSvg />;
    default:
      return <DefaultCoinSvg />;
  }
}

export default CurrencyImage;
