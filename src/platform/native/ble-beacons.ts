import { BleClient, ScanMode, type ScanResult } from "@capacitor-community/bluetooth-le";
import type {
  BackgroundNotice,
  BeaconReading,
  BeaconService,
  BeaconZone,
  Logger,
  RangingResult,
  Unsubscribe,
} from "../ports";
import { APPLE_COMPANY_ID, parseIBeacon } from "./ibeacon-frame";
import type { KeepAlive } from "./keep-alive";
import { Listeners } from "./listeners";
import { RangedZones } from "./ranged-zones";

export const RANGING_PERIOD_MS = 1000;
/** While the location service is off, it is looked at again this often (asking never prompts). */
export const LOCATION_RECHECK_MS = 10_000;
/** Android ignores, without an error, a sixth scan start within 30 s: the app keeps below that. */
export const SCAN_STARTS_PER_WINDOW = 5;
export const SCAN_START_WINDOW_MS = 30_000;

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

type ScanState =
  /** No scan, and none is wanted or it waits for its next step. */
  | "off"
  /** A start is under way. */
  | "starting"
  | "on"
  /** Wanted, but Bluetooth is off: the switch-on event starts it. */
  | "no-bluetooth"
  /** Wanted, but the phone's location service is off, so a scan would hear nothing. */
  | "no-location"
  /** Wanted, but the Bluetooth permission was refused: the next visit start asks again. */
  | "no-permission";

/**
 * Beacons on Android through a plain Bluetooth LE scan. While at least one zone is ranged one scan
 * runs; the iBeacon frames it hears are gathered and, every second, each ranged zone gets one
 * result with the readings of its beacon heard in that second (an empty list when none was).
 *
 * What the plugin does not say, this class watches for: a scan started while Bluetooth is off
 * resolves and hears nothing, and one running when Bluetooth goes off is dead once it comes back,
 * so the scan starts only with Bluetooth on and starts again when it comes on; with the location
 * service off scans hear nothing, so the scan waits for it and the app is told; and Android
 * silently drops a sixth scan start within 30 s, so starts are spaced to five in any 30 s.
 */
export class BleBeacons implements BeaconService {
  private zones = new RangedZones();
  private heard: BeaconReading[] = [];
  private ranging = new Listeners<RangingResult>();
  private locationOff = new Listeners<void>();
  private ticker: ReturnType<typeof setInterval> | undefined;
  private scan: ScanState = "off";
  private sinceLocationCheck = 0;
  /** The location-off warning is given once while zones are ranged. */
  private locationWarned = false;
  private starts: number[] = [];
  private work: Promise<void> = Promise.resolve();
  private initialized: Promise<void> | undefined;
  private initializedOk = false;
  private watchingBluetooth = false;

  constructor(
    private log: Logger,
    /** Keeps the scan going with the screen off, exactly while at least one zone is ranged. */
    private keepAlive?: KeepAlive,
  ) {}

  /**
   * The plugin's set-up, which asks for the scan and location permissions where they are not
   * granted yet. Only the Bluetooth question makes it (at launch and at a visit's start), so a
   * refused permission is not asked for again in the middle of a visit.
   */
  private ready(): Promise<void> {
    this.initialized ??= BleClient.initialize().then(
      () => {
        this.initializedOk = true;
        this.watchBluetooth();
      },
      (e: unknown) => {
        this.initialized = undefined;
        throw e;
      },
    );
    return this.initialized;
  }

  /** Follows Bluetooth being switched on and off, so that a visit survives both. */
  private watchBluetooth(): void {
    if (this.watchingBluetooth) return;
    this.watchingBluetooth = true;
    BleClient.startEnabledNotifications((on) => {
      if (on) {
        if (this.scan === "no-bluetooth" || this.scan === "off") this.reconcile();
      } else if (this.scan === "on") {
        // Android ends a running scan with Bluetooth; it does not come back by itself.
        this.scan = "no-bluetooth";
        this.heard = [];
      }
    }).catch((e: unknown) => {
      this.watchingBluetooth = false;
      this.log.error(`Starea Bluetooth nu poate fi urmarita: ${describe(e)}`);
    });
  }

  async isEnabled(): Promise<boolean> {
    await this.ready();
    const on = await BleClient.isEnabled();
    // A granted permission after a refusal: the visit's scan can start now.
    if (this.scan === "no-permission") this.reconcile();
    return on;
  }

  enable(): void {
    this.ready()
      .then(() => BleClient.requestEnable())
      .catch((e: unknown) => this.log.error(`Pornirea Bluetooth a esuat: ${describe(e)}`));
  }

  // The scan and location permissions come with the Bluetooth question; there is nothing else to
  // authorise for a scan that runs while the app is in use.
  requestWhenInUseAuthorization(): void {}
  requestAlwaysAuthorization(): void {}

  startRanging(zone: BeaconZone): void {
    if (this.zones.add(zone) && this.zones.size === 1) this.keepAlive?.begin();
    if (!this.ticker) this.ticker = setInterval(() => this.tick(), RANGING_PERIOD_MS);
    this.reconcile();
  }

  stopRanging(zone: BeaconZone): void {
    if (!this.zones.remove(zone) || this.zones.size > 0) return;
    this.keepAlive?.end();
    clearInterval(this.ticker);
    this.ticker = undefined;
    this.locationWarned = false;
    this.reconcile();
  }

  // Monitoring (entry and exit events) is what the location service does for a region; ranging
  // already tells the app everything it uses, so these have nothing to do here.
  startMonitoring(_zone: BeaconZone): void {}
  stopMonitoring(_zone: BeaconZone): void {}

  onRangingResult(handler: (result: RangingResult) => void): Unsubscribe {
    return this.ranging.add(handler);
  }

  onLocationOff(handler: () => void): Unsubscribe {
    return this.locationOff.add(handler);
  }

  setBackgroundNotice(notice: BackgroundNotice): void {
    this.keepAlive?.setNotice(notice);
  }

  /** The app came back to the foreground: a switch changed in the settings meanwhile is picked up. */
  resumed(): void {
    this.keepAlive?.resumed();
    if (this.scan === "no-location" || this.scan === "no-bluetooth") this.reconcile();
  }

  /**
   * Brings the scan in line with the ranged zones, one change at a time: every start and stop
   * queues a step, so zones that all go while the scan is starting are followed by its stop.
   */
  private reconcile(): void {
    this.work = this.work
      .then(() => this.step())
      .catch((e: unknown) => this.log.error(`Scanarea beacon: ${describe(e)}`));
  }

  private async step(): Promise<void> {
    const wanted = this.zones.size > 0;
    if (wanted && this.scan !== "on" && this.scan !== "starting") {
      await this.startScan();
    } else if (!wanted && this.scan !== "off") {
      const running = this.scan === "on";
      this.scan = "off";
      this.heard = [];
      if (!running) return;
      try {
        await BleClient.stopLEScan();
      } catch (e) {
        this.log.error(`Oprirea scanarii beacon a esuat: ${describe(e)}`);
      }
    }
  }

  private async startScan(): Promise<void> {
    this.scan = "starting";
    if (!this.initializedOk) {
      this.scan = "no-permission";
      this.log.log("Scanarea beacon asteapta permisiunea Bluetooth (ceruta la pornirea vizitei)");
      return;
    }
    try {
      if (!(await BleClient.isEnabled())) {
        this.scan = "no-bluetooth";
        this.log.log("Scanarea beacon asteapta pornirea Bluetooth");
        return;
      }
      if (!(await BleClient.isLocationEnabled())) {
        this.scan = "no-location";
        this.sinceLocationCheck = 0;
        this.log.log("Scanarea beacon asteapta pornirea localizarii");
        if (!this.locationWarned) {
          this.locationWarned = true;
          this.locationOff.emit(undefined, (e) => this.log.error(`Avertizarea localizarii: ${describe(e)}`));
        }
        return;
      }
      await this.startBudget();
      // The zones may all have gone while waiting for a start.
      if (this.zones.size === 0) {
        this.scan = "off";
        return;
      }
      await BleClient.requestLEScan(
        {
          // Only iBeacon frames: Apple's company id followed by the iBeacon type and length.
          manufacturerData: [
            {
              companyIdentifier: APPLE_COMPANY_ID,
              dataPrefix: new DataView(new Uint8Array([2, 21]).buffer),
            },
          ],
          allowDuplicates: true,
          scanMode: ScanMode.SCAN_MODE_LOW_LATENCY,
        },
        (result) => this.onScanResult(result),
      );
      this.scan = "on";
      this.locationWarned = false;
    } catch (e) {
      this.scan = "off";
      this.log.error(`Scanarea beacon nu a pornit: ${describe(e)}`);
    }
  }

  /** Waits, where needed, until a start keeps within Android's five starts in 30 s. */
  private async startBudget(): Promise<void> {
    const now = Date.now();
    this.starts = this.starts.filter((t) => now - t < SCAN_START_WINDOW_MS);
    if (this.starts.length >= SCAN_STARTS_PER_WINDOW) {
      const oldest = this.starts[this.starts.length - SCAN_STARTS_PER_WINDOW] ?? now;
      const wait = oldest + SCAN_START_WINDOW_MS - now;
      this.log.log(`Scanarea beacon porneste peste ${wait} ms (prea multe porniri)`);
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
    this.starts.push(Date.now());
  }

  private onScanResult(result: ScanResult): void {
    // A report without a real reception (no strength, or 0 and above) says nothing about distance.
    const rssi = result.rssi;
    if (typeof rssi !== "number" || !(rssi < 0)) return;
    // Reports the plugin still hands over after a stop would otherwise open the next visit.
    if (this.scan !== "on" || this.zones.size === 0) return;
    const frame = parseIBeacon(result.manufacturerData?.[String(APPLE_COMPANY_ID)]);
    if (frame) this.heard.push({ ...frame, rssi });
  }

  private tick(): void {
    if (this.scan === "no-location") {
      this.sinceLocationCheck += RANGING_PERIOD_MS;
      if (this.sinceLocationCheck >= LOCATION_RECHECK_MS) {
        this.sinceLocationCheck = 0;
        this.reconcile();
      }
      return;
    }
    if (this.scan !== "on") return;
    const heard = this.heard;
    this.heard = [];
    for (const zone of this.zones.list()) {
      this.deliver({ zone, readings: heard.filter((r) => this.zones.matches(zone, r)) });
    }
  }

  private deliver(result: RangingResult): void {
    this.ranging.emit(result, (e) =>
      this.log.error(`Rezultatul de ranging nu a fost preluat: ${describe(e)}`),
    );
  }
}
