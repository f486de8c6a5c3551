/*
 * Holds a run open with a promise the test settles by hand, so that a second press can arrive
 * while the first is still waiting. One test follows an overlapping press that is lost and a later
 * one that runs; the other rejects the run and checks that the next press still gets through.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSinglePress } from './useSinglePress';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSinglePress', () => {
  it('drops presses while a run is under way and takes the next one after it', async () => {
    const { result } = renderHook(() => useSinglePress());
    const runs: string[] = [];
    const gate = deferred();
    const handler = result.current(async (label: string) => {
      runs.push(label);
      await gate.promise;
    });
    const first = handler('first');
    // The first call sets the flag and pushes its label before its first await, so this press
    // finds the flag set and returns at once.
    void handler('second');
    expect(runs).toEqual(['first']);
    await act(async () => {
      gate.resolve();
      await first;
    });
    await handler('third');
    expect(runs).toEqual(['first', 'third']);
  });

  it('frees the handler after a run that fails, and the failure reaches the caller', async () => {
    const { result } = renderHook(() => useSinglePress());
    const gate = deferred();
    let calls = 0;
    const handler = result.current(async () => {
      calls += 1;
      // Only the first call waits on the gate; a second wait would meet the same rejected promise
      // and fail too.
      if (calls === 1) await gate.promise;
    });
    const first = handler();
    gate.reject(new Error('refused'));
    await expect(first).rejects.toThrow('refused');
    await handler();
    expect(calls).toBe(2);
  });
});
