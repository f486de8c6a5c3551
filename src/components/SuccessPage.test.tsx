/*
 * Checks the closing page by what it draws and how its button answers: the resolved text styles, a
 * press reaching the action, a description passed as nested text, and the layout that holds the
 * button down. The page is rendered by itself, with no provider around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { CustomText } from './CustomText';
import { SuccessPage } from './SuccessPage';

describe('SuccessPage', () => {
  it('draws the title, the description and a button that calls the action', () => {
    const action = jest.fn();
    render(
      <SuccessPage
        title="Email Verified"
        description="Your email has been verified."
        actionTitle="Continue"
        action={action}
      />,
    );
    // Flattening merges the style list with later entries winning, so these are the values that
    // take effect. The font family is not among the page's own title styles; it has to come
    // through CustomText.
    expect(StyleSheet.flatten(screen.getByText('Email Verified').props.style)).toMatchObject({
      fontSize: moderateScale(32),
      color: '#301A4B',
      textAlign: 'center',
      fontFamily: 'medium',
    });
    expect(
      StyleSheet.flatten(screen.getByText('Your email has been verified.').props.style),
    ).toMatchObject({
      fontSize: moderateScale(16),
      lineHeight: moderateScale(24),
      textAlign: 'center',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('lets a description of the caller’s own runs flow inside the description text', () => {
    render(
      <SuccessPage
        title="PIN Reset"
        description={<CustomText type="subTitle">You can now sign in</CustomText>}
        actionTitle="Home"
      />,
    );
    expect(screen.getByText('You can now sign in')).toBeTruthy();
    // No action was passed, so the press lands on the page's empty handler and must simply not
    // throw.
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  });

  it('stretches its content so the button sits at the bottom', () => {
    render(<SuccessPage title="Points converted" actionTitle="Continue" />);
    expect(
      StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle),
    ).toMatchObject({ flexGrow: 1, justifyContent: 'space-between', backgroundColor: '#F9FAFB' });
  });
});
