/** What every tick box of the app takes, on the phone and in the browser. */
export interface CheckboxProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  testID?: string;
  disabled?: boolean;
}

/** The drawn size of the box; presses reach further (the minimum touch target). */
export const CHECKBOX_SIZE = 20;
