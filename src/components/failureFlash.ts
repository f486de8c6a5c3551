import { useMemo, useRef } from 'react';
import { FlashMessageManager, hideMessage, showMessage } from 'react-native-flash-message';

export interface FailureFlash {
  /** Shows `message` as a danger flash and remembers it as this form's. */
  show: (message: string) => void;
  /**
   * On the form's success: takes its failure flash down if that is still the
   * one on screen. A flash raised since by anything else stays.
   */
  clear: () => void;
}

type HostMessage = { message?: unknown; type?: unknown } | null | undefined;
// The library exports its one manager object, though its types name the class.
type Manager = { getCurrent?: () => { state?: { message?: HostMessage } } | null } | undefined;

/** The message the flash host shows now (none once it has hidden it), as the host keeps it. */
function onScreen(): HostMessage {
  return (FlashMessageManager as unknown as Manager)?.getCurrent?.()?.state?.message;
}

/**
 * The failure flash of one form. The host shows one message at a time, each
 * in the place of the last, so "still on screen" is a question for the host.
 */
export function useFailureFlash(): FailureFlash {
  const raised = useRef<string | null>(null);
  return useMemo(
    () => ({
      show: (message) => {
        raised.current = message;
        showMessage({ message, type: 'danger' });
      },
      clear: () => {
        const mine = raised.current;
        raised.current = null;
        if (mine === null) return;
        const shown = onScreen();
        if (shown?.type === 'danger' && shown.message === mine) hideMessage();
      },
    }),
    [],
  );
}
