/**
 * @jest-environment jsdom
 */
import { DATE_DIALOG, dayAsDate, fieldDay, pickDate } from './date-picker.web';

const { testIds } = DATE_DIALOG;
/**
 * Looks in the page on every call, so the helpers below follow the dialog now open and `dialog()`
 * gives null once it is removed.
 */
const byTestId = <T extends HTMLElement>(id: string) =>
  document.querySelector<T>(`[data-testid="${id}"]`);
const dialog = () => byTestId<HTMLDialogElement>(testIds.dialog);
const field = () => byTestId<HTMLInputElement>(testIds.field)!;
const ok = () => byTestId<HTMLButtonElement>(testIds.ok)!;
const cancel = () => byTestId<HTMLButtonElement>(testIds.cancel)!;
/**
 * Setting `value` from a script fires no event, so the input event is sent by hand; the dialog
 * updates its OK button on it.
 */
const setField = (day: string) => {
  field().value = day;
  field().dispatchEvent(new Event('input', { bubbles: true }));
};

const TODAY = new Date(2026, 11, 28, 9, 15);

// This removes a dialog left open but does not settle its promise; the next pickDate does that,
// answering undefined before it draws its own.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser date dialog', () => {
  it('opens on the given day with its limit, named for screen readers', () => {
    void pickDate({ value: TODAY, maximumDate: TODAY });
    const shown = dialog()!;
    const title = document.getElementById(shown.getAttribute('aria-labelledby')!);
    expect(title?.textContent).toBe('Choose a date');
    expect(field().type).toBe('date');
    expect(field().value).toBe('2026-12-28');
    // The limit keeps only the day: 09:15 on 28 December 2026 becomes "2026-12-28", with month
    // index 11 written as 12.
    expect(field().max).toBe('2026-12-28');
    expect(field().min).toBe('');
    expect(document.querySelector(`label[for="${field().id}"]`)?.textContent).toBe('Date');
    expect([cancel().textContent, ok().textContent]).toEqual(['Cancel', 'OK']);
  });

  it('answers the field’s day at local midnight on OK, and closes', async () => {
    const picked = pickDate({ value: TODAY, maximumDate: TODAY });
    setField('1990-03-15');
    ok().click();
    await expect(picked).resolves.toEqual(new Date(1990, 2, 15));
    expect(dialog()).toBeNull();
  });

  // In the last case the second pickDate closes the first dialog before drawing its own, so the
  // first promise is the one that answers nothing.
  it.each<[string, () => void]>([
    ['Cancel', () => cancel().click()],
    ['Escape', () => dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['another dialog opening', () => void pickDate({ value: TODAY })],
  ])('answers nothing on %s', async (_case, dismiss) => {
    const picked = pickDate({ value: TODAY });
    dismiss();
    await expect(picked).resolves.toBeUndefined();
  });

  it('keeps OK off while the field holds no day', () => {
    void pickDate({ value: TODAY, maximumDate: TODAY });
    expect(ok().disabled).toBe(false);
    // An empty field gives no day, so the input event must turn OK off, and a valid day must turn
    // it on again.
    setField('');
    expect(ok().disabled).toBe(true);
    setField('2000-01-01');
    expect(ok().disabled).toBe(false);
  });
});

describe('date field days', () => {
  // 2023 has no 29 February: Date rolls it over to 1 March, the month no longer matches, and the
  // day is rejected. "1990-3-15" already fails the pattern, which wants two digits.
  it.each([
    ['1990-03-15', new Date(1990, 2, 15)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', undefined],
    ['1990-3-15', undefined],
    ['', undefined],
  ])('%p reads as %p', (day, date) => {
    expect(dayAsDate(day)).toEqual(date);
    if (date) expect(fieldDay(date)).toBe(day);
  });
});
