// @vitest-environment jsdom
import { type ReadonlySignal, signal } from "@preact/signals";
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import type { Shell } from "./app-context";
import { useScreenTitle } from "./screen";

afterEach(cleanup);

/**
 * The shell's layout in small: a bar of its own showing the title, and a host that shows the
 * current page keyed by its entry, as the shell swaps screens. Counts the renders of the host and the pages.
 */
function setUp() {
  const title = signal<ReadonlySignal<string> | undefined>(undefined);
  const shell = { title } as unknown as Shell;
  const label = signal("Acasă");
  const current = signal<{ key: number; page: "home" | "contact" } | undefined>({ key: 1, page: "home" });
  const renders = { host: 0, home: 0, contact: 0 };
  function Home() {
    renders.home++;
    useScreenTitle(shell, () => label.value);
    return <p>home</p>;
  }
  function Contact() {
    renders.contact++;
    useScreenTitle(shell, () => "Contact");
    return <p>contact</p>;
  }
  function Host({ entry }: { entry: { key: number; page: "home" | "contact" } }) {
    renders.host++;
    const Page = entry.page === "home" ? Home : Contact;
    return <Page key={entry.key} />;
  }
  function Bar() {
    return <h1>{title.value?.value ?? ""}</h1>;
  }
  function Shell() {
    const entry = current.value;
    return (
      <div>
        <Bar />
        <main>{entry && <Host entry={entry} />}</main>
      </div>
    );
  }
  const { container } = render(<Shell />);
  const heading = () => container.querySelector("h1")?.textContent;
  return { current, label, renders, heading };
}

describe("useScreenTitle", () => {
  it("shows the screen's title and follows its changes", () => {
    const { label, heading } = setUp();
    expect(heading()).toBe("Acasă");
    act(() => {
      label.value = "Prezentare";
    });
    expect(heading()).toBe("Prezentare");
  });

  it("hands the bar to the next screen, which with its host renders only once for the change", () => {
    const { current, renders, heading } = setUp();
    const before = { ...renders };
    act(() => {
      current.value = { key: 2, page: "contact" };
    });
    expect(heading()).toBe("Contact");
    expect(renders.host - before.host).toBe(1);
    expect(renders.contact).toBe(1);
    // The title changing again later does not bring the host back either.
    act(() => {
      current.value = { key: 3, page: "home" };
    });
    expect(heading()).toBe("Acasă");
    expect(renders.host - before.host).toBe(2);
    expect(renders.home - before.home).toBe(1);
  });

  it("leaves no title once the last screen has gone", () => {
    const { current, heading } = setUp();
    act(() => {
      current.value = undefined;
    });
    expect(heading()).toBe("");
  });
});
