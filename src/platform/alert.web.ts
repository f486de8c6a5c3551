import type { AlertButton, AlertButtons } from './alert-buttons';

/**
 * react-native-web's Alert does nothing, so the browser build asks with the
 * page's own dialog: OK presses the last button that is not a cancel, Cancel
 * presses the cancel button; an alert with one button is a plain alert. Every
 * alert is also kept on `window.__tulvexAlerts` for browser tests.
 */
export const alert = {
  show: (title: string, message: string, buttons: AlertButtons): void => {
    const holder = window as unknown as { __tulvexAlerts?: { title: string; message: string }[] };
    (holder.__tulvexAlerts ??= []).push({ title, message });
    const cancel = buttons.find((b) => b.style === 'cancel');
    const others = buttons.filter((b) => b !== cancel);
    const text = `${title}\n\n${message}`;
    // One way out is no choice: the page's plain alert, then that button.
    if (others.length === 0 || (!cancel && others.length === 1)) {
      window.alert(text);
      (others[0] ?? cancel)?.onPress?.();
      return;
    }
    const confirmed = window.confirm(text);
    (confirmed ? others[others.length - 1] : cancel)?.onPress?.();
  },
};

export type { AlertButton, AlertButtons };
