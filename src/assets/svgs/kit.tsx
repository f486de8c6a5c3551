import Svg, { Circle, Path } from 'react-native-svg';

// The pictures owned by the UI kit's own widgets: the eye toggle of secret
// fields, the header arrows and help badges, the inline error mark and the
// sheet's close cross and information mark. Each is drawn at a fixed size with
// a view box of the same extent, so one unit of the box is one layout unit.

const PRIMARY = '#301A4B';
const SLATE = '#727A86';

/** Open eye: shown while a secret field's text is revealed. */
export function PasswordVisibleIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Path
        fillRule="evenodd"
        fill={SLATE}
        d="M0.8 10C2.9 5.6 6.2 3.4 10 3.4C13.8 3.4 17.1 5.6 19.2 10C17.1 14.4 13.8 16.6 10 16.6C6.2 16.6 2.9 14.4 0.8 10ZM2.5 10C4.3 6.6 7 4.9 10 4.9C13 4.9 15.7 6.6 17.5 10C15.7 13.4 13 15.1 10 15.1C7 15.1 4.3 13.4 2.5 10ZM13 10A3 3 0 1 1 7 10A3 3 0 1 1 13 10Z"
      />
    </Svg>
  );
}

/** Closed eye: a lid with four lashes, shown while the text is masked. */
export function PasswordHiddenIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        stroke={PRIMARY}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M3 9C6.5 14.5 17.5 14.5 21 9M4.87 10.99L3.31 13.07M9.42 12.89L8.94 15.44M14.58 12.89L15.06 15.44M19.13 10.99L20.69 13.07"
      />
    </Svg>
  );
}

/** Left arrow of the feature headers. */
export function BackArrow() {
  return (
    <Svg width={18} height={16} viewBox="0 0 18 16" fill="none">
      <Path
        stroke={PRIMARY}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M17 8H1.5M8 1.5L1.5 8L8 14.5"
      />
    </Svg>
  );
}

/** The same arrow, larger. */
export function BigBackArrow() {
  return (
    <Svg width={24} height={20} viewBox="0 0 24 20" fill="none">
      <Path
        stroke={PRIMARY}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M23 10H1.8M10 1.8L1.8 10L10 18.2"
      />
    </Svg>
  );
}

/** A question mark inside a scalloped rosette. */
export function HelpIcon() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
      <Path
        stroke={PRIMARY}
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M16 3.4Q19.93 1.32 22.3 5.09Q26.75 5.25 26.91 9.7Q30.68 12.07 28.6 16Q30.68 19.93 26.91 22.3Q26.75 26.75 22.3 26.91Q19.93 30.68 16 28.6Q12.07 30.68 9.7 26.91Q5.25 26.75 5.09 22.3Q1.32 19.93 3.4 16Q1.32 12.07 5.09 9.7Q5.25 5.25 9.7 5.09Q12.07 1.32 16 3.4ZM12.6 12.8C12.6 10.7 14.1 9.3 16 9.3C17.9 9.3 19.4 10.6 19.4 12.4C19.4 14.1 18.3 14.8 17.3 15.5C16.4 16.1 16 16.7 16 17.9V18.6M16 22.2V22.6"
      />
    </Svg>
  );
}

/** A wide help illustration: a magnifying glass with a question mark. */
export function HelpInfoIcon() {
  const line = { stroke: PRIMARY, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <Svg width={335} height={146} viewBox="0 0 335 146" fill="none">
      <Path
        {...line}
        strokeWidth={6}
        d="M194 62A34 34 0 1 1 126 62A34 34 0 1 1 194 62ZM184 86L208 110"
      />
      <Path
        {...line}
        strokeWidth={5}
        d="M150 52C150 45 155 41 161 41C167 41 171 45 171 51C171 57 166 59 163 61C160.5 62.5 160 64 160 68M160 79V79.1"
      />
      <Circle {...line} cx={160} cy={62} r={44} strokeWidth={1.5} strokeDasharray="10 7" />
      <Path {...line} strokeWidth={2} d="M28.05 68.37A34 34 0 0 1 71.63 48.05" />
      <Circle {...line} cx={32} cy={52} r={10} strokeWidth={2} />
      <Path fill={PRIMARY} d="M31.18 61.97A10 10 0 0 0 41.97 51.18A34 34 0 0 0 31.18 61.97Z" />
      <Path {...line} strokeWidth={2} d="M263.37 48.05A34 34 0 0 1 306.95 68.37" />
      <Circle {...line} cx={303} cy={52} r={10} strokeWidth={2} />
      <Path fill={PRIMARY} d="M293.03 51.18A10 10 0 0 0 303.82 61.97A34 34 0 0 0 293.03 51.18Z" />
      <Path {...line} strokeWidth={3} d="M88 110L95 117L108 102" />
      <Path {...line} strokeWidth={2.5} d="M228 14V30M220 22H236" />
      <Circle {...line} cx={100} cy={28} r={5} strokeWidth={2} />
    </Svg>
  );
}

/** Exclamation mark in a ring, before inline error texts. */
export function ErrorIcon() {
  return (
    <Svg width={16} height={17} viewBox="0 0 16 17" fill="none">
      <Path
        fillRule="evenodd"
        fill="#CF3333"
        d="M15.5 8.5A7.5 7.5 0 1 1 0.5 8.5A7.5 7.5 0 1 1 15.5 8.5ZM14.2 8.5A6.2 6.2 0 1 0 1.8 8.5A6.2 6.2 0 1 0 14.2 8.5ZM8 4.3C8.41 4.3 8.75 4.64 8.75 5.05V9.35C8.75 9.76 8.41 10.1 8 10.1C7.59 10.1 7.25 9.76 7.25 9.35V5.05C7.25 4.64 7.59 4.3 8 4.3ZM8.85 12.1A0.85 0.85 0 1 1 7.15 12.1A0.85 0.85 0 1 1 8.85 12.1Z"
      />
    </Svg>
  );
}

/** The sheet's close cross: 12.5 units across, centred at (10, 10.5). */
export function PopupCloseIcon() {
  return (
    <Svg width={25} height={26} viewBox="0 0 25 26" fill="none">
      <Path
        stroke={SLATE}
        strokeWidth={1.5}
        strokeLinecap="round"
        d="M3.75 4.25L16.25 16.75M16.25 4.25L3.75 16.75"
      />
    </Svg>
  );
}

/** A lower-case i inside a ring, for notices and hints. */
export function InfoIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
      <Path
        fillRule="evenodd"
        fill="#08284C"
        d="M15.75 8A7.75 7.75 0 1 1 0.25 8A7.75 7.75 0 1 1 15.75 8ZM14.25 8A6.25 6.25 0 1 0 1.75 8A6.25 6.25 0 1 0 14.25 8ZM7.25 7.2C7.25 6.79 7.59 6.45 8 6.45C8.41 6.45 8.75 6.79 8.75 7.2V11.3C8.75 11.71 8.41 12.05 8 12.05C7.59 12.05 7.25 11.71 7.25 11.3ZM8.9 4.6A0.9 0.9 0 1 1 7.1 4.6A0.9 0.9 0 1 1 8.9 4.6Z"
      />
    </Svg>
  );
}

/** Small down chevron on the phone field's country button. */
export function PickerChevron() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12" fill="none">
      <Path
        stroke={SLATE}
        strokeWidth={1.25}
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M2.5 4.5L6 8L9.5 4.5"
      />
    </Svg>
  );
}
