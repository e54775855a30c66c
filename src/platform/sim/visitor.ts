import type { Reading, SimBeacons } from "./sim-beacons";

/** Where each zone's beacon stands, in metres. */
export type BeaconPositions = Readonly<Record<string, { x: number; y: number }>>;

export const TICK_MS = 1000;
const MEASURED_POWER = -59;
/** Log-distance path loss: exponent, noise and the weakest signal a phone still reports. */
const PATH_LOSS_EXPONENT = 2.2;
const NOISE_DB = 2.5;
const SENSITIVITY_DBM = -98;

function gaussian(): number {
  const u = 1 - Math.random();
  const v = Math.random();
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
}

/** The signal strength heard at this distance, or undefined when the phone would not hear it. */
export function heardRssi(metres: number, noise = gaussian()): number | undefined {
  const rssi = Math.round(
    MEASURED_POWER - 10 * PATH_LOSS_EXPONENT * Math.log10(Math.max(metres, 0.5)) + NOISE_DB * noise,
  );
  // A report without real reception (rssi 0 or more) is never turned into a reading.
  return rssi < 0 && rssi >= SENSITIVITY_DBM ? rssi : undefined;
}

/**
 * The simulated visitor: placed at a zone's beacon (or outside the zoo), it makes the beacon
 * service deliver one result per ranged zone every second, with that zone's beacon heard or not.
 */
export class SimVisitor {
  private at: { x: number; y: number } | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private positions: BeaconPositions | undefined;
  minor: string | null = null;

  constructor(
    private beacons: SimBeacons,
    private loadPositions: () => Promise<BeaconPositions>,
  ) {}

  standAt(minor: string | null): void {
    this.minor = minor === null ? null : String(minor);
    if (this.minor === null) {
      this.at = undefined;
      clearInterval(this.timer);
      this.timer = undefined;
      return;
    }
    const place = (positions: BeaconPositions) => {
      this.positions = positions;
      const p = this.minor !== null ? positions[this.minor] : undefined;
      // A step or two from the beacon, as a visitor stands.
      this.at = p ? { x: p.x + 2, y: p.y + 1.5 } : undefined;
    };
    if (this.positions) place(this.positions);
    else void this.loadPositions().then(place);
    this.timer ??= setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    const at = this.at;
    const positions = this.positions;
    if (!at || !positions) return;
    for (const zone of [...this.beacons.rangedZones()]) {
      const p = positions[zone.minor];
      const rssi = p ? heardRssi(Math.hypot(p.x - at.x, p.y - at.y)) : undefined;
      const readings: Reading[] =
        rssi === undefined
          ? []
          : [{ uuid: zone.uuid, major: zone.major, minor: zone.minor, measuredPower: MEASURED_POWER, rssi }];
      this.beacons.deliver(zone.minor, readings);
    }
  }
}
