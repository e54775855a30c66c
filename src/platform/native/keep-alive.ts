import { ForegroundService, ServiceType } from "@capawesome-team/capacitor-android-foreground-service";
import type { BackgroundNotice, Logger } from "../ports";

/** Keeps the app running while a visit ranges, with the screen off and the app in the background. */
export interface KeepAlive {
  begin(): void;
  end(): void;
  /** The ongoing notice's text and its channel's name, in the visitor's language. */
  setNotice(notice: BackgroundNotice): void;
  /** The app is in the foreground again (a start refused in the background can be made now). */
  resumed(): void;
}

const SERVICE_NOTICE_ID = 1001;
const VISIT_CHANNEL = "zoo_visit";
/** Android's NotificationManager.IMPORTANCE_LOW: shown in the shade, without sound or pop-up. */
const IMPORTANCE_LOW = 2;

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Android: a foreground service of type location, with its ongoing notice, runs exactly while
 * `begin` stands without an `end`. Android refuses to start one while the app is in the
 * background, so a start that failed is made again when the app comes back.
 */
export function foregroundServiceKeepAlive(log: Logger): KeepAlive {
  let wanted = false;
  let running = false;
  let notice: BackgroundNotice = { title: "Zoo Velna", message: "", channel: "Zoo Velna" };
  let channel: Promise<void> | undefined;
  let work: Promise<void> = Promise.resolve();
  const queue = (step: () => Promise<void>) => {
    work = work.then(step).catch((e: unknown) => log.error(`Serviciul vizitei: ${describe(e)}`));
  };
  const options = () => ({
    id: SERVICE_NOTICE_ID,
    title: notice.title,
    body: notice.message,
    smallIcon: "ic_stat_zoo",
    serviceType: ServiceType.Location,
    notificationChannelId: VISIT_CHANNEL,
    silent: true,
  });
  const sync = async () => {
    if (wanted && !running) {
      channel ??= ForegroundService.createNotificationChannel({
        id: VISIT_CHANNEL,
        name: notice.channel,
        importance: IMPORTANCE_LOW,
      }).catch((e: unknown) => {
        channel = undefined;
        throw e;
      });
      await channel;
      await ForegroundService.startForegroundService(options());
      running = true;
    } else if (!wanted && running) {
      running = false;
      await ForegroundService.stopForegroundService();
    }
  };
  return {
    begin() {
      wanted = true;
      queue(sync);
    },
    end() {
      wanted = false;
      queue(sync);
    },
    setNotice(next) {
      if (next.title === notice.title && next.message === notice.message && next.channel === notice.channel)
        return;
      notice = next;
      if (running) queue(() => ForegroundService.updateForegroundService(options()));
    },
    resumed() {
      if (wanted && !running) queue(sync);
    },
  };
}
