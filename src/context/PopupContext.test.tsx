/*
 * Checks how the pop-up record changes, first through the bare reducer and then through the hooks
 * mounted under a real provider. Each `renderHook` call given the wrapper mounts its own provider,
 * so a raise in one test does not carry over to the next. What the tests do share is the
 * module-level raise record with its mock functions. Dispatches run inside `act`, so
 * `result.current` is read after React has redrawn.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ReminderType } from '@/constants/enums';

import {
  hidePopup,
  initialPopupState,
  PopupProvider,
  PopupReducer,
  type PopupState,
  usePopup,
  usePopupActions,
} from './PopupContext';

// Puts the real `console.error` back after the test that silences it, so later tests still print
// React's errors.
afterEach(() => jest.restoreAllMocks());

const wrapper = ({ children }: { children: ReactNode }) => (
  <PopupProvider>{children}</PopupProvider>
);

const navigation = { navigate: jest.fn(), goBack: jest.fn() };

const removeBeneficiaryRaise: Partial<PopupState> = {
  hidden: false,
  popUpState: ReminderType.REMOVE_BENEFICIARY,
  title: 'Remove Beneficiary',
  popupHeight: 65,
  navigation,
  onConfirm: jest.fn(),
};

describe('PopupReducer', () => {
  it('leaves every field as it was for an empty update', () => {
    const raised = PopupReducer(initialPopupState, removeBeneficiaryRaise);
    // `toEqual` compares by value: the reducer spreads into a new object even when the update is
    // empty.
    expect(PopupReducer(raised, {})).toEqual(raised);
  });

  it('keeps the fields an update does not name', () => {
    const raised = PopupReducer(initialPopupState, removeBeneficiaryRaise);
    // This raise names no title or height, so 'Remove Beneficiary' and 65 stay from the previous
    // one. That carry-over is why `hidePopup` clears those fields.
    const next = PopupReducer(raised, { hidden: false, popUpState: ReminderType.WALLET_KYC });
    expect(next).toMatchObject({
      popUpState: 'walletKyc',
      title: 'Remove Beneficiary',
      popupHeight: 65,
      navigation,
      onConfirm: removeBeneficiaryRaise.onConfirm,
    });
  });

  it('lets the limit check close a sheet of another kind', () => {
    const raised = PopupReducer(initialPopupState, {
      hidden: false,
      popUpState: ReminderType.SELECT_CURRENCY,
      title: 'Select Currency',
    });
    // Names two fields only, so it closes the sheet whichever kind is up; unlike `hidePopup`, it
    // leaves the title in the record.
    const closed = PopupReducer(raised, { hidden: true, popUpState: '' });
    expect(closed).toMatchObject({ hidden: true, popUpState: '' });
  });
});

describe('usePopup', () => {
  it('starts hidden with empty fields and do-nothing actions', () => {
    const { result } = renderHook(() => usePopup(), { wrapper });
    expect(result.current.state).toMatchObject({
      hidden: true,
      popUpState: '',
      title: '',
      navigation: null,
      data: null,
      popupHeight: null,
    });
    // The match above skips the two actions, so they are called here: a raise that names neither
    // must still have something callable.
    expect(() => {
      result.current.state.onConfirm();
      result.current.state.onCancel();
    }).not.toThrow();
  });

  it('merges dispatches in order, each over the one before', () => {
    const { result } = renderHook(() => usePopup(), { wrapper });
    // All three updates are queued before one redraw. The second names only `data`, so it must not
    // undo `hidden: false` from the first.
    act(() => {
      result.current.dispatch({ hidden: false, popUpState: ReminderType.LIMIT_ALERT });
      result.current.dispatch({ data: { limit: 'NGN 5,000,000.00', remainingLimit: 'NGN 0.00' } });
      result.current.dispatch({ popupHeight: 70 });
    });
    expect(result.current.state).toMatchObject({
      hidden: false,
      popUpState: 'limitAlert',
      data: { limit: 'NGN 5,000,000.00', remainingLimit: 'NGN 0.00' },
      popupHeight: 70,
    });
  });

  it('keeps the same value across redraws that change nothing', () => {
    const { result, rerender } = renderHook(() => usePopup(), { wrapper });
    const first = result.current;
    rerender({});
    // `toBe` checks identity, which holds because the memo in `usePopup` depends only on the
    // record and the dispatch handle.
    expect(result.current).toBe(first);
  });

  it('fails at once outside its provider', () => {
    // React logs an error thrown during render; the empty mock keeps that expected noise out of
    // the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => usePopup())).toThrow(
      'usePopup must be used within a PopupProvider',
    );
  });
});

describe('usePopupActions', () => {
  it('tracks the record through a raise and a close', () => {
    // Both hooks run in one render so that they read the same provider; two `renderHook` calls
    // would compare two separate records.
    const { result } = renderHook(() => ({ actions: usePopupActions(), popup: usePopup() }), {
      wrapper,
    });
    // Taken once, before any raise: `current()` must still give the newest record through this old
    // handle.
    const actions = result.current.actions;
    expect(actions.current()).toEqual(initialPopupState);

    act(() => actions.dispatch(removeBeneficiaryRaise));
    // The provider holds the record twice, in the reducer and beside it for `current()`; both must
    // agree after each update.
    expect(actions.current()).toEqual(result.current.popup.state);
    expect(actions.current()).toMatchObject({ hidden: false, title: 'Remove Beneficiary' });

    act(() => hidePopup(actions.dispatch));
    expect(actions.current()).toEqual(result.current.popup.state);
    expect(actions.current().hidden).toBe(true);
    // The same handles throughout, shared with `usePopup`.
    expect(result.current.actions).toBe(actions);
    expect(result.current.popup.dispatch).toBe(actions.dispatch);
  });

  it('does not redraw a reader of the handles alone when the sheet rises or closes', () => {
    const draw = jest.fn();
    const { result } = renderHook(
      () => {
        draw();
        return usePopupActions();
      },
      { wrapper },
    );
    // Counted after mounting, so only redraws caused by the raise and the close can change the
    // number.
    const draws = draw.mock.calls.length;
    act(() => result.current.dispatch(removeBeneficiaryRaise));
    act(() => hidePopup(result.current.dispatch));
    expect(draw).toHaveBeenCalledTimes(draws);
  });
});

describe('hidePopup', () => {
  it('clears the previous sheet so a later raise without a title shows none', () => {
    const { result } = renderHook(() => usePopup(), { wrapper });
    act(() => {
      result.current.dispatch({
        ...removeBeneficiaryRaise,
        data: { reason: 'Blurry document' },
      });
    });
    act(() => hidePopup(result.current.dispatch));
    expect(result.current.state).toMatchObject({
      hidden: true,
      popUpState: '',
      title: '',
      data: null,
      popupHeight: null,
    });

    act(() => {
      result.current.dispatch({ hidden: false, popUpState: ReminderType.BASIC_KYC, navigation });
    });
    expect(result.current.state.title).toBe('');
    expect(result.current.state.popupHeight).toBeNull();
    // Would reach the mock from the first raise if closing had not put the do-nothing action back.
    result.current.state.onConfirm();
    expect(removeBeneficiaryRaise.onConfirm).not.toHaveBeenCalled();
  });
});
