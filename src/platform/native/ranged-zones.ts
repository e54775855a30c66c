import type { BeaconIdentity, BeaconZone, BeaconZoneEntry } from "../ports";

/** Text of a major or minor as a number reads, so that "03" in a table still meets a beacon's 3. */
const part = (text: string) => (/^\d+$/.test(text) ? String(Number(text)) : text);
const identityKey = (b: BeaconIdentity) => `${b.uuid.toLowerCase()}|${part(b.major)}|${part(b.minor)}`;

/**
 * The zones being ranged, in the order they were first started, keyed by their beacon: a start for
 * a beacon already ranged takes the new name in its place, a stop under any name stops it.
 */
export class RangedZones {
  private zones: BeaconZoneEntry[] = [];

  get size(): number {
    return this.zones.length;
  }

  /** True when the zone was not ranged before. */
  add(zone: BeaconZone): boolean {
    const entry: BeaconZoneEntry = {
      identifier: zone.identifier,
      uuid: zone.uuid,
      major: zone.major,
      minor: zone.minor,
    };
    const key = identityKey(entry);
    const i = this.zones.findIndex((z) => identityKey(z) === key);
    if (i >= 0) {
      this.zones[i] = entry;
      return false;
    }
    this.zones.push(entry);
    return true;
  }

  /** The zone that was ranged for that beacon, if any. */
  remove(zone: BeaconIdentity): BeaconZoneEntry | undefined {
    const key = identityKey(zone);
    const i = this.zones.findIndex((z) => identityKey(z) === key);
    if (i < 0) return undefined;
    return this.zones.splice(i, 1)[0];
  }

  find(beacon: BeaconIdentity): BeaconZoneEntry | undefined {
    const key = identityKey(beacon);
    return this.zones.find((z) => identityKey(z) === key);
  }

  matches(zone: BeaconIdentity, beacon: BeaconIdentity): boolean {
    return identityKey(zone) === identityKey(beacon);
  }

  /** Copies, in registration order. */
  list(): BeaconZoneEntry[] {
    return this.zones.map((z) => ({ ...z }));
  }
}
