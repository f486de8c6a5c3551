/*
 * Drives the row of code boxes through the events a device would send and checks the codes
 * reported, the box values and where the focus goes. `draw` renders the row with callbacks that
 * write into a shared `log`, where keyboard dismissals land as well, so one array proves the order
 * of calls. The helpers query the rendered boxes afresh on each use, since a re-render brings new
 * props. Several tests clear the records midway to judge only the last step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Keyboard, StyleSheet, TextInput } from 'react-native';
import { moderateScale, verticalScale } from 'react-native-size-matters';

import { CodeInput, type CodeInputHandle, type CodeInputProps } from './CodeInput';

// The test renderer's text fields share one mocked `focus` and `clear`; the
// instance each call was made on tells which box it was.
const proto = TextInput.prototype as unknown as { focus: jest.Mock; clear: jest.Mock };
const boxes = () => screen.UNSAFE_getAllByType(TextInput);
/**
 * Compares instances because the shared mock tells boxes apart only by `this`. An instance that
 * belongs to no current box gives -1.
 */
const boxIndex = (instance: unknown) => boxes().findIndex((box) => box.instance === instance);
/**
 * Contexts are kept in call order, so `[1, 2, 3]` means focus was requested for those boxes in
 * turn.
 */
const focused = () => proto.focus.mock.contexts.map(boxIndex);
const values = () => boxes().map((box) => box.props.value);
const look = (index: number) => StyleSheet.flatten(boxes()[index].props.style);

/**
 * Passes the box's whole new text, not a keystroke: a paste is `type(0, '1234')`, a deletion
 * `type(1, '')`.
 */
const type = (index: number, text: string) => fireEvent.changeText(boxes()[index], text);
/**
 * Sends the key event alone. Emptying a filled box on a device also brings a text change, which a
 * test must add itself.
 */
const backspace = (index: number) =>
  fireEvent(boxes()[index], 'keyPress', { nativeEvent: { key: 'Backspace' } });

let dismiss: jest.SpyInstance;
let log: string[];

// The two field mocks sit on the prototype and outlive a test, so their records are cleared here.
// `log` gets a new array; the callbacks look the variable up when called and so write to the
// current one.
beforeEach(() => {
  proto.focus.mockClear();
  proto.clear.mockClear();
  log = [];
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => log.push('dismiss'));
});

afterEach(() => dismiss.mockRestore());

function draw(props: Partial<CodeInputProps> = {}) {
  const handleChange = jest.fn((code: string, filled: boolean) =>
    log.push(`change ${code} ${filled}`),
  );
  const onComplete = jest.fn((code: string) => log.push(`complete ${code}`));
  const ref = createRef<CodeInputHandle>();
  const view = render(
    <CodeInput ref={ref} handleChange={handleChange} onComplete={onComplete} {...props} />,
  );
  return { handleChange, onComplete, ref, view };
}

describe('CodeInput typing', () => {
  it('joins the digits, completes, then dismisses the keyboard', () => {
    draw();
    ['1', '2', '3', '4'].forEach((digit, index) => type(index, digit));
    // The change is reported inside the edit, completion only from the effect after the render,
    // and the dismissal ends that effect. `fireEvent` wraps each event in act, so all of it has
    // run by now.
    expect(log).toEqual([
      'change 1 false',
      'change 12 false',
      'change 123 false',
      'change 1234 true',
      'complete 1234',
      'dismiss',
    ]);
    // Forward after each digit; nothing after the last box.
    expect(focused()).toEqual([1, 2, 3]);
  });

  it('keeps the keyboard up on completion while error is set', () => {
    draw({ error: true });
    ['1', '2', '3', '4'].forEach((digit, index) => type(index, digit));
    expect(log.slice(-1)).toEqual(['complete 1234']);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('closes up the code when a middle box is emptied, and moves back', () => {
    const { handleChange } = draw();
    ['1', '2', '3', '4'].forEach((digit, index) => type(index, digit));
    proto.focus.mockClear();
    type(1, '');
    // The digits become 1, empty, 3, 4: joining skips the gap to give 134, while the boxes
    // themselves do not shift.
    expect(handleChange).toHaveBeenLastCalledWith('134', false);
    expect(focused()).toEqual([0]);
  });

  it('deleting a filled box gives the change and the backspace the same result twice', () => {
    const { handleChange } = draw();
    type(0, '1');
    type(1, '2');
    handleChange.mockClear();
    proto.focus.mockClear();
    type(1, '');
    backspace(1);
    // Both events empty box 1 and focus box 0. If the second counted from the newly focused box
    // instead, one deletion would remove two digits.
    expect(handleChange.mock.calls).toEqual([
      ['1', false],
      ['1', false],
    ]);
    expect(focused()).toEqual([0, 0]);
  });

  it('backspace in an empty box moves back to the previous one', () => {
    const { handleChange } = draw();
    type(0, '7');
    proto.focus.mockClear();
    backspace(1);
    expect(handleChange).toHaveBeenLastCalledWith('7', false);
    expect(values()).toEqual(['7', '', '', '']);
    expect(focused()).toEqual([0]);
  });

  it('backspace in the first box empties it and dismisses the keyboard', () => {
    const { handleChange } = draw();
    type(0, '7');
    proto.focus.mockClear();
    backspace(0);
    expect(handleChange).toHaveBeenLastCalledWith('', false);
    // There is no box at -1, so no focus call is made.
    expect(focused()).toEqual([]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('calls onComplete again when a new one arrives while every box is filled', () => {
    const first = jest.fn();
    const { view } = draw({ onComplete: first });
    ['1', '2', '3', '4'].forEach((digit, index) => type(index, digit));
    expect(first).toHaveBeenCalledTimes(1);
    const second = jest.fn();
    // The effect depends on the callback as well as on the digits, so it runs again with the full
    // code. A caller passing a new function on every render would hear again each time while the
    // row is full.
    view.rerender(<CodeInput onComplete={second} />);
    expect(second).toHaveBeenCalledWith('1234');
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe('CodeInput pasted, autofilled and stray entries', () => {
  // [case, boxes, digits already typed from the first box, box, text, boxes after, calls, focus]
  it.each<[string, number, string, number, string, string[], string[], number[]]>([
    [
      'a whole code in the first box',
      4,
      '',
      0,
      '1234',
      ['1', '2', '3', '4'],
      ['change 1234 true', 'complete 1234', 'dismiss'],
      [3],
    ],
    [
      'an SMS text: only its digits count',
      4,
      '',
      0,
      'Your code: 12-34.',
      ['1', '2', '3', '4'],
      ['change 1234 true', 'complete 1234', 'dismiss'],
      [3],
    ],
    [
      'a code longer than the row: the rest is dropped',
      5,
      '',
      0,
      '1234567',
      ['1', '2', '3', '4', '5'],
      ['change 12345 true', 'complete 12345', 'dismiss'],
      [4],
    ],
    [
      'from the focused box on, keeping the boxes before it',
      4,
      '9',
      1,
      '123',
      ['9', '1', '2', '3'],
      ['change 9123 true', 'complete 9123', 'dismiss'],
      [3],
    ],
    [
      'over filled boxes, replacing their digits',
      4,
      '9876',
      0,
      '1234',
      ['1', '2', '3', '4'],
      ['change 1234 true', 'complete 1234', 'dismiss'],
      [3],
    ],
    [
      'a short paste moves on to the next empty box',
      4,
      '',
      0,
      '12',
      ['1', '2', '', ''],
      ['change 12 false'],
      [2],
    ],
    [
      'a paste near the end fills what is left, not complete',
      4,
      '',
      2,
      '123',
      ['', '', '1', '2'],
      ['change 12 false'],
      [3],
    ],
    ['a letter into an empty box changes nothing', 4, '', 0, 'a', ['', '', '', ''], [], []],
    ['a text without digits changes nothing', 4, '1', 1, 'abc-', ['1', '', '', ''], [], []],
    ['a letter beside a digit keeps the digit', 4, '1', 0, '1a', ['1', '', '', ''], [], []],
    [
      'a digit typed after an unselected digit replaces it',
      4,
      '12',
      0,
      '15',
      ['5', '2', '', ''],
      ['change 52 false'],
      [1],
    ],
    [
      'a digit typed before an unselected digit replaces it',
      4,
      '12',
      1,
      '72',
      ['1', '7', '', ''],
      ['change 17 false'],
      [2],
    ],
  ])('%s', (_case, length, before, index, text, after, calls, focus) => {
    draw({ length });
    // Earlier digits go in one box at a time. For `9876` this already completes the row, hence the
    // reset of log and focus before the entry under test.
    [...before].forEach((digit, box) => type(box, digit));
    log.length = 0;
    proto.focus.mockClear();
    type(index, text);
    // `15` over a 1 in box 0 drops the leading 1 and stores 5, giving 52; `72` over a 2 in box 1
    // drops the trailing 2 and stores 7, giving 17. For `123` pasted at box 2 only two boxes
    // remain, so the 3 is cut and the code 12 is not complete.
    expect(values()).toEqual(after);
    expect(log).toEqual(calls);
    expect(focused()).toEqual(focus);
  });

  it('a pasted PIN clears the masked row at once when clearOnComplete is set', () => {
    const { onComplete } = draw({ password: true, clearOnComplete: true });
    type(0, '4321');
    expect(onComplete).toHaveBeenCalledWith('4321');
    expect(values()).toEqual(['', '', '', '']);
    // The paste first focuses box 3 and the clearing then focuses box 0, so only the last move
    // counts.
    expect(focused().slice(-1)).toEqual([0]);
  });

  it('keeps the typing order working after a paste', () => {
    const { handleChange } = draw();
    type(0, '12');
    type(2, '3');
    type(3, '4');
    expect(handleChange).toHaveBeenLastCalledWith('1234', true);
  });
});

describe('CodeInput clearing', () => {
  it('empties a five-box row after completion with clearOnComplete, and needs five again', () => {
    const { onComplete } = draw({ length: 5, clearOnComplete: true });
    ['1', '2', '3', '4', '5'].forEach((digit, index) => type(index, digit));
    expect(onComplete).toHaveBeenCalledWith('12345');
    expect(values()).toEqual(['', '', '', '', '']);
    expect(proto.clear).toHaveBeenCalledTimes(5);
    expect(focused().slice(-1)).toEqual([0]);

    // Four digits after the clearing must not complete the row: none of the first five may linger
    // in the stored digits.
    ['6', '7', '8', '9'].forEach((digit, index) => type(index, digit));
    expect(onComplete).toHaveBeenCalledTimes(1);
    type(4, '0');
    expect(onComplete).toHaveBeenLastCalledWith('67890');
  });

  it('keeps the digits after completion without clearOnComplete', () => {
    draw();
    ['1', '2', '3', '4'].forEach((digit, index) => type(index, digit));
    expect(values()).toEqual(['1', '2', '3', '4']);
  });

  it('offers clearInput through the reference', () => {
    const { ref, handleChange } = draw();
    type(0, '1');
    type(1, '2');
    proto.focus.mockClear();
    // Called outside any event, so act is needed to apply the state change before the values are
    // read.
    act(() => ref.current!.clearInput());
    expect(values()).toEqual(['', '', '', '']);
    expect(focused()).toEqual([0]);
    expect(proto.clear).toHaveBeenCalledTimes(4);
    type(0, '9');
    // Digits left over in the store would show here as 92, since the 2 in box 1 would still be
    // joined.
    expect(handleChange).toHaveBeenLastCalledWith('9', false);
  });
});

describe('CodeInput looks', () => {
  // The width is 100 divided by one more than the count, which leaves one box's width for the
  // gaps: 4 boxes give 20%, 5 give about 16.7%. A length of 0 falls back to 4, as undefined does.
  it.each([
    [undefined, 4, '20%'],
    [0, 4, '20%'],
    [5, 5, `${100 / 6}%`],
  ])('length %p gives %p boxes of width %s', (length, count, width) => {
    draw({ length });
    expect(boxes()).toHaveLength(count);
    expect(look(0)).toMatchObject({ width, height: verticalScale(50) });
  });

  it.each([
    ['no error', false, { borderColor: '#301A4B', borderWidth: 1.5, color: '#171717' }],
    ['error', true, { borderColor: '#CF3333', borderWidth: 1, color: '#CF3333' }],
  ])('%s: filled boxes change, empty boxes stay grey', (_case, error, filledLook) => {
    draw({ error });
    type(0, '1');
    expect(look(0)).toMatchObject(filledLook);
    expect(look(1)).toMatchObject({
      borderColor: '#98A2B3',
      borderWidth: 1,
      color: '#171717',
      borderRadius: 10,
      fontSize: moderateScale(24),
      fontFamily: 'medium_500',
    });
  });

  it('sets up every box as a number-pad field that offers received codes', () => {
    draw({ password: true, disabled: true });
    boxes().forEach((box) =>
      expect(box.props).toMatchObject({
        keyboardType: 'number-pad',
        textContentType: 'oneTimeCode',
        autoComplete: 'sms-otp',
        secureTextEntry: true,
        editable: false,
        contextMenuHidden: true,
        selectTextOnFocus: true,
        selectionColor: '#301A4B',
      }),
    );
  });
});
