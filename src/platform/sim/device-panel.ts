import type { Simulator } from "./simulator";
import { CANVAS, ZONES } from "./zoo-plan";

const WIDE = "(min-width: 760px)";

type Child = Node | string;

function node<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<Record<string, string>> = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const n = document.createElement(tag);
  for (const [k, v] of Object.entries(props)) if (v !== undefined) n.setAttribute(k, v);
  n.append(...children);
  return n;
}

function button(label: string, onClick: () => void, cls = "sim-panel__btn"): HTMLButtonElement {
  const b = node("button", { type: "button", class: cls, tabindex: "-1" }, label);
  b.addEventListener("click", onClick);
  return b;
}

function toggle(label: string, checked: boolean, onChange: (on: boolean) => void): HTMLLabelElement {
  const input = node("input", { type: "checkbox", tabindex: "-1" });
  input.checked = checked;
  input.addEventListener("change", () => onChange(input.checked));
  return node("label", { class: "sim-panel__toggle" }, input, ` ${label}`);
}

function section(title: string, ...children: Child[]): HTMLElement {
  return node(
    "section",
    { class: "sim-panel__section" },
    node("p", { class: "sim-panel__title" }, title),
    ...children,
  );
}

function log(items: readonly string[], empty: string, last = 8): HTMLElement {
  if (items.length === 0) return node("p", { class: "sim-panel__empty" }, empty);
  const from = Math.max(0, items.length - last);
  return node(
    "ol",
    { class: "sim-panel__log", start: String(from + 1) },
    ...items.slice(from).map((t) => node("li", {}, t)),
  );
}

/** The zoo map with a button at every zone's beacon: a tap places the visitor there. */
function visitorMap(sim: Simulator): HTMLElement {
  const map = node("div", { class: "sim-map" }, node("img", { src: "img/harta_zoo_en.jpg", alt: "" }));
  for (const zone of ZONES) {
    const here = sim.visitor.minor === String(zone.id);
    const b = button(
      String(zone.id),
      () => sim.device.standAt(String(zone.id)),
      `sim-map__zone${here ? " sim-map__zone--here" : ""}`,
    );
    b.style.left = `${(zone.x / CANVAS.width) * 100}%`;
    b.style.top = `${(zone.y / CANVAS.height) * 100}%`;
    map.append(b);
  }
  return map;
}

/**
 * The device panel beside the phone (on a wide screen) or opened from the system bar (on a
 * phone-sized one): the Bluetooth switch, the back button, the notification tray and logs.
 */
export function mountDevicePanel(sim: Simulator, manualReady: boolean): void {
  const { device } = sim;
  const wide = window.matchMedia(WIDE);
  let open = false;
  let panel: HTMLElement | undefined;

  let bar: HTMLElement | undefined;
  const render = () => {
    const count = device.notifications.length;
    bar?.querySelector(".sim-sysbar__tray")?.setAttribute("data-count", count > 0 ? String(count) : "");
    const shown = wide.matches || open;
    document.body.classList.toggle("sim-panel-open", open && !wide.matches);
    if (!shown) {
      panel?.remove();
      panel = undefined;
      return;
    }
    const bt = device.bluetooth;
    const content = [
      node(
        "div",
        { class: "sim-panel__head" },
        node("strong", {}, "Device simulator"),
        wide.matches ? "" : button("✕", () => setOpen(false), "sim-panel__close"),
      ),
      section(
        "Bluetooth",
        toggle("on", bt.on, (v) => {
          bt.on = v;
        }),
        toggle("state question fails", bt.failCheck, (v) => {
          bt.failCheck = v;
        }),
        toggle("refuse switch-on", bt.refuseEnable, (v) => {
          bt.refuseEnable = v;
        }),
        node("p", { class: "sim-panel__note" }, `switch-on requests: ${bt.enableRequests}`),
      ),
      section(
        `Visitor: ${sim.visitor.minor === null ? "outside the zoo" : `zone ${sim.visitor.minor}`}`,
        visitorMap(sim),
        button("Outside the zoo", () => device.standAt(null)),
      ),
      section(
        "Buttons",
        button("Hardware ◁", () => device.pressBack()),
        manualReady ? button("Platform ready", () => device.ready()) : "",
      ),
      section(
        `Notification tray (${device.notifications.length})`,
        device.notifications.length === 0
          ? node("p", { class: "sim-panel__empty" }, "empty")
          : node(
              "ul",
              { class: "sim-panel__tray" },
              ...device.notifications.map((n, i) =>
                node(
                  "li",
                  {},
                  button(`${n.title}\n${n.message}`, () => device.tapNotification(i), "sim-panel__notice"),
                ),
              ),
            ),
      ),
      section("Ranged zones", log(device.ranged(), "none", 15)),
      section("Toasts", log(device.toasts, "none")),
      section("Vibrations (ms)", log(device.vibrations.map(String), "none")),
      section(
        "Links",
        log(
          device.links.map((l) => `${l.target}: ${l.url}`),
          "none",
        ),
      ),
      section("Beacon calls", log(device.beaconCalls, "none", 12)),
    ];
    if (!panel) {
      panel = node("aside", { class: "sim-panel", "aria-hidden": "true" });
      document.body.append(panel);
    }
    panel.replaceChildren(...content);
  };

  const setOpen = (v: boolean) => {
    open = v;
    render();
  };

  let queued = false;
  sim.changes.subscribe(() => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      render();
    });
  });
  wide.addEventListener("change", render);
  bar = sim.phone.mountSystemBar({
    back: () => device.pressBack(),
    tray: () => setOpen(!open),
    panel: () => setOpen(!open),
  });
  render();
}
