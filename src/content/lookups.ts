import type { BeaconIdentity } from "../platform/ports";
import type { AnimalRecord } from "./animal-record";

/** The first record whose id is exactly this text ("04" is not "4", "4" is not "4001"). */
export function findById(records: readonly AnimalRecord[], id: string): AnimalRecord | undefined {
  return records.find((r) => r.id === id);
}

/** Every record placed at this beacon, by exact text of all three parts, in file order. */
export function recordsAtBeacon(records: readonly AnimalRecord[], beacon: BeaconIdentity): AnimalRecord[] {
  return records.filter(
    (r) => r.beacon === beacon.uuid && r.major === beacon.major && r.minor === beacon.minor,
  );
}

/** Every record that names an audio file, in file order. */
export function recordsWithAudio(records: readonly AnimalRecord[]): AnimalRecord[] {
  return records.filter((r) => r.audio !== "");
}
