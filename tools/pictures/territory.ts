// Territory maps: one world map per animal with its natural range in the zoo's green, and the globe
// icon that heads the territory tab. Drawn from Natural Earth (world-atlas, public domain) with d3-geo.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import type { GeoPath, GeoPermissibleObjects, GeoProjection } from "d3-geo";
import {
  geoArea,
  geoAzimuthalEqualArea,
  geoCentroid,
  geoGraticule,
  geoGraticule10,
  geoNaturalEarth1,
  geoOrthographic,
  geoPath,
} from "d3-geo";
import type { Feature, MultiPolygon, Polygon, Position } from "geojson";
import { feature, mesh } from "topojson-client";
import type { GeometryCollection, Topology, MultiPolygon as TopoMultiPolygon } from "topojson-specification";
import { parseLenientJson } from "../../src/platform/lenient-json";
import type { Recolor } from "./emoji";
import { emoji, hueShift, tint } from "./emoji";
import { savePng, svgDoc } from "./render";

const require = createRequire(import.meta.url);
/** The world map is drawn from the 1:110 million atlas; the magnified insets from the 1:50 million one. */
const WORLD = require("world-atlas/countries-110m.json") as Topology;
const WORLD_DETAIL = require("world-atlas/countries-50m.json") as Topology;

const GREEN = "#2e7d32";
const RANGE_OPACITY = 0.74;
const LAND = "#f1e8d3";
const COAST = "#c9b48e";
const BORDER = "#a89572";

// ---------------------------------------------------------------------------------------------
// Geometry helpers: rings are written in longitude/latitude degrees, as an atlas would print them.

type LonLat = readonly [number, number];
type Ring = readonly LonLat[];
/** A highlighted shape clipped to one country instead of to all land. */
interface Within {
  country: string;
  ring: Ring;
}
type Area = Ring | Within;

/** An ellipse around lon/lat with radii in degrees, optionally turned (degrees, counter-clockwise). */
function ell(lon: number, lat: number, rx: number, ry: number, turn = 0): Ring {
  const a = (turn * Math.PI) / 180;
  const ring: LonLat[] = [];
  for (let i = 0; i < 40; i++) {
    const t = (i / 40) * 2 * Math.PI;
    const x = rx * Math.cos(t);
    const y = ry * Math.sin(t);
    ring.push([lon + x * Math.cos(a) - y * Math.sin(a), lat + x * Math.sin(a) + y * Math.cos(a)]);
  }
  return ring;
}

/** A longitude/latitude box (west, south, east, north). */
function box(w: number, s: number, e: number, n: number): Ring {
  return [
    [w, s],
    [e, s],
    [e, n],
    [w, n],
  ];
}

/** Points written as "lon lat, lon lat, ...". */
function points(text: string): LonLat[] {
  return text.split(",").map((pair) => {
    const [lon, lat] = pair.trim().split(/\s+/).map(Number);
    if (lon === undefined || lat === undefined || Number.isNaN(lon) || Number.isNaN(lat)) {
      throw new Error(`bad point "${pair}"`);
    }
    return [lon, lat] as const;
  });
}

/**
 * A drawn outline from its corner points, rounded (Chaikin's corner cutting, twice) so that a
 * range looks like a range and not like a polygon of straight cuts.
 */
function poly(text: string): Ring {
  let ring: LonLat[] = points(text);
  for (let pass = 0; pass < 2; pass++) {
    ring = ring.flatMap((p, i) => {
      const q = ring[(i + 1) % ring.length] as LonLat;
      return [
        [0.75 * p[0] + 0.25 * q[0], 0.75 * p[1] + 0.25 * q[1]] as const,
        [0.25 * p[0] + 0.75 * q[0], 0.25 * p[1] + 0.75 * q[1]] as const,
      ];
    });
  }
  return ring;
}

/** Country names, comma separated. */
function names(text: string): string[] {
  return text
    .split(",")
    .map((n) => n.trim())
    .filter((n) => n !== "");
}

function inC(country: string, ring: Ring): Within {
  return { country, ring };
}

function isWithin(area: Area): area is Within {
  return !Array.isArray(area);
}

/**
 * A spherical polygon from a degree ring. The edges are densified so that they follow parallels
 * and meridians (d3 would otherwise draw great circles, bulging far north on long edges), and the
 * winding is turned when needed (d3 fills the rest of the globe for a ring wound the wrong way).
 */
function toPolygon(ring: Ring): Polygon {
  const out: Position[] = [];
  for (let i = 0; i < ring.length; i++) {
    const a = ring[i] as LonLat;
    const b = ring[(i + 1) % ring.length] as LonLat;
    const steps = Math.max(1, Math.ceil(Math.max(Math.abs(b[0] - a[0]), Math.abs(b[1] - a[1]))));
    for (let k = 0; k < steps; k++) {
      out.push([a[0] + ((b[0] - a[0]) * k) / steps, a[1] + ((b[1] - a[1]) * k) / steps]);
    }
  }
  out.push(out[0] as Position);
  const polygon: Polygon = { type: "Polygon", coordinates: [out] };
  if (geoArea(polygon) > 2 * Math.PI) out.reverse();
  return polygon;
}

// ---------------------------------------------------------------------------------------------
// The countries of world-atlas, with a few parts taken apart where a country spans continents.

interface CountryProps {
  name: string;
}

/** Parts that become countries of their own for the ranges ("France" then means Europe only). */
const SPLITS: readonly { name: string; of: string; centroidIn: Ring }[] = [
  { name: "French Guiana", of: "France", centroidIn: box(-60, 0, -45, 10) },
  { name: "Svalbard", of: "Norway", centroidIn: box(5, 75, 35, 82) },
  { name: "Alaska", of: "United States of America", centroidIn: box(-180, 50, -129, 75) },
  { name: "Hawaii", of: "United States of America", centroidIn: box(-162, 17, -150, 24) },
  { name: "Hokkaido", of: "Japan", centroidIn: box(139, 41, 146, 46) },
  { name: "Tasmania", of: "Australia", centroidIn: box(143, -44, 149, -39) },
];

/** Parts that stay in their country and can also be named alone. */
const ISLANDS: readonly { name: string; of: string; centroidIn: Ring }[] = [
  { name: "Corsica", of: "France", centroidIn: box(8, 41, 10, 43.5) },
  { name: "Sardinia", of: "Italy", centroidIn: box(8, 38.5, 10, 41.5) },
  { name: "Sicily", of: "Italy", centroidIn: box(12, 36.5, 16, 38.5) },
  { name: "Sumatra", of: "Indonesia", centroidIn: box(95, -6, 106, 6) },
  { name: "Java", of: "Indonesia", centroidIn: box(105, -9, 115, -5) },
];

/** Crimea is drawn as part of Ukraine, as most of the world recognises it. */
const CRIMEA = { from: "Russia", to: "Ukraine", centroidIn: box(32, 44, 37, 46.5) };

type Arcs = number[][][];

interface Atlas {
  countries: Map<string, Feature<MultiPolygon>>;
  land: GeoPermissibleObjects;
  borders: GeoPermissibleObjects;
}

function inBox(p: Position, ring: Ring): boolean {
  const lons = ring.map((q) => q[0]);
  const lats = ring.map((q) => q[1]);
  const [lon = 0, lat = 0] = p;
  return (
    lon >= Math.min(...lons) &&
    lon <= Math.max(...lons) &&
    lat >= Math.min(...lats) &&
    lat <= Math.max(...lats)
  );
}

function loadAtlas(world: Topology): Atlas {
  const partCentroid = (arcs: number[][]): Position => geoCentroid(feature(world, { type: "Polygon", arcs }));
  const collection = world.objects.countries as GeometryCollection<CountryProps>;
  const parts = new Map<string, Arcs>();
  for (const g of collection.geometries) {
    if (g.type === "Polygon") parts.set(g.properties?.name ?? "", [g.arcs]);
    else if (g.type === "MultiPolygon") parts.set(g.properties?.name ?? "", [...g.arcs]);
  }
  moveParts(parts, CRIMEA.from, CRIMEA.to, (p) => inBox(partCentroid(p), CRIMEA.centroidIn));
  // Borders come from the sovereign countries (with Crimea in Ukraine), before any split.
  const sovereign: TopoMultiPolygon<CountryProps>[] = [...parts].map(([name, arcs]) => ({
    type: "MultiPolygon",
    arcs,
    properties: { name },
  }));
  const borders = mesh(world, { type: "GeometryCollection", geometries: sovereign }, (a, b) => a !== b);
  for (const s of SPLITS) moveParts(parts, s.of, s.name, (p) => inBox(partCentroid(p), s.centroidIn));
  for (const s of ISLANDS) {
    const found = (parts.get(s.of) ?? []).filter((p) => inBox(partCentroid(p), s.centroidIn));
    parts.set(s.name, found);
  }
  const countries = new Map<string, Feature<MultiPolygon>>();
  for (const [name, arcs] of parts) {
    if (arcs.length === 0) throw new Error(`atlas part "${name}" not found`);
    countries.set(name, feature(world, { type: "MultiPolygon", arcs }));
  }
  const land = feature(world, world.objects.land as GeometryCollection);
  return { countries, land, borders };
}

function moveParts(
  parts: Map<string, Arcs>,
  from: string,
  to: string,
  moves: (part: number[][]) => boolean,
): void {
  const all = parts.get(from) ?? [];
  const moving = all.filter(moves);
  parts.set(
    from,
    all.filter((p) => !moving.includes(p)),
  );
  parts.set(to, [...(parts.get(to) ?? []), ...moving]);
}

// ---------------------------------------------------------------------------------------------
// The legend illustration of each animal.

interface Icon {
  /** An icon of the illustration set, or "ostrich" (not in the set: drawn here). */
  name: string;
  recolor?: Recolor;
  flip?: boolean;
}

/** Replaces the colours of an icon one by one (for parakeets, whose colours differ by part). */
function swap(table: Record<string, string>): Recolor {
  return (hex) => table[hex] ?? hex;
}

/**
 * The parrot of the set has a pink body and tail, orange feet, a yellow beak and wing (one colour)
 * and a blue wing stripe: each parakeet gets its own feathers, and grey feet.
 */
const PARROT = { body: "#f70a8d", feet: "#ff822d", wing: "#ffb02e", stripe: "#00a6ed" };

function parakeet(body: string, wing: string, stripe: string, flip = false): Icon {
  const colours = {
    [PARROT.body]: body,
    [PARROT.feet]: "#9a9a9a",
    [PARROT.wing]: wing,
    [PARROT.stripe]: stripe,
  };
  return { name: "parrot", recolor: swap(colours), flip };
}

/** A flat ostrich in the manner of the set (32 x 32 units), centred at x, y. */
function ostrich(x: number, y: number, size: number): string {
  const s = size / 32;
  return `<g transform="translate(${x - size / 2} ${y - size / 2}) scale(${s})">
<path d="M12.6 20.5 L11 29.2 M16.4 20.5 L18.2 29.2" stroke="#e6a48d" stroke-width="1.8" stroke-linecap="round" fill="none"/>
<path d="M9.2 29.5 h3.2 M17.4 29.5 h3.2" stroke="#c98467" stroke-width="1.5" stroke-linecap="round"/>
<ellipse cx="14.5" cy="20.2" rx="3.4" ry="1.8" fill="#eeb39e"/>
<path d="M5.6 15.4 C5.6 11.2 10.4 9.8 14.6 10.1 C19 10.4 21.8 12.8 21.8 15.8 C21.8 19.4 18.4 21.2 14 21.2 C9.6 21.2 5.6 19.4 5.6 15.4Z" fill="#35302e"/>
<path d="M2.4 13.2 C3.2 10.6 6.6 10.4 8.4 12 C7.6 14.6 5.8 16.6 3.6 16.4 C2.6 15.6 2.2 14.4 2.4 13.2Z" fill="#f5f2ec"/>
<path d="M9.8 12.4 C12.6 11 16.4 11.2 18.6 12.8 C16.6 14 12.6 14.4 9.8 12.4Z" fill="#55504d"/>
<path d="M19.4 13 C20.4 9.6 21.4 6.8 22.6 4.4" stroke="#f0bba6" stroke-width="2.6" stroke-linecap="round" fill="none"/>
<ellipse cx="23.4" cy="3.7" rx="2.3" ry="1.9" fill="#e9ad97"/>
<path d="M25.3 3.2 L28.6 4 L25.4 4.8Z" fill="#e39a4f"/>
<circle cx="23.9" cy="3.2" r="0.6" fill="#212121"/>
</g>`;
}

function drawIcon(icon: Icon, x: number, y: number, size: number): string {
  if (icon.name === "ostrich") return ostrich(x, y, size);
  return emoji(icon.name, {
    x,
    y,
    size,
    ...(icon.recolor ? { recolor: icon.recolor } : {}),
    ...(icon.flip ? { flip: true } : {}),
  });
}

// ---------------------------------------------------------------------------------------------
// The ranges. Countries are whole countries (world-atlas names); areas are shapes clipped to land
// (or to one country) where a country is far larger than the range; coasts are stretches of
// coast, for animals of the shore; marks put a ring around ranges too small to see at world scale.

interface Range {
  /** The Latin name of the catalogue record, checked against the catalogue. */
  latin: string;
  icon: Icon;
  countries?: readonly string[];
  areas?: readonly Area[];
  coasts?: readonly Ring[];
  marks?: readonly LonLat[];
  /** A magnified view: where over the ocean it sits, and the box it shows. */
  inset?: { over: LonLat; show: Ring };
}

/** Southern and eastern Africa's savannas, shared by lion, elephant, zebra and rhino. */
const SA_NORTHEAST: Ring = poly("26 -22.1, 32 -22, 32.9 -26.8, 31 -28.6, 29 -26.5, 25.5 -25");
const SA_ZULULAND: Ring = poly("29 -27, 32.9 -26.8, 32.3 -28.8, 30.6 -29.6, 29.2 -28.6");
const NAMIBIA_NORTH: Ring = poly("11.8 -17, 25.3 -17.4, 25.3 -18.3, 21 -18.5, 20.5 -22, 16 -22, 13 -20.5");
/** The Carpathian arc (Romania, Ukraine, Slovakia, Poland). */
const CARPATHIANS: Ring = poly(`
18.8 49.6, 22.5 49.6, 24.6 48.4, 26.4 47.7, 26.7 45.5, 24 45.1, 22.2 44.5, 21.6 45.7,
23.3 46.8, 22.4 47.8, 19.6 48.6`);
/** The Dinaric mountains and the western Balkans. */
const DINARIDES: Ring = poly(
  "14 45.9, 15.6 46.1, 17.2 44.9, 19.6 43.3, 21 42, 20.6 40.8, 19.3 41.9, 17.4 43, 15.4 44.3",
);
/** The Alps with the Jura. */
const ALPS: Ring = poly(`
5.3 46.1, 6 47.3, 7.5 47.6, 9.6 47.3, 13.6 47.2, 15.7 47.5, 15.5 46.5, 13.5 46.2, 10 46,
7.8 45.7, 7 44.6, 5.7 44.4`);
/** North and west China: Xinjiang, Tibet, Qinghai, Gansu, Inner Mongolia and the north-east. */
const CHINA_NORTH_WEST: Ring = poly(`
73 40, 80 45, 87 49.2, 96 43.5, 106 42.5, 112 45, 119 47.5, 122 53.6, 135 48.5, 131 42.5,
124 40.5, 117 40.5, 110 38, 104 35, 101 31, 98 28, 86 27.8, 79 30.5, 74 35`);
/** The Tibetan plateau with the Himalaya and Karakoram. */
const TIBET: Ring = poly(`
74.5 36.8, 79 35.8, 80.2 32.5, 82 30.3, 86 28.2, 89 27.9, 92 27.9, 96.5 28.6, 99.5 28,
102 30, 103 32.5, 102.5 35.5, 101 38.2, 97 39, 92 37.6, 88 36.5, 81 36.2, 76.5 37.8`);
/** The mountains of eastern Kazakhstan (Tian Shan, Dzungarian Alatau, Altai). */
const KAZAKHSTAN_EAST: Ring = poly(
  "68 42.5, 75 43.2, 80.2 42.2, 80.8 45, 83 47, 87.3 49.2, 85 50.6, 80 50, 76 46.2, 70 44",
);
/** Northern Morocco and the Atlas. */
const MOROCCO_NORTH: Ring = poly("-9.9 30.6, -9.5 33.5, -6 35.9, -2 35.3, -1.5 33.5, -5 32, -8.5 30.4");
/** Russia south of the tree line, from the western border to the Pacific. */
const RUSSIA_FORESTS = inC(
  "Russia",
  points(`
19 40, 19 70, 28 70, 33 69, 40 67.5, 45 67, 50 67.5, 55 67.8, 60 67.5, 66 67, 70 66.5, 78 67.5,
85 69.5, 90 70.5, 100 71.5, 105 72.2, 110 72.5, 115 72, 120 72.5, 125 72.4, 130 71, 140 70.5,
150 69, 155 68.5, 160 68, 165 67, 170 65.5, 175 64.5, 180 64.5, 191 65, 191 40`),
);
/** Mainland Russia with its tundra, without the Arctic islands. */
const RUSSIA_MAINLAND = inC(
  "Russia",
  points(`
19 40, 19 71, 28 71, 45 69, 53 69, 58 70.2, 66 70, 73 73.5, 80 74.5, 88 75.5, 100 77.8, 110 74.5,
130 73.5, 140 72.8, 160 70.8, 175 70.2, 191 67.5, 191 40`),
);
/** Northern China: Xinjiang, Gansu, Inner Mongolia and the north-east, without Tibet. */
const CHINA_NORTH: Ring = poly(`
73 40, 80 45, 87 49.2, 96 43.5, 106 42.5, 112 45, 119 47.5, 122 53.6, 135 48.5, 131 42.5, 124 40.5,
117 40.5, 110 39, 100 40, 90 42, 80 41.5, 76 39.5`);

const RANGES: Record<string, Range> = {
  ibex: {
    latin: "Capra ibex",
    icon: { name: "goat", recolor: tint(30, 0.45, 0.85) },
    areas: [
      poly(`
5.6 44.0, 6.8 44.1, 7.6 44.9, 8.6 45.8, 10.2 46.0, 11.8 46.2, 13.6 46.3, 15.6 46.9,
15.6 47.6, 13.5 47.7, 11.5 47.6, 10 47.4, 8.8 46.9, 7.3 46.6, 6.4 46.3, 5.7 45.2`),
    ],
    marks: [[10, 46.3]],
    inset: { over: [-40, 33], show: box(4, 43, 17, 48.6) },
  },
  capra: {
    // The pygmy goat is the West African Dwarf goat, kept in the humid belt from Senegal to Gabon;
    // goats as such were domesticated in the Zagros mountains.
    latin: "Capra hircus",
    icon: { name: "goat" },
    areas: [
      poly(`
-17.2 12.6, -12 12.4, -6 10.4, 0 10.8, 6 10.8, 12 9.6, 15.5 6, 14.5 2, 12 -2.5, 9.2 -1.5,
8.5 3.5, 5 4.0, -2 4.2, -8 4.0, -13 7.5, -16.8 11`),
      ell(47, 34, 3.6, 2, -35),
    ],
    marks: [[47, 34]],
  },
  lup: {
    latin: "Canis lupus",
    icon: { name: "wolf" },
    countries: names(`
Canada, Alaska, Mongolia, Kazakhstan, Kyrgyzstan, Tajikistan, Uzbekistan,
Turkmenistan, Afghanistan, Pakistan, Nepal, Bhutan, Iran, Iraq, Syria, Jordan, Israel,
Saudi Arabia, Yemen, Oman, Turkey, Georgia, Armenia, Azerbaijan, Portugal, Spain, France,
Italy, Switzerland, Austria, Germany, Netherlands, Belgium, Luxembourg, Denmark, Poland,
Czechia, Slovakia, Hungary, Slovenia, Croatia, Bosnia and Herz., Serbia, Montenegro, Kosovo,
Albania, Macedonia, Greece, Bulgaria, Romania, Moldova, Ukraine, Belarus, Lithuania, Latvia,
Estonia, Finland, Sweden, Norway`),
    areas: [
      RUSSIA_MAINLAND,
      ell(-90.5, 46.8, 4.5, 2.2),
      poly("-117.5 49, -110 49, -108.5 44, -111 42.5, -116.5 44, -118.5 46.5"),
      ell(-109, 33.6, 1.8, 1.2),
      inC("Greenland", poly("-72 77.5, -60 82.6, -30 83.6, -16 81, -17 72, -26 70, -45 78")),
      inC("China", CHINA_NORTH_WEST),
      inC(
        "India",
        poly("69 23.5, 72 29.5, 75.5 32.5, 77.5 28, 82 24.5, 84.5 21, 80 16, 77 12.5, 74.5 15, 72.8 19"),
      ),
    ],
  },
  leu: {
    latin: "Panthera leo",
    icon: { name: "lion" },
    countries: names(`
Kenya, Tanzania, Uganda, Rwanda, Zambia, Zimbabwe, Botswana, Mozambique, Malawi, Angola,
Namibia, S. Sudan, Central African Rep., Ethiopia`),
    areas: [
      inC("South Africa", SA_NORTHEAST),
      inC("South Africa", ell(20.6, -26, 1.3, 1.1)),
      ell(-12.8, 13, 1.0, 0.7),
      ell(1.8, 11.6, 1.6, 1.1),
      ell(10.3, 9.8, 1.0, 0.7),
      ell(13.8, 8.8, 1.6, 1.5),
      ell(19.2, 10.2, 2.6, 1.4),
      inC("Dem. Rep. Congo", ell(27.5, -9.5, 3, 2.4)),
      inC("Dem. Rep. Congo", ell(29.5, 4, 1.4, 0.9)),
      ell(70.8, 21.2, 1.3, 0.8),
    ],
    marks: [[70.8, 21.2]],
  },
  cerb: {
    latin: "Cervus elaphus",
    icon: { name: "deer" },
    countries: names(`
United Kingdom, Ireland, Portugal, Spain, France, Belgium, Netherlands, Luxembourg, Germany,
Denmark, Switzerland, Austria, Italy, Slovenia, Croatia, Bosnia and Herz., Serbia,
Montenegro, Hungary, Slovakia, Czechia, Poland, Lithuania, Latvia, Estonia, Belarus, Ukraine,
Moldova, Romania, Bulgaria, Macedonia, Georgia, Armenia, Azerbaijan`),
    areas: [
      inC("Sweden", box(10, 55, 20, 61)),
      inC("Norway", box(4, 57, 16, 66)),
      inC(
        "Russia",
        poly(
          "19.5 54.3, 22.9 55.2, 28 56.5, 33 55, 40 52, 46 45.5, 48 41.5, 40 43.4, 37 45, 38.5 47.3, 32 52",
        ),
      ),
      inC("Turkey", poly("26 41, 30 41.5, 36 42, 42 41.5, 42 40.3, 36 40.3, 30 39.8, 27 39.6")),
      inC("Iran", poly("48 38.6, 50 37.5, 54 37.4, 57 38, 57 37, 54 36.2, 50 36.3, 48 37")),
      ell(8.2, 36.3, 1.6, 0.6),
      ell(63, 39.8, 4, 1.2, -40),
      ell(68.5, 37.3, 1.5, 0.6),
      inC("China", ell(82, 40.8, 5, 1.2)),
    ],
  },
  zimbru: {
    // Wisents live wild again only in herds set free in central and eastern Europe and the Caucasus.
    latin: "Bison bonasus",
    icon: { name: "bison" },
    areas: [
      ell(23.8, 52.8, 1.5, 0.9),
      ell(26.5, 54.3, 2.4, 1.3),
      ell(16.3, 53.5, 1.2, 0.7),
      ell(22.6, 49.3, 1.4, 0.6),
      ell(26, 47, 1.3, 0.9),
      ell(24.6, 45.6, 1.2, 0.5),
      ell(22.5, 45.3, 0.8, 0.5),
      ell(27, 51.5, 2, 0.9),
      ell(34.5, 53.5, 2, 1.1),
      ell(41, 43.8, 1.6, 0.6),
    ],
    marks: points("24.5 51, 41 43.8"),
    inset: { over: [-40, 33], show: box(14, 41.5, 45, 57.5) },
  },
  pinguin: {
    latin: "Spheniscus humboldti",
    icon: { name: "penguin" },
    coasts: [box(-83, -42.5, -69, -5)],
  },
  camila: {
    // Domestic Bactrian camels: domesticated in Central Asia and still kept from the Caspian to
    // Mongolia and northern China.
    latin: "Camelus bactrianus",
    icon: { name: "two-hump-camel" },
    countries: names("Mongolia, Kazakhstan, Turkmenistan, Uzbekistan, Kyrgyzstan"),
    areas: [
      inC(
        "China",
        poly(`
74 39, 80 45, 87 49.2, 96 44, 105 42, 112 44, 118 46, 117 42, 110 40.5, 104 37.5, 98 37.5,
90 37.5, 80 36.5, 75 37`),
      ),
      inC("Afghanistan", poly("62 35.5, 62 37.5, 66 37.6, 70 38, 71 37, 69 36, 65 35.5")),
      inC("Iran", ell(58, 36.8, 2.5, 1)),
      inC("Russia", ell(46.5, 46.5, 2.5, 1.6)),
      inC("Russia", ell(92, 51, 3.5, 1)),
    ],
  },
  zebra: {
    latin: "Equus quagga",
    icon: { name: "zebra" },
    countries: names(
      "Kenya, Tanzania, Uganda, Rwanda, Zambia, Malawi, Mozambique, Zimbabwe, Botswana, eSwatini",
    ),
    areas: [
      inC("Ethiopia", poly("35 5, 36 6.6, 38 7.4, 40 6.6, 42 4.2, 36 4.4")),
      inC("S. Sudan", ell(33.5, 5, 2.2, 1.2)),
      inC("Namibia", NAMIBIA_NORTH),
      inC("Angola", box(11.5, -18, 24, -14)),
      inC("South Africa", SA_NORTHEAST),
      inC("South Africa", SA_ZULULAND),
      inC("Dem. Rep. Congo", ell(27.5, -9.5, 3, 2.4)),
    ],
  },
  lebada: {
    latin: "Cygnus olor",
    icon: { name: "swan" },
    countries: names(`
United Kingdom, Ireland, France, Belgium, Netherlands, Luxembourg, Germany, Denmark, Poland,
Czechia, Austria, Switzerland, Hungary, Slovakia, Slovenia, Croatia, Serbia, Romania,
Bulgaria, Moldova, Ukraine, Belarus, Lithuania, Latvia, Estonia, Kazakhstan`),
    areas: [
      inC("Sweden", box(10, 55, 20, 62)),
      inC("Norway", box(5, 58, 12, 61)),
      inC("Finland", box(20, 59.7, 30, 62)),
      inC(
        "Russia",
        poly(`
28 55.5, 40 56.5, 55 56, 65 55.5, 78 54.5, 84 51.5, 80 50, 70 50, 60 50, 52 46.5, 47 43.5,
40 44, 36 47, 31 50`),
      ),
      inC("Mongolia", box(88, 46, 103, 51)),
      inC("Turkmenistan", ell(53.5, 39.5, 1.2, 1.6)),
      inC("Turkey", ell(27.5, 41.2, 1.5, 0.6)),
      inC("Greece", ell(24.5, 40.9, 1.5, 0.4)),
    ],
  },
  iguana: {
    latin: "Iguana iguana",
    icon: { name: "lizard" },
    countries: names(`
Guatemala, Belize, Honduras, El Salvador, Nicaragua, Costa Rica, Panama, Colombia, Venezuela,
Guyana, Suriname, French Guiana, Ecuador, Trinidad and Tobago`),
    areas: [
      inC(
        "Mexico",
        poly(`
-107 25.5, -104 21, -98 22.8, -97.2 21, -94 18.3, -90.5 21.3, -87 21.6, -86.7 18.5, -89 17.8,
-91.5 16, -92.2 14.5, -96 15.5, -101 17, -105 19.5, -108.7 25`),
      ),
      inC("Peru", poly("-81.5 -3.5, -76 -0.5, -70 -2, -69.5 -11, -72 -13.2, -75 -11, -77.5 -6.3, -80 -6.2")),
      inC("Brazil", box(-74, -24, -34, 5.5)),
      inC(
        "Bolivia",
        poly("-69.6 -10, -65 -9.5, -60 -13, -57.5 -16, -58 -19.5, -62 -20, -64 -18, -66.5 -16, -68.6 -14"),
      ),
      inC("Paraguay", box(-62.7, -24, -54, -19)),
    ],
  },
  ras: {
    latin: "Lynx lynx",
    icon: { name: "cat", recolor: tint(30, 0.45) },
    countries: names(`
Norway, Sweden, Finland, Estonia, Latvia, Lithuania, Belarus, Mongolia, Kyrgyzstan,
Tajikistan, Georgia, Armenia, Azerbaijan, North Korea`),
    areas: [
      RUSSIA_FORESTS,
      CARPATHIANS,
      DINARIDES,
      ALPS,
      ell(13.4, 49, 1.3, 0.6),
      ell(10.6, 51.7, 0.8, 0.4),
      ell(22.5, 53.8, 1.4, 0.8),
      inC("Turkey", poly("38 41, 42 41.6, 44.8 39.7, 44 37.3, 40 38, 37 39.5")),
      inC("Iran", poly("44.5 39.6, 48 38.6, 54 37.6, 61 37.2, 57 36.4, 50 35.8, 46 36.2, 44 38")),
      inC("Kazakhstan", KAZAKHSTAN_EAST),
      inC("China", CHINA_NORTH_WEST),
      inC("Afghanistan", ell(71, 36, 2, 1)),
      inC("Pakistan", ell(74, 35.8, 2.2, 1)),
      inC("India", ell(77, 34.5, 2, 1)),
    ],
  },
  muflon: {
    // The European mouflon lives wild in Corsica and Sardinia (and, as its own race, Cyprus); the
    // species came from the mountains of Anatolia, the Caucasus and Iran, where it still lives.
    latin: "Ovis gmelini musimon",
    icon: { name: "ram", recolor: tint(24, 0.55, 0.85) },
    countries: names("Corsica, Sardinia, Cyprus"),
    areas: [
      poly(`
38.5 39, 43 40.8, 45.5 41.2, 47 39.5, 50 37, 54 36.7, 58 37.7, 61 36.5, 60 34, 56 30, 52 29,
50 30.5, 47 33, 45 35.5, 42 37, 38 37.2`),
    ],
    marks: points("9 41.2, 33 35"),
  },
  lemur: {
    latin: "Lemur catta",
    icon: { name: "monkey", recolor: tint(220, 0.08, 1.4) },
    areas: [
      poly(`
43.3 -21.7, 44.5 -21.3, 46 -21.6, 47 -22, 47.2 -23.5, 47 -25, 46 -25.6, 45 -25.6, 44 -25.2,
43.4 -24, 43.2 -22.6`),
    ],
    marks: [[45, -23.5]],
    inset: { over: [76, -28], show: box(42.5, -26.2, 50.8, -11.8) },
  },
  lenes: {
    latin: "Choloepus didactylus",
    icon: { name: "sloth" },
    countries: names("Guyana, Suriname, French Guiana"),
    areas: [
      poly(`
-78 1, -76 -3, -75 -8, -70 -10, -62 -10, -55 -7, -48 -3, -50 1, -52 4, -56 6, -60 8.5, -64 8,
-67 6.5, -72 4, -75 2.5`),
    ],
  },
  cal: {
    // Przewalski's horses were set free again in Mongolia (Hustai, Takhin Tal, Khomiin Tal) and in
    // the Dzungarian basin of China, the steppes they lived on.
    latin: "Equus ferus przewalskii",
    icon: { name: "horse", recolor: tint(34, 0.55, 1.08) },
    areas: [ell(91.5, 45.6, 5, 1.8), ell(106.3, 47.6, 1.8, 0.9), ell(95.8, 47.9, 1.5, 0.8)],
    marks: points("91.5 45.6, 106.3 47.6"),
    inset: { over: [157, 17], show: box(86, 40.5, 110, 51.5) },
  },
  magar: {
    // Donkeys were domesticated from the African wild ass of Nubia and the Horn of Africa.
    latin: "Equus asinus",
    icon: { name: "donkey" },
    countries: names("Egypt, Sudan, Eritrea, Ethiopia, Djibouti, Somaliland, Somalia"),
  },
  urs: {
    latin: "Ursus arctos",
    icon: { name: "bear" },
    countries: names(`
Norway, Sweden, Finland, Estonia, Alaska, Georgia, Armenia, Azerbaijan, Kyrgyzstan,
Tajikistan, Slovakia, Romania, Slovenia, Croatia, Bosnia and Herz., Montenegro, Kosovo,
Macedonia, Albania, Bulgaria, North Korea, Hokkaido`),
    areas: [
      RUSSIA_MAINLAND,
      inC(
        "Canada",
        poly(`
-141 69.8, -120 70, -105 68.6, -94 67.5, -92.5 63.5, -98 60, -108 58, -113.5 53, -114.5 49,
-124 48.3, -133 54, -141 60`),
      ),
      inC(
        "United States of America",
        poly(`
-117.2 49, -108.5 49, -108.5 46, -109 44, -110.5 43.4, -112 44.8, -115 46, -117.2 47,
-121.5 48.3, -121.5 49`),
      ),
      CARPATHIANS,
      inC("Turkey", poly("31 41.2, 36 42, 41.5 41.6, 44.5 39.8, 43 37.5, 40 38.2, 36 39.8, 32 40.3")),
      inC(
        "Iran",
        poly("44.5 39.6, 48 38.6, 54 37.6, 57 37.8, 56 36, 52 35.6, 48 33, 46 33.5, 45 35.5, 44 37.5"),
      ),
      inC("Iraq", ell(44.5, 36.8, 1.5, 0.6)),
      inC("Greece", ell(21.3, 40.2, 1, 0.9)),
      ell(-5.5, 43, 1.8, 0.4),
      ell(0.8, 42.75, 0.8, 0.3),
      ell(10.9, 46.2, 0.7, 0.4),
      ell(13.8, 41.9, 0.8, 0.5),
      poly("67 38, 72 39.5, 75 39, 78 36, 80 33, 81 30, 79 30, 77 31.5, 74 33, 71.5 34, 69 35.5"),
      inC("China", TIBET),
      inC("China", ell(84, 43.5, 6, 1.3)),
      inC("China", ell(128, 47, 5, 4)),
      inC("Mongolia", box(89, 48, 120, 52.5)),
      inC("Mongolia", ell(97, 43.3, 2, 0.7)),
      inC("Kazakhstan", KAZAKHSTAN_EAST),
    ],
  },
  girafa: {
    latin: "Giraffa camelopardalis reticulata",
    icon: { name: "giraffe" },
    areas: [
      poly(`
36.6 1, 37.2 -0.4, 39 -1, 41.2 -0.9, 42 1.5, 43.2 3.5, 42 4.5, 40 4.3, 38.5 4.8, 36.6 4.4,
36 3, 36.2 2`),
    ],
    marks: [[39, 2]],
    inset: { over: [78, -14], show: box(33, -3.5, 47, 7.5) },
  },
  tigru: {
    // The Amur tiger: Sikhote-Alin in the Russian Far East and the border forests of north-east China.
    latin: "Panthera tigris altaica",
    icon: { name: "tiger" },
    areas: [
      poly(`
130.5 42.3, 133 42.8, 136 44, 138.5 46.5, 139.5 48.5, 138 50, 135.5 49.5, 134 48.3,
132.5 47.5, 131.5 46, 130 45.5, 128.3 44, 128.5 42.5`),
    ],
    marks: [[134, 46]],
    inset: { over: [157, 17], show: box(122, 39, 143, 53) },
  },
  rinocer: {
    latin: "Ceratotherium simum",
    icon: { name: "rhinoceros" },
    countries: names("eSwatini, Zimbabwe"),
    areas: [
      inC("South Africa", SA_NORTHEAST),
      inC("South Africa", SA_ZULULAND),
      inC("Botswana", ell(23, -19.5, 2.4, 1.4)),
      inC("Namibia", NAMIBIA_NORTH),
    ],
  },
  dromader: {
    // Domesticated in southern Arabia; kept through Arabia, the Sahara, the Sahel and the Horn of Africa.
    latin: "Camelus dromedarius",
    icon: { name: "camel" },
    countries: names(`
Saudi Arabia, Yemen, Oman, United Arab Emirates, Qatar, Kuwait, Jordan, Iraq, Syria, Egypt,
Libya, Tunisia, Algeria, Morocco, W. Sahara, Mauritania, Mali, Niger, Chad, Sudan, Eritrea,
Djibouti, Somaliland, Somalia`),
    areas: [
      inC("Ethiopia", poly("38 14.8, 43 12.5, 48 8, 45 4.8, 41.5 3.8, 40 6.5, 41 9.5, 39.5 12")),
      inC("Kenya", box(34, 0, 42, 5)),
      inC(
        "Iran",
        poly("48 31, 50 29, 53 27, 57.5 25.5, 61.5 25, 63 27, 61 31.5, 60.5 34.5, 56 35, 52 33, 50 32"),
      ),
      inC("Pakistan", box(60.8, 24, 71, 31)),
      inC("India", ell(72.5, 26.8, 3, 2.3)),
    ],
  },
  lama: {
    // Domesticated from the guanaco in the Andes of Peru; kept on the high Andes to north-west Argentina.
    latin: "Lama glama",
    icon: { name: "llama" },
    areas: [
      poly(`
-79.8 -1.5, -78 -1.5, -76.2 -8, -73 -12, -69 -14, -66 -16, -64.8 -19, -65.3 -23, -65.8 -27,
-68.5 -27.5, -69 -22, -70 -18, -71.5 -16, -74.5 -13.2, -77.5 -9.8, -79.6 -5`),
    ],
  },
  valabi: {
    latin: "Notamacropus rufogriseus",
    icon: { name: "kangaroo" },
    countries: names("Tasmania"),
    areas: [
      poly(`
148.5 -21.5, 151.5 -23.5, 153.7 -27, 153.7 -29, 151.5 -33.5, 150.2 -37.6, 146.5 -39.2,
141 -38.4, 140.9 -37, 144 -36.6, 147.4 -35, 148.4 -31, 148.6 -26, 147.5 -22.5`),
    ],
  },
  bivol: {
    // River buffaloes were domesticated in the Indian subcontinent, swamp buffaloes in southern
    // China and South-East Asia, where both are kept in their millions.
    latin: "Bubalus bubalis",
    icon: { name: "water-buffalo" },
    countries: names(`
India, Pakistan, Nepal, Bangladesh, Sri Lanka, Bhutan, Myanmar, Thailand, Laos, Cambodia,
Vietnam, Philippines, Malaysia, Indonesia, Taiwan`),
    areas: [
      inC(
        "China",
        poly(`
97.5 24, 98.5 28, 102 31, 108 33.8, 117 34.8, 121.5 32, 122.5 29, 120 25, 111 17.5,
107.5 21.5, 104 22.5`),
      ),
    ],
  },
  strut: {
    latin: "Struthio camelus",
    icon: { name: "ostrich" },
    countries: names("Namibia, Botswana, South Africa"),
    areas: [
      ell(16.5, 15, 6, 2.3),
      ell(27.5, 13, 3.5, 1.8),
      ell(34.5, 6.5, 2.5, 2.5),
      poly("34 3.5, 37.5 3.5, 38.5 1, 39.5 -3, 38.5 -7, 35 -8, 32.5 -4, 34 -1"),
      inC("Zimbabwe", ell(27.5, -19.5, 2, 1.7)),
      inC("Angola", box(11.5, -18, 17.5, -14)),
    ],
  },
  castor: {
    latin: "Castor fiber",
    icon: { name: "beaver" },
    countries: names(`
Norway, Sweden, Finland, Estonia, Latvia, Lithuania, Belarus, Poland, Germany, Czechia,
Slovakia, Austria, Hungary, Switzerland, Romania, Croatia, Serbia, Netherlands, Belgium,
Luxembourg, Denmark`),
    areas: [
      inC("Ukraine", box(22, 48.5, 40.5, 52.5)),
      inC(
        "France",
        poly(`
2.5 47.7, 4.5 49.5, 8 49, 7.5 47.5, 6.5 45.5, 5.5 43.5, 4.3 43.4, 4.5 45.5, 1 47, -0.5 47.3,
0 47.8`),
      ),
      inC("United Kingdom", ell(-4, 56.7, 1.4, 0.8)),
      inC(
        "Russia",
        poly(`
27 55, 31 60, 35 64.5, 45 64, 60 63, 70 62, 85 60, 92 57, 90 53, 83 51, 70 54, 60 53, 50 52,
42 50, 36 50, 32 52`),
      ),
      ell(90.5, 46.8, 2.4, 0.9),
    ],
    marks: [[90.5, 46.8]],
  },
  leopard: {
    latin: "Panthera pardus tulliana",
    icon: { name: "leopard" },
    countries: names("Iran, Armenia, Azerbaijan"),
    areas: [
      inC("Turkmenistan", ell(58, 38, 3.5, 0.8, 20)),
      inC("Afghanistan", poly("61 35, 64 36.5, 69 37, 71.5 36.5, 70 34, 67 33, 63 32.5")),
      inC("Iraq", ell(45, 36.3, 1.3, 0.6)),
      inC("Turkey", ell(42.5, 38, 2, 1)),
      inC("Georgia", ell(45, 41.7, 1, 0.5)),
      inC("Russia", ell(43.5, 43.3, 2, 0.5)),
    ],
  },
  babuin: {
    latin: "Papio hamadryas",
    icon: { name: "monkey", recolor: tint(35, 0.2, 1.1) },
    areas: [
      poly(`
36.5 16.5, 39 17.5, 43.5 12, 45 10.5, 48 11.3, 49 10.5, 47 8.5, 44 9, 42 8.8, 40 8.5,
38.5 9.5, 38.5 12, 37 14`),
      poly("39 21.5, 41 21.5, 44 16, 45.5 13.3, 43.3 12.7, 42.7 15.5, 40.5 19"),
    ],
  },
  hipopotam: {
    latin: "Choeropsis liberiensis",
    icon: { name: "hippopotamus" },
    countries: names("Liberia"),
    areas: [
      inC("Sierra Leone", ell(-11, 7.7, 1, 0.7)),
      inC("Guinea", ell(-9, 7.9, 0.9, 0.6)),
      inC("Côte d'Ivoire", ell(-7.2, 5.8, 1, 1.1)),
    ],
    marks: [[-9.5, 6.8]],
    inset: { over: [-18, -22], show: box(-15.5, 3.5, -3.5, 11.5) },
  },
  iac: {
    // Yaks were domesticated on the Tibetan plateau and are kept there and in the highlands around it.
    latin: "Bos grunniens",
    icon: { name: "ox", recolor: hueShift(0, 0.8, 0.55) },
    countries: names("Bhutan, Kyrgyzstan, Tajikistan"),
    areas: [
      TIBET,
      inC("Mongolia", poly("88 49, 92 50.5, 98 51, 104 50, 106 48, 103 46, 97 45.5, 91 46.5")),
      inC("Russia", ell(90, 51, 4, 1.3)),
    ],
  },
  testoasa: {
    latin: "Testudo hermanni",
    icon: { name: "turtle" },
    countries: names("Albania, Macedonia, Montenegro, Kosovo, Bulgaria, Greece, Corsica, Sardinia, Sicily"),
    areas: [
      inC("Serbia", ell(21.5, 43.3, 1.3, 0.9)),
      inC("Bosnia and Herz.", ell(18.2, 43.3, 1, 0.5)),
      inC("Croatia", poly("13.5 45.3, 15 44.5, 16.5 43.5, 18.5 42.4, 17 43.2, 15.5 43.8, 14.2 44.5")),
      inC("Romania", ell(22.2, 44.9, 0.9, 0.5)),
      inC("Turkey", box(26, 40.2, 29.5, 42.1)),
      inC(
        "Italy",
        poly(`
10.5 43.6, 11.5 42.5, 13 41.2, 15.5 40, 16.5 39, 16 38, 15.6 38.6, 17 40.5, 18.5 40.1,
17.5 40.8, 15.5 41.9, 14.5 42, 12 42`),
      ),
      ell(6.3, 43.3, 0.6, 0.25),
      ell(3, 42.4, 0.5, 0.25),
      ell(0.7, 40.8, 0.35, 0.25),
    ],
    marks: [[3.2, 42.6]],
    inset: { over: [-40, 33], show: box(-1.5, 35.5, 30, 46.8) },
  },
  foca: {
    // Harbour seals: the coasts of the North Atlantic and the North Pacific.
    latin: "Phoca vitulina",
    icon: { name: "seal" },
    coasts: [
      poly(`
-11 47.2, -2 47.2, 2 50.5, 8.5 53, 9.3 55.5, 10.5 56.6, 12.8 55.2, 16.8 55.9, 17 57.6,
12.5 59.3, 10 60, 12 64, 20 70, 32 70.5, 32 72, -11 72`),
      box(-25, 63, -13, 67),
      box(10, 78, 13, 79.5),
      poly(`
-76 35, -69 41, -60 44.5, -52 46.5, -55 53, -60 56.5, -64 61, -62 67, -72 70.5, -80 73.5,
-86 71, -96 68, -96 57, -86 54, -78 51, -77 57, -75 61.5, -69 57.5, -71 46, -76.5 38`),
      box(-56, 59.5, -46, 70),
      box(-44, 59.5, -33, 66.5),
      poly(`
-113.8 26.5, -113.8 31.5, -108 40, -110 55, -135 64, -150 64, -158 62, -163 63, -170 60, -175 55,
-188 53.5, -188 50.5, -170 51.5, -150 55, -135 52, -130 45, -125 35, -118 26`),
      poly(`
143 42.3, 146 43, 153 47.5, 160 52, 166 55.5, 164 58.5, 158 57.5, 156 52, 150 47, 144.5 45.2,
141.5 43.6`),
    ],
  },
  iepure: {
    // Wild rabbits are native to the Iberian peninsula and north-west Africa only.
    latin: "Oryctolagus cuniculus",
    icon: { name: "rabbit" },
    countries: names("Spain, Portugal"),
    areas: [inC("Morocco", MOROCCO_NORTH), inC("Algeria", box(-2, 35, 3, 36.2))],
  },
  elefant: {
    latin: "Loxodonta africana",
    icon: { name: "elephant" },
    countries: names("Kenya, Tanzania, Uganda, Zambia, Zimbabwe, Botswana, Mozambique, Malawi, Angola"),
    areas: [
      inC("Namibia", NAMIBIA_NORTH),
      inC("South Africa", SA_NORTHEAST),
      inC("S. Sudan", box(27, 3.5, 35, 8)),
      inC("Ethiopia", ell(35.5, 6.5, 1.5, 1.5)),
      inC("Chad", ell(19.5, 10.5, 2, 1)),
      inC("Cameroon", ell(14, 9, 1.4, 1.7)),
      inC("Central African Rep.", ell(21, 8.5, 3, 1.2)),
      inC("Dem. Rep. Congo", ell(29.5, 4, 1.3, 0.8)),
      inC("Mali", ell(-1.5, 15.5, 1.5, 0.8)),
      ell(1.8, 11.5, 1.6, 1.1),
    ],
    marks: [[-1.5, 15.5]],
  },
  gasca: {
    // Breeding and wintering range together: from Iceland across Europe to Mongolia and north China,
    // wintering around the Mediterranean, in the Middle East and in northern India.
    latin: "Anser anser",
    icon: { name: "goose" },
    countries: names(`
Iceland, United Kingdom, Ireland, Norway, Sweden, Finland, Denmark, Netherlands, Belgium,
France, Spain, Portugal, Germany, Poland, Czechia, Austria, Hungary, Slovakia, Romania,
Serbia, Croatia, Bulgaria, Greece, Estonia, Latvia, Lithuania, Belarus, Ukraine, Moldova,
Kazakhstan, Mongolia, Turkey, Iran, Iraq, Pakistan`),
    areas: [
      inC(
        "Russia",
        poly(`
28 56.5, 40 57.5, 55 57.5, 70 57, 85 55.5, 100 53.5, 110 53, 120 52, 120 49.5, 110 49.5,
100 50, 87 50, 80 51, 70 51, 60 50.5, 50 46, 46 42, 38 45, 35 47, 31 51`),
      ),
      inC("China", CHINA_NORTH),
      inC("China", ell(115.5, 29.5, 4, 1.8)),
      inC("India", box(68, 22, 90, 31)),
      inC("Bangladesh", box(88, 21, 93, 27)),
      inC("Tunisia", box(7.5, 33.5, 11.5, 37.5)),
      inC("Algeria", box(-2, 34.5, 8.6, 37)),
      MOROCCO_NORTH,
    ],
  },
  mistret: {
    latin: "Sus scrofa",
    icon: { name: "boar" },
    countries: names(`
Portugal, Spain, France, Belgium, Netherlands, Luxembourg, Germany, Switzerland, Austria,
Italy, Slovenia, Croatia, Bosnia and Herz., Serbia, Montenegro, Kosovo, Albania, Macedonia,
Greece, Bulgaria, Romania, Moldova, Hungary, Slovakia, Czechia, Poland, Lithuania, Latvia,
Estonia, Belarus, Ukraine, Turkey, Georgia, Armenia, Azerbaijan, Syria, Lebanon, Israel,
Iraq, Iran, Turkmenistan, Uzbekistan, Tajikistan, Kyrgyzstan, Afghanistan, Pakistan, India,
Nepal, Bhutan, Bangladesh, Sri Lanka, Myanmar, Thailand, Laos, Cambodia, Vietnam, Malaysia,
China, North Korea, South Korea, Japan, Taiwan, Sumatra, Java`),
    areas: [
      inC("Sweden", box(11, 55, 19, 61)),
      inC("Finland", box(21, 59.7, 31, 63)),
      inC(
        "Russia",
        poly(`
19.5 54.5, 28 56.5, 35 57.5, 45 57, 55 56, 62 55, 70 55, 80 54.5, 88 53, 95 52, 105 52.5,
115 51, 125 50, 132 48.5, 135 50, 138 48, 135 43.3, 130 42.3, 120 49, 105 49.5, 90 49.5,
80 50, 70 50.5, 60 50.5, 50 46, 47 41.5, 40 43, 37 45, 38.5 47.3, 33 52`),
      ),
      inC("Kazakhstan", KAZAKHSTAN_EAST),
      inC("Kazakhstan", ell(64, 44.5, 5, 1.3, 20)),
      inC("Kazakhstan", ell(51.5, 47.5, 1.8, 1.6)),
      inC("Mongolia", box(96, 47, 120, 52.5)),
      MOROCCO_NORTH,
      inC("Algeria", box(-2, 34.5, 8.6, 37)),
      inC("Tunisia", box(7.5, 33.5, 11.5, 37.5)),
    ],
  },
  raton: {
    latin: "Procyon lotor",
    icon: { name: "raccoon" },
    countries: names(`
United States of America, Mexico, Guatemala, Belize, Honduras, El Salvador, Nicaragua,
Costa Rica, Panama`),
    areas: [
      inC(
        "Canada",
        poly(`
-125.5 48.3, -122 50.5, -118 52.5, -114 53.5, -105 54.5, -98 54.5, -90 50, -80 48.5, -76 48,
-70 48.5, -64 48.8, -60 47, -66 43.5, -70 45, -76 44, -83 41.7, -95 49, -123 49`),
      ),
    ],
  },
  perus: {
    latin: "Melopsittacus undulatus",
    icon: parakeet("#6dbf3f", "#f6d83a", "#2f5fb8"),
    areas: [
      inC(
        "Australia",
        poly(`
114.5 -22, 117 -19.5, 122 -17.5, 127 -16.5, 131 -15, 135 -15.5, 138 -17.5, 141 -18.5,
144 -20, 147 -23, 148.5 -27, 149 -31, 146 -34.5, 143 -35.5, 140 -34.5, 138 -32.5, 134 -32,
130 -31.5, 124 -32, 120 -31.5, 116.5 -30, 115 -27.5, 113.8 -24.5`),
      ),
    ],
  },
  perus_guler: {
    // Native to the Sahel belt of Africa and to the Indian subcontinent (the flocks in European
    // cities escaped from cages and are not drawn).
    latin: "Psittacula krameri",
    icon: parakeet("#8fd16f", "#e0503f", "#262626"),
    countries: names("India, Pakistan, Nepal, Bangladesh, Sri Lanka, Myanmar"),
    areas: [
      poly(`
-17.5 16.5, -10 17.5, 0 17, 10 16, 20 16, 30 15.5, 36 16, 39 14, 38 8, 34 9, 30 9, 22 8.5,
15 9, 8 9.5, 0 10, -8 10.5, -15 11.5, -17 13`),
    ],
  },
  perus_alexandrin: {
    latin: "Psittacula eupatria",
    icon: parakeet("#3f9d3a", "#b71c1c", "#2e7d4f", true),
    countries: names(
      "India, Sri Lanka, Nepal, Bhutan, Bangladesh, Myanmar, Thailand, Laos, Cambodia, Vietnam",
    ),
    areas: [inC("Pakistan", box(69.5, 24, 76, 34))],
  },
  perus_calugar: {
    latin: "Myiopsitta monachus",
    icon: parakeet("#9ccc65", "#5b8f3b", "#3d6fd1", true),
    countries: names("Uruguay, Paraguay"),
    areas: [
      inC(
        "Argentina",
        poly(`
-66.5 -22, -62 -22, -58 -25, -54 -26, -53.8 -27.5, -58 -34, -57 -37, -62 -39, -63 -41,
-66 -40, -67 -36, -67 -30, -66 -25`),
      ),
      inC("Brazil", poly("-58 -20, -54 -19, -53 -24, -49.5 -28.5, -53.4 -33.8, -57.7 -30.2, -56 -28")),
      inC("Bolivia", box(-64.5, -22, -57.5, -15.5)),
    ],
  },
  perus_soare: {
    latin: "Aratinga solstitialis",
    icon: parakeet("#ff9a1f", "#2f8f46", "#1f5fbf"),
    areas: [
      poly(`
-61.5 4.5, -59 4.6, -57 3.2, -54 3.3, -52 2.5, -51 1.5, -52.5 0, -55 1, -58 0, -60.5 1.5,
-61.5 3`),
    ],
    marks: [[-56.5, 2.3]],
    inset: { over: [-18, -30], show: box(-64.5, -2.5, -48.5, 8) },
  },
  vidra: {
    latin: "Lutra lutra",
    icon: { name: "otter" },
    countries: names(`
Portugal, Spain, France, United Kingdom, Ireland, Belgium, Netherlands, Luxembourg, Germany,
Denmark, Norway, Sweden, Finland, Estonia, Latvia, Lithuania, Poland, Czechia, Slovakia,
Austria, Switzerland, Italy, Slovenia, Croatia, Bosnia and Herz., Serbia, Montenegro, Kosovo,
Albania, Macedonia, Greece, Bulgaria, Romania, Moldova, Hungary, Ukraine, Belarus, Turkey,
Georgia, Armenia, Azerbaijan, Iran, Iraq, Syria, Israel, Lebanon, Tajikistan, Kyrgyzstan,
Uzbekistan, Afghanistan, Pakistan, India, Nepal, Bhutan, Bangladesh, Sri Lanka, Myanmar,
Thailand, Laos, Cambodia, Vietnam, Malaysia, China, North Korea, South Korea, Taiwan,
Sumatra, Java`),
    areas: [
      RUSSIA_FORESTS,
      inC("Mongolia", box(96, 47, 120, 52.5)),
      inC("Kazakhstan", KAZAKHSTAN_EAST),
      MOROCCO_NORTH,
      inC("Algeria", box(-2, 34.5, 8.6, 37)),
      inC("Tunisia", box(7.5, 33.5, 11.5, 37.5)),
    ],
  },
  bufnita: {
    latin: "Bubo bubo",
    icon: { name: "owl" },
    countries: names(`
Portugal, Spain, France, Belgium, Luxembourg, Germany, Denmark, Switzerland, Austria, Italy,
Slovenia, Croatia, Bosnia and Herz., Serbia, Montenegro, Kosovo, Albania, Macedonia, Greece,
Bulgaria, Romania, Moldova, Hungary, Slovakia, Czechia, Poland, Lithuania, Latvia, Estonia,
Belarus, Ukraine, Norway, Sweden, Finland, Turkey, Georgia, Armenia, Azerbaijan, Syria,
Lebanon, Iraq, Iran, Turkmenistan, Uzbekistan, Tajikistan, Kyrgyzstan, Kazakhstan,
Afghanistan, Mongolia, China, North Korea, South Korea`),
    areas: [RUSSIA_FORESTS, inC("Pakistan", box(66, 30, 77.5, 37.1)), inC("India", box(73, 30, 81, 37))],
  },
  elan: {
    latin: "Alces alces",
    icon: { name: "moose" },
    countries: names("Norway, Sweden, Finland, Estonia, Latvia, Lithuania, Belarus, Alaska"),
    areas: [
      inC(
        "Canada",
        poly(`
-141 69.5, -133 69, -125 67.5, -115 65, -105 63, -95 60, -94 58.5, -90 57, -82 55, -79 55,
-77 57.5, -74 58.5, -70 58.8, -64 59.5, -61 56, -57 52, -52.5 47, -60 43.5, -66 43.5, -70 45,
-76 44, -83 42, -95 49, -123 49, -130 55, -141 60`),
      ),
      inC(
        "United States of America",
        poly("-80 42.5, -73 42, -70 43.5, -67 44.5, -67.5 47.5, -71 45.2, -75 45, -76.5 44.2"),
      ),
      inC("United States of America", ell(-91, 47.5, 5, 1.5)),
      inC(
        "United States of America",
        poly("-117.5 49, -110 49, -107 44, -106 40, -108.5 38.5, -110 41, -112 44, -115 46, -117.5 47"),
      ),
      inC(
        "Russia",
        poly(`
19.5 55, 28 56, 35 52, 45 52, 60 54, 70 55, 80 53, 88 51, 100 51, 110 49.5, 118 49.5, 125 52,
130 48, 135 48, 138 47, 140 53, 150 59.5, 160 62, 165 62, 170 64, 165 67, 150 69, 135 71,
120 72, 100 72, 85 70, 70 67.5, 60 67.5, 50 67.5, 40 68, 32 69.5, 29 69.5`),
      ),
      inC("Poland", box(21, 50.5, 24.2, 54.5)),
      inC("Ukraine", box(22, 50, 35, 52.5)),
      inC("Mongolia", box(96, 48, 118, 52.5)),
      inC("China", poly("119 47, 121 53.6, 127 53.6, 134.5 48, 131 45, 126 44, 122 46")),
    ],
  },
  codalb: {
    latin: "Haliaeetus albicilla",
    icon: { name: "eagle" },
    countries: names(`
Iceland, Norway, Sweden, Finland, Estonia, Latvia, Lithuania, Poland, Belarus, Denmark,
Netherlands, Kazakhstan, Mongolia, Hokkaido`),
    areas: [
      RUSSIA_MAINLAND,
      inC("Germany", box(9.5, 51, 15, 54.8)),
      poly(`
16.5 45.5, 18 47.6, 21 48.5, 22 47.5, 21 45, 24 44, 28 44.8, 29.8 45.5, 29 45.2, 24 43.6,
21.5 44.5, 19 44.6, 17 45`),
      inC("Ukraine", ell(30, 49, 4, 2)),
      inC("United Kingdom", ell(-5.8, 57.3, 0.8, 1)),
      inC("China", ell(127, 47, 6, 4)),
      inC("Greenland", box(-55, 60, -47.5, 67)),
    ],
  },
  crocodil: {
    latin: "Crocodylus niloticus",
    icon: { name: "crocodile" },
    countries: names(`
Kenya, Uganda, Tanzania, Rwanda, Burundi, S. Sudan, Ethiopia, Somalia, Zambia, Malawi,
Mozambique, Zimbabwe, Angola, eSwatini`),
    areas: [
      inC("Sudan", ell(32.5, 13, 2, 4)),
      inC("Egypt", ell(32.5, 22.8, 1, 1)),
      inC("Botswana", ell(23, -19, 3, 1.6)),
      inC("Namibia", box(12, -18.5, 25.5, -17)),
      inC("South Africa", SA_NORTHEAST),
      inC("South Africa", SA_ZULULAND),
      inC(
        "Madagascar",
        poly("44 -13, 48 -13.5, 47.5 -16, 45 -19, 44.5 -23.5, 45 -25.5, 43.5 -24, 43.2 -21, 44.3 -17"),
      ),
      inC("Dem. Rep. Congo", box(26, -13, 31.5, 5)),
    ],
  },
  paun: {
    latin: "Pavo cristatus",
    icon: { name: "peacock" },
    countries: names("India, Sri Lanka, Nepal, Bangladesh, Bhutan"),
    areas: [inC("Pakistan", box(69, 23.8, 76, 33))],
  },
  arici: {
    // The western hedgehog (Erinaceus europaeus); east of Poland, Austria and Slovenia lives its
    // sister species, the northern white-breasted hedgehog.
    latin: "Erinaceus europaeus",
    icon: { name: "hedgehog" },
    countries: names(`
United Kingdom, Ireland, Portugal, Spain, France, Italy, Belgium, Netherlands, Luxembourg,
Germany, Denmark, Switzerland, Estonia, Latvia`),
    areas: [
      inC("Austria", box(9.5, 46.3, 14, 48.8)),
      inC("Czechia", box(12, 48.5, 16.5, 51.1)),
      inC("Poland", box(14, 49, 19, 55)),
      inC("Norway", box(4, 57, 13, 64.5)),
      inC("Sweden", box(10, 55, 19, 63.5)),
      inC("Finland", box(20, 59.7, 31, 64)),
      inC("Russia", poly("27 56, 28 60, 30 62, 34 64, 40 62, 40 56, 33 55")),
    ],
  },
};

// ---------------------------------------------------------------------------------------------
// The catalogue: which territory pictures it names, and for which species.

interface CatalogueRecord {
  nume?: string;
  nume_latina?: string;
  map?: string;
}

const PREFIX = "teritoriu_";

/** Every territory picture the catalogues name, with the Latin name given for it (if any). */
function cataloguedMaps(): Map<string, string> {
  const maps = new Map<string, string>();
  for (const lang of ["ro", "en", "de"]) {
    const file = new URL(`../../public/data/animale/animale_${lang}.json`, import.meta.url);
    const records = parseLenientJson(readFileSync(file, "utf8")) as CatalogueRecord[];
    for (const r of records) {
      const map = r.map?.trim() ?? "";
      if (!map.startsWith(PREFIX)) continue;
      const latin = (r.nume_latina ?? "").trim();
      const known = maps.get(map) ?? "";
      maps.set(map, known || (latin === "-" ? "" : latin));
    }
  }
  return maps;
}

/** The range of a territory picture, checked against the Latin name the catalogue gives. */
function rangeFor(file: string, latin: string): Range {
  const stem = file.slice(PREFIX.length).replace(/\.png$/, "");
  const range = RANGES[stem];
  if (!range) throw new Error(`no range drawn for ${file}`);
  if (latin && latin.toLowerCase() !== range.latin.toLowerCase()) {
    throw new Error(`${file}: the catalogue names ${latin}, the range is for ${range.latin}`);
  }
  return range;
}

// ---------------------------------------------------------------------------------------------
// Drawing a territory map.

const WIDTH = 1024;
/** The map runs from 84° north to 58° south: Antarctica and the empty polar seas are left out. */
const NORTH = 84;
const SOUTH = -58;
const INSET_RADIUS = 68;

/** One way of looking at an atlas: a projection, its path writer and a prefix for the clip ids. */
interface View {
  atlas: Atlas;
  projection: GeoProjection;
  path: GeoPath;
  id: string;
}

function worldView(atlas: Atlas): View & { height: number } {
  const projection = geoNaturalEarth1().fitWidth(WIDTH, { type: "Sphere" });
  const top = (projection([0, NORTH]) as [number, number])[1];
  const bottom = (projection([0, SOUTH]) as [number, number])[1];
  const [tx, ty] = projection.translate();
  projection.translate([tx, ty - top]);
  return {
    atlas,
    projection,
    path: geoPath(projection).digits(1),
    id: "w",
    height: Math.round(bottom - top),
  };
}

function country(atlas: Atlas, name: string): Feature<MultiPolygon> {
  const f = atlas.countries.get(name);
  if (!f) throw new Error(`no country "${name}" in world-atlas`);
  return f;
}

function d(view: View, object: GeoPermissibleObjects): string {
  return view.path(object) ?? "";
}

/** The green of the range: whole countries, then shapes clipped to land or to their country. */
function rangeLayer(view: View, range: Range): { defs: string; body: string } {
  let defs = `<clipPath id="${view.id}land"><path d="${d(view, view.atlas.land)}"/></clipPath>`;
  let body = "";
  for (const name of range.countries ?? []) body += `<path d="${d(view, country(view.atlas, name))}"/>`;
  const landAreas = (range.areas ?? []).filter((a): a is Ring => !isWithin(a));
  if (landAreas.length > 0) {
    body += `<path d="${landAreas.map((r) => d(view, toPolygon(r))).join("")}" clip-path="url(#${view.id}land)"/>`;
  }
  const byCountry = new Map<string, Ring[]>();
  for (const a of (range.areas ?? []).filter(isWithin)) {
    byCountry.set(a.country, [...(byCountry.get(a.country) ?? []), a.ring]);
  }
  let n = 0;
  for (const [name, rings] of byCountry) {
    const id = `${view.id}in${n++}`;
    defs += `<clipPath id="${id}"><path d="${d(view, country(view.atlas, name))}"/></clipPath>`;
    body += `<path d="${rings.map((r) => d(view, toPolygon(r))).join("")}" clip-path="url(#${id})"/>`;
  }
  return { defs, body: body ? `<g fill="${GREEN}" opacity="${RANGE_OPACITY}">${body}</g>` : "" };
}

/** Shore animals: a green band along the coast, half in the sea (under the land) and a line on land. */
function coastLayers(view: View, landD: string, range: Range): { defs: string; under: string; over: string } {
  const regions = range.coasts ?? [];
  if (regions.length === 0) return { defs: "", under: "", over: "" };
  const id = `${view.id}coast`;
  const defs = `<clipPath id="${id}"><path d="${regions.map((r) => d(view, toPolygon(r))).join("")}"/></clipPath>`;
  const line = (width: number, opacity: number) =>
    `<g clip-path="url(#${id})"><path d="${landD}" fill="none" stroke="${GREEN}" stroke-opacity="${opacity}" stroke-width="${width}" stroke-linejoin="round"/></g>`;
  return { defs, under: line(11, 0.6), over: line(2.4, 0.85) };
}

/** Land, range and borders as one view shows them (the ocean is the caller's). */
function geoLayers(view: View, range: Range): { defs: string; body: string } {
  const landD = d(view, view.atlas.land);
  const green = rangeLayer(view, range);
  const coast = coastLayers(view, landD, range);
  const body = [
    coast.under,
    `<path d="${landD}" fill="${LAND}" stroke="${COAST}" stroke-width="0.7" stroke-linejoin="round"/>`,
    green.body,
    `<path d="${d(view, view.atlas.borders)}" fill="none" stroke="${BORDER}" stroke-opacity="0.45" stroke-width="0.5" stroke-linejoin="round"/>`,
    coast.over,
  ].join("\n");
  return { defs: green.defs + coast.defs, body };
}

function xy(view: View, p: LonLat): [number, number] {
  return view.projection([p[0], p[1]]) as [number, number];
}

/** Rings that lead the eye to ranges a few pixels wide. */
function marksLayer(view: View, range: Range): string {
  return (range.marks ?? [])
    .map((m) => {
      const [x, y] = xy(view, m);
      const p = `cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="15" fill="none"`;
      return `<circle ${p} stroke="#ffffff" stroke-opacity="0.9" stroke-width="5"/><circle ${p} stroke="${GREEN}" stroke-width="2.2"/>`;
    })
    .join("");
}

/**
 * A magnifying glass over the ocean for ranges too small for a world map: the shown box in an
 * equal-area view from the detailed atlas, with a line to the ring on the world map.
 */
function insetLayer(world: View, detail: Atlas, range: Range): { defs: string; body: string } {
  const inset = range.inset;
  if (!inset) return { defs: "", body: "" };
  const [cx, cy] = xy(world, inset.over);
  const r = INSET_RADIUS;
  const shown = toPolygon(inset.show);
  const [clon, clat] = geoCentroid(shown);
  const fit = r * 0.74;
  const projection = geoAzimuthalEqualArea()
    .rotate([-clon, -clat])
    .fitExtent(
      [
        [cx - fit, cy - fit],
        [cx + fit, cy + fit],
      ],
      shown,
    )
    .clipExtent([
      [cx - r - 4, cy - r - 4],
      [cx + r + 4, cy + r + 4],
    ]);
  const view: View = { atlas: detail, projection, path: geoPath(projection).digits(1), id: "z" };
  const layers = geoLayers(view, range);
  const [ax, ay] = xy(world, range.marks?.[0] ?? [clon, clat]);
  const len = Math.hypot(cx - ax, cy - ay);
  const ux = (cx - ax) / len;
  const uy = (cy - ay) / len;
  const leader = `M${(ax + ux * 16).toFixed(1)} ${(ay + uy * 16).toFixed(1)} L${(cx - ux * (r + 3)).toFixed(1)} ${(cy - uy * (r + 3)).toFixed(1)}`;
  const circle = `cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r}"`;
  const defs = `${layers.defs}<clipPath id="zlens"><circle ${circle}/></clipPath>`;
  const grid = geoGraticule().step([5, 5]);
  const body = `<path d="${leader}" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.9"/>
<path d="${leader}" stroke="${GREEN}" stroke-width="1.8" stroke-linecap="round"/>
<g filter="url(#shadow)"><circle ${circle} fill="#cfe5f1"/></g>
<g clip-path="url(#zlens)">
<path d="${d(view, grid())}" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="0.6"/>
${layers.body}
</g>
<circle ${circle} fill="none" stroke="#ffffff" stroke-width="4"/>
<circle ${circle} fill="none" stroke="${GREEN}" stroke-width="1.6" stroke-opacity="0.8"/>`;
  return { defs, body };
}

/** The legend: a card in the lower left corner, a green swatch beside the animal. */
function legendChip(height: number, icon: Icon): string {
  const w = 156;
  const h = 96;
  const x = 18;
  const y = height - h - 18;
  const sw = 34;
  const sx = x + 18;
  const sy = y + (h - sw) / 2;
  return `<g filter="url(#shadow)"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="20" fill="#ffffff" fill-opacity="0.94"/></g>
<rect x="${sx}" y="${sy}" width="${sw}" height="${sw}" rx="9" fill="${LAND}" stroke="${COAST}" stroke-width="0.8"/>
<rect x="${sx}" y="${sy}" width="${sw}" height="${sw}" rx="9" fill="${GREEN}" fill-opacity="${RANGE_OPACITY}"/>
${drawIcon(icon, x + 108, y + h / 2, 72)}`;
}

/** Ocean, graticule and the outline of the globe behind the world map. */
function oceanLayer(world: View, height: number): { defs: string; body: string } {
  const sphere = d(world, { type: "Sphere" });
  const defs = `<linearGradient id="ocean" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d3e8f3"/><stop offset="1" stop-color="#bcdbec"/></linearGradient>
<radialGradient id="glow" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
<clipPath id="sphere"><path d="${sphere}"/></clipPath>
<filter id="shadow" x="-20%" y="-20%" width="140%" height="150%"><feGaussianBlur in="SourceAlpha" stdDeviation="3"/><feOffset dy="2"/><feComponentTransfer><feFuncA type="linear" slope="0.22"/></feComponentTransfer><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
  const body = `<rect width="${WIDTH}" height="${height}" fill="url(#ocean)"/>
<rect width="${WIDTH}" height="${height}" fill="url(#glow)"/>
<path d="${d(world, geoGraticule10())}" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="0.6" clip-path="url(#sphere)"/>
<path d="${sphere}" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="1.2"/>`;
  return { defs, body };
}

function territorySvg(world: View & { height: number }, detail: Atlas, range: Range): string {
  const ocean = oceanLayer(world, world.height);
  const layers = geoLayers(world, range);
  const inset = insetLayer(world, detail, range);
  const content = [
    ocean.body,
    layers.body,
    marksLayer(world, range),
    inset.body,
    legendChip(world.height, range.icon),
  ].join("\n");
  return svgDoc(WIDTH, world.height, content, ocean.defs + layers.defs + inset.defs);
}

// ---------------------------------------------------------------------------------------------
// The globe icon of the territory tab.

function globeSvg(atlas: Atlas): string {
  const size = 128;
  const r = 56;
  const projection = geoOrthographic()
    .rotate([-15, -28])
    .scale(r)
    .translate([size / 2, size / 2])
    .clipAngle(90);
  const path = geoPath(projection).digits(1);
  const sphere = path({ type: "Sphere" }) ?? "";
  const defs = `<radialGradient id="sea" cx="0.38" cy="0.32" r="0.8"><stop offset="0" stop-color="#8fd0f0"/><stop offset="0.6" stop-color="#3f9ad3"/><stop offset="1" stop-color="#2469a8"/></radialGradient>
<radialGradient id="shade" cx="0.36" cy="0.3" r="0.85"><stop offset="0.45" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#0b2a4a" stop-opacity="0.38"/></radialGradient>
<clipPath id="ball"><path d="${sphere}"/></clipPath>`;
  const content = `<ellipse cx="64" cy="122" rx="38" ry="4" fill="#1b3a2a" opacity="0.14"/>
<path d="${sphere}" fill="url(#sea)"/>
<g clip-path="url(#ball)">
<path d="${path(geoGraticule10()) ?? ""}" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="0.6"/>
<path d="${path(atlas.land) ?? ""}" fill="#7cc47f" stroke="${GREEN}" stroke-width="0.9" stroke-linejoin="round"/>
<path d="${sphere}" fill="url(#shade)"/>
<ellipse cx="46" cy="38" rx="18" ry="11" fill="#ffffff" opacity="0.22" transform="rotate(-30 46 38)"/>
</g>
<path d="${sphere}" fill="none" stroke="${GREEN}" stroke-width="3"/>`;
  return svgDoc(size, size, content, defs);
}

// ---------------------------------------------------------------------------------------------

export async function generate(outDir: string): Promise<string[]> {
  const atlas = loadAtlas(WORLD);
  const detail = loadAtlas(WORLD_DETAIL);
  const world = worldView(atlas);
  const written: string[] = [];
  for (const [file, latin] of [...cataloguedMaps()].sort(([a], [b]) => a.localeCompare(b))) {
    const range = rangeFor(file, latin);
    await savePng(join(outDir, file), territorySvg(world, detail, range), WIDTH);
    written.push(file);
  }
  await savePng(join(outDir, "earth.png"), globeSvg(atlas), 128);
  written.push("earth.png");
  return written;
}
