// The illustration set: Fluent Emoji Flat (MIT, Microsoft), drawn from its SVG source.
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);
const SET = require("@iconify-json/fluent-emoji-flat/icons.json") as {
  icons: Record<string, { body: string; width?: number; height?: number }>;
  width: number;
  height: number;
};

export function hasEmoji(name: string): boolean {
  return name in SET.icons;
}

let uid = 0;

/** Gives the ids inside an icon body a prefix, so that several copies can share one picture. */
function uniqueIds(body: string): string {
  const prefix = `e${++uid}_`;
  return body
    .replace(/id="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
}

export type Recolor = (hex: string) => string;

export interface EmojiPlacement {
  /** Centre of the icon. */
  x: number;
  y: number;
  size: number;
  flip?: boolean;
  rotate?: number;
  recolor?: Recolor;
  opacity?: number;
}

/** One icon of the set, placed and scaled, as an SVG group. */
export function emoji(name: string, p: EmojiPlacement): string {
  const icon = SET.icons[name];
  if (!icon) throw new Error(`no emoji "${name}"`);
  const w = icon.width ?? SET.width;
  const h = icon.height ?? SET.height;
  let body = uniqueIds(icon.body);
  if (p.recolor) {
    const recolor = p.recolor;
    body = body.replace(/#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{3}\b/g, (c) => recolor(normalHex(c)));
  }
  const s = p.size / Math.max(w, h);
  const flip = p.flip ? ` scale(-1 1) translate(${-w} 0)` : "";
  const rot = p.rotate ? ` rotate(${p.rotate} ${w / 2} ${h / 2})` : "";
  const op = p.opacity !== undefined ? ` opacity="${p.opacity}"` : "";
  return `<g transform="translate(${p.x - (w * s) / 2} ${p.y - (h * s) / 2}) scale(${s})${flip}${rot}"${op}>${body}</g>`;
}

function normalHex(c: string): string {
  const h = c.slice(1);
  return `#${(h.length === 3 ? h.replace(/./g, "$&$&") : h).toLowerCase()}`;
}

function toHsl(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  const r = ((n >> 16) & 255) / 255;
  const g = ((n >> 8) & 255) / 255;
  const b = (n & 255) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const hue = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [hue * 60, s, l];
}

function fromHsl(h: number, s: number, l: number): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  const hex = (x: number) =>
    Math.round(Math.max(0, Math.min(1, x)) * 255)
      .toString(16)
      .padStart(2, "0");
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`;
}

/** Shifts the hue of every coloured (not grey) colour; optionally scales saturation and lightness. */
export function hueShift(degrees: number, saturation = 1, lightness = 1): Recolor {
  return (hex) => {
    const [h, s, l] = toHsl(hex);
    if (s < 0.08) return fromHsl(h, s, Math.min(1, l * lightness));
    return fromHsl((h + degrees + 360) % 360, Math.min(1, s * saturation), Math.min(1, l * lightness));
  };
}

/** Maps every colour into one hue family (for a brown lynx from a cat, a grey lemur from a monkey). */
export function tint(hue: number, saturation: number, lightness = 1): Recolor {
  return (hex) => {
    const [, s, l] = toHsl(hex);
    if (l > 0.92 || l < 0.08) return hex;
    return fromHsl(hue, Math.min(1, saturation * (s > 0.05 ? 1 : 0.3)), Math.min(1, l * lightness));
  };
}

export const EMOJI_CREDIT =
  "Animal and object illustrations: Fluent Emoji Flat, Copyright (c) Microsoft Corporation, MIT License (https://github.com/microsoft/fluentui-emoji).";
