export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/**
 * The buttons of a system alert: at least one. Android takes an empty list
 * as "no buttons" and makes the dialog impossible to close (it is not
 * cancelable either), so the type asks callers for one.
 */
export type AlertButtons = [AlertButton, ...AlertButton[]];

/** The one button of an alert that only informs; Android's own default wording. */
export const DISMISS_BUTTON: AlertButton = { text: 'OK' };

/** The list as given, or the dismiss button when a computed list came out empty. */
export function withDismissButton(buttons: readonly AlertButton[]): AlertButtons {
  return buttons.length > 0 ? (buttons as AlertButtons) : [DISMISS_BUTTON];
}
