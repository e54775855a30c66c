/**
 * The distance model: larger is farther. A reading without real reception (rssi 0 or more) or
 * without a calibrated power gives -1.0, smaller than every real distance.
 */
export function getDistance(measuredPower: number, rssi: number): number {
  if (rssi >= 0) return -1.0;
  if (measuredPower === 0) return -1.0;
  const ratio = rssi / measuredPower;
  if (ratio < 1.0) return ratio ** 10;
  return 0.42093 * ratio ** 6.9476 + 0.54992;
}
