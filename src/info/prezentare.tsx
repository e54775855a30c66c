import { useState } from "preact/hooks";
import { DEFAULT_LANG } from "../content/lang";
import { CHROME_LABELS } from "../shell/chrome-labels";
import { RichText } from "../shell/rich-text";
import { type ScreenProps, useScreenTitle } from "../shell/screen";
import { text } from "../shell/texts";
import { LoginCtrl } from "./login-ctrl";

/** The home screen: the zoo's presentation and the language buttons. */
export function Prezentare({ ctx, shell }: ScreenProps) {
  const { state } = ctx;
  const [screen] = useState(() => LoginCtrl(ctx, shell));
  useScreenTitle(shell, () => text(state, "menu_home"));
  return (
    <div class="screen-content home">
      <section class="card">
        {/* The start screen covers it at first: it takes the network after the script and the texts. */}
        <img
          class="home__logo"
          src="img/ZOO-logo-1.png"
          alt={text(state, "menu_headline")}
          fetchpriority="low"
        />
        <RichText class="card__body" html={text(state, "menu_prezentare_text")} />
      </section>
      <fieldset class="lang-fabs" aria-label={CHROME_LABELS[state.lang.value ?? DEFAULT_LANG].languages}>
        {screen.buttons.value.map((b) => (
          <button
            key={b.code}
            type="button"
            class={`lang-fab${b.pressed ? " lang-fab--on" : ""}`}
            aria-pressed={b.pressed ? "true" : "false"}
            disabled={screen.disabled.value}
            onClick={() => screen.setLang(b.code)}
          >
            {b.code}
          </button>
        ))}
      </fieldset>
    </div>
  );
}
