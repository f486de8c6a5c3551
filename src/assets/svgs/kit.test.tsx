/*
 * Table-driven checks render the kit's pictures and look at the resulting element tree: one test
 * compares the canvas size with its view box, the other gathers the colours used. A new row in the
 * table is covered by both.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg from 'react-native-svg';

import {
  BackArrow,
  BigBackArrow,
  ErrorIcon,
  HelpIcon,
  HelpInfoIcon,
  InfoIcon,
  PasswordHiddenIcon,
  PasswordVisibleIcon,
  PopupCloseIcon,
} from './kit';

// Size, view box and colours of each picture the kit's widgets own.
const PICTURES: [string, number, number, string[], ComponentType][] = [
  ['PasswordVisibleIcon', 20, 20, ['#727A86'], PasswordVisibleIcon],
  ['PasswordHiddenIcon', 24, 24, ['#301A4B'], PasswordHiddenIcon],
  ['BackArrow', 18, 16, ['#301A4B'], BackArrow],
  ['BigBackArrow', 24, 20, ['#301A4B'], BigBackArrow],
  ['HelpIcon', 32, 32, ['#301A4B'], HelpIcon],
  ['HelpInfoIcon', 335, 146, ['#301A4B'], HelpInfoIcon],
  ['ErrorIcon', 16, 17, ['#CF3333'], ErrorIcon],
  ['PopupCloseIcon', 25, 26, ['#727A86'], PopupCloseIcon],
  ['InfoIcon', 16, 16, ['#08284C'], InfoIcon],
];

/**
 * Drops 'none', which the canvas itself carries as its fill, and values that aren't strings, such
 * as an absent prop.
 */
const paintOf = (value: unknown) => (typeof value === 'string' && value !== 'none' ? value : null);

describe('kit pictures', () => {
  it.each(PICTURES)(
    '%s draws at %p × %p with a matching view box',
    (_name, width, height, _colours, Picture) => {
      const { UNSAFE_getByType } = render(<Picture />);
      expect(UNSAFE_getByType(Svg).props).toMatchObject({
        width,
        height,
        viewBox: `0 0 ${width} ${height}`,
      });
    },
  );

  it.each(PICTURES)('%s paints only in its own colour', (_name, _w, _h, colours, Picture) => {
    const { UNSAFE_getByType } = render(<Picture />);
    const used = new Set(
      UNSAFE_getByType(Svg)
        .findAll(() => true)
        .flatMap((node: { props: Record<string, unknown> }) => [
          paintOf(node.props.fill),
          paintOf(node.props.stroke),
        ])
        .filter((paint: string | null): paint is string => paint !== null),
    );
    // The set removes repeats and the comparison covers length as well as content, so an extra
    // colour fails, and so does a picture that paints nothing.
    expect([...used]).toEqual(colours);
  });
});
