/*
 * Checks `requestPersistentStorage` against a fake storage that counts its `persist` calls. The
 * answer is remembered at module level, so the tests depend on resetting it between cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { requestPersistentStorage, resetPersistentStorageRequest } from './storage_persist.ts';

/**
 * An `Error` passed for either answer makes that call reject instead of resolve.
 */
function fakeStorage(persisted: boolean | Error, grant: boolean | Error) {
  const calls = { persist: 0 };
  const answer = (v: boolean | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  return {
    calls,
    storage: {
      persisted: () => answer(persisted),
      persist: () => {
        calls.persist++;
        return answer(grant);
      },
    },
  };
}

describe('persistent storage request', () => {
  beforeEach(resetPersistentStorageRequest);

  // Columns: label, `persisted` answer, `persist` answer, expected result, expected `persist`
  // calls. A check that rejects ends the request early, so its grant of true is never reached.
  it.each([
    ['granted', false, true, true, 1],
    ['refused', false, false, false, 1],
    ['already held: not asked again', true, false, true, 0],
    ['a failing check', new Error('x'), true, false, 0],
    ['a failing request', false, new Error('x'), false, 1],
  ] as const)('%s', async (_label, persisted, grant, result, asks) => {
    const f = fakeStorage(persisted, grant);
    expect(await requestPersistentStorage(f.storage)).toBe(result);
    expect(f.calls.persist).toBe(asks);
  });

  it('asks once per page load, and resolves false without the API', async () => {
    const f = fakeStorage(false, true);
    await requestPersistentStorage(f.storage);
    await requestPersistentStorage(f.storage);
    expect(f.calls.persist).toBe(1);
    // Without this reset the next call would return the remembered true.
    resetPersistentStorageRequest();
    expect(await requestPersistentStorage(undefined)).toBe(false);
  });
});
