/** Apple's company identifier, the key of iBeacon frames in a scan result's manufacturer data ("76"). */
export const APPLE_COMPANY_ID = 0x004c;

/** An iBeacon advertisement as the zone table names beacons: identity as text, power in dBm. */
export interface IBeaconFrame {
  uuid: string;
  major: string;
  minor: string;
  measuredPower: number;
}

const IBEACON_TYPE = 0x02;
const IBEACON_LENGTH = 0x15;
/** Type, length, 16-byte UUID, major, minor, measured power. */
const FRAME_BYTES = 2 + 16 + 2 + 2 + 1;

/**
 * Reads the manufacturer data that follows Apple's company id. Anything that is not an iBeacon
 * frame (another Apple advertisement, a cut-off one) gives undefined. The UUID comes out in
 * lower case with dashes and major and minor as decimal text, the way the zone table writes them.
 */
export function parseIBeacon(data: DataView | undefined): IBeaconFrame | undefined {
  if (!data || data.byteLength < FRAME_BYTES) return undefined;
  if (data.getUint8(0) !== IBEACON_TYPE || data.getUint8(1) !== IBEACON_LENGTH) return undefined;
  let hex = "";
  for (let i = 2; i < 18; i++) hex += data.getUint8(i).toString(16).padStart(2, "0");
  const uuid = [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join(
    "-",
  );
  return {
    uuid,
    major: String(data.getUint16(18, false)),
    minor: String(data.getUint16(20, false)),
    measuredPower: data.getInt8(22),
  };
}
