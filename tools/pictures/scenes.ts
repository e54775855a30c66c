// Habitat backgrounds for the animal photos: sky, distant land, ground, props that take part in the
// depth order with the animals, and a foreground. Everything is drawn with flat shapes and soft
// gradients, seeded so that the same picture comes out on every run.
import { type Random, random } from "./random";

export type Time = "day" | "morning" | "golden" | "dusk" | "night" | "overcast";

export type Habitat =
  | "savanna"
  | "forest"
  | "mountains"
  | "lake"
  | "pool"
  | "farm"
  | "aviary"
  | "rainforest"
  | "steppe"
  | "desert"
  | "river"
  | "outback"
  | "highland"
  | "tropicalHouse"
  | "park"
  | "nightForest";

export interface SceneSetup {
  habitat: Habitat;
  time: Time;
  seed: string;
  width: number;
  height: number;
  /** Height of the horizon as a fraction of the picture height (0 = top). */
  horizon?: number;
  /** Blur of the distant layers in pixels, for a close-up with a shallow depth of field. */
  blur?: number;
  /** Where open water lies: behind the shore the animals stand on, or in front (animals swim). */
  water?: "none" | "back" | "front";
  /** Fewer props, so that a close-up is not cluttered. */
  sparse?: boolean;
  /** Only sky and ground: the caller draws the land itself. */
  bare?: boolean;
  /** No sun or moon in the sky: the caller draws its own. */
  noSun?: boolean;
}

/** Something standing on the ground; `y` is where it touches the ground, for the depth order. */
export interface Layer {
  y: number;
  svg: string;
}

export interface Scene {
  defs: string;
  /** Sky and distant land: blurred together in a close-up. */
  back: string;
  ground: string;
  props: Layer[];
  front: string;
  /** Colour of the light and a vignette, laid over everything. */
  light: string;
  horizonY: number;
  /** Top of the open water in front (animals placed below it swim), if there is such water. */
  waterTop?: number;
}

// ---------------------------------------------------------------- colours

function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hex(r: number, g: number, b: number): string {
  const c = (v: number) =>
    Math.round(Math.max(0, Math.min(255, v)))
      .toString(16)
      .padStart(2, "0");
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** The colour a fraction t of the way from a to b. */
export function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = rgb(a);
  const [r2, g2, b2] = rgb(b);
  return hex(r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t);
}

/** Darker (f < 1) or lighter (f > 1) version of a colour. */
export function shade(c: string, f: number): string {
  return f < 1 ? mix(c, "#000000", 1 - f) : mix(c, "#ffffff", f - 1);
}

/** Rounds coordinates so that the SVG stays short and the same on every run. */
export function n(v: number): string {
  return (Math.round(v * 10) / 10).toString();
}

// ---------------------------------------------------------------- paths

export type Point = [number, number];

/** A smooth path through the points (Catmull-Rom turned into cubic Bézier segments). */
export function smoothPath(points: Point[], closed = false): string {
  if (points.length < 2) return "";
  const p = (i: number): Point => {
    const k = closed ? (i + points.length) % points.length : Math.max(0, Math.min(points.length - 1, i));
    return points[k] as Point;
  };
  let d = `M${n(p(0)[0])} ${n(p(0)[1])}`;
  const last = closed ? points.length : points.length - 1;
  for (let i = 0; i < last; i++) {
    const [x0, y0] = p(i - 1);
    const [x1, y1] = p(i);
    const [x2, y2] = p(i + 1);
    const [x3, y3] = p(i + 2);
    d += `C${n(x1 + (x2 - x0) / 6)} ${n(y1 + (y2 - y0) / 6)} ${n(x2 - (x3 - x1) / 6)} ${n(y2 - (y3 - y1) / 6)} ${n(x2)} ${n(y2)}`;
  }
  return closed ? `${d}Z` : d;
}

/** A ridge line across the picture from smooth random waves, closed down to `bottom`. */
function ridge(
  rnd: Random,
  width: number,
  baseY: number,
  amp: number,
  bumps: number,
  bottom: number,
): string {
  const phases = [rnd.range(0, 6.3), rnd.range(0, 6.3), rnd.range(0, 6.3)];
  const points: Point[] = [];
  const steps = Math.max(8, bumps * 4);
  for (let i = 0; i <= steps; i++) {
    const x = -40 + ((width + 80) * i) / steps;
    const t = (x / width) * Math.PI * 2;
    const y =
      baseY -
      amp *
        (0.55 * Math.sin(t * bumps * 0.5 + (phases[0] ?? 0)) +
          0.3 * Math.sin(t * bumps + (phases[1] ?? 0)) +
          0.15 * Math.sin(t * bumps * 2.3 + (phases[2] ?? 0)));
    points.push([x, y]);
  }
  return `${smoothPath(points)}L${width + 40} ${bottom}L-40 ${bottom}Z`;
}

/** Jagged mountain range: peaks at random places, optionally with snow caps. */
function peaks(
  rnd: Random,
  width: number,
  baseY: number,
  height: number,
  count: number,
  fill: string,
  snow: string | null,
): string {
  const xs: number[] = [];
  for (let i = 0; i < count; i++) xs.push(((i + rnd.range(0.2, 0.8)) / count) * (width + 200) - 100);
  let d = `M-100 ${baseY}`;
  let caps = "";
  for (const x of xs) {
    const h = height * rnd.range(0.55, 1);
    const half = (width / count) * rnd.range(0.55, 0.8);
    const top: Point = [x, baseY - h];
    d += `L${n(x - half)} ${n(baseY - h * 0.1)}L${n(x - half * 0.35)} ${n(baseY - h * 0.7)}L${n(top[0])} ${n(top[1])}L${n(x + half * 0.3)} ${n(baseY - h * 0.72)}L${n(x + half)} ${n(baseY - h * 0.08)}`;
    if (snow) {
      const s = 0.28;
      caps += `<path d="M${n(x)} ${n(top[1])}L${n(x + half * 0.3 * s * 2.3)} ${n(top[1] + h * s * 0.95)}L${n(x + half * 0.05)} ${n(top[1] + h * s * 0.7)}L${n(x - half * 0.12)} ${n(top[1] + h * s * 1.05)}L${n(x - half * 0.35 * s * 2.1)} ${n(top[1] + h * s * 0.9)}Z" fill="${snow}"/>`;
    }
  }
  d += `L${width + 100} ${baseY}L${width + 100} ${baseY + 4}L-100 ${baseY + 4}Z`;
  return `<path d="${d}" fill="${fill}" stroke="${fill}" stroke-linejoin="round" stroke-width="6"/>${caps}`;
}

// ---------------------------------------------------------------- sky and light

interface Light {
  sky: string[];
  sun: { x: number; y: number; r: number; color: string; glow: string } | null;
  moon: boolean;
  wash: string;
  washOpacity: number;
  haze: string;
  stars: boolean;
  /** How much the ground colours are dimmed or warmed. */
  groundTint: string;
  groundTintAmount: number;
}

function light(time: Time, w: number, horizonY: number, rnd: Random): Light {
  const sx = w * rnd.range(0.15, 0.85);
  switch (time) {
    case "day":
      return {
        sky: ["#4f9fe0", "#8cc4ef", "#d9eefb"],
        sun: { x: sx, y: horizonY * 0.25, r: 34, color: "#fffbe6", glow: "#fff6c8" },
        moon: false,
        wash: "#ffffff",
        washOpacity: 0,
        haze: "#cfe6f7",
        stars: false,
        groundTint: "#ffffff",
        groundTintAmount: 0,
      };
    case "morning":
      return {
        sky: ["#86addb", "#d9d4dc", "#fbe3c8"],
        sun: { x: sx, y: horizonY * 0.62, r: 40, color: "#fff3d6", glow: "#ffe3b0" },
        moon: false,
        wash: "#ffd6a8",
        washOpacity: 0.08,
        haze: "#f1ddd0",
        stars: false,
        groundTint: "#b9c7d8",
        groundTintAmount: 0.08,
      };
    case "golden":
      return {
        sky: ["#6c86c0", "#f0b070", "#fde1a0"],
        sun: { x: sx, y: horizonY * 0.72, r: 52, color: "#fff0c0", glow: "#ffc861" },
        moon: false,
        wash: "#ff9f40",
        washOpacity: 0.13,
        haze: "#f7c98e",
        stars: false,
        groundTint: "#e0903a",
        groundTintAmount: 0.14,
      };
    case "dusk":
      return {
        sky: ["#2b2d63", "#a4517b", "#f59a63"],
        sun: { x: sx, y: horizonY * 0.93, r: 48, color: "#ffd38a", glow: "#ff7e52" },
        moon: false,
        wash: "#4b2a6a",
        washOpacity: 0.2,
        haze: "#c97a7c",
        stars: false,
        groundTint: "#4a3560",
        groundTintAmount: 0.28,
      };
    case "night":
      return {
        sky: ["#081430", "#142b52", "#27466e"],
        sun: null,
        moon: true,
        wash: "#0b1d45",
        washOpacity: 0.38,
        haze: "#2c4a70",
        stars: true,
        groundTint: "#16284a",
        groundTintAmount: 0.5,
      };
    case "overcast":
      return {
        sky: ["#94a6b6", "#bfcbd5", "#e1e6ea"],
        sun: null,
        moon: false,
        wash: "#8fa0ae",
        washOpacity: 0.1,
        haze: "#d3dbe1",
        stars: false,
        groundTint: "#8d9aa5",
        groundTintAmount: 0.12,
      };
  }
}

function skyLayer(
  id: string,
  L: Light,
  w: number,
  horizonY: number,
  rnd: Random,
): { defs: string; svg: string } {
  const [a, b, c] = L.sky;
  let defs = `<linearGradient id="${id}sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="0.6" stop-color="${b}"/><stop offset="1" stop-color="${c}"/></linearGradient>`;
  let svg = `<rect x="0" y="0" width="${w}" height="${n(horizonY + 60)}" fill="url(#${id}sky)"/>`;
  if (L.stars) {
    for (let i = 0; i < 70; i++) {
      svg += `<circle cx="${n(rnd.range(0, w))}" cy="${n(rnd.range(0, horizonY * 0.85))}" r="${n(rnd.range(0.6, 1.8))}" fill="#ffffff" opacity="${n(rnd.range(0.35, 0.9))}"/>`;
    }
  }
  if (L.sun) {
    const s = L.sun;
    defs += `<radialGradient id="${id}glow"><stop offset="0" stop-color="${s.glow}" stop-opacity="0.85"/><stop offset="1" stop-color="${s.glow}" stop-opacity="0"/></radialGradient>`;
    svg += `<circle cx="${n(s.x)}" cy="${n(s.y)}" r="${n(s.r * 5)}" fill="url(#${id}glow)"/><circle cx="${n(s.x)}" cy="${n(s.y)}" r="${s.r}" fill="${s.color}"/>`;
  }
  if (L.moon) {
    const mx = w * rnd.range(0.6, 0.85);
    const my = horizonY * 0.28;
    defs += `<radialGradient id="${id}moon"><stop offset="0" stop-color="#dfe8ff" stop-opacity="0.55"/><stop offset="1" stop-color="#dfe8ff" stop-opacity="0"/></radialGradient>`;
    svg += `<circle cx="${n(mx)}" cy="${n(my)}" r="150" fill="url(#${id}moon)"/><circle cx="${n(mx)}" cy="${n(my)}" r="34" fill="#f4f1e1"/><circle cx="${n(mx - 9)}" cy="${n(my - 6)}" r="6" fill="#e2dcc4"/><circle cx="${n(mx + 10)}" cy="${n(my + 9)}" r="4" fill="#e2dcc4"/>`;
  }
  if (!L.stars) svg += clouds(rnd, w, horizonY, L);
  return { defs, svg };
}

function clouds(rnd: Random, w: number, horizonY: number, L: Light): string {
  const color = L.washOpacity > 0.15 ? mix("#ffffff", L.sky[2] ?? "#ffffff", 0.55) : "#ffffff";
  let svg = "";
  const count = rnd.int(2, 4);
  for (let i = 0; i < count; i++) {
    const cx = w * ((i + rnd.range(0.1, 0.9)) / count);
    const cy = horizonY * rnd.range(0.12, 0.55);
    const s = rnd.range(0.6, 1.3);
    svg += `<g opacity="${n(rnd.range(0.55, 0.85))}" fill="${color}"><ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(70 * s)}" ry="${n(18 * s)}"/><ellipse cx="${n(cx - 28 * s)}" cy="${n(cy - 10 * s)}" rx="${n(34 * s)}" ry="${n(20 * s)}"/><ellipse cx="${n(cx + 18 * s)}" cy="${n(cy - 16 * s)}" rx="${n(38 * s)}" ry="${n(26 * s)}"/></g>`;
  }
  return svg;
}

// ---------------------------------------------------------------- props

export function grassTuft(x: number, y: number, h: number, color: string, rnd: Random): string {
  let d = "";
  const blades = rnd.int(4, 7);
  for (let i = 0; i < blades; i++) {
    const bx = x + (i - blades / 2) * h * 0.09;
    const lean = rnd.range(-0.5, 0.5) * h;
    const bh = h * rnd.range(0.6, 1);
    d += `M${n(bx - h * 0.05)} ${n(y)}Q${n(bx + lean * 0.3)} ${n(y - bh * 0.6)} ${n(bx + lean)} ${n(y - bh)}Q${n(bx + lean * 0.2 + h * 0.04)} ${n(y - bh * 0.5)} ${n(bx + h * 0.05)} ${n(y)}Z`;
  }
  return `<path d="${d}" fill="${color}"/>`;
}

export function rock(x: number, y: number, w: number, color: string, rnd: Random): string {
  const h = w * rnd.range(0.45, 0.7);
  const pts: Point[] = [
    [x - w / 2, y],
    [x - w * 0.45, y - h * 0.45],
    [x - w * 0.2, y - h * rnd.range(0.85, 1)],
    [x + w * 0.15, y - h],
    [x + w * 0.42, y - h * 0.55],
    [x + w / 2, y],
  ];
  const d = `M${pts.map((p) => `${n(p[0])} ${n(p[1])}`).join("L")}Z`;
  const lit = `M${n(x - w * 0.2)} ${n(y - h * 0.92)}L${n(x + w * 0.15)} ${n(y - h)}L${n(x + w * 0.42)} ${n(y - h * 0.55)}L${n(x + w * 0.1)} ${n(y - h * 0.5)}Z`;
  return `<path d="${d}" fill="${color}" stroke="${color}" stroke-width="${n(w * 0.06)}" stroke-linejoin="round"/><path d="${lit}" fill="${shade(color, 1.18)}"/><path d="M${n(x - w / 2)} ${n(y)}L${n(x + w / 2)} ${n(y)}L${n(x + w * 0.3)} ${n(y - h * 0.25)}L${n(x - w * 0.4)} ${n(y - h * 0.2)}Z" fill="${shade(color, 0.85)}"/>`;
}

/** A flat boulder slab, its top at y - h (an island's rocks, a seal's resting place). */
export function ledge(x: number, y: number, w: number, h: number, color: string): string {
  const d = `M${n(x - w / 2)} ${n(y)}L${n(x - w * 0.46)} ${n(y - h * 0.7)}Q${n(x - w * 0.4)} ${n(y - h)} ${n(x - w * 0.25)} ${n(y - h)}L${n(x + w * 0.3)} ${n(y - h * 1.02)}Q${n(x + w * 0.45)} ${n(y - h)} ${n(x + w * 0.48)} ${n(y - h * 0.7)}L${n(x + w / 2)} ${n(y)}Z`;
  return `<path d="${d}" fill="${color}"/><path d="M${n(x - w * 0.42)} ${n(y - h * 0.82)}Q${n(x - w * 0.38)} ${n(y - h)} ${n(x - w * 0.25)} ${n(y - h)}L${n(x + w * 0.3)} ${n(y - h * 1.02)}Q${n(x + w * 0.44)} ${n(y - h)} ${n(x + w * 0.46)} ${n(y - h * 0.82)}Z" fill="${shade(color, 1.15)}"/><path d="M${n(x - w * 0.1)} ${n(y - h * 0.55)}l${n(w * 0.12)} ${n(h * 0.18)}M${n(x + w * 0.2)} ${n(y - h * 0.35)}l${n(-w * 0.05)} ${n(h * 0.25)}" stroke="${shade(color, 0.78)}" stroke-width="${n(Math.max(2, w * 0.012))}" fill="none" stroke-linecap="round"/>`;
}

/**
 * A rock outcrop with a flat summit (where an animal stands), stepped sides and lit top faces.
 * The summit is at y - h, between x - w * 0.16 and x + w * 0.16.
 */
export function crag(x: number, y: number, w: number, h: number, color: string, rnd: Random): string {
  const j = () => rnd.range(-0.03, 0.03);
  const outline: Point[] = [
    [x - w * 0.5, y],
    [x - w * (0.47 + j()), y - h * 0.35],
    [x - w * (0.38 + j()), y - h * 0.42],
    [x - w * (0.33 + j()), y - h * 0.72],
    [x - w * 0.2, y - h * 0.8],
    [x - w * 0.16, y - h],
    [x + w * 0.16, y - h],
    [x + w * 0.22, y - h * 0.86],
    [x + w * (0.34 + j()), y - h * 0.82],
    [x + w * (0.4 + j()), y - h * 0.5],
    [x + w * (0.47 + j()), y - h * 0.42],
    [x + w * 0.5, y],
  ];
  const d = `M${outline.map((p) => `${n(p[0])} ${n(p[1])}`).join("L")}Z`;
  const lit = shade(color, 1.16);
  const dark = shade(color, 0.8);
  // Top faces of the steps catch the light; the sides below them are in shade.
  const tops = [
    `M${n(x - w * 0.16)} ${n(y - h)}L${n(x + w * 0.16)} ${n(y - h)}L${n(x + w * 0.13)} ${n(y - h * 0.93)}L${n(x - w * 0.14)} ${n(y - h * 0.93)}Z`,
    `M${n(x - w * 0.33)} ${n(y - h * 0.72)}L${n(x - w * 0.2)} ${n(y - h * 0.8)}L${n(x - w * 0.19)} ${n(y - h * 0.74)}L${n(x - w * 0.31)} ${n(y - h * 0.67)}Z`,
    `M${n(x + w * 0.22)} ${n(y - h * 0.86)}L${n(x + w * 0.34)} ${n(y - h * 0.82)}L${n(x + w * 0.33)} ${n(y - h * 0.77)}L${n(x + w * 0.22)} ${n(y - h * 0.8)}Z`,
  ];
  let s = `<path d="${d}" fill="${color}" stroke="${color}" stroke-width="6" stroke-linejoin="round"/>`;
  s += `<path d="M${n(x + w * 0.05)} ${n(y - h * 0.93)}L${n(x + w * 0.13)} ${n(y - h * 0.93)}L${n(x + w * 0.22)} ${n(y - h * 0.8)}L${n(x + w * 0.34)} ${n(y - h * 0.77)}L${n(x + w * 0.5)} ${n(y)}L${n(x + w * 0.1)} ${n(y)}Z" fill="${dark}" opacity="0.55"/>`;
  s += `<path d="${tops.join("")}" fill="${lit}"/>`;
  for (let i = 0; i < 5; i++) {
    const cx = x + rnd.range(-w * 0.35, w * 0.3);
    const cy = y - h * rnd.range(0.15, 0.6);
    s += `<path d="M${n(cx)} ${n(cy)}l${n(rnd.range(-20, 20))} ${n(rnd.range(15, 40))}l${n(rnd.range(-10, 10))} ${n(rnd.range(10, 25))}" stroke="${dark}" stroke-width="3" fill="none" stroke-linecap="round"/>`;
  }
  return s;
}

export function acacia(x: number, y: number, h: number, trunk: string, leaf: string, rnd: Random): string {
  const cw = h * rnd.range(1.1, 1.5);
  const top = y - h;
  const t = Math.max(3, h * 0.05);
  let s = `<path d="M${n(x - t)} ${n(y)}Q${n(x - t)} ${n(y - h * 0.5)} ${n(x - cw * 0.25)} ${n(top + h * 0.12)}M${n(x + t * 0.5)} ${n(y)}Q${n(x + t)} ${n(y - h * 0.45)} ${n(x + cw * 0.22)} ${n(top + h * 0.1)}M${n(x)} ${n(y - h * 0.5)}L${n(x + cw * 0.02)} ${n(top + h * 0.08)}" stroke="${trunk}" stroke-width="${n(t * 1.6)}" fill="none" stroke-linecap="round"/>`;
  const dark = shade(leaf, 0.82);
  for (let i = 0; i < 5; i++) {
    const px = x + (i - 2) * cw * 0.2 + rnd.range(-5, 5);
    const py = top + rnd.range(-h * 0.06, h * 0.04);
    s += `<ellipse cx="${n(px)}" cy="${n(py + h * 0.05)}" rx="${n(cw * 0.2)}" ry="${n(h * 0.09)}" fill="${dark}"/>`;
  }
  for (let i = 0; i < 5; i++) {
    const px = x + (i - 2) * cw * 0.19 + rnd.range(-5, 5);
    s += `<ellipse cx="${n(px)}" cy="${n(top + rnd.range(-h * 0.05, 0))}" rx="${n(cw * 0.19)}" ry="${n(h * 0.08)}" fill="${leaf}"/>`;
  }
  return s;
}

export function conifer(x: number, y: number, h: number, leaf: string, rnd: Random): string {
  const w = h * rnd.range(0.34, 0.42);
  const trunk = `<rect x="${n(x - h * 0.025)}" y="${n(y - h * 0.16)}" width="${n(h * 0.05)}" height="${n(h * 0.16)}" fill="#5d4030"/>`;
  let tiers = "";
  const k = 4;
  for (let i = 0; i < k; i++) {
    const ty = y - h * 0.12 - (i * h * 0.8) / k;
    const tw = w * (1 - i * 0.2);
    const tip = ty - h * 0.34;
    const c = i % 2 === 0 ? leaf : shade(leaf, 1.08);
    tiers += `<path d="M${n(x - tw)} ${n(ty)}Q${n(x)} ${n(ty - h * 0.05)} ${n(x + tw)} ${n(ty)}L${n(x)} ${n(tip)}Z" fill="${c}"/>`;
  }
  const shadow = `<path d="M${n(x)} ${n(y - h)}L${n(x + w)} ${n(y - h * 0.12)}Q${n(x + w * 0.5)} ${n(y - h * 0.1)} ${n(x)} ${n(y - h * 0.13)}Z" fill="#000" opacity="0.12"/>`;
  return trunk + tiers + shadow;
}

export function leafyTree(
  x: number,
  y: number,
  h: number,
  leaf: string,
  rnd: Random,
  trunk = "#6b4a35",
): string {
  const r = h * 0.26;
  let s = `<path d="M${n(x - h * 0.04)} ${n(y)}L${n(x - h * 0.02)} ${n(y - h * 0.55)}L${n(x - h * 0.12)} ${n(y - h * 0.7)}M${n(x + h * 0.04)} ${n(y)}L${n(x + h * 0.02)} ${n(y - h * 0.6)}L${n(x + h * 0.1)} ${n(y - h * 0.72)}" stroke="${trunk}" stroke-width="${n(h * 0.06)}" stroke-linejoin="round" fill="${trunk}"/>`;
  const blobs: [number, number, number][] = [
    [0, -0.68, 1],
    [-0.55, -0.55, 0.75],
    [0.55, -0.55, 0.78],
    [-0.25, -0.85, 0.8],
    [0.3, -0.88, 0.75],
  ];
  const dark = shade(leaf, 0.84);
  for (const [bx, by, br] of blobs) {
    s += `<circle cx="${n(x + bx * r + rnd.range(-3, 3))}" cy="${n(y + by * h + r * 0.15)}" r="${n(r * br)}" fill="${dark}"/>`;
  }
  for (const [bx, by, br] of blobs) {
    s += `<circle cx="${n(x + bx * r - r * 0.08)}" cy="${n(y + by * h)}" r="${n(r * br * 0.86)}" fill="${leaf}"/>`;
  }
  s += `<circle cx="${n(x - r * 0.35)}" cy="${n(y - h * 0.86)}" r="${n(r * 0.35)}" fill="${shade(leaf, 1.12)}"/>`;
  return s;
}

export function palm(x: number, y: number, h: number, leaf: string, rnd: Random): string {
  const lean = rnd.range(-0.25, 0.25) * h;
  const tx = x + lean;
  const ty = y - h;
  let s = `<path d="M${n(x - h * 0.03)} ${n(y)}Q${n(x + lean * 0.2)} ${n(y - h * 0.5)} ${n(tx)} ${n(ty)}" stroke="#8a6a4a" stroke-width="${n(h * 0.055)}" fill="none" stroke-linecap="round"/>`;
  const fronds = 7;
  for (let i = 0; i < fronds; i++) {
    const a = Math.PI + (i / (fronds - 1)) * Math.PI + rnd.range(-0.15, 0.15);
    const len = h * rnd.range(0.38, 0.5);
    const ex = tx + Math.cos(a) * len;
    const ey = ty + Math.sin(a) * len * 0.6 + len * 0.35;
    const mx = tx + Math.cos(a) * len * 0.5;
    const my = ty + Math.sin(a) * len * 0.55 - len * 0.08;
    s += `<path d="M${n(tx)} ${n(ty)}Q${n(mx)} ${n(my - len * 0.12)} ${n(ex)} ${n(ey)}Q${n(mx)} ${n(my + len * 0.1)} ${n(tx)} ${n(ty)}Z" fill="${i % 2 ? leaf : shade(leaf, 0.85)}"/>`;
  }
  return s;
}

export function bush(x: number, y: number, w: number, leaf: string, rnd: Random): string {
  let s = "";
  const k = 5;
  for (let i = 0; i < k; i++) {
    const bx = x + (i - (k - 1) / 2) * w * 0.2;
    const r = w * rnd.range(0.17, 0.26) * (1 - Math.abs(i - (k - 1) / 2) * 0.12);
    s += `<circle cx="${n(bx)}" cy="${n(y - r * 0.8)}" r="${n(r)}" fill="${i % 2 ? leaf : shade(leaf, 0.9)}"/>`;
  }
  return `${s}<circle cx="${n(x - w * 0.1)}" cy="${n(y - w * 0.3)}" r="${n(w * 0.12)}" fill="${shade(leaf, 1.1)}"/>`;
}

export function reeds(x: number, y: number, h: number, rnd: Random): string {
  let s = "";
  for (let i = 0; i < 6; i++) {
    const rx = x + (i - 3) * h * 0.07;
    const lean = rnd.range(-0.12, 0.12) * h;
    const rh = h * rnd.range(0.7, 1);
    s += `<path d="M${n(rx)} ${n(y)}Q${n(rx + lean * 0.3)} ${n(y - rh * 0.5)} ${n(rx + lean)} ${n(y - rh)}" stroke="#6f8f3a" stroke-width="${n(h * 0.02)}" fill="none"/>`;
    if (i % 2 === 0)
      s += `<rect x="${n(rx + lean - h * 0.025)}" y="${n(y - rh - h * 0.02)}" width="${n(h * 0.05)}" height="${n(h * 0.16)}" rx="${n(h * 0.025)}" fill="#7a4b2a"/>`;
    s += `<path d="M${n(rx)} ${n(y)}Q${n(rx - h * 0.1)} ${n(y - h * 0.35)} ${n(rx - h * 0.16 + lean)} ${n(y - h * 0.62)}Q${n(rx - h * 0.04)} ${n(y - h * 0.3)} ${n(rx + h * 0.02)} ${n(y)}Z" fill="#88a84a"/>`;
  }
  return s;
}

export function bigLeaf(x: number, y: number, len: number, angle: number, color: string): string {
  const w = len * 0.36;
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})"><path d="M0 0Q${n(len * 0.35)} ${n(-w)} ${n(len)} 0Q${n(len * 0.35)} ${n(w)} 0 0Z" fill="${color}"/><path d="M0 0L${n(len * 0.92)} 0" stroke="${shade(color, 0.75)}" stroke-width="${n(len * 0.025)}"/></g>`;
}

export function fence(y: number, width: number, post: string, spacing: number, h: number): string {
  let s = `<rect x="-10" y="${n(y - h * 0.78)}" width="${width + 20}" height="${n(h * 0.09)}" fill="${shade(post, 1.06)}"/><rect x="-10" y="${n(y - h * 0.42)}" width="${width + 20}" height="${n(h * 0.09)}" fill="${shade(post, 1.06)}"/>`;
  for (let x = spacing / 2; x < width + spacing; x += spacing) {
    s += `<rect x="${n(x - h * 0.06)}" y="${n(y - h)}" width="${n(h * 0.12)}" height="${n(h)}" rx="${n(h * 0.03)}" fill="${post}"/>`;
  }
  return s;
}

export function log(x: number, y: number, len: number, r: number): string {
  return `<rect x="${n(x - len / 2)}" y="${n(y - r * 2)}" width="${n(len)}" height="${n(r * 2)}" rx="${n(r)}" fill="#7a5236"/><rect x="${n(x - len / 2 + r)}" y="${n(y - r * 1.6)}" width="${n(len - 2 * r)}" height="${n(r * 0.35)}" rx="${n(r * 0.17)}" fill="#946545"/><ellipse cx="${n(x + len / 2 - r * 0.5)}" cy="${n(y - r)}" rx="${n(r * 0.6)}" ry="${n(r)}" fill="#c89a68"/><ellipse cx="${n(x + len / 2 - r * 0.5)}" cy="${n(y - r)}" rx="${n(r * 0.3)}" ry="${n(r * 0.5)}" fill="none" stroke="#a9784c" stroke-width="${n(r * 0.1)}"/>`;
}

export function hayBale(x: number, y: number, r: number): string {
  return `<ellipse cx="${n(x)}" cy="${n(y - r)}" rx="${n(r * 1.2)}" ry="${n(r)}" fill="#e0b95a"/><ellipse cx="${n(x + r * 0.7)}" cy="${n(y - r)}" rx="${n(r * 0.5)}" ry="${n(r * 0.95)}" fill="#efcc74"/><path d="M${n(x + r * 0.7)} ${n(y - r * 1.6)}a${n(r * 0.25)} ${n(r * 0.5)} 0 1 1 0 ${n(r * 1.2)}" stroke="#c9a04a" stroke-width="${n(r * 0.08)}" fill="none"/>`;
}

export function flowers(x: number, y: number, w: number, rnd: Random, colors: string[]): string {
  let s = "";
  for (let i = 0; i < 7; i++) {
    const fx = x + rnd.range(-w / 2, w / 2);
    const fy = y + rnd.range(-w * 0.08, w * 0.08);
    s += `<circle cx="${n(fx)}" cy="${n(fy)}" r="${n(rnd.range(2.5, 4.5))}" fill="${rnd.pick(colors)}"/>`;
  }
  return s;
}

function barn(x: number, y: number, w: number): string {
  const h = w * 0.62;
  return `<path d="M${n(x - w / 2)} ${n(y)}L${n(x - w / 2)} ${n(y - h * 0.6)}L${n(x)} ${n(y - h)}L${n(x + w / 2)} ${n(y - h * 0.6)}L${n(x + w / 2)} ${n(y)}Z" fill="#b8473a"/><path d="M${n(x - w / 2 - 6)} ${n(y - h * 0.58)}L${n(x)} ${n(y - h - 6)}L${n(x + w / 2 + 6)} ${n(y - h * 0.58)}" stroke="#f4efe6" stroke-width="7" fill="none"/><rect x="${n(x - w * 0.17)}" y="${n(y - h * 0.46)}" width="${n(w * 0.34)}" height="${n(h * 0.46)}" fill="#8e3229"/><path d="M${n(x - w * 0.17)} ${n(y - h * 0.46)}L${n(x + w * 0.17)} ${n(y)}M${n(x + w * 0.17)} ${n(y - h * 0.46)}L${n(x - w * 0.17)} ${n(y)}" stroke="#f4efe6" stroke-width="4"/><rect x="${n(x - w * 0.07)}" y="${n(y - h * 0.8)}" width="${n(w * 0.14)}" height="${n(h * 0.14)}" fill="#f4efe6"/>`;
}

function dune(rnd: Random, w: number, baseY: number, amp: number, color: string): string {
  return `<path d="${ridge(rnd, w, baseY, amp, 2, baseY + 500)}" fill="${color}"/>`;
}

/** Aviary wire mesh as a diagonal pattern over the whole picture. */
function meshPattern(id: string): string {
  return `<pattern id="${id}mesh" width="26" height="26" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><path d="M0 0L0 26M0 0L26 0" stroke="#d9dde0" stroke-width="1.3" fill="none"/></pattern>`;
}

// ---------------------------------------------------------------- habitats

interface Palette {
  far: string;
  near: string;
  tuft: string;
}

const GROUND: Record<Habitat, Palette> = {
  savanna: { far: "#d8b660", near: "#c39a45", tuft: "#a77f35" },
  forest: { far: "#7aa35a", near: "#55813c", tuft: "#3f6b2c" },
  nightForest: { far: "#5f8a4c", near: "#466f36", tuft: "#355a28" },
  mountains: { far: "#a3a683", near: "#7f8759", tuft: "#5f7a38" },
  lake: { far: "#86b35e", near: "#679745", tuft: "#4e7d34" },
  pool: { far: "#b8b2a6", near: "#a59d90", tuft: "#7d9a4d" },
  farm: { far: "#a5cf6a", near: "#83b44a", tuft: "#66983a" },
  aviary: { far: "#9a7a58", near: "#86684a", tuft: "#5c8a3a" },
  rainforest: { far: "#3f7a44", near: "#2f6337", tuft: "#245230" },
  steppe: { far: "#d4c486", near: "#b6a462", tuft: "#998a4c" },
  desert: { far: "#ecc98c", near: "#dca862", tuft: "#b8924e" },
  river: { far: "#8e9a62", near: "#7c7150", tuft: "#5f7a3a" },
  outback: { far: "#d6985a", near: "#bd7440", tuft: "#8f8a45" },
  highland: { far: "#9fb06a", near: "#7f934f", tuft: "#5f7538" },
  tropicalHouse: { far: "#6f8f5a", near: "#7a6650", tuft: "#3e7a3a" },
  park: { far: "#9acb66", near: "#76ad45", tuft: "#5a9236" },
};

interface Build {
  defs: string;
  back: string;
  props: Layer[];
  front: string;
  waterTop?: number;
}

function groundRect(
  id: string,
  P: Palette,
  L: Light,
  w: number,
  h: number,
  horizonY: number,
): { defs: string; svg: string } {
  const far = mix(P.far, L.groundTint, L.groundTintAmount);
  const near = mix(P.near, L.groundTint, L.groundTintAmount);
  const defs = `<linearGradient id="${id}gr" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mix(far, L.haze, 0.25)}"/><stop offset="0.35" stop-color="${far}"/><stop offset="1" stop-color="${near}"/></linearGradient>`;
  return {
    defs,
    svg: `<rect x="0" y="${n(horizonY)}" width="${w}" height="${n(h - horizonY)}" fill="url(#${id}gr)"/>`,
  };
}

/** Colour of distant land: the land colour faded into the haze of the sky. */
function distant(c: string, L: Light, amount: number): string {
  return mix(mix(c, L.groundTint, L.groundTintAmount), L.haze, amount);
}

function tufts(
  rnd: Random,
  P: Palette,
  L: Light,
  w: number,
  h: number,
  horizonY: number,
  count: number,
): Layer[] {
  const out: Layer[] = [];
  for (let i = 0; i < count; i++) {
    const y = horizonY + (h - horizonY) * Math.sqrt(rnd.next());
    const depth = (y - horizonY) / (h - horizonY);
    const c = mix(P.tuft, L.groundTint, L.groundTintAmount);
    out.push({ y: y - 2, svg: grassTuft(rnd.range(0, w), y, 10 + depth * 34, c, rnd) });
  }
  return out;
}

/** Depth of a ground point: 0 at the horizon, 1 at the bottom edge. */
function depthAt(y: number, horizonY: number, h: number): number {
  return Math.max(0, Math.min(1, (y - horizonY) / (h - horizonY)));
}

function buildSavanna(rnd: Random, s: SceneSetup, L: Light, hy: number): Build {
  const { width: w, height: h } = s;
  const P = GROUND.savanna;
  let back = `<path d="${ridge(rnd, w, hy - 8, 22, 3, hy + 30)}" fill="${distant("#b79a6a", L, 0.55)}"/>`;
  back += `<path d="M${n(w * rnd.range(0.55, 0.8))} ${n(hy - 2)}l40 -34h70l30 34Z" fill="${distant("#a88a60", L, 0.5)}"/>`;
  const props: Layer[] = [];
  for (let i = 0; i < 4; i++) {
    const x = rnd.range(0, w);
    back += acacia(
      x,
      hy + 4,
      rnd.range(40, 70),
      distant("#5a4630", L, 0.45),
      distant("#6e8b3d", L, 0.45),
      rnd,
    );
  }
  const trees = s.sparse ? 1 : rnd.int(1, 2);
  for (let i = 0; i < trees; i++) {
    const y = hy + (h - hy) * rnd.range(0.08, 0.3);
    const d = depthAt(y, hy, h);
    const x = i === 0 ? rnd.pick([w * 0.12, w * 0.85]) : rnd.range(w * 0.3, w * 0.7);
    props.push({
      y,
      svg: acacia(
        x,
        y,
        120 + d * 300,
        mix("#5a4630", L.groundTint, L.groundTintAmount),
        mix("#6f8f3a", L.groundTint, L.groundTintAmount),
        rnd,
      ),
    });
  }
  props.push(...tufts(rnd, P, L, w, h, hy, s.sparse ? 14 : 30));
  return {
    defs: "",
    back,
    props,
    front: foregroundGrass(rnd, w, h, mix("#b48a3c", L.groundTint, L.groundTintAmount), 0.9),
  };
}

function foregroundGrass(rnd: Random, w: number, h: number, color: string, density: number): string {
  let s = "";
  const count = Math.round(12 * density);
  for (let i = 0; i < count; i++) {
    s += grassTuft(rnd.range(-20, w + 20), h + 6, rnd.range(40, 80), i % 2 ? color : shade(color, 0.88), rnd);
  }
  return s;
}

function buildForest(rnd: Random, s: SceneSetup, L: Light, hy: number, night = false): Build {
  const { width: w, height: h } = s;
  const P = night ? GROUND.nightForest : GROUND.forest;
  let back = `<path d="${ridge(rnd, w, hy - 40, 30, 2, hy + 30)}" fill="${distant("#4f7a45", L, 0.6)}"/>`;
  for (let i = 0; i < 22; i++) {
    const x = (i / 21) * (w + 60) - 30 + rnd.range(-15, 15);
    const th = rnd.range(90, 150);
    back += rnd.chance(0.6)
      ? conifer(x, hy + 6, th, distant("#2f5a3a", L, 0.42), rnd)
      : leafyTree(x, hy + 6, th * 0.8, distant("#4d7a3c", L, 0.42), rnd, distant("#5a4a3a", L, 0.4));
  }
  for (let i = 0; i < 9; i++) {
    const x = (i / 8) * (w + 80) - 40 + rnd.range(-25, 25);
    const th = rnd.range(150, 230);
    back += rnd.chance(0.5)
      ? conifer(x, hy + 18, th, distant("#2b5234", L, 0.2), rnd)
      : leafyTree(x, hy + 18, th * 0.8, distant("#457536", L, 0.2), rnd);
  }
  const props: Layer[] = [];
  const trees = s.sparse ? 1 : 3;
  for (let i = 0; i < trees; i++) {
    const y = hy + (h - hy) * rnd.range(0.1, 0.35);
    const d = depthAt(y, hy, h);
    const x = i === 0 ? rnd.pick([w * 0.08, w * 0.9]) : rnd.range(0, w);
    const th = 240 + d * 320;
    const tint = (c: string) => mix(c, L.groundTint, L.groundTintAmount);
    props.push({
      y,
      svg: rnd.chance(0.5)
        ? conifer(x, y, th, tint("#2f5e36"), rnd)
        : leafyTree(x, y, th * 0.75, tint("#4f8a3a"), rnd),
    });
  }
  if (!s.sparse) {
    const y = hy + (h - hy) * rnd.range(0.45, 0.7);
    props.push({ y, svg: log(rnd.range(w * 0.1, w * 0.9), y, rnd.range(140, 220), rnd.range(14, 20)) });
  }
  for (let i = 0; i < 3; i++) {
    const y = hy + (h - hy) * rnd.range(0.05, 0.5);
    props.push({
      y,
      svg: bush(
        rnd.range(0, w),
        y,
        rnd.range(60, 140),
        mix("#4a7d34", L.groundTint, L.groundTintAmount),
        rnd,
      ),
    });
  }
  props.push(...tufts(rnd, P, L, w, h, hy, 24));
  return {
    defs: "",
    back,
    props,
    front: foregroundGrass(rnd, w, h, mix("#3f6b2c", L.groundTint, L.groundTintAmount), 0.8),
  };
}

function buildMountains(rnd: Random, s: SceneSetup, L: Light, hy: number): Build {
  const { width: w, height: h } = s;
  const P = GROUND.mountains;
  let back = peaks(rnd, w, hy + 10, hy * 0.75, 4, distant("#7b8aa0", L, 0.5), distant("#f4f6fa", L, 0.25));
  back += peaks(rnd, w, hy + 20, hy * 0.5, 5, distant("#6c7484", L, 0.3), distant("#eef1f5", L, 0.15));
  back += `<path d="${ridge(rnd, w, hy + 4, 14, 3, hy + 40)}" fill="${distant("#7f8f55", L, 0.3)}"/>`;
  for (let i = 0; i < 12; i++)
    back += conifer(rnd.range(0, w), hy + 8, rnd.range(30, 50), distant("#36563c", L, 0.35), rnd);
  const props: Layer[] = [];
  const rocks = s.sparse ? 2 : 4;
  for (let i = 0; i < rocks; i++) {
    const y = hy + (h - hy) * rnd.range(0.05, 0.8);
    const d = depthAt(y, hy, h);
    props.push({
      y,
      svg: rock(rnd.range(0, w), y, 60 + d * 200, mix("#8f8576", L.groundTint, L.groundTintAmount), rnd),
    });
  }
  props.push(...tufts(rnd, P, L, w, h, hy, 22));
  return {
    defs: "",
    back,
    props,
    front: foregroundGrass(rnd, w, h, mix("#6f7f45", L.groundTint, L.groundTintAmount), 0.5),
  };
}

function buildHighland(rnd: Random, s: SceneSetup, L: Light, hy: number): Build {
  const { width: w, height: h } = s;
  let back = peaks(rnd, w, hy + 10, hy * 0.8, 3, distant("#8a93a8", L, 0.45), distant("#ffffff", L, 0.2));
  back += `<path d="${ridge(rnd, w, hy - 10, 34, 2, hy + 40)}" fill="${distant("#8fa060", L, 0.3)}"/>`;
  const props: Layer[] = [];
  for (let i = 0; i < 3; i++) {
    const y = hy + (h - hy) * rnd.range(0.05, 0.6);
    const d = depthAt(y, hy, h);
    props.push({
      y,
      svg: rock(rnd.range(0, w), y, 40 + d * 140, mix("#938a7c", L.groundTint, L.groundTintAmount), rnd),
    });
  }
  props.push(...tufts(rnd, GROUND.highland, L, w, h, hy, 34));
  return {
    defs: "",
    back,
    props,
    front: foregroundGrass(rnd, w, h, mix("#6d8040", L.groundTint, L.groundTintAmount), 0.8),
  };
}

function buildSteppe(rnd: Random, s: SceneSetup, L: Light, hy: number): Build {
  const { width: w, height: h } = s;
  let back = `<path d="${ridge(rnd, w, hy - 18, 26, 2, hy + 40)}" fill="${distant("#a99a70", L, 0.55)}"/>`;
  back += `<path d="${ridge(rnd, w, hy - 4, 12, 3, hy + 40)}" fill="${distant("#b8a86c", L, 0.35)}"/>`;
  const props: Layer[] = [...tufts(rnd, GROUND.steppe, L, w, h, hy, 44)];
  if (!s.sparse) {
    const y = hy + (h - hy) * 0.12;
    props.push({
      y,
      svg: bush(w * rnd.range(0.1, 0.9), y, 50, mix("#8d9a5a", L.groundTint, L.groundTintAmount), rnd),
    });
  }
  return {
    defs: "",
    back,
    props,
    front: foregroundGrass(rnd, w, h, mix("#a8954f", L.groundTint, L.groundTintAmount), 1),
  };
}

function buildDesert(rnd: Random, s: SceneSetup, L: Light, hy: number): Build {
  const { width: w, height: h } = s;
  let back = dune(rnd, w, hy - 6, 40, distant("#e3b77a", L, 0.4));
  back += dune(rnd, w, hy + 6, 24, distant("#e9c48a", L, 0.2));
  const props: Layer[] = [];
  const py = hy + (h - hy) * 0.08;
  props.push({
    y: py,
    svg: palm(w * rnd.pick([0.1, 0.86]), py, 260, mix("#5e9a3e", L.groundTint, L.groundTintAmount), rnd),
  });
  props.push({
    y: py + 4,
    svg: palm(w * rnd.range(0.2, 0.8), py + 4, 180, mix("#6aa544", L.groundTint, L.groundTintAmount), rnd),
  });
  for (let i = 0; i < 3; i++) {
    const y = hy + (h - hy) * rnd.range(0.2, 0.9);
    props.push({
      y,
      svg: rock(rnd.range(0, w), y, rnd.range(30, 80), mix("#b8895a", L.groundTint, L.groundTintAmount), rnd),
    });
  }
  props.push(...tufts(rnd, GROUND.desert, L, w, h, hy, 10));
  const ripples = Array.from({ length: 8 }, () => {
    const y = rnd.range(hy + 60, h);
    const x = rnd.range(0, w);
    return `<path d="M${n(x)} ${n(y)}q60 -10 120 0" stroke="#c99a58" stroke-width="3" fill="none" opacity="0.5"/>`;
  }).join("");
  return { defs: "", back: back, props, front: ripples };
}

function buildOutback(rnd: Random, s: SceneSetup, L: Light, hy: number): Build {
  const { width: w, height: h } = s;
  let back = `<path d="M${n(w * 0.55)} ${n(hy + 2)}l30 -60q10 -8 80 -6l40 66Z" fill="${distant("#b8653a", L, 0.45)}"/>`;
  back += `<path d="${ridge(rnd, w, hy - 4, 10, 3, hy + 40)}" fill="${distant("#c48a55", L, 0.45)}"/>`;
  for (let i = 0; i < 5; i++)
    back += leafyTree(
      rnd.range(0, w),
      hy + 6,
      rnd.range(50, 80),
      distant("#7c9a68", L, 0.4),
      rnd,
      distant("#d8d0c0", L, 0.3),
    );
  const props: Layer[] = [];
  const y = hy + (h - hy) * 0.15;
  props.push({
    y,
    svg: leafyTree(
      w * rnd.pick([0.12, 0.88]),
      y,
      330,
      mix("#7ea36a", L.groundTint, L.groundTintAmount),
      rnd,
      "#e8e0d0",
    ),
  });
  for (let i = 0; i < 4; i++) {
    const by = hy + (h - hy) * rnd.range(0.05, 0.5);
    props.push({
      y: by,
      svg: bush(
        rnd.range(0, w),
        by,
        rnd.range(50, 110),
        mix("#8f9a55", L.groundTint, L.groundTintAmount),
        rnd,
      ),
    });
  }
  props.push(...tufts(rnd, GROUND.outback, L, w, h, hy, 24));
  return {
    defs: "",
    back,
    props,
    front: foregroundGrass(rnd, w, h, mix("#9a8a45", L.groundTint, L.groundTintAmount), 0.7),
  };
}

function buildFarm(rnd: Random, s: SceneSetup, L: Light, hy: number): Build {
  const { width: w, height: h } = s;
  let back = `<path d="${ridge(rnd, w, hy - 30, 30, 2, hy + 30)}" fill="${distant("#8fbf5a", L, 0.45)}"/>`;
  for (let i = 0; i < 6; i++)
    back += leafyTree(rnd.range(0, w), hy + 4, rnd.range(60, 100), distant("#5f9a45", L, 0.4), rnd);
  back += barn(w * rnd.range(0.6, 0.82), hy + 12, 170);
  const props: Layer[] = [];
  const fy = hy + (h - hy) * 0.12;
  props.push({ y: fy, svg: fence(fy, w, mix("#a07a52", L.groundTint, L.groundTintAmount), 120, 70) });
  if (!s.sparse) {
    const by = hy + (h - hy) * rnd.range(0.2, 0.35);
    props.push({ y: by, svg: hayBale(w * rnd.pick([0.15, 0.85]), by, 40) });
  }
  for (let i = 0; i < 4; i++) {
    const y = hy + (h - hy) * rnd.range(0.2, 0.95);
    props.push({ y, svg: flowers(rnd.range(0, w), y, 90, rnd, ["#ffffff", "#ffe066", "#f7a1c4"]) });
  }
  props.push(...tufts(rnd, GROUND.farm, L, w, h, hy, 24));
  return {
    defs: "",
    back,
    props,
    front: foregroundGrass(rnd, w, h, mix("#5f9a36", L.groundTint, L.groundTintAmount), 0.6),
  };
}

function buildPark(rnd: Random, s: SceneSetup, L: Light, hy: number): Build {
  const { width: w, height: h } = s;
  let back = "";
  for (let i = 0; i < 10; i++)
    back += leafyTree(rnd.range(0, w), hy + 6, rnd.range(90, 150), distant("#4f8a3c", L, 0.35), rnd);
  const props: Layer[] = [];
  const path = `<path d="M${n(w * 0.35)} ${n(h)}Q${n(w * 0.5)} ${n(hy + (h - hy) * 0.5)} ${n(w * 0.58)} ${n(hy)}L${n(w * 0.62)} ${n(hy)}Q${n(w * 0.6)} ${n(hy + (h - hy) * 0.5)} ${n(w * 0.68)} ${n(h)}Z" fill="${mix("#e2d3b0", L.groundTint, L.groundTintAmount)}"/>`;
  props.push({ y: hy, svg: path });
  for (let i = 0; i < 3; i++) {
    const y = hy + (h - hy) * rnd.range(0.1, 0.5);
    props.push({
      y,
      svg: bush(
        rnd.range(0, w),
        y,
        rnd.range(60, 120),
        mix("#5a9a40", L.groundTint, L.groundTintAmount),
        rnd,
      ),
    });
  }
  for (let i = 0; i < 5; i++) {
    const y = hy + (h - hy) * rnd.range(0.2, 0.95);
    props.push({
      y,
      svg: flowers(rnd.range(0, w), y, 90, rnd, ["#ffffff", "#ffd54f", "#ef9a9a", "#ce93d8"]),
    });
  }
  props.push(...tufts(rnd, GROUND.park, L, w, h, hy, 14));
  return { defs: "", back, props, front: "" };
}

function waterBand(
  id: string,
  L: Light,
  w: number,
  top: number,
  bottom: number,
  deep: string,
  light: string,
): { defs: string; svg: string } {
  const a = mix(light, L.sky[2] ?? light, 0.35);
  const b = mix(deep, L.groundTint, L.groundTintAmount * 0.8);
  const defs = `<linearGradient id="${id}wt" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
  let svg = `<rect x="0" y="${n(top)}" width="${w}" height="${n(bottom - top)}" fill="url(#${id}wt)"/>`;
  const rnd = random(`${id}ripples`);
  for (let i = 0; i < 26; i++) {
    const y = top + (bottom - top) * rnd.next() ** 0.8;
    const len = 20 + ((y - top) / (bottom - top + 1)) * 90;
    svg += `<path d="M${n(rnd.range(0, w))} ${n(y)}h${n(len)}" stroke="#ffffff" stroke-width="${n(1 + ((y - top) / (bottom - top + 1)) * 2.5)}" stroke-linecap="round" opacity="0.35"/>`;
  }
  return { defs, svg };
}

function buildLake(id: string, rnd: Random, s: SceneSetup, L: Light, hy: number): Build {
  const { width: w, height: h } = s;
  let back = `<path d="${ridge(rnd, w, hy - 26, 24, 2, hy + 4)}" fill="${distant("#4f7a45", L, 0.55)}"/>`;
  for (let i = 0; i < 16; i++)
    back += rnd.chance(0.5)
      ? conifer(rnd.range(0, w), hy + 2, rnd.range(50, 80), distant("#2f5a3a", L, 0.45), rnd)
      : leafyTree(rnd.range(0, w), hy + 2, rnd.range(45, 70), distant("#4d7a3c", L, 0.45), rnd);
  let defs = "";
  const props: Layer[] = [];
  let waterTop: number | undefined;
  if (s.water === "front") {
    // The animals swim: a far shore on the horizon, water down to the bottom edge.
    const wb = waterBand(id, L, w, hy, h, "#2f6f8f", "#8cc3dc");
    defs += wb.defs;
    back += wb.svg;
    waterTop = hy + 10;
    for (let i = 0; i < 3; i++) {
      const x = rnd.pick([rnd.range(0, w * 0.2), rnd.range(w * 0.8, w)]);
      const y = h - rnd.range(0, 30);
      props.push({ y: y + 400, svg: reeds(x, y + 10, rnd.range(150, 230), rnd) });
    }
    for (let i = 0; i < 4; i++) {
      const x = rnd.range(0, w);
      const y = hy + (h - hy) * rnd.range(0.4, 0.95);
      props.push({
        y: y - 30,
        svg: `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(14 + (y - hy) * 0.06)}" ry="${n(5 + (y - hy) * 0.02)}" fill="#4f8a3a"/><circle cx="${n(x + 6)}" cy="${n(y - 3)}" r="${n(3 + (y - hy) * 0.01)}" fill="#f7d7e6"/>`,
      });
    }
  } else {
    const shore = hy + (h - hy) * 0.3;
    const wb = waterBand(id, L, w, hy, shore + 20, "#3f7f9f", "#9ccbe0");
    defs += wb.defs;
    back += wb.svg;
    const g = mix(GROUND.lake.far, L.groundTint, L.groundTintAmount);
    back += `<path d="${ridge(rnd, w, shore, 8, 3, h + 10)}" fill="${g}"/>`;
    for (let i = 0; i < 3; i++) {
      const y = shore + rnd.range(0, 20);
      props.push({ y, svg: reeds(rnd.range(0, w), y, rnd.range(80, 130), rnd) });
    }
    props.push(...tufts(rnd, GROUND.lake, L, w, h, shore, 22));
  }
  return {
    defs,
    back,
    props,
    front:
      s.water === "front"
        ? ""
        : foregroundGrass(rnd, w, h, mix("#4e7d34", L.groundTint, L.groundTintAmount), 0.6),
    waterTop,
  };
}

function buildRiver(id: string, rnd: Random, s: SceneSetup, L: Light, hy: number): Build {
  const { width: w, height: h } = s;
  let back = `<path d="${ridge(rnd, w, hy - 20, 16, 3, hy + 10)}" fill="${distant("#5f7a45", L, 0.5)}"/>`;
  for (let i = 0; i < 8; i++)
    back += palm(rnd.range(0, w), hy + 4, rnd.range(60, 100), distant("#4f7a3c", L, 0.45), rnd);
  for (let i = 0; i < 6; i++)
    back += bush(rnd.range(0, w), hy + 6, rnd.range(60, 120), distant("#5a7a3a", L, 0.4), rnd);
  const mid = hy + (h - hy) * 0.42;
  const wb = waterBand(id, L, w, hy + 8, h, "#4d6a55", "#9bb8a8");
  const defs = wb.defs;
  back += wb.svg;
  const props: Layer[] = [];
  const front = s.water === "front";
  // A muddy bank: on the left in front (animals on it), or a narrow far bank (animals in the water).
  const bank = front
    ? `<path d="M-10 ${n(hy + 8)}L${n(w + 10)} ${n(hy + 8)}L${n(w + 10)} ${n(hy + 34)}Q${n(w * 0.5)} ${n(hy + 48)} -10 ${n(hy + 30)}Z" fill="${mix("#8a7a52", L.groundTint, L.groundTintAmount)}"/>`
    : `<path d="M-10 ${n(mid)}Q${n(w * 0.35)} ${n(mid - 30)} ${n(w * 0.7)} ${n(mid + 20)}Q${n(w * 0.9)} ${n(mid + 60)} ${n(w + 10)} ${n(mid + 50)}L${n(w + 10)} ${n(h + 10)}L-10 ${n(h + 10)}Z" fill="${mix(GROUND.river.near, L.groundTint, L.groundTintAmount)}"/><path d="M-10 ${n(mid)}Q${n(w * 0.35)} ${n(mid - 30)} ${n(w * 0.7)} ${n(mid + 20)}Q${n(w * 0.9)} ${n(mid + 60)} ${n(w + 10)} ${n(mid + 50)}" stroke="${mix("#6a5a3c", L.groundTint, L.groundTintAmount)}" stroke-width="10" fill="none"/>`;
  back += bank;
  if (!front) props.push(...tufts(rnd, GROUND.river, L, w, h, mid + 40, 18));
  for (let i = 0; i < 2; i++) {
    const y = front ? h + 300 : mid + rnd.range(0, 30);
    const x = front ? rnd.pick([rnd.range(-20, 80), rnd.range(w - 80, w + 20)]) : rnd.range(0, w);
    props.push({ y, svg: reeds(x, front ? h + 10 : y, rnd.range(120, 200), rnd) });
  }
  return { defs, back, props, front: "", waterTop: front ? hy + 30 : undefined };
}

function buildPool(id: string, rnd: Random, s: SceneSetup, L: Light, hy: number): Build {
  const { width: w, height: h } = s;
  // A zoo enclosure for penguins and seals: rock wall at the back, a pool, a stone shore.
  let back = `<path d="${ridge(rnd, w, hy - 60, 40, 3, hy + 20)}" fill="${distant("#8c8a86", L, 0.25)}"/>`;
  for (let i = 0; i < 7; i++)
    back += rock(rnd.range(0, w), hy + 12, rnd.range(90, 170), distant("#99958e", L, 0.2), rnd);
  for (let i = 0; i < 5; i++)
    back += conifer(rnd.range(0, w), hy - 40, rnd.range(80, 120), distant("#3a5e44", L, 0.45), rnd);
  const props: Layer[] = [];
  let defs = "";
  let waterTop: number | undefined;
  if (s.water === "front") {
    const wb = waterBand(id, L, w, hy + 10, h, "#1f6f95", "#6fc0dc");
    defs += wb.defs;
    back += wb.svg;
    waterTop = hy + 20;
  } else {
    const poolTop = hy + (h - hy) * 0.55;
    const wb = waterBand(id, L, w, poolTop, h, "#1f6f95", "#7cc8e0");
    defs += wb.defs;
    const edge = mix("#d6cfc2", L.groundTint, L.groundTintAmount);
    props.push({
      y: poolTop - 1,
      svg: `${wb.svg}<path d="M-10 ${n(poolTop)}Q${n(w * 0.5)} ${n(poolTop + 16)} ${n(w + 10)} ${n(poolTop - 4)}" stroke="${edge}" stroke-width="14" fill="none"/>`,
    });
    for (let i = 0; i < 2; i++) {
      const y = hy + (h - hy) * rnd.range(0.1, 0.4);
      props.push({
        y,
        svg: rock(
          rnd.range(0, w),
          y,
          rnd.range(80, 150),
          mix("#a39d94", L.groundTint, L.groundTintAmount),
          rnd,
        ),
      });
    }
  }
  return { defs, back, props, front: "", waterTop };
}

function buildRainforest(rnd: Random, s: SceneSetup, L: Light, hy: number, house = false): Build {
  const { width: w, height: h } = s;
  let back = "";
  back += `<rect x="0" y="0" width="${w}" height="${n(hy + 40)}" fill="${distant("#2f5a36", L, 0.45)}" opacity="0.5"/>`;
  for (let i = 0; i < 14; i++)
    back += leafyTree(
      rnd.range(-40, w + 40),
      hy + 30,
      rnd.range(260, 420),
      distant(rnd.pick(["#2f6b3a", "#3d7a3a", "#285e36"]), L, 0.3),
      rnd,
      distant("#4a3a2a", L, 0.3),
    );
  for (let i = 0; i < 6; i++) {
    const x = rnd.range(0, w);
    back += `<path d="M${n(x)} -10Q${n(x + rnd.range(-40, 40))} ${n(hy * 0.6)} ${n(x + rnd.range(-20, 20))} ${n(hy + 60)}" stroke="${distant("#3f5a2a", L, 0.3)}" stroke-width="4" fill="none"/>`;
  }
  for (let i = 0; i < 10; i++)
    back += palm(rnd.range(0, w), hy + 20, rnd.range(150, 260), distant("#3f8a45", L, 0.15), rnd);
  // Shafts of light through the canopy.
  for (let i = 0; i < 3; i++) {
    const x = rnd.range(0, w);
    back += `<path d="M${n(x)} 0L${n(x + 70)} 0L${n(x + 260)} ${n(hy + 60)}L${n(x + 140)} ${n(hy + 60)}Z" fill="#fff8d8" opacity="0.12"/>`;
  }
  if (house) back += glassHouse(w, hy);
  const props: Layer[] = [];
  for (let i = 0; i < 5; i++) {
    const y = hy + (h - hy) * rnd.range(0.02, 0.5);
    const x = rnd.range(0, w);
    let leaves = "";
    for (let k = 0; k < 6; k++)
      leaves += bigLeaf(
        x,
        y,
        rnd.range(60, 130),
        -150 + k * 24 + rnd.range(-8, 8),
        mix(rnd.pick(["#2f7a3a", "#3d8f45", "#276b34"]), L.groundTint, L.groundTintAmount),
      );
    props.push({ y, svg: leaves });
  }
  props.push(...tufts(rnd, GROUND.rainforest, L, w, h, hy, 16));
  let front = "";
  for (let k = 0; k < 5; k++)
    front += bigLeaf(
      rnd.pick([-20, w + 20]),
      h + 20,
      rnd.range(160, 260),
      rnd.range(-150, -30),
      mix(rnd.pick(["#1f5a2c", "#2a6b35"]), L.groundTint, L.groundTintAmount),
    );
  return { defs: "", back, props, front };
}

function glassHouse(w: number, hy: number): string {
  let s = "";
  for (let x = 0; x <= w; x += 128)
    s += `<path d="M${x} 0L${x} ${n(hy + 60)}" stroke="#e8eef0" stroke-width="5" opacity="0.55"/>`;
  s += `<path d="M0 ${n(hy * 0.35)}L${w} ${n(hy * 0.35)}M0 ${n(hy * 0.75)}L${w} ${n(hy * 0.75)}" stroke="#e8eef0" stroke-width="4" opacity="0.45"/>`;
  return s;
}

function buildAviary(id: string, rnd: Random, s: SceneSetup, L: Light, hy: number): Build {
  const { width: w, height: h } = s;
  let back = "";
  for (let i = 0; i < 12; i++)
    back += leafyTree(
      rnd.range(-40, w + 40),
      hy + 30,
      rnd.range(200, 360),
      distant(rnd.pick(["#4f8a45", "#3f7a3a", "#5a9a4a"]), L, 0.35),
      rnd,
    );
  for (let i = 0; i < 6; i++)
    back += palm(rnd.range(0, w), hy + 20, rnd.range(140, 220), distant("#4f9a4a", L, 0.2), rnd);
  const props: Layer[] = [...tufts(rnd, GROUND.aviary, L, w, h, hy, 12)];
  const defs = meshPattern(id);
  const front = `<rect x="0" y="0" width="${w}" height="${h}" fill="url(#${id}mesh)" opacity="0.45"/>`;
  return { defs, back, props, front };
}

// ---------------------------------------------------------------- the scene

/** Draws the habitat. The caller adds animals among `props` by their ground line. */
export function scene(setup: SceneSetup): Scene {
  const { width: w, height: h } = setup;
  const rnd = random(setup.seed);
  const id = `s${Math.abs(hashText(setup.seed)).toString(36)}`;
  const hy = Math.round(h * (setup.horizon ?? 0.5));
  const lit = light(setup.time, w, hy, rnd);
  const L = setup.noSun ? { ...lit, sun: null, moon: false } : lit;
  const sky = skyLayer(id, L, w, hy, rnd);
  const P = GROUND[setup.habitat];
  const gr = groundRect(id, P, L, w, h, hy);
  const b = setup.bare ? { defs: "", back: "", props: [], front: "" } : buildHabitat(id, rnd, setup, L, hy);
  const defs = `${sky.defs}${gr.defs}${b.defs}<radialGradient id="${id}vig" cx="0.5" cy="0.5" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.28"/></radialGradient>`;
  const wash =
    L.washOpacity > 0 ? `<rect width="${w}" height="${h}" fill="${L.wash}" opacity="${L.washOpacity}"/>` : "";
  return {
    defs,
    back: sky.svg + gr.svg + b.back,
    ground: "",
    props: b.props,
    front: b.front,
    light: `${wash}<rect width="${w}" height="${h}" fill="url(#${id}vig)"/>`,
    horizonY: hy,
    waterTop: b.waterTop,
  };
}

function buildHabitat(id: string, rnd: Random, s: SceneSetup, L: Light, hy: number): Build {
  switch (s.habitat) {
    case "savanna":
      return buildSavanna(rnd, s, L, hy);
    case "forest":
      return buildForest(rnd, s, L, hy);
    case "nightForest":
      return buildForest(rnd, s, L, hy, true);
    case "mountains":
      return buildMountains(rnd, s, L, hy);
    case "highland":
      return buildHighland(rnd, s, L, hy);
    case "steppe":
      return buildSteppe(rnd, s, L, hy);
    case "desert":
      return buildDesert(rnd, s, L, hy);
    case "outback":
      return buildOutback(rnd, s, L, hy);
    case "farm":
      return buildFarm(rnd, s, L, hy);
    case "park":
      return buildPark(rnd, s, L, hy);
    case "lake":
      return buildLake(id, rnd, s, L, hy);
    case "river":
      return buildRiver(id, rnd, s, L, hy);
    case "pool":
      return buildPool(id, rnd, s, L, hy);
    case "rainforest":
      return buildRainforest(rnd, s, L, hy);
    case "tropicalHouse":
      return buildRainforest(rnd, s, L, hy, true);
    case "aviary":
      return buildAviary(id, rnd, s, L, hy);
  }
}

function hashText(text: string): number {
  let h = 7;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** The whole picture: scene layers, then the actors sorted with the props by their ground line. */
export function compose(setup: SceneSetup, sc: Scene, actors: Layer[], extraDefs = "", overlay = ""): string {
  const blurId = `${hashText(setup.seed).toString(36).replace("-", "m")}blur`;
  const blur = setup.blur
    ? `<filter id="${blurId}" x="-5%" y="-5%" width="110%" height="110%"><feGaussianBlur stdDeviation="${setup.blur}"/></filter>`
    : "";
  const layers = [...sc.props, ...actors].sort((a, b) => a.y - b.y);
  const back = setup.blur ? `<g filter="url(#${blurId})">${sc.back}</g>` : sc.back;
  const body = `${back}${sc.ground}${layers.map((l) => l.svg).join("")}${sc.front}${overlay}${sc.light}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${setup.width}" height="${setup.height}" viewBox="0 0 ${setup.width} ${setup.height}"><defs>${sc.defs}${blur}${extraDefs}</defs>${body}</svg>`;
}
