import { moderateScale } from 'react-native-size-matters';
import Svg, { Path } from 'react-native-svg';

import { circle, hole, type Point, polygon, rect, stroke } from './geometry';

// A triangle with rounded corners (its outline stroked round over its own
// fill), with the exclamation mark cut out of the middle.
const TRIANGLE: Point[] = [
  [8, 2.2],
  [14.6, 13.8],
  [1.4, 13.8],
];
const WARNING =
  polygon(TRIANGLE) +
  stroke(TRIANGLE, 2.2, true) +
  hole(rect(7.25, 6.4, 1.5, 3.6, 0.75)) +
  circle(8, 11.6, 0.85, true);

// Unlike the other icons this one follows the screen scale, as the banner
// around it does.
const SIZE = moderateScale(16);

export function WarningSvg() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 16 16" fill="none">
      <Path d={WARNING} fill="#594512" />
    </Svg>
  );
}
