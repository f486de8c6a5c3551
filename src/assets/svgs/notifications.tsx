import Svg, { Circle, G, Path } from 'react-native-svg';

// The bell as the filled outline of its line: the outer silhouette wound one
// way and the inside wound the other, so the middle stays open under the
// non-zero rule; the clapper arc sits below the rim.
const BELL =
  'M9 0.4C12.9 0.4 15.6 3.5 15.6 7.4V11.2C15.6 12.6 16.5 13.8 17.5 14.6' +
  'C17.8 14.8 18 15.1 18 15.5C18 16 17.6 16.4 17.1 16.4H0.9C0.4 16.4 0 16 0 15.5' +
  'C0 15.1 0.2 14.8 0.5 14.6C1.5 13.8 2.4 12.6 2.4 11.2V7.4C2.4 3.5 5.1 0.4 9 0.4Z' +
  'M9 1.9C5.9 1.9 3.9 4.4 3.9 7.4V11.2C3.9 12.7 3.2 14 2.3 14.9H15.7' +
  'C14.8 14 14.1 12.7 14.1 11.2V7.4C14.1 4.4 12.1 1.9 9 1.9Z' +
  'M5.9 17.3H7.5C7.7 18 8.3 18.4 9 18.4C9.7 18.4 10.3 18 10.5 17.3H12.1' +
  'C11.9 18.8 10.6 19.9 9 19.9C7.4 19.9 6.1 18.8 5.9 17.3Z';

export function EmptyNotificationSvg() {
  return (
    <Svg width={20} height={22} viewBox="0 0 20 22" fill="none">
      <Path d={BELL} fill="black" />
    </Svg>
  );
}

export function NotEmptyNotificationSvg() {
  return (
    <Svg width={24} height={25} viewBox="0 0 24 25" fill="none">
      <G transform="translate(3 2)">
        <Path d={BELL} fill="#301A4B" />
      </G>
      <Circle cx={18} cy={5.19238} r={4} fill="#CF3333" />
    </Svg>
  );
}
