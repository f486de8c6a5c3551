/*
 * Pins which picture each slug draws and at what size. One table covers the listed slugs and the
 * near misses that must fall back to the default coin; two further tests compare the rendered
 * output itself, for equality between two slugs and for the absence of a wrapper.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg from 'react-native-svg';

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
import { CurrencyImage } from '@/components/CurrencyImage';

describe('CurrencyImage', () => {
  // Case, spaces and pair order all matter: "GHS_NGN" falls back although "NGN_GHS" is listed.
  // "constructor" guards against a plain object lookup, which would find the inherited property.
  it.each<[string | undefined | null, ComponentType, number, number]>([
    ['USDT', TetherSvg, 32, 32],
    ['BTC', BitcoinSvg, 32, 32],
    ['BUSD', BusdSvg, 32, 32],
    ['BNB', BnbSvg, 32, 32],
    ['ETH', EthereumSvg, 32, 32],
    ['SOL', SolanaSvg, 32, 32],
    ['TRX', TronSvg, 32, 32],
    ['GHS', GhanaFlagRounded, 22, 23],
    ['ZAR', SouthAfricaFlagRounded, 22, 23],
    ['NGN', NigerianFlagRounded, 18, 19],
    ['NGN_GHS', NairaToCedisSvg, 54, 33],
    ['NGN_ZAR', NairaToRandSvg, 54, 33],
    ['usdt', DefaultCoinSvg, 32, 32],
    ['Usdt', DefaultCoinSvg, 32, 32],
    [' USDT', DefaultCoinSvg, 32, 32],
    ['', DefaultCoinSvg, 32, 32],
    [undefined, DefaultCoinSvg, 32, 32],
    [null, DefaultCoinSvg, 32, 32],
    ['GHS_NGN', DefaultCoinSvg, 32, 32],
    ['NGN_USD', DefaultCoinSvg, 32, 32],
    ['LTC', DefaultCoinSvg, 32, 32],
    ['constructor', DefaultCoinSvg, 32, 32],
  ])('%p draws its picture at %#', (slug, Picture, width, height) => {
    render(<CurrencyImage slug={slug} />);
    expect(screen.UNSAFE_queryByType(Picture)).not.toBeNull();
    const svgs = screen.UNSAFE_getAllByType(Svg);
    // Exactly one Svg, so the size checked next belongs to the picture itself.
    expect(svgs).toHaveLength(1);
    expect(svgs[0].props).toMatchObject({ width, height });
  });

  it('draws a listed BNB and an unknown asset identically', () => {
    const bnb = render(<CurrencyImage slug="BNB" />).toJSON();
    expect(render(<CurrencyImage slug="LTC" />).toJSON()).toEqual(bnb);
  });

  // The size must sit on the root element; a wrapping view would take its place and fail this.
  it('adds no frame or margin of its own', () => {
    render(<CurrencyImage slug="NGN" />);
    expect(screen.toJSON()).toMatchObject({ props: { width: 18, height: 19 } });
  });
});
