import type { DatePickerOptions } from '../date-picker';

let pending: ((date: Date | undefined) => void) | null = null;

/**
 * Date dialog twin: keeps the options of every dialog opened; a test answers
 * the open one with a day, or with nothing to act out a dismiss.
 */
export const datePickerTwin = {
  opened: [] as DatePickerOptions[],
  isOpen: (): boolean => pending !== null,
  answer(date: Date | undefined) {
    if (!pending) throw new Error('No date dialog is open');
    const resolve = pending;
    pending = null;
    resolve(date);
  },
  reset() {
    datePickerTwin.opened.length = 0;
    pending = null;
  },
};

export const pickDate = (options: DatePickerOptions): Promise<Date | undefined> => {
  datePickerTwin.opened.push(options);
  return new Promise((resolve) => {
    pending = resolve;
  });
};
