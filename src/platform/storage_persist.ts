// Persistent storage for the app's files: without it a browser may clear the site's storage
// (the saved weapons and settings with it) under storage pressure.

type Persistable = Pick<StorageManager, 'persist' | 'persisted'>;

let asked: Promise<boolean> | null = null;

/**
 * Asks the browser once per page load to keep the site's storage; resolves to whether it
 * does. Never rejects: a browser without the call, or one that refuses, leaves storage as it is.
 */
export function requestPersistentStorage(storage: Persistable | undefined = globalThis.navigator?.storage): Promise<boolean> {
  asked ??= (async () => {
    if (!storage?.persist) return false;
    try {
      if (await storage.persisted()) return true;
      return await storage.persist();
    } catch {
      return false;
    }
  })();
  return asked;
}

/** Forgets the answer, for tests. */
export function resetPersistentStorageRequest(): void {
  asked = null;
}
