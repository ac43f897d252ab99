import { Injectable } from '@angular/core';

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

  set(key: string, value: string): void {
    try {
      globalThis.localStorage?.setItem(key, value);
    } catch {
      // A full or blocked storage loses the preference, not the app.
    }
  }
}
