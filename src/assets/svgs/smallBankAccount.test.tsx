/*
 * Renders the small bank glyph and checks that its view box equals its drawn size and that its
 * paths share a single fill colour.
 */
import { render } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { SmallBankAccountSvg } from './smallBankAccount';

describe('SmallBankAccountSvg', () => {
  it('draws at 24 × 24, unscaled, in the primary purple alone', () => {
    const view = render(<SmallBankAccountSvg />);
    expect(view.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 24,
      height: 24,
      viewBox: '0 0 24 24',
    });
    const fills = view.UNSAFE_getAllByType(Path).map((path) => path.props.fill);
    expect(new Set(fills)).toEqual(new Set(['#301A4B']));
  });
});
