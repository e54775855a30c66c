import { type ReadonlySignal, signal } from "@preact/signals";
import { readIntrebari } from "../content/readers";
import type { QuestionRecord } from "../content/records";
import type { AppContext, Shell } from "../shell/app-context";
import { plainLayout } from "../shell/shell-state";

export interface FaqScreen {
  /** Empty until the file is read, and for good outside Romanian, where no questions exist. */
  intrebariData: ReadonlySignal<QuestionRecord[]>;
  dispose(): void;
}

/** The did-you-know screen: the plain layout and, in Romanian only, the questions file. */
export function FaqCtrl(ctx: AppContext, shell: Shell): FaqScreen {
  const { platform, state } = ctx;
  plainLayout(shell);

  let left = false;
  const intrebariData = signal<QuestionRecord[]>([]);
  if (state.lang.value === "ro") {
    void readIntrebari(platform, "ro").then((records) => {
      if (records && !left) intrebariData.value = records;
    });
  }

  return {
    intrebariData,
    dispose() {
      left = true;
    },
  };
}
