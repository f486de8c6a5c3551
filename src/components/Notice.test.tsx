/*
 * Checks the banner's default look, its icon slot and how a caller's style is merged. Styles are
 * read from the outermost host element and flattened first, because the card receives an array of
 * its own style and the caller's.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { WarningSvg } from '@/assets/svgs/notice';
import { CustomText } from '@/components/CustomText';
import { Notice } from '@/components/Notice';
import { InfoIcon } from '@/components/Popup';

describe('Notice', () => {
  it('is an amber warning card by default', () => {
    render(
      <Notice>
        <CustomText type="tiny">Only send USDT on the TRC20 network</CustomText>
      </Notice>,
    );
    expect(screen.UNSAFE_queryByType(WarningSvg)).not.toBeNull();
    const card = StyleSheet.flatten(screen.root.props.style);
    expect(card).toMatchObject({
      flexDirection: 'row',
      backgroundColor: '#FFC633',
      borderRadius: moderateScale(10),
      overflow: 'hidden',
      padding: moderateScale(15),
      marginVertical: moderateScale(10),
      marginHorizontal: moderateScale(20),
    });
  });

  it('shows only the icon it is given', () => {
    render(<Notice icon={<InfoIcon />}>{null}</Notice>);
    expect(screen.UNSAFE_queryByType(InfoIcon)).not.toBeNull();
    // The warning icon is a `??` fallback, so a given icon replaces it instead of joining it.
    expect(screen.UNSAFE_queryByType(WarningSvg)).toBeNull();
  });

  it('takes the caller keys over its own and keeps the rest', () => {
    render(
      <Notice
        icon={<InfoIcon />}
        style={{ backgroundColor: '#E8F1FB', width: '100%', marginHorizontal: 0 }}
      >
        {null}
      </Notice>,
    );
    // When the array is flattened the later entry wins key by key: `marginHorizontal: 0` replaces
    // moderateScale(20), while the radius, padding and vertical margin come through from the card.
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
      backgroundColor: '#E8F1FB',
      width: '100%',
      marginHorizontal: 0,
      borderRadius: moderateScale(10),
      padding: moderateScale(15),
      marginVertical: moderateScale(10),
    });
  });
});
