// The interface pictures: the zoo's identity (logo, menu logo, menu pattern, app icon, splash), the screen
// headers, the contact and social icons, and the visiting hours and ticket tables drawn from the content
// files, so that a table can never disagree with the data the app shows elsewhere.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { parseLenientJson } from "../../src/platform/lenient-json";
import { emoji } from "./emoji";
import { type Random, random } from "./random";
import { esc, FONT, FONT_FILES, saveJpeg, savePng, svgDoc } from "./render";

/**
 * Some drawings repeat these values as literals: the shadow in logoCard writes #1b5e20 itself, and
 * its hills write #66bb6a. A change of DARK or LEAF here does not reach those places.
 */
const GREEN = "#2e7d32";
const DARK = "#1b5e20";
const DEEP = "#123f16";
const LEAF = "#66bb6a";
const PALE = "#e8f5e9";
const CREAM = "#fff8e1";
const INK = "#263238";
const GREY = "#9e9e9e";
/**
 * Used whole on the splash, the gate board and the table title bars. The logo sets the two words
 * on separate lines from its own literals, so a change of name has to be made in logoCard as well.
 */
const NAME = "ZOO VELNA";
const FOUNDED = "1962";

/**
 * A new language needs its own program_, tarife_ and menu_ files, and entries in DAY_NOTES and
 * CLOSED_NOTE, which the Record types make the compiler ask for. LANGS is a separate list and has
 * to be extended by hand.
 */
type Lang = "ro" | "en" | "de";
const LANGS: readonly Lang[] = ["ro", "en", "de"];

/** A number for SVG: one decimal is plenty at these sizes and keeps the output stable and short. */
function n(v: number): string {
  // Scaling by ten before rounding keeps one decimal: 12.34 becomes "12.3", and 12 stays "12"
  // without a trailing zero.
  return (Math.round(v * 10) / 10).toString();
}

// Ids must be unique inside one picture; a counter keeps them deterministic from run to run.
let idCount = 0;
/**
 * Two gradients or clips with the same id in one SVG would make url(#...) ambiguous. The count
 * runs on from picture to picture, and generate sets it back to zero at the start.
 */
function uid(base: string): string {
  idCount += 1;
  return `${base}${idCount}`;
}

/**
 * x is the edge or middle chosen by the anchor, and y is the baseline, not the top, which is why
 * callers add about a third of the font size to a row's centre. The content goes through esc, so
 * callers pass plain text and must not escape it themselves.
 */
function text(
  x: number,
  y: number,
  content: string,
  size: number,
  fill: string,
  opts: { bold?: boolean; anchor?: "start" | "middle" | "end"; spacing?: number; opacity?: number } = {},
): string {
  const weight = opts.bold ? ` font-weight="700"` : "";
  const anchor = opts.anchor && opts.anchor !== "start" ? ` text-anchor="${opts.anchor}"` : "";
  const spacing = opts.spacing ? ` letter-spacing="${opts.spacing}"` : "";
  // Compared with undefined rather than tested for truth, so that an opacity of 0 is still written
  // out. A spacing of 0 is simply left off, since it changes nothing.
  const opacity = opts.opacity !== undefined ? ` opacity="${opts.opacity}"` : "";
  return `<text x="${n(x)}" y="${n(y)}" font-family="${FONT}" font-size="${size}"${weight}${anchor}${spacing}${opacity} fill="${fill}">${esc(content)}</text>`;
}

function linear(id: string, stops: readonly string[], vertical = true): string {
  const dir = vertical ? `x1="0" y1="0" x2="0" y2="1"` : `x1="0" y1="0" x2="1" y2="0"`;
  // Stops are spread evenly: two colours sit at 0 and 1, three at 0, 0.5 and 1. With a single
  // colour the divisor would be 0 and the offset NaN, so it is held at 1 or more.
  const s = stops.map((c, i) => `<stop offset="${n(i / Math.max(1, stops.length - 1))}" stop-color="${c}"/>`);
  return `<linearGradient id="${id}" ${dir}>${s.join("")}</linearGradient>`;
}

// ---------------------------------------------------------------------------------------------------------
// Measuring text: resvg lays the text out with the very fonts the pictures use, so wrapping is exact.

const widthCache = new Map<string, number>();

/**
 * Renders the text alone in a scratch document and asks resvg for its bounding box. Letter-spacing
 * is not part of the measurement, so callers that space their letters must add it, as fitSize
 * does.
 */
function textWidth(content: string, size: number, bold = false): number {
  // The content comes last in the key, so a "|" inside the text cannot be confused with the
  // separators. The cache pays off because wrap and fitSize measure many near-identical candidates
  // and the tables repeat the same hours.
  const key = `${size}|${bold ? 1 : 0}|${content}`;
  const cached = widthCache.get(key);
  if (cached !== undefined) return cached;
  const svg = svgDoc(4000, size * 2, text(0, size * 1.4, content, size, "#000", { bold }));
  const box = new Resvg(svg, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FONT },
  }).getBBox();
  // The text starts at x = 0, so box.x + box.width is its right edge measured from the start
  // point, including the small gap before the first glyph. Without a box the width counts as 0.
  const width = box ? box.x + box.width : 0;
  widthCache.set(key, width);
  return width;
}

/** Breaks a text into lines no wider than maxWidth; a single over-long word is split by characters. */
function wrap(content: string, size: number, maxWidth: number, bold = false): string[] {
  const lines: string[] = [];
  let line = "";
  // Splitting on runs of whitespace and dropping empty pieces means that line breaks and double
  // spaces in the content files turn into single spaces.
  for (const word of content.split(/\s+/).filter((w) => w.length > 0)) {
    const candidate = line ? `${line} ${word}` : word;
    if (textWidth(candidate, size, bold) <= maxWidth) {
      line = candidate;
      continue;
    }
    // The word did not fit behind the current line, so that line is finished and the word starts a
    // new one. The check on line avoids pushing an empty line when the very first word is already
    // too wide.
    if (line) lines.push(line);
    line = word;
    // Cuts the longest prefix that fits and repeats with the rest. At least one character is taken
    // each time, even if it is wider than maxWidth, so the loop ends. The remainder stays in line,
    // and the next word may still join it.
    while (textWidth(line, size, bold) > maxWidth && line.length > 1) {
      let cut = line.length - 1;
      while (cut > 1 && textWidth(line.slice(0, cut), size, bold) > maxWidth) cut -= 1;
      lines.push(line.slice(0, cut));
      line = line.slice(cut);
    }
  }
  if (line) lines.push(line);
  // Empty content yields one empty line, not none, so a caller that multiplies lines by a line
  // height still reserves one row.
  return lines.length > 0 ? lines : [""];
}

/** The largest font size (down to min) at which the text, letter-spaced, fits in one line of maxWidth. */
function fitSize(content: string, start: number, min: number, maxWidth: number, spacing = 0): number {
  // Spacing is counted once per character, the last one included: "ZOO" with a spacing of 14 adds
  // 42 to the measured width. The measurement is always bold, so the result suits bold text only.
  const width = (size: number) => textWidth(content, size, true) + spacing * content.length;
  let size = start;
  // Goes down in steps of 2 and stops at min even if the text is still too wide, so a very long
  // text can overrun maxWidth. Keep start and min both even or both odd, otherwise the last step
  // lands one below min.
  while (size > min && width(size) > maxWidth) size -= 2;
  return size;
}

// ---------------------------------------------------------------------------------------------------------
// The emblem: a paw print whose main pad is a leaf, the zoo between animals and the lake shore woods.

interface EmblemStyle {
  /** Fill of the round badge; undefined draws the mark without a badge. */
  badge?: readonly [string, string];
  /**
   * Colour of the two thin circles just inside the rim. They are drawn whether or not there is a
   * badge.
   */
  ring: string;
  paw: string;
  /**
   * Lines drawn over the main pad that turn it into a leaf. They need to contrast with paw to be
   * seen.
   */
  vein: string;
}

const BADGE: EmblemStyle = { badge: ["#43a047", DARK], ring: CREAM, paw: CREAM, vein: GREEN };

/**
 * Draws the paw around the origin with the toes towards negative y, so an unrotated print points
 * up. An undefined vein leaves the pad plain, which is what pawPrint asks for.
 */
function pawMark(paw: string, vein: string | undefined): string {
  // Each row is centre x, centre y, the two radii and the tilt in degrees. The left and right toes
  // mirror each other, so a change to one needs the opposite sign in its partner.
  const toes = [
    [-52, -14, 13, 17, -30],
    [-20, -48, 14, 19, -10],
    [20, -48, 14, 19, 10],
    [52, -14, 13, 17, 30],
  ]
    .map(
      ([x, y, rx, ry, rot]) =>
        `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" transform="rotate(${rot} ${x} ${y})" fill="${paw}"/>`,
    )
    .join("");
  const pad = `<path d="M0 -4 C30 -6 52 18 46 40 C40 60 16 64 0 76 C-16 64 -40 60 -46 40 C-52 18 -30 -6 0 -4 Z" fill="${paw}"/>`;
  const veins = vein
    ? `<g fill="none" stroke="${vein}" stroke-width="4.5" stroke-linecap="round"><path d="M0 8 L0 64"/><path d="M0 26 Q-12 20 -24 10"/><path d="M0 26 Q12 20 24 10"/><path d="M0 44 Q-12 38 -26 30"/><path d="M0 44 Q12 38 26 30"/></g>`
    : "";
  // The paw reaches lower than it reaches up, with its leaf tip at y = 76, so the whole mark is
  // lifted by 6 to look centred in the rings.
  return `<g transform="translate(0 -6)">${toes}${pad}${veins}</g>`;
}

/** The emblem centred at cx,cy with radius r (all shapes are drawn for radius 100). */
function emblem(cx: number, cy: number, r: number, style: EmblemStyle = BADGE): string {
  let inner = "";
  let defs = "";
  // The gradient gets a fresh id on every call because one picture may hold several emblems, as a
  // table title bar or the contact header can. Without a badge the rings and the paw lie directly
  // on whatever is behind them.
  if (style.badge) {
    const g = uid("badge");
    defs = `<defs>${linear(g, style.badge)}</defs>`;
    inner += `<circle r="100" fill="url(#${g})"/>`;
  }
  inner += `<circle r="90" fill="none" stroke="${style.ring}" stroke-width="4"/>`;
  inner += `<circle r="83" fill="none" stroke="${style.ring}" stroke-width="1.5" opacity="0.6"/>`;
  inner += pawMark(style.paw, style.vein);
  // The circles carry no centre of their own. The group moves the origin to cx,cy and then scales,
  // so the order translate before scale matters: reversed, the position would be scaled too.
  return `<g transform="translate(${n(cx)} ${n(cy)}) scale(${n(r / 100)})">${defs}${inner}</g>`;
}

/** A plain paw print (for patterns and trails), rotated so that the toes point along the angle. */
function pawPrint(x: number, y: number, size: number, angle: number, fill: string, opacity: number): string {
  // The transforms apply from right to left: the mark is scaled, turned about its own centre and
  // only then moved, so the angle does not shift x and y.
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)}) scale(${n(size / 160)})" opacity="${opacity}">${pawMark(fill, undefined)}</g>`;
}

// ---------------------------------------------------------------------------------------------------------
// Landscape helpers.

interface Ridge {
  /**
   * Height of the line at x, in picture coordinates where a smaller value is higher. treesOn uses
   * it to stand trees on the same curve that path draws.
   */
  y(x: number): number;
  /**
   * The line closed down to bottom as a fillable area. Passing the picture height makes the hill
   * cover everything below it, so nearer layers must be drawn later.
   */
  path(bottom: number): string;
}

/** A gentle hill line made of three sine waves with seeded phases. */
function ridge(seed: string, width: number, baseY: number, amp: number): Ridge {
  const r = random(seed);
  // Wave k has about k times the base frequency and 1/k of the amplitude. The line therefore
  // strays from baseY by at most amp × (1 + 1/2 + 1/3): with amp 18 that is 18 + 9 + 6 = 33. The
  // order of the two range calls decides the shape, so swapping them gives different hills.
  const waves = [1, 2, 3].map((k) => ({
    f: ((Math.PI * 2) / width) * k * r.range(0.8, 1.6),
    p: r.range(0, Math.PI * 2),
    a: amp / k,
  }));
  const y = (x: number) => baseY + waves.reduce((s, w) => s + w.a * Math.sin(w.f * x + w.p), 0);
  return {
    y,
    path(bottom) {
      let d = `M0 ${bottom}`;
      // Sampled every 16 units, which is fine enough for these slow waves. The last point is set
      // at width itself, since the loop stops short of it and the right edge would otherwise
      // slant.
      for (let x = 0; x < width; x += 16) d += ` L${x} ${n(y(x))}`;
      return `${d} L${width} ${n(y(width))} L${width} ${bottom} Z`;
    },
  };
}

/** A tree silhouette: a round crown or a conifer, in one colour. */
function treeShape(x: number, groundY: number, h: number, fill: string, conifer: boolean): string {
  if (conifer) {
    // Half the width of the crown, not the whole. The trunk starts a little inside the crown and
    // ends 0.01 h below the ground line, so no gap shows at either end.
    const w = h * 0.42;
    return `<path d="M${n(x)} ${n(groundY - h)} L${n(x + w)} ${n(groundY - h * 0.12)} L${n(x - w)} ${n(groundY - h * 0.12)} Z" fill="${fill}"/><rect x="${n(x - h * 0.05)}" y="${n(groundY - h * 0.15)}" width="${n(h * 0.1)}" height="${n(h * 0.16)}" fill="${fill}"/>`;
  }
  // The main crown circle has its top exactly at height h: with h = 100 the radius is 34 and the
  // centre lies 66 above the ground. Two smaller circles, lower and slightly unequal, keep the
  // outline from being a plain disc.
  const rr = h * 0.34;
  return `<rect x="${n(x - h * 0.05)}" y="${n(groundY - h * 0.5)}" width="${n(h * 0.1)}" height="${n(h * 0.5)}" fill="${fill}"/><circle cx="${n(x)}" cy="${n(groundY - h + rr)}" r="${n(rr)}" fill="${fill}"/><circle cx="${n(x - rr * 0.6)}" cy="${n(groundY - h + rr * 1.5)}" r="${n(rr * 0.7)}" fill="${fill}"/><circle cx="${n(x + rr * 0.6)}" cy="${n(groundY - h + rr * 1.45)}" r="${n(rr * 0.75)}" fill="${fill}"/>`;
}

/**
 * Plants trees along a ridge from left to right, with gaps between 0.6 and 1.5 times step and
 * heights between 0.7 and 1.2 times h. Every tree draws from r, so anything that uses the same
 * generator afterwards changes with the number of trees.
 */
function treesOn(
  line: Ridge,
  r: Random,
  from: number,
  to: number,
  step: number,
  h: number,
  fill: string,
): string {
  let out = "";
  for (let x = from + r.range(0, step); x < to; x += step * r.range(0.6, 1.5)) {
    // The 4 units sink the foot below the line, so a trunk on a slope does not float on its
    // downhill side.
    out += treeShape(x, line.y(x) + 4, h * r.range(0.7, 1.2), fill, r.chance(0.4));
  }
  return out;
}

/**
 * Splits the width into equal slots and puts one cloud into the middle 70 % of each, which keeps
 * them apart yet irregular. With width 1280 and count 5 a slot is 256 wide, and the first cloud
 * lies between about 38 and 218.
 */
function clouds(r: Random, width: number, top: number, bottom: number, count: number): string {
  let out = "";
  for (let i = 0; i < count; i++) {
    const x = (width / count) * (i + r.range(0.15, 0.85));
    out += emoji("cloud", { x, y: r.range(top, bottom), size: r.range(70, 120), opacity: 0.9 });
  }
  return out;
}

/** A wooden fence: posts and two rails between x0 and x1, standing on groundY. */
function fence(x0: number, x1: number, groundY: number, h: number): string {
  let posts = "";
  // The 0.1 lets a post that belongs exactly on x1 through despite rounding. When the length is no
  // multiple of 38 the last post falls short of x1 while the rails run on: from 20 to 420 it
  // stands at 400.
  for (let x = x0; x <= x1 + 0.1; x += 38) {
    posts += `<rect x="${n(x - 4)}" y="${n(groundY - h)}" width="8" height="${h}" rx="2" fill="#8d6e63"/>`;
  }
  const rail = (y: number) =>
    `<rect x="${x0 - 4}" y="${n(y)}" width="${x1 - x0 + 8}" height="7" rx="3" fill="#a1887f"/>`;
  return `<g>${rail(groundY - h * 0.8)}${rail(groundY - h * 0.4)}${posts}</g>`;
}

/** A beacon on a post sending signal arcs to both sides. */
function beacon(x: number, groundY: number, h: number, rings = 4): string {
  const top = groundY - h;
  let arcs = "";
  // rings keeps the first radii of the list, so a smaller number drops the widest arcs. More than
  // four has no effect. The opacity falls with each ring, as if the signal were fading.
  [34, 60, 86, 112].slice(0, rings).forEach((rad, i) => {
    // Each arc spans 42 degrees above and below the horizontal. Its end points lie on a circle
    // around the device, and the sweep flag, 1 on the right and 0 on the left, makes both arcs
    // bulge outwards.
    const a = (Math.PI / 180) * 42;
    const dx = rad * Math.cos(a);
    const dy = rad * Math.sin(a);
    const op = n(0.95 - i * 0.2);
    arcs += `<path d="M${n(x + dx)} ${n(top - dy)} A${rad} ${rad} 0 0 1 ${n(x + dx)} ${n(top + dy)}" stroke="${GREEN}" stroke-width="7" fill="none" stroke-linecap="round" opacity="${op}"/>`;
    arcs += `<path d="M${n(x - dx)} ${n(top - dy)} A${rad} ${rad} 0 0 0 ${n(x - dx)} ${n(top + dy)}" stroke="${GREEN}" stroke-width="7" fill="none" stroke-linecap="round" opacity="${op}"/>`;
  });
  const post = `<rect x="${x - 5}" y="${top}" width="10" height="${h}" rx="3" fill="#6d4c41"/>`;
  const device = `<rect x="${x - 17}" y="${top - 17}" width="34" height="34" rx="10" fill="#ffffff" stroke="${GREEN}" stroke-width="4"/><circle cx="${x}" cy="${top}" r="7" fill="${GREEN}"/>`;
  // The arcs go first, so the post and the device cover whatever runs behind them.
  return arcs + post + device;
}

// ---------------------------------------------------------------------------------------------------------
// 1. Identity.

function logoCard(): string {
  const W = 1024;
  const H = 512;
  const bg = uid("card");
  const shade = uid("shade");
  const clip = uid("clip");
  const hill = uid("hill");
  // The filter area is larger than the shape because a blur spreads beyond it and would be cut off
  // at the edges. The clip rectangle repeats the card's position, size and corner radius, so the
  // three have to change together.
  const defs =
    linear(bg, ["#ffffff", "#f3f8ef"]) +
    linear(hill, ["#a5d6a7", "#66bb6a"]) +
    `<filter id="${shade}" x="-10%" y="-10%" width="120%" height="130%"><feGaussianBlur stdDeviation="9"/></filter>` +
    `<clipPath id="${clip}"><rect x="20" y="16" width="984" height="470" rx="56"/></clipPath>`;
  const card = `<rect x="24" y="28" width="976" height="466" rx="56" fill="#1b5e20" opacity="0.28" filter="url(#${shade})"/><rect x="20" y="16" width="984" height="470" rx="56" fill="url(#${bg})"/>`;
  // A low band of hills and trees along the bottom of the card, behind the lettering.
  const back = ridge("logo-back", W, 446, 12);
  const front = ridge("logo-front", W, 466, 8);
  const r = random("logo-trees");
  // The clip keeps the hills inside the card's rounded corners. The trees stand only between x =
  // 760 and 1000, and the front hill is painted after them and hides their feet where it reaches.
  const landscape = `<g clip-path="url(#${clip})"><path d="${back.path(H)}" fill="url(#${hill})" opacity="0.55"/>${treesOn(back, r, 760, 1000, 60, 50, "#81c784")}<path d="${front.path(H)}" fill="${GREEN}"/></g>`;
  const textX = 472;
  // The spacing given to fitSize has to match the one given to text below, otherwise the fit is
  // worked out for a different width than the one drawn.
  const zooSize = fitSize("ZOO", 156, 60, 500, 14);
  const velnaSize = fitSize("VELNA", 128, 60, 500, 8);
  const lettering =
    text(textX, 222, "ZOO", zooSize, GREEN, { bold: true, spacing: 14 }) +
    text(textX, 340, "VELNA", velnaSize, DARK, { bold: true, spacing: 8 });
  const yearY = 392;
  const yearW = textWidth(FOUNDED, 34, true);
  const year =
    `<rect x="${textX + 4}" y="${yearY - 3}" width="110" height="4" rx="2" fill="${LEAF}"/>` +
    text(textX + 130, yearY + 12, FOUNDED, 34, GREEN, { bold: true, spacing: 4 }) +
    `<rect x="${n(textX + 150 + yearW + 8)}" y="${yearY - 3}" width="110" height="4" rx="2" fill="${LEAF}"/>`;
  const sprig = emoji("herb", { x: 920, y: 110, size: 90, rotate: 20, opacity: 0.9 });
  return svgDoc(W, H, card + landscape + emblem(250, 246, 168) + lettering + year + sprig, defs);
}

function menuLogo(): string {
  return svgDoc(256, 256, emblem(128, 128, 126));
}

/** Two meandering paw trails on a pale ground: a zoo feel, too faint to compete with the menu entries. */
function pawPattern(): string {
  const W = 600;
  const H = 1200;
  const r = random("menu-paws");
  let prints = "";
  // One trail walks up the left half, the other down the right half, so that they never cross.
  const trails = [
    { x: 150, up: true, phase: 0 },
    { x: 440, up: false, phase: 2.2 },
  ];
  // Each trail keeps to its own band: the sway adds up to 46, the foot offset 20 and the jitter 2,
  // so the prints around x = 150 stay within 82 to 218, and those around 440 within 372 to 508.
  for (const t of trails) {
    const dir = t.up ? -1 : 1;
    // 26 steps of 50 cover the full height and a little more: the upward trail runs from 1230 to
    // -20, the downward one from -30 to 1220. The pattern therefore shows no start or end inside
    // the picture.
    for (let step = 0; step < 26; step++) {
      const yCentre = t.up ? H + 30 - step * 50 : -30 + step * 50;
      const sway = Math.sin(yCentre / 170 + t.phase) * 46;
      // The derivative of sway with respect to y, that is, how far the trail moves sideways per
      // unit of height. The 170 and 46 must stay equal to those in sway, or the paws will not
      // point along the curve.
      const slope = (Math.cos(yCentre / 170 + t.phase) * 46) / 170;
      // Rotating by θ turns "toes up" into (sin θ, -cos θ): point the toes along the walk.
      const heading = (Math.atan2(slope * dir, -dir) * 180) / Math.PI;
      // Alternates left and right feet, 20 units to either side of the trail's centre line.
      const side = step % 2 === 0 ? 1 : -1;
      const x = t.x + sway + side * 20 + r.range(-2, 2);
      prints += pawPrint(x, yCentre, 40, heading, GREEN, 0.08);
    }
  }
  let leaves = "";
  const spots = [
    [300, 90],
    [40, 330],
    [560, 250],
    [300, 520],
    [40, 760],
    [560, 700],
    [300, 960],
    [560, 1120],
    [40, 1150],
  ];
  // The leaves use the same generator after all the prints have drawn from it, so a change in the
  // number of steps also changes the leaves. They are placed under the prints in the document.
  for (const [x = 0, y = 0] of spots) {
    const name = r.pick(["herb", "seedling", "leaf-fluttering-in-wind"] as const);
    leaves += emoji(name, { x, y, size: r.range(50, 74), rotate: r.range(-40, 40), opacity: 0.07 });
  }
  const bg = uid("paper");
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#${bg})"/>${leaves}${prints}`,
    linear(bg, ["#f7fbf5", "#edf6ea"]),
  );
}

function appIcon(): string {
  const S = 512;
  const bg = uid("icon");
  const glow = uid("glow");
  const defs =
    linear(bg, ["#43a047", DARK]) +
    `<radialGradient id="${glow}" cx="0.5" cy="0.42" r="0.55"><stop offset="0" stop-color="#ffffff" stop-opacity="0.22"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>`;
  // Full bleed, so that round or squircle launcher masks never show a border; the mark keeps inside
  // the central safe circle (80 % of the side) that every mask leaves visible.
  const style: EmblemStyle = { ring: CREAM, paw: CREAM, vein: GREEN };
  // At radius 182 the outer ring reaches about 166 units from the centre, while the safe circle
  // has a radius of about 205. There is room to enlarge the mark a little, but not up to the edge.
  return svgDoc(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="url(#${bg})"/><rect width="${S}" height="${S}" fill="url(#${glow})"/>${emblem(256, 256, 182, style)}`,
    defs,
  );
}

function splash(): string {
  const S = 1280;
  const glow = uid("glow");
  const defs = `<radialGradient id="${glow}" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="#4caf50" stop-opacity="0.55"/><stop offset="1" stop-color="${GREEN}" stop-opacity="0"/></radialGradient>`;
  const r = random("splash");
  let prints = "";
  for (let i = 0; i < 14; i++) {
    // Spreads the 14 prints evenly around a circle, with a small jitter so that the ring does not
    // look mechanical.
    const a = (i / 14) * Math.PI * 2 + r.range(-0.1, 0.1);
    const rad = r.range(470, 590);
    prints += pawPrint(
      640 + Math.cos(a) * rad,
      600 + Math.sin(a) * rad,
      60,
      (a * 180) / Math.PI + 90,
      "#ffffff",
      0.06,
    );
  }
  const style: EmblemStyle = { badge: [CREAM, "#f1ecd6"], ring: GREEN, paw: GREEN, vein: CREAM };
  // The limit of 1000 on a 1280 canvas keeps a margin on both sides, since the name is centred.
  // The spacing of 10 appears again in the text call and must stay the same.
  const nameSize = fitSize(NAME, 128, 60, 1000, 10);
  const content =
    `<rect width="${S}" height="${S}" fill="${GREEN}"/><rect width="${S}" height="${S}" fill="url(#${glow})"/>${prints}` +
    `<circle cx="640" cy="540" r="262" fill="#ffffff" opacity="0.08"/>${emblem(640, 540, 230, style)}` +
    text(640, 940, NAME, nameSize, "#ffffff", { bold: true, anchor: "middle", spacing: 10 }) +
    `<rect x="470" y="994" width="90" height="4" rx="2" fill="#a5d6a7"/><rect x="720" y="994" width="90" height="4" rx="2" fill="#a5d6a7"/>` +
    text(640, 1008, FOUNDED, 38, "#c8e6c9", { bold: true, anchor: "middle", spacing: 6 });
  return svgDoc(S, S, content, defs);
}

// ---------------------------------------------------------------------------------------------------------
// 2. Screen headers.

function companionHeader(): string {
  const W = 1280;
  const H = 480;
  const sky = uid("sky");
  const grass = uid("grass");
  const defs = linear(sky, ["#b3e0fb", "#e6f6ee"]) + linear(grass, ["#9ccc65", "#7cb342"]);
  // One generator serves the clouds and then the far trees, so the number of clouds also decides
  // where the trees stand. The ridges take their own seeds and are not affected.
  const r = random("companion");
  const far = ridge("companion-far", W, 262, 18);
  const mid = ridge("companion-mid", W, 300, 12);
  // Everything from here on is painted from back to front, and a later line covers an earlier one.
  // Moving a line therefore changes what stands in front of what, for example the fences in front
  // of the animals.
  let s = `<rect width="${W}" height="${H}" fill="url(#${sky})"/>`;
  s += `<circle cx="1120" cy="86" r="70" fill="#fff59d" opacity="0.45"/><circle cx="1120" cy="86" r="46" fill="#fff176"/>`;
  s += clouds(r, W, 50, 140, 5);
  s += `<path d="${far.path(H)}" fill="#a5d6a7"/>${treesOn(far, r, 0, W, 60, 60, "#81c784")}`;
  s += `<path d="${mid.path(H)}" fill="#81c784"/>`;
  s += `<rect y="330" width="${W}" height="${H - 330}" fill="url(#${grass})"/>`;
  // The pens behind the path: giraffes and zebras, then the elephants, then the flamingo pond.
  s += emoji("deciduous-tree", { x: 60, y: 250, size: 180 });
  s += emoji("giraffe", { x: 190, y: 258, size: 230 });
  s += emoji("zebra", { x: 340, y: 318, size: 120 });
  s += fence(20, 420, 384, 58);
  s += emoji("evergreen-tree", { x: 800, y: 262, size: 150 });
  s += emoji("elephant", { x: 900, y: 300, size: 170 });
  s += fence(780, 1000, 384, 58);
  s += `<ellipse cx="1180" cy="368" rx="110" ry="26" fill="#4fc3f7"/><ellipse cx="1180" cy="364" rx="92" ry="16" fill="#81d4fa"/>`;
  s += emoji("flamingo", { x: 1150, y: 318, size: 110 });
  s += emoji("flamingo", { x: 1228, y: 322, size: 100, flip: true });
  s += beacon(500, 390, 96) + beacon(1030, 390, 90, 3);
  // The visitors' path, and the visitor walking along it with the guide open on the phone.
  s += `<path d="M0 398 C300 388 900 392 ${W} 400 L${W} ${H} L0 ${H} Z" fill="#ead7b0"/>`;
  s += `<path d="M0 398 C300 388 900 392 ${W} 400" stroke="#d7bf8f" stroke-width="6" fill="none"/>`;
  s += emoji("woman-walking-facing-right", { x: 650, y: 330, size: 260 });
  // Placed by hand to meet the figure drawn just before it at 650,330 with size 260. If she is
  // moved or resized, the phone and the notice above it have to follow.
  s += phoneInHand(700, 352);
  // A notice popping from the phone: the giraffes are near.
  s += `<g><path d="M720 230 L760 230 L742 250 Z" fill="#ffffff"/><rect x="700" y="150" width="150" height="86" rx="22" fill="#ffffff" stroke="${GREEN}" stroke-width="4"/>${emblem(736, 193, 24)}${emoji("giraffe", { x: 800, y: 193, size: 56 })}</g>`;
  return svgDoc(W, H, s, defs);
}

/**
 * Everything is drawn upright around x,y and then turned by 12 degrees to the left about that same
 * point, so the phone tilts without moving away from the hand.
 */
function phoneInHand(x: number, y: number): string {
  return `<g transform="rotate(-12 ${x} ${y})"><rect x="${x - 15}" y="${y - 26}" width="30" height="52" rx="6" fill="#37474f"/><rect x="${x - 11}" y="${y - 21}" width="22" height="40" rx="3" fill="#c8e6c9"/><circle cx="${x}" cy="${y - 3}" r="6" fill="${GREEN}"/></g>`;
}

/** The header band of the scanning and detail screens: layered hills darkening towards the bottom. */
function headerBand(): string {
  const W = 1280;
  const H = 400;
  const sky = uid("sky");
  const defs = linear(sky, ["#7cc47f", "#4e9f52"]);
  const r = random("band");
  // Ordered from the farthest hill to the nearest, each lower and darker than the one before. The
  // order matters, because every path fills down to the bottom edge and covers the hills behind
  // it.
  const layers: Array<[Ridge, string]> = [
    [ridge("band-1", W, 150, 26), "#5cab5f"],
    [ridge("band-2", W, 215, 22), "#43934a"],
    [ridge("band-3", W, 275, 18), "#327a37"],
    [ridge("band-4", W, 330, 14), "#245f29"],
    [ridge("band-5", W, 372, 8), DEEP],
  ];
  let s = `<rect width="${W}" height="${H}" fill="url(#${sky})"/><circle cx="980" cy="96" r="54" fill="#ffffff" opacity="0.12"/><circle cx="980" cy="96" r="36" fill="#ffffff" opacity="0.12"/>`;
  layers.forEach(([line, fill], i) => {
    // Only the two farthest ridges carry trees, in the colour of their own hill, so that they read
    // as one outline. They are drawn before the hill, which hides their sunken feet.
    if (i < 2) s += treesOn(line, r, 0, W, 170 + i * 40, 44 + i * 12, fill);
    s += `<path d="${line.path(H)}" fill="${fill}"/>`;
  });
  return svgDoc(W, H, s, defs);
}

function contactHeader(): string {
  const W = 1280;
  const H = 480;
  const sky = uid("sky");
  const paving = uid("paving");
  const stone = uid("stone");
  const defs =
    linear(sky, ["#a9dcf7", "#eaf6fb"]) +
    linear(paving, ["#e3d5b8", "#d4c29c"]) +
    linear(stone, ["#d7ccc8", "#a1887f"]);
  const r = random("contact");
  const woods = ridge("contact-woods", W, 250, 14);
  let s = `<rect width="${W}" height="${H}" fill="url(#${sky})"/>`;
  s += clouds(r, W, 40, 120, 4);
  s += `<path d="${woods.path(H)}" fill="#81c784"/>${treesOn(woods, r, 0, W, 55, 90, "#66bb6a")}`;
  s += emoji("giraffe", { x: 1180, y: 240, size: 170 });
  s += emoji("deciduous-tree", { x: 90, y: 250, size: 200 });
  s += emoji("evergreen-tree", { x: 1240, y: 270, size: 150 });
  // The perimeter: a low stone wall with railings, and the plaza in front of the gate.
  s += `<rect y="352" width="${W}" height="40" fill="url(#${stone})"/>`;
  // The bars reach down to y = 354, two units into the wall that starts at 352, so no gap shows
  // between them. The gate and the ticket office are drawn later and cover the stretch behind
  // them.
  for (let x = 8; x < W; x += 22) {
    s += `<rect x="${x}" y="300" width="5" height="54" fill="#37474f"/><path d="M${x - 3} 302 L${x + 2.5} 292 L${x + 8} 302 Z" fill="#37474f"/>`;
  }
  s += `<rect y="316" width="${W}" height="5" fill="#37474f"/>`;
  s += `<rect y="392" width="${W}" height="${H - 392}" fill="url(#${paving})"/>`;
  // The square term widens the distance between the joints towards the viewer: they start at 412,
  // 436 and 464, with gaps of 20, 24 and 28, which makes the flat paving appear to recede.
  for (let i = 1; i < 5; i++)
    s += `<rect y="${392 + i * 18 + i * i * 2}" width="${W}" height="2" fill="#c7b38a"/>`;
  s += gate(520);
  s += ticketOffice(830);
  s += emoji("potted-plant", { x: 300, y: 370, size: 80 });
  s += emoji("potted-plant", { x: 740, y: 370, size: 80 });
  s += emoji("tulip", { x: 1160, y: 380, size: 60 }) + emoji("tulip", { x: 1200, y: 386, size: 54 });
  s += lamp(1110);
  return svgDoc(W, H, s, defs);
}

/** The main gate: two stone pillars, the arched name board, open iron gates and the path leading in. */
function gate(cx: number): string {
  const pillar = (x: number) =>
    `<rect x="${x}" y="172" width="74" height="222" fill="#bcaaa4"/><rect x="${x}" y="172" width="74" height="222" fill="none" stroke="#8d6e63" stroke-width="3"/><rect x="${x - 8}" y="160" width="90" height="18" rx="3" fill="#8d6e63"/><circle cx="${x + 37}" cy="150" r="12" fill="#8d6e63"/>` +
    [210, 250, 290, 330]
      .map((y) => `<rect x="${x}" y="${y}" width="74" height="2" fill="#a1887f"/>`)
      .join("");
  // Each pillar is 74 wide, so the left one ends at cx - 106 and the right one begins at cx + 106.
  // This leaves an opening of 212, which the path and the bars below rely on.
  const left = cx - 180;
  const right = cx + 106;
  const open = `<path d="M${cx - 106} 394 L${cx + 106} 394 L${cx + 40} 250 L${cx - 40} 250 Z" fill="#e8dcc0"/><rect x="${cx - 106}" y="200" width="212" height="194" fill="#a5d6a7" opacity="0.6"/><path d="M${cx - 70} 394 L${cx + 70} 394 L${cx + 18} 270 L${cx - 18} 270 Z" fill="#e3d5b8"/>`;
  let bars = "";
  // Bars 9 units apart, moving in from each pillar and getting shorter at both ends, so the two
  // leaves look swung open in perspective. The right side starts at cx + 100 because a bar is 4
  // wide, which makes it the mirror image of cx - 104.
  for (let i = 0; i < 5; i++) {
    bars += `<rect x="${cx - 104 + i * 9}" y="${214 + i * 4}" width="4" height="${178 - i * 6}" fill="#37474f"/>`;
    bars += `<rect x="${cx + 100 - i * 9}" y="${214 + i * 4}" width="4" height="${178 - i * 6}" fill="#37474f"/>`;
  }
  bars += `<path d="M${cx - 104} 232 L${cx - 64} 246" stroke="#37474f" stroke-width="4"/><path d="M${cx + 104} 232 L${cx + 64} 246" stroke="#37474f" stroke-width="4"/>`;
  // The control point lies at y = 40, but a quadratic curve only comes halfway to it, so the arch
  // peaks at y = 100. The two short strokes link it to the board, whose top is at 120.
  const arch = `<path d="M${left + 37} 160 Q${cx} 40 ${right + 37} 160" fill="none" stroke="${DARK}" stroke-width="14"/><path d="M${cx - 60} 120 L${cx - 60} 104 M${cx + 60} 120 L${cx + 60} 104" stroke="${DARK}" stroke-width="6"/>`;
  const boardW = 300;
  // 96 units of the board are kept free for the emblem on its left and for margins, which leaves
  // 204 for the name. The name is centred 24 to the right of cx for the same reason.
  const nameSize = fitSize(NAME, 38, 20, boardW - 96, 3);
  const board = `<rect x="${cx - boardW / 2}" y="120" width="${boardW}" height="60" rx="14" fill="${GREEN}" stroke="${CREAM}" stroke-width="4"/>${emblem(cx - boardW / 2 + 36, 150, 22)}${text(cx + 24, 163, NAME, nameSize, CREAM, { bold: true, anchor: "middle", spacing: 3 })}`;
  return `<g>${open}${bars}${pillar(left)}${pillar(right)}${arch}${board}</g>`;
}

/** The ticket office next to the gate: a kiosk with a striped awning, a window and a ticket sign. */
function ticketOffice(x: number): string {
  const w = 240;
  let awning = "";
  const stripes = 8;
  for (let i = 0; i < stripes; i++) {
    // The awning overhangs the kiosk by 14 on each side: 240 + 28 = 268, divided into 8 stripes of
    // 33.5. Each stripe ends in a curve, which gives the scalloped lower edge.
    const sx = x - 14 + ((w + 28) / stripes) * i;
    const sw = (w + 28) / stripes;
    const fill = i % 2 === 0 ? GREEN : "#ffffff";
    awning += `<path d="M${n(sx)} 196 L${n(sx + sw)} 196 L${n(sx + sw)} 226 Q${n(sx + sw / 2)} 242 ${n(sx)} 226 Z" fill="${fill}"/>`;
  }
  const body = `<rect x="${x}" y="200" width="${w}" height="194" fill="#f6e7c1"/><rect x="${x}" y="372" width="${w}" height="22" fill="#d7b98a"/><path d="M${x - 20} 200 L${x + w / 2} 150 L${x + w + 20} 200 Z" fill="${DARK}"/>`;
  // The clerk stands behind the glass: glass, then the clerk clipped to the window, then reflection and frame.
  const clip = uid("window");
  const glass = `<clipPath id="${clip}"><rect x="${x + 30}" y="252" width="${w - 60}" height="84" rx="8"/></clipPath><rect x="${x + 30}" y="252" width="${w - 60}" height="84" rx="8" fill="#b3e5fc"/>`;
  const clerk = `<g clip-path="url(#${clip})">${emoji("woman-standing", { x: x + w / 2 + 34, y: 330, size: 110 })}</g>`;
  const frame = `<path d="M${x + 60} 256 L${x + 100} 256 L${x + 70} 332 L${x + 40} 332 Z" fill="#ffffff" opacity="0.35"/><rect x="${x + 30}" y="252" width="${w - 60}" height="84" rx="8" fill="none" stroke="#8d6e63" stroke-width="6"/><rect x="${x + 18}" y="334" width="${w - 36}" height="12" rx="3" fill="#8d6e63"/>`;
  const sign = `<circle cx="${x + w / 2}" cy="176" r="30" fill="#ffffff" stroke="${GREEN}" stroke-width="4"/>${emoji("admission-tickets", { x: x + w / 2, y: 176, size: 40 })}`;
  const visitor = emoji("man-standing", { x: x + 6, y: 336, size: 118 });
  // The order is part of the drawing: the awning goes over the window frame, the sign over the
  // roof, and the visitor comes last because he stands in front of the counter.
  return `<g>${body}${glass}${clerk}${frame}${awning}${sign}${visitor}</g>`;
}

function lamp(x: number): string {
  return `<rect x="${x - 4}" y="240" width="8" height="154" fill="#37474f"/><rect x="${x - 14}" y="388" width="28" height="8" rx="2" fill="#37474f"/><path d="M${x - 16} 240 L${x + 16} 240 L${x + 10} 218 L${x - 10} 218 Z" fill="#37474f"/><rect x="${x - 10}" y="224" width="20" height="14" fill="#fff59d"/>`;
}

/** A prohibition sign without words: a hand holding out bread to a goat, struck through in red. */
function doNotFeed(): string {
  const W = 800;
  const H = 600;
  const cx = 400;
  const cy = 300;
  const clip = uid("clip");
  // The scene is cut at radius 222. The red ring has its centre line at 236 and is 40 wide, so it
  // covers 216 to 256 and hides the cut edge. A thinner ring needs a larger clip radius.
  const defs = `<clipPath id="${clip}"><circle cx="${cx}" cy="${cy}" r="222"/></clipPath>`;
  const board = `<rect x="12" y="12" width="776" height="576" rx="44" fill="#ffffff" stroke="#37474f" stroke-width="10"/><rect x="32" y="32" width="736" height="536" rx="30" fill="none" stroke="#ffca28" stroke-width="8"/>`;
  const scene =
    `<g clip-path="url(#${clip})"><rect x="150" y="60" width="500" height="500" fill="#fffde7"/>` +
    emoji("goat", { x: 486, y: 296, size: 230 }) +
    emoji("palm-up-hand-light", { x: 300, y: 352, size: 200, flip: true }) +
    emoji("bread", { x: 318, y: 304, size: 92, rotate: -12 }) +
    `</g>`;
  // 167 is 236 × cos 45°, rounded, so the bar ends on the centre line of the ring and its square
  // ends disappear under the ring.
  const strike = `<circle cx="${cx}" cy="${cy}" r="236" fill="none" stroke="#d32f2f" stroke-width="40"/><path d="M${n(cx - 167)} ${n(cy - 167)} L${n(cx + 167)} ${n(cy + 167)}" stroke="#d32f2f" stroke-width="40"/>`;
  return svgDoc(W, H, board + scene + strike, defs);
}

// ---------------------------------------------------------------------------------------------------------
// 3. Contact and social icons (192 x 192, flat white marks on a coloured tile; generic, no brand copies).

const ICON = 192;

/** A flat tile: one colour, because a gradient this small dithers into blotches in a palette PNG. */
function tile(fill: string, shape: "circle" | "square", mark: string): string {
  // Both shapes leave 4 units free at the edge of the 192-unit canvas and share the centre 96,96,
  // which the marks use as their own centre.
  const base =
    shape === "circle"
      ? `<circle cx="96" cy="96" r="92" fill="${fill}"/>`
      : `<rect x="4" y="4" width="184" height="184" rx="44" fill="${fill}"/>`;
  return svgDoc(ICON, ICON, base + mark);
}

/** A telephone handset (earpiece top left, mouthpiece bottom right) in a 100-unit box. */
const HANDSET =
  "M27 12 C21 12 13 19 13 30 C13 62 38 87 70 87 C81 87 88 79 88 73 L88 65 C88 62 86 60 83 59 L69 54 C66 53 63 54 61 56 L55 63 C43 57 35 49 29 37 L36 31 C38 29 39 26 38 23 L33 15 C32 13 30 12 27 12 Z";

function handset(x: number, y: number, size: number, fill: string): string {
  // The path lives in a 100-unit box, so half the size is taken off to make x,y the centre of the
  // handset rather than its corner.
  return `<path d="${HANDSET}" transform="translate(${n(x - size / 2)} ${n(y - size / 2)}) scale(${n(size / 100)})" fill="${fill}"/>`;
}

function envelope(x: number, y: number, w: number, body: string, line: string): string {
  // Everything follows from the width: at w = 104 the height is about 70.7 and the flap's tip sits
  // 56 % of the way down. Only the inset of the flap's ends is fixed, at 6 and 8 units.
  const h = w * 0.68;
  const l = x - w / 2;
  const t = y - h / 2;
  return `<rect x="${n(l)}" y="${n(t)}" width="${n(w)}" height="${n(h)}" rx="${n(w * 0.09)}" fill="${body}"/><path d="M${n(l + 6)} ${n(t + 8)} L${n(x)} ${n(t + h * 0.56)} L${n(l + w - 6)} ${n(t + 8)}" fill="none" stroke="${line}" stroke-width="${n(w * 0.07)}" stroke-linejoin="round" stroke-linecap="round"/>`;
}

/** A round speech bubble with its tail at the bottom left. */
function bubble(fill: string, stroke?: string): string {
  const outline = stroke ? ` stroke="${stroke}" stroke-width="10"` : "";
  return `<path d="M96 34 C132 34 158 60 158 93 C158 126 132 152 96 152 C85 152 75 150 66 145 L38 156 L46 130 C38 120 34 107 34 93 C34 60 60 34 96 34 Z" fill="${fill}"${outline} stroke-linejoin="round"/>`;
}

function iconAddress(): string {
  // The even-odd rule turns the inner circle into a hole that shows the tile. Its arc ends at
  // 96.01 instead of 96 because SVG leaves out an arc whose two end points are the same.
  const pin = `<path d="M96 36 C72 36 56 54 56 76 C56 106 96 150 96 150 C96 150 136 106 136 76 C136 54 120 36 96 36 Z M96 58 A18 18 0 1 0 96.01 58 Z" fill="#ffffff" fill-rule="evenodd"/><ellipse cx="96" cy="156" rx="26" ry="6" fill="#ffffff" opacity="0.45"/>`;
  return tile(GREEN, "circle", pin);
}

function iconPhone(): string {
  return tile(GREEN, "circle", handset(96, 96, 100, "#ffffff"));
}

function iconEmail(): string {
  return tile(GREEN, "circle", envelope(96, 96, 104, "#ffffff", GREEN));
}

function iconFacebook(): string {
  // A plain bold lower-case letter on blue: recognisable as the network, not its trademark drawing.
  return tile("#2f6fdb", "square", text(100, 158, "f", 150, "#ffffff", { bold: true, anchor: "middle" }));
}

function iconTripAdvisor(): string {
  // The highlight is shifted to the right in both eyes and not mirrored, so the two look in the
  // same direction.
  const eye = (x: number) =>
    `<circle cx="${x}" cy="104" r="30" fill="#ffffff"/><circle cx="${x}" cy="104" r="15" fill="#1b3a2a"/><circle cx="${x + 5}" cy="98" r="5" fill="#ffffff"/>`;
  const brows = `<path d="M40 70 Q96 46 152 70" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>`;
  const beak = `<path d="M86 140 L106 140 L96 156 Z" fill="#ffd54f"/>`;
  return tile("#1a9e6a", "circle", brows + eye(64) + eye(128) + beak);
}

function iconWhatsApp(): string {
  // The handset has the tile's colour and so looks cut out of the bubble. It is centred at y = 93,
  // the middle of the round body from 34 to 152, and leaves the tail out of account.
  return tile("#2fb350", "square", bubble("#ffffff") + handset(96, 93, 70, "#2fb350"));
}

function iconMail(): string {
  // The social "write to us" envelope: warm orange, a square tile and a heart seal, unlike email.png.
  const heart = `<path d="M96 120 C84 110 78 104 78 96 C78 90 83 86 88 86 C92 86 94 88 96 91 C98 88 100 86 104 86 C109 86 114 90 114 96 C114 104 108 110 96 120 Z" fill="#e64a19"/>`;
  return tile("#f57c00", "square", envelope(96, 92, 120, "#ffffff", "#fb8c00") + heart);
}

function iconCall(): string {
  // A square chat box (unlike the round WhatsApp bubble) with a ringing handset: "call us".
  const box = `<path d="M40 38 L152 38 Q164 38 164 50 L164 120 Q164 132 152 132 L118 132 L96 158 L74 132 L40 132 Q28 132 28 120 L28 50 Q28 38 40 38 Z" fill="#ffffff"/>`;
  const waves = `<g fill="none" stroke="#0277bd" stroke-width="6" stroke-linecap="round"><path d="M112 62 A20 20 0 0 1 130 80"/><path d="M114 46 A36 36 0 0 1 146 78"/></g>`;
  return tile("#0288d1", "circle", box + handset(88, 88, 62, "#0277bd") + waves);
}

// ---------------------------------------------------------------------------------------------------------
// 4. The visiting hours and ticket tables, laid out from the content files.

interface HoursRow {
  /**
   * The field names are the keys of the JSON records. This one fills the first column as plain
   * text, while the other three go through parseHours.
   */
  luna: string;
  poarta1: string;
  poarta2: string;
  barci: string;
}

interface TariffRow {
  tarif_tip: string;
  tarif_suma: string;
  /**
   * May be empty: the table then shows a grey dash instead of text.
   */
  tarif_extra: string;
}

type Catalogue = Record<string, string>;

/**
 * Returns unknown on purpose, so every caller has to check the shape it needs. A file that cannot
 * be read throws here and stops the whole run.
 */
function readJson(path: string): unknown {
  return parseLenientJson(readFileSync(path, "utf8"));
}

/**
 * Turns anything unusable into an empty string: a record that is no object, a missing key, or a
 * value that is not text, numbers included. Trimming here lets parseHours test for a lone dash
 * without caring about spaces.
 */
function field(record: unknown, key: string): string {
  if (typeof record !== "object" || record === null) return "";
  const value = (record as Record<string, unknown>)[key];
  return typeof value === "string" ? value.trim() : "";
}

function readHours(dataDir: string, lang: Lang): HoursRow[] {
  const list = readJson(join(dataDir, "contact", `program_${lang}.json`));
  // A wrong top-level shape stops the run, while a missing field inside a row only becomes "",
  // which parseHours then treats as closed.
  if (!Array.isArray(list)) throw new Error(`program_${lang}.json is not a list`);
  return list.map((r) => ({
    luna: field(r, "luna"),
    poarta1: field(r, "poarta1"),
    poarta2: field(r, "poarta2"),
    barci: field(r, "barci"),
  }));
}

function readTariffs(dataDir: string, lang: Lang): TariffRow[] {
  const list = readJson(join(dataDir, "contact", `tarife_${lang}.json`));
  if (!Array.isArray(list)) throw new Error(`tarife_${lang}.json is not a list`);
  return list.map((r) => ({
    tarif_tip: field(r, "tarif_tip"),
    tarif_suma: field(r, "tarif_suma"),
    tarif_extra: field(r, "tarif_extra"),
  }));
}

/**
 * Keeps only the entries whose value is text. Unlike the two readers above it does not throw on a
 * wrong shape but returns an empty catalogue, and the first call of label then reports the missing
 * key.
 */
function readCatalogue(dataDir: string, lang: Lang): Catalogue {
  const raw = readJson(join(dataDir, "menu", `menu_${lang}.json`));
  const out: Catalogue = {};
  if (typeof raw === "object" && raw !== null) {
    for (const [k, v] of Object.entries(raw)) if (typeof v === "string") out[k] = v;
  }
  return out;
}

function label(cat: Catalogue, key: string): string {
  const value = cat[key];
  // An empty text counts as missing too. Stopping here is better than drawing a table with a blank
  // heading that nobody notices.
  if (!value) throw new Error(`the interface text "${key}" is missing`);
  return value;
}

/** The day initials used in the hours data, explained in the table's own language. */
const DAY_NOTES: Record<Lang, Record<string, string>> = {
  ro: { "L-D": "zilnic (luni – duminică)", "S-D": "doar în weekend (sâmbătă și duminică)" },
  en: { "L-D": "daily (Monday – Sunday)", "S-D": "weekends only (Saturday and Sunday)" },
  de: { "L-D": "täglich (Montag – Sonntag)", "S-D": "nur am Wochenende (Samstag und Sonntag)" },
};
/**
 * Explains the grey dash under the hours table. It is added only if at least one cell is closed.
 */
const CLOSED_NOTE: Record<Lang, string> = { ro: "închis", en: "closed", de: "geschlossen" };

/** An hours cell: the times, the day initials after the last comma, or closed ("-" or empty). */
interface HoursCell {
  closed: boolean;
  time: string;
  days: string;
}

function parseHours(value: string): HoursCell {
  // Accepts one or more hyphens, en dashes or em dashes, as long as nothing else is in the cell.
  if (value === "" || /^[-–—]+$/.test(value)) return { closed: true, time: "", days: "" };
  // The first group is greedy, so the split falls on the last comma: "9-12, 14-18, L-D" gives the
  // time "9-12, 14-18" and the days "L-D". Whatever follows the last comma is taken as the days,
  // so the data must not end in a second time range without them.
  const m = /^(.*\S)\s*,\s*([^,]+)$/.exec(value);
  if (m?.[1] && m[2]) return { closed: false, time: m[1], days: m[2].trim() };
  return { closed: false, time: value, days: "" };
}

/**
 * The columns of each table have to add up to this width: 296 + 336 + 324 + 324 for the hours and
 * 500 + 390 + 390 for the prices. PAD is the free space on both sides of a cell.
 */
const TABLE_W = 1280;
const PAD = 28;

interface Column {
  width: number;
  /**
   * An empty string means the column is headed by an icon instead of words.
   */
  heading: string;
}

/**
 * The icon is passed in as finished SVG and must already be centred on 66,58, where the pale disc
 * is. The height is returned so that the caller knows where the next band begins.
 */
function titleBar(title: string, icon: string): { svg: string; height: number } {
  const h = 116;
  const g = uid("title");
  const size = fitSize(title, 50, 30, TABLE_W - 340);
  const svg =
    `<defs>${linear(g, [GREEN, DARK], false)}</defs><rect width="${TABLE_W}" height="${h}" fill="url(#${g})"/>` +
    `<circle cx="66" cy="58" r="36" fill="#ffffff" opacity="0.16"/>${icon}` +
    text(124, 58 + size * 0.36, title, size, "#ffffff", { bold: true }) +
    emblem(TABLE_W - 70, 58, 40) +
    text(TABLE_W - 126, 70, NAME, 30, "#c8e6c9", { bold: true, anchor: "end", spacing: 3 });
  return { svg, height: h };
}

/** The heading row in zoo green; headings wrap when a column is narrow. */
function headingRow(
  cols: readonly Column[],
  y: number,
  icons: readonly string[],
): { svg: string; height: number } {
  const size = 30;
  const lineH = 38;
  const lines = cols.map((c) => (c.heading ? wrap(c.heading, size, c.width - 2 * PAD, true) : []));
  // The tallest heading sets the height for all: one line gives 28 + 38 = 66, raised to the
  // minimum of 78, and two lines give 104. The inner minimum of 1 covers the case where no column
  // has words.
  const height = Math.max(78, 28 + Math.max(1, ...lines.map((l) => l.length)) * lineH);
  let svg = `<rect y="${y}" width="${TABLE_W}" height="${height}" fill="${GREEN}"/>`;
  let x = 0;
  cols.forEach((c, i) => {
    const ls = lines[i] ?? [];
    // Centres each heading by its own number of lines. A single line in a row 78 high starts 20
    // below the top, with its baseline 28.5 below that.
    const top = y + (height - ls.length * lineH) / 2 + size * 0.95;
    ls.forEach((line, k) => {
      svg += text(x + PAD, top + k * lineH, line, size, "#ffffff", { bold: true });
    });
    const icon = icons[i];
    // The icon's origin is put at the left padding and the vertical middle of the row, so heading
    // icons have to be drawn from x = 0 to the right and evenly around y = 0.
    if (icon && ls.length === 0) svg += `<g transform="translate(${x + PAD} ${y + height / 2})">${icon}</g>`;
    if (i > 0)
      svg += `<rect x="${x}" y="${y + 16}" width="2" height="${height - 32}" fill="#ffffff" opacity="0.25"/>`;
    x += c.width;
  });
  return { svg: `${svg}<rect y="${y + height - 4}" width="${TABLE_W}" height="4" fill="${DARK}"/>`, height };
}

/**
 * Takes the vertical middle of the row and draws itself around it. The price table uses the same
 * mark for an empty last column.
 */
function closedMark(x: number, yMid: number): string {
  return `<rect x="${x}" y="${n(yMid - 3)}" width="44" height="6" rx="3" fill="${GREY}"/>`;
}

function dayPill(x: number, yMid: number, days: string): string {
  const size = 24;
  // The same sum as in pillWidth, which layoutHours uses to decide whether the pill fits. If the
  // font size or the 24 units of side room change here, they must change there too.
  const w = textWidth(days, size, true) + 24;
  const weekend = days === "S-D";
  const fill = weekend ? "#fff3e0" : PALE;
  const ink = weekend ? "#e65100" : DARK;
  return `<rect x="${n(x)}" y="${n(yMid - 18)}" width="${n(w)}" height="36" rx="18" fill="${fill}" stroke="${ink}" stroke-opacity="0.35" stroke-width="2"/>${text(x + w / 2, yMid + 8.5, days, size, ink, { bold: true, anchor: "middle" })}`;
}

const HOURS_SIZE = 34;
const HOURS_LINE = 44;
/**
 * Height of the row reserved when the pill goes below the text. The pill itself is 36 high, which
 * leaves 4 above and below.
 */
const PILL_H = 44;

/** How an hours cell sits in its column: its text lines and whether the day pill follows or goes below. */
interface HoursLayout {
  lines: string[];
  pillInline: boolean;
  height: number;
}

function pillWidth(days: string): number {
  return textWidth(days, 24, true) + 24;
}

function layoutHours(cell: HoursCell, width: number): HoursLayout {
  // A closed cell still counts as one line high, though only a dash is drawn, so it never makes
  // the row collapse.
  if (cell.closed) return { lines: [], pillInline: false, height: HOURS_LINE };
  const inner = width - 2 * PAD;
  const lines = wrap(cell.time, HOURS_SIZE, inner);
  const last = lines[lines.length - 1] ?? "";
  // The pill may run into the right padding, up to 8 units from the column's edge. In a column of
  // 324 the inner width is 268, so the last line, a gap of 14 and the pill may together take 288,
  // ending at 316. The gap of 14 is repeated in hoursCell.
  const pillInline = !cell.days || textWidth(last, HOURS_SIZE) + 14 + pillWidth(cell.days) <= inner + PAD - 8;
  // Two lines of time with the pill underneath give 2 × 44 + 44 = 132. An inline pill adds
  // nothing, since it is lower than a text line.
  const height = lines.length * HOURS_LINE + (cell.days && !pillInline ? PILL_H : 0);
  return { lines, pillInline, height };
}

/** Draws a cell laid out by layoutHours, centred vertically on yMid. */
function hoursCell(cell: HoursCell, layout: HoursLayout, x: number, yMid: number): string {
  if (cell.closed) return closedMark(x + PAD, yMid);
  // The layout height includes a pill placed below, so text and pill are centred together as one
  // block. The layout must come from the same cell and column width, or the pill will not meet the
  // end of the text.
  const top = yMid - layout.height / 2;
  let svg = "";
  layout.lines.forEach((line, k) => {
    svg += text(x + PAD, top + k * HOURS_LINE + HOURS_LINE / 2 + HOURS_SIZE * 0.36, line, HOURS_SIZE, INK);
  });
  if (!cell.days) return svg;
  const lastY = top + (layout.lines.length - 1) * HOURS_LINE + HOURS_LINE / 2;
  if (layout.pillInline) {
    const last = layout.lines[layout.lines.length - 1] ?? "";
    return svg + dayPill(x + PAD + textWidth(last, HOURS_SIZE) + 14, lastY, cell.days);
  }
  // Half a text line down to the end of the text, then half a pill row, which puts the pill in the
  // middle of its reserved space.
  return svg + dayPill(x + PAD, lastY + HOURS_LINE / 2 + PILL_H / 2, cell.days);
}

function clockIcon(cx: number, cy: number): string {
  return `<circle cx="${cx}" cy="${cy}" r="22" fill="none" stroke="#ffffff" stroke-width="5"/><path d="M${cx} ${cy - 13} L${cx} ${cy} L${cx + 10} ${cy + 6}" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function ticketIcon(cx: number, cy: number): string {
  // The small arcs run inwards and take a half circle of radius 6 out of each short side. The
  // dashed line marks the tear-off part in the green of the title bar.
  return `<path d="M${cx - 26} ${cy - 16} L${cx + 26} ${cy - 16} L${cx + 26} ${cy - 6} A6 6 0 0 0 ${cx + 26} ${cy + 6} L${cx + 26} ${cy + 16} L${cx - 26} ${cy + 16} L${cx - 26} ${cy + 6} A6 6 0 0 0 ${cx - 26} ${cy - 6} Z" fill="#ffffff"/><path d="M${cx + 8} ${cy - 12} L${cx + 8} ${cy + 12}" stroke="${GREEN}" stroke-width="3" stroke-dasharray="4 3"/>`;
}

function footnote(parts: readonly string[], y: number): { svg: string; height: number } {
  // An empty list takes no room at all, whereas a list with one empty text still gets the height
  // of one line, because wrap returns an empty line for it.
  if (parts.length === 0) return { svg: "", height: 0 };
  const size = 26;
  const lineH = 36;
  let svg = "";
  let k = 0;
  for (const part of parts) {
    for (const line of wrap(part, size, TABLE_W - 2 * PAD)) {
      svg += text(PAD, y + 44 + k * lineH, line, size, "#616161");
      k += 1;
    }
  }
  // 24 units above and below the lines: two lines give 24 + 72 + 24 = 120.
  return { svg, height: 24 + k * lineH + 24 };
}

function hoursTable(rows: readonly HoursRow[], cat: Catalogue, lang: Lang): string {
  const cols: Column[] = [
    { width: 296, heading: label(cat, "menu_luna") },
    { width: 336, heading: label(cat, "menu_poarta1") },
    { width: 324, heading: label(cat, "menu_poarta2") },
    { width: 324, heading: label(cat, "menu_barci") },
  ];
  const title = titleBar(label(cat, "menu_program"), clockIcon(66, 58));
  let svg = title.svg;
  let y = title.height;
  const head = headingRow(cols, y, []);
  svg += head.svg;
  y += head.height;
  // A Set keeps each mark once and in the order in which it first appears, so the footnote
  // explains only the marks that occur in this table.
  const usedDays = new Set<string>();
  let anyClosed = false;
  rows.forEach((row, i) => {
    const cells = [row.poarta1, row.poarta2, row.barci].map(parseHours);
    // The first column holds the month, so the hours cell k belongs to column k + 1. The same
    // shift is used again when the cells are drawn.
    const layouts = cells.map((c, k) => layoutHours(c, cols[k + 1]?.width ?? 0));
    const monthLines = wrap(row.luna, 34, (cols[0]?.width ?? 0) - 2 * PAD, true);
    // The tallest part decides: a single line everywhere gives 74 and 72, raised to the minimum of
    // 76, while a cell of two lines gives 28 + 88 = 116. The layouts must therefore be ready
    // before anything in the row is drawn.
    const h = Math.max(76, 30 + monthLines.length * 44, 28 + Math.max(...layouts.map((l) => l.height)));
    svg += `<rect y="${y}" width="${TABLE_W}" height="${h}" fill="${i % 2 === 0 ? "#ffffff" : "#f1f8e9"}"/>`;
    const mid = y + h / 2;
    // Baseline of the first line, chosen so that the block of lines is centred on mid. The 12
    // units are about 0.36 of the font size and bring a line from its centre down to its baseline.
    const monthTop = mid - ((monthLines.length - 1) * 44) / 2 + 12;
    monthLines.forEach((line, k) => {
      svg += text(PAD, monthTop + k * 44, line, 34, DARK, { bold: true });
    });
    let x = cols[0]?.width ?? 0;
    cells.forEach((c, k) => {
      const layout = layouts[k];
      if (layout) svg += hoursCell(c, layout, x, mid);
      if (c.closed) anyClosed = true;
      else if (c.days) usedDays.add(c.days);
      x += cols[k + 1]?.width ?? 0;
    });
    y += h;
  });
  svg += `<rect y="${y}" width="${TABLE_W}" height="3" fill="${GREEN}"/>`;
  y += 3;
  const notes = DAY_NOTES[lang];
  // A mark without an explanation is shown as its own note, so "X: X" appears under the table
  // instead of an error.
  const parts = [...usedDays].map((d) => `${d}: ${notes[d] ?? d}`);
  if (anyClosed) parts.push(`—  ${CLOSED_NOTE[lang]}`);
  const foot = footnote([parts.join("   ·   ")], y);
  svg += foot.svg;
  y += foot.height;
  // The height is known only after the last row, so the rows are collected first and the white
  // ground is put in front of them at the end.
  return svgDoc(TABLE_W, y, `<rect width="${TABLE_W}" height="${y}" fill="#ffffff"/>${svg}`);
}

/** A banknote: the price column needs no word, in any language. */
function priceIcon(): string {
  // Drawn from x = 0 and around y = 0, the position headingRow expects of its icons.
  return `<rect x="0" y="-15" width="50" height="30" rx="5" fill="none" stroke="#ffffff" stroke-width="4"/><circle cx="25" cy="0" r="7" fill="none" stroke="#ffffff" stroke-width="4"/><circle cx="9" cy="0" r="2.5" fill="#ffffff"/><circle cx="41" cy="0" r="2.5" fill="#ffffff"/>`;
}

/** Prices wrap after a slash first ("30 RON /" above "30 minute"), then by words. */
function wrapPrice(price: string, size: number, maxWidth: number): string[] {
  if (textWidth(price, size, true) <= maxWidth) return [price];
  // Only a slash with spaces on both sides splits the price. The split removes the slash, so it is
  // put back at the end of every part but the last, and "30 RON / 30 minute" becomes "30 RON /"
  // and "30 minute".
  const parts = price.split(/\s+\/\s+/);
  return parts.flatMap((part, i) => wrap(i < parts.length - 1 ? `${part} /` : part, size, maxWidth, true));
}

function infoIcon(): string {
  return `<circle cx="20" cy="0" r="18" fill="none" stroke="#ffffff" stroke-width="4"/><rect x="17.5" y="-3" width="5" height="13" rx="2" fill="#ffffff"/><circle cx="20" cy="-9" r="3.2" fill="#ffffff"/>`;
}

function tariffTable(rows: readonly TariffRow[], cat: Catalogue): string {
  const cols: Column[] = [
    { width: 500, heading: label(cat, "menu_categorie") },
    { width: 390, heading: "" },
    { width: 390, heading: "" },
  ];
  const title = titleBar(label(cat, "menu_tarife"), ticketIcon(66, 58));
  let svg = title.svg;
  let y = title.height;
  const head = headingRow(cols, y, ["", priceIcon(), infoIcon()]);
  svg += head.svg;
  y += head.height;
  const lineH = 46;
  rows.forEach((row, i) => {
    const inner = (k: number) => (cols[k]?.width ?? 0) - 2 * PAD;
    const blocks = [
      { lines: wrap(row.tarif_tip, 34, inner(0)), size: 34, bold: false, fill: INK },
      { lines: wrapPrice(row.tarif_suma, 36, inner(1)), size: 36, bold: true, fill: DARK },
      {
        lines: row.tarif_extra ? wrap(row.tarif_extra, 28, inner(2)) : [],
        size: 28,
        bold: false,
        fill: "#5d4037",
      },
    ];
    // The row has to fit the block with the most lines: one line gives 36 + 46 = 82, raised to 92,
    // and two lines give 128.
    const most = Math.max(1, ...blocks.map((b) => b.lines.length));
    const h = Math.max(92, 36 + most * lineH);
    svg += `<rect y="${y}" width="${TABLE_W}" height="${h}" fill="${i % 2 === 0 ? "#ffffff" : "#f1f8e9"}"/>`;
    let x = 0;
    blocks.forEach((b, k) => {
      // Each block is centred by its own number of lines, so a single price stands in the middle
      // beside a description of three lines. The last term shifts the line's centre to its
      // baseline and depends on the font size of the block.
      const top = y + (h - b.lines.length * lineH) / 2 + lineH / 2 + b.size * 0.36;
      b.lines.forEach((line, j) => {
        svg += text(x + PAD, top + j * lineH, line, b.size, b.fill, { bold: b.bold });
      });
      if (k === 2 && b.lines.length === 0) svg += closedMark(x + PAD, y + h / 2);
      x += cols[k]?.width ?? 0;
    });
    y += h;
  });
  svg += `<rect y="${y}" width="${TABLE_W}" height="3" fill="${GREEN}"/>`;
  // 3 for the closing line and 28 of white below it, since this table has no footnote.
  y += 3 + 28;
  return svgDoc(TABLE_W, y, `<rect width="${TABLE_W}" height="${y}" fill="#ffffff"/>${svg}`);
}

// ---------------------------------------------------------------------------------------------------------

export async function generate(outDir: string): Promise<string[]> {
  // Makes the ids, and so the SVG text, the same each time generate runs in one process. The ids
  // depend on the order of the drawings below, so they shift if one is inserted.
  idCount = 0;
  // The content files are expected in a folder named data next to outDir, not inside it.
  const dataDir = join(outDir, "..", "data");
  const written: string[] = [];
  // A name is recorded only after its picture has been saved. The calls are awaited one by one, so
  // the returned list follows the order below, and the first failure rejects generate and leaves
  // the remaining pictures undone.
  const png = async (name: string, svg: string, width: number) => {
    await savePng(join(outDir, name), svg, width);
    written.push(name);
  };
  const jpg = async (name: string, svg: string, width: number) => {
    await saveJpeg(join(outDir, name), svg, width);
    written.push(name);
  };

  await png("ZOO-logo-1.png", logoCard(), 1024);
  await png("zoo_logo.png", menuLogo(), 256);
  await png("zoo_paws.png", pawPattern(), 600);
  await png("icon.png", appIcon(), 512);
  // The browser tab's icon: small, since the first screen fetches it.
  await png("favicon.png", appIcon(), 48);
  // The web app manifest's smaller size, for launchers and the install prompt.
  await png("icon_192.png", appIcon(), 192);
  await png("splash.png", splash(), 1280);

  await jpg("ghidulTauHeader.jpg", companionHeader(), 1280);
  await png("head4.png", headerBand(), 1280);
  await jpg("contact.jpg", contactHeader(), 1280);
  await png("do_not_feed.png", doNotFeed(), 800);

  await png("adresa.png", iconAddress(), ICON);
  await png("phone.png", iconPhone(), ICON);
  await png("email.png", iconEmail(), ICON);
  await jpg("facebook.jpg", iconFacebook(), ICON);
  await png("tripadvisor.png", iconTripAdvisor(), ICON);
  await jpg("whatsapp.jpg", iconWhatsApp(), ICON);
  await png("Mail.png", iconMail(), ICON);
  await png("call.png", iconCall(), ICON);

  // The tables are saved at their own width of 1280, so one unit is one pixel. The catalogue is
  // read once and serves both tables of a language.
  for (const lang of LANGS) {
    const cat = readCatalogue(dataDir, lang);
    await png(`program_${lang}.png`, hoursTable(readHours(dataDir, lang), cat, lang), TABLE_W);
    await png(`tarife_${lang}.png`, tariffTable(readTariffs(dataDir, lang), cat), TABLE_W);
  }
  return written;
}
