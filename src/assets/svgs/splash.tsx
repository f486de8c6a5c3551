import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { useClipId } from './useClipId';

// The logo mark: a dark green arm rising from the bottom edge and sweeping up
// the right side, under a light green band that runs from the top-left corner
// along the top and bends down over the arm's end.
export const LOWER_ARM =
  'M34.7 100.6C34.7 68.5 54.2 47.6 86.73 43.2V69.4C67.4 72.2 56.4 83.6 56.4 100.6Z';
export const UPPER_BAND =
  'M0 0H45.2C68 0 86.73 18.6 86.73 41.4V62.5C86.73 48.1 76.4 37.6 62.3 37.6H20.6' +
  'C9.2 37.6 0 28.4 0 17Z';

export function SplashIcon() {
  const clip = useClipId('splash');
  return (
    <Svg width={87} height={101} viewBox="0 0 87 101" fill="none">
      <G clipPath={`url(#${clip})`}>
        <Path d={LOWER_ARM} fill="#309663" />
        <Path d={UPPER_BAND} fill="#3DD883" />
      </G>
      <Defs>
        <ClipPath id={clip}>
          <Rect width={86.73} height={100.6} fill="white" />
        </ClipPath>
      </Defs>
    </Svg>
  );
}
