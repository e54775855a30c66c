import { type ActionPerformed, LocalNotifications } from "@capacitor/local-notifications";
import type { LocalNotice, Logger, Notifications, Unsubscribe } from "../ports";

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** What a tap on one of the app's notifications hands back. */
export function noticeOfAction(action: ActionPerformed): LocalNotice {
  return { title: action.notification.title ?? "", message: action.notification.body ?? "" };
}

/**
 * Ids go up from the launch time in seconds, so that a notification of this launch never takes
 * the place of one an earlier launch left in the tray. Android keeps them as 32-bit ints.
 */
function idSource(): () => number {
  let next = Math.floor(Date.now() / 1000) % 2_000_000_000;
  return () => {
    next = next >= 2_147_483_647 ? 1 : next + 1;
    return next;
  };
}

/** The app's alerts channel on Android: high importance, so that an alert shows over the screen. */
export const ALERT_CHANNEL = "zoo_alerts";
/** Android's heads-up level (NotificationManager.IMPORTANCE_HIGH). */
const IMPORTANCE_HIGH = 4;
/** Shown on the lock screen in full (Notification.VISIBILITY_PUBLIC): it holds nothing private. */
const VISIBILITY_PUBLIC = 1;

/**
 * Local notifications shown at once, one per alert. The permission is asked when a visit starts
 * (`requestPermission`); an alert never asks, since on Android the plugin's schedule would raise
 * the prompt in the middle of a visit: without the permission it is left out with a console line.
 */
export function nativeNotifications(log: Logger, os: "android" | "ios"): Notifications {
  const nextId = idSource();
  let permission: Promise<boolean> | undefined;
  const granted = (status: { display: string }) => status.display === "granted";
  const failed = (e: unknown) => {
    log.error(`Permisiunea pentru notificari: ${describe(e)}`);
    return false;
  };
  /** What is known of the permission, asking nobody. */
  const allowed = () => {
    permission ??= LocalNotifications.checkPermissions().then(granted, failed);
    return permission;
  };

  const handlers = new Set<(notice: LocalNotice) => void>();
  let listening = false;
  // Listening starts with the first handler: a tap that launched the app is held by the plugin
  // until someone listens, and would be lost on a listener with nobody behind it.
  const listen = () => {
    if (listening) return;
    listening = true;
    LocalNotifications.addListener("localNotificationActionPerformed", (action) => {
      const notice = noticeOfAction(action);
      for (const handler of [...handlers]) handler(notice);
    }).catch((e: unknown) => log.error(`Atingerile notificarilor nu pot fi ascultate: ${describe(e)}`));
  };

  // A clear-all also drops the alerts still waiting for the permission answer.
  let cleared = 0;

  return {
    schedule({ title, message }) {
      const id = nextId();
      const round = cleared;
      void allowed().then(async (granted) => {
        if (round !== cleared) return;
        if (!granted) {
          log.log(`Notificare neafisata, lipseste permisiunea: ${title}`);
          return;
        }
        try {
          await LocalNotifications.schedule({
            notifications: [
              {
                id,
                title,
                body: message,
                // Shown now: no alarm, so Android never sends the visitor to its exact-alarm settings.
                isExactNotification: false,
                ...(os === "android" ? { channelId: ALERT_CHANNEL } : {}),
              },
            ],
          });
        } catch (e) {
          log.error(`Notificarea nu a putut fi afisata: ${describe(e)}`);
        }
      });
    },
    clearAll() {
      cleared++;
      LocalNotifications.removeAllDeliveredNotifications().catch((e: unknown) =>
        log.error(`Notificarile nu au putut fi sterse: ${describe(e)}`),
      );
      LocalNotifications.getPending()
        .then(({ notifications }) =>
          notifications.length > 0
            ? LocalNotifications.cancel({ notifications: notifications.map((n) => ({ id: n.id })) })
            : undefined,
        )
        .catch((e: unknown) => log.error(`Notificarile programate nu au putut fi anulate: ${describe(e)}`));
    },
    requestPermission(channel) {
      const asked = (
        os === "android"
          ? LocalNotifications.createChannel({
              id: ALERT_CHANNEL,
              name: channel,
              importance: IMPORTANCE_HIGH,
              visibility: VISIBILITY_PUBLIC,
              // The app vibrates for each alert itself.
              vibration: false,
            }).catch((e: unknown) => log.error(`Canalul notificarilor: ${describe(e)}`))
          : Promise.resolve()
      ).then(() => LocalNotifications.requestPermissions().then(granted, failed));
      permission = asked;
    },
    onTap(handler): Unsubscribe {
      handlers.add(handler);
      listen();
      return () => handlers.delete(handler);
    },
  };
}
