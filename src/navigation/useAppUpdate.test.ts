/*
 * Drives the update hook against a spied version check and reads the gate it returns. The outcome
 * lives in module variables that outlast a mounted hook, so each test clears them before
 * installing its spy. Left in place, one test's verdict would answer the next test's hook and the
 * new spy would never be called.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { API, type VersionCheckResult } from '@/api';

import { forgetVersionCheck, useAppUpdate } from './useAppUpdate';

let checkAppVersion: jest.SpyInstance;

beforeEach(() => {
  forgetVersionCheck();
  checkAppVersion = jest.spyOn(API.settings, 'checkAppVersion');
});
afterEach(() => jest.restoreAllMocks());

describe('useAppUpdate', () => {
  it('asks with the app version and the platform, and is not ready before the answer', async () => {
    let answer: (reply: VersionCheckResult) => void = () => undefined;
    // Stays open until `answer` is called, so the hook can be observed while the check is still
    // running.
    checkAppVersion.mockImplementation(() => new Promise((ok) => (answer = ok)));
    const { result } = renderHook(() => useAppUpdate());
    expect(result.current).toEqual({ ready: false });
    expect(checkAppVersion).toHaveBeenCalledWith({ version: '1.0.38', platform: 'android' });

    await act(async () => answer({ update: true, url: 'https://example.test/app' }));
    expect(result.current).toEqual({
      ready: true,
      verdict: 'yes',
      updateData: { update: true, url: 'https://example.test/app' },
    });
  });

  // Only truthiness counts: 1 and 'yes' give "yes", 0 and '' give "no". An undefined reply leaves
  // no `updateData` to read, which also ends in "no".
  it.each([
    [{ update: true }, 'yes'],
    [{ update: 1 }, 'yes'],
    [{ update: 'yes' }, 'yes'],
    [{ update: false, url: 'https://example.test/app' }, 'no'],
    [{ update: 0 }, 'no'],
    [{ update: '' }, 'no'],
    [{ update: null }, 'no'],
    [{}, 'no'],
    // A reply envelope without `data`.
    [undefined, 'no'],
  ])('reads %j as verdict "%s"', async (reply, verdict) => {
    checkAppVersion.mockResolvedValue(reply);
    const { result } = renderHook(() => useAppUpdate());
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.verdict).toBe(verdict);
  });

  it('takes a failed check as "no"', async () => {
    checkAppVersion.mockRejectedValue(new Error('timeout of 120000ms exceeded'));
    const { result } = renderHook(() => useAppUpdate());
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current).toEqual({ ready: true, verdict: 'no' });
  });

  it('asks once per process: a second mount reuses the answer at once', async () => {
    checkAppVersion.mockResolvedValue({ update: false });
    const first = renderHook(() => useAppUpdate());
    await waitFor(() => expect(first.result.current.ready).toBe(true));
    first.unmount();

    // No wait here: the second mount starts its state from the remembered outcome, so its first
    // render is already ready.
    const second = renderHook(() => useAppUpdate());
    expect(second.result.current).toMatchObject({ ready: true, verdict: 'no' });
    expect(checkAppVersion).toHaveBeenCalledTimes(1);
  });
});
