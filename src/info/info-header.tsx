import type { AppState } from "../app-state";
import { text } from "../shell/texts";

/** The band with the zoo's name that heads the social and did-you-know screens (it slides up on entry). */
export function InfoHeader({ state }: { state: AppState }) {
  return (
    <header class="detail-header info-header fx-slide-up" style={{ backgroundImage: "url(img/head4.png)" }}>
      <p class="detail-header__title">{text(state, "menu_headline")}</p>
    </header>
  );
}
