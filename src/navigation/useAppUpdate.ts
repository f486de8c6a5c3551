import { useEffect, useState } from 'react';

import { API, type VersionCheckResult } from '@/api';
import { appVersion } from '@/constants/utils';

export type UpdateVerdict = 'yes' | 'no';

export interface AppUpdateGate {
  /** The version check has ended, with an answer or with a failure. */
  ready: boolean;
  /** "yes" when the backend demands an update; none before the end. */
  verdict?: UpdateVerdict;
  /** The backend's answer, when there was one. */
  updateData?: VersionCheckResult;
}

type Outcome = Required<Pick<AppUpdateGate, 'verdict'>> & Pick<AppUpdateGate, 'updateData'>;

let pending: Promise<Outcome> | undefined;
let settled: Outcome | undefined;

async function askBackend(): Promise<Outcome> {
  try {
    const reply = await API.settings.checkAppVersion({ version: appVersion, platform: 'android' });
    const updateData = typeof reply === 'object' && reply !== null ? reply : undefined;
    return { verdict: updateData?.update ? 'yes' : 'no', updateData };
  } catch {
    // No answer is taken as "this build may go on"; the user is told nothing.
    return { verdict: 'no' };
  }
}

/** The version check of this process: asked on first use, then remembered. */
export function checkVersionOnce(): Promise<Outcome> {
  if (!pending) {
    pending = askBackend().then((outcome) => {
      settled = outcome;
      return outcome;
    });
  }
  return pending;
}

/** Lets a test start as a fresh process would. */
export function forgetVersionCheck(): void {
  pending = undefined;
  settled = undefined;
}

/** Whether this build may run, asked of the backend once per process. */
export function useAppUpdate(): AppUpdateGate {
  const [outcome, setOutcome] = useState<Outcome | undefined>(settled);

  useEffect(() => {
    let mounted = true;
    void checkVersionOnce().then((result) => {
      if (mounted) setOutcome(result);
    });
    return () => {
      mounted = false;
    };
  }, []);

  return outcome ? { ready: true, ...outcome } : { ready: false };
}
