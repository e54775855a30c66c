import { describe, expect, it } from "vitest";
import type { Lang } from "../content/lang";
import type { SocialLinkRecord } from "../content/records";
import type { LinkRecord } from "../platform/sim/zoo-device";
import { settle } from "../test-support/fake-platform";
import { expectNoMessage, expectPlainLayout, screenSetup } from "../test-support/screen-setup";
import { SocialCtrl } from "./social-ctrl";

const entry = (title: string, link: string): SocialLinkRecord => ({
  social_title: title,
  social_logo: "call.png",
  social_msg: "Give us a call!",
  social_link: link,
});

describe("SocialCtrl", () => {
  it.each<Lang>(["ro", "en", "de"])(
    "in %s sets the plain layout and reads that language's file",
    async (lang) => {
      const path = `data/social/social_${lang}.json`;
      const records = [entry("Facebook", "https://www.facebook.com/x"), entry("Call", "tel:+40257400123")];
      const { platform, shell, ctx } = screenSetup(lang, { [path]: records });
      const screen = SocialCtrl(ctx, shell);
      expectPlainLayout(shell);
      expect(screen.socialData.value).toBeUndefined();
      await settle();
      expect(platform.reads).toEqual([path]);
      expect(screen.socialData.value).toEqual(records);
    },
  );

  it.each([
    ["missing", {}],
    ["not a list", { "data/social/social_en.json": { social_title: "Call" } }],
  ])("a file %s leaves nothing to pick, with no message", async (_case, files) => {
    const s = screenSetup("en", files);
    const screen = SocialCtrl(s.ctx, s.shell);
    await settle();
    expect(screen.socialData.value).toBeUndefined();
    expectNoMessage(s);
  });

  // The title alone decides, compared whole and in its letter case; the link goes on unchanged.
  it.each<[string, string, LinkRecord["target"]]>([
    ["Whatsapp", "whatsapp://send?text=https://www.zoovelna.example/", "external"],
    ["Email", "mailto:contact@zoovelna.example?subject=P%C4%83rerea mea", "external"],
    ["Call", "tel:+40257400123", "external"],
    ["Call", "https://www.zoovelna.example/contact", "external"],
    ["Call us", "tel:+40257400123", "in-app"],
    ["Rufen Sie uns", "tel:+40257400123", "in-app"],
    ["call", "tel:+40257400123", "in-app"],
    ["Call ", "tel:+40257400123", "in-app"],
    [" Email", "mailto:contact@zoovelna.example", "in-app"],
    ["WhatsApp", "whatsapp://send?text=hi", "in-app"],
    ["E-mail", "mailto:contact@zoovelna.example", "in-app"],
    [
      "Facebook",
      "https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fwww.zoovelna.example%2F",
      "in-app",
    ],
    ["", "", "in-app"],
  ])("a record titled %j with the link %s opens %s", (title, url, target) => {
    const { ctx, shell, links } = screenSetup("en");
    SocialCtrl(ctx, shell).openLink(entry(title, url));
    expect(links).toEqual([{ url, target }]);
  });
});
