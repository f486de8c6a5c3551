import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export interface DatePickerOptions {
  /** The day the dialog opens on. */
  value: Date;
  /** The latest day that can be picked; none when absent. */
  maximumDate?: Date;
  /** The earliest day that can be picked; none when absent. */
  minimumDate?: Date;
}

/**
 * The system's date dialog. It answers the picked day as a moment on that day
 * in the phone's zone (the time of day is the dialog's own), or nothing when
 * the user dismisses it.
 */
export function pickDate(options: DatePickerOptions): Promise<Date | undefined> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: options.value,
      maximumDate: options.maximumDate,
      minimumDate: options.minimumDate,
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(undefined),
      // A dialog that cannot open (no activity) is as good as dismissed.
      onError: () => resolve(undefined),
    });
  });
}
