import { useState } from "preact/hooks";
import { DEFAULT_LANG } from "../content/lang";
import { CHROME_LABELS } from "../shell/chrome-labels";
import { ILLUSTRATION_CREDIT, showCredits } from "../shell/credits";
import { SCREEN_PICTURES } from "../shell/menu-warm";
import { RichText } from "../shell/rich-text";
import { type ScreenProps, useScreenTitle } from "../shell/screen";
import { text } from "../shell/texts";
import { ProfileCtrl } from "./profile-ctrl";

/** The companion screen: start or stop a visit, and what the guide does. */
export function GhidulTau({ ctx, shell }: ScreenProps) {
  const { state } = ctx;
  const [screen] = useState(() => ProfileCtrl(ctx, shell));
  useScreenTitle(shell, () => text(state, "menu_guide"));
  const button = screen.button.value;
  const labels = CHROME_LABELS[state.lang.value ?? DEFAULT_LANG];
  return (
    <div class="screen-content companion">
      <img class="screen-header fx-slide-up" src={SCREEN_PICTURES.companionHeader} alt="" />
      <div class="fx-fade-in">
        <section class="card card__body companion__action">
          {button === "start" && (
            <button type="button" class="button button--primary ripple" onClick={() => screen.scanStart()}>
              {text(state, "menu_start_visit")}
            </button>
          )}
          {button === "stop" && (
            <button type="button" class="button button--danger ripple" onClick={() => screen.scanStop()}>
              {text(state, "menu_stop_visit")}
            </button>
          )}
        </section>
        <section class="card">
          <RichText class="card__body" html={text(state, "menu_intro")} />
        </section>
        <RichText class="companion__about" html={text(state, "menu_about")} />
        <p class="companion__credit">
          {ILLUSTRATION_CREDIT} ·{" "}
          <button type="button" class="companion__credits" onClick={() => void showCredits(ctx)}>
            {labels.credits}
          </button>
        </p>
      </div>
    </div>
  );
}
