import type { ComponentType } from "preact";
import { useEffect, useId, useState } from "preact/hooks";
import type { AppState } from "../app-state";
import { picturePath } from "../content/data-paths";
import { DEFAULT_LANG } from "../content/lang";
import { CHROME_LABELS } from "../shell/chrome-labels";
import type { MenuKey } from "../shell/menu-catalogue";
import { SCREEN_PICTURES } from "../shell/menu-warm";
import { RichText } from "../shell/rich-text";
import { type ScreenProps, useScreenTitle } from "../shell/screen";
import { Tab } from "../shell/tab";
import { tabListKeys } from "../shell/tab-keys";
import { text } from "../shell/texts";
import { useZoomViewer, ZoomablePicture, ZoomViewerHost } from "../shell/zoom-viewer-host";
import { CONTACT_VIEWS, ContactCtrl, type ContactScreen, type ContactView } from "./contact-ctrl";
import { ClockIcon, EuroIcon, HouseIcon, MapIcon } from "./icons";
import { TextTable } from "./text-table";
import "./info.css";

/** The text version of the hours or prices picture shown on its tab. */
function PictureText({ state, screen, view }: { state: AppState; screen: ContactScreen; view: ContactView }) {
  const labels = CHROME_LABELS[state.lang.value ?? DEFAULT_LANG];
  if (view === "program") {
    return (
      <TextTable
        class="card"
        caption={labels.hoursCaption}
        columns={[
          text(state, "menu_luna"),
          text(state, "menu_poarta1"),
          text(state, "menu_poarta2"),
          text(state, "menu_barci"),
        ]}
        rows={screen.hours.value.map((r) => ({ head: r.month, cells: r.cells }))}
      />
    );
  }
  if (view === "tarife") {
    return (
      <TextTable
        class="card"
        caption={labels.pricesCaption}
        columns={[text(state, "menu_categorie"), labels.price, labels.note]}
        rows={screen.prices.value.map((r) => ({ head: r.category, cells: [r.price, r.note] }))}
      />
    );
  }
  return null;
}

/** Each tab's label, which also heads its content. */
const LABELS: Record<ContactView, MenuKey> = {
  contact: "menu_adresa",
  program: "menu_program",
  tarife: "menu_tarife",
  harta: "menu_harta",
};

const ICONS: Record<ContactView, ComponentType> = {
  contact: HouseIcon,
  program: ClockIcon,
  tarife: EuroIcon,
  harta: MapIcon,
};

/**
 * The contact screen: contact cards, and the hours, prices and map as pictures that open in the
 * viewer; the hours and prices also as text tables below their pictures.
 */
export function Contact({ ctx, shell }: ScreenProps) {
  const { state } = ctx;
  const [screen] = useState(() => ContactCtrl(ctx, shell));
  useEffect(() => () => screen.dispose(), [screen]);
  const viewer = useZoomViewer(ctx);
  const id = useId();
  useScreenTitle(shell, () => text(state, "menu_contact"));
  const view = screen.view.value;
  const label = LABELS[view];
  const labels = CHROME_LABELS[state.lang.value ?? DEFAULT_LANG];
  return (
    <div class="screen-content contact">
      <img class="screen-header fx-slide-up" src={SCREEN_PICTURES.contactHeader} alt="" />
      {/* The bar leaves the shown tab unmarked to the eye; screen readers still hear which it is. */}
      <div
        class="tabs contact__tabs"
        role="tablist"
        onKeyDown={tabListKeys((i) => {
          const next = CONTACT_VIEWS[i];
          if (next) screen.setView(next);
        })}
      >
        {CONTACT_VIEWS.map((v) => {
          const Icon = ICONS[v];
          return (
            <Tab
              key={v}
              id={`${id}-${v}`}
              panel={`${id}-panel`}
              selected={view === v}
              onSelect={() => screen.setView(v)}
            >
              <Icon />
              <span>{text(state, LABELS[v])}</span>
            </Tab>
          );
        })}
      </div>
      <section class="fx-fade-in" role="tabpanel" id={`${id}-panel`} aria-labelledby={`${id}-${view}`}>
        <h2 class="contact__heading">{text(state, label)}</h2>
        {view === "contact" ? (
          <ul class="contact__cards">
            {(screen.contactData.value ?? []).map((c, i) => (
              <li key={i} class="card contact-card">
                {c.contact_logo && (
                  <img
                    class="contact-card__icon"
                    src={picturePath(c.contact_logo)}
                    alt=""
                    width="48"
                    height="48"
                  />
                )}
                <div class="contact-card__texts">
                  <h3 class="contact-card__tip">{c.contact_tip}</h3>
                  <RichText class="contact-card__text" html={c.contact_text} />
                </div>
              </li>
            ))}
          </ul>
        ) : (
          <>
            {view === "harta" && <p class="contact__hint">{text(state, "menu_harta_action")}</p>}
            <div class="card contact__picture">
              <ZoomablePicture
                viewer={viewer}
                src={screen.pictures.value[view]}
                label={view === "harta" ? `${text(state, label)}: ${labels.zooMap}` : text(state, label)}
              />
            </div>
            <PictureText state={state} screen={screen} view={view} />
          </>
        )}
      </section>
      <ZoomViewerHost ctx={ctx} viewer={viewer} />
    </div>
  );
}
