import { useEffect, useRef, useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { useCountdown } from '@/components/useCountdown';

import { accountEnd, accountSheet, type ShownAccount, shownAccount } from './generatedAccount';

export interface PayInAccountOptions {
  /** Starts the same purchase or transfer again, for a fresh account. */
  initiate: () => Promise<ShownAccount>;
  /** The flash text of a failed regeneration. */
  failureMessage: (error: unknown) => string;
}

/**
 * The state both pay-in screens share: the account on show and its countdown
 * from the moment the screen appeared, the payment tick, the tips sheet, and
 * a regeneration whose reply is dropped once the screen is gone or leaving.
 */
export function usePayInAccount(
  first: ShownAccount,
  { initiate, failureMessage }: PayInAccountOptions,
) {
  const [account, setAccount] = useState(() => shownAccount(first));
  const [firstEnd] = useState(() => accountEnd(first.expiry_in_minutes));
  const countdown = useCountdown(firstEnd, false);
  const ended = countdown.isCompleted;

  const [ticked, setTicked] = useState(false);
  const [processingOpen, setProcessingOpen] = useState(false);
  const [expiredDismissed, setExpiredDismissed] = useState(false);
  const [busy, setBusy] = useState(false);
  const sheet = accountSheet(ended, processingOpen, expiredDismissed);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Freezes the time (the account can no longer run out) and opens the processing sheet. */
  const confirmPayment = () => {
    countdown.pause();
    setProcessingOpen(true);
  };

  /** Hides whichever body the sheet shows; an expired screen keeps its expired form. */
  const hideSheet = () => {
    if (ended) setExpiredDismissed(true);
    else setProcessingOpen(false);
  };

  const leaving = useRef(false);
  /**
   * Runs `announce` and hides the sheet, once: a second press while the
   * screen is going answers false, so the caller does not navigate twice.
   */
  const leave = (announce: () => void): boolean => {
    if (leaving.current) return false;
    leaving.current = true;
    announce();
    setProcessingOpen(false);
    setExpiredDismissed(true);
    return true;
  };

  const regenerating = useRef(false);
  const generateAccountNumber = async () => {
    if (regenerating.current) return;
    regenerating.current = true;
    setBusy(true);
    try {
      const reply = await initiate();
      // Gone meanwhile (closed or backed out): the reply has nowhere to go.
      if (!mounted.current || leaving.current) return;
      setAccount(shownAccount(reply));
      countdown.reset(accountEnd(reply.expiry_in_minutes));
      setExpiredDismissed(false);
      setBusy(false);
    } catch (error) {
      if (!mounted.current || leaving.current) return;
      setBusy(false);
      setExpiredDismissed(true);
      showMessage({ message: failureMessage(error), type: 'danger' });
    } finally {
      regenerating.current = false;
    }
  };

  return {
    account,
    remainingMs: countdown.remainingMs,
    ended,
    ticked,
    setTicked,
    sheet,
    busy,
    confirmPayment,
    hideSheet,
    leave,
    generateAccountNumber,
  };
}
