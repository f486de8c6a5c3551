import type { AlertButton } from './alert';

/**
 * react-native-web's Alert does nothing, so the browser build asks with the
 * page's own dialog: OK presses the last button that is not a cancel, Cancel
 * presses the cancel button. Every alert is also kept on `window.__tulvexAlerts`
 * for browser tests.
 */
export const alert = {
  show: (title: string, message: string, buttons: AlertButton[]): void => {
    const holder = window as unknown as { __tulvexAlerts?: { title: string; message: string }[] };
    (holder.__tulvexAlerts ??= []).push({ title, message });
    const cancel = buttons.find((b) => b.style === 'cancel');
    const others = buttons.filter((b) => b !== cancel);
    const text = `${title}\n\n${message}`;
    if (others.length === 0) {
      window.alert(text);
      cancel?.onPress?.();
      return;
    }
    const confirmed = window.confirm(text);
    (confirmed ? others[others.length - 1] : cancel)?.onPress?.();
  },
};

export type { AlertButton };
