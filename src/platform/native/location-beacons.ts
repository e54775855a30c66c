import { type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import type { BeaconReading, BeaconService, BeaconZone, Logger, RangingResult, Unsubscribe } from "../ports";
import { Listeners } from "./listeners";
import { RangedZones } from "./ranged-zones";

/**
 * What the location service leaves out of a reading: the beacons' calibrated strength at 1 m,
 * as the zoo's beacons are set up.
 */
export const ZOO_BEACON_MEASURED_POWER = -59;

interface BeaconRegionOptions {
  identifier: string;
  uuid: string;
  major: number;
  minor: number;
  notifyEntryStateOnDisplay: boolean;
}

export interface RangedEvent {
  uuid: string;
  major: number;
  minor: number;
  beacons: { uuid: string; major: number; minor: number; rssi: number }[];
}

/** The app's own iOS plugin (ios/App/App/ZooBeaconsPlugin.swift). */
export interface ZooBeaconsPlugin {
  bluetoothState(): Promise<{ on: boolean }>;
  requestWhenInUseAuthorization(): Promise<void>;
  requestAlwaysAuthorization(): Promise<void>;
  startRanging(region: BeaconRegionOptions): Promise<void>;
  stopRanging(region: BeaconRegionOptions): Promise<void>;
  startMonitoring(region: BeaconRegionOptions): Promise<void>;
  stopMonitoring(region: BeaconRegionOptions): Promise<void>;
  addListener(event: "ranged", listener: (e: RangedEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: "locationOff", listener: () => void): Promise<PluginListenerHandle>;
}

export const ZooBeacons = registerPlugin<ZooBeaconsPlugin>("ZooBeacons");

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A zone as the plugin takes it; undefined for a major or minor that is no beacon number. */
function regionOf(zone: BeaconZone): BeaconRegionOptions | undefined {
  const major = Number(zone.major);
  const minor = Number(zone.minor);
  const number = (n: number) => Number.isInteger(n) && n >= 0 && n <= 65535;
  if (!/^\d+$/.test(zone.major) || !/^\d+$/.test(zone.minor) || !number(major) || !number(minor))
    return undefined;
  return {
    identifier: zone.identifier,
    uuid: zone.uuid,
    major,
    minor,
    notifyEntryStateOnDisplay: zone.notifyEntryStateOnDisplay,
  };
}

/**
 * Beacons on iOS through the location service's beacon ranging. The plugin reports each ranged
 * zone about once a second; this turns its reports into ranging results for the zones as they
 * were registered, in the text forms the app compares.
 */
export class LocationBeacons implements BeaconService {
  private zones = new RangedZones();
  private ranging = new Listeners<RangingResult>();
  private locationOff = new Listeners<void>();
  private listening = false;

  constructor(
    private log: Logger,
    private plugin: ZooBeaconsPlugin = ZooBeacons,
  ) {}

  async isEnabled(): Promise<boolean> {
    return (await this.plugin.bluetoothState()).on;
  }

  // iOS has no switch-on request: the visitor switches Bluetooth on in the control centre.
  enable(): void {
    this.log.log("Bluetooth se porneste din centrul de control");
  }

  requestWhenInUseAuthorization(): void {
    this.plugin
      .requestWhenInUseAuthorization()
      .catch((e: unknown) => this.failed("Autorizarea localizarii", e));
  }

  requestAlwaysAuthorization(): void {
    this.plugin.requestAlwaysAuthorization().catch((e: unknown) => this.failed("Autorizarea localizarii", e));
  }

  startRanging(zone: BeaconZone): void {
    this.listen();
    const region = this.region(zone);
    if (!region) return;
    this.zones.add(zone);
    this.plugin.startRanging(region).catch((e: unknown) => this.failed("Pornirea ranging", e));
  }

  stopRanging(zone: BeaconZone): void {
    const region = this.region(zone);
    if (!region) return;
    this.zones.remove(zone);
    this.plugin.stopRanging(region).catch((e: unknown) => this.failed("Oprirea ranging", e));
  }

  startMonitoring(zone: BeaconZone): void {
    const region = this.region(zone);
    if (region)
      this.plugin.startMonitoring(region).catch((e: unknown) => this.failed("Pornirea monitorizarii", e));
  }

  stopMonitoring(zone: BeaconZone): void {
    const region = this.region(zone);
    if (region)
      this.plugin.stopMonitoring(region).catch((e: unknown) => this.failed("Oprirea monitorizarii", e));
  }

  onRangingResult(handler: (result: RangingResult) => void): Unsubscribe {
    return this.ranging.add(handler);
  }

  onLocationOff(handler: () => void): Unsubscribe {
    return this.locationOff.add(handler);
  }

  private region(zone: BeaconZone): BeaconRegionOptions | undefined {
    const region = regionOf(zone);
    if (!region)
      this.log.error(`Zona nu numeste un beacon: ${zone.identifier} (${zone.major}/${zone.minor})`);
    return region;
  }

  private failed(what: string, e: unknown): void {
    this.log.error(`${what}: ${describe(e)}`);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.plugin
      .addListener("ranged", (e) => this.onRanged(e))
      .catch((e: unknown) => this.failed("Rezultatele de ranging nu pot fi ascultate", e));
    this.plugin
      .addListener("locationOff", () => {
        this.locationOff.emit(undefined, (e) => this.failed("Avertizarea localizarii", e));
      })
      .catch((e: unknown) => this.failed("Starea localizarii nu poate fi ascultata", e));
  }

  private onRanged(e: RangedEvent): void {
    const zone = this.zones.find({ uuid: e.uuid, major: String(e.major), minor: String(e.minor) });
    // A report for a zone no longer ranged (one still on its way after a stop).
    if (!zone) return;
    const readings: BeaconReading[] = [];
    for (const b of e.beacons ?? []) {
      // The location service reports 0 when it has no strength for a beacon this second.
      if (!(typeof b.rssi === "number" && b.rssi < 0)) continue;
      readings.push({
        uuid: b.uuid.toLowerCase(),
        major: String(b.major),
        minor: String(b.minor),
        measuredPower: ZOO_BEACON_MEASURED_POWER,
        rssi: b.rssi,
      });
    }
    this.ranging.emit({ zone, readings }, (err) =>
      this.failed("Rezultatul de ranging nu a fost preluat", err),
    );
  }
}
