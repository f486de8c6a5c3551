/** The shared palette. Nothing writes to it. */
export const colors = {
  primary: '#301A4B',
  text_primary: '#301A4B',
  text_secondary: '#F8F8F8',
  text_other: '#CCC0D8',
  green: '#6FD58B',
  red: '#FF8080',
  yellow: '#FFD700',
  input: '#F5F8FE',
  deep_red: '#FF4949',
  error: '#CF3333',
  // Plain white: the background of the crash screen, which must cover what
  // lies behind it.
  primary_background: '#FFFFFF',
  purple: '#8075FF',
  error_red: '#9B2626',
  neutral_grey: '#98A2B3',
} as const;

export type ColorName = keyof typeof colors;
