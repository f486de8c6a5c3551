/*
 * Checks that a form takes down its own failure flash and no other. Two forms share one mounted
 * flash host, and the tests drive their show and clear handles, then read the text on screen. A
 * clear has to pass three tests before it hides: the form still remembers a message, the flash
 * shown is of the danger type, and its words are the same.
 */
import { act, render, screen } from '@testing-library/react-native';
import FlashMessage, { showMessage } from 'react-native-flash-message';

import { type FailureFlash, useFailureFlash } from './failureFlash';

/** Two forms under the app's one flash host. */
function renderForms() {
  const forms: Record<'a' | 'b', FailureFlash | undefined> = { a: undefined, b: undefined };
  function Form({ name }: { name: 'a' | 'b' }) {
    forms[name] = useFailureFlash();
    return null;
  }
  render(
    <>
      <Form name="a" />
      <Form name="b" />
      <FlashMessage position="top" autoHide={false} animated={false} />
    </>,
  );
  // Rendering has already filled both entries. The hook memoises its object for the life of the
  // form, so these handles stay valid after later renders.
  return { a: forms.a!, b: forms.b! };
}

describe('useFailureFlash', () => {
  it('a success takes down the failure the same form raised', () => {
    const { a } = renderForms();
    act(() => a.show('Incorrect email or password'));
    expect(screen.getByText('Incorrect email or password')).toBeTruthy();
    act(() => a.clear());
    expect(screen.queryByText('Incorrect email or password')).toBeNull();
  });

  it.each([
    ['another form’s failure', (forms: { b: FailureFlash }) => forms.b.show('Code does not match')],
    [
      'a flash of any other kind',
      () => showMessage({ message: 'Code sent successfully', type: 'success' }),
    ],
    [
      'a flash of the same words of another kind',
      () => showMessage({ message: 'Network Error', type: 'warning' }),
    ],
  ])('leaves %s that took its place', (_case, raiseOther) => {
    const forms = renderForms();
    act(() => forms.a.show('Network Error'));
    act(() => raiseOther(forms));
    // Read before the clear, so the comparison holds for whichever flash the case raised.
    const shown = screen.getAllByText(/.+/).map((node) => node.props.children);
    act(() => forms.a.clear());
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual(shown);
  });

  it('a form that raised nothing, or already cleared, hides nothing', () => {
    const { a, b } = renderForms();
    act(() => b.show('Referral code is invalid'));
    act(() => a.clear());
    expect(screen.getByText('Referral code is invalid')).toBeTruthy();
    act(() => b.clear());
    act(() => b.show('Referral code is invalid'));
    act(() => b.clear());
    act(() => b.clear());
    expect(screen.queryByText('Referral code is invalid')).toBeNull();
    act(() => a.show('Referral code is invalid'));
    // The words and type on screen match what b once raised, but b forgot its message when it
    // cleared, so it leaves a's flash up.
    act(() => b.clear());
    expect(screen.getByText('Referral code is invalid')).toBeTruthy();
  });
});
