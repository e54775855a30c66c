import { useEffect, useState } from "preact/hooks";
import { picturePath } from "../content/data-paths";
import { RichText } from "../shell/rich-text";
import { type ScreenProps, useScreenTitle } from "../shell/screen";
import { text } from "../shell/texts";
import { InfoHeader } from "./info-header";
import { SocialCtrl } from "./social-ctrl";
import "./info.css";

/** The social links screen: one entry per channel, each opening its own link. */
export function Social({ ctx, shell }: ScreenProps) {
  const { state } = ctx;
  const [screen] = useState(() => SocialCtrl(ctx, shell));
  useEffect(() => () => screen.dispose(), [screen]);
  useScreenTitle(shell, () => text(state, "menu_sociale"));
  return (
    <div class="screen-content social">
      <InfoHeader state={state} />
      <ul class="social__list fx-fade-in">
        {(screen.socialData.value ?? []).map((item, i) => (
          // Two channels share the title "Facebook": only the place in the file tells them apart.
          <li key={i}>
            <button type="button" class="social__entry ripple" onClick={() => screen.openLink(item)}>
              {item.social_logo && (
                <img class="social__logo" src={picturePath(item.social_logo)} alt="" width="48" height="48" />
              )}
              <span class="social__texts">
                <span class="social__title">{item.social_title}</span>
                <RichText as="span" class="social__msg" html={item.social_msg} />
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
