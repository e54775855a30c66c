// The gallery photos (gal1.jpg … gal41.jpg) and the did-you-know pictures, drawn as flat
// illustrations: layered scenes with soft gradients, the animals taken from the illustration set,
// the visitors, buildings and landscapes drawn here with simple shapes.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { parseLenientJson } from "../../src/platform/lenient-json";
import { emoji, hueShift, type Recolor, tint } from "./emoji";
import { type Random, random } from "./random";
import { FONT, saveJpeg, savePng, svgDoc } from "./render";

// ───────────────────────────── colours ─────────────────────────────

const ZOO_GREEN = "#2e7d32";

function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The colour a fraction t of the way from a to b (used for depth: far things fade into the sky). */
function mix(a: string, b: string, t: number): string {
  const ca = rgb(a);
  const cb = rgb(b);
  const part = (i: 0 | 1 | 2) =>
    Math.round(ca[i] + (cb[i] - ca[i]) * t)
      .toString(16)
      .padStart(2, "0");
  return `#${part(0)}${part(1)}${part(2)}`;
}

const lighter = (c: string, t: number) => mix(c, "#ffffff", t);
const darker = (c: string, t: number) => mix(c, "#000000", t);

/** Maps exact colours of an icon to others, leaving the rest as they are. */
function swap(table: Record<string, string>): Recolor {
  return (hex) => table[hex] ?? hex;
}

const n1 = (v: number) => Math.round(v * 10) / 10;

// ───────────────────────────── the scene ─────────────────────────────

type Stop = [offset: number, color: string, opacity?: number];

/** One picture being drawn: its size, its seeded random source and the gradients it defines. */
class Scene {
  readonly rnd: Random;
  private readonly defs: string[] = [];
  private count = 0;

  constructor(
    readonly name: string,
    readonly w: number,
    readonly h: number,
  ) {
    this.rnd = random(`gallery/${name}`);
  }

  private id(): string {
    return `g${++this.count}`;
  }

  /** A linear gradient (top to bottom unless told), returned as a fill reference. */
  linear(stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id();
    this.defs.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopTags(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A radial gradient in user space, returned as a fill reference. */
  radial(stops: Stop[], cx: number, cy: number, r: number, sy = 1): string {
    const id = this.id();
    const t = sy === 1 ? "" : ` gradientTransform="translate(0 ${cy}) scale(1 ${sy}) translate(0 ${-cy})"`;
    this.defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="${r}"${t}>${stopTags(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A clip path around the given shapes, returned as a clip-path reference. */
  clip(shapes: string): string {
    const id = this.id();
    this.defs.push(`<clipPath id="${id}">${shapes}</clipPath>`);
    return `url(#${id})`;
  }

  /** A soft blur filter, returned as a filter reference. */
  blur(deviation: number): string {
    const id = this.id();
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`,
    );
    return `url(#${id})`;
  }

  svg(content: string): string {
    return svgDoc(this.w, this.h, content, this.defs.join(""));
  }
}

function stopTags(stops: Stop[]): string {
  return stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? "" : ` stop-opacity="${a}"`}/>`,
    )
    .join("");
}

// ───────────────────────────── geometry ─────────────────────────────

type Pt = [number, number];

/** A smooth curve through the points (Catmull-Rom turned into Bézier segments). */
function smooth(points: Pt[], start = true): string {
  const p = (i: number): Pt => points[Math.max(0, Math.min(points.length - 1, i))] as Pt;
  let d = start ? `M${n1(p(0)[0])} ${n1(p(0)[1])}` : `L${n1(p(0)[0])} ${n1(p(0)[1])}`;
  for (let i = 0; i < points.length - 1; i++) {
    const [x0, y0] = p(i - 1);
    const [x1, y1] = p(i);
    const [x2, y2] = p(i + 1);
    const [x3, y3] = p(i + 2);
    const c1x = x1 + (x2 - x0) / 6;
    const c1y = y1 + (y2 - y0) / 6;
    const c2x = x2 - (x3 - x1) / 6;
    const c2y = y2 - (y3 - y1) / 6;
    d += `C${n1(c1x)} ${n1(c1y)} ${n1(c2x)} ${n1(c2y)} ${n1(x2)} ${n1(y2)}`;
  }
  return d;
}

function poly(points: Pt[]): string {
  return `M${points.map(([x, y]) => `${n1(x)} ${n1(y)}`).join("L")}Z`;
}

// ───────────────────────────── sky and land ─────────────────────────────

type Sky = "day" | "clear" | "morning" | "sunset" | "dusk" | "night" | "winter" | "overcast";

const SKIES: Record<Sky, [top: string, middle: string, horizon: string]> = {
  day: ["#5ea8e8", "#9fd0f2", "#e4f3fb"],
  clear: ["#3f8fdc", "#86c3ef", "#d8eefa"],
  morning: ["#7fa6d8", "#f6c6a8", "#ffe8c2"],
  sunset: ["#3d3f7a", "#e0707a", "#ffc27a"],
  dusk: ["#1d2353", "#5b4a8a", "#e58f78"],
  night: ["#0b1330", "#1c2a5a", "#3a4a80"],
  winter: ["#9fb7cf", "#d5e1ec", "#f1f5f9"],
  overcast: ["#9db4c6", "#c9d8e2", "#e9eff2"],
};

/** The sky down to the horizon, as a vertical gradient. */
function sky(S: Scene, kind: Sky, horizon: number): string {
  const [a, b, c] = SKIES[kind];
  const fill = S.linear([
    [0, a],
    [0.6, b],
    [1, c],
  ]);
  return `<rect width="${S.w}" height="${n1(horizon + 40)}" fill="${fill}"/>`;
}

/** A sun (or moon) with a soft glow around it. */
function sun(S: Scene, x: number, y: number, r: number, color = "#fff3c4", glow = "#ffe49a"): string {
  const halo = S.radial(
    [
      [0, glow, 0.75],
      [0.35, glow, 0.3],
      [1, glow, 0],
    ],
    x,
    y,
    r * 5,
  );
  return `<circle cx="${x}" cy="${y}" r="${r * 5}" fill="${halo}"/><circle cx="${x}" cy="${y}" r="${r}" fill="${color}"/>`;
}

/** A crescent moon with a faint glow. */
function moon(S: Scene, x: number, y: number, r: number): string {
  const halo = S.radial(
    [
      [0, "#c9d6ff", 0.45],
      [1, "#c9d6ff", 0],
    ],
    x,
    y,
    r * 4,
  );
  return `<circle cx="${x}" cy="${y}" r="${r * 4}" fill="${halo}"/><path d="M${n1(x)} ${n1(y - r)}A${r} ${r} 0 1 0 ${n1(x)} ${n1(y + r)}A${n1(r * 0.72)} ${r} 0 1 1 ${n1(x)} ${n1(y - r)}Z" fill="#fdf6d8" transform="rotate(-25 ${x} ${y})"/>`;
}

/** Stars scattered over the upper part of the picture. */
function stars(S: Scene, count: number, maxY: number): string {
  let s = "";
  for (let i = 0; i < count; i++) {
    const r = S.rnd.range(0.8, 2.2);
    s += `<circle cx="${n1(S.rnd.range(0, S.w))}" cy="${n1(S.rnd.range(0, maxY))}" r="${n1(r)}" fill="#fffbe8" opacity="${n1(S.rnd.range(0.4, 1))}"/>`;
  }
  return s;
}

/** A flat cartoon cloud: a row of circles on a rounded base. */
function cloud(x: number, y: number, w: number, color = "#ffffff", opacity = 0.92): string {
  const h = w * 0.28;
  return `<g fill="${color}" opacity="${opacity}"><rect x="${n1(x - w / 2)}" y="${n1(y - h / 2)}" width="${n1(w)}" height="${n1(h)}" rx="${n1(h / 2)}"/><circle cx="${n1(x - w * 0.18)}" cy="${n1(y - h * 0.45)}" r="${n1(w * 0.2)}"/><circle cx="${n1(x + w * 0.12)}" cy="${n1(y - h * 0.6)}" r="${n1(w * 0.26)}"/></g>`;
}

function clouds(S: Scene, count: number, y0: number, y1: number, color = "#ffffff", opacity = 0.9): string {
  let s = "";
  for (let i = 0; i < count; i++) {
    const x = ((i + S.rnd.range(0.1, 0.9)) / count) * S.w;
    s += cloud(x, S.rnd.range(y0, y1), S.rnd.range(0.12, 0.22) * S.w, color, opacity * S.rnd.range(0.75, 1));
  }
  return s;
}

/** A band of rolling land whose top edge wobbles around y, filled down to the bottom. */
function hills(S: Scene, y: number, amp: number, bumps: number, fill: string, bottom = S.h): string {
  const pts: Pt[] = [];
  for (let i = 0; i <= bumps; i++) {
    pts.push([(i / bumps) * (S.w + 80) - 40, y + S.rnd.range(-amp, amp)]);
  }
  return `<path d="${smooth(pts)}L${S.w + 40} ${bottom}L-40 ${bottom}Z" fill="${fill}"/>`;
}

/** Mountains with sharper peaks and a lit side. */
function mountains(S: Scene, y: number, height: number, peaks: number, color: string, snow = false): string {
  let s = "";
  const step = S.w / peaks;
  for (let i = -1; i <= peaks; i++) {
    const cx = (i + 0.5) * step + S.rnd.range(-step * 0.3, step * 0.3);
    const ph = height * S.rnd.range(0.6, 1);
    const half = step * S.rnd.range(0.8, 1.2);
    const top: Pt = [cx, y - ph];
    s += `<path d="${poly([[cx - half, y + 2], top, [cx + half, y + 2]])}" fill="${color}"/>`;
    s += `<path d="${poly([top, [cx + half, y + 2], [cx + half * 0.15, y + 2]])}" fill="${darker(color, 0.12)}"/>`;
    if (snow) {
      const k = 0.28;
      s += `<path d="${poly([top, [cx + half * k, y - ph * (1 - k)], [cx + half * 0.05, y - ph * 0.62], [cx - half * 0.12, y - ph * 0.76], [cx - half * k, y - ph * (1 - k)]])}" fill="#f7fbff"/>`;
    }
  }
  return s;
}

/** A flat ground area with a gentle gradient, from y down. */
function ground(S: Scene, y: number, top: string, bottom: string): string {
  const fill = S.linear([
    [0, top],
    [1, bottom],
  ]);
  return `<rect y="${n1(y)}" width="${S.w}" height="${n1(S.h - y)}" fill="${fill}"/>`;
}

/** A winding footpath given as centre points with widths, wider near the viewer. */
function footpath(S: Scene, centre: [x: number, y: number, width: number][], color = "#e9d8b4"): string {
  const left: Pt[] = centre.map(([x, y, w]) => [x - w / 2, y]);
  const right: Pt[] = centre.map(([x, y, w]) => [x + w / 2, y]);
  right.reverse();
  const ys = centre.map((c) => c[1]);
  const fill = S.linear([
    [0, lighter(color, 0.15)],
    [1, darker(color, 0.06)],
  ]);
  const d = `${smooth(left)}${smooth(right, false)}Z`;
  const edge = darker(color, 0.18);
  return `<path d="${d}" fill="${fill}"/><path d="${smooth(left)}" fill="none" stroke="${edge}" stroke-width="${n1((Math.max(...ys) - Math.min(...ys)) / 160 + 1)}" opacity="0.5"/><path d="${smooth(right)}" fill="none" stroke="${edge}" stroke-width="2" opacity="0.4"/>`;
}

/** Still water with a vertical gradient and a few light ripples. */
function water(
  S: Scene,
  d: string,
  top: string,
  bottom: string,
  ripples: number,
  box: [number, number, number, number],
): string {
  const fill = S.linear([
    [0, top],
    [1, bottom],
  ]);
  let s = `<path d="${d}" fill="${fill}"/>`;
  const [x0, y0, x1, y1] = box;
  const clip = S.clip(`<path d="${d}"/>`);
  let r = "";
  for (let i = 0; i < ripples; i++) {
    const y = S.rnd.range(y0, y1);
    const depth = (y - y0) / Math.max(1, y1 - y0);
    const len = S.rnd.range(20, 70) * (0.5 + depth);
    const x = S.rnd.range(x0, x1);
    r += `<path d="M${n1(x)} ${n1(y)}h${n1(len)}" stroke="#ffffff" stroke-width="${n1(1.2 + depth * 2.2)}" stroke-linecap="round" opacity="${n1(0.25 + depth * 0.2)}"/>`;
  }
  s += `<g clip-path="${clip}">${r}</g>`;
  return s;
}

/** Little tufts of grass scattered over a band, darker and larger near the viewer. */
function grass(S: Scene, count: number, y0: number, y1: number, color: string, x0 = 0, x1 = S.w): string {
  let s = "";
  for (let i = 0; i < count; i++) {
    const y = S.rnd.range(y0, y1);
    const k = (y - y0) / Math.max(1, y1 - y0);
    const x = S.rnd.range(x0, x1);
    const h = 7 + k * 18;
    const c = darker(color, 0.04 + k * 0.14);
    const lean = S.rnd.range(-0.25, 0.25) * h;
    // Three thin blades bending away from each other.
    s += `<path d="M${n1(x - h * 0.12)} ${n1(y)}Q${n1(x - h * 0.2)} ${n1(y - h * 0.5)} ${n1(x - h * 0.45 + lean)} ${n1(y - h * 0.85)}M${n1(x)} ${n1(y)}Q${n1(x + lean * 0.3)} ${n1(y - h * 0.6)} ${n1(x + lean)} ${n1(y - h * 1.1)}M${n1(x + h * 0.12)} ${n1(y)}Q${n1(x + h * 0.2)} ${n1(y - h * 0.5)} ${n1(x + h * 0.45 + lean)} ${n1(y - h * 0.8)}" stroke="${c}" stroke-width="${n1(1 + k * 1.8)}" fill="none" stroke-linecap="round"/>`;
  }
  return s;
}

/** Small flowers dotted over a band. */
function flowers(
  S: Scene,
  count: number,
  y0: number,
  y1: number,
  colors: string[],
  x0 = 0,
  x1 = S.w,
): string {
  let s = "";
  for (let i = 0; i < count; i++) {
    const y = S.rnd.range(y0, y1);
    const k = (y - y0) / Math.max(1, y1 - y0);
    const r = 2 + k * 4;
    const x = S.rnd.range(x0, x1);
    s += `<circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(r)}" fill="${S.rnd.pick(colors)}"/><circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(r * 0.4)}" fill="#fff3b0"/>`;
  }
  return s;
}

/** A soft shadow on the ground under something standing at x, y. */
function shadow(x: number, y: number, rx: number, opacity = 0.16): string {
  return `<ellipse cx="${n1(x)}" cy="${n1(y)}" rx="${n1(rx)}" ry="${n1(rx * 0.16)}" fill="#1b2a10" opacity="${opacity}"/>`;
}

/** Darkens the corners a little, like a photograph. */
function vignette(S: Scene, strength = 0.28): string {
  const cx = S.w / 2;
  const cy = S.h / 2;
  const r = Math.hypot(cx, cy);
  const fill = S.radial(
    [
      [0.55, "#000000", 0],
      [1, "#0a1a10", strength],
    ],
    cx,
    cy,
    r,
  );
  return `<rect width="${S.w}" height="${S.h}" fill="${fill}"/>`;
}

/** A veil of the sky's colour over the layers drawn so far, which pushes them back. */
function haze(S: Scene, y0: number, y1: number, color: string, opacity: number): string {
  const fill = S.linear([
    [0, color, 0],
    [0.5, color, opacity],
    [1, color, opacity * 0.4],
  ]);
  return `<rect y="${n1(y0)}" width="${S.w}" height="${n1(y1 - y0)}" fill="${fill}"/>`;
}

// ───────────────────────────── plants and rocks ─────────────────────────────

type Season = "summer" | "spring" | "autumn" | "winter";

const CROWNS: Record<Season, string[]> = {
  summer: ["#4c9a3b", "#3f8a35", "#5aa845", "#367a30"],
  spring: ["#f6b8cf", "#f3a3c0", "#fbd3e1", "#8cc66a"],
  autumn: ["#e08a2a", "#d2632a", "#e9b23a", "#b8502a"],
  winter: ["#8a6a50"],
};

/** A broadleaf tree: a trunk and a crown of overlapping circles, coloured by season. */
function tree(
  S: Scene,
  x: number,
  foot: number,
  h: number,
  season: Season = "summer",
  fade = 0,
  fadeTo = "#dfeef5",
): string {
  const f = (c: string) => mix(c, fadeTo, fade);
  const trunkW = h * 0.09;
  const crownY = foot - h * 0.62;
  const r = h * 0.3;
  let s = `<path d="M${n1(x - trunkW / 2)} ${n1(foot)}L${n1(x - trunkW * 0.3)} ${n1(crownY)}L${n1(x + trunkW * 0.3)} ${n1(crownY)}L${n1(x + trunkW / 2)} ${n1(foot)}Z" fill="${f("#6d4c35")}"/>`;
  if (season === "winter") {
    // Bare branches with a little snow on them.
    for (let i = 0; i < 6; i++) {
      const a = -Math.PI / 2 + S.rnd.range(-1.1, 1.1);
      const len = h * S.rnd.range(0.22, 0.36);
      const by = foot - h * S.rnd.range(0.45, 0.75);
      const ex = x + Math.cos(a) * len;
      const ey = by + Math.sin(a) * len;
      s += `<path d="M${n1(x)} ${n1(by)}L${n1(ex)} ${n1(ey)}" stroke="${f("#6d4c35")}" stroke-width="${n1(trunkW * 0.35)}" stroke-linecap="round"/>`;
      s += `<path d="M${n1(x + (ex - x) * 0.4)} ${n1(by + (ey - by) * 0.4 - 1)}L${n1(ex)} ${n1(ey - 1)}" stroke="#ffffff" stroke-width="${n1(trunkW * 0.18)}" stroke-linecap="round"/>`;
    }
    return s;
  }
  const colors = CROWNS[season];
  const base = f(S.rnd.pick(colors));
  const blobs: [number, number, number][] = [
    [0, 0, 1],
    [-0.55, 0.25, 0.72],
    [0.55, 0.22, 0.75],
    [-0.2, -0.45, 0.7],
    [0.3, -0.35, 0.65],
  ];
  for (const [dx, dy, k] of blobs) {
    s += `<circle cx="${n1(x + dx * r)}" cy="${n1(crownY + dy * r)}" r="${n1(r * k)}" fill="${base}"/>`;
  }
  // A lighter side where the light falls, a darker one underneath.
  s += `<circle cx="${n1(x - r * 0.28)}" cy="${n1(crownY - r * 0.38)}" r="${n1(r * 0.45)}" fill="${lighter(base, 0.16)}" opacity="0.8"/>`;
  s += `<ellipse cx="${n1(x + r * 0.1)}" cy="${n1(crownY + r * 0.55)}" rx="${n1(r * 0.9)}" ry="${n1(r * 0.28)}" fill="${darker(base, 0.15)}" opacity="0.55"/>`;
  if (season === "spring") {
    for (let i = 0; i < 10; i++) {
      s += `<circle cx="${n1(x + S.rnd.range(-r, r))}" cy="${n1(crownY + S.rnd.range(-r * 0.8, r * 0.6))}" r="${n1(r * 0.07)}" fill="#ffffff" opacity="0.85"/>`;
    }
  }
  return s;
}

/** A conifer: three stacked tiers, optionally with snow on them. */
function conifer(
  x: number,
  foot: number,
  h: number,
  color = "#2f6b3a",
  snow = false,
  fade = 0,
  fadeTo = "#dfeef5",
): string {
  const c = mix(color, fadeTo, fade);
  const w = h * 0.42;
  let s = `<rect x="${n1(x - h * 0.03)}" y="${n1(foot - h * 0.18)}" width="${n1(h * 0.06)}" height="${n1(h * 0.18)}" fill="${mix("#5d4030", fadeTo, fade)}"/>`;
  for (let i = 0; i < 3; i++) {
    const top = foot - h + i * h * 0.24;
    const bot = foot - h * 0.14 - (2 - i) * h * 0.2;
    const half = w * (0.55 + i * 0.22);
    s += `<path d="${poly([
      [x, top],
      [x + half, bot],
      [x - half, bot],
    ])}" fill="${c}"/>`;
    s += `<path d="${poly([
      [x, top],
      [x + half, bot],
      [x + half * 0.1, bot],
    ])}" fill="${darker(c, 0.14)}"/>`;
    if (snow) {
      s += `<path d="${poly([
        [x, top],
        [x + half * 0.5, top + (bot - top) * 0.5],
        [x + half * 0.15, top + (bot - top) * 0.42],
        [x - half * 0.2, top + (bot - top) * 0.55],
        [x - half * 0.5, top + (bot - top) * 0.5],
      ])}" fill="#f7fbff"/>`;
    }
  }
  return s;
}

/** A row of trees along a line, smaller and paler further away. */
function treeline(
  S: Scene,
  y: number,
  count: number,
  h: number,
  season: Season,
  fade: number,
  fadeTo: string,
  conifers = 0.3,
): string {
  let s = "";
  for (let i = 0; i < count; i++) {
    const x = ((i + S.rnd.range(0, 1)) / count) * (S.w + 60) - 30;
    const th = h * S.rnd.range(0.75, 1.2);
    const foot = y + S.rnd.range(-h * 0.05, h * 0.08);
    s += S.rnd.chance(conifers)
      ? conifer(x, foot, th * 1.1, "#2f6b3a", season === "winter", fade, fadeTo)
      : tree(S, x, foot, th, season, fade, fadeTo);
  }
  return s;
}

function bush(x: number, y: number, r: number, color = "#3f8a35"): string {
  return `<g fill="${color}"><circle cx="${n1(x - r * 0.6)}" cy="${n1(y - r * 0.4)}" r="${n1(r * 0.6)}"/><circle cx="${n1(x + r * 0.55)}" cy="${n1(y - r * 0.45)}" r="${n1(r * 0.65)}"/><circle cx="${n1(x)}" cy="${n1(y - r * 0.75)}" r="${n1(r * 0.75)}"/><rect x="${n1(x - r * 1.15)}" y="${n1(y - r * 0.5)}" width="${n1(r * 2.3)}" height="${n1(r * 0.5)}" rx="${n1(r * 0.25)}"/></g><circle cx="${n1(x - r * 0.2)}" cy="${n1(y - r * 1.0)}" r="${n1(r * 0.3)}" fill="${lighter(color, 0.18)}"/>`;
}

/** A boulder with a lit top facet. */
function rock(S: Scene, x: number, foot: number, w: number, h: number, color = "#9c948a"): string {
  const j = () => S.rnd.range(-0.06, 0.06);
  const pts: Pt[] = [
    [x - w / 2, foot],
    [x - w * (0.46 + j()), foot - h * (0.55 + j())],
    [x - w * (0.22 + j()), foot - h * (0.95 + j())],
    [x + w * (0.12 + j()), foot - h],
    [x + w * (0.42 + j()), foot - h * (0.7 + j())],
    [x + w / 2, foot],
  ];
  const top: Pt[] = [
    pts[1] as Pt,
    pts[2] as Pt,
    pts[3] as Pt,
    pts[4] as Pt,
    [x + w * 0.1, foot - h * 0.55],
    [x - w * 0.2, foot - h * 0.5],
  ];
  return `<path d="${poly(pts)}" fill="${color}"/><path d="${poly(top)}" fill="${lighter(color, 0.2)}"/><path d="${poly([pts[4] as Pt, pts[5] as Pt, [x + w * 0.18, foot], [x + w * 0.1, foot - h * 0.55]])}" fill="${darker(color, 0.14)}"/>`;
}

/** Reeds at the water's edge. */
function reeds(S: Scene, x0: number, x1: number, foot: number, h: number, count: number): string {
  let s = "";
  for (let i = 0; i < count; i++) {
    const x = S.rnd.range(x0, x1);
    const hh = h * S.rnd.range(0.6, 1.1);
    const lean = S.rnd.range(-0.15, 0.15) * hh;
    s += `<path d="M${n1(x)} ${n1(foot)}Q${n1(x + lean * 0.3)} ${n1(foot - hh * 0.6)} ${n1(x + lean)} ${n1(foot - hh)}" stroke="${S.rnd.pick(["#5f8a3a", "#6f9a44", "#4f7a32"])}" stroke-width="${n1(h * 0.025 + 1)}" fill="none" stroke-linecap="round"/>`;
    if (S.rnd.chance(0.35)) {
      s += `<rect x="${n1(x + lean - h * 0.025)}" y="${n1(foot - hh - h * 0.02)}" width="${n1(h * 0.05)}" height="${n1(h * 0.16)}" rx="${n1(h * 0.025)}" fill="#7a4e2e"/>`;
    }
  }
  return s;
}

// ───────────────────────────── people ─────────────────────────────

interface Look {
  skin: string;
  hair: string;
  top: string;
  bottom: string;
  shoes: string;
  skirt: boolean;
}

const SKINS = ["#f6d2b8", "#eec09a", "#d9a077", "#b97a4f", "#8d5a3a", "#f3c9a7"];
const HAIRS = ["#2d1c12", "#4a2e1c", "#7a4a26", "#c7932e", "#1c1c1c", "#b8b2aa", "#a5502a"];
const TOPS = [
  "#e53935",
  "#1e88e5",
  "#fdd835",
  "#43a047",
  "#8e24aa",
  "#fb8c00",
  "#00acc1",
  "#f06292",
  "#fafafa",
  "#5c6bc0",
  "#ff7043",
  "#26a69a",
];
const BOTTOMS = ["#37474f", "#3949ab", "#5d4037", "#263238", "#455a64", "#6d4c41", "#283593", "#9e9e9e"];

function randomLook(rnd: Random): Look {
  return {
    skin: rnd.pick(SKINS),
    hair: rnd.pick(HAIRS),
    top: rnd.pick(TOPS),
    bottom: rnd.pick(BOTTOMS),
    shoes: rnd.pick(["#3e2723", "#212121", "#f5f5f5", "#795548"]),
    skirt: rnd.chance(0.25),
  };
}

const KEEPER: Look = {
  skin: "#e8b58e",
  hair: "#4a2e1c",
  top: ZOO_GREEN,
  bottom: "#3e4a2c",
  shoes: "#3e2723",
  skirt: false,
};

interface PersonOptions {
  look?: Look;
  /** -1 walks to the left, 1 to the right, 0 faces the viewer, 2 shows the back. */
  dir?: -1 | 0 | 1 | 2;
  stride?: number;
  child?: boolean;
  extra?: "backpack" | "balloon" | "cap" | "hat" | "flag" | "bucket" | "camera" | "icecream";
  /** One arm raised (waving, pointing, feeding). */
  reach?: boolean;
  /** No shadow under the feet (someone sitting in a boat or behind a wall). */
  noShadow?: boolean;
  /** Sitting on a bench or a chair (only the shins show), or cross-legged on the ground. */
  sit?: boolean | "ground";
}

/** A visitor as a simple flat figure standing on (x, foot), h tall. */
function person(S: Scene, x: number, foot: number, h: number, o: PersonOptions = {}): string {
  const L = o.look ?? randomLook(S.rnd);
  const dir = o.dir ?? 0;
  const side = dir === -1 || dir === 1 ? dir : 0;
  const stride = o.stride ?? (side ? 0.9 : 0);
  const headR = h * (o.child ? 0.12 : 0.095);
  const drop = o.sit === "ground" ? h * 0.4 : o.sit ? h * 0.2 : 0;
  const headY = foot - h + headR + drop;
  const shoulder = headY + headR + h * 0.035;
  const hip = foot - h * (o.child ? 0.4 : 0.46) + drop;
  const torsoW = h * (o.child ? 0.27 : 0.25) * (side ? 0.8 : 1);
  const legW = h * 0.085;
  const armW = h * 0.068;
  let s = o.noShadow ? "" : shadow(x, foot, h * 0.2, 0.18);
  // Legs: apart when walking sideways, side by side when standing.
  const legs: [number, number][] = side
    ? [
        [x - h * 0.02, x - h * 0.1 * stride],
        [x + h * 0.02, x + h * 0.1 * stride],
      ]
    : [
        [x - h * 0.055, x - h * 0.06],
        [x + h * 0.055, x + h * 0.06],
      ];
  if (o.sit === "ground") {
    // Crossed legs: one bar of trousers across the hips, the shoes at its ends.
    s += `<rect x="${n1(x - torsoW)}" y="${n1(hip - legW * 0.2)}" width="${n1(torsoW * 2)}" height="${n1(legW * 1.2)}" rx="${n1(legW * 0.6)}" fill="${L.bottom}"/>`;
    s += `<ellipse cx="${n1(x - torsoW)}" cy="${n1(hip + legW * 0.6)}" rx="${n1(legW * 0.6)}" ry="${n1(legW * 0.4)}" fill="${L.shoes}"/><ellipse cx="${n1(x + torsoW)}" cy="${n1(hip + legW * 0.6)}" rx="${n1(legW * 0.6)}" ry="${n1(legW * 0.4)}" fill="${L.shoes}"/>`;
  }
  for (const [hx, fx] of o.sit === "ground" ? [] : legs) {
    s += `<path d="M${n1(hx)} ${n1(hip)}L${n1(fx)} ${n1(foot - legW * 0.5)}" stroke="${L.bottom}" stroke-width="${n1(legW)}" stroke-linecap="round"/>`;
    s += `<ellipse cx="${n1(fx + side * legW * 0.25)}" cy="${n1(foot - legW * 0.3)}" rx="${n1(legW * 0.62)}" ry="${n1(legW * 0.38)}" fill="${L.shoes}"/>`;
  }
  if (o.extra === "backpack" && side) {
    s += `<rect x="${n1(x - side * torsoW * 0.55 - torsoW * 0.3)}" y="${n1(shoulder + h * 0.03)}" width="${n1(torsoW * 0.6)}" height="${n1((hip - shoulder) * 0.75)}" rx="${n1(torsoW * 0.15)}" fill="${darker(L.top, 0.35)}"/>`;
  }
  // Torso (or a dress), with the far arm behind it when seen from the side.
  const armFrom = (sx: number): string => {
    const swing = side ? stride * h * 0.08 : 0;
    const hand: Pt = [sx + (sx < x ? -1 : 1) * h * 0.03 + (sx < x ? swing : -swing), hip + h * 0.03];
    return `<path d="M${n1(sx)} ${n1(shoulder + armW * 0.5)}L${n1(hand[0])} ${n1(hand[1])}" stroke="${L.top}" stroke-width="${n1(armW)}" stroke-linecap="round"/><circle cx="${n1(hand[0])}" cy="${n1(hand[1] + armW * 0.35)}" r="${n1(armW * 0.5)}" fill="${L.skin}"/>`;
  };
  const body = L.skirt
    ? `<path d="M${n1(x - torsoW * 0.42)} ${n1(shoulder)}L${n1(x + torsoW * 0.42)} ${n1(shoulder)}L${n1(x + torsoW * 0.7)} ${n1(hip + h * 0.1)}L${n1(x - torsoW * 0.7)} ${n1(hip + h * 0.1)}Z" fill="${L.top}"/>`
    : `<rect x="${n1(x - torsoW / 2)}" y="${n1(shoulder)}" width="${n1(torsoW)}" height="${n1(hip - shoulder + h * 0.05)}" rx="${n1(torsoW * 0.32)}" fill="${L.top}"/>`;
  const reachArm = (sx: number, dirX: number): string => {
    const hand: Pt = [sx + dirX * h * 0.2, shoulder - h * 0.12];
    return `<path d="M${n1(sx)} ${n1(shoulder + armW * 0.5)}L${n1(hand[0])} ${n1(hand[1])}" stroke="${L.top}" stroke-width="${n1(armW)}" stroke-linecap="round"/><circle cx="${n1(hand[0])}" cy="${n1(hand[1])}" r="${n1(armW * 0.5)}" fill="${L.skin}"/>`;
  };
  const leftS = x - torsoW * 0.4;
  const rightS = x + torsoW * 0.4;
  if (side) {
    s += armFrom(side === 1 ? leftS : rightS);
    s += body;
    s += o.reach
      ? reachArm(x + side * torsoW * 0.2, side)
      : armFrom(side === 1 ? rightS - torsoW * 0.3 : leftS + torsoW * 0.3);
  } else {
    s += body;
    s += armFrom(leftS);
    s += o.reach ? reachArm(rightS, 1) : armFrom(rightS);
    if (o.extra === "backpack" && dir === 2) {
      s += `<rect x="${n1(x - torsoW * 0.36)}" y="${n1(shoulder + h * 0.03)}" width="${n1(torsoW * 0.72)}" height="${n1((hip - shoulder) * 0.72)}" rx="${n1(torsoW * 0.16)}" fill="${darker(L.top, 0.35)}"/>`;
    }
  }
  // Head and hair; from the back the hair covers the head.
  s += `<rect x="${n1(x - headR * 0.35)}" y="${n1(headY + headR * 0.6)}" width="${n1(headR * 0.7)}" height="${n1(headR * 0.7)}" fill="${L.skin}"/>`;
  s += `<circle cx="${n1(x)}" cy="${n1(headY)}" r="${n1(headR)}" fill="${L.skin}"/>`;
  if (dir === 2) {
    s += `<circle cx="${n1(x)}" cy="${n1(headY - headR * 0.05)}" r="${n1(headR * 1.02)}" fill="${L.hair}"/>`;
  } else {
    const back = side ? -side * headR * 0.35 : 0;
    s += `<path d="M${n1(x - headR * 1.02 + back)} ${n1(headY + headR * (side ? 0.3 : 0.05))}A${n1(headR * 1.02)} ${n1(headR * 1.02)} 0 0 1 ${n1(x + headR * 1.02 + back)} ${n1(headY + headR * (side ? -0.2 : 0.05))}Q${n1(x + back)} ${n1(headY - headR * 0.45)} ${n1(x - headR * 1.02 + back)} ${n1(headY + headR * 0.05)}Z" fill="${L.hair}"/>`;
  }
  if (dir !== 2 && h > 90) s += face(x, headY, headR, side, L.skin);
  s += accessory(S, o, x, headY, headR, shoulder, hip, torsoW, h, side);
  return s;
}

/** Two dots for eyes and a little smile, shown only on larger figures. */
function face(x: number, headY: number, r: number, side: number, skin: string): string {
  const ink = darker(skin, 0.7);
  const eyeY = headY + r * 0.12;
  const cheek = `<circle cx="${n1(x + (side ? side * r * 0.35 : -r * 0.5))}" cy="${n1(headY + r * 0.42)}" r="${n1(r * 0.16)}" fill="#f08a7a" opacity="0.45"/>`;
  if (side) {
    const ex = x + side * r * 0.55;
    return `<circle cx="${n1(ex)}" cy="${n1(eyeY)}" r="${n1(r * 0.1)}" fill="${ink}"/>${cheek}`;
  }
  return `<circle cx="${n1(x - r * 0.35)}" cy="${n1(eyeY)}" r="${n1(r * 0.1)}" fill="${ink}"/><circle cx="${n1(x + r * 0.35)}" cy="${n1(eyeY)}" r="${n1(r * 0.1)}" fill="${ink}"/><path d="M${n1(x - r * 0.25)} ${n1(headY + r * 0.45)}Q${n1(x)} ${n1(headY + r * 0.68)} ${n1(x + r * 0.25)} ${n1(headY + r * 0.45)}" stroke="${ink}" stroke-width="${n1(r * 0.08)}" fill="none" stroke-linecap="round"/>${cheek}<circle cx="${n1(x + r * 0.5)}" cy="${n1(headY + r * 0.42)}" r="${n1(r * 0.16)}" fill="#f08a7a" opacity="0.45"/>`;
}

/** What a visitor carries or wears. */
function accessory(
  S: Scene,
  o: PersonOptions,
  x: number,
  headY: number,
  headR: number,
  shoulder: number,
  hip: number,
  torsoW: number,
  h: number,
  side: number,
): string {
  switch (o.extra) {
    case "cap":
      return `<path d="M${n1(x - headR)} ${n1(headY - headR * 0.15)}A${n1(headR)} ${n1(headR)} 0 0 1 ${n1(x + headR)} ${n1(headY - headR * 0.15)}Z" fill="${o.look === KEEPER ? "#1b5e20" : "#e53935"}"/><rect x="${n1(side >= 0 ? x : x - headR * 1.6)}" y="${n1(headY - headR * 0.3)}" width="${n1(headR * 1.6)}" height="${n1(headR * 0.22)}" rx="${n1(headR * 0.1)}" fill="${o.look === KEEPER ? "#1b5e20" : "#c62828"}"/>`;
    case "hat":
      return `<ellipse cx="${n1(x)}" cy="${n1(headY - headR * 0.35)}" rx="${n1(headR * 1.6)}" ry="${n1(headR * 0.3)}" fill="#f1d9a0"/><path d="M${n1(x - headR * 0.8)} ${n1(headY - headR * 0.35)}Q${n1(x)} ${n1(headY - headR * 1.7)} ${n1(x + headR * 0.8)} ${n1(headY - headR * 0.35)}Z" fill="#e8c878"/>`;
    case "balloon": {
      const bx = x + torsoW * 0.9;
      const by = headY - h * 0.3;
      return `<path d="M${n1(x + torsoW * 0.55)} ${n1(hip)}Q${n1(bx + 6)} ${n1((hip + by) / 2)} ${n1(bx)} ${n1(by + h * 0.12)}" stroke="#555" stroke-width="1.2" fill="none"/><ellipse cx="${n1(bx)}" cy="${n1(by)}" rx="${n1(h * 0.1)}" ry="${n1(h * 0.12)}" fill="${S.rnd.pick(["#e53935", "#fdd835", "#1e88e5", "#ec407a"])}"/><ellipse cx="${n1(bx - h * 0.03)}" cy="${n1(by - h * 0.04)}" rx="${n1(h * 0.025)}" ry="${n1(h * 0.04)}" fill="#ffffff" opacity="0.5"/>`;
    }
    case "flag": {
      const fx = x + torsoW * 0.75;
      return `<path d="M${n1(fx)} ${n1(hip)}L${n1(fx)} ${n1(headY - h * 0.35)}" stroke="#5d4037" stroke-width="${n1(h * 0.018 + 1)}"/><path d="M${n1(fx)} ${n1(headY - h * 0.35)}l${n1(h * 0.22)} ${n1(h * 0.06)}l${n1(-h * 0.22)} ${n1(h * 0.07)}Z" fill="#fdd835"/>`;
    }
    case "bucket":
      return `<path d="M${n1(x + torsoW * 0.45)} ${n1(hip + h * 0.05)}l${n1(h * 0.14)} 0l${n1(-h * 0.02)} ${n1(h * 0.13)}l${n1(-h * 0.1)} 0Z" fill="#90a4ae"/><path d="M${n1(x + torsoW * 0.45)} ${n1(hip + h * 0.05)}q${n1(h * 0.07)} ${n1(-h * 0.09)} ${n1(h * 0.14)} 0" stroke="#607d8b" stroke-width="1.5" fill="none"/>`;
    case "camera":
      if (o.dir === 2) return "";
      return `<rect x="${n1(x - torsoW * 0.25)}" y="${n1(shoulder + h * 0.08)}" width="${n1(torsoW * 0.5)}" height="${n1(torsoW * 0.34)}" rx="2" fill="#263238"/><circle cx="${n1(x)}" cy="${n1(shoulder + h * 0.08 + torsoW * 0.17)}" r="${n1(torsoW * 0.1)}" fill="#90caf9"/>`;
    case "icecream": {
      const ix = x + torsoW * 0.62;
      const iy = hip - h * 0.05;
      return `<path d="M${n1(ix - h * 0.03)} ${n1(iy)}L${n1(ix)} ${n1(iy + h * 0.09)}L${n1(ix + h * 0.03)} ${n1(iy)}Z" fill="#d9a35b"/><circle cx="${n1(ix)}" cy="${n1(iy - h * 0.015)}" r="${n1(h * 0.035)}" fill="${S.rnd.pick(["#f8bbd0", "#fff3e0", "#a5d6a7"])}"/>`;
    }
    default:
      return "";
  }
}

/** A few visitors walking along a row, spread between x0 and x1. */
function strollers(S: Scene, x0: number, x1: number, foot: number, h: number, count: number): string {
  let s = "";
  for (let i = 0; i < count; i++) {
    const x = x0 + ((i + S.rnd.range(0.2, 0.8)) / count) * (x1 - x0);
    const child = S.rnd.chance(0.3);
    const dir = S.rnd.pick([-1, 1, 1, -1, 0, 2] as const);
    const extra = S.rnd.pick([
      undefined,
      undefined,
      "backpack",
      "cap",
      "balloon",
      "hat",
      "icecream",
    ] as const);
    s += person(
      S,
      x,
      foot + S.rnd.range(-h * 0.04, h * 0.04),
      child ? h * 0.62 : h * S.rnd.range(0.92, 1.05),
      {
        dir,
        child,
        extra: child || extra !== "balloon" ? extra : undefined,
      },
    );
  }
  return s;
}

// ───────────────────────────── built things ─────────────────────────────

/** A wooden fence: posts and two rails. */
function fence(x0: number, x1: number, y: number, h: number, color = "#9a6b43", posts = 8): string {
  const dark = darker(color, 0.2);
  let s = `<rect x="${n1(x0)}" y="${n1(y - h * 0.8)}" width="${n1(x1 - x0)}" height="${n1(h * 0.1)}" fill="${color}"/><rect x="${n1(x0)}" y="${n1(y - h * 0.42)}" width="${n1(x1 - x0)}" height="${n1(h * 0.1)}" fill="${color}"/>`;
  for (let i = 0; i <= posts; i++) {
    const x = x0 + ((x1 - x0) * i) / posts;
    s += `<rect x="${n1(x - h * 0.06)}" y="${n1(y - h)}" width="${n1(h * 0.12)}" height="${n1(h)}" rx="${n1(h * 0.03)}" fill="${dark}"/>`;
  }
  return s;
}

/** A park lamp; lit at night with a warm glow. */
function lamp(S: Scene, x: number, foot: number, h: number, lit: boolean): string {
  const top = foot - h;
  let s = "";
  if (lit) {
    const glow = S.radial(
      [
        [0, "#ffd98a", 0.7],
        [0.4, "#ffc24d", 0.22],
        [1, "#ffb020", 0],
      ],
      x,
      top + h * 0.06,
      h * 0.9,
    );
    s += `<circle cx="${n1(x)}" cy="${n1(top + h * 0.06)}" r="${n1(h * 0.9)}" fill="${glow}"/>`;
    const pool = S.radial(
      [
        [0, "#ffd98a", 0.4],
        [1, "#ffd98a", 0],
      ],
      x,
      foot,
      h * 0.6,
      0.25,
    );
    s += `<ellipse cx="${n1(x)}" cy="${n1(foot)}" rx="${n1(h * 0.6)}" ry="${n1(h * 0.15)}" fill="${pool}"/>`;
  }
  s += `<rect x="${n1(x - h * 0.02)}" y="${n1(top + h * 0.1)}" width="${n1(h * 0.04)}" height="${n1(h * 0.9)}" fill="#2f3b35"/>`;
  s += `<rect x="${n1(x - h * 0.045)}" y="${n1(foot - h * 0.06)}" width="${n1(h * 0.09)}" height="${n1(h * 0.06)}" rx="2" fill="#2f3b35"/>`;
  s += `<path d="M${n1(x - h * 0.06)} ${n1(top + h * 0.12)}L${n1(x - h * 0.045)} ${n1(top)}L${n1(x + h * 0.045)} ${n1(top)}L${n1(x + h * 0.06)} ${n1(top + h * 0.12)}Z" fill="${lit ? "#fff1c1" : "#dfe8e2"}" stroke="#2f3b35" stroke-width="${n1(h * 0.012 + 0.5)}"/>`;
  s += `<path d="M${n1(x - h * 0.07)} ${n1(top)}L${n1(x + h * 0.07)} ${n1(top)}L${n1(x)} ${n1(top - h * 0.06)}Z" fill="#2f3b35"/>`;
  return s;
}

/** A park bench seen from the front. */
function bench(x: number, foot: number, w: number): string {
  const h = w * 0.45;
  return `<rect x="${n1(x - w / 2)}" y="${n1(foot - h)}" width="${n1(w)}" height="${n1(h * 0.14)}" rx="2" fill="#8d5b34"/><rect x="${n1(x - w / 2)}" y="${n1(foot - h * 0.72)}" width="${n1(w)}" height="${n1(h * 0.14)}" rx="2" fill="#8d5b34"/><rect x="${n1(x - w / 2)}" y="${n1(foot - h * 0.46)}" width="${n1(w)}" height="${n1(h * 0.12)}" rx="2" fill="#a86d3f"/><rect x="${n1(x - w * 0.44)}" y="${n1(foot - h * 0.46)}" width="${n1(w * 0.05)}" height="${n1(h * 0.46)}" fill="#37474f"/><rect x="${n1(x + w * 0.39)}" y="${n1(foot - h * 0.46)}" width="${n1(w * 0.05)}" height="${n1(h * 0.46)}" fill="#37474f"/>`;
}

/** A rowing boat seen from the side, with rowers when asked. */
function rowboat(
  S: Scene,
  x: number,
  y: number,
  w: number,
  color: string,
  rowers: number,
  dir: 1 | -1 = 1,
): string {
  const h = w * 0.2;
  let s = `<ellipse cx="${n1(x)}" cy="${n1(y + h * 0.1)}" rx="${n1(w * 0.62)}" ry="${n1(h * 0.25)}" fill="#0d3b5a" opacity="0.22"/>`;
  for (let i = 0; i < rowers; i++) {
    const px = x + (i - (rowers - 1) / 2) * w * 0.3;
    // The rower's legs end behind the hull, so only the upper body shows.
    s += person(S, px, y + h * 0.3, w * 0.45, {
      dir: dir === 1 ? 1 : -1,
      stride: 0,
      child: i > 0 && S.rnd.chance(0.5),
      noShadow: true,
    });
    s += `<path d="M${n1(px + dir * w * 0.05)} ${n1(y - h * 0.9)}L${n1(px - dir * w * 0.28)} ${n1(y + h * 0.5)}" stroke="#c49a6c" stroke-width="${n1(w * 0.025)}" stroke-linecap="round"/>`;
  }
  s += `<path d="M${n1(x - w / 2)} ${n1(y - h * 0.6)}L${n1(x + w / 2)} ${n1(y - h * 0.6)}Q${n1(x + w * 0.42)} ${n1(y + h * 0.5)} ${n1(x + w * 0.25)} ${n1(y + h * 0.5)}L${n1(x - w * 0.3)} ${n1(y + h * 0.5)}Q${n1(x - w * 0.46)} ${n1(y + h * 0.3)} ${n1(x - w / 2)} ${n1(y - h * 0.6)}Z" fill="${color}"/>`;
  s += `<path d="M${n1(x - w / 2)} ${n1(y - h * 0.6)}L${n1(x + w / 2)} ${n1(y - h * 0.6)}L${n1(x + w * 0.48)} ${n1(y - h * 0.3)}L${n1(x - w * 0.48)} ${n1(y - h * 0.3)}Z" fill="#ffffff" opacity="0.85"/>`;
  return s;
}

// ───────────────────────────── animals ─────────────────────────────

interface BeastOptions {
  flip?: boolean;
  recolor?: Recolor;
  shadow?: boolean;
  rotate?: number;
  opacity?: number;
}

/** An animal from the illustration set standing on the ground at (x, foot), with its shadow. */
function beast(name: string, x: number, foot: number, size: number, o: BeastOptions = {}): string {
  const sh = o.shadow === false ? "" : shadow(x, foot - size * 0.03, size * 0.36);
  return `${sh}${emoji(name, { x, y: foot - size * 0.47, size, flip: o.flip, recolor: o.recolor, rotate: o.rotate, opacity: o.opacity })}`;
}

const LIONESS = tint(36, 0.62, 1.02);
const LYNX = tint(30, 0.45);
const CHIMP = tint(20, 0.15, 0.6);
const LEMUR = tint(220, 0.06, 1.05);
const IBEX = tint(28, 0.35, 0.85);
const TORTOISE = tint(35, 0.35, 0.75);
// Budgerigar colours on the parrot of the set: green, blue, yellow and turquoise birds.
const PARAKEETS = [
  swap({ "#f70a8d": "#7cc242", "#ff822d": "#f2d43a", "#ffb02e": "#f4e04d", "#00a6ed": "#2f7d32" }),
  swap({ "#f70a8d": "#4f8fe0", "#ff822d": "#f0f4fa", "#ffb02e": "#dfe9f7", "#00a6ed": "#23477a" }),
  swap({ "#f70a8d": "#f4d23c", "#ff822d": "#fff7d0", "#ffb02e": "#b8d34a", "#00a6ed": "#6a8a2a" }),
  swap({ "#f70a8d": "#35b9a8", "#ff822d": "#e9f7f4", "#ffb02e": "#a3e3d8", "#00a6ed": "#1f6e66" }),
];
const AFRICAN_GREY = swap({
  "#f70a8d": "#9ea3a8",
  "#ff822d": "#3a3f44",
  "#ffb02e": "#7b8289",
  "#00a6ed": "#6a7177",
});
const RED_PANDA = swap({ "#9b9b9b": "#c8582a", "#636363": "#6b2c14", "#d3d3d3": "#fbf3e6" });

/** A wolf: the dog of the set in grey fur, with the wolf face of the set for its head. */
function wolf(x: number, foot: number, size: number, flip = false, shade = 0.95): string {
  const hx = x + (flip ? 1 : -1) * size * 0.29;
  return `${beast("dog", x, foot, size, { recolor: tint(215, 0.1, shade), flip })}${emoji("wolf", { x: hx, y: foot - size * 0.73, size: size * 0.47, flip, recolor: shade < 0.9 ? tint(215, 0.1, shade + 0.05) : undefined })}`;
}

/** A lion lying down: a drawn body with the lion face of the set for the head. */
function lyingLion(x: number, foot: number, size: number, flip = false, lioness = false): string {
  const f = flip ? -1 : 1;
  const body = "#e7a64a";
  const dark = "#c9822f";
  const bw = size * 1.1;
  const bh = size * 0.42;
  const bx = x + f * size * 0.45;
  let s = shadow(bx, foot, bw * 0.6, 0.2);
  // Tail curling out behind, with its dark tuft.
  s += `<path d="M${n1(bx + f * bw * 0.45)} ${n1(foot - bh * 0.4)}q${n1(f * size * 0.35)} ${n1(size * 0.1)} ${n1(f * size * 0.3)} ${n1(-size * 0.2)}" stroke="${body}" stroke-width="${n1(size * 0.06)}" fill="none" stroke-linecap="round"/>`;
  s += `<circle cx="${n1(bx + f * (bw * 0.45 + size * 0.3))}" cy="${n1(foot - bh * 0.4 - size * 0.21)}" r="${n1(size * 0.06)}" fill="#6d4534"/>`;
  s += `<ellipse cx="${n1(bx)}" cy="${n1(foot - bh * 0.5)}" rx="${n1(bw / 2)}" ry="${n1(bh / 2)}" fill="${body}"/>`;
  s += `<ellipse cx="${n1(bx + f * bw * 0.28)}" cy="${n1(foot - bh * 0.42)}" rx="${n1(bw * 0.22)}" ry="${n1(bh * 0.45)}" fill="${dark}" opacity="0.5"/>`;
  // Front paws stretched forward.
  s += `<rect x="${n1(flip ? x + size * 0.05 : x - size * 0.45)}" y="${n1(foot - size * 0.12)}" width="${n1(size * 0.45)}" height="${n1(size * 0.12)}" rx="${n1(size * 0.06)}" fill="${body}"/>`;
  s += `<rect x="${n1(flip ? x + size * 0.1 : x - size * 0.5)}" y="${n1(foot - size * 0.09)}" width="${n1(size * 0.4)}" height="${n1(size * 0.09)}" rx="${n1(size * 0.045)}" fill="#f3c07b"/>`;
  s += lioness
    ? emoji("cat-face", { x, y: foot - size * 0.36, size: size * 0.5, recolor: LIONESS })
    : emoji("lion", { x, y: foot - size * 0.42, size: size * 0.72 });
  return s;
}

/** A brown bear on all fours: a drawn body with the bear face of the set. */
function walkingBear(x: number, foot: number, size: number, flip = false, color = "#8c5543"): string {
  const f = flip ? -1 : 1;
  const bx = x + f * size * 0.42;
  const bw = size * 1.05;
  const bh = size * 0.55;
  const top = foot - size * 0.78;
  let s = shadow(bx, foot, bw * 0.55, 0.22);
  const leg = (lx: number, shade: number) =>
    `<rect x="${n1(lx - size * 0.09)}" y="${n1(foot - size * 0.4)}" width="${n1(size * 0.18)}" height="${n1(size * 0.4)}" rx="${n1(size * 0.08)}" fill="${darker(color, shade)}"/>`;
  s += leg(bx - f * bw * 0.28, 0.2) + leg(bx + f * bw * 0.32, 0.2);
  s += `<path d="M${n1(bx - bw / 2)} ${n1(foot - size * 0.3)}Q${n1(bx - bw / 2)} ${n1(top)} ${n1(bx - f * bw * 0.05)} ${n1(top - size * 0.04)}Q${n1(bx + bw / 2)} ${n1(top + size * 0.04)} ${n1(bx + bw / 2)} ${n1(foot - size * 0.3)}Q${n1(bx)} ${n1(foot - size * 0.15)} ${n1(bx - bw / 2)} ${n1(foot - size * 0.3)}Z" fill="${color}"/>`;
  s += `<ellipse cx="${n1(bx - f * bw * 0.1)}" cy="${n1(top + bh * 0.3)}" rx="${n1(bw * 0.3)}" ry="${n1(bh * 0.2)}" fill="${lighter(color, 0.12)}" opacity="0.6"/>`;
  s += leg(bx - f * bw * 0.12, 0) + leg(bx + f * bw * 0.42, 0);
  s += emoji("bear", { x, y: foot - size * 0.55, size: size * 0.62 });
  return s;
}

/** An ostrich (not in the set): drawn with shapes. */
function ostrich(x: number, foot: number, h: number, flip = false): string {
  const f = flip ? -1 : 1;
  const bodyY = foot - h * 0.5;
  let s = shadow(x, foot, h * 0.22);
  s += `<path d="M${n1(x - h * 0.05)} ${n1(bodyY)}L${n1(x - h * 0.1)} ${n1(foot)}M${n1(x + h * 0.05)} ${n1(bodyY)}L${n1(x + h * 0.08)} ${n1(foot)}" stroke="#e8b7a0" stroke-width="${n1(h * 0.035)}" stroke-linecap="round"/>`;
  s += `<ellipse cx="${n1(x)}" cy="${n1(bodyY - h * 0.04)}" rx="${n1(h * 0.2)}" ry="${n1(h * 0.13)}" fill="#2b2b2b"/>`;
  s += `<path d="M${n1(x - f * h * 0.2)} ${n1(bodyY - h * 0.06)}q${n1(-f * h * 0.1)} ${n1(h * 0.02)} ${n1(-f * h * 0.08)} ${n1(h * 0.1)}q${n1(f * h * 0.06)} ${n1(-h * 0.02)} ${n1(f * h * 0.1)} ${n1(-h * 0.04)}Z" fill="#f2efe8"/>`;
  s += `<path d="M${n1(x + f * h * 0.14)} ${n1(bodyY - h * 0.12)}Q${n1(x + f * h * 0.2)} ${n1(foot - h * 0.8)} ${n1(x + f * h * 0.16)} ${n1(foot - h * 0.94)}" stroke="#e8c1ad" stroke-width="${n1(h * 0.04)}" fill="none" stroke-linecap="round"/>`;
  s += `<ellipse cx="${n1(x + f * h * 0.17)}" cy="${n1(foot - h * 0.95)}" rx="${n1(h * 0.045)}" ry="${n1(h * 0.035)}" fill="#e8c1ad"/>`;
  s += `<path d="M${n1(x + f * h * 0.2)} ${n1(foot - h * 0.955)}l${n1(f * h * 0.05)} ${n1(h * 0.012)}l${n1(-f * h * 0.05)} ${n1(h * 0.012)}Z" fill="#d49a6a"/>`;
  s += `<circle cx="${n1(x + f * h * 0.18)}" cy="${n1(foot - h * 0.96)}" r="${n1(h * 0.009)}" fill="#111"/>`;
  return s;
}

/** A white stork (not in the set): drawn with shapes, standing. */
function stork(x: number, foot: number, h: number, flip = false): string {
  const f = flip ? -1 : 1;
  const bodyY = foot - h * 0.52;
  let s = shadow(x, foot, h * 0.18);
  s += `<path d="M${n1(x - h * 0.03)} ${n1(bodyY)}L${n1(x - h * 0.05)} ${n1(foot)}M${n1(x + h * 0.04)} ${n1(bodyY)}L${n1(x + h * 0.05)} ${n1(foot)}" stroke="#e4572e" stroke-width="${n1(h * 0.025)}" stroke-linecap="round"/>`;
  s += `<path d="M${n1(x - f * h * 0.28)} ${n1(bodyY - h * 0.02)}Q${n1(x - f * h * 0.05)} ${n1(bodyY + h * 0.1)} ${n1(x + f * h * 0.16)} ${n1(bodyY - h * 0.06)}Q${n1(x + f * h * 0.12)} ${n1(bodyY - h * 0.22)} ${n1(x - f * h * 0.05)} ${n1(bodyY - h * 0.17)}Z" fill="#fbfbf8"/>`;
  s += `<path d="M${n1(x - f * h * 0.3)} ${n1(bodyY - h * 0.02)}Q${n1(x - f * h * 0.08)} ${n1(bodyY + h * 0.04)} ${n1(x + f * h * 0.02)} ${n1(bodyY - h * 0.04)}L${n1(x - f * h * 0.05)} ${n1(bodyY - h * 0.12)}Z" fill="#1f1f1f"/>`;
  s += `<path d="M${n1(x + f * h * 0.1)} ${n1(bodyY - h * 0.14)}Q${n1(x + f * h * 0.16)} ${n1(foot - h * 0.8)} ${n1(x + f * h * 0.12)} ${n1(foot - h * 0.9)}" stroke="#fbfbf8" stroke-width="${n1(h * 0.05)}" fill="none" stroke-linecap="round"/>`;
  s += `<circle cx="${n1(x + f * h * 0.125)}" cy="${n1(foot - h * 0.91)}" r="${n1(h * 0.04)}" fill="#fbfbf8"/>`;
  s += `<path d="M${n1(x + f * h * 0.15)} ${n1(foot - h * 0.925)}l${n1(f * h * 0.2)} ${n1(h * 0.05)}l${n1(-f * h * 0.2)} ${n1(h * 0.0)}Z" fill="#e4572e"/>`;
  s += `<circle cx="${n1(x + f * h * 0.135)}" cy="${n1(foot - h * 0.92)}" r="${n1(h * 0.008)}" fill="#111"/>`;
  return s;
}

/** A white pelican (not in the set): big body, long bill with its yellow pouch. */
function pelican(x: number, foot: number, h: number, flip = false): string {
  const f = flip ? -1 : 1;
  let s = shadow(x, foot, h * 0.3);
  s += `<path d="M${n1(x - h * 0.05)} ${n1(foot - h * 0.2)}L${n1(x - h * 0.06)} ${n1(foot)}M${n1(x + h * 0.06)} ${n1(foot - h * 0.2)}L${n1(x + h * 0.07)} ${n1(foot)}" stroke="#f4a340" stroke-width="${n1(h * 0.035)}" stroke-linecap="round"/>`;
  s += `<ellipse cx="${n1(x - f * h * 0.04)}" cy="${n1(foot - h * 0.34)}" rx="${n1(h * 0.3)}" ry="${n1(h * 0.19)}" fill="#f8f4ee"/>`;
  s += `<path d="M${n1(x - f * h * 0.34)} ${n1(foot - h * 0.36)}Q${n1(x - f * h * 0.05)} ${n1(foot - h * 0.5)} ${n1(x + f * h * 0.12)} ${n1(foot - h * 0.38)}Q${n1(x - f * h * 0.1)} ${n1(foot - h * 0.3)} ${n1(x - f * h * 0.34)} ${n1(foot - h * 0.36)}Z" fill="#e6ded3"/>`;
  s += `<path d="M${n1(x - f * h * 0.38)} ${n1(foot - h * 0.34)}l${n1(-f * h * 0.1)} ${n1(h * 0.06)}l${n1(f * h * 0.12)} ${n1(h * 0.01)}Z" fill="#2a2a2a"/>`;
  s += `<path d="M${n1(x + f * h * 0.16)} ${n1(foot - h * 0.44)}Q${n1(x + f * h * 0.26)} ${n1(foot - h * 0.62)} ${n1(x + f * h * 0.15)} ${n1(foot - h * 0.8)}" stroke="#f8f4ee" stroke-width="${n1(h * 0.09)}" fill="none" stroke-linecap="round"/>`;
  s += `<circle cx="${n1(x + f * h * 0.15)}" cy="${n1(foot - h * 0.83)}" r="${n1(h * 0.075)}" fill="#f8f4ee"/>`;
  s += `<path d="M${n1(x + f * h * 0.2)} ${n1(foot - h * 0.86)}L${n1(x + f * h * 0.62)} ${n1(foot - h * 0.7)}L${n1(x + f * h * 0.2)} ${n1(foot - h * 0.8)}Z" fill="#f2b94a"/>`;
  s += `<path d="M${n1(x + f * h * 0.21)} ${n1(foot - h * 0.8)}L${n1(x + f * h * 0.6)} ${n1(foot - h * 0.7)}Q${n1(x + f * h * 0.36)} ${n1(foot - h * 0.58)} ${n1(x + f * h * 0.2)} ${n1(foot - h * 0.7)}Z" fill="#f6d36b"/>`;
  s += `<circle cx="${n1(x + f * h * 0.17)}" cy="${n1(foot - h * 0.85)}" r="${n1(h * 0.014)}" fill="#111"/>`;
  return s;
}

/** A meerkat standing guard (not in the set): tall sandy body, dark eye patches. */
function meerkat(x: number, foot: number, h: number, flip = false): string {
  const f = flip ? -1 : 1;
  const fur = "#cfa878";
  const pale = "#ecd5b0";
  const dark = "#5a3d28";
  let s = shadow(x, foot, h * 0.2);
  s += `<path d="M${n1(x - f * h * 0.08)} ${n1(foot - h * 0.05)}q${n1(-f * h * 0.2)} ${n1(h * 0.02)} ${n1(-f * h * 0.28)} ${n1(-h * 0.12)}" stroke="${fur}" stroke-width="${n1(h * 0.05)}" fill="none" stroke-linecap="round"/>`;
  s += `<circle cx="${n1(x - f * h * 0.36)}" cy="${n1(foot - h * 0.17)}" r="${n1(h * 0.025)}" fill="${dark}"/>`;
  s += `<path d="M${n1(x - h * 0.13)} ${n1(foot)}Q${n1(x - h * 0.16)} ${n1(foot - h * 0.45)} ${n1(x - h * 0.07)} ${n1(foot - h * 0.72)}L${n1(x + h * 0.07)} ${n1(foot - h * 0.72)}Q${n1(x + h * 0.16)} ${n1(foot - h * 0.45)} ${n1(x + h * 0.13)} ${n1(foot)}Z" fill="${fur}"/>`;
  s += `<path d="M${n1(x - h * 0.06)} ${n1(foot - h * 0.05)}Q${n1(x - h * 0.08)} ${n1(foot - h * 0.4)} ${n1(x)} ${n1(foot - h * 0.62)}Q${n1(x + h * 0.08)} ${n1(foot - h * 0.4)} ${n1(x + h * 0.06)} ${n1(foot - h * 0.05)}Z" fill="${pale}"/>`;
  s += `<path d="M${n1(x - h * 0.08)} ${n1(foot - h * 0.56)}q${n1(h * 0.02)} ${n1(h * 0.1)} ${n1(h * 0.07)} ${n1(h * 0.1)}M${n1(x + h * 0.08)} ${n1(foot - h * 0.56)}q${n1(-h * 0.02)} ${n1(h * 0.1)} ${n1(-h * 0.07)} ${n1(h * 0.1)}" stroke="${fur}" stroke-width="${n1(h * 0.035)}" fill="none" stroke-linecap="round"/>`;
  s += `<ellipse cx="${n1(x - h * 0.06)}" cy="${n1(foot)}" rx="${n1(h * 0.05)}" ry="${n1(h * 0.02)}" fill="${dark}"/><ellipse cx="${n1(x + h * 0.06)}" cy="${n1(foot)}" rx="${n1(h * 0.05)}" ry="${n1(h * 0.02)}" fill="${dark}"/>`;
  s += `<ellipse cx="${n1(x + f * h * 0.01)}" cy="${n1(foot - h * 0.8)}" rx="${n1(h * 0.085)}" ry="${n1(h * 0.1)}" fill="${fur}"/>`;
  s += `<path d="M${n1(x + f * h * 0.06)} ${n1(foot - h * 0.82)}q${n1(f * h * 0.08)} ${n1(h * 0.02)} ${n1(f * h * 0.09)} ${n1(h * 0.05)}q${n1(-f * h * 0.04)} ${n1(h * 0.03)} ${n1(-f * h * 0.1)} ${n1(h * 0.03)}Z" fill="${pale}"/>`;
  s += `<circle cx="${n1(x + f * h * 0.155)}" cy="${n1(foot - h * 0.775)}" r="${n1(h * 0.014)}" fill="#1c1c1c"/>`;
  s += `<ellipse cx="${n1(x + f * h * 0.045)}" cy="${n1(foot - h * 0.825)}" rx="${n1(h * 0.03)}" ry="${n1(h * 0.024)}" fill="${dark}"/><circle cx="${n1(x + f * h * 0.05)}" cy="${n1(foot - h * 0.827)}" r="${n1(h * 0.011)}" fill="#111"/>`;
  s += `<circle cx="${n1(x - f * h * 0.06)}" cy="${n1(foot - h * 0.86)}" r="${n1(h * 0.022)}" fill="${dark}"/>`;
  return s;
}

/** A flat-topped acacia of the savanna. */
function acacia(x: number, foot: number, h: number, fade = 0, fadeTo = "#f3e2c0"): string {
  const c = mix("#5f8a3a", fadeTo, fade);
  const t = mix("#6b4a32", fadeTo, fade);
  const top = foot - h;
  return `<path d="M${n1(x - h * 0.03)} ${n1(foot)}L${n1(x - h * 0.01)} ${n1(top + h * 0.35)}L${n1(x - h * 0.25)} ${n1(top + h * 0.1)}M${n1(x)} ${n1(top + h * 0.4)}L${n1(x + h * 0.22)} ${n1(top + h * 0.08)}M${n1(x + h * 0.03)} ${n1(foot)}L${n1(x + h * 0.01)} ${n1(top + h * 0.35)}" stroke="${t}" stroke-width="${n1(h * 0.045)}" stroke-linecap="round" fill="none"/><ellipse cx="${n1(x)}" cy="${n1(top + h * 0.08)}" rx="${n1(h * 0.55)}" ry="${n1(h * 0.12)}" fill="${c}"/><ellipse cx="${n1(x - h * 0.12)}" cy="${n1(top)}" rx="${n1(h * 0.32)}" ry="${n1(h * 0.09)}" fill="${lighter(c, 0.12)}"/>`;
}

/** Flying birds as little dark ticks in the sky. */
function birds(
  S: Scene,
  count: number,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  color = "#37474f",
): string {
  let s = "";
  for (let i = 0; i < count; i++) {
    const x = S.rnd.range(x0, x1);
    const y = S.rnd.range(y0, y1);
    const w = S.rnd.range(7, 14);
    s += `<path d="M${n1(x - w)} ${n1(y - w * 0.35)}Q${n1(x - w * 0.45)} ${n1(y - w * 0.6)} ${n1(x)} ${n1(y)}Q${n1(x + w * 0.45)} ${n1(y - w * 0.6)} ${n1(x + w)} ${n1(y - w * 0.35)}" stroke="${color}" stroke-width="2" fill="none" stroke-linecap="round"/>`;
  }
  return s;
}

/** A banner on a pole with an animal on it. */
function banner(x: number, foot: number, h: number, color: string, animal: string): string {
  const w = h * 0.28;
  const top = foot - h;
  return `<rect x="${n1(x - h * 0.012)}" y="${n1(top)}" width="${n1(h * 0.024)}" height="${n1(h)}" fill="#4a4a4a"/><rect x="${n1(x + h * 0.012)}" y="${n1(top + h * 0.05)}" width="${n1(w)}" height="${n1(h * 0.42)}" fill="${color}"/><path d="M${n1(x + h * 0.012)} ${n1(top + h * 0.47)}l${n1(w / 2)} ${n1(-h * 0.06)}l${n1(w / 2)} ${n1(h * 0.06)}Z" fill="${darker(color, 0.05)}"/>${emoji(animal, { x: x + h * 0.012 + w / 2, y: top + h * 0.24, size: w * 0.8 })}`;
}

// ───────────────────────────── the gallery scenes ─────────────────────────────

const LAND: [number, number] = [1024, 768];
const PORTRAIT: [number, number] = [768, 1024];

/** 1. The main gate with its arch. */
function mainGate(S: Scene): string {
  let s = sky(S, "day", 470) + clouds(S, 4, 60, 200);
  s += treeline(S, 470, 16, 150, "summer", 0.45, "#dcefff", 0.35);
  s += haze(S, 300, 480, "#e4f3fb", 0.35);
  s += ground(S, 460, "#e5dccb", "#cdbb9c");
  s += footpath(
    S,
    [
      [512, 470, 130],
      [512, 560, 250],
      [512, 768, 760],
    ],
    "#d9c8a8",
  );
  // Little visitors already inside, seen through the gate.
  s += strollers(S, 420, 600, 500, 46, 4);
  // Walls with railings either side of the gate, hedges behind.
  for (const [x0, x1] of [
    [0, 265],
    [759, 1024],
  ] as const) {
    s += `<rect x="${x0}" y="420" width="${x1 - x0}" height="80" rx="30" fill="#3f7f37"/>`;
    s += `<rect x="${x0}" y="488" width="${x1 - x0}" height="48" fill="#cdbf a6"/>`.replace(
      "#cdbf a6",
      "#cdbfa6",
    );
    s += `<rect x="${x0}" y="482" width="${x1 - x0}" height="10" fill="#b9a98d"/>`;
    for (let x = x0 + 12; x < x1; x += 22)
      s += `<rect x="${x}" y="430" width="4" height="54" fill="#2f3b35"/><circle cx="${x + 2}" cy="428" r="4" fill="#2f3b35"/>`;
    s += `<rect x="${x0}" y="440" width="${x1 - x0}" height="4" fill="#2f3b35"/>`;
  }
  // The gate wings, swung open.
  for (const side of [-1, 1]) {
    const px = 512 + side * 212;
    const ix = px - side * 35;
    const ox = ix - side * 120;
    s += `<path d="M${ix} 300L${ox} 330L${ox} 540L${ix} 555Z" fill="none" stroke="#2f3b35" stroke-width="6"/>`;
    for (let k = 1; k < 8; k++) {
      const x = ix + ((ox - ix) * k) / 8;
      const yt = 300 + (30 * k) / 8;
      const yb = 555 - (15 * k) / 8;
      s += `<path d="M${n1(x)} ${n1(yt)}L${n1(x)} ${n1(yb)}" stroke="#2f3b35" stroke-width="3"/>`;
    }
  }
  // Pillars with an emblem each, then the arch with the name along it.
  for (const side of [-1, 1]) {
    const px = 512 + side * 212;
    s += `<rect x="${px - 40}" y="200" width="80" height="365" fill="#dccfb8"/><rect x="${px + (side < 0 ? 12 : -40)}" y="200" width="28" height="365" fill="#c6b79c"/>`;
    s += `<rect x="${px - 50}" y="185" width="100" height="26" rx="4" fill="#bfae90"/><rect x="${px - 48}" y="548" width="96" height="22" fill="#bfae90"/>`;
    s += `<circle cx="${px}" cy="330" r="32" fill="${ZOO_GREEN}"/>${emoji(side < 0 ? "lion" : "giraffe", { x: px, y: 330, size: 46 })}`;
    s += lamp(S, px + side * 12, 185, 60, false);
  }
  s += `<path d="M282 228Q512 40 742 228L742 262Q512 110 282 262Z" fill="${ZOO_GREEN}"/>`;
  s += `<path d="M282 228Q512 40 742 228" fill="none" stroke="#a5d6a7" stroke-width="5"/><path d="M282 262Q512 110 282 262" fill="none"/>`;
  s += `<path id="gateText" d="M300 258Q512 92 724 258" fill="none"/>`;
  s += `<text font-family="${FONT}" font-weight="700" font-size="46" letter-spacing="6" fill="#ffffff"><textPath href="#gateText" startOffset="50%" text-anchor="middle">ZOO VELNA</textPath></text>`;
  s += emoji("paw-prints", { x: 512, y: 210, size: 30 });
  // Banners, a ticket kiosk and flower beds.
  s += banner(120, 560, 230, "#f9a825", "elephant") + banner(904, 560, 230, "#e53935", "zebra");
  s += `<rect x="800" y="470" width="150" height="120" fill="#f1e6d0"/><rect x="815" y="495" width="120" height="55" rx="4" fill="#8fb9d6"/><path d="M785 475L875 430L965 475Z" fill="${ZOO_GREEN}"/>${emoji("admission-tickets", { x: 875, y: 522, size: 40 })}`;
  s += person(S, 850, 600, 95, { dir: 2 });
  for (const x of [60, 964]) {
    s += `<ellipse cx="${x}" cy="700" rx="140" ry="50" fill="#6d4c35"/><ellipse cx="${x}" cy="692" rx="128" ry="42" fill="#4f8f3a"/>`;
    for (let i = 0; i < 9; i++) s += emoji("tulip", { x: x - 100 + i * 25, y: 680 + (i % 2) * 14, size: 34 });
  }
  // Visitors arriving, seen from behind, and some leaving towards us.
  s +=
    person(S, 430, 640, 150, { dir: 2, extra: "backpack" }) +
    person(S, 480, 650, 95, { dir: 2, child: true, extra: "balloon" });
  s += person(S, 560, 660, 160, { dir: 2 }) + person(S, 610, 600, 120, { dir: 0, extra: "hat" });
  s += person(S, 360, 730, 190, { dir: 2, extra: "cap" }) + person(S, 700, 745, 200, { dir: 1 });
  return s + vignette(S, 0.22);
}

/** 2. The lake with rowing boats and Monkey Island. */
function lakeAndIsland(S: Scene): string {
  let s = sky(S, "clear", 330) + clouds(S, 5, 50, 170);
  s += hills(S, 300, 20, 5, "#a9c6b8");
  // The far side of the city lake: a few pale buildings.
  for (let i = 0; i < 9; i++) {
    const x = 700 + i * 34 + S.rnd.range(-6, 6);
    const h = S.rnd.range(30, 70);
    s += `<rect x="${n1(x)}" y="${n1(330 - h)}" width="28" height="${n1(h)}" fill="${mix("#b8c4cc", "#dcecf5", S.rnd.range(0, 0.5))}"/>`;
  }
  s += treeline(S, 345, 22, 80, "summer", 0.5, "#cfe4ee", 0.3);
  const lake = `M0 335L1024 335L1024 768L0 768Z`;
  s += water(S, lake, "#a8d8ee", "#2f7fb0", 70, [0, 345, 1024, 768]);
  // Monkey Island: rocks, trees, a climbing frame and its inhabitants.
  s += `<ellipse cx="650" cy="492" rx="230" ry="26" fill="#1e5f86" opacity="0.35"/>`;
  s += `<path d="M430 480Q470 440 560 432Q680 420 780 440Q870 455 880 482Q700 500 430 480Z" fill="#8d7a5c"/>`;
  s += `<path d="M430 480Q650 498 880 482L870 492Q650 506 440 490Z" fill="#6b5a42"/>`;
  s += tree(S, 520, 445, 150) + tree(S, 800, 450, 120) + conifer(580, 440, 110, "#2f6b3a");
  s += `<path d="M640 300L640 440M720 310L720 440M630 320L730 320M630 370L730 370" stroke="#8d5b34" stroke-width="8" stroke-linecap="round"/>`;
  s += `<path d="M645 320Q680 360 715 320M645 370Q680 410 715 370" stroke="#d4b483" stroke-width="3" fill="none"/>`;
  s += `<path d="M650 300L690 270L730 300Z" fill="#a1673e"/>`;
  s +=
    emoji("monkey", { x: 690, y: 345, size: 48, flip: true }) + emoji("monkey", { x: 662, y: 405, size: 40 });
  s += rock(S, 760, 470, 90, 50, "#a39886") + rock(S, 490, 470, 70, 40, "#a39886");
  s +=
    emoji("monkey", { x: 760, y: 410, size: 46 }) + emoji("monkey", { x: 500, y: 418, size: 36, flip: true });
  s += rowboat(S, 230, 520, 120, "#e53935", 1, 1);
  s += rowboat(S, 420, 600, 170, "#fdd835", 2, -1);
  s += rowboat(S, 860, 620, 190, "#1e88e5", 2, 1);
  s += emoji("swan", { x: 300, y: 640, size: 60 }) + emoji("duck", { x: 360, y: 660, size: 36 });
  // The near shore: grass, reeds and a bench.
  s += `<path d="M0 690Q150 660 290 700Q340 740 330 768L0 768Z" fill="#5b9a3e"/><path d="M0 700Q140 676 280 712L300 768L0 768Z" fill="#4f8f36"/>`;
  s += reeds(S, 240, 320, 720, 110, 16) + reeds(S, 0, 60, 700, 120, 10);
  s += bench(150, 736, 120) + person(S, 70, 750, 150, { dir: 2 });
  return s + vignette(S, 0.2);
}

/** 3. Giraffes and zebras on the savanna. */
function savanna(S: Scene): string {
  let s = sky(S, "day", 420);
  s += `<rect width="${S.w}" height="440" fill="${S.linear([
    [0, "#ffffff", 0],
    [1, "#fff1cf", 0.7],
  ])}"/>`;
  s += clouds(S, 3, 70, 160);
  s += hills(S, 400, 14, 6, "#c8cfa6");
  for (let i = 0; i < 6; i++)
    s += acacia(60 + i * 190 + S.rnd.range(-40, 40), 420 + S.rnd.range(-6, 6), S.rnd.range(60, 90), 0.5);
  s += ground(S, 415, "#e2cd85", "#c29a4f");
  // A far herd, tiny and pale, gives the plain its depth.
  for (let i = 0; i < 5; i++)
    s += beast("zebra", 420 + i * 34, 452 + (i % 2) * 6, 34, {
      flip: i % 2 === 0,
      opacity: 0.8,
      shadow: false,
    });
  s += grass(S, 140, 430, 560, "#c9a85a");
  s += `<path d="M0 560Q300 520 620 560Q860 590 1024 560L1024 768L0 768Z" fill="${S.linear([
    [0, "#d2b064"],
    [1, "#b08a45"],
  ])}"/>`;
  s += acacia(150, 560, 300);
  s += beast("giraffe", 860, 520, 230) + beast("giraffe", 560, 540, 150, { flip: true });
  s += beast("giraffe", 700, 610, 330, { flip: true });
  s += rock(S, 460, 560, 90, 40, "#b59a6a");
  s +=
    beast("zebra", 215, 600, 120) +
    beast("zebra", 390, 640, 165, { flip: true }) +
    beast("zebra", 250, 690, 190);
  s += grass(S, 110, 600, 768, "#b88f43");
  s += birds(S, 5, 600, 900, 120, 220, "#5d4037");
  return s + vignette(S, 0.25);
}

/** 4. Elephants at the water hole. */
function elephants(S: Scene): string {
  let s = sky(S, "clear", 330) + clouds(S, 3, 60, 150);
  s += hills(S, 320, 8, 6, "#b9d3b0");
  s += treeline(S, 335, 14, 120, "summer", 0.4, "#d8eefa", 0.2);
  s += hills(S, 345, 6, 6, "#a8c79b");
  // The enclosure's sandstone cliffs behind the pool.
  s += hills(S, 380, 40, 7, "#d8b98a");
  for (let i = 0; i < 9; i++)
    s += rock(S, i * 125 + S.rnd.range(-20, 20), 470, 190, S.rnd.range(90, 150), "#cfa877");
  s += ground(S, 460, "#d7b98a", "#b98f5c");
  s += `<ellipse cx="520" cy="620" rx="420" ry="100" fill="#8a6a44"/>`;
  s += water(
    S,
    "M130 620Q160 540 520 535Q880 540 910 620Q880 700 520 705Q160 700 130 620Z",
    "#7fb6c9",
    "#3b7f96",
    30,
    [160, 545, 880, 700],
  );
  s += beast("elephant", 300, 620, 300, { flip: true }) + beast("elephant", 430, 650, 130, { flip: true });
  s += beast("elephant", 770, 600, 270);
  // The one on the right sprays water up and over its back from its trunk.
  for (let i = 0; i < 22; i++) {
    const t = i / 21;
    const x = 672 + t * 190 + S.rnd.range(-6, 6);
    const y = 520 - Math.sin(t * Math.PI * 0.9) * 230 + t * 40 + S.rnd.range(-6, 6);
    s += `<circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(S.rnd.range(3, 7) * (1 - t * 0.4))}" fill="#d6f0fa" opacity="${n1(0.95 - t * 0.4)}"/>`;
  }
  s += `<ellipse cx="520" cy="700" rx="300" ry="16" fill="#6f5436" opacity="0.6"/>`;
  s += grass(S, 90, 700, 768, "#9b8a4a");
  s += `<path d="M700 735L960 700L975 716L712 752Z" fill="#7b5a3a"/><circle cx="968" cy="708" r="12" fill="#a47a52"/>`;
  return s + vignette(S, 0.22);
}

/** 5. Penguins on their beach. */
function penguins(S: Scene): string {
  let s = sky(S, "day", 260) + clouds(S, 3, 50, 130);
  // Grey rockwork of the enclosure, paler further back.
  for (let i = 0; i < 8; i++)
    s += rock(S, i * 150 + S.rnd.range(-20, 20), 360, 240, S.rnd.range(120, 200), "#b7c3cc");
  s += haze(S, 150, 380, "#e4f3fb", 0.3);
  for (let i = 0; i < 6; i++) s += rock(S, 80 + i * 190, 420, 220, S.rnd.range(90, 140), "#97a6b0");
  s += ground(S, 400, "#efe6d2", "#e2d3b4");
  s += `<path d="M0 410Q260 440 520 420Q800 400 1024 430L1024 470Q700 450 400 470Q200 480 0 450Z" fill="#e6dac0"/>`;
  const pool = "M0 580Q300 510 620 550Q860 580 1024 530L1024 768L0 768Z";
  s += water(S, pool, "#7ed0ec", "#1f7fb4", 40, [0, 530, 1024, 768]);
  s += `<path d="M0 580Q300 510 620 550Q860 580 1024 530" fill="none" stroke="#ffffff" stroke-width="6" opacity="0.7"/>`;
  s += rock(S, 640, 560, 200, 90, "#8a98a2");
  // A colony scattered over the beach: nearer birds larger, a few turned a little.
  const spots: Pt[] = [
    [90, 455],
    [170, 470],
    [260, 450],
    [330, 500],
    [420, 470],
    [505, 520],
    [560, 455],
    [760, 470],
    [845, 500],
    [930, 460],
    [220, 540],
    [120, 525],
    [990, 520],
  ];
  spots.sort((p, q) => p[1] - q[1]);
  for (const [x, y] of spots) {
    const size = 44 + (y - 430) * 0.85;
    s += beast("penguin", x, y, size, { rotate: S.rnd.range(-10, 10) });
  }
  s += beast("penguin", 620, 480, 95, { rotate: 8 }) + beast("penguin", 680, 486, 70, { rotate: -6 });
  s += swimmer(S, "penguin", 300, 640, 70, -20) + swimmer(S, "penguin", 820, 690, 80, 15);
  // Children watching from the railing in front.
  s += `<rect y="700" width="${S.w}" height="10" fill="#607d8b"/>`;
  for (let x = 10; x < S.w; x += 60) s += `<rect x="${x}" y="700" width="6" height="68" fill="#607d8b"/>`;
  s +=
    person(S, 120, 800, 150, { dir: 2, child: true, reach: true }) +
    person(S, 190, 810, 160, { dir: 2, child: true });
  s += person(S, 930, 830, 240, { dir: 2 });
  return s + vignette(S, 0.2);
}

/** An animal swimming: only the part above the water line shows, with a ripple around it. */
function swimmer(
  S: Scene,
  name: string,
  x: number,
  waterY: number,
  size: number,
  rotate = 0,
  recolor?: Recolor,
  sink = 0.15,
): string {
  const clip = S.clip(
    `<rect x="${n1(x - size)}" y="${n1(waterY - size * 1.5)}" width="${n1(size * 2)}" height="${n1(size * 1.5)}"/>`,
  );
  return `<g clip-path="${clip}">${emoji(name, { x, y: waterY + size * sink, size, rotate, recolor })}</g><ellipse cx="${n1(x)}" cy="${n1(waterY)}" rx="${n1(size * 0.55)}" ry="${n1(size * 0.08)}" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.75"/><ellipse cx="${n1(x)}" cy="${n1(waterY + size * 0.05)}" rx="${n1(size * 0.8)}" ry="${n1(size * 0.12)}" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.4"/>`;
}

/** A single leaf, pointed at both ends, from (x, y) towards angle (degrees). */
function leaf(x: number, y: number, len: number, angle: number, color: string, width = 0.32): string {
  const w = len * width;
  return `<path d="M0 0Q${n1(len * 0.4)} ${n1(-w)} ${n1(len)} 0Q${n1(len * 0.4)} ${n1(w)} 0 0Z" fill="${color}" transform="translate(${n1(x)} ${n1(y)}) rotate(${n1(angle)})"/><path d="M0 0L${n1(len * 0.9)} 0" stroke="${darker(color, 0.2)}" stroke-width="${n1(len * 0.02 + 0.5)}" transform="translate(${n1(x)} ${n1(y)}) rotate(${n1(angle)})"/>`;
}

/** A frond of leaflets along a curved rib, as on palms and ferns. */
function frond(x: number, y: number, len: number, angle: number, color: string, leaflets = 9): string {
  const a = (angle * Math.PI) / 180;
  let s = `<path d="M${n1(x)} ${n1(y)}L${n1(x + Math.cos(a) * len)} ${n1(y + Math.sin(a) * len)}" stroke="${darker(color, 0.25)}" stroke-width="${n1(len * 0.025 + 1)}" stroke-linecap="round"/>`;
  for (let i = 1; i <= leaflets; i++) {
    const t = i / (leaflets + 1);
    const px = x + Math.cos(a) * len * t;
    const py = y + Math.sin(a) * len * t;
    const l = len * 0.38 * (1 - t * 0.6);
    s +=
      leaf(px, py, l, angle - 55, i % 2 ? color : lighter(color, 0.1), 0.28) +
      leaf(px, py, l, angle + 55, i % 2 ? lighter(color, 0.1) : color, 0.28);
  }
  return s;
}

/** Slanting rays of light from the top of the picture. */
function sunbeams(S: Scene, count: number, x0: number, x1: number, opacity = 0.18): string {
  let s = "";
  const fill = S.linear([
    [0, "#fffbe0", opacity],
    [1, "#fffbe0", 0],
  ]);
  for (let i = 0; i < count; i++) {
    const x = x0 + ((i + S.rnd.range(0.2, 0.8)) / count) * (x1 - x0);
    const w = S.rnd.range(30, 80);
    s += `<path d="${poly([
      [x, 0],
      [x + w, 0],
      [x + w + S.h * 0.45, S.h],
      [x + S.h * 0.3, S.h],
    ])}" fill="${fill}"/>`;
  }
  return s;
}

/** A wire mesh seen close up, as in a walk-through aviary. */
function mesh(S: Scene, step: number, opacity: number): string {
  let d = "";
  for (let x = -S.h; x < S.w + S.h; x += step) d += `M${x} 0L${x + S.h} ${S.h}M${x} ${S.h}L${x + S.h} 0`;
  return `<path d="${d}" stroke="#eef3ee" stroke-width="1.2" opacity="${opacity}" fill="none"/>`;
}

/** 6. The seal pool, above and below the water through the glass wall. */
function sealPool(S: Scene): string {
  let s = sky(S, "clear", 300) + clouds(S, 3, 40, 120);
  s += treeline(S, 290, 14, 110, "summer", 0.35, "#d8eefa", 0.3);
  s += hills(S, 300, 6, 6, "#9cc08e");
  for (let i = 0; i < 5; i++)
    s += rock(S, 100 + i * 210 + S.rnd.range(-30, 30), 360, 260, S.rnd.range(60, 100), "#a7a29a");
  s += beast("seal", 260, 300, 110, { flip: true }) + beast("seal", 780, 310, 120);
  // The glass: the water line, then the blue world under it.
  const waterTop = 360;
  s += `<rect y="${waterTop}" width="${S.w}" height="${S.h - waterTop}" fill="${S.linear([
    [0, "#4fb3d9"],
    [1, "#0b4f7c"],
  ])}"/>`;
  s += sunbeams(S, 5, 100, 900, 0.14);
  for (let i = 0; i < 30; i++) {
    const x = S.rnd.range(0, S.w);
    const y = S.rnd.range(waterTop + 40, S.h - 60);
    s += `<circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(S.rnd.range(2, 7))}" fill="none" stroke="#d4f1fb" stroke-width="1.5" opacity="0.6"/>`;
  }
  s += `<path d="M0 ${waterTop}Q128 ${waterTop - 8} 256 ${waterTop}T512 ${waterTop}T768 ${waterTop}T1024 ${waterTop}" stroke="#e6f7fd" stroke-width="5" fill="none"/>`;
  s += `<path d="M0 700Q200 660 420 690Q700 720 1024 670L1024 768L0 768Z" fill="#c9b78f"/>`;
  for (let i = 0; i < 7; i++)
    s += rock(
      S,
      S.rnd.range(0, S.w),
      720 + S.rnd.range(0, 30),
      S.rnd.range(60, 130),
      S.rnd.range(30, 60),
      "#7d8c92",
    );
  s +=
    emoji("seal", { x: 520, y: 520, size: 230, rotate: -25 }) +
    emoji("seal", { x: 820, y: 610, size: 120, rotate: 15, flip: true });
  s +=
    emoji("fish", { x: 240, y: 560, size: 50 }) +
    emoji("fish", { x: 300, y: 600, size: 40 }) +
    emoji("fish", { x: 200, y: 620, size: 36 });
  // The frame of the window and visitors in front of it, as dark shapes.
  s += `<rect y="${waterTop - 6}" width="${S.w}" height="${S.h - waterTop + 6}" fill="none" stroke="#34495e" stroke-width="0"/>`;
  s += `<rect x="338" y="${waterTop}" width="10" height="${S.h - waterTop}" fill="#2c3e50" opacity="0.7"/><rect x="676" y="${waterTop}" width="10" height="${S.h - waterTop}" fill="#2c3e50" opacity="0.7"/>`;
  const dark: Look = {
    skin: "#18324a",
    hair: "#0f2438",
    top: "#1b3550",
    bottom: "#122a40",
    shoes: "#0f2438",
    skirt: false,
  };
  s +=
    person(S, 110, 830, 300, { dir: 2, look: dark, noShadow: true }) +
    person(S, 190, 800, 170, { dir: 2, child: true, look: dark, reach: true, noShadow: true });
  s += person(S, 900, 860, 320, { dir: 2, look: dark, noShadow: true });
  return s + vignette(S, 0.3);
}

/** 7. Inside the bird house: glass roof, tropical plants, birds on the branches. */
function birdHouse(S: Scene): string {
  let s = `<rect width="${S.w}" height="${S.h}" fill="${S.linear([
    [0, "#cfe9ef"],
    [1, "#e8f1dc"],
  ])}"/>`;
  // The glass roof: a grid of panes under a curved frame.
  for (let i = 0; i < 8; i++)
    for (let j = 0; j < 6; j++) {
      s += `<rect x="${i * 100 - 10}" y="${j * 90}" width="92" height="82" fill="#ffffff" opacity="${n1(0.15 + ((i + j) % 3) * 0.08)}"/>`;
    }
  s += `<path d="M0 560Q384 380 768 560" stroke="#5b6b73" stroke-width="10" fill="none"/>`;
  s += sunbeams(S, 4, 0, 600, 0.22);
  // Tropical plants at the back, paler; then near, darker ones.
  for (let i = 0; i < 7; i++)
    s += frond(
      S.rnd.range(0, 768),
      S.rnd.range(560, 700),
      S.rnd.range(160, 240),
      S.rnd.range(-160, -20),
      "#9fcf8e",
    );
  s += haze(S, 400, 760, "#e8f1dc", 0.35);
  s += ground(S, 760, "#8bb86a", "#5f8f46");
  s += footpath(
    S,
    [
      [380, 760, 220],
      [360, 860, 380],
      [300, 1024, 620],
    ],
    "#b98b5a",
  );
  // A little waterfall over rocks into a pond beside the path.
  s +=
    rock(S, 110, 760, 200, 170, "#8f9a8c") +
    `<path d="M90 610Q96 700 90 790L130 790Q126 700 128 610Z" fill="#cfeefa" opacity="0.9"/>`;
  s += water(
    S,
    "M0 790Q120 770 230 800Q250 840 160 860Q60 870 0 850Z",
    "#9fd8e8",
    "#4f9fbd",
    8,
    [0, 790, 240, 860],
  );
  s += emoji("duck", { x: 150, y: 815, size: 50 });
  // Branches across the hall with their birds.
  s += `<path d="M0 330Q200 300 420 360Q560 400 768 350" stroke="#7a5236" stroke-width="22" fill="none" stroke-linecap="round"/>`;
  s += `<path d="M768 560Q600 520 470 580" stroke="#7a5236" stroke-width="16" fill="none" stroke-linecap="round"/>`;
  s += `<path d="M300 335Q330 260 290 200" stroke="#7a5236" stroke-width="12" fill="none" stroke-linecap="round"/>`;
  for (let i = 0; i < 8; i++)
    s += leaf(
      S.rnd.range(40, 740),
      S.rnd.range(300, 380),
      S.rnd.range(40, 70),
      S.rnd.range(0, 360),
      "#4f9a3e",
    );
  s +=
    emoji("parrot", { x: 150, y: 268, size: 120 }) +
    emoji("parrot", { x: 560, y: 316, size: 110, flip: true, recolor: hueShift(140) });
  s += emoji("bird", { x: 300, y: 160, size: 80 }) + emoji("owl", { x: 650, y: 500, size: 100 });
  for (let i = 0; i < 5; i++)
    s += frond(
      S.rnd.pick([0, 768]),
      S.rnd.range(860, 1000),
      S.rnd.range(200, 280),
      S.rnd.pick([-40, -20, -150, -170]),
      "#3f8a35",
      11,
    );
  s += beast("peacock", 600, 900, 230, { flip: true }) + beast("baby-chick", 470, 880, 44);
  s +=
    person(S, 330, 960, 260, { dir: 2, extra: "camera" }) +
    person(S, 420, 930, 170, { dir: 2, child: true, reach: true });
  return s + vignette(S, 0.25);
}

/** 8. Parakeets in the walk-through aviary. */
function aviary(S: Scene): string {
  let s = `<rect width="${S.w}" height="${S.h}" fill="${S.linear([
    [0, "#bfe3f3"],
    [0.6, "#e4f1e0"],
    [1, "#cfe0b8"],
  ])}"/>`;
  s += treeline(S, 620, 9, 300, "summer", 0.5, "#e1efe6", 0.2);
  s += ground(S, 610, "#b6d49a", "#7ea95f");
  s += footpath(
    S,
    [
      [384, 620, 150],
      [400, 780, 320],
      [384, 1024, 700],
    ],
    "#d8c39b",
  );
  s += haze(S, 300, 640, "#e4f1e0", 0.3);
  // Perches: a dead tree and hanging ropes, full of birds of every colour.
  s += `<path d="M620 1024L600 620Q590 480 640 360M600 560Q520 500 470 430M610 470Q700 430 740 380M630 400Q580 330 560 260" stroke="#8d6a4c" stroke-width="18" fill="none" stroke-linecap="round"/>`;
  s += `<path d="M120 0L120 420M120 420L300 420M300 0L300 420" stroke="#a7825a" stroke-width="6"/>`;
  const perched: [number, number, number, number][] = [
    [470, 398, 60, 0],
    [540, 236, 56, 1],
    [700, 345, 62, 2],
    [760, 350, 50, 3],
    [640, 330, 54, 1],
    [160, 386, 60, 2],
    [220, 388, 56, 0],
    [270, 388, 52, 3],
    [560, 530, 60, 3],
    [520, 480, 50, 2],
  ];
  for (const [x, y, size, k] of perched)
    s += emoji("parrot", {
      x,
      y: y - size * 0.3,
      size: size * 1.5,
      flip: k % 2 === 0,
      recolor: PARAKEETS[k],
    });
  for (let i = 0; i < 4; i++)
    s += emoji("parrot", {
      x: S.rnd.range(100, 700),
      y: S.rnd.range(90, 220),
      size: 64,
      rotate: S.rnd.range(-30, 30),
      recolor: PARAKEETS[i],
    });
  // A girl holds up a seed stick and two birds have landed on it.
  s += person(S, 300, 980, 330, {
    child: true,
    dir: 0,
    reach: true,
    look: {
      skin: "#f3c9a7",
      hair: "#7a4a26",
      top: "#f06292",
      bottom: "#3949ab",
      shoes: "#f5f5f5",
      skirt: true,
    },
  });
  s += `<path d="M400 700L450 640" stroke="#d9a35b" stroke-width="6" stroke-linecap="round"/><circle cx="452" cy="638" r="10" fill="#e8c878"/>`;
  s +=
    emoji("parrot", { x: 430, y: 600, size: 80, recolor: PARAKEETS[0] }) +
    emoji("parrot", { x: 482, y: 604, size: 74, flip: true, recolor: PARAKEETS[2] });
  s += person(S, 150, 1060, 420, { dir: 2 });
  s += mesh(S, 34, 0.35);
  return s + vignette(S, 0.25);
}

/** A red barn with a white-trimmed door. */
function barn(x: number, foot: number, w: number): string {
  const h = w * 0.62;
  const top = foot - h;
  return `<path d="M${n1(x - w / 2)} ${n1(foot)}L${n1(x - w / 2)} ${n1(top + h * 0.35)}L${n1(x)} ${n1(top)}L${n1(x + w / 2)} ${n1(top + h * 0.35)}L${n1(x + w / 2)} ${n1(foot)}Z" fill="#c0392b"/><path d="M${n1(x - w * 0.56)} ${n1(top + h * 0.38)}L${n1(x)} ${n1(top - h * 0.05)}L${n1(x + w * 0.56)} ${n1(top + h * 0.38)}" stroke="#5d4037" stroke-width="${n1(w * 0.05)}" fill="none" stroke-linejoin="round"/><rect x="${n1(x - w * 0.18)}" y="${n1(foot - h * 0.5)}" width="${n1(w * 0.36)}" height="${n1(h * 0.5)}" fill="#8e2a20" stroke="#fafafa" stroke-width="${n1(w * 0.02)}"/><path d="M${n1(x - w * 0.18)} ${n1(foot - h * 0.5)}L${n1(x + w * 0.18)} ${n1(foot)}M${n1(x + w * 0.18)} ${n1(foot - h * 0.5)}L${n1(x - w * 0.18)} ${n1(foot)}" stroke="#fafafa" stroke-width="${n1(w * 0.018)}"/><circle cx="${n1(x)}" cy="${n1(top + h * 0.32)}" r="${n1(w * 0.06)}" fill="#fafafa"/><circle cx="${n1(x)}" cy="${n1(top + h * 0.32)}" r="${n1(w * 0.045)}" fill="#5d4037"/>`;
}

/** A round hay bale. */
function hayBale(x: number, foot: number, r: number): string {
  return `<circle cx="${n1(x)}" cy="${n1(foot - r)}" r="${n1(r)}" fill="#e7c45e"/><circle cx="${n1(x)}" cy="${n1(foot - r)}" r="${n1(r * 0.62)}" fill="none" stroke="#c9a23e" stroke-width="${n1(r * 0.08)}"/><circle cx="${n1(x)}" cy="${n1(foot - r)}" r="${n1(r * 0.28)}" fill="none" stroke="#c9a23e" stroke-width="${n1(r * 0.08)}"/>`;
}

/** 9. The children's farm with goats and a donkey. */
function childrensFarm(S: Scene): string {
  let s = sky(S, "day", 400) + clouds(S, 4, 60, 180);
  s += hills(S, 370, 30, 4, "#b4d49a") + treeline(S, 400, 12, 110, "summer", 0.35, "#d8eefa", 0.25);
  s += ground(S, 400, "#9ccf6e", "#6fa84a");
  s += barn(760, 500, 300) + hayBale(560, 510, 40) + hayBale(640, 505, 34);
  s += fence(0, 1024, 540, 60, "#b07a48", 14);
  s += flowers(S, 30, 550, 620, ["#ffffff", "#fdd835", "#f48fb1"]);
  s += beast("donkey", 820, 640, 200);
  s +=
    beast("goat", 300, 650, 150, { flip: true }) +
    beast("goat", 470, 625, 110) +
    beast("goat", 560, 700, 160, { flip: true });
  s +=
    beast("chicken", 140, 610, 60) +
    beast("chicken", 190, 625, 50, { flip: true }) +
    beast("ewe", 680, 580, 100);
  s +=
    person(S, 400, 720, 150, { child: true, reach: true, dir: 1 }) +
    person(S, 660, 760, 140, { child: true, dir: 0, extra: "cap" });
  s += person(S, 940, 780, 260, { dir: -1 });
  s += grass(S, 80, 640, 768, "#5f9a3e");
  return s + vignette(S, 0.2);
}

/** 10. The tiger forest: tall trunks, ferns and shafts of light. */
function tigerForest(S: Scene): string {
  let s = `<rect width="${S.w}" height="${S.h}" fill="${S.linear([
    [0, "#cfe6c7"],
    [0.7, "#9fc48e"],
    [1, "#6d9a55"],
  ])}"/>`;
  for (let i = 0; i < 14; i++) {
    const x = S.rnd.range(0, S.w);
    const w = S.rnd.range(10, 24);
    s += `<rect x="${n1(x)}" y="0" width="${n1(w)}" height="520" fill="#a9bf9d" opacity="0.8"/>`;
  }
  s += hills(S, 480, 15, 6, "#8fb57a");
  s += sunbeams(S, 5, 0, 900, 0.22);
  for (let i = 0; i < 7; i++) {
    const x = 40 + i * 160 + S.rnd.range(-40, 40);
    const w = S.rnd.range(30, 46);
    s += `<path d="M${n1(x)} 0L${n1(x + w * 0.2)} 560L${n1(x + w * 1.2)} 560L${n1(x + w)} 0Z" fill="#6b5a45"/><path d="M${n1(x + w * 0.6)} 0L${n1(x + w * 0.8)} 560L${n1(x + w * 1.2)} 560L${n1(x + w)} 0Z" fill="#584835"/>`;
  }
  s += `<rect width="${S.w}" height="140" fill="#3f7d3a"/>${hills(S, 140, 30, 10, "#3f7d3a", 0)}`;
  s += ground(S, 540, "#7a9c55", "#5a7d3c");
  s += water(
    S,
    "M600 768Q640 650 760 610Q900 580 1024 600L1024 768Z",
    "#8ec9c9",
    "#3f8f98",
    14,
    [620, 600, 1024, 768],
  );
  s += rock(S, 230, 600, 260, 110, "#8f8a7c");
  s += beast("tiger", 220, 520, 170, { flip: true });
  s += beast("tiger", 560, 700, 330);
  for (let i = 0; i < 9; i++)
    s += frond(
      S.rnd.pick([-20, 40, 980, 1040]),
      S.rnd.range(700, 790),
      S.rnd.range(150, 220),
      S.rnd.range(-160, -20),
      "#2f6b2a",
      10,
    );
  return s + vignette(S, 0.3);
}

/** 11. Lions on the rocks in the afternoon. */
function lionRocks(S: Scene): string {
  let s = sky(S, "clear", 420);
  s += `<rect width="${S.w}" height="440" fill="${S.linear([
    [0, "#ffffff", 0],
    [1, "#ffe2b0", 0.7],
  ])}"/>`;
  s += sun(S, 860, 120, 40, "#fff6d6", "#ffe0a0");
  s += hills(S, 410, 12, 6, "#d1c393");
  for (let i = 0; i < 4; i++) s += acacia(100 + i * 260, 420, 70, 0.45);
  s += ground(S, 410, "#e1c27c", "#c49a55");
  // The outcrop: big warm boulders stacked into a platform.
  s +=
    rock(S, 330, 640, 560, 280, "#c9a47a") +
    rock(S, 720, 660, 480, 200, "#bd9870") +
    rock(S, 540, 690, 360, 120, "#b38d66");
  s += lyingLion(300, 382, 220);
  s += lyingLion(690, 474, 150, true, true);
  s += beast("cat", 860, 500, 120, { recolor: LIONESS, flip: true });
  s += lyingLion(480, 566, 140, false, true);
  s += grass(S, 140, 600, 768, "#b68b47");
  return s + vignette(S, 0.25);
}

/** 12. The bear enclosure: a pond, rocks, pines, and a moat before the visitors. */
function bearEnclosure(S: Scene): string {
  let s = sky(S, "day", 330) + clouds(S, 3, 50, 150);
  s += mountains(S, 330, 120, 4, "#aab9c3");
  s += treeline(S, 360, 18, 170, "summer", 0.3, "#d6e8ee", 0.75);
  s += ground(S, 360, "#8db06a", "#6b8f4b");
  s += water(
    S,
    "M520 560Q600 470 800 480Q1000 490 1024 540L1024 620Q800 640 600 610Z",
    "#a7d3dc",
    "#5b99a8",
    16,
    [540, 480, 1024, 620],
  );
  s += rock(S, 140, 520, 260, 170, "#8d8a82") + rock(S, 330, 560, 200, 90, "#99958b");
  s += walkingBear(250, 610, 230);
  s += `<g>${emoji("bear", { x: 820, y: 540, size: 90 })}</g><ellipse cx="820" cy="578" rx="60" ry="8" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.7"/>`;
  s += `<path d="M600 640L860 610L870 626L610 660Z" fill="#6d4c35"/>`;
  // The moat wall and the visitors' railing.
  s += `<rect y="660" width="${S.w}" height="40" fill="#b7ad9a"/><rect y="696" width="${S.w}" height="72" fill="#d8cdb8"/>`;
  s += `<rect y="680" width="${S.w}" height="6" fill="#4e5b55"/>`;
  for (let x = 20; x < S.w; x += 70) s += `<rect x="${x}" y="680" width="6" height="30" fill="#4e5b55"/>`;
  s +=
    person(S, 130, 800, 190, { dir: 2 }) +
    person(S, 200, 800, 120, { dir: 2, child: true, reach: true }) +
    person(S, 700, 820, 210, { dir: 2, extra: "backpack" });
  return s + vignette(S, 0.22);
}

/** 13. Wolves in the misty forest. */
function wolves(S: Scene): string {
  let s = `<rect width="${S.w}" height="${S.h}" fill="${S.linear([
    [0, "#dfe6e9"],
    [0.6, "#c4d2cf"],
    [1, "#8aa38a"],
  ])}"/>`;
  s += sun(S, 520, 300, 60, "#fffaf0", "#ffffff") + sunbeams(S, 4, 200, 600, 0.3);
  // Three rows of pines, each paler and smaller further into the mist.
  for (const [y, h, fade, n] of [
    [560, 300, 0.7, 10],
    [640, 420, 0.45, 8],
    [720, 560, 0.2, 6],
  ] as const) {
    s += hills(S, y - 8, 6, 5, mix("#7e9c74", "#dfe6e9", fade));
    for (let i = 0; i < n; i++)
      s += conifer(
        ((i + S.rnd.range(0.1, 0.9)) / n) * (S.w + 100) - 50,
        y + S.rnd.range(-20, 20),
        h * S.rnd.range(0.8, 1.1),
        "#2f5a3a",
        false,
        fade,
        "#dfe6e9",
      );
    s += haze(S, y - h, y + 40, "#dfe6e9", 0.35);
  }
  s += ground(S, 700, "#7e9c74", "#4d6b45");
  s += `<path d="M0 760Q380 700 768 780L768 1024L0 1024Z" fill="#5f7d52"/>`;
  s += rock(S, 500, 800, 260, 110, "#8c9190");
  s += wolf(480, 700, 180, true) + wolf(200, 860, 260) + wolf(600, 900, 220, true, 0.8);
  s += grass(S, 70, 860, 1024, "#4d6b45");
  for (let i = 0; i < 5; i++)
    s += frond(S.rnd.pick([-10, 780]), S.rnd.range(900, 1024), 220, S.rnd.pick([-30, -150]), "#37573a");
  return s + vignette(S, 0.3);
}

/** 14. Deer and bison on the meadow in the morning. */
function meadow(S: Scene): string {
  let s = sky(S, "morning", 360);
  s += sun(S, 220, 260, 46, "#fff4d6", "#ffd9a0");
  s += hills(S, 340, 25, 4, "#b9c7a9");
  s += treeline(S, 370, 22, 130, "summer", 0.4, "#f3e4d0", 0.5);
  s += haze(S, 280, 390, "#ffe8c2", 0.4);
  s += ground(S, 370, "#a6c77a", "#6e9e46");
  s += `<ellipse cx="512" cy="400" rx="700" ry="30" fill="#ffffff" opacity="0.35"/>`;
  s +=
    beast("bison", 640, 470, 140) +
    beast("bison", 780, 460, 120, { flip: true }) +
    beast("bison", 880, 485, 150);
  s += beast("deer", 260, 560, 190, { flip: true }) + beast("deer", 400, 600, 150);
  s += beast("bison", 700, 640, 260, { flip: true });
  s += flowers(S, 120, 520, 768, ["#ffffff", "#fdd835", "#f48fb1", "#ce93d8"]);
  s += grass(S, 100, 560, 768, "#5f9a3e");
  return s + vignette(S, 0.22);
}

/** A swing set with one child swinging. */
function swings(S: Scene, x: number, foot: number, h: number): string {
  const w = h * 1.4;
  let s = `<path d="M${n1(x - w / 2 - h * 0.2)} ${n1(foot)}L${n1(x - w / 2)} ${n1(foot - h)}L${n1(x - w / 2 + h * 0.2)} ${n1(foot)}M${n1(x + w / 2 - h * 0.2)} ${n1(foot)}L${n1(x + w / 2)} ${n1(foot - h)}L${n1(x + w / 2 + h * 0.2)} ${n1(foot)}" stroke="#e53935" stroke-width="${n1(h * 0.05)}" fill="none" stroke-linecap="round"/>`;
  s += `<path d="M${n1(x - w / 2)} ${n1(foot - h)}L${n1(x + w / 2)} ${n1(foot - h)}" stroke="#1e88e5" stroke-width="${n1(h * 0.06)}" stroke-linecap="round"/>`;
  for (const [sx, swing] of [
    [x - w * 0.22, 0],
    [x + w * 0.22, h * 0.35],
  ] as const) {
    const seatY = foot - h * 0.22;
    s += `<path d="M${n1(sx)} ${n1(foot - h)}L${n1(sx + swing)} ${n1(seatY - (swing ? h * 0.05 : 0))}M${n1(sx + h * 0.12)} ${n1(foot - h)}L${n1(sx + swing + h * 0.12)} ${n1(seatY - (swing ? h * 0.05 : 0))}" stroke="#607d8b" stroke-width="2"/>`;
    s += `<rect x="${n1(sx + swing - h * 0.02)}" y="${n1(seatY - (swing ? h * 0.05 : 0))}" width="${n1(h * 0.16)}" height="${n1(h * 0.04)}" fill="#fdd835"/>`;
    if (swing)
      s += person(S, sx + swing + h * 0.06, seatY + h * 0.1, h * 0.55, {
        child: true,
        dir: 1,
        stride: 1.3,
        reach: true,
        noShadow: true,
      });
  }
  return s;
}

/** 15. The playground. */
function playground(S: Scene): string {
  let s = sky(S, "clear", 360) + clouds(S, 4, 50, 160);
  s += treeline(S, 380, 14, 180, "summer", 0.25, "#d8eefa", 0.15);
  s += ground(S, 370, "#9fd06e", "#6fa84a");
  s += `<ellipse cx="560" cy="600" rx="380" ry="110" fill="#f0dca8"/><ellipse cx="560" cy="600" rx="360" ry="98" fill="#f6e6b8"/>`;
  s += emoji("playground-slide", { x: 380, y: 480, size: 280 });
  s += swings(S, 700, 590, 210);
  s += `<path d="M480 640q30 -30 60 0Z" fill="#e8cf8f"/>${emoji("bucket", { x: 560, y: 640, size: 40 })}`;
  s +=
    person(S, 520, 660, 110, { child: true, dir: 0 }) +
    person(S, 250, 600, 120, { child: true, dir: 1, stride: 1.4, extra: "cap" });
  s += person(S, 640, 700, 115, { child: true, dir: -1, stride: 1.4 });
  s +=
    bench(140, 700, 170) +
    person(S, 100, 712, 200, { dir: 0, sit: true, noShadow: true }) +
    person(S, 180, 712, 190, { dir: 0, extra: "hat", sit: true, noShadow: true });
  s += tree(S, 1000, 720, 360);
  s += grass(S, 60, 680, 768, "#5f9a3e");
  return s + vignette(S, 0.2);
}

/** A café table under a striped parasol, with guests sitting at it. */
function cafeTable(
  S: Scene,
  x: number,
  foot: number,
  size: number,
  color: string,
  guests: number,
  food: string[],
): string {
  const top = foot - size * 1.2;
  let s = shadow(x, foot, size * 0.5, 0.14);
  for (let i = 0; i < guests; i++) {
    const gx = x + (i === 0 ? -1 : 1) * size * 0.36;
    s += person(S, gx, foot - size * 0.02, size * 0.82, { dir: 0, sit: true, noShadow: true });
  }
  s += `<rect x="${n1(x - size * 0.015)}" y="${n1(top)}" width="${n1(size * 0.03)}" height="${n1(foot - top)}" fill="#6d6d6d"/>`;
  s += `<ellipse cx="${n1(x)}" cy="${n1(foot - size * 0.42)}" rx="${n1(size * 0.42)}" ry="${n1(size * 0.07)}" fill="#f5f5f5"/><rect x="${n1(x - size * 0.42)}" y="${n1(foot - size * 0.42)}" width="${n1(size * 0.84)}" height="${n1(size * 0.04)}" fill="#d7d7d7"/>`;
  s += `<path d="M${n1(x - size * 0.05)} ${n1(foot - size * 0.4)}L${n1(x - size * 0.1)} ${n1(foot)}M${n1(x + size * 0.05)} ${n1(foot - size * 0.4)}L${n1(x + size * 0.1)} ${n1(foot)}" stroke="#6d6d6d" stroke-width="${n1(size * 0.025)}"/>`;
  food.forEach((f, i) => {
    s += emoji(f, {
      x: x + (i - (food.length - 1) / 2) * size * 0.28,
      y: foot - size * 0.5,
      size: size * 0.2,
    });
  });
  // The parasol: a scalloped canopy in two alternating colours.
  const r = size * 0.75;
  s += `<path d="M${n1(x - r)} ${n1(top + size * 0.22)}Q${n1(x)} ${n1(top - size * 0.3)} ${n1(x + r)} ${n1(top + size * 0.22)}Z" fill="${color}"/>`;
  for (let k = -2; k <= 1; k += 2) {
    s += `<path d="M${n1(x)} ${n1(top - size * 0.06)}L${n1(x + (k * r) / 3)} ${n1(top + size * 0.22)}L${n1(x + ((k + 1) * r) / 3)} ${n1(top + size * 0.22)}Z" fill="#ffffff" opacity="0.9"/>`;
  }
  for (let k = 0; k < 6; k++) {
    const cx = x - r + (k + 0.5) * ((2 * r) / 6);
    s += `<path d="M${n1(cx - r / 6)} ${n1(top + size * 0.22)}Q${n1(cx)} ${n1(top + size * 0.3)} ${n1(cx + r / 6)} ${n1(top + size * 0.22)}Z" fill="${k % 2 ? "#ffffff" : color}"/>`;
  }
  return s;
}

/** 16. The restaurant terrace above the lake. */
function terrace(S: Scene): string {
  let s = sky(S, "clear", 330) + clouds(S, 3, 50, 140);
  s += treeline(S, 330, 16, 90, "summer", 0.5, "#d8eefa", 0.3);
  s += water(S, "M300 330L1024 330L1024 600L300 600Z", "#a8d8ee", "#4d9bc6", 30, [300, 340, 1024, 600]);
  s += rowboat(S, 700, 430, 110, "#e53935", 1, -1) + rowboat(S, 900, 480, 130, "#fdd835", 2, 1);
  // The restaurant: a long building with a green awning and big windows.
  s += `<rect x="0" y="180" width="420" height="360" fill="#f3ead8"/><rect x="0" y="160" width="440" height="30" fill="#8d5b34"/>`;
  for (let i = 0; i < 3; i++)
    s += `<rect x="${30 + i * 130}" y="300" width="100" height="200" rx="6" fill="#a8cfe0"/><rect x="${30 + i * 130}" y="300" width="100" height="200" rx="6" fill="none" stroke="#ffffff" stroke-width="5"/>`;
  s += `<path d="M0 250L440 250L470 300L0 300Z" fill="${ZOO_GREEN}"/>`;
  for (let i = 0; i < 12; i++)
    s += `<path d="M${i * 39} 300q20 22 39 0Z" fill="${i % 2 ? ZOO_GREEN : "#f5f5f5"}"/>`;
  s += emoji("fork-and-knife-with-plate", { x: 220, y: 215, size: 50 });
  // The wooden deck, its railing, and a string of lights overhead.
  s += `<path d="M0 540L1024 560L1024 768L0 768Z" fill="#c08a55"/>`;
  for (let i = 0; i < 12; i++)
    s += `<path d="M0 ${560 + i * 18}L1024 ${575 + i * 17}" stroke="#a5733f" stroke-width="2"/>`;
  s += `<rect x="420" y="520" width="604" height="8" fill="#8d5b34"/>`;
  for (let x = 430; x < 1024; x += 40) s += `<rect x="${x}" y="520" width="5" height="45" fill="#8d5b34"/>`;
  s += `<path d="M440 160Q700 260 1024 150" stroke="#4a4a4a" stroke-width="2" fill="none"/>`;
  for (let i = 0; i < 14; i++) {
    const t = i / 13;
    const x = 440 + t * 584;
    const y = (1 - t) * (1 - t) * 160 + 2 * (1 - t) * t * 260 + t * t * 150;
    s += `<circle cx="${n1(x)}" cy="${n1(y + 8)}" r="7" fill="${["#fdd835", "#ff8a65", "#81c784", "#64b5f6"][i % 4]}"/>`;
  }
  s += cafeTable(S, 560, 640, 150, "#e53935", 2, ["ice-cream", "hot-beverage"]);
  s += cafeTable(S, 850, 650, 150, ZOO_GREEN, 2, ["pizza", "cup-with-straw"]);
  s += cafeTable(S, 230, 700, 190, "#1e88e5", 2, ["hamburger", "french-fries", "tropical-drink"]);
  s += `<path d="M320 470h110v70h-110z" fill="#5d4037"/>${emoji("potted-plant", { x: 960, y: 720, size: 110 })}`;
  return s + vignette(S, 0.2);
}

/** 17. A keeper feeds a giraffe from the high platform. */
function keeperFeeding(S: Scene): string {
  let s = sky(S, "day", 640) + clouds(S, 3, 60, 260);
  s += treeline(S, 640, 8, 160, "summer", 0.45, "#dcefff", 0.3);
  s += ground(S, 630, "#d7c088", "#b9995a");
  s += beast("giraffe", 250, 900, 760, { flip: true });
  // The platform: a wooden deck on posts, stairs, and the keeper with a leafy branch.
  s += `<rect x="470" y="400" width="298" height="24" fill="#8d5b34"/><rect x="490" y="424" width="18" height="600" fill="#6d4c35"/><rect x="730" y="424" width="18" height="600" fill="#6d4c35"/>`;
  s += `<path d="M470 330L768 330M470 330L470 400M560 330L560 400M650 330L650 400" stroke="#8d5b34" stroke-width="10"/>`;
  s += person(S, 580, 400, 230, { look: KEEPER, dir: -1, reach: true, extra: "cap" });
  s += emoji("leafy-green", { x: 520, y: 250, size: 90, rotate: -30 });
  s += person(S, 700, 400, 170, { dir: -1, child: true });
  s += `<path d="M748 440L620 1024" stroke="#8d5b34" stroke-width="14"/>`;
  s +=
    person(S, 620, 1000, 190, { dir: 2, extra: "camera" }) +
    person(S, 690, 1010, 120, { dir: 2, child: true, reach: true });
  s += grass(S, 60, 860, 1024, "#a98a4c");
  return s + vignette(S, 0.22);
}

/** A signpost whose boards show animals instead of words, so it reads in every language. */
function iconSignpost(x: number, foot: number, h: number, icons: string[]): string {
  let s = `<rect x="${n1(x - h * 0.025)}" y="${n1(foot - h)}" width="${n1(h * 0.05)}" height="${n1(h)}" fill="#6d4c35"/>`;
  icons.forEach((icon, i) => {
    const y = foot - h + h * 0.04 + i * h * 0.2;
    const left = i % 2 === 1;
    const w = h * 0.42;
    const x0 = left ? x - w : x;
    const tip = left
      ? `M${n1(x0)} ${n1(y)}l${n1(-h * 0.08)} ${n1(h * 0.08)}l${n1(h * 0.08)} ${n1(h * 0.08)}Z`
      : `M${n1(x0 + w)} ${n1(y)}l${n1(h * 0.08)} ${n1(h * 0.08)}l${n1(-h * 0.08)} ${n1(h * 0.08)}Z`;
    s += `<rect x="${n1(x0)}" y="${n1(y)}" width="${n1(w)}" height="${n1(h * 0.16)}" fill="${ZOO_GREEN}"/><path d="${tip}" fill="${ZOO_GREEN}"/>`;
    s += emoji(icon, { x: x0 + w / 2, y: y + h * 0.08, size: h * 0.13 });
  });
  return s;
}

/** 18. A school group follows its teacher past the zebras. */
function schoolGroup(S: Scene): string {
  let s = sky(S, "day", 380) + clouds(S, 4, 60, 180);
  s += treeline(S, 380, 14, 130, "summer", 0.4, "#dcefff", 0.3);
  s += ground(S, 370, "#d8c27e", "#b9a25d");
  s += beast("zebra", 620, 470, 120) + beast("zebra", 760, 480, 130, { flip: true });
  s += ostrich(900, 470, 170);
  s += fence(0, 1024, 520, 70, "#9a6b43", 16);
  s += `<rect y="520" width="${S.w}" height="248" fill="${S.linear([
    [0, "#e8d9b8"],
    [1, "#d6c39c"],
  ])}"/>`;
  s += `<path d="M0 520L1024 520" stroke="#cdbb95" stroke-width="6"/>`;
  s += iconSignpost(940, 600, 220, ["giraffe", "penguin", "elephant"]);
  // The teacher with a flag in front, the children in a line behind, most in the same red caps.
  const capLook = (i: number): Look => ({ ...randomLook(S.rnd), top: TOPS[(i * 5) % TOPS.length] as string });
  s += person(S, 110, 715, 230, {
    dir: -1,
    extra: "flag",
    look: {
      skin: "#eec09a",
      hair: "#4a2e1c",
      top: "#5c6bc0",
      bottom: "#37474f",
      shoes: "#212121",
      skirt: true,
    },
  });
  for (let i = 0; i < 8; i++) {
    const x = 250 + i * 82;
    const foot = 690 + (i % 2) * 18;
    s += person(S, x, foot, 138 + S.rnd.range(-10, 10), {
      dir: -1,
      child: true,
      extra: i % 3 === 1 ? "backpack" : "cap",
      look: capLook(i),
    });
  }
  return s + vignette(S, 0.2);
}

/** Falling petals or leaves. */
function confetti(S: Scene, count: number, colors: string[], size: number, y0 = 0, y1 = S.h): string {
  let s = "";
  for (let i = 0; i < count; i++) {
    const x = S.rnd.range(0, S.w);
    const y = S.rnd.range(y0, y1);
    const r = size * S.rnd.range(0.6, 1.3);
    s += `<ellipse cx="${n1(x)}" cy="${n1(y)}" rx="${n1(r)}" ry="${n1(r * 0.55)}" fill="${S.rnd.pick(colors)}" transform="rotate(${n1(S.rnd.range(0, 180))} ${n1(x)} ${n1(y)})"/>`;
  }
  return s;
}

/** A baby's pram. */
function pram(x: number, foot: number, h: number, color = "#5c6bc0"): string {
  return `<circle cx="${n1(x - h * 0.3)}" cy="${n1(foot - h * 0.14)}" r="${n1(h * 0.14)}" fill="#37474f"/><circle cx="${n1(x + h * 0.3)}" cy="${n1(foot - h * 0.14)}" r="${n1(h * 0.14)}" fill="#37474f"/><path d="M${n1(x - h * 0.5)} ${n1(foot - h * 0.7)}L${n1(x + h * 0.45)} ${n1(foot - h * 0.7)}Q${n1(x + h * 0.45)} ${n1(foot - h * 0.3)} ${n1(x)} ${n1(foot - h * 0.3)}Q${n1(x - h * 0.5)} ${n1(foot - h * 0.3)} ${n1(x - h * 0.5)} ${n1(foot - h * 0.7)}Z" fill="${color}"/><path d="M${n1(x - h * 0.5)} ${n1(foot - h * 0.7)}A${n1(h * 0.45)} ${n1(h * 0.45)} 0 0 1 ${n1(x + h * 0.0)} ${n1(foot - h * 1.15)}L${n1(x)} ${n1(foot - h * 0.7)}Z" fill="${darker(color, 0.2)}"/><path d="M${n1(x + h * 0.45)} ${n1(foot - h * 0.7)}L${n1(x + h * 0.7)} ${n1(foot - h * 1.0)}" stroke="#37474f" stroke-width="${n1(h * 0.05)}" stroke-linecap="round"/>`;
}

/** 19. Spring: cherry trees in blossom along the main avenue. */
function spring(S: Scene): string {
  let s = sky(S, "day", 400) + clouds(S, 3, 50, 150);
  s += treeline(S, 400, 16, 120, "summer", 0.45, "#dcefff", 0.2);
  s += ground(S, 395, "#a8d67a", "#76b04e");
  s += footpath(
    S,
    [
      [560, 400, 70],
      [520, 520, 260],
      [480, 768, 700],
    ],
    "#e9dcc0",
  );
  const rows: [number, number, number][] = [
    [330, 440, 180],
    [760, 450, 190],
    [210, 540, 300],
    [880, 560, 320],
    [60, 700, 470],
    [1010, 730, 480],
  ];
  for (const [x, foot, h] of rows) s += tree(S, x, foot, h, "spring");
  for (const x of [120, 900])
    for (let i = 0; i < 7; i++) s += emoji("tulip", { x: x - 70 + i * 24, y: 610 + (i % 2) * 12, size: 36 });
  s += person(S, 600, 520, 90, { dir: 2 }) + person(S, 560, 510, 80, { dir: 2, extra: "hat" });
  s += pram(420, 640, 90) + person(S, 330, 650, 175, { dir: 1, reach: false });
  s +=
    person(S, 640, 700, 130, { dir: -1, child: true, extra: "balloon" }) +
    person(S, 730, 720, 200, { dir: -1 });
  s +=
    beast("duck", 260, 740, 70, { flip: true }) +
    beast("baby-chick", 310, 745, 34) +
    beast("baby-chick", 345, 748, 32) +
    beast("baby-chick", 378, 745, 30);
  s += confetti(S, 70, ["#fbd3e1", "#f6b8cf", "#ffffff"], 4);
  return s + vignette(S, 0.2);
}

/** 20. Summer: the fountain plaza and the ice-cream kiosk. */
function summer(S: Scene): string {
  let s = sky(S, "clear", 380) + sun(S, 880, 90, 45, "#ffe45c", "#fff1a8");
  s += treeline(S, 380, 14, 150, "summer", 0.3, "#d8eefa", 0.1);
  s += ground(S, 370, "#ece2cf", "#d6c6a8");
  // The kiosk with a striped awning.
  s += `<rect x="90" y="300" width="220" height="180" fill="#fff8e1"/><rect x="110" y="350" width="180" height="70" fill="#4a3426"/>`;
  for (let i = 0; i < 7; i++)
    s += `<path d="M${70 + i * 37} 300l37 0l0 40q-18 16 -37 0Z" fill="${i % 2 ? "#ffffff" : "#ec407a"}"/>`;
  s +=
    emoji("soft-ice-cream", { x: 200, y: 260, size: 70 }) +
    `<rect x="90" y="470" width="220" height="12" fill="#bca88a"/>`;
  s += person(S, 200, 420, 90, { dir: 0, look: { ...KEEPER, top: "#ffffff" } });
  // The fountain: a round basin and its jets.
  s += `<ellipse cx="620" cy="560" rx="260" ry="60" fill="#b8ab95"/><ellipse cx="620" cy="552" rx="240" ry="50" fill="${S.linear(
    [
      [0, "#9fdcf0"],
      [1, "#3f9fcf"],
    ],
  )}"/>`;
  for (let i = 0; i < 7; i++) {
    const x = 460 + i * 53;
    const hh = 120 + (i % 3) * 60;
    s += `<path d="M${x} 552Q${x - 6} ${552 - hh * 0.6} ${x} ${552 - hh}Q${x + 6} ${552 - hh * 0.6} ${x + 4} 552" fill="#d8f3fc" opacity="0.9"/>`;
  }
  for (let i = 0; i < 40; i++)
    s += `<circle cx="${n1(S.rnd.range(440, 800))}" cy="${n1(S.rnd.range(380, 545))}" r="${n1(S.rnd.range(2, 4))}" fill="#e6f8fd" opacity="0.8"/>`;
  s +=
    person(S, 560, 600, 120, { child: true, reach: true, dir: 0 }) +
    person(S, 700, 610, 115, { child: true, dir: 1, stride: 1.4 });
  s +=
    person(S, 140, 640, 190, { dir: 1, extra: "icecream" }) +
    person(S, 220, 660, 120, { dir: 1, child: true, extra: "icecream" });
  s += person(S, 900, 700, 230, { dir: 0, extra: "hat" });
  for (const x of [360, 1000])
    s +=
      `<rect x="${x - 50}" y="640" width="100" height="50" rx="8" fill="#b8ab95"/>` +
      bush(x, 645, 40, "#4f9a3e") +
      flowers(S, 6, 600, 630, ["#e53935", "#fdd835"], x - 40, x + 40);
  return s + vignette(S, 0.2);
}

/** 21. Autumn: an avenue of golden trees and leaves on the path. */
function autumn(S: Scene): string {
  let s = sky(S, "overcast", 540) + clouds(S, 3, 60, 200, "#ffffff", 0.6);
  s += treeline(S, 540, 10, 160, "autumn", 0.45, "#e9eff2", 0.25);
  s += ground(S, 530, "#c9b36a", "#8f7a3a");
  s += footpath(
    S,
    [
      [384, 540, 60],
      [384, 700, 300],
      [384, 1024, 760],
    ],
    "#d8c7a4",
  );
  const rows: [number, number, number][] = [
    [250, 600, 240],
    [520, 600, 250],
    [150, 720, 400],
    [640, 730, 420],
    [20, 940, 640],
    [760, 960, 660],
  ];
  for (const [x, foot, h] of rows) s += tree(S, x, foot, h, "autumn");
  s += lamp(S, 240, 800, 260, false) + bench(600, 830, 150);
  s +=
    person(S, 400, 700, 110, { dir: 2, look: { ...randomLook(S.rnd), top: "#6d4c41" } }) +
    person(S, 440, 705, 70, { dir: 2, child: true, look: { ...randomLook(S.rnd), top: "#fdd835" } });
  s += person(S, 330, 900, 260, {
    dir: 2,
    look: { ...randomLook(S.rnd), top: "#b71c1c", bottom: "#263238" },
    extra: "backpack",
  });
  s += beast("chipmunk", 520, 960, 80, { recolor: hueShift(-8, 1.1, 0.95) });
  s += confetti(S, 160, ["#e08a2a", "#d2632a", "#e9b23a", "#b8502a"], 7, 560, 1024);
  for (let i = 0; i < 6; i++)
    s += emoji("maple-leaf", {
      x: S.rnd.range(40, 730),
      y: S.rnd.range(80, 900),
      size: S.rnd.range(30, 50),
      rotate: S.rnd.range(0, 360),
    });
  return s + vignette(S, 0.25);
}

/** 22. Winter: snow on the pines, a snowman, bison and deer behind the fence. */
function winter(S: Scene): string {
  let s = sky(S, "winter", 380);
  s += mountains(S, 380, 140, 4, "#b7c6d4", true);
  for (let i = 0; i < 14; i++)
    s += conifer(
      S.rnd.range(0, 1024),
      420 + S.rnd.range(-10, 10),
      S.rnd.range(120, 180),
      "#3c6b52",
      true,
      0.4,
      "#e6eef5",
    );
  s += ground(S, 410, "#f6f9fc", "#dfe8f1");
  s +=
    beast("bison", 560, 520, 170) +
    beast("bison", 700, 505, 130, { flip: true }) +
    beast("deer", 860, 500, 110, { flip: true });
  s +=
    fence(0, 1024, 560, 60, "#8a6a50", 12) +
    `<rect y="498" width="${S.w}" height="6" fill="#ffffff" opacity="0.9"/>`;
  s += footpath(
    S,
    [
      [512, 590, 600],
      [512, 768, 1100],
    ],
    "#e4ebf2",
  );
  s += emoji("snowman", { x: 160, y: 620, size: 190 });
  const warm = (top: string): Look => ({ ...randomLook(S.rnd), top, bottom: "#263238" });
  s +=
    person(S, 420, 700, 200, { dir: 1, look: warm("#c62828"), extra: "cap" }) +
    person(S, 500, 700, 130, { dir: 1, child: true, look: warm("#1565c0"), extra: "cap" });
  s += person(S, 820, 740, 230, { dir: -1, look: warm("#2e7d32") });
  for (let i = 0; i < 3; i++)
    s += conifer(S.rnd.pick([40, 990]) + S.rnd.range(-30, 30), 768, 300 + i * 40, "#2f5d46", true);
  for (let i = 0; i < 140; i++)
    s += `<circle cx="${n1(S.rnd.range(0, 1024))}" cy="${n1(S.rnd.range(0, 768))}" r="${n1(S.rnd.range(1.5, 4.5))}" fill="#ffffff" opacity="${n1(S.rnd.range(0.6, 1))}"/>`;
  return s + vignette(S, 0.18);
}

/** 23. Sunrise over the lake, mist on the water. */
function sunrise(S: Scene): string {
  const horizon = 420;
  let s = sky(S, "morning", horizon) + sun(S, 620, horizon - 30, 55, "#fff3d6", "#ffc98a");
  s += hills(S, horizon - 10, 14, 5, "#9c8aa6");
  s += treeline(S, horizon, 20, 70, "summer", 0.55, "#e8b8a8", 0.4);
  s += water(S, `M0 ${horizon}L1024 ${horizon}L1024 768L0 768Z`, "#f6c9a6", "#5a6f9c", 40, [
    0,
    horizon,
    1024,
    768,
  ]);
  // The sun's path on the water.
  for (let i = 0; i < 16; i++) {
    const y = horizon + 10 + i * 20;
    const w = 30 + i * 10;
    s += `<rect x="${n1(620 - w / 2 + S.rnd.range(-20, 20))}" y="${y}" width="${n1(w)}" height="5" rx="2.5" fill="#ffe2b0" opacity="${n1(0.85 - i * 0.04)}"/>`;
  }
  s += `<rect y="${horizon}" width="${S.w}" height="60" fill="${S.linear([
    [0, "#ffffff", 0.5],
    [1, "#ffffff", 0],
  ])}"/>`;
  // Monkey Island and the reeds as dark shapes against the light.
  s +=
    `<path d="M120 470Q200 440 330 445Q400 452 420 470Z" fill="#4b3f5c"/>` +
    tree(S, 220, 455, 110, "summer", 0.9, "#4b3f5c") +
    tree(S, 320, 458, 80, "summer", 0.9, "#4b3f5c");
  s +=
    emoji("swan", { x: 760, y: 560, size: 80, recolor: () => "#ffffff" }) +
    emoji("swan", { x: 830, y: 575, size: 60, flip: true, recolor: () => "#f6efe6" });
  s +=
    `<path d="M0 768L0 660Q120 640 260 700Q300 740 300 768Z" fill="#3a3348"/>` +
    reeds(S, 0, 280, 700, 160, 24);
  s += birds(S, 6, 300, 560, 200, 300, "#5a4a66");
  return s + vignette(S, 0.28);
}

/** 24. Sunset on the savanna: giraffes and acacias as silhouettes. */
function sunset(S: Scene): string {
  const horizon = 700;
  let s = sky(S, "sunset", horizon) + sun(S, 384, 560, 110, "#ffd27a", "#ff9e5e");
  s += clouds(S, 3, 160, 380, "#f3a07f", 0.6);
  const ink = "#3a2440";
  s += hills(S, horizon - 20, 16, 4, "#6a3a55");
  s += hills(S, horizon + 30, 10, 6, ink, S.h);
  s += acacia(620, horizon + 20, 260, 0.92, ink) + acacia(120, horizon + 30, 170, 0.92, ink);
  s +=
    beast("giraffe", 300, horizon + 60, 420, { recolor: () => ink, shadow: false }) +
    beast("giraffe", 470, horizon + 50, 280, { recolor: () => ink, flip: true, shadow: false });
  s += beast("zebra", 660, horizon + 60, 130, { recolor: () => ink, shadow: false });
  for (let i = 0; i < 6; i++)
    s += beast("zebra", 520 + i * 36, horizon - 14 + (i % 2) * 4, 34, {
      recolor: () => "#5a3350",
      shadow: false,
    });
  s += grass(S, 140, horizon + 60, S.h, ink);
  s += birds(S, 7, 150, 650, 200, 420, ink);
  return s + vignette(S, 0.3);
}

/** 25. Night at the zoo: lamps along the path, stars, lit windows. */
function nightLights(S: Scene): string {
  let s = sky(S, "night", 430) + stars(S, 110, 330) + moon(S, 820, 110, 40);
  s += treeline(S, 430, 16, 170, "summer", 0.75, "#1c2a5a", 0.35);
  s += `<rect x="620" y="290" width="250" height="150" fill="#2b3558"/><path d="M600 295L745 230L890 295Z" fill="#1f2846"/>`;
  for (let i = 0; i < 4; i++)
    s += `<rect x="${645 + i * 56}" y="330" width="36" height="46" fill="#ffd27a" opacity="0.9"/>`;
  s += ground(S, 425, "#243a3a", "#15241f");
  s += footpath(
    S,
    [
      [430, 430, 90],
      [480, 560, 320],
      [520, 768, 820],
    ],
    "#5d5a57",
  );
  s +=
    lamp(S, 330, 520, 170, true) +
    lamp(S, 640, 525, 170, true) +
    lamp(S, 150, 680, 300, true) +
    lamp(S, 860, 690, 300, true);
  // A string of lanterns over the path for the evening opening.
  s += `<path d="M150 380Q500 470 860 390" stroke="#1a1a1a" stroke-width="2" fill="none"/>`;
  for (let i = 1; i < 12; i++) {
    const t = i / 12;
    const x = (1 - t) * (1 - t) * 150 + 2 * (1 - t) * t * 500 + t * t * 860;
    const y = (1 - t) * (1 - t) * 380 + 2 * (1 - t) * t * 470 + t * t * 390;
    s += sun(S, x, y + 12, 7, ["#ffcc80", "#ef9a9a", "#a5d6a7", "#90caf9"][i % 4] as string, "#ffcf7a");
  }
  const dusk = (): Look => ({
    ...randomLook(S.rnd),
    top: mix(S.rnd.pick(TOPS), "#1c2a5a", 0.45),
    bottom: "#1f2a3a",
  });
  s +=
    person(S, 430, 600, 120, { dir: 2, look: dusk() }) +
    person(S, 480, 605, 80, { dir: 2, child: true, look: dusk(), extra: "balloon" });
  s += person(S, 600, 720, 220, { dir: 2, look: dusk() });
  s += emoji("owl", { x: 90, y: 470, size: 70 });
  return s + vignette(S, 0.35);
}

/** Out-of-focus light spots, as in a close-up photograph. */
function bokeh(S: Scene, count: number, color: string, y0 = 0, y1 = S.h): string {
  let s = "";
  for (let i = 0; i < count; i++) {
    const x = S.rnd.range(0, S.w);
    const y = S.rnd.range(y0, y1);
    const r = S.rnd.range(12, 46);
    const fill = S.radial(
      [
        [0, color, 0.35],
        [0.8, color, 0.22],
        [1, color, 0],
      ],
      x,
      y,
      r,
    );
    s += `<circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(r)}" fill="${fill}"/>`;
  }
  return s;
}

/** A soft, blurred backdrop of foliage for close-ups. */
function foliageBackdrop(S: Scene, top: string, bottom: string, blobs: string[]): string {
  let s = `<rect width="${S.w}" height="${S.h}" fill="${S.linear([
    [0, top],
    [1, bottom],
  ])}"/>`;
  const soft = S.blur(18);
  let g = "";
  for (let i = 0; i < 18; i++)
    g += `<circle cx="${n1(S.rnd.range(0, S.w))}" cy="${n1(S.rnd.range(0, S.h))}" r="${n1(S.rnd.range(60, 160))}" fill="${S.rnd.pick(blobs)}" opacity="0.55"/>`;
  s += `<g filter="${soft}">${g}</g>`;
  return s;
}

/** 26. Close-up: a giraffe browsing acacia leaves. */
function giraffeCloseUp(S: Scene): string {
  let s = sky(S, "clear", 1024) + clouds(S, 3, 500, 700, "#ffffff", 0.7);
  s += hills(S, 900, 10, 4, "#cdbf8a");
  s +=
    acacia(650, 930, 200, 0.45) +
    acacia(420, 920, 120, 0.55) +
    beast("giraffe", 560, 930, 160, { opacity: 0.75, shadow: false });
  s += grass(S, 80, 900, 1024, "#b8a060");
  s += beast("giraffe", 40, 1560, 1400, { flip: true, shadow: false });
  // Acacia twigs hanging into the picture from the top right, right in front of its mouth.
  s += `<path d="M768 40Q640 90 520 200M700 60Q700 160 640 230M768 200Q680 220 600 300" stroke="#6b4a32" stroke-width="12" fill="none" stroke-linecap="round"/>`;
  for (let i = 0; i < 60; i++)
    s += leaf(
      S.rnd.range(480, 780),
      S.rnd.range(10, 340),
      S.rnd.range(30, 55),
      S.rnd.range(0, 360),
      S.rnd.pick(["#6a9a3a", "#5f8a3a", "#7aa94a"]),
    );
  return s + vignette(S, 0.22);
}

/** 27. Close-up: a tiger's face among the leaves. */
function tigerCloseUp(S: Scene): string {
  let s = foliageBackdrop(S, "#2f5a2a", "#1f3d1c", ["#4f8a3a", "#3a6b2e", "#6a9a4a", "#a8c060"]);
  s += bokeh(S, 14, "#f6f3c0");
  s += emoji("tiger-face", { x: 560, y: 420, size: 560 });
  for (let i = 0; i < 8; i++)
    s += frond(
      S.rnd.pick([-30, 1054]),
      S.rnd.range(100, 768),
      S.rnd.range(260, 360),
      S.rnd.pick([-20, 20, 160, 200]),
      "#2f6b2a",
      11,
    );
  return s + vignette(S, 0.35);
}

/** 28. Close-up: a penguin on the rocks by the water. */
function penguinCloseUp(S: Scene): string {
  let s = `<rect width="${S.w}" height="${S.h}" fill="${S.linear([
    [0, "#bfe6f5"],
    [0.55, "#7ccbe8"],
    [1, "#1f7fb4"],
  ])}"/>`;
  s += bokeh(S, 16, "#ffffff", 0, 500);
  s += water(S, `M0 560L768 560L768 1024L0 1024Z`, "#6cc3e3", "#1b6fa3", 30, [0, 560, 768, 1024]);
  // Ice floes and rocks further out, then the bird's own rock in front.
  for (let i = 0; i < 5; i++)
    s += `<path d="${poly([
      [i * 170 + 10, 560],
      [i * 170 + 40, 530],
      [i * 170 + 120, 526],
      [i * 170 + 150, 560],
    ])}" fill="#f1f8fb" opacity="0.9"/>`;
  s += rock(S, 120, 640, 260, 110, "#a7b4bd") + rock(S, 690, 650, 220, 100, "#a7b4bd");
  s += beast("penguin", 120, 545, 90) + beast("penguin", 170, 548, 70) + beast("penguin", 700, 555, 80);
  for (let i = 0; i < 24; i++)
    s += `<circle cx="${n1(S.rnd.range(0, 768))}" cy="${n1(S.rnd.range(700, 1000))}" r="${n1(S.rnd.range(3, 9))}" fill="none" stroke="#d4f1fb" stroke-width="1.5" opacity="0.6"/>`;
  s += rock(S, 384, 1024, 900, 330, "#8f9ea8");
  s += beast("penguin", 384, 820, 520) + beast("penguin", 640, 730, 150, { rotate: 10 });
  s += `<path d="M0 560L768 560" stroke="#ffffff" stroke-width="4" opacity="0.6"/>`;
  return s + vignette(S, 0.25);
}

/** 29. Close-up: a parrot on a branch in the bird house. */
function parrotCloseUp(S: Scene): string {
  let s = foliageBackdrop(S, "#cfe8c0", "#5f9a4a", ["#8ccf6e", "#4f9a3e", "#f6e3a0", "#b8e0a0"]);
  s += bokeh(S, 12, "#fffbe0");
  s += `<path d="M0 700Q300 640 768 720" stroke="#7a5236" stroke-width="40" fill="none" stroke-linecap="round"/><path d="M0 690Q300 630 768 710" stroke="#9a6b46" stroke-width="10" fill="none"/>`;
  s += emoji("parrot", { x: 400, y: 470, size: 520 });
  for (let i = 0; i < 6; i++)
    s += leaf(
      S.rnd.range(0, 768),
      S.rnd.range(680, 760),
      S.rnd.range(70, 110),
      S.rnd.range(60, 140),
      "#3f8a35",
    );
  for (let i = 0; i < 4; i++)
    s += frond(S.rnd.pick([-20, 790]), S.rnd.range(800, 1024), 320, S.rnd.pick([-40, -140]), "#2f6b2a", 11);
  return s + vignette(S, 0.28);
}

/** 30. An owl in its tree hollow at dusk. */
function owlAtDusk(S: Scene): string {
  let s = sky(S, "dusk", 768) + stars(S, 40, 300) + moon(S, 800, 140, 36);
  s += treeline(S, 700, 18, 160, "summer", 0.75, "#3b3566", 0.6);
  // The big trunk, its hollow and a branch.
  s += `<path d="M170 768L200 0L430 0L460 768Z" fill="#4a3628"/><path d="M330 768L360 0L430 0L460 768Z" fill="#3b2b20"/>`;
  s += `<path d="M440 420Q600 380 760 300" stroke="#4a3628" stroke-width="34" fill="none" stroke-linecap="round"/>`;
  s += `<ellipse cx="315" cy="400" rx="90" ry="120" fill="#22170f"/>`;
  s += emoji("owl", { x: 315, y: 420, size: 210 });
  s += `<rect x="215" y="500" width="200" height="18" rx="9" fill="#5a4232"/>`;
  s += emoji("owl", { x: 640, y: 290, size: 110 });
  for (let i = 0; i < 26; i++)
    s += sun(S, S.rnd.range(450, 1000), S.rnd.range(480, 740), 2.5, "#f9ffb0", "#e8ff80");
  s += grass(S, 60, 700, 768, "#2a2540");
  for (let i = 0; i < 24; i++)
    s += leaf(
      S.rnd.range(560, 800),
      S.rnd.range(260, 360),
      S.rnd.range(30, 50),
      S.rnd.range(0, 360),
      "#2c3a3a",
    );
  return s + vignette(S, 0.35);
}

/** 31. Close-up: two zebras side by side. */
function zebraCloseUp(S: Scene): string {
  let s = sky(S, "day", 420);
  s += `<rect width="${S.w}" height="440" fill="${S.linear([
    [0, "#ffffff", 0],
    [1, "#fff1cf", 0.6],
  ])}"/>`;
  s += hills(S, 420, 10, 5, "#cbbf8a") + ground(S, 430, "#d9c17c", "#b89655");
  s += acacia(860, 440, 120, 0.4);
  s += beast("zebra", 640, 800, 560) + beast("zebra", 200, 760, 280, { flip: true });
  s += grass(S, 90, 700, 768, "#a98a4c");
  return s + vignette(S, 0.25);
}

/** 32. Visitors on the paths: the crossing by the signpost on a busy day. */
function busyPaths(S: Scene): string {
  let s = sky(S, "day", 330) + clouds(S, 3, 40, 140);
  s += treeline(S, 330, 18, 120, "summer", 0.4, "#dcefff", 0.2);
  s += ground(S, 320, "#9fd06e", "#6fa84a");
  s += footpath(
    S,
    [
      [200, 330, 80],
      [400, 470, 200],
      [520, 768, 560],
    ],
    "#eadbbc",
  );
  s += footpath(
    S,
    [
      [1040, 380, 90],
      [700, 470, 180],
      [400, 520, 240],
    ],
    "#eadbbc",
  );
  s += strollers(S, 150, 320, 380, 60, 4);
  s += strollers(S, 700, 1000, 430, 80, 4);
  s += tree(S, 90, 520, 300) + tree(S, 930, 560, 320);
  s += iconSignpost(640, 560, 230, ["lion", "penguin", "monkey"]);
  s += strollers(S, 300, 760, 560, 130, 5);
  s += pram(860, 700, 80, "#ec407a") + person(S, 940, 715, 200, { dir: -1 });
  s +=
    person(S, 330, 740, 210, { dir: 0, extra: "camera" }) +
    person(S, 410, 745, 130, { dir: 0, child: true, extra: "balloon" });
  s += person(S, 620, 760, 220, { dir: 2, extra: "backpack" });
  s += flowers(S, 40, 600, 768, ["#ffffff", "#fdd835", "#f48fb1"], 0, 200);
  return s + vignette(S, 0.2);
}

/** 33. Flamingos in their lagoon, with reflections. */
function flamingoLagoon(S: Scene): string {
  let s = sky(S, "clear", 360) + clouds(S, 3, 50, 150);
  s += treeline(S, 370, 18, 120, "summer", 0.45, "#d8eefa", 0.2);
  s += ground(S, 360, "#a9cf82", "#86b45e");
  s += water(S, "M0 420Q400 400 1024 430L1024 768L0 768Z", "#b9e2ec", "#5fa9c4", 40, [0, 420, 1024, 768]);
  const birdsAt: [number, number, number, boolean][] = [
    [160, 520, 150, false],
    [280, 540, 170, true],
    [400, 510, 140, false],
    [560, 560, 200, true],
    [700, 520, 160, false],
    [830, 555, 190, true],
    [950, 515, 140, false],
    [470, 640, 240, false],
  ];
  for (const [x, y, size, flip] of birdsAt) {
    // Each bird's reflection: the same shape, flipped under the water line and faded.
    s += `<g transform="translate(0 ${n1(2 * y)}) scale(1 -1)" opacity="0.25">${emoji("flamingo", { x, y: y - size * 0.47, size, flip })}</g>`;
    s += emoji("flamingo", { x, y: y - size * 0.47, size, flip });
  }
  s += reeds(S, 0, 140, 768, 200, 20) + reeds(S, 900, 1024, 768, 180, 14);
  return s + vignette(S, 0.22);
}

/** 34. Monkey Island seen from a rowing boat. */
function monkeyIsland(S: Scene): string {
  let s = sky(S, "day", 560) + clouds(S, 2, 60, 200);
  s += treeline(S, 560, 8, 120, "summer", 0.5, "#dcefff", 0.3);
  s += water(S, "M0 560L768 560L768 1024L0 1024Z", "#a8d8ee", "#2f7fb0", 40, [0, 560, 768, 1024]);
  s += `<path d="M40 720Q120 600 380 590Q640 600 740 720Z" fill="#8d7a5c"/><path d="M40 720Q380 740 740 720L730 735Q380 760 50 735Z" fill="#6b5a42"/>`;
  s += tree(S, 170, 640, 380) + tree(S, 600, 650, 330);
  s += `<path d="M300 260L300 640M470 280L470 640M290 300L480 300M290 420L480 420M290 540L480 540" stroke="#8d5b34" stroke-width="14" stroke-linecap="round"/>`;
  s += `<path d="M300 300Q385 380 470 300M300 420Q385 500 470 420" stroke="#d4b483" stroke-width="5" fill="none"/><path d="M280 260L385 190L490 260Z" fill="#a1673e"/>`;
  s +=
    emoji("monkey", { x: 390, y: 370, size: 110 }) +
    emoji("monkey", { x: 330, y: 500, size: 100, flip: true, recolor: LEMUR });
  s +=
    emoji("monkey", { x: 600, y: 470, size: 110, flip: true }) +
    emoji("monkey", { x: 160, y: 560, size: 90, recolor: LEMUR });
  s += rock(S, 560, 720, 180, 80, "#a39886") + emoji("monkey", { x: 560, y: 640, size: 80, recolor: CHIMP });
  // The bow of our own boat and a pair of hands on the oars.
  s += `<path d="M120 1024Q180 900 384 850Q588 900 648 1024Z" fill="#e53935"/><path d="M170 1024Q230 920 384 885Q538 920 598 1024Z" fill="#c08a55"/>`;
  s += `<path d="M200 1000L568 1000M250 950L518 950" stroke="#a5733f" stroke-width="6"/><rect x="200" y="975" width="368" height="26" fill="#8d5b34"/>`;
  s += `<path d="M0 880L230 990M768 880L538 990" stroke="#c49a6c" stroke-width="14" stroke-linecap="round"/>`;
  return s + vignette(S, 0.22);
}

/** 35. The boat hire pier. */
function boatPier(S: Scene): string {
  let s = sky(S, "day", 340) + clouds(S, 4, 50, 160);
  s += hills(S, 320, 16, 4, "#a9c6b8") + treeline(S, 345, 20, 80, "summer", 0.5, "#cfe4ee", 0.3);
  s += water(S, "M0 340L1024 340L1024 768L0 768Z", "#a8d8ee", "#2f7fb0", 60, [0, 345, 1024, 768]);
  // The pier runs out from the left; boats are tied up along it.
  s += `<path d="M0 560L620 520L640 540L0 600Z" fill="#a5733f"/><path d="M0 600L640 540L640 552L0 616Z" fill="#7b5230"/>`;
  for (let i = 0; i < 9; i++)
    s += `<rect x="${i * 70}" y="${600 - i * 6}" width="12" height="${90 - i * 6}" fill="#6d4c35"/>`;
  s +=
    rowboat(S, 300, 640, 200, "#fdd835", 0) +
    rowboat(S, 520, 600, 170, "#e53935", 0) +
    rowboat(S, 700, 560, 140, "#1e88e5", 0);
  s += rowboat(S, 820, 450, 120, "#43a047", 2, -1);
  s += `<rect x="40" y="400" width="180" height="150" fill="#f3ead8"/><path d="M20 410L130 350L240 410Z" fill="${ZOO_GREEN}"/><rect x="80" y="450" width="100" height="60" fill="#8fb9d6"/>`;
  s += emoji("canoe", { x: 130, y: 385, size: 50 });
  s +=
    person(S, 250, 560, 110, { look: KEEPER, dir: 0, extra: "cap" }) +
    person(S, 340, 548, 120, { dir: -1 }) +
    person(S, 400, 542, 80, { dir: -1, child: true, extra: "cap" });
  s += person(S, 460, 538, 115, { dir: -1 });
  return s + vignette(S, 0.2);
}

/** 36. Inside the reptile house: a warm terrarium behind glass. */
function reptileHouse(S: Scene): string {
  let s = `<rect width="${S.w}" height="${S.h}" fill="#2b2a26"/>`;
  const glass = S.clip(`<rect x="60" y="60" width="904" height="520" rx="10"/>`);
  let t = `<rect x="60" y="60" width="904" height="520" fill="${S.linear([
    [0, "#c9d98a"],
    [1, "#7a9a4a"],
  ])}"/>`;
  t += sunbeams(S, 3, 100, 700, 0.25);
  for (let i = 0; i < 8; i++)
    t += frond(
      S.rnd.range(60, 960),
      S.rnd.range(300, 420),
      S.rnd.range(160, 240),
      S.rnd.range(-160, -20),
      "#5f9a3e",
    );
  t += `<path d="M60 460Q400 420 964 470L964 580L60 580Z" fill="#b59a6a"/>`;
  t += water(S, "M440 480Q700 450 964 480L964 580L420 580Z", "#8fc2b0", "#3f7f6a", 12, [440, 470, 964, 580]);
  // The crocodile wades in: the water is drawn again, half clear, over its legs.
  t += emoji("crocodile", { x: 690, y: 470, size: 250, rotate: 90 });
  const front = S.clip(`<rect x="400" y="528" width="600" height="60"/>`);
  t += `<path d="M440 480Q700 450 964 480L964 580L420 580Z" fill="#4f8f7a" opacity="0.7" clip-path="${front}"/><path d="M560 528L860 528" stroke="#ffffff" stroke-width="3" opacity="0.5"/>`;
  t +=
    `<path d="M100 300Q300 260 460 330" stroke="#7a5236" stroke-width="20" fill="none" stroke-linecap="round"/>` +
    emoji("snake", { x: 300, y: 260, size: 120 });
  t +=
    beast("turtle", 250, 540, 130, { recolor: TORTOISE }) +
    emoji("lizard", { x: 860, y: 200, size: 90, rotate: 30 });
  s += `<g clip-path="${glass}">${t}</g>`;
  s += `<rect x="60" y="60" width="904" height="520" rx="10" fill="${S.linear(
    [
      [0, "#ffffff", 0.18],
      [0.4, "#ffffff", 0],
      [1, "#ffffff", 0.05],
    ],
    0,
    0,
    1,
    1,
  )}" stroke="#4a4a44" stroke-width="14"/>`;
  s += `<rect x="0" y="600" width="${S.w}" height="168" fill="#3b3832"/>`;
  const dark: Look = {
    skin: "#1d1b18",
    hair: "#141210",
    top: "#24221e",
    bottom: "#1a1815",
    shoes: "#141210",
    skirt: false,
  };
  s +=
    person(S, 250, 860, 280, { dir: 2, look: dark, noShadow: true }) +
    person(S, 340, 800, 170, { dir: 2, child: true, reach: true, look: dark, noShadow: true });
  s += person(S, 800, 880, 320, { dir: 2, look: dark, noShadow: true });
  return s;
}

/** 37. Kangaroos on the red earth of the Australia area. */
function kangaroos(S: Scene): string {
  let s = sky(S, "clear", 420) + clouds(S, 2, 60, 160);
  s += hills(S, 400, 20, 4, "#c9a486") + hills(S, 430, 10, 6, "#d9905a");
  s += ground(S, 430, "#d98a55", "#b8653a");
  // Eucalyptus: pale trunks and loose grey-green crowns.
  for (const [x, h] of [
    [160, 380],
    [880, 420],
    [640, 260],
  ] as const) {
    s += `<path d="M${x} 560L${x + 8} ${560 - h * 0.6}M${x + 4} ${560 - h * 0.5}L${x - 60} ${560 - h * 0.8}M${x + 6} ${560 - h * 0.55}L${x + 70} ${560 - h * 0.85}" stroke="#e8e2d6" stroke-width="${n1(h * 0.05)}" stroke-linecap="round" fill="none"/>`;
    for (let i = 0; i < 6; i++)
      s += `<ellipse cx="${n1(x + S.rnd.range(-90, 90))}" cy="${n1(560 - h * S.rnd.range(0.75, 1))}" rx="${n1(h * 0.16)}" ry="${n1(h * 0.08)}" fill="${S.rnd.pick(["#8aa67a", "#7a9a6a", "#9ab58a"])}"/>`;
  }
  s += emoji("koala", { x: 900, y: 230, size: 90 });
  s += beast("kangaroo", 420, 600, 240, { flip: true }) + beast("kangaroo", 560, 580, 160);
  s += emoji("kangaroo", { x: 760, y: 560, size: 200, rotate: -15, flip: true }) + shadow(760, 690, 70, 0.12);
  s += grass(S, 90, 600, 768, "#9a7a3a");
  return s + vignette(S, 0.22);
}

/** 38. The hippo pool. */
function hippoPool(S: Scene): string {
  let s = sky(S, "day", 330) + clouds(S, 3, 50, 140);
  s += treeline(S, 340, 14, 140, "summer", 0.35, "#d8eefa", 0.1) + hills(S, 350, 8, 5, "#a7c08a");
  s += ground(S, 350, "#9cb46e", "#7a9450");
  s += water(
    S,
    "M0 480Q300 430 700 450Q900 460 1024 500L1024 768L0 768Z",
    "#88b9a8",
    "#3f7f70",
    40,
    [0, 450, 1024, 768],
  );
  s += beast("hippopotamus", 820, 470, 230, { flip: true });
  s +=
    swimmer(S, "hippopotamus", 300, 570, 250, 0, undefined, -0.1) +
    swimmer(S, "hippopotamus", 580, 650, 300, 0, undefined, -0.1);
  s += swimmer(S, "hippopotamus", 450, 520, 150, 0, undefined, -0.1);
  s += `<path d="M0 700Q200 680 360 720L360 768L0 768Z" fill="#6b8a48"/>${reeds(S, 0, 340, 730, 150, 22)}`;
  s += beast("bird", 600, 612, 40, { recolor: swap({ "#ca0b4a": "#ffffff" }), shadow: false });
  return s + vignette(S, 0.22);
}

/** 39. Rhinos and ostriches on the dry plain. */
function rhinos(S: Scene): string {
  let s = sky(S, "day", 400);
  s += `<rect width="${S.w}" height="420" fill="${S.linear([
    [0, "#ffffff", 0],
    [1, "#fbe7c0", 0.6],
  ])}"/>`;
  s += mountains(S, 400, 90, 5, "#c4b7a4");
  s += ground(S, 395, "#dcc48a", "#b99a5a");
  for (let i = 0; i < 4; i++) s += acacia(S.rnd.range(0, 1024), 410, 70, 0.5);
  s += ostrich(760, 500, 190) + ostrich(860, 520, 210, true) + ostrich(680, 490, 150, true);
  s += rock(S, 120, 560, 150, 70, "#b8a282") + rock(S, 960, 640, 180, 80, "#b8a282");
  s += beast("rhinoceros", 330, 640, 360) + beast("rhinoceros", 560, 560, 200, { flip: true });
  s += emoji("bird", { x: 390, y: 440, size: 40, recolor: swap({ "#ca0b4a": "#6d4c35" }) });
  // A little dust behind the running ostriches.
  for (let i = 0; i < 8; i++)
    s += `<circle cx="${n1(930 + S.rnd.range(0, 80))}" cy="${n1(505 + S.rnd.range(0, 20))}" r="${n1(S.rnd.range(8, 20))}" fill="#e9d9b0" opacity="0.6"/>`;
  s += grass(S, 100, 600, 768, "#a98a4c");
  return s + vignette(S, 0.22);
}

/** 40. A family picnic on the lawn by the lake. */
function picnic(S: Scene): string {
  let s = sky(S, "clear", 360) + clouds(S, 3, 50, 150);
  s += treeline(S, 360, 18, 90, "summer", 0.5, "#d8eefa", 0.3);
  s += water(S, "M0 360L1024 360L1024 450Q512 430 0 450Z", "#a8d8ee", "#5fa9d0", 20, [0, 360, 1024, 450]);
  s += ground(S, 440, "#9fd06e", "#6fa84a");
  s += tree(S, 880, 640, 460);
  // The blanket, the basket and the family around it.
  s += `<path d="M240 600L640 580L720 700L200 720Z" fill="#e53935"/>`;
  let check = "";
  for (let i = 1; i < 6; i++)
    check += `<path d="M${240 + i * 67 - (i * 40) / 6} ${600 - i * 3.3}L${200 + i * 87} 720" stroke="#ffffff" stroke-width="10" opacity="0.7"/>`;
  check += `<path d="M220 660L680 640" stroke="#ffffff" stroke-width="10" opacity="0.7"/>`;
  s +=
    check +
    emoji("basket", { x: 460, y: 620, size: 90 }) +
    emoji("sandwich", { x: 560, y: 660, size: 50 }) +
    emoji("watermelon", { x: 360, y: 670, size: 50 });
  s +=
    person(S, 300, 700, 210, { dir: 0, sit: "ground", noShadow: true }) +
    person(S, 640, 700, 200, { dir: 0, sit: "ground", noShadow: true, extra: "hat" });
  s += person(S, 150, 640, 120, { child: true, dir: 1, stride: 1.5, reach: true });
  s += `<path d="M185 540Q260 380 330 250" stroke="#444" stroke-width="1.5" fill="none"/><path d="M330 220L360 260L330 300L300 260Z" fill="#fdd835"/><path d="M330 220L330 300M300 260L360 260" stroke="#e53935" stroke-width="3"/>`;
  s += grass(S, 80, 640, 768, "#5f9a3e") + flowers(S, 30, 700, 768, ["#ffffff", "#fdd835"]);
  return s + vignette(S, 0.2);
}

/** 41. The Carpathian corner: ibex on the crags, a lynx below. */
function carpathians(S: Scene): string {
  let s = sky(S, "clear", 500) + clouds(S, 2, 80, 220);
  s += mountains(S, 500, 260, 3, "#9fb0c0", true);
  s += haze(S, 260, 520, "#d8eefa", 0.35);
  s += hills(S, 556, 8, 4, "#9fb58a");
  for (let i = 0; i < 10; i++)
    s += conifer(
      S.rnd.range(0, 768),
      560 + S.rnd.range(-10, 20),
      S.rnd.range(120, 180),
      "#2f5d46",
      false,
      0.35,
      "#d8eefa",
    );
  s +=
    rock(S, 560, 760, 480, 360, "#a29a8e") +
    rock(S, 200, 860, 460, 260, "#968d80") +
    rock(S, 520, 1024, 700, 220, "#8a8175");
  s +=
    beast("goat", 600, 420, 150, { recolor: IBEX }) +
    beast("goat", 470, 470, 110, { recolor: IBEX, flip: true });
  s += beast("goat", 210, 620, 130, { recolor: IBEX, flip: true });
  s += beast("cat", 460, 860, 220, { recolor: LYNX });
  for (let i = 0; i < 3; i++) s += conifer(S.rnd.pick([40, 730]), 1024, 320 + i * 50, "#2f5d46");
  return s + vignette(S, 0.25);
}

// ───────────────────────────── the list ─────────────────────────────

type Draw = (S: Scene) => string;

const GALLERY: [size: [number, number], draw: Draw][] = [
  [LAND, mainGate],
  [LAND, lakeAndIsland],
  [LAND, savanna],
  [LAND, elephants],
  [LAND, penguins],
  [LAND, sealPool],
  [PORTRAIT, birdHouse],
  [PORTRAIT, aviary],
  [LAND, childrensFarm],
  [LAND, tigerForest],
  [LAND, lionRocks],
  [LAND, bearEnclosure],
  [PORTRAIT, wolves],
  [LAND, meadow],
  [LAND, playground],
  [LAND, terrace],
  [PORTRAIT, keeperFeeding],
  [LAND, schoolGroup],
  [LAND, spring],
  [LAND, summer],
  [PORTRAIT, autumn],
  [LAND, winter],
  [LAND, sunrise],
  [PORTRAIT, sunset],
  [LAND, nightLights],
  [PORTRAIT, giraffeCloseUp],
  [LAND, tigerCloseUp],
  [PORTRAIT, penguinCloseUp],
  [PORTRAIT, parrotCloseUp],
  [LAND, owlAtDusk],
  [LAND, zebraCloseUp],
  [LAND, busyPaths],
  [LAND, flamingoLagoon],
  [PORTRAIT, monkeyIsland],
  [LAND, boatPier],
  [LAND, reptileHouse],
  [LAND, kangaroos],
  [LAND, hippoPool],
  [LAND, rhinos],
  [LAND, picnic],
  [PORTRAIT, carpathians],
];

/** The SVG of gallery photo n (1-based), for looking at a single picture. */
export function galleryPhotoSvg(n: number): string {
  const entry = GALLERY[n - 1];
  if (!entry) throw new Error(`no gallery photo ${n}`);
  const [[w, h], draw] = entry;
  const S = new Scene(`gal${n}`, w, h);
  return S.svg(draw(S));
}

// ───────────────────────────── the did-you-know pictures ─────────────────────────────

const QUIZ_SIZE = 480;

type Habitat =
  | "meadow"
  | "savanna"
  | "jungle"
  | "snowForest"
  | "forest"
  | "underwater"
  | "night"
  | "river"
  | "island"
  | "village"
  | "lagoon"
  | "outback"
  | "desert"
  | "sea"
  | "lake"
  | "bamboo"
  | "autumn"
  | "delta"
  | "garden";

/** Sky, ground and far scenery for each habitat, kept soft so the animal stands out. */
const HABITATS: Record<
  Habitat,
  { sky: [string, string]; ground: [string, string]; far: string; horizon: number }
> = {
  meadow: { sky: ["#bfe3f7", "#eef8fb"], ground: ["#b6df8a", "#7fb85a"], far: "#9fcf88", horizon: 300 },
  savanna: { sky: ["#a9d3f0", "#fbeecb"], ground: ["#e4ca86", "#c49a52"], far: "#d2c28e", horizon: 310 },
  jungle: { sky: ["#b7dcb0", "#e6f2d6"], ground: ["#7fae5a", "#4f8a3a"], far: "#8fbf7a", horizon: 330 },
  snowForest: { sky: ["#c9d9e8", "#f2f6fa"], ground: ["#f7fafd", "#dde7f0"], far: "#aabfcf", horizon: 300 },
  forest: { sky: ["#cfe3d6", "#eef5ef"], ground: ["#98b87a", "#6d9150"], far: "#a7c4a4", horizon: 310 },
  underwater: { sky: ["#7fd0ec", "#1c6ea4"], ground: ["#e8dcb8", "#cbb98c"], far: "#5fb7dc", horizon: 420 },
  night: { sky: ["#16204a", "#4a4f8a"], ground: ["#2d3a4a", "#1c2533"], far: "#2c3560", horizon: 360 },
  river: { sky: ["#bfe1f2", "#eef8fb"], ground: ["#b9cf8e", "#8fae62"], far: "#a9c9a0", horizon: 280 },
  island: { sky: ["#9fd6f2", "#e6f6fb"], ground: ["#d9c79a", "#b8a070"], far: "#6fb8d8", horizon: 300 },
  village: { sky: ["#a8d4f2", "#e9f5fb"], ground: ["#b9d88e", "#8fbd64"], far: "#b8d0a8", horizon: 360 },
  lagoon: { sky: ["#bfe6f5", "#fbe9e6"], ground: ["#9fd3e3", "#5fa9c4"], far: "#b9d6c0", horizon: 260 },
  outback: { sky: ["#a9d3f0", "#fbe6cc"], ground: ["#e09a62", "#b8653a"], far: "#d3a686", horizon: 310 },
  desert: { sky: ["#b3daf2", "#fdf0d6"], ground: ["#f0d49a", "#d9b26a"], far: "#e6c896", horizon: 320 },
  sea: { sky: ["#bfe1f2", "#eaf6fb"], ground: ["#6fbbe0", "#2f7fb0"], far: "#9fc9dd", horizon: 200 },
  lake: { sky: ["#c6e4f4", "#f2f9fb"], ground: ["#9fd0e6", "#4f9ac4"], far: "#a9c9b4", horizon: 240 },
  bamboo: { sky: ["#d5ecd0", "#f0f7ea"], ground: ["#9fc47a", "#6f9a4f"], far: "#b5d7a6", horizon: 330 },
  autumn: { sky: ["#f3dfc4", "#fbf1e4"], ground: ["#d8a55a", "#a8702e"], far: "#e2b27a", horizon: 300 },
  delta: { sky: ["#cbe5f2", "#f6f0dc"], ground: ["#a9d3e3", "#5f9fbd"], far: "#b9cf9a", horizon: 250 },
  garden: { sky: ["#d3ecf7", "#f5fbf2"], ground: ["#b6df8a", "#86bf5f"], far: "#c3e3a8", horizon: 330 },
};

/** The soft backdrop of a did-you-know picture: sky, blurred far scenery, ground. */
function habitat(S: Scene, kind: Habitat): string {
  const H = HABITATS[kind];
  let s = `<rect width="${S.w}" height="${S.h}" fill="${S.linear([
    [0, H.sky[0]],
    [1, H.sky[1]],
  ])}"/>`;
  const soft = S.blur(6);
  let far = hills(S, H.horizon - 20, 18, 4, H.far, H.horizon + 40);
  if (
    kind === "forest" ||
    kind === "snowForest" ||
    kind === "jungle" ||
    kind === "bamboo" ||
    kind === "night"
  ) {
    for (let i = 0; i < 9; i++) {
      far +=
        kind === "jungle" || kind === "bamboo"
          ? tree(S, S.rnd.range(0, S.w), H.horizon + 10, S.rnd.range(120, 200), "summer", 0.55, H.sky[1])
          : conifer(
              S.rnd.range(0, S.w),
              H.horizon + 10,
              S.rnd.range(120, 200),
              kind === "night" ? "#1f2a48" : "#3c6b52",
              kind === "snowForest",
              0.5,
              H.sky[1],
            );
    }
  }
  if (kind === "savanna" || kind === "outback")
    for (let i = 0; i < 3; i++) far += acacia(S.rnd.range(0, S.w), H.horizon + 5, S.rnd.range(50, 80), 0.4);
  if (kind === "meadow" || kind === "garden" || kind === "river" || kind === "village")
    far += treeline(S, H.horizon + 10, 7, 80, "summer", 0.5, H.sky[1], 0.2);
  if (kind === "autumn") far += treeline(S, H.horizon + 10, 6, 110, "autumn", 0.45, H.sky[1], 0);
  s += `<g filter="${soft}">${far}</g>`;
  s += `<rect y="${H.horizon}" width="${S.w}" height="${S.h - H.horizon}" fill="${S.linear([
    [0, H.ground[0]],
    [1, H.ground[1]],
  ])}"/>`;
  // A pale glow behind where the animal stands, so it reads at a glance.
  s += `<circle cx="${S.w / 2}" cy="${S.h * 0.52}" r="${S.w * 0.46}" fill="${S.radial(
    [
      [0, "#ffffff", 0.45],
      [1, "#ffffff", 0],
    ],
    S.w / 2,
    S.h * 0.52,
    S.w * 0.46,
  )}"/>`;
  return s;
}

const Q = QUIZ_SIZE;

/** Each did-you-know picture, keyed by the word in its file name. */
const QUIZ: Record<string, (S: Scene) => string> = {
  iepure: (S) => {
    let s = habitat(S, "meadow") + flowers(S, 20, 330, 470, ["#ffffff", "#fdd835"]);
    s +=
      emoji("sheaf-of-rice", { x: 110, y: 330, size: 130, rotate: -10 }) +
      `<path d="M300 420L420 380M330 410l10 -30M380 395l20 -25" stroke="#8d6a4c" stroke-width="7" stroke-linecap="round"/>`;
    return s + beast("rabbit", 250, 420, 300) + grass(S, 30, 400, 480, "#6fa84a");
  },
  girafa: (S) =>
    habitat(S, "savanna") +
    acacia(390, 300, 180) +
    beast("giraffe", 230, 460, 420, { flip: true }) +
    grass(S, 30, 420, 480, "#b88f43"),
  zebra: (S) =>
    habitat(S, "savanna") +
    beast("zebra", 70, 330, 100, { flip: true, opacity: 0.8 }) +
    beast("zebra", 250, 440, 340) +
    grass(S, 30, 400, 480, "#b88f43"),
  elefant: (S) => {
    const s =
      habitat(S, "savanna") +
      water(S, "M0 380Q240 360 480 390L480 480L0 480Z", "#9fd0e0", "#4f9ab0", 10, [0, 380, 480, 480]);
    return s + beast("elephant", 260, 420, 340);
  },
  leu: (S) =>
    habitat(S, "savanna") +
    sun(S, 380, 120, 40, "#fff2c0", "#ffd080") +
    rock(S, 240, 480, 480, 110, "#c9a47a") +
    emoji("lion", { x: 240, y: 250, size: 320 }),
  tigru: (S) => {
    let s = habitat(S, "jungle");
    for (let i = 0; i < 5; i++)
      s += frond(
        S.rnd.pick([-10, 490]),
        S.rnd.range(60, 420),
        200,
        S.rnd.pick([-20, 20, 160, 200]),
        "#3f7d32",
      );
    return s + beast("tiger", 240, 420, 360) + grass(S, 20, 420, 480, "#4f8a3a");
  },
  urs: (S) => {
    let s = habitat(S, "snowForest");
    s += `<path d="M20 420Q60 240 200 230Q300 236 330 330L330 420Z" fill="#8f9aa3"/><path d="M90 420Q110 310 190 300Q260 305 270 420Z" fill="#3a3f45"/>`;
    s += `<path d="M10 240Q100 200 200 215Q300 230 340 300" stroke="#ffffff" stroke-width="16" fill="none" stroke-linecap="round"/>`;
    s += walkingBear(260, 450, 240, true);
    for (let i = 0; i < 40; i++)
      s += `<circle cx="${n1(S.rnd.range(0, Q))}" cy="${n1(S.rnd.range(0, Q))}" r="${n1(S.rnd.range(1.5, 3.5))}" fill="#ffffff"/>`;
    return s;
  },
  lup: (S) =>
    habitat(S, "forest") +
    wolf(290, 430, 280, false) +
    wolf(120, 450, 150, true, 1.05) +
    grass(S, 25, 420, 480, "#5f7d45"),
  pinguin: (S) => {
    let s = habitat(S, "underwater") + sunbeams(S, 4, 0, 400, 0.25);
    s += `<path d="M0 0L480 0L480 40Q240 60 0 40Z" fill="#e6f6fb"/>`;
    for (let i = 0; i < 18; i++)
      s += `<circle cx="${n1(S.rnd.range(280, 460))}" cy="${n1(S.rnd.range(140, 320))}" r="${n1(S.rnd.range(3, 9))}" fill="none" stroke="#e6f8fd" stroke-width="2"/>`;
    s +=
      emoji("fish", { x: 80, y: 330, size: 50, flip: true }) +
      emoji("fish", { x: 120, y: 380, size: 40, flip: true });
    return s + emoji("penguin", { x: 230, y: 240, size: 330, rotate: -70 });
  },
  papagal: (S) => {
    let s =
      habitat(S, "jungle") +
      `<path d="M0 390Q240 350 480 400" stroke="#7a5236" stroke-width="26" fill="none" stroke-linecap="round"/>`;
    for (let i = 0; i < 5; i++)
      s += leaf(S.rnd.range(0, 480), S.rnd.range(360, 420), 70, S.rnd.range(40, 140), "#3f8a35");
    // The African grey: grey feathers, and a red copy of the bird shows only at its tail.
    const tail = S.clip(`<rect x="338" y="280" width="90" height="80"/>`);
    s += emoji("parrot", { x: 250, y: 250, size: 300, recolor: AFRICAN_GREY });
    return (
      s +
      `<g clip-path="${tail}">${emoji("parrot", { x: 250, y: 250, size: 300, recolor: () => "#d8262c" })}</g>`
    );
  },
  bufnita: (S) => {
    let s = habitat(S, "night") + stars(S, 40, 260) + moon(S, 390, 80, 30);
    s += `<path d="M0 380Q240 350 480 390" stroke="#3b2b20" stroke-width="30" fill="none" stroke-linecap="round"/>`;
    return s + emoji("owl", { x: 240, y: 240, size: 300 });
  },
  crocodil: (S) => {
    let s =
      habitat(S, "river") +
      water(S, "M0 300Q240 290 480 310L480 380Q240 370 0 390Z", "#9fd0cf", "#4f9a98", 10, [0, 300, 480, 380]);
    s += `<ellipse cx="370" cy="420" rx="90" ry="30" fill="#8d6a4c"/><ellipse cx="370" cy="412" rx="80" ry="22" fill="#a98a5c"/>`;
    for (const [x, y] of [
      [340, 400],
      [370, 396],
      [400, 402],
      [355, 414],
      [388, 414],
    ] as const)
      s += emoji("egg", { x, y, size: 34 });
    return s + emoji("crocodile", { x: 190, y: 330, size: 320, rotate: 90 });
  },
  testoasa: (S) =>
    habitat(S, "island") +
    emoji("cactus", { x: 400, y: 260, size: 120 }) +
    rock(S, 80, 360, 140, 60, "#8a8175") +
    beast("turtle", 240, 430, 350, { recolor: TORTOISE }),
  liliac: (S) => {
    let s = habitat(S, "night") + stars(S, 50, 300) + moon(S, 240, 200, 70);
    for (let i = 1; i <= 3; i++)
      s += `<path d="M${100 - i * 18} ${220 - i * 30}Q${60 - i * 30} 260 ${100 - i * 18} ${300 + i * 30}" stroke="#c9d6ff" stroke-width="3" fill="none" opacity="${n1(0.8 - i * 0.2)}"/>`;
    return s + emoji("bat", { x: 270, y: 250, size: 330 });
  },
  castor: (S) => {
    let s =
      habitat(S, "river") +
      water(S, "M0 300Q240 290 480 310L480 480L0 480Z", "#a8d6e6", "#4f95b5", 16, [0, 310, 480, 480]);
    // The dam: a pile of gnawed sticks across the stream.
    for (let i = 0; i < 16; i++)
      s += `<path d="M${n1(S.rnd.range(0, 480))} ${n1(S.rnd.range(300, 350))}l${n1(S.rnd.range(60, 110))} ${n1(S.rnd.range(-20, 20))}" stroke="${S.rnd.pick(["#8d6a4c", "#6d4c35", "#a5825a"])}" stroke-width="10" stroke-linecap="round"/>`;
    return (
      s +
      beast("beaver", 240, 440, 300, { shadow: false }) +
      `<path d="M270 430L380 400" stroke="#a5825a" stroke-width="12" stroke-linecap="round"/>`
    );
  },
  barza: (S) => {
    let s = habitat(S, "village");
    s += `<rect x="40" y="330" width="110" height="90" fill="#f3ead8"/><path d="M28 336L95 284L162 336Z" fill="#b85a3a"/><rect x="70" y="360" width="30" height="30" fill="#8fb9d6"/>`;
    // The nest on top of a pole, as storks build them in Romanian villages.
    s += `<rect x="290" y="330" width="16" height="150" fill="#6d6d6d"/><ellipse cx="298" cy="330" rx="110" ry="30" fill="#7a5a3a"/>`;
    for (let i = 0; i < 18; i++)
      s += `<path d="M${n1(S.rnd.range(200, 360))} ${n1(S.rnd.range(316, 346))}l${n1(S.rnd.range(30, 70))} ${n1(S.rnd.range(-10, 10))}" stroke="#5d4030" stroke-width="5" stroke-linecap="round"/>`;
    s += stork(290, 322, 300) + birds(S, 3, 40, 180, 60, 140, "#555");
    return s;
  },
  flamingo: (S) => {
    let s = habitat(S, "lagoon");
    s += `<g transform="translate(0 ${2 * 440}) scale(1 -1)" opacity="0.25">${emoji("flamingo", { x: 220, y: 440 - 170, size: 360 })}</g>`;
    s += emoji("flamingo", { x: 220, y: 440 - 170, size: 360 });
    return s + emoji("flamingo", { x: 400, y: 400, size: 120, recolor: tint(0, 0.02, 0.9) });
  },
  cangur: (S) => {
    let s = habitat(S, "outback") + beast("kangaroo", 250, 440, 360, { flip: true });
    // The joey looks out of the pouch.
    s += `<ellipse cx="262" cy="312" rx="22" ry="18" fill="#e09a4e"/><path d="M252 298l-6 -22l12 16M266 296l4 -22l4 20" stroke="#e09a4e" stroke-width="7" stroke-linecap="round" fill="none"/><circle cx="270" cy="308" r="3.5" fill="#1c1c1c"/><circle cx="282" cy="316" r="3" fill="#1c1c1c"/>`;
    s += `<path d="M232 318Q262 338 292 318L292 334Q262 350 232 334Z" fill="#f3ad61"/>`;
    return s + grass(S, 25, 420, 480, "#9a7a3a");
  },
  hipopotam: (S) => {
    let s = habitat(S, "river") + sun(S, 390, 80, 34, "#fff4c0", "#ffe08a");
    s += water(
      S,
      "M0 330Q240 320 480 340L480 400Q240 390 0 410Z",
      "#a8d6c6",
      "#5f9f8a",
      10,
      [0, 330, 480, 400],
    );
    return s + beast("hippopotamus", 240, 440, 380);
  },
  cimpanzeu: (S) => {
    let s = habitat(S, "savanna");
    s += `<path d="M330 460L360 250Q380 220 400 250L440 460Z" fill="#b8794a"/><path d="M370 460L385 300L440 460Z" fill="#9c6238"/>`;
    for (let i = 0; i < 6; i++)
      s += `<circle cx="${n1(S.rnd.range(350, 420))}" cy="${n1(S.rnd.range(300, 440))}" r="4" fill="#5a3a22"/>`;
    s += `<path d="M250 330L365 300" stroke="#8d6a4c" stroke-width="6" stroke-linecap="round"/>`;
    return s + beast("monkey", 200, 450, 300, { recolor: CHIMP, flip: true });
  },
  vulpe: (S) => {
    let s = habitat(S, "snowForest");
    for (let i = 0; i < 8; i++)
      s += `<ellipse cx="${n1(40 + i * 30)}" cy="${n1(440 - (i % 2) * 10)}" rx="6" ry="4" fill="#c9d6e2"/>`;
    s += emoji("mouse", { x: 400, y: 440, size: 60, opacity: 0.35 });
    s += emoji("fox", { x: 240, y: 250, size: 320 });
    for (let i = 0; i < 40; i++)
      s += `<circle cx="${n1(S.rnd.range(0, Q))}" cy="${n1(S.rnd.range(0, Q))}" r="${n1(S.rnd.range(1.5, 3.5))}" fill="#ffffff"/>`;
    return s;
  },
  suricata: (S) => {
    let s = habitat(S, "desert") + emoji("eagle", { x: 390, y: 90, size: 70, opacity: 0.8 });
    s += `<ellipse cx="230" cy="450" rx="200" ry="50" fill="#d9b26a"/><ellipse cx="230" cy="440" rx="160" ry="34" fill="#e4c284"/>`;
    return s + meerkat(110, 440, 200, true) + meerkat(260, 440, 320) + meerkat(380, 460, 170, false);
  },
  rinocer: (S) =>
    habitat(S, "savanna") + beast("rhinoceros", 240, 440, 400) + grass(S, 25, 420, 480, "#b88f43"),
  vidra: (S) => {
    let s = habitat(S, "sea");
    for (let i = 0; i < 6; i++)
      s += `<path d="M${n1(S.rnd.range(0, 480))} 480q-20 -100 10 -200" stroke="#6f8a3a" stroke-width="10" fill="none" opacity="0.35"/>`;
    s += water(S, "M0 200L480 200L480 480L0 480Z", "#7fc4e6", "#2f7fb0", 30, [0, 200, 480, 480]).replace(
      /<path d="M0 200[^>]*\/>/,
      "",
    );
    s +=
      emoji("otter", { x: 150, y: 300, size: 220, flip: true }) +
      emoji("otter", { x: 330, y: 310, size: 220 });
    s += `<ellipse cx="240" cy="345" rx="200" ry="14" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.6"/>`;
    return s;
  },
  lebada: (S) => {
    let s = habitat(S, "lake") + reeds(S, 0, 90, 300, 120, 10) + reeds(S, 400, 480, 300, 110, 8);
    s +=
      emoji("swan", { x: 140, y: 320, size: 210 }) + emoji("swan", { x: 350, y: 330, size: 200, flip: true });
    s +=
      emoji("swan", { x: 260, y: 420, size: 80, recolor: tint(210, 0.05, 0.8) }) +
      emoji("swan", { x: 340, y: 430, size: 70, recolor: tint(210, 0.05, 0.8) });
    return s;
  },
  panda: (S) => {
    let s = habitat(S, "bamboo");
    for (const x of [60, 110, 380, 430]) {
      s += `<rect x="${x}" y="0" width="18" height="480" fill="#8cbf5a"/>`;
      for (let y = 60; y < 480; y += 90)
        s +=
          `<rect x="${x - 2}" y="${y}" width="22" height="6" fill="#6f9a3f"/>` +
          leaf(x + 18, y, 60, -30, "#6fae4a");
    }
    s += emoji("raccoon", { x: 240, y: 250, size: 300, recolor: RED_PANDA });
    return s + leaf(150, 400, 90, -20, "#5f9f3a") + leaf(150, 400, 80, 20, "#6fae4a");
  },
  arici: (S) => {
    let s =
      habitat(S, "autumn") + confetti(S, 60, ["#e08a2a", "#d2632a", "#e9b23a", "#b8502a"], 10, 330, 480);
    for (let i = 0; i < 5; i++)
      s += emoji(S.rnd.pick(["fallen-leaf", "maple-leaf"]), {
        x: S.rnd.range(30, 450),
        y: S.rnd.range(360, 460),
        size: 50,
        rotate: S.rnd.range(0, 360),
      });
    return s + beast("hedgehog", 240, 430, 320);
  },
  pelican: (S) => {
    let s = habitat(S, "delta") + reeds(S, 0, 160, 300, 140, 16) + reeds(S, 360, 480, 300, 120, 10);
    s += pelican(420, 270, 70, true) + pelican(80, 280, 60);
    return s + pelican(210, 440, 330);
  },
  fluture: (S) => {
    let s = habitat(S, "garden") + flowers(S, 30, 340, 470, ["#f48fb1", "#ffffff", "#ce93d8"]);
    s +=
      `<path d="M240 480Q230 400 250 330" stroke="#4f8a3a" stroke-width="10" fill="none"/>` +
      leaf(240, 420, 70, -40, "#5f9f3a") +
      leaf(245, 390, 60, -140, "#5f9f3a");
    s += emoji("sunflower", { x: 250, y: 320, size: 200 });
    return (
      s +
      emoji("butterfly", { x: 250, y: 190, size: 220, rotate: -10 }) +
      emoji("butterfly", { x: 400, y: 90, size: 70, rotate: 20 })
    );
  },
};

/** The chameleon, the one PNG: drawn in flat colours only, so the palette PNG stays clean and small. */
function chameleonFlat(S: Scene): string {
  let s = `<rect width="${Q}" height="${Q}" fill="#dff1d0"/>`;
  s += `<circle cx="240" cy="250" r="200" fill="#cfe8bb"/>`;
  for (let i = 0; i < 6; i++)
    s += leaf(
      S.rnd.range(20, 460),
      S.rnd.range(40, 200),
      S.rnd.range(70, 110),
      S.rnd.range(0, 360),
      S.rnd.pick(["#9fd08a", "#8cc676"]),
    );
  s += `<path d="M0 370Q240 330 480 380" stroke="#8d6a4c" stroke-width="26" fill="none" stroke-linecap="round"/>`;
  s += leaf(400, 372, 80, -40, "#5f9f3a") + leaf(60, 366, 70, -150, "#5f9f3a");
  s += emoji("lizard", { x: 250, y: 300, size: 320, rotate: 90, recolor: swap({ "#00d26a": "#6cc24a" }) });
  // Its turret eyes, each looking another way.
  for (const [x, y, dx, dy] of [
    [356, 240, 6, -4],
    [382, 254, -6, 5],
  ] as const) {
    s += `<circle cx="${x}" cy="${y}" r="15" fill="#4f9a3a"/><circle cx="${x}" cy="${y}" r="9" fill="#f4f1c8"/><circle cx="${x + dx * 0.6}" cy="${y + dy * 0.6}" r="4.5" fill="#1c1c1c"/>`;
  }
  return s;
}

interface QuizRecord {
  intrebare: string;
  poza: string;
}

/** The picture names of the did-you-know file, read from the packaged data. */
function quizPictures(): string[] {
  const path = new URL("../../public/data/intrebari/intrebari_ro.json", import.meta.url);
  const records = parseLenientJson(readFileSync(path, "utf8")) as QuizRecord[];
  return records.map((r) => r.poza);
}

/** The SVG of one did-you-know picture, chosen by the word in its file name ("5_leu.jpg" → leu). */
export function quizPictureSvg(fileName: string): string {
  const word = fileName.replace(/^\d+_/, "").replace(/\.(jpg|png)$/, "");
  const S = new Scene(`quiz/${word}`, Q, Q);
  if (fileName.endsWith(".png")) return S.svg(chameleonFlat(S));
  const draw = QUIZ[word];
  if (!draw) throw new Error(`no did-you-know picture for "${fileName}"`);
  return S.svg(draw(S));
}

// ───────────────────────────── writing the files ─────────────────────────────

/** Draws the gallery photos and the did-you-know pictures below outDir. */
export async function generate(outDir: string): Promise<string[]> {
  const written: string[] = [];
  for (let n = 1; n <= GALLERY.length; n++) {
    const entry = GALLERY[n - 1] as [[number, number], Draw];
    const name = `gal${n}.jpg`;
    await saveJpeg(join(outDir, name), galleryPhotoSvg(n), entry[0][0]);
    written.push(name);
  }
  for (const name of quizPictures()) {
    const svg = quizPictureSvg(name);
    if (name.endsWith(".png")) await savePng(join(outDir, name), svg, Q);
    else await saveJpeg(join(outDir, name), svg, Q);
    written.push(name);
  }
  return written;
}
