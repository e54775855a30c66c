// Pictures of the animal catalogue: the round avatar of every record, its "photos" (illustrated
// scenes of the animal in its habitat), and the three category cards of the animal chooser.
// Animals are icons of the illustration set where the set has a fitting one (recoloured to the
// species' colours), and figures drawn here where it has none or only a face.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { parseLenientJson } from "../../src/platform/lenient-json";
import { emoji, type Recolor, tint } from "./emoji";
import { type Random, random } from "./random";
import { FONT, saveJpeg, savePng, svgDoc } from "./render";
import {
  acacia,
  bigLeaf,
  bush,
  compose,
  conifer,
  crag,
  grassTuft,
  type Habitat,
  type Layer,
  leafyTree,
  ledge,
  log,
  mix,
  n,
  type Point,
  rock,
  type Scene,
  type SceneSetup,
  scene,
  shade,
  smoothPath,
  type Time,
} from "./scenes";

// ---------------------------------------------------------------- figures

/** Bounding box in the figure's own units. */
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * A figure is drawn facing left, its feet (or belly, or perch) at (0, 0), about 100 units tall or
 * wide. `box` is measured from the drawing, so that it can be centred and given a shadow.
 */
interface Figure {
  svg: string;
  box: Box;
}

function measure(svg: string): Box {
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800" viewBox="-400 -400 800 800">${svg}</svg>`;
  const b = new Resvg(doc).getBBox();
  if (!b) return { x0: -50, y0: -100, x1: 50, y1: 0 };
  return { x0: b.x, y0: b.y, x1: b.x + b.width, y1: b.y + b.height };
}

/** A drawn figure, moved so that the middle of its box is at x = 0 like the icons. */
function figure(svg: string): Figure {
  const b = measure(svg);
  const cx = (b.x0 + b.x1) / 2;
  return {
    svg: `<g transform="translate(${n(-cx)} 0)">${svg}</g>`,
    box: { x0: b.x0 - cx, y0: b.y0, x1: b.x1 - cx, y1: b.y1 },
  };
}

/** A colour map over the few flat colours of an icon; colours not named stay as they are. */
function palette(map: Record<string, string>): Recolor {
  return (hex) => map[hex] ?? hex;
}

interface IconLook {
  recolor?: Recolor;
  /** Extra shapes in the icon's own 32-unit grid, drawn over the icon (horns, ear tufts). */
  extra?: string;
  rotate?: number;
  /** Moves the feet line up (in icon units) where part of the icon should stand in water or grass. */
  sink?: number;
}

/** An icon of the set as a figure: scaled to 100 units and moved so that its lowest point is at y = 0. */
function iconFigure(name: string, look: IconLook = {}): Figure {
  const rot = look.rotate ? ` transform="rotate(${look.rotate} 16 16)"` : "";
  const raw = `${emoji(name, { x: 16, y: 16, size: 32, recolor: look.recolor, rotate: look.rotate })}${look.extra ? `<g${rot}>${look.extra}</g>` : ""}`;
  const b = measure(raw);
  const cx = (b.x0 + b.x1) / 2;
  const k = 100 / 32;
  const svg = `<g transform="scale(${n(k)}) translate(${n(-cx)} ${n(-b.y1 + (look.sink ?? 0))})">${raw}</g>`;
  return {
    svg,
    box: {
      x0: (b.x0 - cx) * k,
      y0: (b.y0 - b.y1 + (look.sink ?? 0)) * k,
      x1: (b.x1 - cx) * k,
      y1: (look.sink ?? 0) * k,
    },
  };
}

/** Places a figure with its feet at (x, y), `size` pixels for its 100 units, mirrored to face right. */
function place(f: Figure, x: number, y: number, size: number, faceRight = false, opacity = 1): string {
  const k = size / 100;
  const op = opacity < 1 ? ` opacity="${n(opacity)}"` : "";
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(faceRight ? -k : k)} ${n(k)})"${op}>${f.svg}</g>`;
}

/** A soft contact shadow under a figure. */
function shadow(f: Figure, x: number, y: number, size: number, strength = 1): string {
  const k = size / 100;
  const w = (f.box.x1 - f.box.x0) * k;
  return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(w * 0.48)}" ry="${n(Math.max(4, w * 0.07))}" fill="url(#shd)" opacity="${n(strength)}"/>`;
}

const SHADOW_DEF = `<radialGradient id="shd"><stop offset="0" stop-color="#1b1408" stop-opacity="0.42"/><stop offset="0.7" stop-color="#1b1408" stop-opacity="0.18"/><stop offset="1" stop-color="#1b1408" stop-opacity="0"/></radialGradient>`;

/** A figure standing on the ground, with its shadow, as one layer of the depth order. */
function stand(f: Figure, x: number, y: number, size: number, faceRight = false): Layer {
  return { y, svg: shadow(f, x, y, size) + place(f, x, y, size, faceRight) };
}

// ---------------------------------------------------------------- drawn figures

interface QuadLook {
  coat: string;
  far: string;
  belly: string;
  paw: string;
  len: number;
  depth: number;
  leg: number;
  legW: number;
  hump: number;
  tail: "tuft" | "bushy" | "ringed" | "stub";
  tailTip: string;
  /** Draws the head centred at the given point. */
  head: (x: number, y: number) => string;
  headX: number;
  headY: number;
  /** Angle of the legs in a walking stride, 0 for standing. */
  stride: number;
}

let figureCount = 0;

function leg(x: number, top: number, w: number, color: string, paw: string, angle: number): string {
  return `<g transform="rotate(${n(angle)} ${n(x)} ${n(top)})"><rect x="${n(x - w / 2)}" y="${n(top)}" width="${n(w)}" height="${n(-top)}" rx="${n(w * 0.45)}" fill="${color}"/><ellipse cx="${n(x - w * 0.18)}" cy="${n(-w * 0.28)}" rx="${n(w * 0.62)}" ry="${n(w * 0.34)}" fill="${paw}"/></g>`;
}

/** A four-legged body in side view with a head from the icon set turned to the viewer. */
function quadruped(q: QuadLook): string {
  const top = -q.leg - q.depth;
  const bottom = -q.leg + 3;
  const fx = -q.len / 2;
  const rx = q.len / 2;
  const d = q.depth;
  const body = smoothPath(
    [
      [fx, top + d * 0.5],
      [fx + d * 0.35, bottom],
      [0, bottom + 1],
      [rx - d * 0.35, bottom],
      [rx, top + d * 0.45],
      [rx - d * 0.3, top],
      [0, top + 1],
      [fx + d * 0.5, top - q.hump],
      [fx + d * 0.05, top + d * 0.05 - q.hump * 0.4],
    ],
    true,
  );
  const legTop = top + d * 0.55;
  const s = q.stride;
  let svg = leg(fx + d * 0.62, legTop, q.legW, q.far, shade(q.paw, 0.85), -s);
  svg += leg(rx - d * 0.22, legTop, q.legW, q.far, shade(q.paw, 0.85), s * 0.8);
  svg += tail(q, rx, top, bottom);
  // Belly and haunch are cut to the body's outline, so that they read as shading, not patches.
  const id = `qb${++figureCount}`;
  svg += `<clipPath id="${id}"><path d="${body}"/></clipPath><path d="${body}" fill="${q.coat}"/>`;
  svg += `<g clip-path="url(#${id})"><ellipse cx="${n(fx + q.len * 0.45)}" cy="${n(bottom + d * 0.12)}" rx="${n(q.len * 0.42)}" ry="${n(d * 0.34)}" fill="${q.belly}"/><ellipse cx="${n(rx - d * 0.38)}" cy="${n(top + d * 0.55)}" rx="${n(d * 0.5)}" ry="${n(d * 0.62)}" fill="${shade(q.coat, 0.94)}"/><path d="M${n(fx)} ${n(top + d * 0.1)}Q0 ${n(top - 3)} ${n(rx)} ${n(top + d * 0.1)}" stroke="${shade(q.coat, 0.9)}" stroke-width="${n(d * 0.22)}" fill="none"/></g>`;
  svg += leg(fx + d * 0.32, legTop, q.legW, q.coat, q.paw, s);
  svg += leg(rx - d * 0.5, legTop, q.legW * 1.05, q.coat, q.paw, -s * 0.8);
  svg += q.head(fx + q.headX, top + q.headY);
  return svg;
}

function tail(q: QuadLook, rx: number, top: number, bottom: number): string {
  const d = q.depth;
  const sx = rx - 3;
  const sy = top + d * 0.3;
  switch (q.tail) {
    case "tuft":
      return `<path d="M${n(sx)} ${n(sy)}Q${n(rx + d * 0.7)} ${n(top + d * 0.4)} ${n(rx + d * 0.6)} ${n(bottom + 2)}" stroke="${q.coat}" stroke-width="${n(q.legW * 0.45)}" fill="none" stroke-linecap="round"/><ellipse cx="${n(rx + d * 0.6)}" cy="${n(bottom + 4)}" rx="${n(q.legW * 0.5)}" ry="${n(q.legW * 0.75)}" fill="${q.tailTip}"/>`;
    case "bushy":
      return `<path d="M${n(sx - 2)} ${n(top + 3)}C${n(rx + d * 0.6)} ${n(top - 1)} ${n(rx + d * 1.05)} ${n(top + d * 0.9)} ${n(rx + d * 0.85)} ${n(bottom + 8)}Q${n(rx + d * 0.55)} ${n(bottom + 12)} ${n(rx + d * 0.45)} ${n(bottom)}C${n(rx + d * 0.4)} ${n(top + d * 0.8)} ${n(rx + d * 0.1)} ${n(top + d * 0.55)} ${n(sx - 4)} ${n(top + d * 0.5)}Z" fill="${q.coat}"/><path d="M${n(rx + d * 0.92)} ${n(bottom - 2)}Q${n(rx + d * 0.7)} ${n(bottom + 14)} ${n(rx + d * 0.45)} ${n(bottom)}Q${n(rx + d * 0.7)} ${n(bottom + 2)} ${n(rx + d * 0.92)} ${n(bottom - 2)}Z" fill="${q.tailTip}"/>`;
    case "ringed": {
      const path = `M${n(sx)} ${n(sy)}C${n(rx + d * 0.7)} ${n(top + d * 0.2)} ${n(rx + d * 0.9)} ${n(top + d * 0.9)} ${n(rx + d * 1.3)} ${n(bottom - 2)}`;
      const w = q.legW * 1.25;
      return `<path d="${path}" stroke="${shade(q.coat, 1.25)}" stroke-width="${n(w)}" fill="none" stroke-linecap="round"/><path d="${path}" stroke="${q.tailTip}" stroke-width="${n(w)}" fill="none" stroke-dasharray="${n(w * 0.7)} ${n(w * 0.7)}"/>`;
    }
    case "stub":
      return `<ellipse cx="${n(rx + 1)}" cy="${n(sy)}" rx="${n(q.legW * 0.5)}" ry="${n(q.legW * 0.45)}" fill="${q.coat}"/>`;
  }
}

function iconAt(name: string, x: number, y: number, size: number, recolor?: Recolor): string {
  return emoji(name, { x, y, size, recolor });
}

const LION: Omit<QuadLook, "head" | "headX" | "headY"> = {
  coat: "#e2a94f",
  far: "#bf8a3c",
  belly: "#f1c983",
  paw: "#e9b35f",
  len: 62,
  depth: 25,
  leg: 25,
  legW: 8.5,
  hump: 0,
  tail: "tuft",
  tailTip: "#6d4534",
  stride: 0,
};

/** The lion's face of the icon set without its mane: a lioness or a cub. */
const LIONESS_FACE = palette({ "#6d4534": "none", "#d3883e": "#e2a94f" });

function lion(stride = 0): Figure {
  return figure(
    quadruped({ ...LION, stride, head: (x, y) => iconAt("lion", x, y, 44), headX: 0, headY: -6 }),
  );
}

function lioness(stride = 0): Figure {
  return figure(
    quadruped({
      ...LION,
      coat: "#e4b05c",
      len: 60,
      depth: 22,
      stride,
      head: (x, y) => iconAt("lion", x, y, 36, LIONESS_FACE),
      headX: 1,
      headY: -3,
    }),
  );
}

function bear(stride = 0): Figure {
  return figure(
    quadruped({
      coat: "#8c5543",
      far: "#6e4033",
      belly: "#9a6350",
      paw: "#5c3a2c",
      len: 64,
      depth: 31,
      leg: 20,
      legW: 12,
      hump: 7,
      tail: "stub",
      tailTip: "#8c5543",
      stride,
      head: (x, y) => iconAt("bear", x, y, 36),
      headX: 0,
      headY: 2,
    }),
  );
}

function wolf(stride = 0): Figure {
  return figure(
    quadruped({
      coat: "#9b9b9b",
      far: "#7b7b7b",
      belly: "#d3d3d3",
      paw: "#b8b8b8",
      len: 58,
      depth: 21,
      leg: 27,
      legW: 7,
      hump: 2,
      tail: "bushy",
      tailTip: "#4a4a4a",
      stride,
      head: (x, y) => iconAt("wolf", x, y, 34),
      headX: -1,
      headY: -6,
    }),
  );
}

function raccoon(stride = 0): Figure {
  return figure(
    quadruped({
      coat: "#8f8f8f",
      far: "#6b6b6b",
      belly: "#c4c4c4",
      paw: "#4d4d4d",
      len: 50,
      depth: 22,
      leg: 14,
      legW: 7,
      hump: 4,
      tail: "ringed",
      tailTip: "#4a4a4a",
      stride,
      head: (x, y) => iconAt("raccoon", x, y, 34),
      headX: -2,
      headY: 0,
    }),
  );
}

function moose(stride = 0): Figure {
  return figure(
    quadruped({
      coat: "#6b4a36",
      far: "#4b3326",
      belly: "#7a5842",
      paw: "#3b2a20",
      len: 60,
      depth: 28,
      leg: 40,
      legW: 7,
      hump: 9,
      tail: "stub",
      tailTip: "#6b4a36",
      stride,
      head: (x, y) => iconAt("moose", x, y, 50),
      headX: -8,
      headY: -10,
    }),
  );
}

/** A donkey's head in profile with its long ears, on a neck rising from the body's front. */
function donkeyHead(x: number, y: number): string {
  const coat = "#9e948a";
  const head = smoothPath(
    [
      [x + 3, y - 21],
      [x - 8, y - 24],
      [x - 19, y - 13],
      [x - 25, y - 5],
      [x - 21, y + 1],
      [x - 9, y - 7],
      [x + 3, y - 10],
    ],
    true,
  );
  let s = `<path d="M${n(x + 16)} ${n(y + 6)}L${n(x + 6)} ${n(y - 18)}L${n(x - 6)} ${n(y - 16)}L${n(x - 4)} ${n(y + 12)}Z" fill="${coat}"/>`;
  s += `<ellipse cx="${n(x + 6)}" cy="${n(y - 31)}" rx="3" ry="9.5" transform="rotate(22 ${n(x + 6)} ${n(y - 31)})" fill="#8a8178"/>`;
  s += `<path d="${head}" fill="${coat}"/><ellipse cx="${n(x - 20)}" cy="${n(y - 4.5)}" rx="6.5" ry="5" fill="#e6e0d8"/><ellipse cx="${n(x - 24)}" cy="${n(y - 6.5)}" rx="1.1" ry="0.8" fill="#3e3832"/>`;
  s += `<ellipse cx="${n(x + 1)}" cy="${n(y - 33)}" rx="3.2" ry="10" transform="rotate(8 ${n(x + 1)} ${n(y - 33)})" fill="${coat}"/><ellipse cx="${n(x + 0.6)}" cy="${n(y - 32)}" rx="1.5" ry="6.5" transform="rotate(8 ${n(x + 1)} ${n(y - 33)})" fill="#e6d2c8"/><ellipse cx="${n(x + 2.3)}" cy="${n(y - 42)}" rx="2" ry="1.8" fill="#3e3832"/>`;
  s += `<path d="M${n(x + 4)} ${n(y - 22)}L${n(x + 16)} ${n(y - 1)}" stroke="#4a433d" stroke-width="3" stroke-linecap="round"/>`;
  s += `<circle cx="${n(x - 8)}" cy="${n(y - 16)}" r="2.4" fill="#efe9e2"/><circle cx="${n(x - 8.3)}" cy="${n(y - 16)}" r="1.5" fill="#1c1c1c"/>`;
  return s;
}

function donkey(stride = 0): Figure {
  return figure(
    quadruped({
      coat: "#9e948a",
      far: "#7f766d",
      belly: "#e2dcd4",
      paw: "#4a433d",
      len: 56,
      depth: 24,
      leg: 30,
      legW: 7,
      hump: 0,
      tail: "tuft",
      tailTip: "#3e3832",
      stride,
      head: donkeyHead,
      headX: 6,
      headY: 2,
    }),
  );
}

/** A Nile crocodile in side view, lying flat, its long snout to the left. */
function crocodile(): Figure {
  const c = "#6b7a45";
  const dark = "#4b5630";
  let s = leg(-18, -6, 5, dark, dark, 30) + leg(16, -6, 6, dark, dark, -30);
  s += `<path d="M18 -16C36 -15 52 -9 66 -1C50 -3 34 -2 18 -2Z" fill="${c}"/>`;
  let scutes = "";
  for (let i = 0; i < 9; i++) {
    const x = 22 + i * 5;
    const y = -15 + i * 1.45;
    scutes += `M${n(x - 1.6)} ${n(y + 0.6)}L${n(x)} ${n(y - 3 + i * 0.25)}L${n(x + 1.6)} ${n(y + 0.6)}Z`;
  }
  const body = smoothPath(
    [
      [-30, -6],
      [-26, -1],
      [0, 0],
      [22, -2],
      [26, -10],
      [10, -18],
      [-12, -18.5],
      [-28, -14],
    ],
    true,
  );
  s += `<path d="${body}" fill="${c}"/><path d="M-26 -3Q0 2 22 -3Q0 -4 -26 -6Z" fill="#a9a56a"/>`;
  for (let i = 0; i < 8; i++)
    scutes += `M${n(-22 + i * 6 - 1.8)} -17.5L${n(-22 + i * 6)} -21L${n(-22 + i * 6 + 1.8)} -17.5Z`;
  s += `<path d="${scutes}" fill="${dark}"/>`;
  for (let i = 0; i < 5; i++)
    s += `<rect x="${n(-20 + i * 8)}" y="-15" width="5" height="3" rx="1.2" fill="${dark}" opacity="0.55"/>`;
  s += `<path d="M-27 -16Q-33 -18 -40 -15.5L-62 -10.5Q-64.5 -8 -62 -6L-40 -3Q-32 -1.5 -27 -4Z" fill="${c}"/><path d="M-62 -8L-30 -7.5" stroke="${dark}" stroke-width="1.2"/>`;
  let teeth = "";
  for (let i = 0; i < 7; i++) teeth += `M${n(-58 + i * 4)} -8.2l1 2l1 -2Z`;
  s += `<path d="${teeth}" fill="#f3efe0"/><ellipse cx="-59.5" cy="-11" rx="2.2" ry="1.3" fill="${dark}"/>`;
  s += `<ellipse cx="-33" cy="-17" rx="4" ry="3" fill="${c}"/><circle cx="-33.5" cy="-17.6" r="1.9" fill="#c9c24a"/><rect x="-33.9" y="-19.3" width="0.8" height="3.4" rx="0.4" fill="#1c1c1c"/>`;
  s += leg(-22, -6, 5.5, c, c, 30) + leg(12, -6, 6.5, c, c, -30);
  return figure(s);
}

function lemurHead(x: number, y: number): string {
  return `<path d="M${n(x - 11)} ${n(y - 4)}L${n(x - 9)} ${n(y - 14)}L${n(x - 3)} ${n(y - 8)}ZM${n(x + 11)} ${n(y - 4)}L${n(x + 9)} ${n(y - 14)}L${n(x + 3)} ${n(y - 8)}Z" fill="#6f6a67"/><ellipse cx="${n(x)}" cy="${n(y)}" rx="10.5" ry="9.5" fill="#8a8480"/><path d="M${n(x - 9)} ${n(y - 1)}Q${n(x - 8)} ${n(y - 8)} ${n(x)} ${n(y - 6)}Q${n(x + 8)} ${n(y - 8)} ${n(x + 9)} ${n(y - 1)}Q${n(x + 6)} ${n(y + 9)} ${n(x)} ${n(y + 9)}Q${n(x - 6)} ${n(y + 9)} ${n(x - 9)} ${n(y - 1)}Z" fill="#f2efea"/><ellipse cx="${n(x - 4)}" cy="${n(y - 0.5)}" rx="3.4" ry="2.6" transform="rotate(25 ${n(x - 4)} ${n(y - 0.5)})" fill="#2b2826"/><ellipse cx="${n(x + 4)}" cy="${n(y - 0.5)}" rx="3.4" ry="2.6" transform="rotate(-25 ${n(x + 4)} ${n(y - 0.5)})" fill="#2b2826"/><circle cx="${n(x - 4)}" cy="${n(y - 0.8)}" r="1.5" fill="#f2a51a"/><circle cx="${n(x + 4)}" cy="${n(y - 0.8)}" r="1.5" fill="#f2a51a"/><circle cx="${n(x - 4)}" cy="${n(y - 0.8)}" r="0.7" fill="#1c1c1c"/><circle cx="${n(x + 4)}" cy="${n(y - 0.8)}" r="0.7" fill="#1c1c1c"/><path d="M${n(x - 2.6)} ${n(y + 4)}L${n(x + 2.6)} ${n(y + 4)}L${n(x)} ${n(y + 8)}Z" fill="#2b2826" stroke="#2b2826" stroke-width="1.2" stroke-linejoin="round"/>`;
}

/** The ringed tail: a light stroke with dark dashes over it. */
function ringedTail(d: string, w: number): string {
  return `<path d="${d}" stroke="#f1efea" stroke-width="${n(w)}" fill="none" stroke-linecap="round"/><path d="${d}" stroke="#2b2826" stroke-width="${n(w)}" fill="none" stroke-dasharray="${n(w * 0.85)} ${n(w * 0.85)}"/>`;
}

/** A ring-tailed lemur walking with its tail raised like a question mark. */
function lemurWalking(): Figure {
  const body = smoothPath(
    [
      [-22, -31],
      [-16, -20],
      [2, -18],
      [17, -21],
      [23, -31],
      [14, -38],
      [-4, -37],
      [-18, -38],
    ],
    true,
  );
  let s = leg(-13, -24, 5, "#8c8681", "#4a4543", -8) + leg(15, -26, 6, "#8c8681", "#4a4543", 10);
  s += ringedTail("M20 -32C34 -36 41 -54 37 -68C33 -82 19 -86 12 -78C8 -72 11 -66 16 -67", 7);
  s += `<path d="${body}" fill="#9f958c"/><ellipse cx="-2" cy="-22" rx="15" ry="4" fill="#e9e5df"/>`;
  s += leg(-17, -24, 5.5, "#b9b2ab", "#4a4543", 8) + leg(11, -27, 6.5, "#b9b2ab", "#4a4543", -10);
  s += lemurHead(-24, -42);
  return figure(s);
}

/** A lemur sitting upright; with `hanging` the tail drops straight down as from a branch. */
function lemurSitting(hanging: boolean): Figure {
  const tailPath = hanging
    ? "M5 -6C10 8 4 26 9 44C11 52 9 58 7 62"
    : "M8 -5C26 -2 35 -12 31 -32C28 -44 19 -50 14 -44";
  let s = ringedTail(tailPath, 6.5);
  s += `<ellipse cx="0" cy="-22" rx="12" ry="18" fill="#9f958c"/><ellipse cx="0" cy="-19" rx="7.5" ry="13" fill="#ece8e2"/>`;
  s += `<ellipse cx="-8" cy="-5" rx="7" ry="5" fill="#b3aca5"/><ellipse cx="8" cy="-5" rx="7" ry="5" fill="#b3aca5"/><ellipse cx="-11" cy="-1.5" rx="4" ry="2" fill="#4a4543"/><ellipse cx="11" cy="-1.5" rx="4" ry="2" fill="#4a4543"/>`;
  s += `<path d="M-10 -32Q-14 -20 -6 -12" stroke="#b3aca5" stroke-width="5" fill="none" stroke-linecap="round"/><path d="M10 -32Q14 -20 6 -12" stroke="#b3aca5" stroke-width="5" fill="none" stroke-linecap="round"/>`;
  s += lemurHead(0, -44);
  return figure(s);
}

/** An ostrich in side view; the male is black with white plumes, the female grey-brown. */
function ostrich(male: boolean, stride = 0): Figure {
  const plumage = male ? "#262626" : "#8b7f72";
  const plume = male ? "#f5f3ee" : "#d9d0c4";
  const skin = male ? "#d9a598" : "#c8b2a4";
  const farLeg = shade(skin, 0.85);
  const a = stride;
  let s = `<g transform="rotate(${n(-a)} 6 -46)"><path d="M6 -46L12 -26L8 -2" stroke="${farLeg}" stroke-width="5" fill="none" stroke-linejoin="round" stroke-linecap="round"/><ellipse cx="4" cy="-1.6" rx="5" ry="2" fill="${farLeg}"/></g>`;
  s += `<path d="M-15 -64Q-21 -80 -20 -96" stroke="${skin}" stroke-width="6.5" fill="none" stroke-linecap="round"/>`;
  const body = smoothPath(
    [
      [-20, -60],
      [-12, -46],
      [8, -42],
      [26, -50],
      [32, -62],
      [22, -73],
      [0, -75],
      [-16, -71],
    ],
    true,
  );
  s += `<path d="${body}" fill="${plumage}"/>`;
  s += `<ellipse cx="30" cy="-64" rx="7.5" ry="5.5" fill="${plume}"/><ellipse cx="33" cy="-57" rx="6" ry="4" fill="${plume}"/><ellipse cx="27" cy="-70" rx="5" ry="3.5" fill="${plume}"/>`;
  s += `<ellipse cx="14" cy="-50" rx="9" ry="4" transform="rotate(-12 14 -50)" fill="${plume}"/><ellipse cx="2" cy="-47" rx="8" ry="3.5" transform="rotate(-4 2 -47)" fill="${plume}" opacity="0.85"/>`;
  s += `<ellipse cx="-15" cy="-66" rx="6.5" ry="4.5" fill="${shade(plumage, 1.15)}"/>`;
  s += `<g transform="rotate(${n(a)} -2 -46)"><path d="M-2 -46L-8 -26L-4 -2" stroke="${skin}" stroke-width="5.5" fill="none" stroke-linejoin="round" stroke-linecap="round"/><ellipse cx="-8" cy="-1.6" rx="5.5" ry="2.1" fill="${skin}"/></g>`;
  s += `<ellipse cx="-21" cy="-98" rx="6.2" ry="5" fill="#bfa59b"/><path d="M-25 -99.5Q-32.5 -99 -34 -97Q-30 -95.2 -24.5 -96Z" fill="#e2b79e"/><circle cx="-21.5" cy="-99.5" r="2" fill="#1c1c1c"/><circle cx="-22" cy="-100.1" r="0.6" fill="#fff"/>`;
  return figure(s);
}

interface ParakeetLook {
  body: string;
  head: string;
  face: string;
  wing: string;
  flight: string;
  tail: string;
  beak: string;
  cheek?: string;
  ring?: boolean;
  shoulder?: string;
  scallops?: string;
  tailLen: number;
}

const PARAKEETS: Record<string, ParakeetLook> = {
  budgerigar: {
    body: "#7ccf3e",
    head: "#f6e94a",
    face: "#f6e94a",
    wing: "#e9e06a",
    flight: "#3f5a2a",
    tail: "#3a74b8",
    beak: "#e9c98a",
    cheek: "#5b4bd0",
    scallops: "#2a2a2a",
    tailLen: 30,
  },
  roseRinged: {
    body: "#86cf45",
    head: "#7cc83e",
    face: "#9bd85a",
    wing: "#6cbf3a",
    flight: "#3f8f4a",
    tail: "#55b0a0",
    beak: "#d8232a",
    ring: true,
    tailLen: 44,
  },
  alexandrine: {
    body: "#6fbd3c",
    head: "#6ab83a",
    face: "#8fce55",
    wing: "#5aa832",
    flight: "#2f7a3a",
    tail: "#4f9f86",
    beak: "#cf1f2a",
    ring: true,
    shoulder: "#a3182b",
    tailLen: 46,
  },
  monk: {
    body: "#c9cbc3",
    head: "#7cbf4a",
    face: "#d3d5cd",
    wing: "#6fb544",
    flight: "#3f6fb8",
    tail: "#5fa84a",
    beak: "#e9b57a",
    tailLen: 24,
  },
  sun: {
    body: "#ffb52e",
    head: "#ff9a1f",
    face: "#ff7a1a",
    wing: "#ffd040",
    flight: "#2f8f5a",
    tail: "#5e9a4a",
    beak: "#2b2b2b",
    tailLen: 22,
  },
};

/** A parakeet perched facing left, its feet on a branch at (0, 0), its tail hanging below. */
function parakeet(look: ParakeetLook): Figure {
  const t = look.tailLen;
  let s = `<path d="M3 -16L11 -19Q16 ${n(t * 0.4)} ${n(14 + t * 0.25)} ${n(t)}L${n(9 + t * 0.25)} ${n(t)}Q6 ${n(t * 0.3)} 3 -16Z" fill="${look.tail}"/><path d="M7 -16Q11 ${n(t * 0.4)} ${n(12 + t * 0.25)} ${n(t - 2)}" stroke="${shade(look.tail, 0.8)}" stroke-width="1.4" fill="none"/>`;
  const body = smoothPath(
    [
      [-16, -40],
      [-14, -22],
      [-4, -6],
      [8, -8],
      [12, -24],
      [4, -40],
      [-6, -48],
    ],
    true,
  );
  s += `<path d="${body}" fill="${look.body}"/>`;
  s += `<path d="M-6 -38Q10 -40 14 -20L15 -3Q2 -10 -6 -24Z" fill="${look.wing}"/><path d="M6 -20Q12 -16 15 -3Q8 -8 4 -14Z" fill="${look.flight}"/>`;
  if (look.scallops) {
    for (let i = 0; i < 4; i++) {
      const y = -34 + i * 5;
      s += `<path d="M${n(-2 + i * 2)} ${n(y)}q3 3 6 0M${n(4 + i * 2)} ${n(y + 1)}q3 3 6 0" stroke="${look.scallops}" stroke-width="1.1" fill="none"/>`;
    }
  }
  if (look.shoulder)
    s += `<ellipse cx="2" cy="-31" rx="4.5" ry="3" transform="rotate(-30 2 -31)" fill="${look.shoulder}"/>`;
  s += `<circle cx="-10" cy="-46" r="11" fill="${look.head}"/><ellipse cx="-14" cy="-41" rx="6.5" ry="6" fill="${look.face}"/>`;
  if (look.scallops) {
    for (let i = 0; i < 3; i++)
      s += `<path d="M${n(-6 + i * 3)} ${n(-54 + i * 2)}q2.5 2 5 0" stroke="${look.scallops}" stroke-width="1" fill="none"/>`;
    s += `<circle cx="-17" cy="-35" r="1" fill="#1c1c1c"/><circle cx="-14" cy="-34" r="1" fill="#1c1c1c"/>`;
  }
  if (look.cheek) s += `<ellipse cx="-13" cy="-38" rx="2" ry="2.6" fill="${look.cheek}"/>`;
  if (look.ring)
    s += `<path d="M-20 -36Q-10 -31 -1 -40" stroke="#1c1c1c" stroke-width="1.6" fill="none"/><path d="M-12 -33Q-6 -33 -1 -38" stroke="#f29ab6" stroke-width="1.3" fill="none"/>`;
  s += `<path d="M-20 -48Q-27.5 -47 -26.5 -38.5Q-24 -41.5 -19.5 -41Z" fill="${look.beak}"/><path d="M-20.5 -41Q-23.5 -39 -20 -37.5Z" fill="${shade(look.beak, 0.8)}"/>`;
  s += `<circle cx="-13.5" cy="-48" r="2.3" fill="${look.beak === "#2b2b2b" ? "#f5f1e8" : "#fff"}" opacity="0.8"/><circle cx="-13.5" cy="-48" r="1.5" fill="#1c1c1c"/>`;
  s += `<path d="M-4 -5L-6 1M2 -5L1 1" stroke="#8a8a8a" stroke-width="2.2" stroke-linecap="round"/><ellipse cx="-5" cy="1" rx="3" ry="1.5" fill="#9a9a9a"/><ellipse cx="2" cy="1" rx="3" ry="1.5" fill="#9a9a9a"/>`;
  return figure(s);
}

/** A green iguana lying along a branch or rock, facing left. */
function iguana(): Figure {
  const c = "#6fae4a";
  const dark = "#4a8a34";
  let s = `<path d="M16 -13C40 -13 58 -8 76 6C58 -1 40 -4 16 -4Z" fill="${c}"/><path d="M20 -8.5C40 -8 56 -4 72 4" stroke="${dark}" stroke-width="3.6" fill="none" stroke-dasharray="4 5"/>`;
  s += leg(-14, -8, 4, dark, dark, 25) + leg(16, -8, 4.5, dark, dark, -25);
  const body = smoothPath(
    [
      [-30, -14],
      [-22, -4],
      [0, -2],
      [18, -4],
      [22, -12],
      [10, -20],
      [-10, -21],
      [-26, -20],
    ],
    true,
  );
  s += `<path d="${body}" fill="${c}"/><path d="M-22 -5Q0 -1 18 -5Q0 -6 -22 -8Z" fill="#a6cf6c"/>`;
  for (let i = 0; i < 4; i++)
    s += `<path d="M${n(-18 + i * 9)} -19q2 6 0 14" stroke="${dark}" stroke-width="2.2" fill="none" opacity="0.7"/>`;
  let crest = "";
  for (let i = 0; i < 12; i++) {
    const x = -33 + i * 4.6;
    const h = 5.5 - i * 0.3;
    const base = i < 3 ? -21 + i * 0.2 : -21 + (i - 3) * 0.8;
    crest += `M${n(x - 1.8)} ${n(base + 0.5)}L${n(x)} ${n(base - h)}L${n(x + 1.8)} ${n(base + 0.5)}Z`;
  }
  s += `<path d="${crest}" fill="#3f7a2e"/>`;
  s += `<path d="M-28 -21Q-40 -24 -50 -19Q-54 -15 -49 -11Q-40 -8 -28 -10Z" fill="${c}"/><path d="M-44 -10Q-38 4 -27 -6Q-34 -8 -44 -10Z" fill="#c7dc92"/><circle cx="-34" cy="-12.5" r="3.2" fill="#d9e6b4"/><circle cx="-43" cy="-17.5" r="2.3" fill="#e2a231"/><circle cx="-43" cy="-17.5" r="1.2" fill="#1c1c1c"/>`;
  s += leg(-22, -8, 4.5, c, c, 20) + leg(10, -8, 5, c, c, -20);
  return figure(s);
}

// ---------------------------------------------------------------- people

interface PersonLook {
  skin: string;
  hair: string;
  shirt: string;
  trousers: string;
  cap: boolean;
}

const SKINS = ["#f1c9a5", "#e0a97e", "#c68a62", "#8d5a3b", "#f5d5b8"];
const HAIRS = ["#3b2a20", "#6b4a2a", "#1c1c1c", "#c99a4a", "#8a4a2a"];

/** A keeper of the zoo in the green uniform, facing the viewer, one arm held out to the left. */
function keeper(rnd: Random, food: string | null): Figure {
  const look: PersonLook = {
    skin: rnd.pick(SKINS),
    hair: rnd.pick(HAIRS),
    shirt: "#2e7d32",
    trousers: "#7d6e52",
    cap: true,
  };
  return figure(person(look, { food, bucket: true, longHair: rnd.chance(0.5), armOut: true }));
}

interface PersonPose {
  food: string | null;
  bucket: boolean;
  longHair: boolean;
  /** One arm held out to the left (to hand food to an animal); otherwise both arms hang. */
  armOut: boolean;
}

function person(p: PersonLook, pose: PersonPose): string {
  let s = `<rect x="-11" y="-46" width="9.5" height="42" rx="3" fill="${p.trousers}"/><rect x="1.5" y="-46" width="9.5" height="42" rx="3" fill="${shade(p.trousers, 0.92)}"/>`;
  s += `<rect x="-12.5" y="-7" width="12" height="7" rx="3" fill="#3e342c"/><rect x="0.5" y="-7" width="12" height="7" rx="3" fill="#3e342c"/>`;
  if (pose.longHair) s += `<path d="M-8 -92Q-12 -76 -6 -70L6 -70Q12 -76 8 -92Z" fill="${p.hair}"/>`;
  s += `<path d="M-15 -75Q-17 -60 -13 -43L13 -43Q17 -60 15 -75Q0 -81 -15 -75Z" fill="${p.shirt}"/><rect x="-13.5" y="-47" width="27" height="3.5" fill="#3e342c"/>`;
  s += `<path d="M-5 -77L0 -70L5 -77Z" fill="${shade(p.shirt, 1.35)}"/>`;
  if (p.cap) s += `<circle cx="7" cy="-66" r="2.6" fill="#ffd54f"/>`;
  s += hangingArm(1, p);
  if (pose.bucket)
    s += `<path d="M13 -39L25 -39L23.5 -27L14.5 -27Z" fill="#8fa3ad"/><path d="M13.5 -39Q19 -48 24.5 -39" stroke="#5f6f78" stroke-width="1.2" fill="none"/><rect x="12.5" y="-40" width="13" height="2.5" rx="1" fill="#a9bac3"/>`;
  if (pose.armOut) {
    s += `<path d="M-14 -72Q-24 -66 -30 -61" stroke="${p.shirt}" stroke-width="7" fill="none" stroke-linecap="round"/><path d="M-30 -61L-41 -62" stroke="${p.skin}" stroke-width="5.5" stroke-linecap="round"/><circle cx="-42" cy="-62" r="3.2" fill="${p.skin}"/>`;
    if (pose.food) s += iconAt(pose.food, -46, -64, 15);
  } else {
    s += hangingArm(-1, p);
  }
  s += `<rect x="-3" y="-81" width="6" height="6" fill="${p.skin}"/><circle cx="0" cy="-88" r="8.5" fill="${p.skin}"/>`;
  if (p.cap)
    s += `<path d="M-9 -89Q-9 -99 0 -99Q9 -99 9 -89Z" fill="#1b5e20"/><path d="M-9 -89.5Q-16 -89.5 -17 -87.5L-7 -87.5Z" fill="#1b5e20"/>`;
  else s += `<path d="M-9 -88Q-10 -98 0 -98Q10 -98 9 -88Q4 -93 -9 -88Z" fill="${p.hair}"/>`;
  s += `<circle cx="-3" cy="-87.5" r="1" fill="#2b2b2b"/><circle cx="3" cy="-87.5" r="1" fill="#2b2b2b"/><path d="M-2.5 -84Q0 -82 2.5 -84" stroke="#9a5a4a" stroke-width="0.9" fill="none" stroke-linecap="round"/>`;
  return s;
}

/** An arm hanging at the side: `side` 1 is the right of the picture, -1 the left. */
function hangingArm(side: 1 | -1, p: PersonLook): string {
  return `<path d="M${14 * side} -73Q${19 * side} -62 ${18 * side} -48" stroke="${p.shirt}" stroke-width="7" fill="none" stroke-linecap="round"/><path d="M${18 * side} -56L${19 * side} -45" stroke="${p.skin}" stroke-width="5.5" stroke-linecap="round"/>`;
}

/** A visitor, seen from further away, in bright clothes; children are smaller. */
function visitor(rnd: Random, child = false): Figure {
  const look: PersonLook = {
    skin: rnd.pick(SKINS),
    hair: rnd.pick(HAIRS),
    shirt: rnd.pick(["#e53935", "#1e88e5", "#fdd835", "#8e24aa", "#fb8c00", "#00897b", "#f06292", "#ffffff"]),
    trousers: rnd.pick(["#3f51b5", "#5d4037", "#37474f", "#9e9e9e", "#263238"]),
    cap: false,
  };
  const body = person(look, { food: null, bucket: false, longHair: rnd.chance(0.4), armOut: false });
  return figure(child ? `<g transform="scale(0.62)">${body}</g>` : body);
}

// ---------------------------------------------------------------- recoloured icons

/** Ibex horns: long, ridged, swept back over the neck (in the goat icon's grid). */
const IBEX_HORNS = `<path d="M9.4 7.9C9.6 3.4 13.6 0.6 18.8 2.1C19.9 2.5 20 3.6 18.9 3.6C15.1 2.9 12.6 4.9 11.7 8.3Z" fill="#6f604c"/><path d="M11 5.2l1.2 .9M12.4 3.6l1 1.1M14.2 2.6l.7 1.2M16.2 2.2l.4 1.2" stroke="#4f4436" stroke-width=".45" stroke-linecap="round"/>`;

/** Lynx ear tufts and a few spots (in the cat icon's grid). */
const LYNX_MARKS = `<path d="M7.5 5L7.2 2.9M7.8 5L8.2 3.1" stroke="#2a2118" stroke-width=".75" stroke-linecap="round"/><g fill="#6e5538" opacity=".75"><circle cx="17" cy="15" r=".7"/><circle cx="20" cy="13.5" r=".6"/><circle cx="19" cy="17" r=".7"/><circle cx="22.5" cy="16" r=".6"/><circle cx="15" cy="18.5" r=".6"/></g>`;

/** The deer icon's hooves, kept when its antlers (drawn in the same colour) are taken away for a hind. */
const HIND_HOOVES = `<path fill="#6d4534" d="M12 29.69V28h-2v1.69c0 .17.14.31.31.31h1.38c.17 0 .31-.14.31-.31m4.69.3c-.17 0-.34-.05-.38-.22L15.82 28h2.06l.43 1.62c.05.16-.02.38-.22.38zm2.53-.44l.6-1.55h2.39l-.93 1.62c-.18.24-.45.38-.75.38H19.5c-.23 0-.38-.24-.28-.45M30 28v1.69c0 .17-.14.31-.32.31h-1.37c-.17 0-.31-.14-.31-.31V28z"/>`;

/** A red deer calf's white spots (in the deer icon's grid). */
const FAWN_SPOTS = `<g fill="#fff4dc"><circle cx="14" cy="14" r=".7"/><circle cx="17" cy="13.6" r=".7"/><circle cx="20" cy="13.8" r=".7"/><circle cx="23" cy="13.6" r=".7"/><circle cx="15.5" cy="16.4" r=".6"/><circle cx="19" cy="16.5" r=".6"/><circle cx="22" cy="16.2" r=".6"/></g>`;

/** Humboldt penguin: the black band across the white breast (in the penguin icon's grid). */
const HUMBOLDT_BAND = `<path d="M10.2 21Q9.6 14 16 13.6Q22.4 14 21.8 21" stroke="#2d2d36" stroke-width="1.2" fill="none"/>`;

/** Eagle-owl ear tufts (in the owl icon's grid). */
const OWL_TUFTS = `<path d="M6.3 5.6L4.6 0.9L9.6 3.6ZM25.7 5.6L27.4 0.9L22.4 3.6Z" fill="#6d4534"/>`;

/** Mouflon: the pale saddle patch on the flank (in the ram icon's grid). */
const MOUFLON_SADDLE = `<ellipse cx="21" cy="14.5" rx="3.2" ry="2.2" fill="#e9dcc6" opacity=".9"/>`;

const LOOKS = {
  ibex: palette({ "#f3ad61": "#a48a6c", "#d3883e": "#7f6850", "#6d4534": "#3f3128", "#9b9b9b": "#6f604c" }),
  mouflon: palette({
    "#cdc4d6": "#8d5a3a",
    "#b4acbc": "#6f4630",
    "#f3ad61": "#a0764f",
    "#d3883e": "#7f5a3d",
    "#e19747": "#c9b08a",
  }),
  przewalski: palette({ "#a56953": "#c9a06a", "#6d4534": "#9c7a4e", "#e39d89": "#efe3cc" }),
  bactrian: palette({ "#d3883e": "#9c6f45", "#f3ad61": "#b98a5c", "#a56953": "#7d5a3a" }),
  baboon: palette({ "#6d4534": "#b3ada3", "#e39d89": "#e8928a" }),
  yak: palette({ "#6d4534": "#2f2622", "#a56953": "#4a3b33", "#f9c23c": "#e9dfc8" }),
  wallaby: palette({ "#f3ad61": "#a69a90", "#b97028": "#9a5f40" }),
  tortoise: palette({ "#008463": "#7d5f2a", "#00d26a": "#d9b24c", "#c3ef3c": "#b7ab7e" }),
  crocodile: palette({ "#00d26a": "#6f7d45", "#008463": "#4b5630", "#fcd53f": "#9aa060" }),
  rabbit: palette({ "#ffffff": "#a88f77", "#9b9b9b": "#7a6553" }),
  goose: palette({ "#a56953": "#8d877d", "#6d4534": "#6a6258", "#ffce7c": "#d2cabb", "#d9581e": "#f09a78" }),
  gosling: palette({
    "#a56953": "#cfc26a",
    "#6d4534": "#a89a4a",
    "#ffce7c": "#efe39a",
    "#ff822d": "#5a5a4a",
    "#d9581e": "#7a7a5a",
  }),
  penguin: palette({ "#533566": "#2d2d36" }),
  penguinChick: palette({ "#533566": "#7d7d85", "#ffffff": "#c9c9cf", "#ff822d": "#3a3a3a" }),
  cygnet: palette({ "#ffffff": "#bdb4aa", "#9b9b9b": "#8a8178", "#ff822d": "#5a5a5a" }),
  eagleOwl: palette({ "#fcd53f": "#ff8c1a" }),
  seaEagle: palette({ "#d3d3d3": "#e6dfcf" }),
  persianLeopard: palette({ "#ffb02e": "#e6c489", "#ff9f2e": "#d8ab6a" }),
  pygmyHippo: palette({ "#636363": "#4f4548", "#9b9b9b": "#6f6266" }),
  redDeer: palette({ "#f3ad61": "#b8774a", "#d3883e": "#965c38" }),
  hind: palette({ "#f3ad61": "#b8774a", "#d3883e": "#965c38", "#7d4533": "none", "#6d4534": "none" }),
  lynx: tint(30, 0.45),
};

// ---------------------------------------------------------------- species

type Kind =
  | "hero"
  | "close"
  | "group"
  | "family"
  | "pair"
  | "feed"
  | "rock"
  | "swim"
  | "perch"
  | "hang"
  | "fly"
  | "island"
  | "nest"
  | "hand";

interface Shot {
  kind: Kind;
  time: Time;
  habitat?: Habitat;
  /** How many animals, where the composition has several. */
  count?: number;
  /** How many young come along. */
  young?: number;
  /** The animal on the left (facing right) instead of the right. */
  left?: boolean;
  /** Scale of a close-up, 1 for the head filling the frame. */
  zoom?: number;
}

interface Species {
  fig: () => Figure;
  /** A second adult different from the first (a lioness, a hind, a hen). */
  mate?: () => Figure;
  /** The young, if not the adult made smaller. */
  young?: () => Figure;
  avatar?: () => Figure;
  /** The avatar shows the head and front of a long animal, cut by the badge's edge. */
  avatarCrop?: boolean;
  /** The figure for a branch, if not the standing one. */
  percher?: () => Figure;
  habitat: Habitat;
  /** Height of the figure's box in metres, to size the animal next to its keeper. */
  metres: number;
  food: string;
  /** Fraction of the figure under the water line when it swims. */
  sink?: number;
  /** Swims after fish (a fish leaps in front of it). */
  fishing?: boolean;
  /** The head is at the top middle (the icon faces the viewer) rather than at the top left. */
  frontal?: boolean;
  shots: Shot[];
}

const icon =
  (name: string, look: IconLook = {}) =>
  (): Figure =>
    iconFigure(name, look);

const SPECIES: Record<string, Species> = {
  ibex: {
    fig: icon("goat", { recolor: LOOKS.ibex, extra: IBEX_HORNS }),
    habitat: "mountains",
    metres: 1.3,
    food: "leafy-green",
    shots: [
      { kind: "rock", time: "golden" },
      { kind: "family", time: "morning", left: true },
    ],
  },
  capra: {
    fig: icon("goat"),
    habitat: "farm",
    metres: 0.9,
    food: "leafy-green",
    shots: [
      { kind: "group", time: "day", count: 4 },
      { kind: "feed", time: "morning" },
    ],
  },
  lup: {
    fig: () => wolf(8),
    avatar: icon("wolf"),
    habitat: "forest",
    metres: 1.2,
    food: "meat-on-bone",
    shots: [
      { kind: "hero", time: "overcast" },
      { kind: "group", time: "dusk", count: 3 },
      { kind: "rock", time: "night", habitat: "nightForest" },
    ],
  },
  leu: {
    fig: () => lion(),
    mate: () => lioness(),
    young: () => lioness(),
    avatar: icon("lion"),
    habitat: "savanna",
    metres: 1.4,
    food: "meat-on-bone",
    shots: [
      { kind: "rock", time: "golden" },
      { kind: "family", time: "day" },
      { kind: "close", time: "dusk" },
    ],
  },
  cerb: {
    fig: icon("deer", { recolor: LOOKS.redDeer }),
    mate: icon("deer", { recolor: LOOKS.hind, extra: HIND_HOOVES }),
    young: icon("deer", { recolor: LOOKS.hind, extra: HIND_HOOVES + FAWN_SPOTS }),
    habitat: "forest",
    metres: 2,
    food: "red-apple",
    shots: [
      { kind: "hero", time: "morning" },
      { kind: "family", time: "day", left: true },
    ],
  },
  zimbru: {
    fig: icon("bison"),
    habitat: "forest",
    metres: 1.9,
    food: "sheaf-of-rice",
    shots: [
      { kind: "group", time: "overcast", count: 3 },
      { kind: "feed", time: "morning" },
    ],
  },
  pinguin: {
    fig: icon("penguin", { recolor: LOOKS.penguin, extra: HUMBOLDT_BAND }),
    young: icon("penguin", { recolor: LOOKS.penguinChick }),
    habitat: "pool",
    metres: 0.7,
    food: "fish",
    sink: 0.55,
    frontal: true,
    shots: [
      { kind: "group", time: "day", count: 5 },
      { kind: "swim", time: "morning", count: 3 },
      { kind: "feed", time: "day" },
    ],
  },
  camila: {
    fig: icon("two-hump-camel", { recolor: LOOKS.bactrian }),
    habitat: "steppe",
    metres: 2.2,
    food: "sheaf-of-rice",
    shots: [
      { kind: "hero", time: "golden" },
      { kind: "family", time: "day", left: true },
    ],
  },
  zebra: {
    fig: icon("zebra"),
    habitat: "savanna",
    metres: 1.6,
    food: "sheaf-of-rice",
    shots: [
      { kind: "group", time: "day", count: 5 },
      { kind: "pair", time: "golden" },
      { kind: "family", time: "morning" },
    ],
  },
  lebada: {
    fig: icon("swan"),
    young: icon("swan", { recolor: LOOKS.cygnet }),
    habitat: "lake",
    metres: 1.2,
    food: "leafy-green",
    sink: 0.25,
    shots: [
      { kind: "swim", time: "morning", count: 2 },
      { kind: "swim", time: "day", young: 3 },
    ],
  },
  iguana: {
    fig: () => iguana(),
    avatarCrop: true,
    habitat: "tropicalHouse",
    metres: 0.5,
    food: "leafy-green",
    shots: [
      { kind: "perch", time: "day", count: 1 },
      { kind: "close", time: "day" },
    ],
  },
  ras: {
    fig: icon("cat", { recolor: LOOKS.lynx, extra: LYNX_MARKS }),
    habitat: "forest",
    metres: 0.9,
    food: "meat-on-bone",
    shots: [
      { kind: "rock", time: "morning" },
      { kind: "hero", time: "dusk", left: true },
    ],
  },
  muflon: {
    fig: icon("ram", { recolor: LOOKS.mouflon, extra: MOUFLON_SADDLE }),
    habitat: "mountains",
    metres: 1.1,
    food: "leafy-green",
    shots: [{ kind: "rock", time: "day" }],
  },
  lemur: {
    fig: () => lemurWalking(),
    mate: () => lemurSitting(false),
    avatar: () => lemurSitting(false),
    percher: () => lemurSitting(true),
    habitat: "rainforest",
    metres: 1.4,
    food: "banana",
    shots: [
      { kind: "group", time: "day", count: 4 },
      { kind: "feed", time: "morning", count: 3 },
      { kind: "perch", time: "golden", count: 3 },
    ],
  },
  lenes: {
    fig: icon("sloth", { recolor: palette({ "#44911b": "#7a5a3e" }) }),
    habitat: "tropicalHouse",
    metres: 0.7,
    food: "leafy-green",
    frontal: true,
    shots: [
      { kind: "hang", time: "day" },
      { kind: "hang", time: "morning", count: 2 },
    ],
  },
  cal: {
    fig: icon("horse", { recolor: LOOKS.przewalski }),
    habitat: "steppe",
    metres: 1.6,
    food: "sheaf-of-rice",
    shots: [
      { kind: "group", time: "golden", count: 3 },
      { kind: "family", time: "morning", left: true },
    ],
  },
  magar: {
    fig: () => donkey(7),
    avatar: () => donkey(0),
    habitat: "farm",
    metres: 1.3,
    food: "carrot",
    shots: [
      { kind: "hero", time: "day", left: true },
      { kind: "feed", time: "golden" },
    ],
  },
  urs: {
    fig: () => bear(6),
    avatar: icon("bear"),
    habitat: "forest",
    metres: 1.5,
    food: "red-apple",
    sink: 0.3,
    fishing: true,
    shots: [
      { kind: "hero", time: "morning" },
      { kind: "family", time: "day", left: true },
      { kind: "swim", time: "golden", habitat: "lake" },
    ],
  },
  girafa: {
    fig: icon("giraffe"),
    habitat: "savanna",
    metres: 5,
    food: "leafy-green",
    shots: [
      { kind: "hero", time: "day" },
      { kind: "family", time: "golden", left: true },
      { kind: "group", time: "dusk", count: 3 },
    ],
  },
  tigru: {
    fig: icon("tiger"),
    habitat: "forest",
    metres: 1.1,
    food: "meat-on-bone",
    sink: 0.45,
    shots: [
      { kind: "hero", time: "overcast" },
      { kind: "swim", time: "day", habitat: "lake" },
      { kind: "family", time: "morning", left: true },
    ],
  },
  rinocer: {
    fig: icon("rhinoceros"),
    habitat: "savanna",
    metres: 1.8,
    food: "sheaf-of-rice",
    shots: [
      { kind: "hero", time: "golden" },
      { kind: "family", time: "day", left: true },
    ],
  },
  dromader: {
    fig: icon("camel"),
    habitat: "desert",
    metres: 2.1,
    food: "sheaf-of-rice",
    shots: [
      { kind: "group", time: "golden", count: 3 },
      { kind: "feed", time: "day" },
    ],
  },
  lama: {
    fig: icon("llama"),
    habitat: "highland",
    metres: 1.8,
    food: "carrot",
    shots: [
      { kind: "hero", time: "day" },
      { kind: "pair", time: "morning" },
    ],
  },
  valabi: {
    fig: icon("kangaroo", { recolor: LOOKS.wallaby }),
    habitat: "outback",
    metres: 0.9,
    food: "carrot",
    shots: [
      { kind: "group", time: "golden", count: 3 },
      { kind: "family", time: "day", left: true },
    ],
  },
  bivol: {
    fig: icon("water-buffalo"),
    habitat: "river",
    metres: 1.7,
    food: "sheaf-of-rice",
    sink: 0.45,
    shots: [
      { kind: "swim", time: "day" },
      { kind: "hero", time: "golden", left: true },
    ],
  },
  strut: {
    fig: () => ostrich(true, 8),
    mate: () => ostrich(false),
    habitat: "savanna",
    metres: 2.5,
    food: "leafy-green",
    shots: [
      { kind: "pair", time: "day" },
      { kind: "group", time: "golden", count: 3 },
    ],
  },
  castor: {
    fig: icon("beaver", { recolor: palette({ "#533566": "#4a3a32" }) }),
    habitat: "lake",
    metres: 0.6,
    food: "seedling",
    sink: 0.5,
    shots: [
      { kind: "nest", time: "dusk" },
      { kind: "swim", time: "morning" },
    ],
  },
  leopard: {
    fig: icon("leopard", { recolor: LOOKS.persianLeopard }),
    habitat: "mountains",
    metres: 0.9,
    food: "meat-on-bone",
    shots: [
      { kind: "rock", time: "golden" },
      { kind: "close", time: "day" },
    ],
  },
  babuin: {
    fig: icon("monkey", { recolor: LOOKS.baboon }),
    habitat: "mountains",
    metres: 0.9,
    food: "banana",
    shots: [
      { kind: "group", time: "day", count: 4 },
      { kind: "family", time: "morning", left: true },
      { kind: "island", time: "golden" },
    ],
  },
  hipopotam: {
    fig: icon("hippopotamus", { recolor: LOOKS.pygmyHippo }),
    habitat: "river",
    metres: 1,
    food: "watermelon",
    sink: 0.5,
    shots: [
      { kind: "swim", time: "day" },
      { kind: "family", time: "morning" },
    ],
  },
  iac: {
    fig: icon("ox", { recolor: LOOKS.yak }),
    habitat: "highland",
    metres: 1.8,
    food: "sheaf-of-rice",
    shots: [
      { kind: "hero", time: "overcast" },
      { kind: "group", time: "day", count: 3, habitat: "mountains" },
    ],
  },
  vulpe: {
    fig: icon("fox"),
    habitat: "forest",
    metres: 0.5,
    food: "meat-on-bone",
    frontal: true,
    shots: [{ kind: "hero", time: "dusk" }],
  },
  testoasa: {
    fig: icon("turtle", { recolor: LOOKS.tortoise }),
    habitat: "park",
    metres: 0.25,
    food: "leafy-green",
    shots: [
      { kind: "group", time: "day", count: 3 },
      { kind: "close", time: "morning", zoom: 0.5 },
    ],
  },
  foca: {
    fig: icon("seal"),
    habitat: "pool",
    metres: 0.9,
    food: "fish",
    sink: 0.5,
    shots: [
      { kind: "rock", time: "day" },
      { kind: "feed", time: "morning" },
    ],
  },
  iepure: {
    fig: icon("rabbit", { recolor: LOOKS.rabbit }),
    habitat: "farm",
    metres: 0.35,
    food: "carrot",
    shots: [
      { kind: "group", time: "morning", count: 4 },
      { kind: "family", time: "day", left: true },
    ],
  },
  elefant: {
    fig: icon("elephant"),
    habitat: "savanna",
    metres: 3.2,
    food: "watermelon",
    shots: [
      { kind: "family", time: "golden" },
      { kind: "group", time: "day", count: 3 },
      { kind: "feed", time: "morning" },
    ],
  },
  gasca: {
    fig: icon("goose", { recolor: LOOKS.goose }),
    young: icon("goose", { recolor: LOOKS.gosling }),
    habitat: "lake",
    metres: 0.8,
    food: "ear-of-corn",
    sink: 0.3,
    shots: [
      { kind: "group", time: "day", count: 4 },
      { kind: "swim", time: "morning", young: 3 },
    ],
  },
  mistret: {
    fig: icon("boar"),
    habitat: "forest",
    metres: 0.9,
    food: "ear-of-corn",
    shots: [{ kind: "hero", time: "day" }],
  },
  raton: {
    fig: () => raccoon(6),
    avatar: icon("raccoon"),
    habitat: "forest",
    metres: 0.5,
    food: "red-apple",
    shots: [
      { kind: "rock", time: "dusk" },
      { kind: "hero", time: "night", habitat: "nightForest", left: true },
    ],
  },
  perus: {
    fig: () => parakeet(PARAKEETS.budgerigar as ParakeetLook),
    habitat: "aviary",
    metres: 0.2,
    food: "sheaf-of-rice",
    shots: [
      { kind: "perch", time: "day", count: 4 },
      { kind: "hand", time: "morning" },
    ],
  },
  perus_guler: {
    fig: () => parakeet(PARAKEETS.roseRinged as ParakeetLook),
    habitat: "aviary",
    metres: 0.4,
    food: "red-apple",
    shots: [
      { kind: "perch", time: "day", count: 2 },
      { kind: "close", time: "golden", zoom: 0.62 },
    ],
  },
  perus_alexandrin: {
    fig: () => parakeet(PARAKEETS.alexandrine as ParakeetLook),
    habitat: "aviary",
    metres: 0.55,
    food: "red-apple",
    shots: [
      { kind: "perch", time: "morning", count: 1 },
      { kind: "hand", time: "day" },
    ],
  },
  perus_calugar: {
    fig: () => parakeet(PARAKEETS.monk as ParakeetLook),
    habitat: "aviary",
    metres: 0.3,
    food: "sheaf-of-rice",
    shots: [
      { kind: "nest", time: "day" },
      { kind: "perch", time: "golden", count: 3 },
    ],
  },
  perus_soare: {
    fig: () => parakeet(PARAKEETS.sun as ParakeetLook),
    habitat: "aviary",
    metres: 0.3,
    food: "red-apple",
    shots: [{ kind: "perch", time: "day", count: 2 }],
  },
  vidra: {
    fig: icon("otter"),
    habitat: "lake",
    metres: 0.5,
    food: "fish",
    sink: 0.45,
    shots: [
      { kind: "swim", time: "day", count: 2 },
      { kind: "swim", time: "golden", young: 2, left: true },
    ],
  },
  bufnita: {
    fig: icon("owl", { recolor: LOOKS.eagleOwl, extra: OWL_TUFTS }),
    habitat: "nightForest",
    metres: 0.7,
    food: "meat-on-bone",
    frontal: true,
    shots: [
      { kind: "perch", time: "night", count: 1 },
      { kind: "close", time: "dusk", habitat: "forest" },
    ],
  },
  elan: {
    fig: () => moose(5),
    avatar: icon("moose"),
    habitat: "forest",
    metres: 2.4,
    food: "leafy-green",
    sink: 0.28,
    shots: [
      { kind: "swim", time: "morning", habitat: "lake" },
      { kind: "hero", time: "overcast", left: true },
    ],
  },
  codalb: {
    fig: icon("eagle", { recolor: LOOKS.seaEagle }),
    habitat: "lake",
    metres: 0.9,
    food: "fish",
    shots: [
      { kind: "fly", time: "day" },
      { kind: "perch", time: "golden", count: 1, habitat: "lake" },
    ],
  },
  crocodil: {
    fig: () => crocodile(),
    avatar: icon("crocodile", { recolor: LOOKS.crocodile }),
    habitat: "river",
    metres: 0.8,
    food: "meat-on-bone",
    sink: 0.4,
    shots: [
      { kind: "swim", time: "day", count: 2 },
      { kind: "hero", time: "golden", left: true },
    ],
  },
  paun: {
    fig: icon("peacock"),
    habitat: "park",
    metres: 1.5,
    food: "ear-of-corn",
    frontal: true,
    shots: [
      { kind: "hero", time: "day" },
      { kind: "group", time: "morning", count: 2 },
    ],
  },
  arici: {
    fig: icon("hedgehog"),
    habitat: "park",
    metres: 0.25,
    food: "red-apple",
    shots: [
      { kind: "hero", time: "golden" },
      { kind: "family", time: "night", habitat: "nightForest", left: true },
    ],
  },
};

/** The habitat colours of the avatar badges. */
const BADGE: Record<Habitat, [string, string]> = {
  savanna: ["#fdebbd", "#f0c26a"],
  forest: ["#d9efc9", "#98c97e"],
  nightForest: ["#d3dcf3", "#8e9fd4"],
  mountains: ["#e2eaf3", "#a7bad2"],
  highland: ["#eaf1d4", "#b7cb8b"],
  steppe: ["#f6edcb", "#d8c27f"],
  desert: ["#fce8c6", "#eabd77"],
  outback: ["#f9dcc2", "#e3a06e"],
  farm: ["#edf6d3", "#b5da82"],
  park: ["#e4f4d8", "#a3d488"],
  lake: ["#d9eef8", "#8cc3e6"],
  river: ["#dfeedb", "#9cc4a5"],
  pool: ["#d6f0f8", "#79c6e2"],
  rainforest: ["#d0eed9", "#7cc397"],
  tropicalHouse: ["#daf1e2", "#8ccfa6"],
  aviary: ["#daf3f0", "#83d0c7"],
};

// ---------------------------------------------------------------- avatars

const AVATAR = 320;

/** The round badge in the habitat's colours, with the animal (or the notice's icon) in the middle. */
function badge(habitat: Habitat, content: string, ground: boolean): string {
  const [light, dark] = BADGE[habitat];
  const defs = `<radialGradient id="bg" cx="0.38" cy="0.3" r="0.8"><stop offset="0" stop-color="${shade(light, 1.04)}"/><stop offset="0.65" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></radialGradient><clipPath id="disc"><circle cx="160" cy="160" r="152"/></clipPath>${SHADOW_DEF}`;
  const floor = ground
    ? `<ellipse cx="160" cy="300" rx="210" ry="80" fill="${dark}" opacity="0.45" clip-path="url(#disc)"/>`
    : "";
  const svg = `<circle cx="160" cy="160" r="152" fill="url(#bg)"/>${floor}<circle cx="160" cy="160" r="145" fill="none" stroke="#ffffff" stroke-width="5" opacity="0.6"/>${content}`;
  return svgDoc(AVATAR, AVATAR, svg, defs);
}

/** Places a figure so that its box is centred at (cx, cy) with its larger side `extent` pixels. */
function centred(
  f: Figure,
  cx: number,
  cy: number,
  extent: number,
  faceRight = false,
): { svg: string; feet: number; size: number } {
  const size = fitTo(f, extent);
  const k = size / 100;
  const x = cx - ((f.box.x0 + f.box.x1) / 2) * k * (faceRight ? -1 : 1);
  const y = cy - ((f.box.y0 + f.box.y1) / 2) * k;
  return { svg: place(f, x, y, size, faceRight), feet: y, size };
}

function fitTo(f: Figure, px: number): number {
  return (px * 100) / Math.max(f.box.x1 - f.box.x0, f.box.y1 - f.box.y0);
}

function sizeForHeight(f: Figure, px: number): number {
  return (px * 100) / (f.box.y1 - f.box.y0);
}

function avatarSvg(sp: Species): string {
  const face = sp.avatar !== undefined;
  const f = sp.avatar ? sp.avatar() : sp.fig();
  const perched = sp.habitat === "aviary";
  if (sp.avatarCrop) {
    const size = fitTo(f, 430);
    const k = size / 100;
    const x = 130 - (f.box.x0 + (f.box.x1 - f.box.x0) * 0.22) * k;
    const y = 200 - ((f.box.y0 + f.box.y1) / 2) * k;
    const branch = `<rect x="0" y="${n(y - 2)}" width="320" height="26" rx="13" fill="#7a5a3e" clip-path="url(#disc)"/>`;
    return badge(sp.habitat, `${branch}<g clip-path="url(#disc)">${place(f, x, y, size)}</g>`, false);
  }
  const c = centred(f, 160, perched ? 150 : 162, face ? 214 : 226);
  let content = c.svg;
  if (perched) {
    const y = c.feet + 2;
    content = `<path d="M40 ${n(y + 8)}Q160 ${n(y - 6)} 282 ${n(y + 4)}" stroke="#7a5a3e" stroke-width="12" stroke-linecap="round" fill="none"/>${bigLeaf(250, y + 2, 40, -30, "#4f9a45")}${bigLeaf(70, y + 6, 34, -150, "#5aa84f")}${content}`;
  } else if (!face) {
    content = shadow(f, 160, c.feet, c.size, 0.8) + content;
  }
  return badge(sp.habitat, content, !face);
}

/** The notices of the catalogue: the visitor rules, the zoo itself, the boat hire. */
function noticeAvatar(name: string): string {
  if (name.includes("barci")) {
    const boat = rowboat(160, 192, 2.05, "#2e7d32", "#f4efe6");
    const waves = `<path d="M40 222q20 -10 40 0t40 0t40 0t40 0t40 0t40 0" stroke="#4f9fd0" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M62 248q20 -10 40 0t40 0t40 0t40 0t40 0" stroke="#7dbde0" stroke-width="7" fill="none" stroke-linecap="round"/>`;
    return badge("lake", boat + waves, false);
  }
  if (name.includes("reguli")) {
    return badge(
      "park",
      `<g>${emoji("clipboard", { x: 160, y: 160, size: 190 })}</g><circle cx="222" cy="222" r="34" fill="#2e7d32"/><path d="M205 222l12 12l22 -24" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
      false,
    );
  }
  return badge(
    "forest",
    `${emoji("deciduous-tree", { x: 160, y: 150, size: 200 })}<circle cx="160" cy="238" r="40" fill="#2e7d32"/>${emoji("paw-prints", { x: 160, y: 238, size: 52, recolor: () => "#ffffff" })}`,
    false,
  );
}

/** A wooden rowboat in side view with its oars, centred at (x, y). */
function rowboat(x: number, y: number, k: number, hull: string, inside: string, rnd?: Random): string {
  const oarUp = rnd ? rnd.range(-8, 8) : 0;
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(k)})"><path d="M-58 -12L-40 -14L42 -14L62 -16L54 -4L44 -12L-44 -12Z" fill="${shade(inside, 0.8)}"/><path d="M-66 -16Q-60 4 -40 10L40 10Q60 4 66 -18L40 -12L-40 -12Z" fill="${hull}"/><path d="M-64 -13Q-58 -9 -40 -8L40 -8Q58 -9 65 -14" stroke="${inside}" stroke-width="3" fill="none"/><path d="M-40 10L40 10" stroke="${shade(hull, 0.75)}" stroke-width="3"/><path d="M-20 -13L-14 -24M14 -13L20 -24" stroke="#5d4030" stroke-width="2.5"/><path d="M-16 -22L-52 ${n(2 + oarUp)}M18 -22L52 ${n(2 - oarUp)}" stroke="#b8895a" stroke-width="3" stroke-linecap="round"/><ellipse cx="${n(-54)}" cy="${n(4 + oarUp)}" rx="7" ry="2.5" fill="#b8895a"/><ellipse cx="54" cy="${n(4 - oarUp)}" rx="7" ry="2.5" fill="#b8895a"/></g>`;
}

// ---------------------------------------------------------------- photos

const W = 1024;
const H = 768;

interface Ctx {
  sp: Species;
  shot: Shot;
  seed: string;
  rnd: Random;
}

interface Frame {
  setup: SceneSetup;
  actors: Layer[];
  defs?: string;
  overlay?: string;
  /** Where the top of the branch is, for a picture with a branch across it. */
  branchAt?: (x: number) => number;
}

let clipCount = 0;

function setupFor(c: Ctx, extra: Partial<SceneSetup>): SceneSetup {
  return {
    habitat: c.shot.habitat ?? c.sp.habitat,
    time: c.shot.time,
    seed: c.seed,
    width: W,
    height: H,
    horizon: 0.5,
    ...extra,
  };
}

function hero(c: Ctx): Frame {
  const f = c.sp.fig();
  const faceRight = Boolean(c.shot.left);
  const long = f.box.x1 - f.box.x0 > (f.box.y1 - f.box.y0) * 2.2;
  const size = long ? fitTo(f, 820) : Math.min(fitTo(f, 540), sizeForHeight(f, H * 0.66));
  const x = W * (long ? 0.5 : faceRight ? 0.42 : 0.58);
  const actors = [stand(f, x, H - 64, size, faceRight)];
  // A second one further back, smaller, keeps the picture from looking like a cut-out.
  if (c.rnd.chance(0.6)) {
    const far = c.sp.mate ? c.sp.mate() : c.sp.fig();
    actors.push(stand(far, W * (faceRight ? 0.8 : 0.18), H * 0.6, size * 0.38, !faceRight));
  }
  return { setup: setupFor(c, { horizon: 0.52, blur: 1.5 }), actors };
}

function close(c: Ctx): Frame {
  const f = c.sp.fig();
  const faceRight = Boolean(c.shot.left);
  const w = f.box.x1 - f.box.x0;
  const h = f.box.y1 - f.box.y0;
  const zoom = c.shot.zoom ?? 1;
  const mirror = faceRight ? -1 : 1;
  let x: number;
  let y: number;
  let size: number;
  if (w > h * 1.8) {
    // A long animal (iguana, crocodile): its whole length across the picture, the head near the edge.
    size = Math.min(fitTo(f, W * 1.2), sizeForHeight(f, H * 0.8)) * zoom;
    const k = size / 100;
    x = (faceRight ? W * 0.94 : W * 0.06) - f.box.x0 * k * mirror;
    y = H * 0.62 - ((f.box.y0 + f.box.y1) / 2) * k;
  } else {
    // The head in the upper part of the picture; the body may leave the frame.
    size = Math.max(fitTo(f, 920), sizeForHeight(f, H * 0.95)) * zoom;
    const k = size / 100;
    const ax = c.sp.frontal ? 0 : f.box.x0 + w * 0.14;
    const targetX = c.sp.frontal ? W * 0.5 : faceRight ? W * 0.78 : W * 0.22;
    x = targetX - ax * k * mirror;
    y = Math.max(H * 0.1 - f.box.y0 * k, H - 40);
    if (zoom < 1) x = W * 0.5;
  }
  if (c.sp.habitat === "aviary") {
    // A bird close up on its branch, the branch low in the picture.
    y = H * 0.74;
    const d = `M-30 ${n(y + 30)}Q${n(W * 0.5)} ${n(y - 6)} ${W + 30} ${n(y + 22)}`;
    let branch = `<path d="${d}" stroke="#6b4c34" stroke-width="46" fill="none" transform="translate(0 18)"/><path d="${d}" stroke="#8a6446" stroke-width="14" fill="none" transform="translate(0 4)"/>`;
    for (let i = 0; i < 4; i++)
      branch += bigLeaf(
        c.rnd.range(0, W),
        y + c.rnd.range(0, 30),
        c.rnd.range(80, 130),
        c.rnd.range(-200, 20),
        c.rnd.pick(["#3f8f45", "#2f7a3a"]),
      );
    return {
      setup: setupFor(c, { horizon: 0.85, blur: 8, sparse: true }),
      actors: [{ y: H * 2, svg: branch + place(f, x, y, size, faceRight) }],
    };
  }
  return {
    setup: setupFor(c, { horizon: 0.6, blur: 7, sparse: true }),
    actors: [{ y: H * 2, svg: shadow(f, x, y, size, 0.8) + place(f, x, y, size, faceRight) }],
  };
}

function group(c: Ctx): Frame {
  const count = c.shot.count ?? 3;
  const setup = setupFor(c, { horizon: 0.5, blur: 1 });
  const hy = H * 0.5;
  const near = Math.min(370, 490 - count * 35) * (c.sp.frontal ? 0.75 : 1);
  const slots = Array.from({ length: count }, (_, i) => i);
  // Depth and position in two shuffled orders, so that no row of animals stands like a parade.
  const xs = shuffle(slots, c.rnd);
  const actors: Layer[] = [];
  for (const i of slots) {
    const t = count === 1 ? 1 : 0.15 + (0.85 * i) / (count - 1);
    const f = c.sp.mate && i % 2 === 1 ? c.sp.mate() : c.sp.fig();
    const extent = near * (0.42 + 0.58 * t);
    const size = Math.min(fitTo(f, extent), sizeForHeight(f, extent * 1.1));
    const half = ((f.box.x1 - f.box.x0) * size) / 200;
    const lane = ((xs[i] ?? i) + 0.5) / count;
    const x = Math.max(half + 10, Math.min(W - half - 10, W * (0.08 + 0.84 * lane) + c.rnd.range(-25, 25)));
    const y = hy + (H - hy) * (0.1 + 0.84 * t);
    actors.push(stand(f, x, y, size, c.rnd.chance(0.5)));
  }
  return { setup, actors };
}

function shuffle<T>(list: T[], rnd: Random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = rnd.int(0, i);
    const a = out[i] as T;
    out[i] = out[j] as T;
    out[j] = a;
  }
  return out;
}

function family(c: Ctx): Frame {
  const f = c.sp.fig();
  const faceRight = Boolean(c.shot.left);
  const dir = faceRight ? 1 : -1;
  const size = Math.min(fitTo(f, 500), sizeForHeight(f, H * 0.62));
  const k = size / 100;
  const x = W * (faceRight ? 0.36 : 0.62);
  const actors = [stand(f, x, H - 80, size, faceRight)];
  const young = c.sp.young ? c.sp.young() : c.sp.fig();
  const ySize = sizeForHeight(young, (f.box.y1 - f.box.y0) * k * 0.45);
  const youngs = c.shot.young ?? (c.rnd.chance(0.5) ? 2 : 1);
  for (let i = 0; i < youngs; i++) {
    const yx = x + dir * (f.box.x1 - f.box.x0) * k * (0.45 + i * 0.32) + c.rnd.range(-10, 10);
    actors.push(
      stand(young, yx, H - 40 - i * 26, ySize * (1 - i * 0.08), i % 2 === 0 ? faceRight : !faceRight),
    );
  }
  if (c.sp.mate && c.sp.young) {
    // The other parent a little further back, behind the adult.
    const m = c.sp.mate();
    const ms = Math.min(fitTo(m, 330), sizeForHeight(m, H * 0.38));
    const half = ((m.box.x1 - m.box.x0) * ms) / 200;
    const mx = Math.max(half + 10, Math.min(W - half - 10, x - dir * W * 0.3));
    actors.push(stand(m, mx, H - 190, ms, faceRight));
  }
  return { setup: setupFor(c, { horizon: 0.5, blur: 1.5 }), actors };
}

function pair(c: Ctx): Frame {
  const a = c.sp.fig();
  const b = c.sp.mate ? c.sp.mate() : c.sp.fig();
  const sa = Math.min(fitTo(a, 430), sizeForHeight(a, H * 0.6));
  const sb = Math.min(fitTo(b, 410), sizeForHeight(b, H * 0.56));
  const wa = ((a.box.x1 - a.box.x0) * sa) / 100;
  const wb = ((b.box.x1 - b.box.x0) * sb) / 100;
  // Facing each other, heads close together in the middle of the picture.
  return {
    setup: setupFor(c, { horizon: 0.5, blur: 1.5 }),
    actors: [
      stand(a, W / 2 - wa / 2 - 14, H - 72, sa, true),
      stand(b, W / 2 + wb / 2 + 14, H - 96, sb, false),
    ],
  };
}

function feed(c: Ctx): Frame {
  const f = c.sp.fig();
  const kp = keeper(c.rnd, c.sp.food);
  let keeperPx = 330;
  let animalPx = (keeperPx / 1.8) * c.sp.metres;
  if (animalPx > 540) {
    keeperPx *= 540 / animalPx;
    animalPx = 540;
  }
  const ks = sizeForHeight(kp, keeperPx);
  const as = Math.min(sizeForHeight(f, animalPx), fitTo(f, 560));
  const actors: Layer[] = [stand(kp, W * 0.2, H - 56, ks, true)];
  const ax = W * 0.62;
  actors.push(stand(f, ax, H - 70, as, false));
  for (let i = 1; i < (c.shot.count ?? (c.sp.metres < 1 ? 3 : 1)); i++) {
    actors.push(stand(f, ax + c.rnd.range(60, 260), H - 120 - i * 30, as * 0.8, c.rnd.chance(0.4)));
  }
  const foodSize = Math.max(30, Math.min(56, animalPx * 0.18));
  for (let i = 0; i < 3; i++) {
    const fx = W * 0.36 + i * foodSize * 0.9 + c.rnd.range(-8, 8);
    const fy = H - 50 + c.rnd.range(-10, 10);
    actors.push({
      y: fy,
      svg: emoji(c.sp.food, { x: fx, y: fy - foodSize / 2, size: foodSize, rotate: c.rnd.range(-40, 40) }),
    });
  }
  return { setup: setupFor(c, { horizon: 0.5, blur: 1.5 }), actors };
}

const LEDGE: Partial<Record<Habitat, string>> = {
  savanna: "#a38f7c",
  mountains: "#8e8a86",
  forest: "#8a8c86",
  nightForest: "#707580",
  pool: "#a39d94",
  highland: "#938a7c",
};

function onRock(c: Ctx): Frame {
  const f = c.sp.fig();
  const habitat = c.shot.habitat ?? c.sp.habitat;
  const faceRight = Boolean(c.shot.left);
  const color = LEDGE[habitat] ?? "#948878";
  const base = H + 10;
  const lh = 220;
  const lx = W * (faceRight ? 0.45 : 0.55);
  const size = Math.min(fitTo(f, 440), sizeForHeight(f, 340));
  const rnd = c.rnd;
  const actors: Layer[] = [
    {
      y: H - 5,
      svg:
        crag(lx, base, 640, lh, color, rnd) +
        rock(lx + (faceRight ? -390 : 390), base - 10, 170, shade(color, 0.95), rnd),
    },
    { y: H - 4, svg: place(f, lx + rnd.range(-40, 40), base - lh + 6, size, faceRight) },
  ];
  for (let i = 0; i < 6; i++)
    actors.push({
      y: H,
      svg: grassTuft(
        lx + rnd.range(-340, 340),
        base - rnd.range(0, 18),
        rnd.range(30, 60),
        shade(color, 0.7),
        rnd,
      ),
    });
  return { setup: setupFor(c, { horizon: 0.56, blur: 2 }), actors };
}

/** A figure swimming: cut at the water line, with a reflection and rings on the water. */
function swimmer(
  f: Figure,
  x: number,
  wy: number,
  size: number,
  sink: number,
  faceRight: boolean,
  defs: string[],
): string {
  const k = size / 100;
  const h = (f.box.y1 - f.box.y0) * k;
  const y = wy + h * sink;
  const id = `cl${++clipCount}`;
  defs.push(
    `<clipPath id="${id}a"><rect x="-100" y="-100" width="${W + 200}" height="${n(wy + 100)}"/></clipPath><clipPath id="${id}b"><rect x="-100" y="${n(wy)}" width="${W + 200}" height="${H}"/></clipPath>`,
  );
  const body = place(f, x, y, size, faceRight);
  const w = (f.box.x1 - f.box.x0) * k;
  const rings = `<ellipse cx="${n(x)}" cy="${n(wy)}" rx="${n(w * 0.56)}" ry="${n(Math.max(5, w * 0.05))}" fill="none" stroke="#ffffff" stroke-width="${n(Math.max(2, w * 0.012))}" opacity="0.55"/><ellipse cx="${n(x)}" cy="${n(wy + w * 0.02)}" rx="${n(w * 0.72)}" ry="${n(Math.max(7, w * 0.075))}" fill="none" stroke="#ffffff" stroke-width="${n(Math.max(1.5, w * 0.008))}" opacity="0.3"/>`;
  return `<g clip-path="url(#${id}b)"><g transform="translate(0 ${n(2 * wy)}) scale(1 -1)" opacity="0.28">${body}</g></g><ellipse cx="${n(x)}" cy="${n(wy + 2)}" rx="${n(w * 0.5)}" ry="${n(Math.max(4, w * 0.04))}" fill="#0b2a3a" opacity="0.18"/><g clip-path="url(#${id}a)">${body}</g>${rings}`;
}

function swim(c: Ctx): Frame {
  const f = c.sp.fig();
  const habitat = c.shot.habitat ?? c.sp.habitat;
  const water: Habitat = habitat === "lake" || habitat === "pool" || habitat === "river" ? habitat : "lake";
  const setup = setupFor(c, { habitat: water, horizon: 0.44, water: "front", blur: 1 });
  const hy = H * 0.44;
  const sink = c.sp.sink ?? 0.3;
  const faceRight = Boolean(c.shot.left) || c.rnd.chance(0.3);
  const defs: string[] = [];
  const wy = H * 0.74;
  const long = f.box.x1 - f.box.x0 > (f.box.y1 - f.box.y0) * 2.2;
  const size = long ? fitTo(f, 760) : Math.min(fitTo(f, 470), sizeForHeight(f, 420 / (1 - sink * 0.6)));
  const x = W * (faceRight ? 0.42 : 0.56);
  const actors: Layer[] = [{ y: wy, svg: swimmer(f, x, wy, size, sink, faceRight, defs) }];
  const more = (c.shot.count ?? 1) - 1;
  for (let i = 0; i < more; i++) {
    const t = 0.35 + 0.3 * i;
    const y2 = hy + (wy - hy) * t;
    const x2 = W * (0.18 + 0.6 * c.rnd.next());
    actors.push({ y: y2, svg: swimmer(f, x2, y2, size * (0.35 + 0.3 * t), sink, c.rnd.chance(0.5), defs) });
  }
  const young = c.sp.young ? c.sp.young() : f;
  for (let i = 0; i < (c.shot.young ?? 0); i++) {
    const yx = x + (faceRight ? -1 : 1) * (size * 0.55 + i * size * 0.22);
    const yy = wy - 14 - i * 10;
    actors.push({ y: yy, svg: swimmer(young, yx, yy, size * 0.3, sink, faceRight, defs) });
  }
  if (c.sp.fishing) {
    // The bear fishing: a fish leaping out of the river in front of it.
    actors.push({
      y: wy + 1,
      svg: emoji("fish", {
        x: x + (faceRight ? 1 : -1) * size * 0.62,
        y: wy - 70,
        size: 100,
        rotate: faceRight ? 35 : -35,
        flip: faceRight,
      }),
    });
  }
  return { setup, actors, defs: defs.join("") };
}

function branchPath(y0: number, y1: number): string {
  return `M-30 ${n(y0)}C${n(W * 0.3)} ${n(y0 - 20)} ${n(W * 0.65)} ${n(y1 + 18)} ${W + 30} ${n(y1)}`;
}

/** Height of the branch line at x (the Bézier above, sampled). */
function branchY(x: number, y0: number, y1: number): number {
  const t = Math.max(0, Math.min(1, (x + 30) / (W + 60)));
  const u = 1 - t;
  return u * u * u * y0 + 3 * u * u * t * (y0 - 20) + 3 * u * t * t * (y1 + 18) + t * t * t * y1;
}

function branch(y0: number, y1: number, thick: number, rnd: Random): string {
  const d = branchPath(y0, y1);
  let s = `<path d="${d}" stroke="#6b4c34" stroke-width="${n(thick)}" fill="none" stroke-linecap="round"/><path d="${d}" stroke="#8a6446" stroke-width="${n(thick * 0.35)}" fill="none" transform="translate(0 ${n(-thick * 0.22)})" stroke-linecap="round"/>`;
  for (let i = 0; i < 4; i++) {
    const x = rnd.range(60, W - 60);
    const y = branchY(x, y0, y1);
    const up = rnd.chance(0.5) ? -1 : 1;
    s += `<path d="M${n(x)} ${n(y)}q${n(rnd.range(20, 50))} ${n(up * rnd.range(30, 60))} ${n(rnd.range(60, 110))} ${n(up * rnd.range(40, 80))}" stroke="#6b4c34" stroke-width="${n(thick * 0.3)}" fill="none" stroke-linecap="round"/>`;
    for (let k = 0; k < 3; k++)
      s += bigLeaf(
        x + rnd.range(30, 100),
        y + up * rnd.range(20, 70),
        rnd.range(40, 70),
        rnd.range(-170, 10),
        rnd.pick(["#3f8f45", "#4fa34f", "#2f7a3a"]),
      );
  }
  return s;
}

function perch(c: Ctx): Frame {
  const habitat = c.shot.habitat ?? c.sp.habitat;
  const f = c.sp.percher ? c.sp.percher() : c.sp.fig();
  const count = c.shot.count ?? 1;
  const rnd = c.rnd;
  const y0 = H * rnd.range(0.62, 0.7);
  const y1 = H * rnd.range(0.55, 0.68);
  const thick = count === 1 && f.box.x1 - f.box.x0 > (f.box.y1 - f.box.y0) * 2 ? 44 : 30;
  const extent =
    (count === 1 ? 430 : count === 2 ? 330 : count === 3 ? 280 : 240) * (c.sp.percher ? 1.35 : 1);
  const size = fitTo(f, extent);
  const actors: Layer[] = [{ y: H, svg: branch(y0, y1, thick, rnd) }];
  for (let i = 0; i < count; i++) {
    const x = count === 1 ? W * 0.5 : W * (0.2 + (0.6 * i) / (count - 1)) + rnd.range(-20, 20);
    const y = branchY(x, y0, y1) - thick * 0.38;
    actors.push({
      y: H + 1 + i,
      svg: place(f, x, y, size * rnd.range(0.92, 1.05), count > 1 ? i % 2 === 1 : Boolean(c.shot.left)),
    });
  }
  return {
    setup: setupFor(c, { habitat, horizon: 0.82, blur: 4, sparse: true }),
    actors,
    branchAt: (x) => branchY(x, y0, y1) - thick * 0.4,
  };
}

function hang(c: Ctx): Frame {
  const f = c.sp.fig();
  const size = fitTo(f, 470);
  const k = size / 100;
  const by = H * 0.2;
  // The sloth's own branch is at the top of the icon: our branch runs along it.
  const y = by - f.box.y0 * k - 0.07 * 100 * k * 0.9;
  const actors: Layer[] = [
    {
      y: H,
      svg: `<path d="M-30 ${n(by + 10)}Q${n(W / 2)} ${n(by - 30)} ${W + 30} ${n(by + 6)}" stroke="#7a5a3e" stroke-width="${n(k * 6.5)}" fill="none" stroke-linecap="round"/>`,
    },
  ];
  actors.push({ y: H + 1, svg: place(f, W * 0.42, y + 6, size, false) });
  if ((c.shot.count ?? 1) > 1)
    actors.push({ y: H + 2, svg: place(f, W * 0.72, by - f.box.y0 * k * 0.5 - 2, size * 0.5, true) });
  for (let i = 0; i < 5; i++)
    actors.push({
      y: H + 3,
      svg: bigLeaf(
        c.rnd.range(0, W),
        by + c.rnd.range(-10, 20),
        c.rnd.range(60, 110),
        c.rnd.range(-200, 20),
        c.rnd.pick(["#3f8f45", "#2f7a3a"]),
      ),
    });
  return { setup: setupFor(c, { horizon: 0.78, blur: 4, sparse: true }), actors };
}

function fly(c: Ctx): Frame {
  const f = c.sp.fig();
  const size = fitTo(f, 520);
  let birds = "";
  for (let i = 0; i < 3; i++) {
    const x = c.rnd.range(100, W - 100);
    const y = c.rnd.range(80, 220);
    birds += `<path d="M${n(x - 12)} ${n(y)}q6 -7 12 0q6 -7 12 0" stroke="#4a4a4a" stroke-width="2.5" fill="none" opacity="0.6"/>`;
  }
  return {
    setup: setupFor(c, { horizon: 0.74, blur: 1, water: "back" }),
    actors: [{ y: H * 2, svg: birds + place(f, W * 0.52, H * 0.62, size, false) }],
  };
}

function island(c: Ctx): Frame {
  const f = c.sp.fig();
  const rnd = c.rnd;
  const setup = setupFor(c, { habitat: "lake", horizon: 0.4, water: "front" });
  const cx = W * 0.5;
  const base = H * 0.66;
  let svg = `<ellipse cx="${n(cx)}" cy="${n(base + 6)}" rx="380" ry="34" fill="#0b2a3a" opacity="0.18"/><path d="M${n(cx - 380)} ${n(base)}Q${n(cx - 250)} ${n(base - 120)} ${n(cx - 60)} ${n(base - 150)}Q${n(cx + 180)} ${n(base - 150)} ${n(cx + 380)} ${n(base)}Z" fill="#7d9a4f"/>`;
  svg +=
    leafyTree(cx - 220, base - 80, 200, "#4f8a3a", rnd) +
    leafyTree(cx + 230, base - 70, 170, "#5a9a45", rnd) +
    conifer(cx + 120, base - 120, 220, "#2f5e36", rnd);
  svg +=
    ledge(cx - 30, base - 20, 330, 110, "#a39a8c") +
    rock(cx + 190, base - 8, 130, "#968d80", rnd) +
    rock(cx - 250, base - 4, 110, "#9a9184", rnd);
  const spots: Point[] = [
    [cx - 120, base - 128],
    [cx + 40, base - 131],
    [cx - 30, base - 131],
    [cx + 200, base - 60],
    [cx - 250, base - 60],
  ];
  spots.forEach(([x, y], i) => {
    svg += place(f, x, y, fitTo(f, i < 3 ? 92 : 80), i % 2 === 0);
  });
  // The buoys that keep the boats 10 m away from the island.
  let buoys = "";
  for (let i = 0; i < 7; i++) {
    const bx = cx - 470 + (i * 940) / 6;
    const by = base + 50 + Math.sin(i) * 8;
    buoys += `<circle cx="${n(bx)}" cy="${n(by)}" r="9" fill="#e53935"/><rect x="${n(bx - 9)}" y="${n(by - 2)}" width="18" height="4" fill="#fff"/>`;
  }
  return {
    setup,
    actors: [
      { y: base, svg },
      { y: base + 50, svg: buoys },
    ],
  };
}

/** A keeper holding out a hand, the bird perched on it. */
function hand(c: Ctx): Frame {
  const f = c.sp.fig();
  const kp = keeper(c.rnd, null);
  const ks = sizeForHeight(kp, 700);
  const k = ks / 100;
  const kx = W * 0.7;
  const ky = H + 15;
  // The hand is the leftmost point of the keeper figure (see `person`): its centre 3.2 units inside.
  const hx = kx + (kp.box.x0 + 3.2) * k;
  const hy = ky - 62 * k;
  return {
    setup: setupFor(c, { horizon: 0.82, blur: 5, sparse: true }),
    actors: [
      { y: H, svg: place(kp, kx, ky, ks, false) },
      { y: H + 1, svg: place(f, hx + 6, hy - 3.2 * k, fitTo(f, 300), true) },
    ],
  };
}

function nest(c: Ctx): Frame {
  const f = c.sp.fig();
  const rnd = c.rnd;
  if (c.sp.habitat === "aviary") {
    // Monk parakeets build big nests of sticks, the only parakeets that do; this one sits on the branch.
    const perched = perch({ ...c, shot: { ...c.shot, count: 1, left: true } });
    const nx = W * 0.74;
    const top = perched.branchAt ? perched.branchAt(nx) : H * 0.6;
    const ny = top - 100;
    let sticks = `<ellipse cx="${n(nx)}" cy="${n(ny)}" rx="150" ry="115" fill="#8a6a45"/>`;
    for (let i = 0; i < 70; i++) {
      const a = rnd.range(0, Math.PI * 2);
      const r = rnd.range(20, 130);
      const x = nx + Math.cos(a) * r;
      const y = ny + Math.sin(a) * r * 0.78;
      const b = rnd.range(0, Math.PI);
      sticks += `<path d="M${n(x - Math.cos(b) * 30)} ${n(y - Math.sin(b) * 30)}L${n(x + Math.cos(b) * 30)} ${n(y + Math.sin(b) * 30)}" stroke="${rnd.pick(["#6b4c30", "#a58055", "#7d5a3a"])}" stroke-width="4" stroke-linecap="round"/>`;
    }
    sticks += `<ellipse cx="${n(nx - 60)}" cy="${n(ny + 20)}" rx="30" ry="26" fill="#2e1f14"/>`;
    const size = fitTo(f, 240);
    perched.actors.push({ y: H + 5, svg: sticks + place(f, nx - 40, ny - 100, size, false) });
    return perched;
  }
  // A beaver lodge: a dome of sticks and mud in the water, the beaver on the bank.
  const setup = setupFor(c, { horizon: 0.46, water: "front" });
  const wy = H * 0.6;
  let lodge = `<path d="M${n(W * 0.4)} ${n(wy)}Q${n(W * 0.48)} ${n(wy - 190)} ${n(W * 0.68)} ${n(wy - 200)}Q${n(W * 0.86)} ${n(wy - 170)} ${n(W * 0.96)} ${n(wy)}Z" fill="#6b5038"/>`;
  for (let i = 0; i < 70; i++) {
    const x = rnd.range(W * 0.43, W * 0.93);
    const top = wy - 190 * Math.sin(((x - W * 0.4) / (W * 0.56)) * Math.PI);
    const y = rnd.range(top + 12, wy - 4);
    const b = rnd.range(-0.6, 0.6);
    lodge += `<path d="M${n(x - Math.cos(b) * 36)} ${n(y - Math.sin(b) * 36)}L${n(x + Math.cos(b) * 36)} ${n(y + Math.sin(b) * 36)}" stroke="${rnd.pick(["#8a6a48", "#a58563", "#5a4230"])}" stroke-width="5" stroke-linecap="round"/>`;
  }
  const bank = `<path d="M-20 ${n(H * 0.8)}Q${n(W * 0.3)} ${n(H * 0.7)} ${n(W * 0.55)} ${n(H + 20)}L-20 ${n(H + 20)}Z" fill="#6f8f45"/><path d="M-20 ${n(H * 0.8)}Q${n(W * 0.3)} ${n(H * 0.7)} ${n(W * 0.55)} ${n(H + 20)}" stroke="#5a4a32" stroke-width="10" fill="none"/>`;
  const size = fitTo(f, 300);
  return {
    setup,
    actors: [
      { y: wy, svg: lodge },
      { y: H, svg: bank + log(W * 0.2, H * 0.84, 200, 16) + place(f, W * 0.22, H * 0.8, size, true) },
    ],
  };
}

const KINDS: Record<Kind, (c: Ctx) => Frame> = {
  hero,
  close,
  group,
  family,
  pair,
  feed,
  rock: onRock,
  swim,
  perch,
  hang,
  fly,
  island,
  nest,
  hand,
};

function photoSvg(sp: Species, shot: Shot, seed: string): string {
  const c: Ctx = { sp, shot, seed, rnd: random(`${seed}:actors`) };
  const frame = KINDS[shot.kind](c);
  const sc: Scene = scene(frame.setup);
  return compose(frame.setup, sc, frame.actors, SHADOW_DEF + (frame.defs ?? ""), frame.overlay ?? "");
}
// ---------------------------------------------------------------- the notices' photos

/** The main gate: two pillars, an arch with the zoo's name, open gates, visitors coming in. */
function gatePhoto(seed: string): string {
  const rnd = random(seed);
  const setup: SceneSetup = {
    habitat: "park",
    time: "morning",
    seed,
    width: W,
    height: H,
    horizon: 0.6,
    bare: true,
  };
  const sc = scene(setup);
  const hy = H * 0.6;
  const green = "#2e7d32";
  // Beyond the gate: the park's trees and a path leading in.
  let park = "";
  for (let i = 0; i < 16; i++)
    park += leafyTree(
      rnd.range(-20, W + 20),
      hy + rnd.range(-4, 8),
      rnd.range(90, 170),
      mix(rnd.pick(["#4f8a3c", "#5a9a45", "#3f7a35"]), "#d8e4ee", 0.3),
      rnd,
    );
  for (let i = 0; i < 5; i++)
    park += conifer(rnd.range(0, W), hy + 4, rnd.range(150, 210), mix("#2f5e36", "#d8e4ee", 0.3), rnd);
  park += `<path d="M${n(W * 0.46)} ${n(hy + 40)}Q${n(W * 0.5)} ${n(hy + 10)} ${n(W * 0.49)} ${n(hy - 2)}L${n(W * 0.52)} ${n(hy - 2)}Q${n(W * 0.53)} ${n(hy + 10)} ${n(W * 0.56)} ${n(hy + 40)}Z" fill="#e2d3b0"/>`;
  let plaza = `<path d="M0 ${n(hy + 40)}L${W} ${n(hy + 40)}L${W} ${H}L0 ${H}Z" fill="#d9d2c3"/><path d="M${n(W * 0.38)} ${n(hy + 40)}L${n(W * 0.62)} ${n(hy + 40)}L${n(W * 0.9)} ${H}L${n(W * 0.1)} ${H}Z" fill="#e6dfcf"/>`;
  for (let i = 1; i < 8; i++) {
    const y = hy + 40 + (H - hy - 40) * (i / 8) ** 1.5;
    plaza += `<path d="M0 ${n(y)}L${W} ${n(y)}" stroke="#c8c0ae" stroke-width="2"/>`;
  }
  for (let i = -6; i <= 6; i++)
    plaza += `<path d="M${n(W / 2 + i * 40)} ${n(hy + 40)}L${n(W / 2 + i * 150)} ${H}" stroke="#c8c0ae" stroke-width="2"/>`;
  // A low wall with railings on both sides of the gate.
  let wall = "";
  for (const [a, b] of [
    [-10, W * 0.3],
    [W * 0.7, W + 10],
  ] as const) {
    wall += `<rect x="${n(a)}" y="${n(hy - 10)}" width="${n(b - a)}" height="50" fill="#b9a58a"/><rect x="${n(a)}" y="${n(hy - 16)}" width="${n(b - a)}" height="10" fill="#cdbb9f"/>`;
    for (let x = a + 12; x < b; x += 22)
      wall += `<rect x="${n(x)}" y="${n(hy - 80)}" width="5" height="66" fill="#2f4f3a"/><circle cx="${n(x + 2.5)}" cy="${n(hy - 82)}" r="4.5" fill="#2f4f3a"/>`;
    wall += `<rect x="${n(a)}" y="${n(hy - 64)}" width="${n(b - a)}" height="5" fill="#2f4f3a"/>`;
  }
  const pillar = (x: number) =>
    `<rect x="${n(x - 48)}" y="${n(H * 0.2)}" width="96" height="${n(hy + 50 - H * 0.2)}" fill="#c9b48f"/><rect x="${n(x - 48)}" y="${n(H * 0.2)}" width="30" height="${n(hy + 50 - H * 0.2)}" fill="#d9c6a4"/><rect x="${n(x - 58)}" y="${n(H * 0.19)}" width="116" height="22" rx="4" fill="${green}"/><rect x="${n(x - 58)}" y="${n(hy + 30)}" width="116" height="22" fill="#a8926f"/>`;
  const left = W * 0.3;
  const right = W * 0.7;
  const arch = `<path d="M${n(left)} ${n(H * 0.2)}Q${n(W / 2)} ${n(H * -0.02)} ${n(right)} ${n(H * 0.2)}" stroke="${green}" stroke-width="24" fill="none"/><path d="M${n(left)} ${n(H * 0.2 - 14)}Q${n(W / 2)} ${n(H * -0.02 - 14)} ${n(right)} ${n(H * 0.2 - 14)}" stroke="#66bb6a" stroke-width="5" fill="none"/>`;
  const sign = `<rect x="${n(W / 2 - 220)}" y="${n(H * 0.1)}" width="440" height="96" rx="18" fill="${green}" stroke="#ffffff" stroke-width="6"/><text x="${n(W / 2)}" y="${n(H * 0.1 + 66)}" font-family="${FONT}" font-weight="700" font-size="58" letter-spacing="6" fill="#ffffff" text-anchor="middle">ZOO VELNA</text>`;
  const icons = `${emoji("giraffe", { x: W / 2 - 275, y: H * 0.1 + 14, size: 110 })}${emoji("elephant", { x: W / 2 + 275, y: H * 0.1 + 30, size: 100, flip: true })}${emoji("lion", { x: W / 2, y: H * 0.055, size: 58 })}`;
  // Open wrought-iron gates, swung back.
  let gates = "";
  for (const side of [-1, 1]) {
    const hinge = side < 0 ? left + 48 : right - 48;
    const x0 = hinge;
    const x1 = hinge - side * 70;
    gates += `<path d="M${n(x0)} ${n(hy - 120)}L${n(x1)} ${n(hy - 100)}L${n(x1)} ${n(hy + 38)}L${n(x0)} ${n(hy + 44)}Z" fill="none" stroke="#2f4f3a" stroke-width="6"/>`;
    for (let k = 1; k < 5; k++) {
      const x = x0 + (x1 - x0) * (k / 5);
      gates += `<path d="M${n(x)} ${n(hy - 120 + 20 * (k / 5))}L${n(x)} ${n(hy + 44 - 6 * (k / 5))}" stroke="#2f4f3a" stroke-width="4"/>`;
    }
  }
  const bx = W * 0.78;
  const booth = `<rect x="${n(bx)}" y="${n(hy - 70)}" width="150" height="140" fill="#f4efe6"/><rect x="${n(bx + 20)}" y="${n(hy - 40)}" width="110" height="60" fill="#9fd0e8"/><path d="M${n(bx - 14)} ${n(hy - 70)}L${n(bx + 164)} ${n(hy - 70)}L${n(bx + 150)} ${n(hy - 100)}L${n(bx)} ${n(hy - 100)}Z" fill="${green}"/>${awning(bx - 14, hy - 70, 178)}${emoji("admission-tickets", { x: bx + 75, y: hy - 10, size: 44 })}`;
  const planters = [W * 0.2, W * 0.8].map(
    (x) =>
      `<rect x="${n(x - 40)}" y="${n(H - 150)}" width="80" height="46" rx="6" fill="#8d6e4f"/>${bush(x, H - 146, 90, "#4f9a45", rnd)}${emoji("tulip", { x: x - 20, y: H - 160, size: 30 })}${emoji("sunflower", { x: x + 18, y: H - 168, size: 34 })}`,
  );
  const actors: Layer[] = [
    { y: hy - 30, svg: park },
    { y: hy - 20, svg: wall + gates },
    { y: hy + 39, svg: plaza },
    { y: hy + 45, svg: pillar(left) + pillar(right) + arch + icons + sign + booth },
  ];
  const people: [number, number, number, boolean][] = [
    [W * 0.44, H - 120, 190, false],
    [W * 0.5, H - 130, 118, true],
    [W * 0.58, hy + 80, 120, false],
    [W * 0.36, hy + 70, 100, false],
    [W * 0.66, H - 60, 230, false],
  ];
  for (const [x, y, h, child] of people) {
    const v = visitor(rnd, child);
    actors.push(stand(v, x, y, sizeForHeight(v, h), rnd.chance(0.5)));
  }
  actors.push({ y: H - 100, svg: planters.join("") });
  return compose(setup, sc, actors, SHADOW_DEF);
}

/** The scalloped green and white edge of an awning. */
function awning(x: number, y: number, w: number): string {
  let s = "";
  const k = 8;
  for (let i = 0; i < k; i++)
    s += `<path d="M${n(x + (i * w) / k)} ${n(y)}l${n(w / k)} 0l0 14q${n(-w / k / 2)} 10 ${n(-w / k)} 0Z" fill="${i % 2 ? "#2e7d32" : "#ffffff"}"/>`;
  return s;
}

/** The view over the zoo: enclosures and paths in front, the lake with Monkey Island, the town behind. */
function zooViewPhoto(seed: string): string {
  const rnd = random(seed);
  const setup: SceneSetup = {
    habitat: "park",
    time: "golden",
    seed,
    width: W,
    height: H,
    horizon: 0.26,
    bare: true,
  };
  const sc = scene(setup);
  const hy = H * 0.26;
  const haze = "#f3cf98";
  // The town on its hills beyond the lake.
  let far = `<path d="M-10 ${n(hy + 6)}Q${n(W * 0.25)} ${n(hy - 40)} ${n(W * 0.55)} ${n(hy - 18)}T${W + 10} ${n(hy - 30)}L${W + 10} ${n(hy + 10)}L-10 ${n(hy + 10)}Z" fill="${mix("#7f9a6a", haze, 0.5)}"/>`;
  for (let i = 0; i < 26; i++) {
    const x = W * 0.42 + i * 22 + rnd.range(-6, 6);
    const h = rnd.range(14, 44);
    far += `<rect x="${n(x)}" y="${n(hy - 16 - h)}" width="${n(rnd.range(14, 22))}" height="${n(h + 20)}" fill="${mix(rnd.pick(["#a9a9b8", "#c4b8aa", "#b0a496"]), haze, 0.4)}"/>`;
  }
  far += `<rect x="${n(W * 0.62)}" y="${n(hy - 110)}" width="16" height="100" fill="${mix("#9a93a0", haze, 0.35)}"/><path d="M${n(W * 0.62 - 3)} ${n(hy - 110)}l11 -28l11 28Z" fill="${mix("#7d7688", haze, 0.35)}"/>`;
  for (let i = 0; i < 40; i++)
    far += conifer(
      i * 27 + rnd.range(-8, 8),
      hy + 18 + rnd.range(0, 8),
      rnd.range(24, 40),
      mix("#2f5e36", haze, 0.35),
      rnd,
    );
  // The lake, with a sandy rim, the island and boats.
  const lake = smoothPath(
    [
      [W * 0.04, hy + 60],
      [W * 0.35, hy + 32],
      [W * 0.7, hy + 38],
      [W * 0.98, hy + 70],
      [W * 0.94, hy + 190],
      [W * 0.62, hy + 250],
      [W * 0.3, hy + 235],
      [W * 0.06, hy + 170],
    ],
    true,
  );
  let water = `<path d="${lake}" fill="#e8dcb6" transform="translate(0 6)"/><path d="${lake}" fill="#62a9d0"/>`;
  for (let i = 0; i < 16; i++)
    water += `<path d="M${n(rnd.range(W * 0.12, W * 0.85))} ${n(rnd.range(hy + 55, hy + 220))}h${n(rnd.range(30, 90))}" stroke="#ffffff" stroke-width="2.5" opacity="0.45" stroke-linecap="round"/>`;
  const ix = W * 0.6;
  const iy = hy + 130;
  water += `<ellipse cx="${n(ix)}" cy="${n(iy + 4)}" rx="96" ry="30" fill="#e8dcb6"/><ellipse cx="${n(ix)}" cy="${n(iy)}" rx="90" ry="26" fill="#7d9a4f"/>${rock(ix + 30, iy + 6, 46, "#a39a8c", rnd)}${rock(ix - 40, iy + 8, 34, "#968d80", rnd)}${leafyTree(ix - 10, iy + 2, 66, "#4f8a3a", rnd)}${leafyTree(ix + 52, iy - 2, 50, "#5a9a45", rnd)}`;
  const monkey = iconFigure("monkey", { recolor: LOOKS.baboon });
  water +=
    place(monkey, ix + 26, iy - 12, fitTo(monkey, 16), false) +
    place(monkey, ix - 44, iy - 2, fitTo(monkey, 14), true);
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    water += `<circle cx="${n(ix + Math.cos(a) * 130)}" cy="${n(iy + Math.sin(a) * 44)}" r="3.5" fill="#e53935"/>`;
  }
  const boats: [number, number, number, string][] = [
    [W * 0.24, hy + 100, 0.32, "#2e7d32"],
    [W * 0.38, hy + 190, 0.38, "#e53935"],
    [W * 0.82, hy + 120, 0.3, "#1e88e5"],
    [W * 0.44, hy + 70, 0.26, "#fbc02d"],
  ];
  for (const [x, y, k, c] of boats) water += rowboat(x, y, k, c, "#f4efe6", rnd);
  water += `<path d="M${n(W * 0.16)} ${n(hy + 214)}L${n(W * 0.2)} ${n(hy + 170)}L${n(W * 0.215)} ${n(hy + 172)}L${n(W * 0.18)} ${n(hy + 218)}Z" fill="#a57a52"/>${house(W * 0.12, hy + 226, 40, rnd)}`;
  // The zoo grounds in front: paths, enclosures, a restaurant, trees, visitors.
  const paths = `<path d="M${n(W * 0.08)} ${H + 10}Q${n(W * 0.3)} ${n(H * 0.7)} ${n(W * 0.52)} ${n(H * 0.78)}T${W + 10} ${n(H * 0.7)}" stroke="#e8dcc0" stroke-width="24" fill="none"/><path d="M${n(W * 0.52)} ${n(H * 0.78)}Q${n(W * 0.56)} ${n(H * 0.7)} ${n(W * 0.5)} ${n(hy + 262)}" stroke="#e8dcc0" stroke-width="14" fill="none"/><path d="M-10 ${n(hy + 250)}Q${n(W * 0.5)} ${n(hy + 300)} ${W + 10} ${n(hy + 240)}" stroke="#e8dcc0" stroke-width="12" fill="none"/>`;
  const pens: [number, number, number, number][] = [
    [W * 0.2, H * 0.86, 250, 90],
    [W * 0.8, H * 0.9, 270, 96],
    [W * 0.86, H * 0.6, 150, 50],
    [W * 0.33, H * 0.64, 150, 46],
  ];
  const penSvgs = [
    enclosure(
      pens[0] as [number, number, number, number],
      "#d9b660",
      [
        ["giraffe", 88],
        ["zebra", 52],
      ],
      rnd,
    ),
    enclosure(
      pens[1] as [number, number, number, number],
      "#c9b07a",
      [
        ["elephant", 84],
        ["rhinoceros", 58],
      ],
      rnd,
    ),
    enclosure(
      pens[2] as [number, number, number, number],
      "#9acb66",
      [
        ["goat", 32],
        ["donkey", 38],
      ],
      rnd,
    ),
    enclosure(
      pens[3] as [number, number, number, number],
      "#7cc8e0",
      [
        ["penguin", 26],
        ["penguin", 22],
      ],
      rnd,
    ),
  ];
  const buildings = `${house(W * 0.5, H * 0.66, 66, rnd)}${awning(W * 0.5 - 40, H * 0.66 - 36, 80)}`;
  // Trees where they hide neither an enclosure nor a path, in the depth order with the enclosures.
  const items: Layer[] = pens.map((pen, i) => ({ y: pen[1] + pen[3] / 2, svg: penSvgs[i] ?? "" }));
  const free = (x: number, y: number, h: number) =>
    pens.every(
      ([px, py, pw, ph]) =>
        x + h * 0.4 < px - pw / 2 || x - h * 0.4 > px + pw / 2 || y - h > py + ph / 2 || y < py - ph / 2,
    ) &&
    Math.abs(y - H * 0.74 - Math.sin(x / 140) * 10) > 30 &&
    !(Math.abs(x - W * 0.5) < 80 && y > H * 0.58 && y < H * 0.74);
  for (let i = 0; i < 90; i++) {
    const y = rnd.range(hy + 250, H + 40);
    const x = rnd.range(-20, W + 20);
    const h = 40 + ((y - hy) / (H - hy)) * 110;
    if (!free(x, y, h)) continue;
    items.push({
      y,
      svg: rnd.chance(0.6)
        ? leafyTree(x, y, h, rnd.pick(["#4f8a3a", "#5a9a45", "#3f7a35"]), rnd)
        : conifer(x, y, h * 1.25, "#2f5e36", rnd),
    });
  }
  let shoreTrees = "";
  for (let i = 0; i < 14; i++)
    shoreTrees += leafyTree(
      rnd.pick([rnd.range(0, W * 0.1), rnd.range(W * 0.92, W)]),
      hy + rnd.range(60, 240),
      rnd.range(40, 70),
      "#4f8a3a",
      rnd,
    );
  let people = "";
  for (let i = 0; i < 12; i++) {
    const t = rnd.next();
    const x = W * (0.12 + 0.85 * t);
    const y = H * 0.74 + Math.sin(t * 5.5) * 18 + rnd.range(-5, 5);
    const v = visitor(rnd, rnd.chance(0.3));
    people += place(v, x, y, sizeForHeight(v, 28), rnd.chance(0.5));
  }
  const actors: Layer[] = [
    { y: hy, svg: far },
    { y: hy + 1, svg: water + shoreTrees },
    { y: hy + 2, svg: paths },
    { y: H * 0.66, svg: buildings },
    { y: H * 0.74, svg: people },
    ...items,
  ];
  return compose(setup, sc, actors, SHADOW_DEF);
}

function enclosure(
  pen: [number, number, number, number],
  ground: string,
  animals: [string, number][],
  rnd: Random,
): string {
  const [x, y, w, h] = pen;
  let s = `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(w / 2)}" ry="${n(h / 2)}" fill="${ground}"/><ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(w / 2)}" ry="${n(h / 2)}" fill="none" stroke="#8d6e4f" stroke-width="4" stroke-dasharray="3 7"/>`;
  animals.forEach(([name, size], i) => {
    s += emoji(name, {
      x: x + (i === 0 ? -w * 0.15 : w * 0.2),
      y: y - size * 0.3,
      size,
      flip: rnd.chance(0.5),
    });
  });
  return s;
}

function house(x: number, y: number, w: number, rnd: Random): string {
  return `<rect x="${n(x - w / 2)}" y="${n(y - w * 0.55)}" width="${n(w)}" height="${n(w * 0.55)}" fill="#f4efe6"/><path d="M${n(x - w * 0.62)} ${n(y - w * 0.55)}L${n(x)} ${n(y - w * 0.95)}L${n(x + w * 0.62)} ${n(y - w * 0.55)}Z" fill="${rnd.chance(0.5) ? "#2e7d32" : "#b8473a"}"/><rect x="${n(x - w * 0.12)}" y="${n(y - w * 0.3)}" width="${n(w * 0.24)}" height="${n(w * 0.3)}" fill="#8d6e4f"/>`;
}

/** Somebody sitting in a rowboat: drawn before the boat, so that the hull hides the legs. */
function seated(rnd: Random, x: number, y: number, k: number): string {
  const v = visitor(rnd);
  return place(v, x, y + 10 * k, sizeForHeight(v, 58 * k), rnd.chance(0.5));
}

/** Boat hire: rowboats at a small wooden pier, one out on the lake. */
function boatsPhoto(seed: string): string {
  const rnd = random(seed);
  const setup: SceneSetup = {
    habitat: "lake",
    time: "day",
    seed,
    width: W,
    height: H,
    horizon: 0.42,
    water: "front",
  };
  const sc = scene(setup);
  // Only the reeds at the front edge (drawn last); lily pads would float over the boats.
  sc.props = sc.props.filter((p) => p.y > H);
  const deckY = H * 0.7;
  const shore = `<path d="M-20 ${n(deckY - 150)}Q120 ${n(deckY - 170)} 280 ${n(deckY - 120)}Q300 ${n(deckY - 60)} 240 ${n(deckY - 20)}L-20 ${n(deckY)}Z" fill="#7cae4a"/><path d="M280 ${n(deckY - 120)}Q300 ${n(deckY - 60)} 240 ${n(deckY - 20)}" stroke="#d9c89a" stroke-width="8" fill="none"/>`;
  let pier = `<path d="M-20 ${n(H + 10)}L-20 ${n(deckY - 10)}L${n(W * 0.52)} ${n(deckY - 40)}L${n(W * 0.56)} ${n(deckY - 22)}L${n(W * 0.2)} ${n(H + 10)}Z" fill="#a57a52"/>`;
  for (let i = 1; i < 14; i++) {
    const t = i / 14;
    const x0 = -20 + (W * 0.52 + 20) * t;
    const y0 = deckY - 10 - 30 * t;
    const x1 = W * 0.2 + (W * 0.56 - W * 0.2) * t;
    const y1 = H + 10 - (H + 10 - deckY + 22) * t;
    pier += `<path d="M${n(x0)} ${n(y0)}L${n(x1)} ${n(y1)}" stroke="#8a6040" stroke-width="2.5"/>`;
  }
  for (let i = 0; i < 4; i++) {
    const t = 0.25 + i * 0.24;
    const x = W * 0.2 + (W * 0.56 - W * 0.2) * t;
    const y = H + 10 - (H + 10 - deckY + 22) * t;
    pier += `<rect x="${n(x - 7)}" y="${n(y - 40)}" width="14" height="${n(60 + (1 - t) * 40)}" fill="#6b4a32"/>`;
  }
  pier += `<circle cx="${n(W * 0.5)}" cy="${n(deckY - 70)}" r="22" fill="none" stroke="#e53935" stroke-width="10"/><circle cx="${n(W * 0.5)}" cy="${n(deckY - 70)}" r="22" fill="none" stroke="#ffffff" stroke-width="10" stroke-dasharray="11.5 11.5"/><rect x="${n(W * 0.5 - 4)}" y="${n(deckY - 100)}" width="8" height="70" fill="#6b4a32"/>`;
  const hut = `<rect x="40" y="${n(deckY - 210)}" width="170" height="110" fill="#f4efe6"/><path d="M20 ${n(deckY - 210)}L125 ${n(deckY - 275)}L230 ${n(deckY - 210)}Z" fill="#2e7d32"/><rect x="70" y="${n(deckY - 180)}" width="60" height="40" fill="#9fd0e8"/><rect x="150" y="${n(deckY - 175)}" width="40" height="75" fill="#8d6e4f"/>${emoji("canoe", { x: 100, y: deckY - 232, size: 54 })}`;
  const hulls = ["#2e7d32", "#1e88e5", "#e53935", "#f4efe6", "#fbc02d"];
  let moored = "";
  const places: [number, number, number][] = [
    [W * 0.66, deckY - 8, 1.9],
    [W * 0.74, deckY + 80, 2.3],
    [W * 0.42, deckY + 140, 2.5],
  ];
  places.forEach(([x, y, k], i) => {
    moored += `<ellipse cx="${n(x)}" cy="${n(y + 14 * k)}" rx="${n(70 * k)}" ry="${n(7 * k)}" fill="#0b2a3a" opacity="0.2"/>${rowboat(x, y, k, hulls[i] ?? "#2e7d32", "#f4efe6")}`;
  });
  const far = `${seated(rnd, W * 0.32, H * 0.5, 0.75)}${seated(rnd, W * 0.32 + 18, H * 0.5, 0.62)}${rowboat(W * 0.32, H * 0.5, 0.75, "#fbc02d", "#f4efe6", rnd)}${seated(rnd, W * 0.8, H * 0.46, 0.5)}${rowboat(W * 0.8, H * 0.46, 0.5, "#e53935", "#f4efe6", rnd)}`;
  const swans = `${emoji("swan", { x: W * 0.56, y: H * 0.52, size: 40 })}${emoji("swan", { x: W * 0.6, y: H * 0.53, size: 34 })}`;
  const actors: Layer[] = [
    { y: H * 0.5, svg: far + swans },
    { y: deckY - 30, svg: shore + hut },
    { y: H + 100, svg: moored },
    { y: H + 500, svg: pier },
  ];
  return compose(setup, sc, actors, SHADOW_DEF);
}

// ---------------------------------------------------------------- the chooser's cards

const CARD_W = 1024;
const CARD_H = 576;

function lionCard(): string {
  const seed = "card:lion";
  const rnd = random(seed);
  const setup: SceneSetup = {
    habitat: "savanna",
    time: "golden",
    seed,
    width: CARD_W,
    height: CARD_H,
    horizon: 0.66,
    sparse: true,
    noSun: true,
  };
  const sc = scene(setup);
  const f = lion();
  const base = CARD_H + 40;
  const ch = 230;
  const ls = fitTo(f, 350);
  // The sun right behind the mane, like a halo.
  const sx = CARD_W * 0.62 + (f.box.x0 + 14) * (ls / 100);
  const sy = base - ch + (f.box.y0 + 12) * (ls / 100);
  // A low, huge sun right behind the lion on its rock.
  const sunDefs = `<radialGradient id="bigsun"><stop offset="0" stop-color="#fff6d0"/><stop offset="0.3" stop-color="#ffd98a" stop-opacity="0.9"/><stop offset="1" stop-color="#ff9a3c" stop-opacity="0"/></radialGradient>`;
  const sun = `<circle cx="${n(sx)}" cy="${n(sy)}" r="330" fill="url(#bigsun)"/><circle cx="${n(sx)}" cy="${n(sy)}" r="125" fill="#fff0c0" opacity="0.95"/>`;
  const tree = acacia(CARD_W * 0.14, CARD_H * 0.7, 250, "#5a3a22", "#6e6a30", rnd);
  const actors: Layer[] = [
    { y: CARD_H * 0.66, svg: sun },
    { y: CARD_H * 0.7, svg: tree },
    { y: CARD_H - 2, svg: crag(CARD_W * 0.62, base, 560, ch, "#9a8068", rnd) },
    { y: CARD_H - 1, svg: place(f, CARD_W * 0.62, base - ch + 6, ls, false) },
  ];
  for (let i = 0; i < 14; i++)
    actors.push({
      y: CARD_H,
      svg: grassTuft(
        rnd.range(0, CARD_W),
        CARD_H + 6,
        rnd.range(50, 100),
        rnd.pick(["#9a6e2c", "#b0823a"]),
        rnd,
      ),
    });
  return compose(setup, sc, actors, SHADOW_DEF + sunDefs);
}

/** A figure standing at the water's edge, with its reflection in the water below. */
function reflected(
  f: Figure,
  x: number,
  wy: number,
  size: number,
  faceRight: boolean,
  defs: string[],
): string {
  const id = `cl${++clipCount}`;
  defs.push(
    `<clipPath id="${id}"><rect x="-100" y="${n(wy)}" width="${CARD_W + 200}" height="${CARD_H}"/></clipPath>`,
  );
  const body = place(f, x, wy, size, faceRight);
  return `<g clip-path="url(#${id})"><g transform="translate(0 ${n(2 * wy)}) scale(1 -1)" opacity="0.35">${body}</g></g>${shadow(f, x, wy, size, 0.7)}${body}`;
}

function zebraCard(): string {
  const seed = "card:zebra";
  const rnd = random(seed);
  const setup: SceneSetup = {
    habitat: "savanna",
    time: "golden",
    seed,
    width: CARD_W,
    height: CARD_H,
    horizon: 0.5,
    blur: 1.5,
    sparse: true,
  };
  const sc = scene(setup);
  const f = iconFigure("zebra");
  const wy = CARD_H * 0.72;
  // A waterhole across the front: the zebras at its edge, mirrored in it.
  const pondDefs = `<linearGradient id="pond" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9cc6d6"/><stop offset="1" stop-color="#4d8aa8"/></linearGradient>`;
  let water = `<path d="M-20 ${n(wy)}Q${n(CARD_W * 0.5)} ${n(wy - 14)} ${CARD_W + 20} ${n(wy + 4)}L${CARD_W + 20} ${CARD_H + 10}L-20 ${CARD_H + 10}Z" fill="url(#pond)"/><path d="M-20 ${n(wy)}Q${n(CARD_W * 0.5)} ${n(wy - 14)} ${CARD_W + 20} ${n(wy + 4)}" stroke="#8a6a3c" stroke-width="8" fill="none"/>`;
  for (let i = 0; i < 12; i++)
    water += `<path d="M${n(rnd.range(0, CARD_W))} ${n(rnd.range(wy + 20, CARD_H))}h${n(rnd.range(40, 110))}" stroke="#ffffff" stroke-width="2.5" opacity="0.35" stroke-linecap="round"/>`;
  const defs: string[] = [];
  const herd: [number, number, boolean][] = [
    [0.24, 300, true],
    [0.5, 270, false],
    [0.76, 320, false],
  ];
  let zebras = "";
  for (const [t, extent, right] of herd)
    zebras += reflected(f, CARD_W * t, wy - 4, fitTo(f, extent), right, defs);
  const far = `${place(f, CARD_W * 0.08, CARD_H * 0.6, fitTo(f, 110), true)}${place(f, CARD_W * 0.93, CARD_H * 0.58, fitTo(f, 90), false)}`;
  return compose(
    setup,
    sc,
    [
      { y: CARD_H * 0.6, svg: far },
      { y: CARD_H, svg: water + zebras },
    ],
    SHADOW_DEF + pondDefs + defs.join(""),
  );
}

function lemurCard(): string {
  const seed = "card:lemur";
  const rnd = random(seed);
  const setup: SceneSetup = {
    habitat: "rainforest",
    time: "morning",
    seed,
    width: CARD_W,
    height: CARD_H,
    horizon: 0.85,
    blur: 6,
    sparse: true,
  };
  const sc = scene(setup);
  const f = lemurSitting(true);
  const by = CARD_H * 0.4;
  const d = `M-30 ${n(by + 24)}Q${n(CARD_W / 2)} ${n(by - 26)} ${CARD_W + 30} ${n(by + 14)}`;
  // Soft discs of light, as out of focus behind the branch.
  let bokeh = "";
  for (let i = 0; i < 16; i++)
    bokeh += `<circle cx="${n(rnd.range(0, CARD_W))}" cy="${n(rnd.range(0, CARD_H))}" r="${n(rnd.range(14, 40))}" fill="#fff7c8" opacity="${n(rnd.range(0.12, 0.3))}"/>`;
  let svg = `${bokeh}<path d="${d}" stroke="#5e4330" stroke-width="40" fill="none" stroke-linecap="round"/><path d="${d}" stroke="#84603f" stroke-width="12" fill="none" transform="translate(0 -10)" stroke-linecap="round"/>`;
  for (let i = 0; i < 6; i++)
    svg += bigLeaf(
      rnd.range(0, CARD_W),
      by + rnd.range(-8, 14),
      rnd.range(70, 120),
      rnd.range(-200, 20),
      rnd.pick(["#3f8f45", "#2f7a3a", "#4fa34f"]),
    );
  const seats = [0.16, 0.38, 0.61, 0.84];
  seats.forEach((t, i) => {
    const x = CARD_W * t;
    const yb = (1 - t) ** 2 * (by + 24) + 2 * (1 - t) * t * (by - 26) + t * t * (by + 14);
    svg += place(f, x, yb - 18, fitTo(f, i % 2 ? 330 : 350), i === 1 || i === 3);
  });
  return compose(setup, sc, [{ y: CARD_H, svg }], SHADOW_DEF);
}

// ---------------------------------------------------------------- the catalogue and the run

interface Entry {
  avatar: string;
  photos: string[];
  notice: boolean;
}

/** Every record of the three catalogues (their picture names are the same in all three). */
function readCatalogues(): Entry[] {
  const dir = new URL("../../public/data/animale/", import.meta.url);
  const seen = new Map<string, Entry>();
  for (const lang of ["ro", "en", "de"]) {
    const data = parseLenientJson(readFileSync(new URL(`animale_${lang}.json`, dir), "utf8"));
    if (!Array.isArray(data)) throw new Error(`animale_${lang}.json: expected a list of records`);
    for (const rec of data as unknown[]) {
      if (typeof rec !== "object" || rec === null) continue;
      const r = rec as Record<string, unknown>;
      const avatar = typeof r.image_avatar === "string" ? r.image_avatar.trim() : "";
      if (!avatar) continue;
      const photos = Array.isArray(r.images)
        ? r.images.filter((x): x is string => typeof x === "string" && x.trim() !== "").map((x) => x.trim())
        : [];
      const entry = seen.get(avatar) ?? { avatar, photos: [], notice: r.tip === "mesaj" };
      for (const p of photos) if (!entry.photos.includes(p)) entry.photos.push(p);
      seen.set(avatar, entry);
    }
  }
  return [...seen.values()];
}

function keyOf(avatar: string): string {
  return avatar.replace(/\.png$/i, "");
}

/** A species not in the table still gets pictures: a paw on a badge, and a park with a keeper. */
const UNKNOWN: Species = {
  fig: icon("paw-prints"),
  habitat: "park",
  metres: 0.5,
  food: "red-apple",
  shots: [{ kind: "hero", time: "day" }],
};

function noticePhoto(name: string, seed: string): string {
  if (name.includes("poarta")) return gatePhoto(seed);
  if (name.includes("barci")) return boatsPhoto(seed);
  return zooViewPhoto(seed);
}

export async function generate(outDir: string): Promise<string[]> {
  const written: string[] = [];
  for (const entry of readCatalogues()) {
    const key = keyOf(entry.avatar);
    const sp = SPECIES[key];
    if (!entry.notice && !sp) console.warn(`animals: no drawing for "${key}", using a generic one`);
    const species = sp ?? UNKNOWN;
    await savePng(join(outDir, entry.avatar), entry.notice ? noticeAvatar(key) : avatarSvg(species), AVATAR);
    written.push(entry.avatar);
    for (const [i, photo] of entry.photos.entries()) {
      const seed = `photo:${photo}`;
      let svg: string;
      if (entry.notice) svg = noticePhoto(photo, seed);
      else {
        const shots = species.shots;
        const shot = shots[i % shots.length] as Shot;
        // A photo beyond the planned ones gets the same kind of picture at another hour of the day.
        const extra =
          i >= shots.length
            ? { ...shot, time: (["morning", "golden", "overcast"] as const)[i % 3] as Time }
            : shot;
        svg = photoSvg(species, extra, seed);
      }
      await saveJpeg(join(outDir, photo), svg, W);
      written.push(photo);
    }
  }
  const cards: [string, () => string][] = [
    ["leul_menu.jpg", lionCard],
    ["zebra_menu.jpg", zebraCard],
    ["lemur_menu.jpg", lemurCard],
  ];
  for (const [name, draw] of cards) {
    await saveJpeg(join(outDir, name), draw(), CARD_W);
    written.push(name);
  }
  return written;
}
