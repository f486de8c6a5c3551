import type { AlertButton } from '../alert';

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
  show: (title: string, message: string, buttons: AlertButton[]): void => {
    alertTwin.shown.push({ title, message, buttons });
  },
};
