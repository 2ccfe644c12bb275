import { Provider } from '@angular/core';

import { KeyValueBackend, STORAGE_BACKENDS } from '../app/core/storage/storage-backends';

/** An in-memory key-value store that lets tests look at what was written where. */
export class MemoryBackend implements KeyValueBackend {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export interface MemoryStorage {
  browser: MemoryBackend;
  plain: MemoryBackend;
  secure: MemoryBackend;
}

/** Replaces every storage backend with memory; returns them for inspection. */
export function provideMemoryStorage(): { storage: MemoryStorage; provider: Provider } {
  const storage: MemoryStorage = { browser: new MemoryBackend(), plain: new MemoryBackend(), secure: new MemoryBackend() };
  return { storage, provider: { provide: STORAGE_BACKENDS, useValue: storage } };
}
