import { Injectable } from '@angular/core';

/** How a write ended: kept, refused for want of room, or refused because the storage is switched off. */
export type StorageWrite = 'stored' | 'full' | 'unavailable';

/** Local key-value storage of strings that survives restarts (the web view's storage on phones too). */
@Injectable({ providedIn: 'root' })
export class StorageService {
  get(key: string): string | null {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      // Storage can be switched off (private mode, blocked cookies): behave as if nothing was stored.
      return null;
    }
  }

  /** A full or blocked storage loses the value, not the app; the outcome says which. */
  set(key: string, value: string): StorageWrite {
    try {
      if (!globalThis.localStorage) return 'unavailable';
      globalThis.localStorage.setItem(key, value);
      return 'stored';
    } catch (error) {
      return isQuotaError(error) ? 'full' : 'unavailable';
    }
  }

  /** Calls `listener` whenever another window of the app changes `key` (or clears the storage). */
  watch(key: string, listener: () => void): void {
    globalThis.addEventListener?.('storage', (event: StorageEvent) => {
      if (event.key === key || event.key === null) listener();
    });
  }
}

function isQuotaError(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  // Firefox used its own name for it before it took the standard one.
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}
