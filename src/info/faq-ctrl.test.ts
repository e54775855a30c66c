import { describe, expect, it } from "vitest";
import type { Lang } from "../content/lang";
import type { QuestionRecord } from "../content/records";
import { settle } from "../test-support/fake-platform";
import { expectNoMessage, expectPlainLayout, screenSetup } from "../test-support/screen-setup";
import { FaqCtrl } from "./faq-ctrl";

const PATH = "data/intrebari/intrebari_ro.json";
const QUESTIONS: QuestionRecord[] = [
  { intrebare: "Știați că zebrele sunt unice?", poza: "3_zebra.jpg" },
  { intrebare: "Știați că girafa are șapte vertebre?<br>Ca omul.", poza: "2_girafa.jpg" },
];
// Files for every language, so that a read outside Romanian would show.
const FILES = {
  [PATH]: QUESTIONS,
  "data/intrebari/intrebari_en.json": QUESTIONS,
  "data/intrebari/intrebari_de.json": QUESTIONS,
};

describe("FaqCtrl", () => {
  it.each<[Lang | undefined, string[], QuestionRecord[]]>([
    ["ro", [PATH], QUESTIONS],
    ["en", [], []],
    ["de", [], []],
    [undefined, [], []],
  ])(
    "in %s sets the plain layout, reads %j and lists the questions in file order",
    async (lang, reads, shown) => {
      const { platform, ctx, shell } = screenSetup(lang, FILES);
      const screen = FaqCtrl(ctx, shell);
      expectPlainLayout(shell);
      expect(screen.intrebariData.value).toEqual([]);
      await settle();
      expect(platform.reads).toEqual(reads);
      expect(screen.intrebariData.value).toEqual(shown);
    },
  );

  it.each([
    ["missing", {}],
    ["not a list", { [PATH]: "Stiati ca?" }],
    ["holding an entry that is no record", { [PATH]: [QUESTIONS[0], "x"] }],
  ])("a questions file %s leaves the list empty, with no message", async (_case, files) => {
    const s = screenSetup("ro", files);
    const screen = FaqCtrl(s.ctx, s.shell);
    await settle();
    expect(screen.intrebariData.value).toEqual([]);
    expectNoMessage(s);
  });

  it("a read that completes after the visitor has left changes nothing", async () => {
    const { platform, ctx, shell } = screenSetup("ro");
    platform.holdReads = true;
    const screen = FaqCtrl(ctx, shell);
    screen.dispose();
    platform.pending[0]?.resolve(QUESTIONS);
    await settle();
    expect(screen.intrebariData.value).toEqual([]);
  });
});
