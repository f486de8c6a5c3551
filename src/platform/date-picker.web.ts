import { colors } from '@/constants/colors';

import type { DatePickerOptions } from './date-picker';

export type { DatePickerOptions };

/** The dialog's texts and test ids, for browser tests and screen readers. */
export const DATE_DIALOG = {
  title: 'Choose a date',
  field: 'Date',
  ok: 'OK',
  cancel: 'Cancel',
  testIds: {
    dialog: 'date-picker-dialog',
    field: 'date-picker-input',
    ok: 'date-picker-ok',
    cancel: 'date-picker-cancel',
  },
} as const;

const pad = (value: number) => String(value).padStart(2, '0');

/** The day of a moment in the page's zone, as a date field writes it ("yyyy-MM-dd"). */
export function fieldDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A date field's day as a moment: that day's midnight in the page's zone. */
export function dayAsDate(day: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const value = new Date(year, month, date);
  const same =
    value.getFullYear() === year && value.getMonth() === month && value.getDate() === date;
  return same ? value : undefined;
}

const BACKDROP_STYLE_ID = 'tulvex-date-dialog-style';

function addBackdropStyle() {
  if (document.getElementById(BACKDROP_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = BACKDROP_STYLE_ID;
  style.textContent = `[data-testid="${DATE_DIALOG.testIds.dialog}"]::backdrop { background: rgba(0, 0, 0, 0.5); }`;
  document.head.appendChild(style);
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  props: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  for (const [name, value] of Object.entries(props)) node.setAttribute(name, value);
  return node;
}

const BUTTON_STYLE: Partial<CSSStyleDeclaration> = {
  minWidth: '88px',
  minHeight: '44px',
  padding: '0 16px',
  borderRadius: '8px',
  border: `1px solid ${colors.primary}`,
  fontSize: '15px',
  cursor: 'pointer',
};

let closeOpen: (() => void) | null = null;

/**
 * A browser has no system date dialog: this one is drawn in the page, a date
 * field with OK and Cancel. OK answers the field's day at the page's local
 * midnight; Cancel, Escape or another dialog opening answer nothing.
 */
export function pickDate(options: DatePickerOptions): Promise<Date | undefined> {
  closeOpen?.();
  addBackdropStyle();
  const { testIds } = DATE_DIALOG;

  const dialog = element(
    'dialog',
    {
      border: 'none',
      borderRadius: '12px',
      padding: '20px',
      width: 'min(320px, 90vw)',
      boxSizing: 'border-box',
      backgroundColor: '#FFFFFF',
      color: colors.primary,
      fontFamily: 'regular, sans-serif',
    },
    { 'data-testid': testIds.dialog, 'aria-labelledby': 'tulvex-date-dialog-title' },
  );
  const title = element(
    'h2',
    { margin: '0 0 16px', fontSize: '18px', fontFamily: 'medium, sans-serif' },
    { id: 'tulvex-date-dialog-title' },
  );
  title.textContent = DATE_DIALOG.title;

  const label = element(
    'label',
    { display: 'block', marginBottom: '6px', fontSize: '14px' },
    { for: 'tulvex-date-dialog-field' },
  );
  label.textContent = DATE_DIALOG.field;
  const field = element(
    'input',
    {
      display: 'block',
      width: '100%',
      boxSizing: 'border-box',
      padding: '12px',
      fontSize: '15px',
      border: `1px solid ${colors.neutral_grey}`,
      borderRadius: '6px',
      color: colors.primary,
    },
    { id: 'tulvex-date-dialog-field', type: 'date', 'data-testid': testIds.field },
  );
  field.value = fieldDay(options.value);
  if (options.maximumDate) field.max = fieldDay(options.maximumDate);
  if (options.minimumDate) field.min = fieldDay(options.minimumDate);

  const row = element('div', {
    display: 'flex',
    justifyContent: 'flex-end',
    gap: '12px',
    marginTop: '20px',
  });
  const cancel = element(
    'button',
    { ...BUTTON_STYLE, backgroundColor: '#FFFFFF', color: colors.primary },
    { type: 'button', 'data-testid': testIds.cancel },
  );
  cancel.textContent = DATE_DIALOG.cancel;
  const ok = element(
    'button',
    { ...BUTTON_STYLE, backgroundColor: colors.primary, color: '#FFFFFF' },
    { type: 'button', 'data-testid': testIds.ok },
  );
  ok.textContent = DATE_DIALOG.ok;

  row.append(cancel, ok);
  dialog.append(title, label, field, row);
  document.body.appendChild(dialog);

  // The field's own limits say whether its day may be taken; a day typed
  // past them, or half typed, leaves OK off.
  const picked = () => (field.value && field.checkValidity() ? dayAsDate(field.value) : undefined);
  const followField = () => {
    ok.disabled = picked() === undefined;
    ok.style.opacity = ok.disabled ? '0.5' : '1';
    ok.style.cursor = ok.disabled ? 'default' : 'pointer';
  };
  followField();

  return new Promise((resolve) => {
    let done = false;
    const finish = (date: Date | undefined) => {
      if (done) return;
      done = true;
      closeOpen = null;
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
      dialog.remove();
      resolve(date);
    };
    closeOpen = () => finish(undefined);

    field.addEventListener('input', followField);
    field.addEventListener('change', followField);
    field.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      const date = picked();
      if (date) finish(date);
    });
    ok.addEventListener('click', () => {
      const date = picked();
      if (date) finish(date);
    });
    cancel.addEventListener('click', () => finish(undefined));
    // Escape on a modal dialog: the browser's own cancel, or ours without one.
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      finish(undefined);
    });
    dialog.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') finish(undefined);
    });
    dialog.addEventListener('close', () => finish(undefined));

    if (typeof dialog.showModal === 'function') {
      dialog.showModal();
    } else {
      dialog.setAttribute('open', '');
    }
    field.focus();
  });
}
