import { removeStartScreen } from "../shared/start-screen";

const TOAST_MS = 2000;

const ICONS = {
  back: "M16 4 6 12l10 8z",
  tray: "M12 22a2.5 2.5 0 0 0 2.5-2.5h-5A2.5 2.5 0 0 0 12 22zm7-6V11a7 7 0 0 0-5.5-6.8V3a1.5 1.5 0 0 0-3 0v1.2A7 7 0 0 0 5 11v5l-2 2v1h18v-1z",
  panel: "M3 5h18v2H3zm0 6h18v2H3zm0 6h18v2H3z",
};

function svgIcon(path: string): SVGSVGElement {
  const ns = "http://www.w3.org/2000/svg";
  const svg = document.createElementNS(ns, "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("width", "20");
  svg.setAttribute("height", "20");
  const p = document.createElementNS(ns, "path");
  p.setAttribute("d", path);
  p.setAttribute("fill", "currentColor");
  svg.append(p);
  return svg;
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * What the simulated phone itself draws around the app: the splash, the toast bubble, the
 * system bar with the hardware back button, a shake for vibrations, and the closed-app screen.
 * Its controls keep out of the accessibility tree, so that they never answer for the app's own.
 */
export class PhoneView {
  private bubble: HTMLElement | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  private screen(): HTMLElement {
    return byId("screen") ?? document.body;
  }

  hideSplash(): void {
    removeStartScreen();
  }

  toast(text: string): void {
    if (!this.bubble) {
      this.bubble = el("div", "sim-toast");
      this.bubble.setAttribute("aria-live", "polite");
      this.screen().append(this.bubble);
    }
    const bubble = this.bubble;
    bubble.textContent = text;
    bubble.classList.add("sim-toast--on");
    clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => bubble.classList.remove("sim-toast--on"), TOAST_MS);
  }

  private shaking = false;

  /** One shake per frame, however many vibrations arrive together (a zone raises one per record). */
  shake(): void {
    const device = byId("device");
    if (!device || this.shaking) return;
    this.shaking = true;
    device.classList.remove("sim-shake");
    requestAnimationFrame(() => {
      device.classList.add("sim-shake");
      this.shaking = false;
    });
  }

  showClosed(): void {
    const closed = el("div", "sim-closed");
    closed.append(el("p", "sim-closed__text", "App closed"));
    const again = el("button", "sim-closed__again", "Open again");
    again.type = "button";
    again.addEventListener("click", () => location.reload());
    closed.append(again);
    this.screen().append(closed);
    byId("app")?.setAttribute("inert", "");
  }

  /** The system bar under the screen: hardware back, the notification tray and the device panel. */
  mountSystemBar(actions: { back(): void; tray(): void; panel(): void }): HTMLElement {
    const bar = el("div", "sim-sysbar");
    bar.setAttribute("aria-hidden", "true");
    const button = (cls: string, icon: string, title: string, onClick: () => void) => {
      const b = el("button", `sim-sysbar__btn ${cls}`);
      b.append(svgIcon(icon));
      b.type = "button";
      b.title = title;
      b.tabIndex = -1;
      b.addEventListener("click", onClick);
      bar.append(b);
      return b;
    };
    button("sim-sysbar__tray", ICONS.tray, "Notification tray", actions.tray);
    button("sim-sysbar__back", ICONS.back, "Hardware back button", actions.back);
    button("sim-sysbar__panel", ICONS.panel, "Device panel", actions.panel);
    byId("device")?.append(bar);
    return bar;
  }
}
