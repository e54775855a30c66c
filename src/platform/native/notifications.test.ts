/*
 * Tests nativeNotifications against a mocked local-notifications plugin whose permission answer,
 * pending list and tap listeners live in one state object. A test sets that state, calls the
 * service, flushes, and then reads what was scheduled or which plugin methods ran. Flushing
 * matters because the service's methods are called without awaiting anything, while their effects
 * arrive through promises. The second group follows taps back from the plugin to the app's
 * handlers.
 */
import type { ActionPerformed, ScheduleOptions } from "@capacitor/local-notifications";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalNotice, Logger } from "../ports";
import { nativeNotifications, noticeOfAction } from "./notifications";

/**
 * Hoisted so that the mock factory below, itself moved above the imports, can use it. The mocks
 * read the state's fields at call time, which lets a test replace an array or the permission after
 * the module has loaded.
 */
const plugin = vi.hoisted(() => {
  const state = {
    display: "granted" as "granted" | "denied",
    scheduled: [] as {
      id: number;
      title: string;
      body: string;
      channelId?: string;
      isExactNotification?: boolean;
    }[],
    pending: [] as { id: number; title: string; body: string }[],
    tapListeners: [] as ((a: ActionPerformed) => void)[],
  };
  return {
    state,
    LocalNotifications: {
      requestPermissions: vi.fn(async () => ({ display: state.display })),
      checkPermissions: vi.fn(async () => ({ display: state.display })),
      createChannel: vi.fn(async (_c: Record<string, unknown>) => {}),
      schedule: vi.fn(async (o: ScheduleOptions) => {
        // Copies just the fields the tests compare, so other options passed to the plugin do not
        // affect the equality checks.
        for (const n of o.notifications)
          state.scheduled.push({
            id: n.id,
            title: n.title,
            body: n.body,
            channelId: n.channelId,
            isExactNotification: n.isExactNotification,
          });
        return { notifications: o.notifications.map((n) => ({ id: n.id })) };
      }),
      removeAllDeliveredNotifications: vi.fn(async () => {}),
      getPending: vi.fn(async () => ({ notifications: state.pending })),
      cancel: vi.fn(async (_o: { notifications: { id: number }[] }) => {}),
      addListener: vi.fn(async (_event: string, listener: (a: ActionPerformed) => void) => {
        state.tapListeners.push(listener);
        return { remove: async () => {} };
      }),
    },
  };
});

vi.mock("@capacitor/local-notifications", () => ({ LocalNotifications: plugin.LocalNotifications }));

const log: Logger = { log: () => {}, error: () => {} };
/**
 * A zero timeout fires after the queued microtasks have drained, so a whole chain of already
 * resolved plugin calls finishes in one flush, however many steps it has.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const action = (title: string, body: string): ActionPerformed => ({
  actionId: "tap",
  notification: { id: 7, title, body },
});

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations; without it the once-only and
  // not-called checks would count calls from earlier tests.
  vi.clearAllMocks();
  plugin.state.display = "granted";
  plugin.state.scheduled = [];
  plugin.state.pending = [];
  plugin.state.tapListeners = [];
});

describe("scheduling", () => {
  it("asks for the permission when a visit starts, never at an alert, and gives every alert its own id", async () => {
    const n = nativeNotifications(log, "android");
    // The optional call is there because the method may be absent from a notifications service.
    n.requestPermission?.("Visit alerts");
    await flush();
    // Two alerts in the same tick with the same title, then a third after a flush: ids must differ
    // within a burst as well as across separate ones.
    n.schedule({ title: "Zona 3", message: "Lei" });
    n.schedule({ title: "Zona 3", message: "Tigri" });
    await flush();
    n.schedule({ title: "Zona 4", message: "Urși" });
    await flush();
    expect(plugin.LocalNotifications.requestPermissions).toHaveBeenCalledOnce();
    expect(plugin.state.scheduled.map((s) => [s.title, s.body])).toEqual([
      ["Zona 3", "Lei"],
      ["Zona 3", "Tigri"],
      ["Zona 4", "Urși"],
    ]);
    expect(new Set(plugin.state.scheduled.map((s) => s.id)).size).toBe(3);
    // The largest signed 32-bit integer, the range of Android's notification ids. An id taken
    // straight from a millisecond clock would be far above it.
    for (const { id } of plugin.state.scheduled) expect(id).toBeLessThanOrEqual(2_147_483_647);
  });

  // The last column is the channel id expected on the scheduled alert. On iOS it is undefined and
  // no channel may be created, since notification channels belong to Android.
  it.each([
    ["android", { id: "zoo_alerts", name: "Visit alerts", importance: 4 }, "zoo_alerts"],
    ["ios", undefined, undefined],
  ] as const)(
    "on %s, alerts go to the app's own channel where there are channels",
    async (os, channel, id) => {
      const n = nativeNotifications(log, os);
      n.requestPermission?.("Visit alerts");
      await flush();
      n.schedule({ title: "Zona 3", message: "Lei" });
      await flush();
      if (channel)
        expect(plugin.LocalNotifications.createChannel).toHaveBeenCalledWith(
          expect.objectContaining(channel),
        );
      else expect(plugin.LocalNotifications.createChannel).not.toHaveBeenCalled();
      // Shown at once: never an exact alarm, which would send the visitor to the alarm settings.
      expect(plugin.state.scheduled).toEqual([
        expect.objectContaining({ channelId: id, isExactNotification: false }),
      ]);
    },
  );

  // Scheduling alone must not open a permission prompt: the state is looked up once and, being
  // denied here, the alert is discarded.
  it("without a visit start it only looks at the permission, and shows nothing without it", async () => {
    plugin.state.display = "denied";
    nativeNotifications(log, "android").schedule({ title: "Zona 3", message: "Lei" });
    await flush();
    expect(plugin.LocalNotifications.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.LocalNotifications.checkPermissions).toHaveBeenCalledOnce();
    expect(plugin.LocalNotifications.schedule).not.toHaveBeenCalled();
  });

  it("clear-all empties the tray, cancels what is pending and drops what still waits for the permission", async () => {
    plugin.state.pending = [{ id: 11, title: "a", body: "b" }];
    const n = nativeNotifications(log, "android");
    n.schedule({ title: "Zona 3", message: "Lei" });
    // Called before any flush, while the alert is still waiting for the permission answer. The
    // permission is granted in this test, so the empty list at the end comes from clearAll and not
    // from a refusal.
    n.clearAll();
    await flush();
    expect(plugin.LocalNotifications.removeAllDeliveredNotifications).toHaveBeenCalledOnce();
    // Id 11 comes from the plugin's own pending list, not from an alert this instance scheduled.
    expect(plugin.LocalNotifications.cancel).toHaveBeenCalledWith({ notifications: [{ id: 11 }] });
    expect(plugin.state.scheduled).toEqual([]);
  });
});

describe("taps", () => {
  it("hand back the tapped notification's title and text", async () => {
    const n = nativeNotifications(log, "android");
    const taps: LocalNotice[] = [];
    n.onTap((notice) => taps.push(notice));
    await flush();
    // Plays the tap into every registered listener; the single entry expected below would double
    // if the service had registered twice.
    for (const listener of plugin.state.tapListeners) listener(action("Ai ajuns în zona", "Zona 3"));
    expect(taps).toEqual([{ title: "Ai ajuns în zona", message: "Zona 3" }]);
  });

  it("are listened to only once there is a handler, and once however many there are", async () => {
    const n = nativeNotifications(log, "android");
    // Gives a listener registered at creation time the chance to appear before the check that
    // there is none.
    await flush();
    expect(plugin.LocalNotifications.addListener).not.toHaveBeenCalled();
    const stop = n.onTap(() => {});
    n.onTap(() => {});
    // Removing one handler while another remains must not lead to a second registration with the
    // plugin.
    stop();
    await flush();
    expect(plugin.LocalNotifications.addListener).toHaveBeenCalledOnce();
  });

  // The second row needs the cast because the plugin's type requires a body. A missing one becomes
  // an empty message, so handlers get text in both fields.
  it.each([
    ["title and body", action("T", "B"), { title: "T", message: "B" }],
    [
      "a notification without a body",
      { actionId: "tap", notification: { id: 1, title: "T" } } as unknown as ActionPerformed,
      { title: "T", message: "" },
    ],
  ])("map %s", (_, performed, notice) => {
    expect(noticeOfAction(performed)).toEqual(notice);
  });
});
