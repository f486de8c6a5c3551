/*
 * Pins down the fiat-currency picker from its smallest part outward: the flag drawn for a code,
 * the option label that joins flag and code, then the whole drop-down as its caller, a user and a
 * screen reader meet it. The picker cases watch two outputs, what is on screen and what `onSelect`
 * receives. Visible text carries a leading space while button names and reported codes do not, so
 * the cases look for one or the other on purpose.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Modal } from 'react-native';
import Svg from 'react-native-svg';

import { GhanaFlag, NigerianFlag, SouthAfricaFlag } from '@/assets/svgs/flags';
import { CountryFlag } from '@/components/CountryFlag';
import { CurrencyListWithFlag, FlagDropdown } from '@/components/CurrencyListWithFlag';
import { overviewStyles } from '@/components/overviewStyles';

// Keeps the leading space that the default matcher would trim away.
const asIs = (text: string) => text;

/**
 * The order matters: cases below expect the options as NGN, GHS, ZAR.
 */
const FIATS = [{ code: 'NGN' }, { code: 'GHS' }, { code: 'ZAR' }];

describe('CountryFlag', () => {
  it.each<[string, ComponentType]>([
    ['NGN', NigerianFlag],
    ['GHS', GhanaFlag],
    ['ZAR', SouthAfricaFlag],
  ])('%s draws its square flag', (code, Flag) => {
    render(<CountryFlag isoCode={code} />);
    // One `Svg` shows that a single picture is drawn; the next line shows that it is the right
    // one.
    expect(screen.UNSAFE_getAllByType(Svg)).toHaveLength(1);
    expect(screen.UNSAFE_queryByType(Flag)).not.toBeNull();
  });

  // Codes must match exactly, so lower case or a trailing space finds no flag. "constructor" is
  // there because every plain object inherits that key, and a careless table lookup would find it.
  it.each([['ngn'], ['USD'], [''], [undefined], [null], ['constructor'], ['NGN ']])(
    '%p draws nothing',
    (code) => {
      render(<CountryFlag isoCode={code} />);
      expect(screen.toJSON()).toBeNull();
    },
  );
});

describe('FlagDropdown', () => {
  it('shows the flag and the code after a space', () => {
    render(<FlagDropdown currency="GHS" />);
    expect(screen.UNSAFE_queryByType(GhanaFlag)).not.toBeNull();
    // Without `asIs` both the wanted and the drawn text are trimmed, and "GHS" with no space would
    // pass too.
    expect(screen.getByText(' GHS', { normalizer: asIs })).toBeTruthy();
  });

  it('shows only the text for a currency without a flag', () => {
    render(<FlagDropdown currency="USD" />);
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
    expect(screen.getByText(' USD', { normalizer: asIs })).toBeTruthy();
  });
});

describe('CurrencyListWithFlag', () => {
  // The list slides open and shut on timers; run them inside act.
  beforeEach(() => jest.useFakeTimers());
  // Timers still pending are run inside act before the real ones return, so no slide left over
  // from one case updates state during the next.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  const settle = () => act(() => jest.advanceTimersByTime(1000));
  const open = (code: string) => {
    // Takes the first match because a code can be on screen more than once, in the box and among
    // the options.
    fireEvent.press(screen.getAllByText(` ${code}`)[0]);
    settle();
  };

  it('shows the current code with its flag and reports nothing on mount', () => {
    const onSelect = jest.fn();
    render(<CurrencyListWithFlag value="NGN" data={FIATS} onSelect={onSelect} />);
    expect(screen.getByText(' NGN')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(NigerianFlag)).not.toBeNull();
    // Options are not in the tree at all until the box is pressed.
    expect(screen.queryByText(' GHS')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('opens the codes of data in order and hands back the bare code picked', () => {
    const onSelect = jest.fn();
    render(<CurrencyListWithFlag value="NGN" data={FIATS} onSelect={onSelect} />);
    open('NGN');
    // The pattern is tried on trimmed text, so " NGN" matches, while `children` gives the raw text
    // with its space. The first " NGN" is the box; the other three are the options in the order of
    // `data`.
    expect(screen.getAllByText(/^[A-Z]{3}$/).map((node) => node.props.children)).toEqual([
      ' NGN',
      ' NGN',
      ' GHS',
      ' ZAR',
    ]);
    fireEvent.press(screen.getByText(' GHS'));
    settle();
    expect(onSelect).toHaveBeenCalledTimes(1);
    // The code arrives without the space that the label has, as it comes from the option's key and
    // not from its drawn text.
    expect(onSelect).toHaveBeenCalledWith('GHS');
  });

  it('shows a value that data does not offer, and offers only data', () => {
    render(<CurrencyListWithFlag value="USD" data={[{ code: 'GHS' }]} onSelect={jest.fn()} />);
    expect(screen.getByText(' USD')).toBeTruthy();
    open('USD');
    // The single " USD" is the box; an option added for the current value would make it two.
    expect(screen.getAllByText(' USD')).toHaveLength(1);
    expect(screen.getByText(' GHS')).toBeTruthy();
  });

  it('follows a new value from its caller without reporting it back', () => {
    const onSelect = jest.fn();
    render(<CurrencyListWithFlag value="NGN" data={FIATS} onSelect={onSelect} />);
    // Rerendering keeps the same mounted picker, so a box that read `value` only on mount would
    // still say NGN here.
    screen.rerender(<CurrencyListWithFlag value="ZAR" data={FIATS} onSelect={onSelect} />);
    expect(screen.getByText(' ZAR')).toBeTruthy();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
  ])('opens an empty list while data is %s and reports nothing from it', (_, data) => {
    const onSelect = jest.fn();
    render(<CurrencyListWithFlag value="NGN" data={data} onSelect={onSelect} />);
    open('NGN');
    expect(screen.getByTestId('fiat-picker-list')).toBeTruthy();
    // The one match is the box, which keeps its value even with nothing to choose from.
    expect(screen.getAllByText(/^[A-Z]{3}$/)).toHaveLength(1);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['NGN']);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('CurrencyListWithFlag for screen readers', () => {
  // Reads the accessibility labels in tree order, box first, so the list's state shows in the
  // length: one name when shut, four when open with `FIATS`.
  const names = () =>
    screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

  it('is a button named by the current code, telling whether its list is open', () => {
    render(<CurrencyListWithFlag value="NGN" data={FIATS} onSelect={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'NGN', expanded: false })).toBeTruthy();
    expect(names()).toEqual(['NGN']);
    fireEvent.press(screen.getByRole('button', { name: 'NGN' }));
    // The option for NGN is a button of the same name, so a single match means that only the box
    // carries the expanded state.
    expect(screen.getAllByRole('button', { name: 'NGN', expanded: true })).toHaveLength(1);
  });

  it('offers each option as a button named by its code, and renames the box after a pick', () => {
    const onSelect = jest.fn();
    render(<CurrencyListWithFlag value="NGN" data={FIATS} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button', { name: 'NGN' }));
    expect(names()).toEqual(['NGN', 'NGN', 'GHS', 'ZAR']);
    fireEvent.press(screen.getByRole('button', { name: 'ZAR' }));
    // `value` is still "NGN", as nothing rerenders with a new one, so the name checked below comes
    // from the pick that the picker itself remembers.
    expect(onSelect).toHaveBeenCalledWith('ZAR');
    // The list has shut, and the box now says what was picked.
    expect(names()).toEqual(['ZAR']);
    expect(screen.getByRole('button', { name: 'ZAR', expanded: false })).toBeTruthy();
  });

  it('reports nothing when the current code is picked again', () => {
    const onSelect = jest.fn();
    render(<CurrencyListWithFlag value="GHS" data={FIATS} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button', { name: 'GHS' }));
    // Index 0 is the box and index 1 the option of the same code.
    fireEvent.press(screen.getAllByRole('button', { name: 'GHS' })[1]);
    expect(onSelect).not.toHaveBeenCalled();
    expect(names()).toEqual(['GHS']);
  });
});

describe('CurrencyListWithFlag in the home header', () => {
  it('takes its list out of the header into a window of its own, where a pick counts', () => {
    const onSelect = jest.fn();
    render(
      <CurrencyListWithFlag
        value="NGN"
        data={FIATS}
        onSelect={onSelect}
        boxStyles={overviewStyles.currencyBoxStyles}
        dropdownStyles={overviewStyles.currencyDropdownStyles}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'NGN' }));
    const modal = screen.UNSAFE_getByType(Modal);
    // Searching inside the modal matters: a list drawn in the header itself would satisfy a search
    // of the whole screen.
    expect(within(modal).getByTestId('fiat-picker-list')).toBeTruthy();
    fireEvent.press(within(modal).getByRole('button', { name: 'ZAR' }));
    expect(onSelect).toHaveBeenCalledWith('ZAR');
    // The pick closes the window as well, with no timers advanced in between.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });
});
