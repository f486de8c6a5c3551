import Svg, { Path } from 'react-native-svg';

import { frame } from './geometry';

// The rear frame is drawn only where the front one does not stand over it,
// so the front square hides it while both insides stay open.
const REAR =
  'M4.5 4.5V0.75A0.75 0.75 0 0 1 5.25 0H17.25A0.75 0.75 0 0 1 18 0.75V12.75' +
  'A0.75 0.75 0 0 1 17.25 13.5H13.5V12H16.5V1.5H6V4.5Z';
const COPY = REAR + frame(0, 4.5, 13.5, 13.5, 1.5, 0.75);

export function CopySvg() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" fill="none">
      <Path d={COPY} fill="#301A4B" />
    </Svg>
  );
}
