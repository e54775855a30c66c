import { computed, type ReadonlySignal } from "@preact/signals";
import { warmCatalogue } from "../content/catalogue-warm";
import { LANGS, type Lang } from "../content/lang";
import type { AppContext, Shell } from "../shell/app-context";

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
export function LoginCtrl(ctx: AppContext, shell: Shell): LoginScreen {
  const { platform, state } = ctx;
  shell.showHeader();
  shell.setExpanded(false);
  shell.setHeaderFab(false);
  return {
    buttons: computed(() => LANGS.map((code) => ({ code, pressed: state.lang.value === code }))),
    disabled: computed(() => state.scanning.value === true),
    setLang: (code) => {
      shell.setLang(code);
      // Most screens read the new language's animal catalogue, and parsing it is their slowest
      // part: it is made ready at idle, as the first language's is after launch.
      platform.lifecycle.whenIdle(() => void warmCatalogue(platform, code));
    },
  };
}
