// The zoo maps: the full plan with a title and legend in each language (opened in a zoom viewer),
// and one small map per animal zone with that zone highlighted and a "you are here" pin. The
// zone maps carry numbers and symbols only, so one picture serves all three languages.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { parseLenientJson } from "../../src/platform/lenient-json";
import {
  CANVAS,
  FACILITIES,
  type Facility,
  type FacilityKind,
  FEATURES,
  FENCE,
  type Feature,
  type FeatureKind,
  GATES,
  type Gate,
  insidePolygon,
  LAKE,
  METRES_PER_UNIT,
  PATHS,
  type Point,
  ZONES,
  type Zone,
  zoneAt,
} from "../../src/platform/sim/zoo-plan";
import { emoji, hueShift, type Recolor, tint } from "./emoji";
import { type Random, random } from "./random";
import { esc, FONT, saveJpeg, svgDoc } from "./render";

type Lang = "ro" | "en" | "de";
const LANGS: readonly Lang[] = ["ro", "en", "de"];

/** Zones 2 and 14 keep no animals, so no animal page links to a map of them. */
/** A zone gets its map when the catalogue places records (animals or notices) at its beacon. */
function zonesWithRecords(): number[] {
  const path = new URL("../../public/data/animale/animale_ro.json", import.meta.url);
  const records = parseLenientJson(readFileSync(path, "utf8")) as { minor?: unknown }[];
  const minors = new Set(records.map((r) => String(r.minor)));
  return ZONES.map((z) => z.id).filter((id) => minors.has(String(id)));
}

const ZONE_MAP_IDS = zonesWithRecords();

const GREEN = "#2e7d32";
const PATH_WIDTH = { main: 24, side: 15, promenade: 17 } as const;

// ---------------------------------------------------------------------------------------------
// Small SVG helpers

/** Numbers with at most one decimal keep the SVG short. */
function n(v: number): string {
  return String(Math.round(v * 10) / 10);
}

function attrs(a: Record<string, string | number | undefined>): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${typeof v === "number" ? n(v) : v}"`)
    .join(" ");
}

/** A smooth closed or open curve through the points (Catmull-Rom turned into cubic Béziers). */
function smooth(points: readonly Point[], closed: boolean, k = 1): string {
  const count = points.length;
  if (count < 3) return `M${points.map((p) => `${n(p.x)} ${n(p.y)}`).join("L")}${closed ? "Z" : ""}`;
  const at = (i: number): Point =>
    closed ? (points[(i + count) % count] as Point) : (points[Math.max(0, Math.min(count - 1, i))] as Point);
  const first = at(0);
  let d = `M${n(first.x)} ${n(first.y)}`;
  const segments = closed ? count : count - 1;
  for (let i = 0; i < segments; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1 = { x: p1.x + ((p2.x - p0.x) / 6) * k, y: p1.y + ((p2.y - p0.y) / 6) * k };
    const c2 = { x: p2.x - ((p3.x - p1.x) / 6) * k, y: p2.y - ((p3.y - p1.y) / 6) * k };
    d += `C${n(c1.x)} ${n(c1.y)} ${n(c2.x)} ${n(c2.y)} ${n(p2.x)} ${n(p2.y)}`;
  }
  return closed ? `${d}Z` : d;
}

/** A straight-edged polygon (zone borders, buildings). */
function poly(points: readonly Point[]): string {
  return `M${points.map((p) => `${n(p.x)} ${n(p.y)}`).join("L")}Z`;
}

function centroid(points: readonly Point[]): Point {
  let a = 0;
  let cx = 0;
  let cy = 0;
  points.forEach((p, i) => {
    const q = points[(i + 1) % points.length] as Point;
    const f = p.x * q.y - q.x * p.y;
    a += f;
    cx += (p.x + q.x) * f;
    cy += (p.y + q.y) * f;
  });
  return { x: cx / (3 * a), y: cy / (3 * a) };
}

function bounds(points: readonly Point[]): { x0: number; y0: number; x1: number; y1: number } {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

/** The points moved towards (k < 1) or away from (k > 1) their centre. */
function scaled(points: readonly Point[], k: number, c = centroid(points)): Point[] {
  return points.map((p) => ({ x: c.x + (p.x - c.x) * k, y: c.y + (p.y - c.y) * k }));
}

function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const l = dx * dx + dy * dy;
  const t = l === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / l));
  return Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy);
}

function distanceToLine(p: Point, line: readonly Point[]): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i + 1 < line.length; i++) {
    best = Math.min(best, distanceToSegment(p, line[i] as Point, line[i + 1] as Point));
  }
  return best;
}

/** Points every `step` units along a polyline, with the direction of travel there. */
function along(line: readonly Point[], step: number, offset = 0): { p: Point; angle: number }[] {
  const out: { p: Point; angle: number }[] = [];
  let carry = offset;
  for (let i = 0; i + 1 < line.length; i++) {
    const a = line[i] as Point;
    const b = line[i + 1] as Point;
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    const angle = Math.atan2(b.y - a.y, b.x - a.x);
    let t = carry;
    while (t < len) {
      out.push({ p: { x: a.x + ((b.x - a.x) * t) / len, y: a.y + ((b.y - a.y) * t) / len }, angle });
      t += step;
    }
    carry = t - len;
  }
  return out;
}

function deg(rad: number): number {
  return (rad * 180) / Math.PI;
}

// ---------------------------------------------------------------------------------------------
// Shared definitions: gradients, the tree stamps, the aviary net, the label shadow.

function defs(): string {
  return [
    `<linearGradient id="lake" x1="0" y1="0" x2="1" y2="0.3"><stop offset="0" stop-color="#3f93c9"/><stop offset="0.75" stop-color="#6bbbe2"/><stop offset="1" stop-color="#92d2ee"/></linearGradient>`,
    `<linearGradient id="pool" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#a8e1f3"/><stop offset="1" stop-color="#4fa9d8"/></linearGradient>`,
    `<radialGradient id="dome" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="#f4fdff" stop-opacity="0.85"/><stop offset="0.6" stop-color="#bfe8f2" stop-opacity="0.55"/><stop offset="1" stop-color="#7cc4d8" stop-opacity="0.7"/></radialGradient>`,
    `<linearGradient id="land" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#cfe3a9"/><stop offset="1" stop-color="#c3dc9c"/></linearGradient>`,
    treeGradient("gA", "#a6d468", "#5d9a36"),
    treeGradient("gB", "#74b24c", "#2f6d2b"),
    treeGradient("gC", "#5c9d62", "#24573a"),
    treeGradient("gD", "#cfe07a", "#86ac3e"),
    treeGradient("gE", "#b5c264", "#6f8a36"),
    treeGradient("gF", "#f2b8c6", "#d77a94"),
    // tree stamps of radius 10, drawn with their own shadow towards the south-east
    `<g id="tA"><ellipse cx="3.5" cy="4.5" rx="10.5" ry="9.5" fill="#1f3d1a" opacity="0.22"/><circle r="10" fill="url(#gA)"/><circle cx="-3" cy="-3.5" r="4" fill="#fff" opacity="0.14"/></g>`,
    `<g id="tB"><ellipse cx="3.5" cy="4.5" rx="10.5" ry="9.5" fill="#1f3d1a" opacity="0.25"/><circle r="10" fill="url(#gB)"/><circle cx="-3" cy="-3.5" r="3.6" fill="#fff" opacity="0.12"/></g>`,
    `<g id="tC"><ellipse cx="3.5" cy="4.5" rx="9" ry="8.5" fill="#1f3d1a" opacity="0.25"/><path d="${starPath(10, 6.2, 9)}" fill="url(#gC)"/><circle r="2.4" fill="#2a5e3b"/></g>`,
    `<g id="tD"><ellipse cx="3.5" cy="4.5" rx="10.5" ry="9.5" fill="#1f3d1a" opacity="0.2"/><circle r="10" fill="url(#gD)"/><circle cx="-3" cy="-3.5" r="4" fill="#fff" opacity="0.15"/></g>`,
    `<g id="tE"><ellipse cx="5" cy="6" rx="12" ry="7" fill="#3b3318" opacity="0.22"/><ellipse rx="12.5" ry="8.5" fill="url(#gE)"/><ellipse cx="-3" cy="-2.5" rx="5" ry="3" fill="#fff" opacity="0.14"/></g>`,
    `<g id="tF"><ellipse cx="3.5" cy="4.5" rx="10.5" ry="9.5" fill="#1f3d1a" opacity="0.2"/><circle r="10" fill="url(#gF)"/><circle cx="-3" cy="-3.5" r="4" fill="#fff" opacity="0.2"/></g>`,
    `<pattern id="net" width="9" height="9" patternUnits="userSpaceOnUse" patternTransform="rotate(35)"><path d="M0 0H9M0 0V9" stroke="#f4f8fa" stroke-width="1" opacity="0.55"/></pattern>`,
    `<filter id="soft" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur in="SourceAlpha" stdDeviation="3"/><feOffset dx="2" dy="3"/><feComponentTransfer><feFuncA type="linear" slope="0.35"/></feComponentTransfer><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`,
    `<filter id="panel" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur in="SourceAlpha" stdDeviation="8"/><feOffset dx="0" dy="6"/><feComponentTransfer><feFuncA type="linear" slope="0.3"/></feComponentTransfer><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`,
  ].join("");
}

function treeGradient(id: string, light: string, dark: string): string {
  return `<radialGradient id="${id}" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></radialGradient>`;
}

/** A star outline: a conifer seen from above. */
function starPath(outer: number, inner: number, spikes: number): string {
  const points: Point[] = [];
  for (let i = 0; i < spikes * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (i / (spikes * 2)) * Math.PI * 2 - Math.PI / 2;
    points.push({ x: Math.cos(a) * r, y: Math.sin(a) * r });
  }
  return poly(points);
}

function stamp(id: string, x: number, y: number, radius: number): string {
  return `<use href="#${id}" transform="translate(${n(x)} ${n(y)}) scale(${n(radius / 10)})"/>`;
}

// ---------------------------------------------------------------------------------------------
// The ground: the land around the zoo, the street, the lake with Monkey Island and the pier.

const ROAD_Y = 1556;

function surroundings(): string {
  const rnd = random("surroundings");
  const parts = [`<rect width="${CANVAS.width}" height="${CANVAS.height}" fill="url(#land)"/>`];
  // soft patches of meadow and field around the woods
  for (let i = 0; i < 26; i++) {
    const x = rnd.range(900, 2400);
    const y = rnd.pick([rnd.range(0, 90), rnd.range(1440, 1540), rnd.range(0, 1600)]);
    if (insidePolygon({ x, y }, FENCE)) continue;
    parts.push(
      `<ellipse ${attrs({ cx: x, cy: y, rx: rnd.range(40, 120), ry: rnd.range(25, 60), fill: rnd.pick(["#d9e8b4", "#bcd796", "#c9dea2"]), opacity: 0.8 })}/>`,
    );
  }
  parts.push(street());
  return parts.join("");
}

function street(): string {
  const w = CANVAS.width;
  const parts = [
    `<rect x="880" y="${ROAD_Y - 16}" width="${w - 880}" height="14" fill="#e4ded2"/>`,
    `<rect x="880" y="${ROAD_Y - 3}" width="${w - 880}" height="${CANVAS.height - ROAD_Y + 3}" fill="#9aa0a6"/>`,
    `<path d="M900 ${ROAD_Y + 22}H${w}" stroke="#f5f5f0" stroke-width="3" stroke-dasharray="26 18"/>`,
    // the forecourt of Gate 1 and a zebra crossing to the bus stop
    `<path d="${smooth(
      [
        { x: 1200, y: 1500 },
        { x: 1300, y: 1500 },
        { x: 1320, y: ROAD_Y - 2 },
        { x: 1180, y: ROAD_Y - 2 },
      ],
      true,
      0.4,
    )}" fill="#ece3cf"/>`,
  ];
  for (let i = 0; i < 6; i++) {
    parts.push(`<rect x="${1226 + i * 9}" y="${ROAD_Y + 2}" width="5" height="40" fill="#f5f5f0"/>`);
  }
  parts.push(carPark(), busStop());
  return parts.join("");
}

function carPark(): string {
  const rnd = random("car-park");
  const x0 = 1440;
  const x1 = 1880;
  const y0 = 1504;
  const parts = [
    `<rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${ROAD_Y - 16 - y0}" rx="4" fill="#b9bcbf"/>`,
  ];
  const colours = ["#e53935", "#1e88e5", "#fdd835", "#ffffff", "#43a047", "#5d6d7e", "#fb8c00", "#263238"];
  for (let x = x0 + 6; x + 12 < x1; x += 14) {
    parts.push(`<path d="M${x} ${y0 + 2}V${y0 + 22}" stroke="#f2f2f2" stroke-width="1.5"/>`);
    if (rnd.chance(0.62)) {
      const c = rnd.pick(colours);
      parts.push(
        `<rect ${attrs({ x: x + 2, y: y0 + 3, width: 10, height: 18, rx: 3, fill: c, stroke: "#00000033", "stroke-width": 1 })}/>`,
        `<rect ${attrs({ x: x + 3.5, y: y0 + 7, width: 7, height: 5, rx: 1.5, fill: "#cfe3ee" })}/>`,
      );
    }
  }
  return parts.join("");
}

function busStop(): string {
  return [
    `<rect x="1150" y="${ROAD_Y - 30}" width="44" height="12" rx="3" fill="#4e6a7d"/>`,
    `<rect x="1153" y="${ROAD_Y - 28}" width="38" height="4" rx="1" fill="#a9cbe0"/>`,
    emoji("bus", { x: 1050, y: ROAD_Y + 20, size: 40 }),
    emoji("automobile", { x: 1500, y: ROAD_Y + 10, size: 26, flip: true }),
    emoji("automobile", { x: 2050, y: ROAD_Y + 32, size: 26 }),
  ].join("");
}

function lake(): string {
  const rnd = random("lake");
  const water = smooth(LAKE.water, true, 0.5);
  const parts = [
    // a pale band of pebbles and sand along the shore, then the water
    `<path d="${water}" fill="#e2d6ab" stroke="#e2d6ab" stroke-width="22" stroke-linejoin="round"/>`,
    `<path d="${water}" fill="url(#lake)" stroke="#c3e9f6" stroke-width="5" stroke-linejoin="round"/>`,
  ];
  // ripples
  for (let i = 0; i < 140; i++) {
    const p = { x: rnd.range(20, 880), y: rnd.range(20, 1590) };
    if (!insidePolygon(p, LAKE.water) || distanceToLine(p, LAKE.water) < 30) continue;
    if (Math.hypot(p.x - LAKE.islandCentre.x, p.y - LAKE.islandCentre.y) < LAKE.buoyRadius + 20) continue;
    const w = rnd.range(14, 30);
    parts.push(
      `<path d="M${n(p.x - w)} ${n(p.y)}q${n(w / 2)} -5 ${n(w)} 0t${n(w)} 0" fill="none" stroke="#e6f6fc" stroke-width="2" stroke-linecap="round" opacity="${n(rnd.range(0.35, 0.7))}"/>`,
    );
  }
  for (const r of LAKE.reeds) parts.push(reeds(r, rnd));
  parts.push(waterLilies(rnd), monkeyIsland(), pier(), boats());
  return parts.join("");
}

function reeds(at: Point, rnd: Random): string {
  const parts: string[] = [];
  for (let i = 0; i < 14; i++) {
    const x = at.x + rnd.range(-16, 10);
    const y = at.y + rnd.range(-18, 18);
    const a = rnd.range(-0.5, 0.5);
    parts.push(
      `<path d="M${n(x)} ${n(y)}l${n(Math.sin(a) * 14)} ${n(-Math.cos(a) * 14)}" stroke="${rnd.pick(["#5f8f3a", "#7ea84a", "#4d7a31"])}" stroke-width="2.2" stroke-linecap="round"/>`,
    );
    if (rnd.chance(0.3)) {
      parts.push(
        `<ellipse ${attrs({ cx: x + Math.sin(a) * 12, cy: y - Math.cos(a) * 12, rx: 1.8, ry: 4, fill: "#7b5a36" })}/>`,
      );
    }
  }
  return parts.join("");
}

function waterLilies(rnd: Random): string {
  const parts: string[] = [];
  const spots = [
    { x: 790, y: 1290 },
    { x: 812, y: 650 },
  ];
  for (const s of spots) {
    for (let i = 0; i < 7; i++) {
      const x = s.x + rnd.range(-26, 26);
      const y = s.y + rnd.range(-20, 20);
      const r = rnd.range(4, 7);
      parts.push(`<circle ${attrs({ cx: x, cy: y, r, fill: "#6da544" })}/>`);
      if (rnd.chance(0.35)) parts.push(`<circle ${attrs({ cx: x, cy: y, r: 2.2, fill: "#f7c6d9" })}/>`);
    }
  }
  return parts.join("");
}

function monkeyIsland(): string {
  const c = LAKE.islandCentre;
  const island = LAKE.island;
  const ring: string[] = [];
  // the buoys that keep boats 10 m away
  for (let i = 0; i < 18; i++) {
    const a = (i / 18) * Math.PI * 2;
    const x = c.x + Math.cos(a) * LAKE.buoyRadius;
    const y = c.y + Math.sin(a) * LAKE.buoyRadius * 0.86;
    ring.push(
      `<circle ${attrs({ cx: x, cy: y, r: 4.5, fill: i % 2 === 0 ? "#e53935" : "#ffffff", stroke: "#7a2a22", "stroke-width": 1 })}/>`,
    );
  }
  const rocks = [
    { x: -40, y: 14, r: 10 },
    { x: 44, y: -10, r: 9 },
    { x: 10, y: 30, r: 8 },
    { x: -12, y: -36, r: 7 },
  ]
    .map((r) => rock(c.x + r.x, c.y + r.y, r.r, "#a9a299"))
    .join("");
  return [
    `<ellipse ${attrs({ cx: c.x, cy: c.y, rx: LAKE.buoyRadius, ry: LAKE.buoyRadius * 0.86, fill: "none", stroke: "#ffffff", "stroke-width": 2, "stroke-dasharray": "3 9", opacity: 0.7 })}/>`,
    ring.join(""),
    `<path d="${smooth(scaled(island, 1.12), true)}" fill="#e8d9a6"/>`,
    `<path d="${smooth(island, true)}" fill="#9fcb6a"/>`,
    rocks,
    // the climbing frame and the little night house of the baboons
    `<path d="M${c.x - 30} ${c.y - 6}L${c.x + 4} ${c.y - 26}L${c.x + 30} ${c.y + 4}" fill="none" stroke="#8a6a45" stroke-width="3"/>`,
    [
      { x: c.x - 30, y: c.y - 6 },
      { x: c.x + 4, y: c.y - 26 },
      { x: c.x + 30, y: c.y + 4 },
    ]
      .map((p) => `<circle ${attrs({ cx: p.x, cy: p.y, r: 4, fill: "#6d4f30" })}/>`)
      .join(""),
    roof(
      [
        { x: c.x + 6, y: c.y + 10 },
        { x: c.x + 36, y: c.y + 14 },
        { x: c.x + 34, y: c.y + 32 },
        { x: c.x + 4, y: c.y + 28 },
      ],
      "#b5653f",
    ),
    stamp("tA", c.x - 34, c.y - 22, 16),
    stamp("tB", c.x + 40, c.y - 30, 13),
    stamp("tA", c.x - 8, c.y + 36, 11),
    animalIcon("baboon", c.x - 20, c.y + 8, 34),
    animalIcon("baboon", c.x + 16, c.y - 12, 28, true),
  ].join("");
}

function pier(): string {
  const [a, b] = LAKE.pier as [Point, Point];
  const [h0, h1] = LAKE.pierHead as [Point, Point];
  const planks: string[] = [];
  for (let x = Math.min(a.x, b.x); x < Math.max(a.x, b.x); x += 6) {
    planks.push(`<path d="M${n(x)} ${n(a.y - 8)}V${n(a.y + 8)}" stroke="#9c7a4f" stroke-width="1"/>`);
  }
  return [
    `<path d="M${n(a.x)} ${n(a.y)}H${n(b.x)}" stroke="#5b4630" stroke-width="20" opacity="0.25" transform="translate(3 4)"/>`,
    `<path d="M${n(a.x)} ${n(a.y)}H${n(b.x)}M${n(h0.x)} ${n(h0.y)}V${n(h1.y)}" stroke="#c9a877" stroke-width="16"/>`,
    planks.join(""),
    `<path d="M${n(h0.x)} ${n(h0.y)}V${n(h1.y)}" stroke="#b89465" stroke-width="16" stroke-dasharray="1 5"/>`,
  ].join("");
}

/** A rowing boat seen from above, pointing along angle (degrees). */
function boat(x: number, y: number, angle: number, colour: string): string {
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})"><path d="M-16 0C-14 -7 6 -8 17 0C6 8 -14 7 -16 0Z" fill="#00000030" transform="translate(2 3)"/><path d="M-16 0C-14 -7 6 -8 17 0C6 8 -14 7 -16 0Z" fill="${colour}" stroke="#ffffff" stroke-width="1.5"/><path d="M-6 -5V5M4 -5V5" stroke="#f3e3c3" stroke-width="2.4"/></g>`;
}

function boats(): string {
  const head = LAKE.pierHead[0] as Point;
  return [
    boat(head.x - 26, 964, 180, "#e53935"),
    boat(head.x - 26, 982, 180, "#1e88e5"),
    boat(head.x - 26, 1000, 180, "#fbc02d"),
    boat(head.x - 26, 1018, 180, "#43a047"),
    boat(head.x + 22, 972, 0, "#fb8c00"),
    boat(head.x + 22, 1010, 0, "#1e88e5"),
    boat(640, 1000, 160, "#e53935"),
    boat(770, 1200, 40, "#fbc02d"),
    boat(625, 620, -30, "#43a047"),
    emoji("person-rowing-boat", { x: 700, y: 1090, size: 30, rotate: 0 }),
  ].join("");
}

// ---------------------------------------------------------------------------------------------
// The zoo grounds: zone ground colours, paths, fence and gates.

const ZONE_GROUND: readonly string[] = [
  "#d6e0b0",
  "#c4e2a0",
  "#c9e69d",
  "#b4d98a",
  "#bde0ad",
  "#cfe59e",
  "#bfdd95",
  "#cfd3aa",
  "#a9cc84",
  "#c6e191",
  "#aacb85",
  "#e2d79f",
  "#d8dba2",
  "#bcd592",
  "#d3dcae",
];

function grounds(): string {
  const parts = [`<path d="${poly(FENCE)}" fill="#c1dc93"/>`];
  for (const z of ZONES) parts.push(`<path d="${poly(z.polygon)}" fill="${ZONE_GROUND[z.id]}"/>`);
  parts.push(grassTufts());
  for (const z of ZONES) {
    parts.push(
      `<path d="${poly(z.polygon)}" fill="none" stroke="#ffffff" stroke-width="3" stroke-dasharray="12 9" opacity="0.55"/>`,
    );
  }
  return parts.join("");
}

/** Small tufts that give the lawns some texture (few enough to keep the JPEG small). */
function grassTufts(): string {
  const rnd = random("tufts");
  const parts: string[] = [];
  for (let i = 0; i < 700; i++) {
    const p = { x: rnd.range(820, 2380), y: rnd.range(90, 1500) };
    if (!insidePolygon(p, FENCE) || onPath(p, 10) || inFeature(p, 6)) continue;
    parts.push(
      `<path d="M${n(p.x - 4)} ${n(p.y)}l2 -5M${n(p.x)} ${n(p.y)}v-6M${n(p.x + 4)} ${n(p.y)}l-2 -5" stroke="#8fb562" stroke-width="1.3" stroke-linecap="round" opacity="0.7"/>`,
    );
  }
  return parts.join("");
}

function onPath(p: Point, margin: number): boolean {
  return PATHS.some((path) => distanceToLine(p, path.points) < PATH_WIDTH[path.kind] / 2 + margin);
}

function inFeature(p: Point, margin: number, accept?: (f: Feature) => boolean): boolean {
  return FEATURES.some((f) => {
    if (f.kind === "free" || accept?.(f)) return false;
    if (insidePolygon(p, f.outline)) return true;
    return margin > 0 && distanceToLine(p, [...f.outline, f.outline[0] as Point]) < margin;
  });
}

function paths(): string {
  const casing: string[] = [];
  const top: string[] = [];
  for (const path of PATHS) {
    const d = smooth(path.points, false, 0.9);
    const w = PATH_WIDTH[path.kind];
    const fill = path.kind === "promenade" ? "#e9e3d3" : "#f5ecd6";
    casing.push(
      `<path d="${d}" fill="none" stroke="#cdb88f" stroke-width="${w + 5}" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
    top.push(
      `<path d="${d}" fill="none" stroke="${fill}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
  }
  // the round walk carries a fine dotted guide line, the line the legend calls the round walk
  const main = PATHS.find((p) => p.kind === "main");
  const guide = main
    ? `<path d="${smooth(main.points, false, 0.9)}" fill="none" stroke="${GREEN}" stroke-width="3" stroke-dasharray="2 9" stroke-linecap="round" opacity="0.55"/>`
    : "";
  return casing.join("") + top.join("") + guide;
}

function benches(): string {
  const parts: string[] = [];
  for (const path of PATHS) {
    if (path.kind === "promenade") continue;
    const spots = along(path.points, path.kind === "main" ? 150 : 190, 70);
    spots.forEach(({ p, angle }, i) => {
      const side = i % 2 === 0 ? 1 : -1;
      const off = PATH_WIDTH[path.kind] / 2 + 8;
      const x = p.x - Math.sin(angle) * off * side;
      const y = p.y + Math.cos(angle) * off * side;
      if (inFeature({ x, y }, 6) || !insidePolygon({ x, y }, FENCE) || nearLabel({ x, y }, 40)) return;
      parts.push(
        `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(deg(angle))})"><rect x="-8" y="-3" width="16" height="6" rx="1.5" fill="#9a7650"/><path d="M-8 ${side * 3}H8" stroke="#5f4429" stroke-width="1.6"/></g>`,
      );
    });
  }
  return parts.join("");
}

function nearLabel(p: Point, r: number): boolean {
  return (
    ZONES.some((z) => Math.hypot(p.x - z.label.x, p.y - z.label.y) < r) ||
    FACILITIES.some((f) => Math.hypot(p.x - f.x, p.y - f.y) < r)
  );
}

function fence(): string {
  const d = poly(FENCE);
  return [
    `<path d="${d}" fill="none" stroke="#244a29" stroke-width="6" stroke-linejoin="round"/>`,
    `<path d="${d}" fill="none" stroke="#7fae6a" stroke-width="2" stroke-dasharray="6 6" stroke-linejoin="round"/>`,
    ...GATES.map(gateHouse),
  ].join("");
}

/** A gate: two pillars and a green roof across the path, turned along the fence. */
function gateHouse(g: Gate): string {
  const big = g.id === 1;
  const w = big ? 64 : 42;
  const t = big ? 22 : 16;
  return `<g transform="translate(${n(g.x)} ${n(g.y)}) rotate(${n(g.outward - 90)})"><rect x="${-w / 2 + 3}" y="${-t / 2 + 4}" width="${w}" height="${t}" rx="4" fill="#00000035"/><rect x="${-w / 2}" y="${-t / 2}" width="${w}" height="${t}" rx="4" fill="${GREEN}"/><path d="M${-w / 2 + 4} 0H${w / 2 - 4}" stroke="#81c784" stroke-width="2"/><rect x="${-w / 2 - 4}" y="${-t / 2 - 3}" width="10" height="${t + 6}" rx="2" fill="#e9e1cf" stroke="#8d7b5d" stroke-width="1.5"/><rect x="${w / 2 - 6}" y="${-t / 2 - 3}" width="10" height="${t + 6}" rx="2" fill="#e9e1cf" stroke="#8d7b5d" stroke-width="1.5"/></g>`;
}

// ---------------------------------------------------------------------------------------------
// Trees: stamped where the ground is open, denser in the woods around the zoo and in the forest
// zones, sparse on the meadows and the savanna.

const TREE_DENSITY: readonly number[] = [
  0.1, 0.34, 0.22, 0.36, 0.2, 0.18, 0.34, 0.26, 0.62, 0.16, 0.55, 0.07, 0.13, 0.36, 0.16,
];

/** Enclosures that are woods themselves keep some trees inside. */
function treesInside(f: Feature): boolean {
  return f.ground === "forest" && (f.kind === "paddock" || f.kind === "aviary");
}

function trees(): string {
  const rnd = random("trees");
  const placed: { x: number; y: number; id: string; r: number }[] = [];
  const step = 24;
  for (let gy = -10; gy < CANVAS.height + 10; gy += step) {
    for (let gx = -10; gx < CANVAS.width + 10; gx += step) {
      const p = { x: gx + rnd.range(-9, 9), y: gy + rnd.range(-9, 9) };
      const pick = rnd.next();
      const r = rnd.range(9, 16);
      const z = zoneAt(p);
      if (!allowTree(p, z, r)) continue;
      const clump =
        0.55 + 0.45 * Math.sin(p.x / 97 + Math.cos(p.y / 131) * 2) * Math.cos(p.y / 83 - p.x / 211);
      const density = z ? (TREE_DENSITY[z.id] ?? 0.2) : outsideDensity(p);
      const inWood = FEATURES.find((f) => treesInside(f) && insidePolygon(p, f.outline));
      const d = inWood ? 0.5 : density;
      if (pick > d * (0.6 + clump * 0.8)) continue;
      placed.push({ ...p, r, id: treeKind(z, rnd) });
    }
  }
  placed.sort((a, b) => a.y - b.y);
  return placed.map((t) => stamp(t.id, t.x, t.y, t.r)).join("");
}

function outsideDensity(p: Point): number {
  if (p.y > ROAD_Y - 60) return 0.12;
  if (p.y < 150 || p.x > 2250) return 0.9;
  return 0.65;
}

function allowTree(p: Point, z: Zone | null, r: number): boolean {
  // the lake runs on beyond the edges of the plan
  if (insidePolygon(p, LAKE.water) || (p.x < 820 && (p.x < 0 || p.y < 0 || p.y > CANVAS.height)))
    return false;
  if (p.y > ROAD_Y - 24 && p.x > 860) return false;
  if (p.x > 1420 && p.x < 1890 && p.y > 1490) return false;
  if (onPath(p, r * 0.6 + 2)) return false;
  if (!z && distanceToLine(p, [...FENCE, FENCE[0] as Point]) < 6) return false;
  if (inFeature(p, r * 0.5, treesInside)) return false;
  // keep numbers and symbols clear
  return !nearLabel(p, 30);
}

function treeKind(z: Zone | null, rnd: Random): string {
  if (z?.id === 11) return "tE";
  if (z?.id === 2 && rnd.chance(0.15)) return "tF";
  if (!z) return rnd.pick(["tB", "tB", "tC", "tA", "tC"]);
  if (z.id === 8 || z.id === 10 || z.id === 13) return rnd.pick(["tB", "tC", "tB", "tA"]);
  if (z.id === 12 || z.id === 9) return rnd.pick(["tD", "tA", "tA"]);
  return rnd.pick(["tA", "tA", "tB", "tD", "tC"]);
}

// ---------------------------------------------------------------------------------------------
// Enclosures and buildings.

const GROUND_FILL: Record<Feature["ground"], string> = {
  grass: "#b5dc78",
  sand: "#ecd89c",
  forest: "#86b66a",
  rock: "#c8c0b0",
  water: "#8fd0ec",
  mud: "#bda57a",
  paving: "#e8e1d0",
  farm: "#dbe6a3",
};

const ROOFS: Record<string, string> = {
  "entrance-house": "#3f7d4a",
  shop: "#b0573a",
  "toilets-entrance": "#6f8597",
  "toilets-meadow": "#6f8597",
  "boat-hire-hut": "#2b7a8c",
  "kiosk-meadow": "#d9534f",
  "primate-house": "#c26a45",
  "water-world-house": "#4f77a0",
  barn: "#b23b2e",
  "bird-reptile-house": "#4c8c78",
  "tiger-lodge": "#8b6b4a",
  "giraffe-house": "#c9a35b",
  restaurant: "#c9733d",
};

/** How each kind of feature is drawn; "free" lawns and waters show only their animals. */
const DRAWERS: Record<FeatureKind, (f: Feature) => string> = {
  paddock: (f) => paddock(f),
  pool: (f) => pool(f),
  stream: (f) => stream(f),
  rocks: (f) => mountain(f),
  building: (f) => building(f),
  glasshouse: (f) => glasshouse(f),
  aviary: (f) => aviary(f),
  playground: (f) => playground(f),
  picnic: (f) => picnic(f),
  yard: (f) => yard(f),
  terrace: (f) => terrace(f),
  platform: (f) => platform(f),
  plaza: (f) => plaza(f),
  free: () => "",
};

function features(): string {
  return FEATURES.map((f) => DRAWERS[f.kind](f)).join("");
}

function clip(f: Feature, d: string): string {
  return `<clipPath id="clip-${f.id}"><path d="${d}"/></clipPath>`;
}

/** A fenced enclosure: its ground, some texture and fittings, and a post-and-rail fence. */
function paddock(f: Feature): string {
  const d = smooth(f.outline, true);
  const rnd = random(f.id);
  const inner: string[] = [groundTexture(f, rnd)];
  inner.push(...(FITTINGS[f.id]?.(f, rnd) ?? []));
  return [
    clip(f, d),
    `<path d="${d}" fill="${GROUND_FILL[f.ground]}"/>`,
    `<g clip-path="url(#clip-${f.id})">${inner.join("")}<path d="${d}" fill="none" stroke="#00000022" stroke-width="10"/></g>`,
    `<path d="${d}" fill="none" stroke="#6b5a3e" stroke-width="3.2"/>`,
    `<path d="${d}" fill="none" stroke="#6b5a3e" stroke-width="7" stroke-dasharray="2 14"/>`,
  ].join("");
}

function groundTexture(f: Feature, rnd: Random): string {
  const b = bounds(f.outline);
  const parts: string[] = [];
  const count = Math.round(((b.x1 - b.x0) * (b.y1 - b.y0)) / 900);
  for (let i = 0; i < count; i++) {
    const x = rnd.range(b.x0, b.x1);
    const y = rnd.range(b.y0, b.y1);
    switch (f.ground) {
      case "sand":
        parts.push(
          `<circle ${attrs({ cx: x, cy: y, r: rnd.range(1.2, 2.6), fill: "#c9b277", opacity: 0.6 })}/>`,
        );
        break;
      case "grass":
      case "farm":
        parts.push(
          `<path d="M${n(x - 3)} ${n(y)}l1.5 -4M${n(x)} ${n(y)}v-5M${n(x + 3)} ${n(y)}l-1.5 -4" stroke="#6f9c45" stroke-width="1.2" opacity="0.6"/>`,
        );
        break;
      case "mud":
        if (i % 3 === 0) {
          parts.push(
            `<ellipse ${attrs({ cx: x, cy: y, rx: rnd.range(5, 12), ry: rnd.range(3, 6), fill: "#9a8258", opacity: 0.6 })}/>`,
          );
        }
        break;
      case "forest":
        if (i % 2 === 0) {
          parts.push(
            `<circle ${attrs({ cx: x, cy: y, r: rnd.range(4, 9), fill: rnd.pick(["#6e9f55", "#9cc47a"]), opacity: 0.55 })}/>`,
          );
        }
        break;
      case "rock":
        if (i % 3 === 0) parts.push(rock(x, y, rnd.range(5, 10), "#b3aa99"));
        break;
      default:
        break;
    }
  }
  return parts.join("");
}

/** A boulder: a rounded shape with a lit top face. */
function rock(x: number, y: number, r: number, colour: string): string {
  return `<ellipse ${attrs({ cx: x + r * 0.25, cy: y + r * 0.3, rx: r * 1.1, ry: r * 0.8, fill: "#00000030" })}/><ellipse ${attrs({ cx: x, cy: y, rx: r * 1.1, ry: r * 0.82, fill: colour })}/><ellipse ${attrs({ cx: x - r * 0.25, cy: y - r * 0.25, rx: r * 0.6, ry: r * 0.38, fill: "#ffffff", opacity: 0.35 })}/>`;
}

function pond(x: number, y: number, rx: number, ry: number, seed: string, rot = 0): string {
  const shape = smooth(blobAround(x, y, rx, ry, seed, rot), true);
  return `<path d="${shape}" fill="url(#pool)" stroke="#e9f6fb" stroke-width="2.5"/>`;
}

/** The same kind of natural oval as the plan's enclosures, for ponds and beds inside them. */
function blobAround(cx: number, cy: number, rx: number, ry: number, seed: string, rot = 0): Point[] {
  const rnd = random(seed);
  const p1 = rnd.range(0, Math.PI * 2);
  const r = (rot * Math.PI) / 180;
  const out: Point[] = [];
  for (let i = 0; i < 14; i++) {
    const t = (i / 14) * Math.PI * 2;
    const k = 1 + 0.1 * Math.sin(2 * t + p1);
    const x = Math.cos(t) * rx * k;
    const y = Math.sin(t) * ry * k;
    out.push({ x: cx + x * Math.cos(r) - y * Math.sin(r), y: cy + x * Math.sin(r) + y * Math.cos(r) });
  }
  return out;
}

/** A small animal house or shelter inside an enclosure. */
function shelter(x: number, y: number, w: number, h: number, rot: number, colour: string): string {
  const r = (rot * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  const corners = [
    [-w / 2, -h / 2],
    [w / 2, -h / 2],
    [w / 2, h / 2],
    [-w / 2, h / 2],
  ].map(([a, b]) => ({
    x: x + (a as number) * c - (b as number) * s,
    y: y + (a as number) * s + (b as number) * c,
  }));
  return roof(corners, colour);
}

type Fittings = (f: Feature, rnd: Random) => string[];

function at(f: Feature, dx: number, dy: number): Point {
  const c = centroid(f.outline);
  return { x: c.x + dx, y: c.y + dy };
}

/** What stands inside particular enclosures: ponds, shelters, climbing trunks, rocks. */
const FITTINGS: Record<string, Fittings> = {
  "leopard-enclosure": (f) => {
    const c = at(f, 0, 0);
    return [
      rock(c.x - 30, c.y + 12, 12, "#b7ad9c"),
      rock(c.x + 34, c.y - 14, 10, "#b7ad9c"),
      `<path d="M${n(c.x - 40)} ${n(c.y - 20)}L${n(c.x + 10)} ${n(c.y - 4)}M${n(c.x + 5)} ${n(c.y + 22)}L${n(c.x + 44)} ${n(c.y + 8)}" stroke="#7b5b3a" stroke-width="5" stroke-linecap="round"/>`,
      shelter(c.x + 44, c.y + 26, 26, 16, 8, "#7a6a58"),
    ];
  },
  "lion-enclosure": (f) => {
    const c = at(f, 0, 0);
    return [
      pond(c.x + 28, c.y + 18, 18, 10, "lion-pond", 20),
      rock(c.x - 32, c.y - 10, 13, "#c9b48a"),
      rock(c.x - 16, c.y - 22, 9, "#c9b48a"),
      shelter(c.x + 34, c.y - 26, 28, 16, 20, "#9b7b52"),
    ];
  },
  "wolf-forest": (f) => {
    const c = at(f, 0, 0);
    return [
      `<path d="M${n(c.x - 50)} ${n(c.y - 70)}C${n(c.x - 10)} ${n(c.y - 30)} ${n(c.x - 40)} ${n(c.y + 20)} ${n(c.x + 10)} ${n(c.y + 90)}" fill="none" stroke="#7cc4e6" stroke-width="6" stroke-linecap="round"/>`,
      shelter(c.x + 30, c.y + 40, 24, 16, -10, "#7a6a58"),
    ];
  },
  "boar-enclosure": (f) => {
    const c = at(f, 0, 0);
    return [
      `<ellipse ${attrs({ cx: c.x + 18, cy: c.y + 16, rx: 20, ry: 11, fill: "#8f7448" })}/>`,
      shelter(c.x - 30, c.y - 24, 26, 16, 0, "#7a6a58"),
    ];
  },
  "lynx-enclosure": (f) => {
    const c = at(f, 0, 0);
    return [
      `<rect ${attrs({ x: c.x - 12, y: c.y - 24, width: 24, height: 14, fill: "#b08a5c", stroke: "#7b5b3a", "stroke-width": 1.5 })}/>`,
      rock(c.x + 10, c.y + 18, 8, "#a39b8c"),
    ];
  },
  "fox-enclosure": (f) => {
    const c = at(f, 0, 0);
    return [`<ellipse ${attrs({ cx: c.x - 14, cy: c.y + 10, rx: 9, ry: 6, fill: "#6b5136" })}/>`];
  },
  "bear-valley": (f) => {
    const c = at(f, 0, 0);
    return [
      pond(c.x - 10, c.y + 36, 30, 18, "bear-pond", 10),
      rock(c.x + 28, c.y - 40, 14, "#a39b8c"),
      rock(c.x + 38, c.y - 20, 9, "#a39b8c"),
      shelter(c.x + 30, c.y + 64, 28, 18, 6, "#6f5b45"),
    ];
  },
  "tiger-forest": (f) => {
    const c = at(f, 0, 0);
    return [
      `<path d="M${n(c.x - 90)} ${n(c.y - 30)}C${n(c.x - 40)} ${n(c.y - 10)} ${n(c.x - 10)} ${n(c.y - 50)} ${n(c.x + 30)} ${n(c.y - 20)}" fill="none" stroke="#7cc4e6" stroke-width="6" stroke-linecap="round"/>`,
      pond(c.x + 48, c.y - 8, 30, 18, "tiger-pool", -10),
      shelter(c.x - 60, c.y + 34, 28, 16, -4, "#6f5b45"),
    ];
  },
  savanna: (f) => {
    const c = at(f, 0, 0);
    return [
      pond(c.x + 40, c.y + 40, 44, 20, "waterhole", -4),
      rock(c.x - 120, c.y + 40, 12, "#c9b48a"),
      rock(c.x + 120, c.y - 46, 10, "#c9b48a"),
      stamp("tE", c.x - 40, c.y - 50, 20),
      stamp("tE", c.x + 110, c.y + 20, 18),
      stamp("tE", c.x - 130, c.y - 20, 16),
    ];
  },
  "elephant-enclosure": (f) => {
    const c = at(f, 0, 0);
    return [
      pond(c.x - 26, c.y + 14, 28, 16, "elephant-pool", 6),
      shelter(c.x + 38, c.y - 22, 34, 22, 0, "#9b7b52"),
    ];
  },
  "dromedary-corner": (f) => {
    const c = at(f, 0, 0);
    return [shelter(c.x + 22, c.y - 8, 18, 12, -20, "#b08a5c")];
  },
  "horse-steppe": (f) => {
    const c = at(f, 0, 0);
    return [shelter(c.x + 50, c.y - 22, 30, 16, -4, "#8b6b4a"), stamp("tD", c.x - 56, c.y - 16, 12)];
  },
  "llama-hill": (f) => {
    const c = at(f, 0, 0);
    return [
      `<ellipse ${attrs({ cx: c.x - 6, cy: c.y - 6, rx: 36, ry: 22, fill: "#dcc488" })}/>`,
      `<ellipse ${attrs({ cx: c.x - 12, cy: c.y - 12, rx: 18, ry: 10, fill: "#efdca6" })}/>`,
      shelter(c.x + 56, c.y + 8, 26, 16, 6, "#9b7b52"),
    ];
  },
  "camel-steppe": (f) => {
    const c = at(f, 0, 0);
    return [shelter(c.x - 46, c.y - 10, 28, 16, 4, "#9b7b52"), stamp("tD", c.x + 52, c.y - 18, 10)];
  },
  "buffalo-pond": (f) => {
    const c = at(f, 0, 0);
    return [
      pond(c.x + 18, c.y + 8, 34, 20, "buffalo-pond"),
      shelter(c.x - 44, c.y - 12, 26, 16, 0, "#7a6a58"),
    ];
  },
  "wallaby-bush": (f) => {
    const c = at(f, 0, 0);
    return [
      stamp("tE", c.x - 50, c.y - 6, 10),
      stamp("tD", c.x + 56, c.y + 4, 10),
      shelter(c.x + 10, c.y - 24, 24, 12, 0, "#9b7b52"),
    ];
  },
  "raccoon-wood": (f) => {
    const c = at(f, 0, 0);
    return [
      `<path d="M${n(c.x - 30)} ${n(c.y + 20)}C${n(c.x - 10)} ${n(c.y)} ${n(c.x + 10)} ${n(c.y + 24)} ${n(c.x + 34)} ${n(c.y + 6)}" fill="none" stroke="#7cc4e6" stroke-width="4" stroke-linecap="round"/>`,
    ];
  },
  "bison-meadow": (f) => {
    const c = at(f, 0, 0);
    return [shelter(c.x + 44, c.y - 20, 30, 18, -6, "#7a6a58"), stamp("tB", c.x - 50, c.y - 18, 13)];
  },
  "moose-meadow": (f) => {
    const c = at(f, 0, 0);
    return [pond(c.x + 22, c.y + 4, 20, 12, "moose-pond", -10), stamp("tA", c.x - 32, c.y - 10, 10)];
  },
  "deer-meadow": (f) => {
    const c = at(f, 0, 0);
    return [
      pond(c.x + 40, c.y + 8, 16, 10, "deer-pond"),
      stamp("tA", c.x - 44, c.y - 10, 13),
      stamp("tB", c.x + 8, c.y - 20, 10),
    ];
  },
  "petting-yard": (f) => {
    const c = at(f, 0, 0);
    return [
      shelter(c.x + 28, c.y - 14, 24, 14, 0, "#b23b2e"),
      `<circle ${attrs({ cx: c.x - 30, cy: c.y + 8, r: 6, fill: "#e3c45c" })}/>`,
    ];
  },
  "donkey-paddock": (f) => {
    const c = at(f, 0, 0);
    return [shelter(c.x, c.y - 40, 26, 14, 0, "#8b6b4a")];
  },
  "small-animals": (f) => {
    const c = at(f, 0, 0);
    return [
      shelter(c.x - 20, c.y - 14, 18, 12, 0, "#b0573a"),
      shelter(c.x + 22, c.y - 12, 18, 12, 0, "#b0573a"),
    ];
  },
};

function pool(f: Feature): string {
  const d = smooth(f.outline, true);
  const c = centroid(f.outline);
  const rnd = random(f.id);
  const parts: string[] = [];
  if (f.id === "penguin-beach") {
    // a pale beach of sand and pebbles around the penguins' pool
    parts.push(
      `<path d="${smooth(scaled(f.outline, 1.16, { x: c.x + 14, y: c.y + 6 }), true)}" fill="#f3ecd7" stroke="#d8cfb3" stroke-width="2"/>`,
    );
  }
  parts.push(
    `<path d="${d}" fill="url(#pool)" stroke="#eef8fb" stroke-width="5"/>`,
    `<path d="${d}" fill="none" stroke="#3f8fc0" stroke-width="1.2" opacity="0.6"/>`,
  );
  for (let i = 0; i < 5; i++) {
    const x = c.x + rnd.range(-0.5, 0.5) * (bounds(f.outline).x1 - bounds(f.outline).x0) * 0.8;
    const y = c.y + rnd.range(-0.4, 0.4) * (bounds(f.outline).y1 - bounds(f.outline).y0) * 0.8;
    parts.push(
      `<path d="M${n(x - 10)} ${n(y)}q5 -3 10 0t10 0" fill="none" stroke="#ffffff" stroke-width="1.6" opacity="0.6"/>`,
    );
  }
  if (f.id === "seal-pool") {
    parts.push(
      rock(c.x - 50, c.y - 30, 14, "#a8a39a"),
      rock(c.x + 44, c.y + 36, 12, "#a8a39a"),
      rock(c.x - 8, c.y + 10, 11, "#b7b2a8"),
    );
  }
  if (f.id === "beaver-pond") {
    // the beavers' lodge of sticks
    parts.push(
      `<ellipse ${attrs({ cx: c.x - 6, cy: c.y - 16, rx: 15, ry: 11, fill: "#7b5a36" })}/><path d="M${n(c.x - 18)} ${n(c.y - 16)}l24 -6M${n(c.x - 14)} ${n(c.y - 10)}l22 -3" stroke="#a07b4d" stroke-width="1.6"/>`,
    );
  }
  if (f.id === "goose-pond") parts.push(stamp("tA", c.x + 40, c.y - 22, 11));
  return parts.join("");
}

function stream(f: Feature): string {
  const d = smooth(f.outline, true);
  const c = centroid(f.outline);
  return [
    `<path d="${smooth(scaled(f.outline, 1.18), true)}" fill="#9cc47a"/>`,
    `<path d="${d}" fill="url(#pool)" stroke="#eef8fb" stroke-width="4"/>`,
    // the little waterfall and the glass of the underwater window
    `<path d="M${n(c.x - 80)} ${n(c.y - 12)}v24M${n(c.x - 74)} ${n(c.y - 14)}v26M${n(c.x - 68)} ${n(c.y - 12)}v24" stroke="#ffffff" stroke-width="2" opacity="0.85"/>`,
    rock(c.x - 88, c.y - 18, 8, "#a8a39a"),
    rock(c.x + 30, c.y + 20, 7, "#a8a39a"),
    `<path d="M${n(c.x + 40)} ${n(c.y + 30)}h40" stroke="#5fb0d8" stroke-width="4" stroke-linecap="round"/>`,
  ].join("");
}

/** The mountain rocks: a grey massif of lit and shaded facets, with a few mountain pines. */
function mountain(f: Feature): string {
  const d = smooth(f.outline, true);
  const rnd = random(f.id);
  const b = bounds(f.outline);
  const facets: string[] = [];
  for (let i = 0; i < 34; i++) {
    const x = rnd.range(b.x0 + 10, b.x1 - 10);
    const y = rnd.range(b.y0 + 10, b.y1 - 10);
    if (!insidePolygon({ x, y }, f.outline)) continue;
    const r = rnd.range(10, 22);
    const a = rnd.range(0, Math.PI);
    const pts: Point[] = [0, 1, 2, 3, 4].map((k) => {
      const t = a + (k / 5) * Math.PI * 2 + rnd.range(-0.3, 0.3);
      return { x: x + Math.cos(t) * r * rnd.range(0.7, 1.1), y: y + Math.sin(t) * r * rnd.range(0.6, 0.9) };
    });
    const lit = pts.slice(0, 3).concat([{ x, y }]);
    facets.push(
      `<path d="${poly(pts)}" fill="${rnd.pick(["#a59c8d", "#9a9182", "#b0a797"])}" stroke="#8a8172" stroke-width="1"/>`,
      `<path d="${poly(lit)}" fill="#d8d1c3" opacity="0.75"/>`,
    );
  }
  const c = centroid(f.outline);
  return [
    clip(f, d),
    `<path d="${d}" fill="#c3baa9"/>`,
    `<g clip-path="url(#clip-${f.id})">${facets.join("")}${stamp("tC", c.x - 40, c.y - 52, 11)}${stamp("tC", c.x + 46, c.y + 50, 10)}${stamp("tC", c.x + 50, c.y - 40, 9)}</g>`,
    `<path d="${d}" fill="none" stroke="#6b5a3e" stroke-width="3.2"/>`,
    `<path d="${d}" fill="none" stroke="#6b5a3e" stroke-width="7" stroke-dasharray="2 14"/>`,
  ].join("");
}

/** A gabled roof seen from above: the two slopes in two shades, the ridge along the long side. */
function roof(corners: readonly Point[], colour: string): string {
  const [a, b, c, d] = corners as [Point, Point, Point, Point];
  const wide = Math.hypot(b.x - a.x, b.y - a.y) >= Math.hypot(d.x - a.x, d.y - a.y);
  const mid = (p: Point, q: Point): Point => ({ x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 });
  const [r0, r1] = wide ? [mid(a, d), mid(b, c)] : [mid(a, b), mid(d, c)];
  const lit = wide ? [a, b, r1, r0] : [a, r0, r1, d];
  return [
    `<path d="${poly(corners)}" fill="#000" opacity="0.22" transform="translate(6 8)"/>`,
    `<path d="${poly(corners)}" fill="${shade(colour, 0.7)}"/>`,
    `<path d="${poly(lit)}" fill="${shade(colour, 1.08)}"/>`,
    `<path d="M${n(r0.x)} ${n(r0.y)}L${n(r1.x)} ${n(r1.y)}" stroke="${shade(colour, 1.25)}" stroke-width="2.4" stroke-linecap="round"/>`,
    `<path d="${poly(corners)}" fill="none" stroke="${shade(colour, 0.6)}" stroke-width="1.4"/>`,
  ].join("");
}

/** A colour made darker (k < 1) or lighter (k > 1). */
function shade(hex: string, k: number): string {
  const v = Number.parseInt(hex.slice(1), 16);
  const ch = (s: number) => {
    const c = (v >> s) & 255;
    const out = k < 1 ? c * k : c + (255 - c) * (k - 1);
    return Math.round(Math.max(0, Math.min(255, out)))
      .toString(16)
      .padStart(2, "0");
  };
  return `#${ch(16)}${ch(8)}${ch(0)}`;
}

function building(f: Feature): string {
  const colour = ROOFS[f.id] ?? "#8d8d8d";
  const parts = [roof(f.outline, colour)];
  if (f.id === "bird-reptile-house" || f.id === "primate-house") {
    // skylights along the ridge of the animal houses
    const c = centroid(f.outline);
    for (let i = -2; i <= 2; i++) {
      parts.push(
        `<rect ${attrs({ x: c.x + i * 24 - 7, y: c.y - 16, width: 14, height: 10, rx: 2, fill: "#cfeaf3", stroke: "#ffffff", "stroke-width": 1, transform: `rotate(${f.id === "bird-reptile-house" ? -6 : -4} ${n(c.x)} ${n(c.y)})` })}/>`,
      );
    }
  }
  return parts.join("");
}

function glasshouse(f: Feature): string {
  const d = smooth(f.outline, true);
  const c = centroid(f.outline);
  const b = bounds(f.outline);
  const rx = (b.x1 - b.x0) / 2;
  const ry = (b.y1 - b.y0) / 2;
  const rnd = random(f.id);
  const plants: string[] = [];
  for (let i = 0; i < 40; i++) {
    const x = rnd.range(b.x0, b.x1);
    const y = rnd.range(b.y0, b.y1);
    if (!insidePolygon({ x, y }, f.outline)) continue;
    plants.push(stamp(rnd.pick(["tA", "tB", "tD"]), x, y, rnd.range(8, 15)));
  }
  const grid: string[] = [];
  for (let k = 1; k <= 3; k++) {
    grid.push(
      `<ellipse ${attrs({ cx: c.x, cy: c.y, rx: (rx * k) / 4, ry: (ry * k) / 4, fill: "none", stroke: "#ffffff", "stroke-width": 1.4, opacity: 0.7 })}/>`,
    );
  }
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * Math.PI * 2;
    grid.push(
      `<path d="M${n(c.x)} ${n(c.y)}L${n(c.x + Math.cos(a) * rx * 1.1)} ${n(c.y + Math.sin(a) * ry * 1.1)}" stroke="#ffffff" stroke-width="1.2" opacity="0.6"/>`,
    );
  }
  return [
    clip(f, d),
    `<path d="${d}" fill="#000" opacity="0.2" transform="translate(7 9)"/>`,
    `<path d="${d}" fill="#5f9a4a"/>`,
    `<g clip-path="url(#clip-${f.id})">${pond(c.x + 30, c.y + 30, 24, 14, "dome-pond")}${plants.join("")}${emoji("palm-tree", { x: c.x - 44, y: c.y - 20, size: 40 })}${emoji("palm-tree", { x: c.x + 50, y: c.y - 36, size: 34 })}<path d="${d}" fill="url(#dome)"/>${grid.join("")}</g>`,
    `<path d="${d}" fill="none" stroke="#e6f4f8" stroke-width="4"/>`,
    `<path d="${d}" fill="none" stroke="#5c8a99" stroke-width="1.5"/>`,
  ].join("");
}

function aviary(f: Feature): string {
  const d = smooth(f.outline, true);
  const c = centroid(f.outline);
  const rnd = random(f.id);
  const inside: string[] = [groundTexture(f, rnd)];
  if (f.ground === "water") inside.push(pond(c.x + 8, c.y + 14, 26, 18, `${f.id}-pond`));
  if (f.ground === "rock")
    inside.push(rock(c.x + 10, c.y - 12, 14, "#a39b8c"), stamp("tC", c.x - 14, c.y + 12, 10));
  if (f.id === "parakeet-aviary") {
    // the visitors' walkway through the aviary, from its door in zone 6 to the farm side
    inside.push(
      `<path d="M${n(c.x)} ${n(c.y + 80)}C${n(c.x - 10)} ${n(c.y + 30)} ${n(c.x - 40)} ${n(c.y + 40)} ${n(c.x - 80)} ${n(c.y + 38)}" fill="none" stroke="#f0e5cc" stroke-width="12"/>`,
    );
    for (let i = 0; i < 9; i++)
      inside.push(
        stamp(
          rnd.pick(["tA", "tD", "tB"]),
          c.x + rnd.range(-55, 55),
          c.y + rnd.range(-60, 20),
          rnd.range(10, 15),
        ),
      );
  }
  const posts = along([...f.outline, f.outline[0] as Point], 22).map(
    ({ p }) => `<circle ${attrs({ cx: p.x, cy: p.y, r: 2.4, fill: "#5d6b73" })}/>`,
  );
  return [
    clip(f, d),
    `<path d="${d}" fill="${GROUND_FILL[f.ground === "water" ? "grass" : f.ground]}"/>`,
    `<g clip-path="url(#clip-${f.id})">${inside.join("")}<path d="${d}" fill="url(#net)"/></g>`,
    `<path d="${d}" fill="none" stroke="#7d8c95" stroke-width="2.5"/>`,
    posts.join(""),
  ].join("");
}

function playground(f: Feature): string {
  const d = smooth(f.outline, true);
  const c = centroid(f.outline);
  return [
    `<path d="${d}" fill="#f1e0a6" stroke="#d9c283" stroke-width="3"/>`,
    // swings
    `<path d="M${n(c.x - 44)} ${n(c.y - 22)}H${n(c.x - 6)}" stroke="#c0392b" stroke-width="4" stroke-linecap="round"/>`,
    ...[-36, -25, -14].map(
      (dx) =>
        `<rect ${attrs({ x: c.x + dx - 3, y: c.y - 16, width: 6, height: 4, rx: 1, fill: "#2c6fbb" })}/>`,
    ),
    // climbing frame with a red roof, a sandpit, a roundabout and a seesaw
    `<rect ${attrs({ x: c.x + 8, y: c.y - 34, width: 30, height: 26, fill: "none", stroke: "#8a5a2b", "stroke-width": 2.5 })}/>`,
    `<path d="M${n(c.x + 8)} ${n(c.y - 21)}h30M${n(c.x + 23)} ${n(c.y - 34)}v26" stroke="#8a5a2b" stroke-width="1.6"/>`,
    roof(
      [
        { x: c.x + 14, y: c.y - 28 },
        { x: c.x + 32, y: c.y - 28 },
        { x: c.x + 32, y: c.y - 14 },
        { x: c.x + 14, y: c.y - 14 },
      ],
      "#e53935",
    ),
    `<path d="M${n(c.x + 38)} ${n(c.y - 20)}q22 4 18 26" fill="none" stroke="#fbc02d" stroke-width="7" stroke-linecap="round"/>`,
    `<circle ${attrs({ cx: c.x - 24, cy: c.y + 22, r: 16, fill: "#e8cf86", stroke: "#b89a54", "stroke-width": 3 })}/>`,
    `<circle ${attrs({ cx: c.x + 16, cy: c.y + 22, r: 11, fill: "#43a047", stroke: "#2e7d32", "stroke-width": 2 })}/>`,
    `<path d="M${n(c.x + 16)} ${n(c.y + 11)}v22M${n(c.x + 5)} ${n(c.y + 22)}h22" stroke="#fff" stroke-width="1.6"/>`,
    `<path d="M${n(c.x - 52)} ${n(c.y + 6)}l18 -6" stroke="#fb8c00" stroke-width="4" stroke-linecap="round"/>`,
  ].join("");
}

function picnic(f: Feature): string {
  const d = smooth(f.outline, true);
  const c = centroid(f.outline);
  const tables = [
    { x: -34, y: -12, a: 10 },
    { x: 4, y: -20, a: -8 },
    { x: 38, y: -4, a: 16 },
    { x: -16, y: 16, a: -4 },
    { x: 24, y: 20, a: 8 },
  ];
  return [
    `<path d="${d}" fill="#cdeaa0" stroke="#b1d585" stroke-width="2"/>`,
    ...tables.map(
      (t) =>
        `<g transform="translate(${n(c.x + t.x)} ${n(c.y + t.y)}) rotate(${t.a})"><rect x="-9" y="-10" width="18" height="3" fill="#8d6e4c"/><rect x="-9" y="-5" width="18" height="10" rx="1.5" fill="#b08a5c"/><rect x="-9" y="7" width="18" height="3" fill="#8d6e4c"/></g>`,
    ),
    parasol(c.x - 12, c.y - 2, 11, "#e53935"),
    parasol(c.x + 54, c.y + 18, 10, "#1e88e5"),
  ].join("");
}

/** A parasol seen from above: a disc of alternating segments. */
function parasol(x: number, y: number, r: number, colour: string): string {
  const seg: string[] = [`<circle ${attrs({ cx: x + 3, cy: y + 4, r, fill: "#000", opacity: 0.18 })}/>`];
  for (let i = 0; i < 8; i++) {
    const a0 = (i / 8) * Math.PI * 2;
    const a1 = ((i + 1) / 8) * Math.PI * 2;
    seg.push(
      `<path d="M${n(x)} ${n(y)}L${n(x + Math.cos(a0) * r)} ${n(y + Math.sin(a0) * r)}L${n(x + Math.cos(a1) * r)} ${n(y + Math.sin(a1) * r)}Z" fill="${i % 2 === 0 ? colour : "#ffffff"}"/>`,
    );
  }
  return seg.join("");
}

function yard(f: Feature): string {
  const c = centroid(f.outline);
  return [
    `<path d="${poly(f.outline)}" fill="#d2d0c6" stroke="#9e9b90" stroke-width="2.5"/>`,
    shelter(c.x - 26, c.y - 4, 40, 24, -28, "#8a96a0"),
    shelter(c.x + 26, c.y - 10, 30, 20, -28, "#a07a55"),
    // the keepers' van and a few hay bales
    `<g transform="translate(${n(c.x + 14)} ${n(c.y + 22)}) rotate(-28)"><rect x="-13" y="-6" width="26" height="12" rx="2" fill="#ffffff" stroke="#8a8a8a" stroke-width="1"/><rect x="7" y="-6" width="6" height="12" rx="1.5" fill="${GREEN}"/></g>`,
    ...[-8, 2, 12].map(
      (dx) =>
        `<circle ${attrs({ cx: c.x - 38 + dx, cy: c.y + 26, r: 5, fill: "#e3c45c", stroke: "#b8972f", "stroke-width": 1 })}/>`,
    ),
  ].join("");
}

function terrace(f: Feature): string {
  const d = smooth(f.outline, true);
  const c = centroid(f.outline);
  const b = bounds(f.outline);
  const planks: string[] = [];
  for (let y = b.y0; y < b.y1; y += 5) planks.push(`M${n(b.x0)} ${n(y)}H${n(b.x1)}`);
  const extra =
    f.id === "restaurant-terrace"
      ? [
          parasol(c.x - 44, c.y, 11, "#fb8c00"),
          parasol(c.x - 12, c.y - 4, 11, "#ffffff"),
          parasol(c.x + 20, c.y + 2, 11, "#fb8c00"),
          parasol(c.x + 50, c.y - 2, 10, "#ffffff"),
        ]
      : [];
  return [
    clip(f, d),
    `<path d="${d}" fill="#000" opacity="0.15" transform="translate(3 4)"/>`,
    `<path d="${d}" fill="#d8b885"/>`,
    `<g clip-path="url(#clip-${f.id})"><path d="${planks.join("")}" stroke="#b8955f" stroke-width="1"/></g>`,
    `<path d="${d}" fill="none" stroke="#8d6e4c" stroke-width="2"/>`,
    ...extra,
  ].join("");
}

/** The raised deck of the predator panorama, with the sight lines towards lions, bears and tigers. */
function platform(f: Feature): string {
  const c = centroid(f.outline);
  const targets = ["lion-enclosure", "bear-valley", "tiger-forest"]
    .map((id) => FEATURES.find((x) => x.id === id))
    .filter((x): x is Feature => x !== undefined)
    .map((x) => centroid(x.outline));
  const sights = targets.map((t) => {
    const a = Math.atan2(t.y - c.y, t.x - c.x);
    const len = Math.hypot(t.x - c.x, t.y - c.y) * 0.55;
    const spread = 0.28;
    return `<path d="M${n(c.x)} ${n(c.y)}L${n(c.x + Math.cos(a - spread) * len)} ${n(c.y + Math.sin(a - spread) * len)}A${n(len)} ${n(len)} 0 0 1 ${n(c.x + Math.cos(a + spread) * len)} ${n(c.y + Math.sin(a + spread) * len)}Z" fill="#ffffff" opacity="0.22"/>`;
  });
  const d = poly(f.outline);
  return [
    ...sights,
    `<path d="${d}" fill="#000" opacity="0.22" transform="translate(6 8)"/>`,
    `<path d="${d}" fill="#c99a5f" stroke="#7b5b3a" stroke-width="3"/>`,
    `<path d="${poly(scaled(f.outline, 0.62))}" fill="#dcb47c" stroke="#a47b4c" stroke-width="1.5"/>`,
  ].join("");
}

function plaza(f: Feature): string {
  const d = smooth(f.outline, true);
  const c = centroid(f.outline);
  const rnd = random(f.id);
  const flowers: string[] = [];
  for (const bed of [
    { x: c.x - 52, y: c.y + 20 },
    { x: c.x + 56, y: c.y + 16 },
  ]) {
    flowers.push(`<ellipse ${attrs({ cx: bed.x, cy: bed.y, rx: 16, ry: 11, fill: "#7fb55a" })}/>`);
    for (let i = 0; i < 9; i++) {
      flowers.push(
        `<circle ${attrs({ cx: bed.x + rnd.range(-11, 11), cy: bed.y + rnd.range(-7, 7), r: 2.4, fill: rnd.pick(["#e53935", "#fdd835", "#ffffff", "#ab47bc", "#fb8c00"]) })}/>`,
      );
    }
  }
  return [
    `<path d="${d}" fill="#efe5cf" stroke="#d3c29e" stroke-width="3"/>`,
    `<ellipse ${attrs({ cx: c.x, cy: c.y, rx: 48, ry: 30, fill: "none", stroke: "#d9c8a4", "stroke-width": 2 })}/>`,
    `<circle ${attrs({ cx: c.x, cy: c.y, r: 19, fill: "#d9cfb8", stroke: "#b9ab8c", "stroke-width": 2 })}/>`,
    `<circle ${attrs({ cx: c.x, cy: c.y, r: 14, fill: "url(#pool)" })}/>`,
    `<circle ${attrs({ cx: c.x, cy: c.y, r: 4, fill: "#ffffff", opacity: 0.9 })}/>`,
    ...flowers,
  ].join("");
}

// ---------------------------------------------------------------------------------------------
// Animals: icons of the illustration set, recoloured where the set lacks the species.

interface Look {
  icon: string;
  recolor?: Recolor;
  size?: number;
}

const LOOKS: Record<string, Look> = {
  baboon: { icon: "monkey", recolor: tint(30, 0.25, 0.95) },
  swan: { icon: "swan" },
  beaver: { icon: "beaver" },
  lemur: { icon: "monkey", recolor: tint(0, 0.04, 1.05) },
  sloth: { icon: "sloth" },
  penguin: { icon: "penguin" },
  seal: { icon: "seal" },
  otter: { icon: "otter" },
  goat: { icon: "goat" },
  donkey: { icon: "donkey" },
  rabbit: { icon: "rabbit" },
  goose: { icon: "goose" },
  hedgehog: { icon: "hedgehog" },
  parakeet: { icon: "parrot", recolor: hueShift(95) },
  eagle: { icon: "eagle" },
  owl: { icon: "owl" },
  crocodile: { icon: "crocodile" },
  iguana: { icon: "lizard" },
  tortoise: { icon: "turtle" },
  peafowl: { icon: "peacock" },
  lion: { icon: "lion", size: 1.1 },
  leopard: { icon: "leopard" },
  ibex: { icon: "goat", recolor: tint(30, 0.45) },
  mouflon: { icon: "ram", recolor: tint(25, 0.55) },
  yak: { icon: "ox", recolor: hueShift(0, 0.8, 0.6) },
  wolf: { icon: "wolf", size: 1.05 },
  lynx: { icon: "cat", recolor: tint(30, 0.45) },
  fox: { icon: "fox" },
  boar: { icon: "boar" },
  bear: { icon: "bear", size: 1.1 },
  "red-deer": { icon: "deer" },
  bison: { icon: "bison" },
  moose: { icon: "moose" },
  tiger: { icon: "tiger", size: 1.2 },
  giraffe: { icon: "giraffe", size: 1.15 },
  zebra: { icon: "zebra" },
  rhino: { icon: "rhinoceros" },
  ostrich: { icon: "ostrich" },
  elephant: { icon: "elephant", size: 1.15 },
  hippo: { icon: "hippopotamus" },
  dromedary: { icon: "camel" },
  camel: { icon: "two-hump-camel" },
  horse: { icon: "horse" },
  llama: { icon: "llama" },
  wallaby: { icon: "kangaroo" },
  buffalo: { icon: "water-buffalo" },
  raccoon: { icon: "raccoon" },
};

function animalIcon(species: string, x: number, y: number, size: number, flip = false): string {
  const look = LOOKS[species];
  if (!look) throw new Error(`no look for "${species}"`);
  const s = size * (look.size ?? 1);
  const ground = `<ellipse ${attrs({ cx: x + s * 0.06, cy: y + s * 0.42, rx: s * 0.36, ry: s * 0.1, fill: "#000", opacity: 0.2 })}/>`;
  if (look.icon === "ostrich") return ground + ostrich(x, y, s, flip);
  return ground + emoji(look.icon, { x, y, size: s, flip, recolor: look.recolor });
}

/** The set has no ostrich: a black-and-white bird on long pink legs, drawn from shapes. */
function ostrich(x: number, y: number, s: number, flip: boolean): string {
  const k = s / 48;
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(flip ? -k : k)} ${n(k)})"><path d="M-4 8L-8 24M6 8L8 24" stroke="#e8a29a" stroke-width="3" stroke-linecap="round"/><path d="M-10 24h4M6 24h5" stroke="#c9756c" stroke-width="2.5" stroke-linecap="round"/><ellipse cx="0" cy="2" rx="15" ry="10" fill="#33302e"/><path d="M-14 0c-6 -2 -9 2 -8 6c3 -1 6 0 8 -1z" fill="#f4f1ea"/><path d="M-16 4c-4 1 -5 5 -3 7c2 -2 4 -3 5 -4z" fill="#f4f1ea"/><path d="M10 -2C12 -10 11 -18 12 -22" stroke="#e8a29a" stroke-width="3.4" fill="none" stroke-linecap="round"/><ellipse cx="13.5" cy="-23" rx="4.2" ry="3.4" fill="#d9938b"/><path d="M17 -23.5l4 1.2l-4 1" fill="#e0b35a"/><circle cx="14.5" cy="-24" r="1" fill="#1b1b1b"/></g>`;
}

/** Spots for n animals inside an outline, spread along its longer side. */
function spots(outline: readonly Point[], count: number): Point[] {
  const c = centroid(outline);
  const b = bounds(outline);
  const w = b.x1 - b.x0;
  const h = b.y1 - b.y0;
  const raw: Point[] =
    count === 1
      ? [c]
      : count === 2
        ? w >= h
          ? [
              { x: c.x - w * 0.2, y: c.y - h * 0.05 },
              { x: c.x + w * 0.2, y: c.y + h * 0.08 },
            ]
          : [
              { x: c.x - w * 0.05, y: c.y - h * 0.2 },
              { x: c.x + w * 0.08, y: c.y + h * 0.2 },
            ]
        : count === 3
          ? [
              { x: c.x - w * 0.24, y: c.y + h * 0.1 },
              { x: c.x, y: c.y - h * 0.2 },
              { x: c.x + w * 0.24, y: c.y + h * 0.12 },
            ]
          : [
              { x: c.x - w * 0.28, y: c.y - h * 0.12 },
              { x: c.x - w * 0.06, y: c.y + h * 0.22 },
              { x: c.x + w * 0.12, y: c.y - h * 0.24 },
              { x: c.x + w * 0.3, y: c.y + h * 0.1 },
            ];
  return raw.map((p) => (insidePolygon(p, outline) ? p : { x: (p.x + c.x) / 2, y: (p.y + c.y) / 2 }));
}

/** Icon positions that the generic spread would put on a pond or a house. */
const ICON_SPOTS: Record<string, readonly (readonly [number, number])[]> = {
  savanna: [
    [-110, -30],
    [-30, 30],
    [60, -50],
    [140, -10],
  ],
  "bear-valley": [[-14, -22]],
  "tiger-forest": [[-20, 6]],
  "lion-enclosure": [[-14, 6]],
  "mountain-rocks": [
    [-30, -30],
    [30, 4],
    [-12, 42],
  ],
  "rainforest-house": [
    [-30, 28],
    [16, -12],
  ],
  "primate-house": [[-40, -4]],
  "bird-reptile-house": [
    [-40, 0],
    [0, 2],
    [40, -2],
  ],
  "parakeet-aviary": [
    [-22, -26],
    [24, -6],
    [-36, 14],
  ],
  "beaver-pond": [[4, 20]],
  "lake-birds": [
    [-10, 0],
    [30, 30],
    [-20, 160],
  ],
  "peafowl-lawn": [[0, 0]],
  "elephant-enclosure": [[10, 10]],
  "buffalo-pond": [[-6, 2]],
  "wolf-forest": [
    [-18, -30],
    [8, 30],
  ],
  "small-animals": [
    [-14, 10],
    [16, 12],
  ],
};

const ICON_SIZE: Record<string, number> = {
  savanna: 54,
  "rainforest-house": 44,
  "primate-house": 40,
  "bird-reptile-house": 36,
  "parakeet-aviary": 32,
  "lake-birds": 40,
  "small-animals": 34,
  "goose-pond": 36,
  "fox-enclosure": 40,
  "lynx-enclosure": 40,
  "dromedary-corner": 38,
  "hippo-pool": 40,
  "raccoon-wood": 38,
  "owl-aviary": 38,
  "eagle-aviary": 42,
  "peafowl-lawn": 40,
  "beaver-pond": 36,
};

/** Animal houses show their residents on round white stickers, so that they read on a roof. */
function onSticker(f: Feature): boolean {
  return f.kind === "building" || f.kind === "glasshouse";
}

function animals(): string {
  const parts: string[] = [];
  for (const f of FEATURES) {
    if (f.animals.length === 0) continue;
    const c = centroid(f.outline);
    const fixed = ICON_SPOTS[f.id];
    const list =
      f.id === "lake-birds"
        ? ["swan", "swan", "swan"]
        : f.id === "parakeet-aviary"
          ? ["parakeet", "parakeet", "parakeet"]
          : f.animals;
    const where = fixed
      ? fixed.map(([dx, dy]) => ({ x: c.x + dx, y: c.y + dy }))
      : spots(f.outline, list.length);
    const size = ICON_SIZE[f.id] ?? 46;
    list.forEach((species, i) => {
      const p = where[i] ?? c;
      const flip = (i + f.id.length) % 2 === 0;
      if (onSticker(f)) {
        parts.push(
          `<circle ${attrs({ cx: p.x, cy: p.y, r: size * 0.62, fill: "#ffffff", stroke: "#d7e7d0", "stroke-width": 2, filter: "url(#soft)" })}/>`,
        );
        parts.push(
          emoji(LOOKS[species]?.icon ?? species, {
            x: p.x,
            y: p.y,
            size,
            flip,
            recolor: LOOKS[species]?.recolor,
          }),
        );
      } else {
        parts.push(
          species === "parakeet" && i === 1
            ? emoji("parrot", { x: p.x, y: p.y, size, flip })
            : animalIcon(species, p.x, p.y, size, flip),
        );
      }
    });
  }
  return parts.join("");
}

// ---------------------------------------------------------------------------------------------
// Labels: zone numbers, facility symbols, gate signs, the compass. No words, so that the zone
// maps serve every language.

function zoneNumber(z: Zone, style: "normal" | "dim"): string {
  const fill = style === "dim" ? "#557a58" : GREEN;
  return `<g filter="url(#soft)"><circle ${attrs({ cx: z.label.x, cy: z.label.y, r: 25, fill, stroke: "#ffffff", "stroke-width": 4 })}/><text ${attrs({ x: z.label.x, y: z.label.y + 9.7, "font-family": FONT, "font-weight": 700, "font-size": 27, "text-anchor": "middle", fill: "#ffffff" })}>${z.id}</text></g>`;
}

const BADGE_COLOURS: Record<FacilityKind, string> = {
  toilets: "#1e6fc2",
  restaurant: "#e0701f",
  kiosk: "#d81b60",
  firstAid: "#ffffff",
  info: "#1565c0",
  playground: "#f2a900",
  boatHire: "#00838f",
  viewpoint: "#6a1b9a",
  parking: "#1565c0",
};

/** A white pictogram of radius about 12 around 0,0. */
function glyph(kind: FacilityKind): string {
  const w = `fill="#ffffff"`;
  switch (kind) {
    case "toilets":
      return `<circle cx="-6" cy="-9" r="3" ${w}/><rect x="-9" y="-5" width="6" height="9" rx="1.5" ${w}/><rect x="-8.5" y="3" width="2.2" height="8" ${w}/><rect x="-5.7" y="3" width="2.2" height="8" ${w}/><circle cx="6" cy="-9" r="3" ${w}/><path d="M6 -5L11 6H1Z" ${w}/><rect x="3.6" y="5" width="2" height="6" ${w}/><rect x="6.6" y="5" width="2" height="6" ${w}/><path d="M0 -12V12" stroke="#ffffff" stroke-width="1.2"/>`;
    case "restaurant":
      return `<path d="M-6 -11V-3M-9 -11V-4C-9 -1 -3 -1 -3 -4V-11M-6 -3V11" stroke="#ffffff" stroke-width="2" fill="none" stroke-linecap="round"/><path d="M6 11V-11C10 -8 10 -1 6 1" stroke="#ffffff" stroke-width="2.2" fill="#ffffff" stroke-linejoin="round" stroke-linecap="round"/>`;
    case "kiosk":
      // a drink cup with a lid and a straw: snacks and drinks
      return `<path d="M-7 -4H7L5 11H-5Z" ${w}/><rect x="-8.5" y="-8" width="17" height="4" rx="1.5" ${w}/><path d="M1 -8L5 -14H9" stroke="#ffffff" stroke-width="2" fill="none" stroke-linecap="round"/><path d="M-6 2H6" stroke="#d81b60" stroke-width="1.6"/>`;
    case "firstAid":
      return `<path d="M-3.5 -11H3.5V-3.5H11V3.5H3.5V11H-3.5V3.5H-11V-3.5H-3.5Z" fill="#d32f2f"/>`;
    case "info":
      return `<circle cx="0" cy="-8" r="2.8" ${w}/><path d="M-4 -3H2V8H4.5V11H-4.5V8H-2V0H-4Z" ${w}/>`;
    case "playground":
      return `<path d="M-9 11V-9M-3 11V-9M-9 -5H-3M-9 0H-3M-9 5H-3" stroke="#ffffff" stroke-width="1.8"/><path d="M-3 -9C4 -9 4 8 11 10" stroke="#ffffff" stroke-width="3.2" fill="none" stroke-linecap="round"/>`;
    case "boatHire":
      return `<path d="M-11 2H11L7 9H-7Z" ${w}/><path d="M-1 1V-11L8 -2Z" ${w}/><path d="M-12 11C-8 9 -4 13 0 11S8 9 12 11" stroke="#ffffff" stroke-width="1.6" fill="none"/>`;
    case "viewpoint":
      return `<circle cx="-5.5" cy="3" r="5.5" ${w}/><circle cx="5.5" cy="3" r="5.5" ${w}/><rect x="-9" y="-9" width="6" height="9" rx="2" ${w}/><rect x="3" y="-9" width="6" height="9" rx="2" ${w}/><rect x="-3" y="-4" width="6" height="4" ${w}/><circle cx="-5.5" cy="3" r="2.4" fill="#6a1b9a"/><circle cx="5.5" cy="3" r="2.4" fill="#6a1b9a"/>`;
    case "parking":
      return `<path d="M-5 11V-11H2.5C8.5 -11 8.5 1 2.5 1H-5" stroke="#ffffff" stroke-width="4" fill="none" stroke-linejoin="round"/>`;
  }
}

function badge(kind: FacilityKind, x: number, y: number, r = 19): string {
  const square = kind === "parking" || kind === "toilets" || kind === "info";
  const colour = BADGE_COLOURS[kind];
  const ring = kind === "firstAid" ? "#d32f2f" : "#ffffff";
  const shape = square
    ? `<rect ${attrs({ x: -r, y: -r, width: 2 * r, height: 2 * r, rx: r * 0.3, fill: colour, stroke: ring, "stroke-width": 3 })}/>`
    : `<circle ${attrs({ r, fill: colour, stroke: ring, "stroke-width": 3 })}/>`;
  return `<g transform="translate(${n(x)} ${n(y)})" filter="url(#soft)">${shape}<g transform="scale(${n(r / 19)})">${glyph(kind)}</g></g>`;
}

/** Gate sign: a dark green plate with a gate pictogram and the gate number. */
function gateSign(id: 1 | 2, x: number, y: number, k = 1): string {
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(k)})" filter="url(#soft)"><rect x="-34" y="-20" width="68" height="40" rx="8" fill="#1b5e20" stroke="#ffffff" stroke-width="3"/><path d="M-26 12V-4C-26 -13 -6 -13 -6 -4V12M-22 12V-2M-16 12V-5M-10 12V-2" stroke="#ffffff" stroke-width="2.4" fill="none" stroke-linecap="round"/><path d="M-29 -6H-3" stroke="#a5d6a7" stroke-width="2"/><text x="14" y="11" font-family="${FONT}" font-weight="700" font-size="30" text-anchor="middle" fill="#ffffff">${id}</text></g>`;
}

/** Where the gate signs stand: just outside the fence, in front of the gate. */
function gateSignSpot(g: Gate): Point {
  const a = (g.outward * Math.PI) / 180;
  return { x: g.x + Math.cos(a) * 50, y: g.y + Math.sin(a) * 44 };
}

function compass(x: number, y: number): string {
  return `<g transform="translate(${x} ${y})" filter="url(#soft)"><circle r="36" fill="#ffffff" opacity="0.9" stroke="#c8d8c0" stroke-width="2"/><path d="M0 -30L8 0L0 30L-8 0Z" fill="#9e9e9e"/><path d="M0 -30L8 0H-8Z" fill="#c62828"/><circle r="3" fill="#424242"/><text x="0" y="-40" font-family="${FONT}" font-weight="700" font-size="20" text-anchor="middle" fill="#37474f">N</text></g>`;
}

function facilityBadges(list: readonly Facility[] = FACILITIES): string {
  return list.map((f) => badge(f.kind, f.x, f.y)).join("");
}

function gateSigns(): string {
  return GATES.map((g) => {
    const p = gateSignSpot(g);
    return gateSign(g.id, p.x, p.y);
  }).join("");
}

// ---------------------------------------------------------------------------------------------
// The plan without labels: the same drawing for the big maps and the zone maps.

function plan(): string {
  return [
    surroundings(),
    lake(),
    grounds(),
    paths(),
    features(),
    benches(),
    trees(),
    animals(),
    fence(),
  ].join("");
}

// ---------------------------------------------------------------------------------------------
// The big maps: title and legend in one language.

interface MapTexts {
  title: string;
  subtitle: string;
  zonesHeading: string;
  keyHeading: string;
  zones: readonly string[];
  gate1: string;
  gate2: string;
  facilities: Record<Exclude<FacilityKind, "parking">, string> & { parking: string };
  roundWalk: string;
  buoys: string;
  street: string;
  scale: string;
}

const TEXTS: Record<Lang, MapTexts> = {
  ro: {
    title: "Grădina Zoologică Velna",
    subtitle: "Harta vizitatorului · 15 zone, circa 50 de specii",
    zonesHeading: "Zonele grădinii",
    keyHeading: "Legendă",
    zones: [
      "Intrarea principală",
      "Malul lacului și Insula Maimuțelor",
      "Loc de joacă și pajiștea de picnic",
      "Casa primatelor și a pădurii tropicale",
      "Lumea apei: pinguini, foci, vidre",
      "Ferma copiilor",
      "Casa păsărilor și reptilelor, volierele",
      "Marile feline și stâncile montane",
      "Pădurea europeană",
      "Pajiștea europeană",
      "Pădurea tigrilor",
      "Savana africană",
      "Stepă și outback",
      "Panorama prădătorilor",
      "Restaurantul și curtea de serviciu",
    ],
    gate1: "Poarta 1 – Poarta Principală (tot anul)",
    gate2: "Poarta 2 – Poarta Lacului (aprilie–octombrie)",
    facilities: {
      boatHire: "Închirieri de bărci",
      toilets: "Toalete",
      restaurant: "Restaurant",
      kiosk: "Chioșc: gustări și înghețată",
      firstAid: "Prim ajutor",
      info: "Informații și bilete",
      playground: "Loc de joacă",
      viewpoint: "Punct de belvedere",
      parking: "Parcare",
    },
    roundWalk: "Traseul principal (circuit)",
    buoys: "Geamanduri: bărcile stau la 10 m de insulă",
    street: "Strada Lacului",
    scale: "50 m",
  },
  en: {
    title: "Velna Zoo",
    subtitle: "Visitor map · 15 zones, about 50 species",
    zonesHeading: "Zones",
    keyHeading: "Key",
    zones: [
      "Main entrance",
      "Lake shore and Monkey Island",
      "Playground and picnic meadow",
      "Primate and rainforest house",
      "Water world: penguins, seals, otters",
      "Children's farm",
      "Bird and reptile house, aviaries",
      "Big cats and mountain rocks",
      "European forest",
      "European meadow",
      "Tiger forest",
      "African savanna",
      "Steppe and outback",
      "Predator panorama",
      "Restaurant and service yard",
    ],
    gate1: "Gate 1 – Main Gate (open all year)",
    gate2: "Gate 2 – Lake Gate (April to October)",
    facilities: {
      boatHire: "Boat hire",
      toilets: "Toilets",
      restaurant: "Restaurant",
      kiosk: "Kiosk: snacks and ice cream",
      firstAid: "First aid",
      info: "Information and tickets",
      playground: "Playground",
      viewpoint: "Viewpoint",
      parking: "Car park",
    },
    roundWalk: "Round walk",
    buoys: "Buoys: boats keep 10 m from the island",
    street: "Strada Lacului",
    scale: "50 m",
  },
  de: {
    title: "Zoo Velna",
    subtitle: "Besucherplan · 15 Bereiche, rund 50 Tierarten",
    zonesHeading: "Bereiche",
    keyHeading: "Zeichenerklärung",
    zones: [
      "Haupteingang",
      "Seeufer und Affeninsel",
      "Spielplatz und Picknickwiese",
      "Primaten- und Regenwaldhaus",
      "Wasserwelt: Pinguine, Robben, Otter",
      "Kinderbauernhof",
      "Vogel- und Reptilienhaus, Volieren",
      "Großkatzen und Bergfelsen",
      "Europäischer Wald",
      "Europäische Wiese",
      "Tigerwald",
      "Afrikanische Savanne",
      "Steppe und Outback",
      "Raubtierpanorama",
      "Restaurant und Wirtschaftshof",
    ],
    gate1: "Tor 1 – Haupttor (ganzjährig geöffnet)",
    gate2: "Tor 2 – Seetor (April bis Oktober)",
    facilities: {
      boatHire: "Bootsverleih",
      toilets: "Toiletten",
      restaurant: "Restaurant",
      kiosk: "Kiosk: Snacks und Eis",
      firstAid: "Erste Hilfe",
      info: "Information und Kasse",
      playground: "Spielplatz",
      viewpoint: "Aussichtspunkt",
      parking: "Parkplatz",
    },
    roundWalk: "Rundweg",
    buoys: "Bojen: Boote halten 10 m Abstand zur Insel",
    street: "Strada Lacului",
    scale: "50 m",
  },
};

const PANEL_X = 22;
const PANEL_W = 580;
const TITLE_W = 700;

/** A safe estimate of a text's width in Noto Sans (resvg lays out the real glyphs). */
function textWidth(text: string, size: number, bold: boolean): number {
  return text.length * size * (bold ? 0.56 : 0.48);
}

function titlePanel(t: MapTexts): string {
  const x = PANEL_X + 112;
  const room = TITLE_W - 112 - 26;
  const titleSize = Math.min(52, Math.floor(room / textWidth(t.title, 1, true)));
  const subSize = Math.min(20, Math.floor(room / textWidth(t.subtitle, 1, false)));
  return `<g filter="url(#panel)"><rect x="${PANEL_X}" y="22" width="${TITLE_W}" height="150" rx="22" fill="#ffffff" opacity="0.95"/></g><rect x="${PANEL_X}" y="22" width="14" height="150" rx="7" fill="${GREEN}"/>${emoji("lion", { x: PANEL_X + 64, y: 97, size: 72 })}<text x="${x}" y="${98 + (52 - titleSize) * 0.2}" font-family="${FONT}" font-weight="700" font-size="${titleSize}" fill="#1b5e20">${esc(t.title)}</text><text x="${x + 2}" y="140" font-family="${FONT}" font-size="${subSize}" fill="#4e5d52">${esc(t.subtitle)}</text>`;
}

function legendPanel(t: MapTexts): string {
  const x = PANEL_X;
  let y = 196;
  const rows: string[] = [];
  const text = (tx: number, ty: number, s: string, size = 21, weight = 400, fill = "#263238") =>
    `<text x="${n(tx)}" y="${n(ty)}" font-family="${FONT}" font-weight="${weight}" font-size="${size}" fill="${fill}">${esc(s)}</text>`;
  y += 48;
  rows.push(text(x + 28, y, t.zonesHeading, 26, 700, "#1b5e20"));
  y += 18;
  t.zones.forEach((name, id) => {
    y += 37;
    rows.push(
      `<circle cx="${x + 46}" cy="${y - 7}" r="15" fill="${GREEN}"/>`,
      `<text x="${x + 46}" y="${y}" font-family="${FONT}" font-weight="700" font-size="18" text-anchor="middle" fill="#ffffff">${id}</text>`,
      text(x + 74, y, name),
    );
  });
  y += 52;
  rows.push(`<path d="M${x + 28} ${y - 34}H${x + PANEL_W - 28}" stroke="#dfe7da" stroke-width="2"/>`);
  rows.push(text(x + 28, y, t.keyHeading, 26, 700, "#1b5e20"));
  y += 14;
  const keyRow = (icon: string, label: string) => {
    y += 40;
    rows.push(`<g transform="translate(${x + 46} ${y - 7})">${icon}</g>`, text(x + 80, y, label));
  };
  keyRow(gateSign(1, 0, 0, 0.5), t.gate1);
  keyRow(gateSign(2, 0, 0, 0.5), t.gate2);
  const order: FacilityKind[] = [
    "info",
    "firstAid",
    "toilets",
    "restaurant",
    "kiosk",
    "playground",
    "boatHire",
    "viewpoint",
    "parking",
  ];
  for (const k of order) keyRow(badge(k, 0, 0, 14), t.facilities[k]);
  keyRow(
    `<path d="M-16 0H16" stroke="#cdb88f" stroke-width="17" stroke-linecap="round"/><path d="M-16 0H16" stroke="#f5ecd6" stroke-width="12" stroke-linecap="round"/><path d="M-15 0H15" stroke="${GREEN}" stroke-width="3" stroke-dasharray="2 7" stroke-linecap="round" opacity="0.7"/>`,
    t.roundWalk,
  );
  keyRow(
    `<path d="M-16 0H16" stroke="#8fd0ec" stroke-width="16" stroke-linecap="round"/><circle cx="-11" cy="0" r="4.5" fill="#e53935"/><circle cx="0" cy="0" r="4.5" fill="#ffffff" stroke="#7a2a22"/><circle cx="11" cy="0" r="4.5" fill="#e53935"/>`,
    t.buoys,
  );
  // the scale bar
  y += 52;
  const bar = 50 / METRES_PER_UNIT;
  rows.push(
    `<path d="M${x + 30} ${y}h${bar}" stroke="#37474f" stroke-width="6"/><path d="M${x + 30} ${y}h${bar / 2}" stroke="#ffffff" stroke-width="3"/><path d="M${x + 30} ${y - 8}v16M${x + 30 + bar} ${y - 8}v16" stroke="#37474f" stroke-width="2"/>`,
    text(x + 44 + bar, y + 7, t.scale, 20, 700),
  );
  const height = y + 34 - 196;
  return `<g filter="url(#panel)"><rect x="${x}" y="196" width="${PANEL_W}" height="${height}" rx="22" fill="#ffffff" opacity="0.94"/></g>${rows.join("")}`;
}

function streetName(t: MapTexts): string {
  return `<text x="1960" y="${ROAD_Y + 16}" font-family="${FONT}" font-weight="700" font-size="22" fill="#ffffff" letter-spacing="3" opacity="0.9">${esc(t.street.toUpperCase())}</text>`;
}

function labels(): string {
  return [
    facilityBadges(),
    gateSigns(),
    ...ZONES.map((z) => zoneNumber(z, "normal")),
    compass(2340, 1470),
  ].join("");
}

function bigMap(lang: Lang, base: string): string {
  const t = TEXTS[lang];
  return svgDoc(
    CANVAS.width,
    CANVAS.height,
    base + labels() + streetName(t) + titlePanel(t) + legendPanel(t),
    defs(),
  );
}

// ---------------------------------------------------------------------------------------------
// The zone maps: the plan cut to the zoo and the island, one zone lit, a pin where its beacon is.

const CROP = { x: 420, y: 0, width: CANVAS.width - 420, height: CANVAS.height };
const ZONE_MAP_WIDTH = 1280;

/** The "you are here" pin: pulse rings on the ground, the pin with the zone number in its head. */
function youAreHere(z: Zone): string {
  const k = 1.35;
  const rings = [100, 72, 46]
    .map(
      (r, i) =>
        `<circle ${attrs({ cx: z.x, cy: z.y, r, fill: "none", stroke: "#e53935", "stroke-width": 6 - i, opacity: 0.3 + i * 0.22 })}/>`,
    )
    .join("");
  // the pin is drawn at its tip, 0,0, and scaled up as a whole
  const pin = "M0 0C-6 -18 -30 -38 -30 -66A30 30 0 1 1 30 -66C30 -38 6 -18 0 0Z";
  return [
    `<circle ${attrs({ cx: z.x, cy: z.y, r: 40, fill: "#e53935", opacity: 0.22 })}/>`,
    rings,
    `<ellipse ${attrs({ cx: z.x, cy: z.y, rx: 16, ry: 6, fill: "#000", opacity: 0.35 })}/>`,
    `<g transform="translate(${n(z.x)} ${n(z.y)}) scale(${k})"><g filter="url(#soft)"><path d="${pin}" fill="#e53935" stroke="#ffffff" stroke-width="4.5"/></g><circle cx="0" cy="-66" r="22" fill="#ffffff"/><text ${attrs({ x: 0, y: -56.5, "font-family": FONT, "font-weight": 700, "font-size": z.id > 9 ? 24 : 28, "text-anchor": "middle", fill: "#c62828" })}>${z.id}</text></g>`,
  ].join("");
}

/** Zone 1 is the lake shore: its lit part reaches out over the water to the pier and Monkey Island. */
function extraLight(zoneId: number): string {
  if (zoneId !== 1) return "";
  const bay = [
    [836, 604],
    [680, 618],
    [552, 760],
    [560, 910],
    [660, 1060],
    [700, 1250],
    [800, 1345],
    [884, 1318],
    [850, 700],
  ].map(([x, y]) => ({ x: x as number, y: y as number }));
  return `<path d="${smooth(bay, true, 0.8)}" fill="#000000"/>`;
}

function zoneMap(zoneId: number, base: string): string {
  const z = ZONES[zoneId] as Zone;
  const outline = poly(z.polygon);
  const dim = `<mask id="lit" maskUnits="userSpaceOnUse" x="0" y="0" width="${CANVAS.width}" height="${CANVAS.height}"><rect width="${CANVAS.width}" height="${CANVAS.height}" fill="#ffffff"/><path d="${outline}" fill="#000000"/>${extraLight(zoneId)}</mask><rect width="${CANVAS.width}" height="${CANVAS.height}" fill="#1d2b22" opacity="0.5" mask="url(#lit)"/>`;
  const lit = [
    `<path d="${outline}" fill="none" stroke="#ffffff" stroke-width="16" stroke-linejoin="round" opacity="0.85"/>`,
    `<path d="${outline}" fill="none" stroke="${GREEN}" stroke-width="7" stroke-linejoin="round"/>`,
  ].join("");
  // the zone's own number rides in the pin; the others stay on the plan, a little muted
  const numbers = ZONES.filter((o) => o.id !== zoneId)
    .map((o) => zoneNumber(o, "dim"))
    .join("");
  const content = [
    base,
    dim,
    lit,
    facilityBadges(),
    gateSigns(),
    numbers,
    compass(2340, 1470),
    youAreHere(z),
  ].join("");
  return svgDoc(
    CROP.width,
    CROP.height,
    `<g transform="translate(${-CROP.x} ${-CROP.y})">${content}</g>`,
    defs(),
  );
}

// ---------------------------------------------------------------------------------------------

export async function generate(outDir: string): Promise<string[]> {
  const written: string[] = [];
  const base = plan();
  for (const lang of LANGS) {
    const name = `harta_zoo_${lang}.jpg`;
    await saveJpeg(join(outDir, name), bigMap(lang, base), CANVAS.width);
    written.push(name);
  }
  for (const id of ZONE_MAP_IDS) {
    const name = `maps/map_ro_${id}.jpg`;
    await saveJpeg(join(outDir, name), zoneMap(id, base), ZONE_MAP_WIDTH);
    written.push(name);
  }
  return written;
}
