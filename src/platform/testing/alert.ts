import type { AlertButton, AlertButtons } from '../alert-buttons';

interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

/** Alert twin: keeps every alert shown; a test presses one of its buttons by text. */
export const alertTwin = {
  shown: [] as ShownAlert[],
  last: (): ShownAlert | undefined => alertTwin.shown[alertTwin.shown.length - 1],
  press(text: string) {
    const button = alertTwin.last()?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No alert button "${text}" is showing`);
    button.onPress?.();
  },
  reset() {
    alertTwin.shown.length = 0;
  },
};

export const alert = {
  show: (title: string, message: string, buttons: AlertButtons): void => {
    // On a phone such an alert could never be closed: fail the test instead.
    if (buttons.length === 0) throw new Error(`The alert "${title}" has no button to close it`);
    alertTwin.shown.push({ title, message, buttons });
  },
};
