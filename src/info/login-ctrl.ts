import { computed, type ReadonlySignal } from "@preact/signals";
import type { AppState } from "../app-state";
import { LANGS, type Lang } from "../content/lang";
import type { Shell } from "../shell/app-context";

export interface LanguageButton {
  code: Lang;
  pressed: boolean;
}

export interface LoginScreen {
  buttons: ReadonlySignal<LanguageButton[]>;
  /** The language cannot change during a visit; an unset `scanning` is no visit. */
  disabled: ReadonlySignal<boolean>;
  setLang(code: Lang): void;
}

/** The home screen: layout, and the language buttons. */
export function LoginCtrl(state: AppState, shell: Shell): LoginScreen {
  shell.showHeader();
  shell.setExpanded(false);
  shell.setHeaderFab(false);
  return {
    buttons: computed(() => LANGS.map((code) => ({ code, pressed: state.lang.value === code }))),
    disabled: computed(() => state.scanning.value === true),
    setLang: (code) => shell.setLang(code),
  };
}
