/*
 * Checks parseIBeacon from both sides: frames it must turn into text identity and signed power,
 * and inputs for which it must give undefined. The helpers build the 23 bytes in frame order and
 * wrap them in a DataView, so each table row states only what differs.
 */
import { describe, expect, it } from "vitest";
import { parseIBeacon } from "./ibeacon-frame";

const ZOO_UUID = [
  0xe2, 0xc5, 0x6d, 0xb5, 0xdf, 0xfb, 0x48, 0xd2, 0xb0, 0x60, 0xd0, 0xf5, 0xa7, 0x10, 0x96, 0xe0,
];

/** The manufacturer data after Apple's company id, as the plugin hands it over. */
function frame(bytes: number[], offset = 0): DataView {
  // A non-zero offset leaves zero bytes before the frame and starts the view after them. A parser
  // that read the underlying buffer from its start, ignoring the view's own offset, would see
  // those zeros and fail.
  const buffer = new Uint8Array(offset + bytes.length);
  buffer.set(bytes, offset);
  return new DataView(buffer.buffer, offset, bytes.length);
}

/**
 * Masking turns a signed power into its two's complement byte: -59 & 0xff is 197 (0xc5), which
 * getInt8 reads back as -59.
 */
const ibeacon = (uuid: number[], major: [number, number], minor: [number, number], power: number) => [
  0x02,
  0x15,
  ...uuid,
  ...major,
  ...minor,
  power & 0xff,
];

describe("parseIBeacon", () => {
  it.each([
    [
      "a zoo beacon",
      frame(ibeacon(ZOO_UUID, [0, 0], [0, 3], -59)),
      { uuid: "e2c56db5-dffb-48d2-b060-d0f5a71096e0", major: "0", minor: "3", measuredPower: -59 },
    ],
    [
      "two-byte major and minor, read big-endian",
      frame(ibeacon(ZOO_UUID, [0x01, 0x02], [0xff, 0xfe], -70)),
      { uuid: "e2c56db5-dffb-48d2-b060-d0f5a71096e0", major: "258", minor: "65534", measuredPower: -70 },
    ],
    [
      "a UUID of letters only, always in lower case",
      frame(ibeacon(Array(16).fill(0xab), [0, 1], [0, 2], -128)),
      { uuid: "abababab-abab-abab-abab-abababababab", major: "1", minor: "2", measuredPower: -128 },
    ],
    [
      "leading zero bytes kept in the UUID",
      frame(ibeacon([0, 1, ...Array(14).fill(0)], [0, 0], [0, 0], 12)),
      { uuid: "00010000-0000-0000-0000-000000000000", major: "0", minor: "0", measuredPower: 12 },
    ],
    [
      "a view into the middle of a larger buffer",
      frame(ibeacon(ZOO_UUID, [0, 0], [0, 7], -60), 5),
      { uuid: "e2c56db5-dffb-48d2-b060-d0f5a71096e0", major: "0", minor: "7", measuredPower: -60 },
    ],
  ])("reads %s", (_, data, expected) => {
    expect(parseIBeacon(data)).toEqual(expected);
  });

  // Each row stops at a different check. The cut frame has 22 of the 23 bytes, so it fails on
  // length although its type and length bytes are right.
  it.each([
    ["nothing", undefined],
    ["another Apple advertisement type", frame([0x10, 0x15, ...ZOO_UUID, 0, 0, 0, 3, 0xc5])],
    ["a wrong length byte", frame([0x02, 0x16, ...ZOO_UUID, 0, 0, 0, 3, 0xc5])],
    ["a frame cut before the measured power", frame(ibeacon(ZOO_UUID, [0, 0], [0, 3], -59).slice(0, 22))],
    ["an empty frame", frame([])],
  ])("gives nothing for %s", (_, data) => {
    expect(parseIBeacon(data)).toBeUndefined();
  });
});
