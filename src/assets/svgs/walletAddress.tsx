import Svg, { Path } from 'react-native-svg';

import { circle, line, rect } from './geometry';

// The wallet-address book's two field icons, single glyphs in the ink colour.

const INK = '#301A4B';

/** A bound book with three tabs at its spine and a person cut out of its cover. */
const ADDRESS_BOOK =
  rect(5, 2, 15, 20, 2) +
  rect(3, 5.5, 4, 2, 1) +
  rect(3, 11, 4, 2, 1) +
  rect(3, 16.5, 4, 2, 1) +
  circle(12.5, 9, 2.75, true) +
  // The shoulders: a half-ellipse wound against the cover, so it stays open.
  'M17 17.5A4.5 4 0 0 0 8 17.5Z';

const CORNER = 1.5;
const bracket = (corner: [number, number], dx: number, dy: number) =>
  line([[corner[0], corner[1] + dy], corner, [corner[0] + dx, corner[1]]], CORNER);

/** Four corner brackets framing a solid square. */
const SCAN_ADDRESS =
  bracket([1, 1], 4.5, 4.5) +
  bracket([17, 1], -4.5, 4.5) +
  bracket([17, 17], -4.5, -4.5) +
  bracket([1, 17], 4.5, -4.5) +
  rect(5.5, 5.5, 7, 7, 1);

export function AddressBook() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d={ADDRESS_BOOK} fill={INK} />
    </Svg>
  );
}

export function ScanAddress() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" fill="none">
      <Path d={SCAN_ADDRESS} fill={INK} />
    </Svg>
  );
}
