import { Preferences } from "@capacitor/preferences";
import type { KeyValueStore } from "../ports";

/** The phone's own app preferences (SharedPreferences, UserDefaults): kept across restarts and updates. */
export function preferencesStore(): KeyValueStore {
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}
