import type { KeyValueStore } from "../ports";

/** Synchronous access to the browser's local storage, with an in-memory stand-in when it is unavailable. */
export interface SyncStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export function localStore(): SyncStore {
  let storage: Storage | undefined;
  try {
    storage = window.localStorage;
    const probe = "__zoo_probe__";
    storage.setItem(probe, probe);
    storage.removeItem(probe);
  } catch {
    storage = undefined;
  }
  if (storage) {
    const s = storage;
    return {
      get: (key) => s.getItem(key),
      set: (key, value) => s.setItem(key, value),
      remove: (key) => s.removeItem(key),
    };
  }
  const memory = new Map<string, string>();
  return {
    get: (key) => memory.get(key) ?? null,
    set: (key, value) => void memory.set(key, value),
    remove: (key) => void memory.delete(key),
  };
}

/** The key-value port over a synchronous store; every answer comes back through a promise. */
export function asyncStore(store: SyncStore): KeyValueStore {
  return {
    get: async (key) => store.get(key),
    set: async (key, value) => store.set(key, value),
    remove: async (key) => store.remove(key),
  };
}
