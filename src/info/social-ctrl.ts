import { type ReadonlySignal, signal } from "@preact/signals";
import { DEFAULT_LANG } from "../content/lang";
import { readSocial } from "../content/readers";
import type { SocialLinkRecord } from "../content/records";
import type { AppContext, Shell } from "../shell/app-context";
import { plainLayout } from "../shell/shell-state";

/** Titles whose link goes to the phone's own handler, compared as whole texts, letter case included. */
export const PHONE_HANDLER_TITLES: readonly string[] = ["Whatsapp", "Email", "Call"];

export interface SocialScreen {
  /** Unset until the file is read; a file that cannot be read leaves it unset. */
  socialData: ReadonlySignal<SocialLinkRecord[] | undefined>;
  /** Opens the record's link unchanged: the title alone decides where. */
  openLink(item: SocialLinkRecord): void;
  dispose(): void;
}

/** The social links screen: the plain layout and the channels of the current language. */
export function SocialCtrl(ctx: AppContext, shell: Shell): SocialScreen {
  const { platform, state } = ctx;
  plainLayout(shell);

  let left = false;
  const socialData = signal<SocialLinkRecord[] | undefined>(undefined);
  void readSocial(platform, state.lang.value ?? DEFAULT_LANG).then((records) => {
    if (records && !left) socialData.value = records;
  });

  return {
    socialData,
    openLink(item) {
      if (PHONE_HANDLER_TITLES.includes(item.social_title)) platform.links.openExternal(item.social_link);
      else platform.links.openInApp(item.social_link);
    },
    dispose() {
      left = true;
    },
  };
}
