import { useEffect, useRef, useState } from 'react';
import { showMessage } from 'react-native-flash-message';
import { useDebouncedCallback } from 'use-debounce';

import { API, CONTACT_SUPPORT_MESSAGE, getErrorMessage } from '@/api';
import { useFailureFlash } from '@/components/failureFlash';

export const USERNAME_CHECK_DELAY_MS = 900;
export const USERNAME_MIN_LENGTH = 3;

export const USERNAME_MESSAGES = {
  tooShort: '3 character minimum',
  taken: 'Username not available, please try another',
  checkFailed: 'An error occurred, please try again',
  saved: 'Username updated!',
} as const;

/** A check's answer, kept with the very text it was about. */
export type UsernameCheck = { text: string; available: boolean };

/**
 * A name may be saved only on the answer for the text now in the field: an
 * answer for an earlier text says nothing about this one.
 */
export const canSaveUsername = (typed: string, check: UsernameCheck | null) =>
  typed !== '' && check !== null && check.text === typed && check.available;

export type UsernameChoice = {
  typed: string;
  message: string;
  /** The typed name has been found free. */
  saveable: boolean;
  busy: boolean;
  onChangeText: (text: string) => void;
  save: () => Promise<void>;
};

/**
 * The user-name field of a user who has none yet: each text is checked once
 * typing pauses, and a name found free can be saved. `onSaved` gets the name
 * once the backend has taken it.
 */
export function useUsernameChoice(onSaved: (username: string) => void): UsernameChoice {
  const [typed, setTyped] = useState('');
  const [check, setCheck] = useState<UsernameCheck | null>(null);
  const [message, setMessage] = useState('');
  const [checking, setChecking] = useState(false);
  const [saving, setSaving] = useState(false);
  const failure = useFailureFlash();
  // Read by replies that land after later keystrokes: only the latest text counts.
  const latestText = useRef('');
  const latestRequest = useRef(0);
  const savingNow = useRef(false);

  const runCheck = useDebouncedCallback(async (text: string) => {
    if (text !== latestText.current) return;
    if (text.length < USERNAME_MIN_LENGTH) {
      setCheck({ text, available: false });
      setMessage(USERNAME_MESSAGES.tooShort);
      return;
    }
    const request = ++latestRequest.current;
    setChecking(true);
    try {
      const { available } = await API.auth.checkUsername(text);
      if (text !== latestText.current) return;
      setCheck({ text, available });
      failure.clear();
      setMessage(available ? '' : USERNAME_MESSAGES.taken);
    } catch (error) {
      if (text !== latestText.current) return;
      setCheck({ text, available: false });
      setMessage(USERNAME_MESSAGES.checkFailed);
      failure.show(getErrorMessage(error, CONTACT_SUPPORT_MESSAGE));
    } finally {
      if (request === latestRequest.current) setChecking(false);
    }
  }, USERNAME_CHECK_DELAY_MS);

  useEffect(() => () => runCheck.cancel(), [runCheck]);

  const onChangeText = (text: string) => {
    latestText.current = text;
    setTyped(text);
    if (text) {
      void runCheck(text);
      return;
    }
    runCheck.cancel();
    setCheck(null);
    setMessage('');
  };

  const save = async () => {
    const name = typed;
    if (!canSaveUsername(name, check) || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      await API.auth.updateUserProfile({ username: name });
      onSaved(name);
      showMessage({ message: USERNAME_MESSAGES.saved, type: 'success' });
    } catch (error) {
      const text = getErrorMessage(error, CONTACT_SUPPORT_MESSAGE);
      setMessage(text);
      failure.show(text);
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  return {
    typed,
    message,
    saveable: canSaveUsername(typed, check),
    busy: checking || saving,
    onChangeText,
    save,
  };
}
