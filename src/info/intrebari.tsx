import { useEffect, useState } from "preact/hooks";
import { picturePath } from "../content/data-paths";
import { QUESTIONS_PICTURED_FIRST } from "../content/readers";
import { useFirstScreenful } from "../shell/first-screenful";
import { RichText } from "../shell/rich-text";
import { type ScreenProps, useScreenTitle } from "../shell/screen";
import { text } from "../shell/texts";
import { FaqCtrl } from "./faq-ctrl";
import { InfoHeader } from "./info-header";
import "./info.css";

/** A card's least height: its 80 px picture, its padding and its margin below. */
const FAQ_CARD_MIN_PX = 100;

/** The did-you-know screen: the questions with their pictures, or the notice that there are none. */
export function Intrebari({ ctx, shell }: ScreenProps) {
  const { state } = ctx;
  const [screen] = useState(() => FaqCtrl(ctx, shell));
  useEffect(() => () => screen.dispose(), [screen]);
  useScreenTitle(shell, () => text(state, "menu_intrebi"));
  const items = screen.intrebariData.value;
  const placeOf = useFirstScreenful(items.length > 0, FAQ_CARD_MIN_PX);
  return (
    <div class="screen-content faq">
      <InfoHeader state={state} />
      <div class="fx-fade-in">
        {items.length > 0 ? (
          <ul class="faq__list">
            {items.map((q, i) => (
              <li key={i} class={`card faq__item faq__item--${placeOf(i)}`}>
                <div class="faq__texts">
                  {/* Every item shows the same words; the question is what tells them apart, so it is the heading. */}
                  <p class="faq__heading">{text(state, "menu_intrebi")}</p>
                  <RichText as="h2" class="faq__question" html={q.intrebare} />
                </div>
                {q.poza && (
                  <img
                    class="faq__picture"
                    src={picturePath(q.poza)}
                    alt=""
                    width="80"
                    height="80"
                    loading={i < QUESTIONS_PICTURED_FIRST ? undefined : "lazy"}
                    decoding="async"
                  />
                )}
              </li>
            ))}
          </ul>
        ) : (
          <h2 class="faq__none">{text(state, "menu_no_intrebi")}</h2>
        )}
      </div>
    </div>
  );
}
