import Svg, { G, Path } from 'react-native-svg';

import {
  arc,
  at,
  band,
  circle,
  line,
  type Point,
  polygon,
  rect,
  ring,
  segment,
  stroke,
} from './geometry';

// The puzzled person beside a warning sign, shared by the reminder and the
// failure pictures; only the colours and the canvas differ. `ink` is every
// outline, `skin` the face, hands and socks, `mark` the sign's exclamation.

const SIGN: Point[] = [
  [30, 58],
  [51, 95],
  [9, 95],
];

const questionMark = (cx: number, cy: number, s: number) =>
  arc(cx, cy, 4.6 * s, 2.2 * s, 190, 50) +
  stroke([at(cx, cy, 4.6 * s, 50), [cx, cy + 6 * s], [cx, cy + 8 * s]], 2.2 * s) +
  circle(cx, cy + 12.4 * s, 1.4 * s);

const burstLine = (deg: number) => stroke([at(139, 108, 9, deg), at(139, 108, 15, deg)], 1.6);

const hair = (() => {
  let d = '';
  for (let deg = 160; deg <= 380; deg += 27.5) {
    const [x, y] = at(92, 64, 11.5, deg);
    d += circle(x, y, 5);
  }
  return d;
})();

const tube = (points: Point[], width: number) => stroke(band(points, width), 1.6, true);

const KYC_INK = [
  ring(92, 94, 57, 1),
  ring(146, 28, 4, 1.6),
  rect(17, 24.2, 12, 2.6, 1.3) + rect(21.7, 19.5, 2.6, 12, 1.3),
  burstLine(-10),
  burstLine(20),
  burstLine(50),
  burstLine(80),
  burstLine(110),
  polygon(SIGN) + stroke(SIGN, 5, true),
  rect(27.5, 97, 5, 78),
  rect(18, 174, 24, 5, 2),
  line(
    [
      [114, 50],
      [114, 24],
      [146, 24],
      [146, 50],
      [124, 50],
      [116, 57],
      [118, 50],
      [114, 50],
    ],
    1.6,
  ),
  questionMark(130, 32.5, 0.85),
  hair,
  ring(92, 66, 11, 1.6),
  circle(88, 66, 1.3) + circle(96.4, 66, 1.3),
  arc(92, 79, 5, 1.3, 240, 300),
  stroke(
    [
      [80, 84],
      [104, 84],
      [107, 122],
      [77, 122],
    ],
    1.6,
    true,
  ),
  line(
    [
      [86, 84],
      [92, 91],
      [98, 84],
    ],
    1.5,
  ),
  tube(
    [
      [80, 87],
      [64, 102],
      [52, 95],
    ],
    8,
  ),
  tube(
    [
      [104, 87],
      [120, 102],
      [132, 95],
    ],
    8,
  ),
  ring(48, 93, 5, 1.5),
  ring(136, 93, 5, 1.5),
  tube(
    [
      [84, 123],
      [82, 148],
      [81, 171],
    ],
    11,
  ),
  tube(
    [
      [101, 123],
      [103, 148],
      [105, 171],
    ],
    11,
  ),
  rect(77, 119.5, 30, 3, 1),
  rect(71, 177, 16, 7, 3.5),
  rect(99, 177, 16, 7, 3.5),
  rect(89.2, 76.6, 1.4, 7.4, 0.7) + rect(93.4, 76.6, 1.4, 7.4, 0.7),
];

const KYC_SKIN = [
  circle(92, 66, 11),
  circle(48, 93, 5),
  circle(136, 93, 5),
  rect(75.5, 171, 11, 6, 1),
  rect(99.5, 171, 11, 6, 1),
];

const KYC_MARK = [rect(28, 70, 4, 14, 2), circle(30, 88.6, 2.4)];

function KycScene({ ink, skin, mark }: { ink: string; skin: string; mark: string }) {
  // Drawn back to front: the circle and decorations, the sign, then the
  // person with skin under the outlines.
  const [circleBehind, ...rest] = KYC_INK;
  const signEnd = 11;
  return (
    <>
      <Path d={circleBehind} fill={ink} />
      {rest.slice(0, signEnd - 1).map((d, i) => (
        <Path key={`a${i}`} d={d} fill={ink} />
      ))}
      {KYC_MARK.map((d, i) => (
        <Path key={`m${i}`} d={d} fill={mark} />
      ))}
      {KYC_SKIN.map((d, i) => (
        <Path key={`s${i}`} d={d} fill={skin} />
      ))}
      {rest.slice(signEnd - 1).map((d, i) => (
        <Path key={`b${i}`} d={d} fill={ink} />
      ))}
    </>
  );
}

export function CompleteKycSvg() {
  return (
    <Svg width={157} height={191} viewBox="0 0 157 191" fill="none">
      <KycScene ink="#301A4B" skin="#6FD58B" mark="white" />
    </Svg>
  );
}

export function KycFailedSvg() {
  // The same scene, scaled evenly into the larger canvas.
  return (
    <Svg width={163} height={201} viewBox="0 0 163 201" fill="none">
      <G transform="translate(0 1.35) scale(1.0382)">
        <KycScene ink="#9B2626" skin="white" mark="white" />
      </G>
    </Svg>
  );
}

// The magnifying glass with its question mark, ringed by thin arcs, with
// small marks around it.
const TIPS = [
  ring(150, 62, 34, 9),
  questionMark(150, 52, 2.4),
  stroke(
    [
      [180, 92],
      [210, 122],
    ],
    16,
  ),
  arc(150, 62, 52, 1.6, 195, 255),
  arc(150, 62, 52, 1.6, 290, 5),
  ring(64, 46, 12, 1.6),
  segment(64, 46, 12, 0, 180),
  ring(268, 100, 10, 1.6),
  segment(268, 100, 10, 180, 360),
  ring(104, 124, 4.5, 1.6),
  line(
    [
      [286, 34],
      [294, 42],
      [310, 24],
    ],
    3.2,
  ),
  rect(28, 96.7, 16, 2.6, 1.3) + rect(34.7, 90, 2.6, 16, 1.3),
];

export function KycTipsSvg() {
  return (
    <Svg width={334} height={146} viewBox="0 0 334 146" fill="none">
      {TIPS.map((d, i) => (
        <Path key={i} d={d} fill="#301A4B" />
      ))}
    </Svg>
  );
}
