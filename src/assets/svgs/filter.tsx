import Svg, { Path } from 'react-native-svg';

const INK = '#301A4B';

// A funnel: a wide rim narrowing to a short spout, the spout's right side
// a little longer so the mouth reads as slanted.
const FUNNEL_OUTLINE = 'M3.5 4.5H20.5L14 12.5V18.5L10 20.5V12.5Z';
const FUNNEL_FILLED =
  'M1.5 1.5H18.5Q19.4 1.5 18.8 2.3L12.5 10V16.2L7.5 18V10L1.2 2.3Q0.6 1.5 1.5 1.5Z';

/** The filter control while no filter is applied. */
export function FilterSvg() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d={FUNNEL_OUTLINE}
        stroke={INK}
        strokeWidth={1.5}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The filter control while a filter narrows the list. */
export function FilterActiveSvg() {
  return (
    <Svg width={20} height={19} viewBox="0 0 20 19" fill="none">
      <Path d={FUNNEL_FILLED} fill={INK} />
    </Svg>
  );
}
