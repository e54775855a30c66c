// The plan of the Velna zoo as data: zones, paths, gates, the lake and what stands in every zone.
// The picture generator (tools/pictures) draws the maps from it and the simulator places its
// visitor on it (plain data, without Node or browser dependencies). Units: the plan is 2400 x 1600 units,
// x to the east, y to the south; one unit is about a quarter of a metre.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const CANVAS = { width: 2400, height: 1600 } as const;

/** About 12 hectares inside the fence. */
export const METRES_PER_UNIT = 0.25;

export interface Zone {
  readonly id: number;
  /** A short description of what the zone is about. */
  readonly theme: string;
  readonly polygon: readonly Point[];
  /** Where the zone's beacon stands (on the visitor path). */
  readonly x: number;
  readonly y: number;
  /** Where the zone number is written on the maps, near the beacon but off the path. */
  readonly label: Point;
  readonly hasAnimals: boolean;
}

export type PathKind = "main" | "side" | "promenade";

export interface ZooPath {
  readonly kind: PathKind;
  /** main: the round walk through zones 0..12 and 14; side: the inner paths; promenade: outside the fence. */
  readonly points: readonly Point[];
}

export interface Gate {
  readonly id: 1 | 2;
  readonly theme: string;
  readonly x: number;
  readonly y: number;
  readonly zone: number;
  /** Direction a visitor faces when leaving the zoo through the gate, in degrees (0 = east, 90 = south). */
  readonly outward: number;
}

export interface Lake {
  /** The water west of the zoo (it runs on beyond the plan). */
  readonly water: readonly Point[];
  readonly island: readonly Point[];
  readonly islandCentre: Point;
  /** Radius of the buoy ring that keeps boats 10 m away from Monkey Island. */
  readonly buoyRadius: number;
  /** The boat hire pier, a walkway from the shore in zone 1 out into the lake. */
  readonly pier: readonly Point[];
  /** The T-shaped head of the pier where the boats are moored. */
  readonly pierHead: readonly Point[];
  readonly reeds: readonly Point[];
}

export type Ground = "grass" | "sand" | "forest" | "rock" | "water" | "mud" | "paving" | "farm";

export type FeatureKind =
  | "paddock"
  | "pool"
  | "stream"
  | "rocks"
  | "building"
  | "glasshouse"
  | "aviary"
  | "playground"
  | "picnic"
  | "yard"
  | "terrace"
  | "platform"
  | "plaza"
  | "free";

export interface Feature {
  readonly id: string;
  readonly zone: number;
  readonly kind: FeatureKind;
  readonly ground: Ground;
  readonly outline: readonly Point[];
  /** Species kept here (keys such as "lion", "red-deer"); "free" features are lawns where they roam. */
  readonly animals: readonly string[];
}

export type FacilityKind =
  | "toilets"
  | "restaurant"
  | "kiosk"
  | "firstAid"
  | "info"
  | "playground"
  | "boatHire"
  | "viewpoint"
  | "parking";

export interface Facility {
  readonly kind: FacilityKind;
  readonly x: number;
  readonly y: number;
  /** null outside the fence (the car park). */
  readonly zone: number | null;
}

// ---------------------------------------------------------------------------------------------
// Zone outlines: a planar partition built from shared corner points, so that neighbouring zones
// meet without gaps. Every edge gets a gentle, deterministic bend that is the same seen from both
// zones, which keeps the borders from looking ruled.

const CORNERS = {
  // the shore of the lake (west fence), north to south
  W0: [900, 260],
  W1: [862, 430],
  W2: [838, 600],
  W3: [872, 755],
  W4: [832, 890],
  W5: [812, 1040],
  W6: [842, 1195],
  W7: [905, 1330],
  W8: [985, 1430],
  // the south fence along Strada Lacului; S1 is the main gate
  S1: [1250, 1484],
  S2: [1380, 1490],
  S3: [1640, 1492],
  S4: [1910, 1480],
  S5: [2120, 1458],
  // the east fence, south to north
  E0: [2270, 1400],
  E1: [2335, 1210],
  E2: [2365, 1000],
  E3: [2360, 800],
  E4: [2350, 570],
  E5: [2300, 230],
  // the north fence, east to west; G2 is the lake gate
  N1: [2080, 140],
  T: [2000, 128],
  N2: [1840, 104],
  R: [1770, 101],
  N3: [1560, 92],
  P: [1420, 100],
  N4: [1280, 108],
  A: [1180, 141],
  N5: [1080, 175],
  G2: [950, 236],
  // inside
  B: [1200, 560],
  C: [1050, 615],
  D: [1070, 880],
  E: [1030, 1120],
  F: [1000, 1300],
  G: [1220, 1280],
  H: [1380, 1360],
  I: [1290, 880],
  J: [1340, 1190],
  Q: [1450, 530],
  S: [1790, 495],
  U: [2040, 515],
  V: [2060, 640],
  X: [1870, 650],
  Y: [1760, 850],
  AD: [2040, 850],
  AE: [2060, 1040],
  AF: [1930, 1190],
  AG: [1720, 1150],
  AH: [2080, 1250],
  AI: [1880, 1300],
  AJ: [1600, 1270],
} as const satisfies Record<string, readonly [number, number]>;

type Corner = keyof typeof CORNERS;

function corner(name: Corner): Point {
  const [x, y] = CORNERS[name];
  return { x, y };
}

/** A small deterministic hash of a text, for the bends of the edges. */
function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** The inner points of the edge from a to b, bent the same way whichever zone asks. */
function edgeBend(a: Corner, b: Corner): Point[] {
  const forward = a < b;
  const [p, q] = forward ? [corner(a), corner(b)] : [corner(b), corner(a)];
  const h = hashOf(forward ? `${a}-${b}` : `${b}-${a}`);
  const dx = q.x - p.x;
  const dy = q.y - p.y;
  const length = Math.hypot(dx, dy);
  const nx = -dy / length;
  const ny = dx / length;
  // an S or C shaped bend of up to 3 % of the edge length
  const k1 = (((h & 0xff) / 255) * 2 - 1) * 0.03 * length;
  const k2 = ((((h >> 8) & 0xff) / 255) * 2 - 1) * 0.03 * length;
  const inner = [
    { x: p.x + dx / 3 + nx * k1, y: p.y + dy / 3 + ny * k1 },
    { x: p.x + (2 * dx) / 3 + nx * k2, y: p.y + (2 * dy) / 3 + ny * k2 },
  ].map(round);
  return forward ? inner : inner.reverse();
}

function round(p: Point): Point {
  return { x: Math.round(p.x), y: Math.round(p.y) };
}

/** The closed outline through these corners, with the bent edges. */
function outline(names: readonly Corner[]): Point[] {
  return chain([...names, names[0] as Corner]).slice(0, -1);
}

/** An open line through these corners, with the same bends as the outlines that share the edges. */
function chain(names: readonly Corner[]): Point[] {
  const points: Point[] = [];
  names.forEach((name, i) => {
    points.push(corner(name));
    const next = names[i + 1];
    if (next) points.push(...edgeBend(name, next));
  });
  return points;
}

const ZONE_CORNERS: readonly (readonly Corner[])[] = [
  ["W7", "F", "G", "H", "S2", "S1", "W8"],
  ["W2", "C", "D", "E", "F", "W7", "W6", "W5", "W4", "W3"],
  ["W0", "G2", "N5", "A", "B", "C", "W2", "W1"],
  ["A", "N4", "P", "Q", "B"],
  ["P", "N3", "R", "S", "Q"],
  ["R", "N2", "T", "U", "S"],
  ["T", "N1", "E5", "E4", "V", "U"],
  ["S", "U", "V", "E4", "E3", "AD", "X"],
  ["AD", "E3", "E2", "E1", "AH", "AF", "AE"],
  ["AF", "AH", "E1", "E0", "S5", "S4", "AI"],
  ["AG", "AF", "AI", "S4", "S3", "AJ"],
  ["I", "Y", "AG", "AJ", "S3", "S2", "H", "G", "J"],
  ["B", "Q", "S", "X", "Y", "I", "D", "C"],
  ["X", "AD", "AE", "AF", "AG", "Y"],
  ["D", "I", "J", "G", "F", "E"],
];

const FENCE_CORNERS: readonly Corner[] = [
  "W0",
  "G2",
  "N5",
  "A",
  "N4",
  "P",
  "N3",
  "R",
  "N2",
  "T",
  "N1",
  "E5",
  "E4",
  "E3",
  "E2",
  "E1",
  "E0",
  "S5",
  "S4",
  "S3",
  "S2",
  "S1",
  "W8",
  "W7",
  "W6",
  "W5",
  "W4",
  "W3",
  "W2",
  "W1",
];

/** The zoo fence, the outline of all zones together. */
export const FENCE: readonly Point[] = outline(FENCE_CORNERS);

const THEMES: readonly string[] = [
  "main entrance",
  "lake shore with boat hire and Monkey Island",
  "playground and picnic meadow",
  "primate and rainforest house",
  "water world: penguins, seals, otters",
  "children's farm, by the exit of the walk-through parakeet aviary",
  "bird and reptile house with the aviaries",
  "big cats and mountain rocks",
  "European forest: wolves, lynx, the bears' side, foxes, wild boar",
  "European meadow: red deer, bison, moose",
  "tiger forest",
  "African savanna",
  "steppe and outback: camels, horses, llamas, wallabies, buffalo, raccoons",
  "predator panorama, a viewpoint over the lion, tiger and bear enclosures",
  "restaurant and service yard",
];

/** Beacon positions, each on the visitor path inside its zone. */
const BEACONS: readonly (readonly [number, number])[] = [
  [1200, 1390],
  [935, 960],
  [990, 440],
  [1320, 372],
  [1600, 345],
  [1890, 345],
  [2110, 385],
  [2150, 680],
  [2180, 1010],
  [2050, 1300],
  [1770, 1418],
  [1500, 1220],
  [1450, 715],
  [1840, 960],
  [1140, 1080],
];

/** Offsets of the zone numbers from the beacons, chosen so that the numbers sit on open ground. */
const LABEL_OFFSETS: readonly (readonly [number, number])[] = [
  [-100, -57],
  [55, 0],
  [-55, 0],
  [-104, -60],
  [30, 52],
  [10, 54],
  [55, 0],
  [-128, -23],
  [48, 28],
  [48, 28],
  [94, 16],
  [-19, 52],
  [28, 48],
  [26, 70],
  [-55, 0],
];

const NO_ANIMALS = new Set([0, 2, 14]);

export const ZONES: readonly Zone[] = ZONE_CORNERS.map((names, id) => {
  const [x, y] = BEACONS[id] as readonly [number, number];
  const [lx, ly] = LABEL_OFFSETS[id] as readonly [number, number];
  return {
    id,
    theme: THEMES[id] as string,
    polygon: outline(names),
    x,
    y,
    label: { x: x + lx, y: y + ly },
    hasAnimals: !NO_ANIMALS.has(id),
  };
});

export const GATES: readonly Gate[] = [
  { id: 1, theme: "main gate, open all year", ...corner("S1"), zone: 0, outward: 90 },
  { id: 2, theme: "lake gate, open April to October", ...corner("G2"), zone: 2, outward: 250 },
];

// ---------------------------------------------------------------------------------------------
// Shapes of the things inside the zones.

function pts(list: readonly (readonly [number, number])[]): Point[] {
  return list.map(([x, y]) => ({ x, y }));
}

/**
 * A natural, slightly irregular oval (an enclosure, a pond): radii rx, ry, turned by rot degrees.
 * The irregularity comes from two slow waves whose phase depends on the seed text.
 */
export function blob(cx: number, cy: number, rx: number, ry: number, seed: string, rot = 0, n = 22): Point[] {
  const h = hashOf(seed);
  const p1 = ((h & 0xffff) / 0xffff) * Math.PI * 2;
  const p2 = (((h >>> 16) & 0xffff) / 0xffff) * Math.PI * 2;
  const r = (rot * Math.PI) / 180;
  const out: Point[] = [];
  for (let i = 0; i < n; i++) {
    const t = (i / n) * Math.PI * 2;
    const k = 1 + 0.07 * Math.sin(2 * t + p1) + 0.05 * Math.sin(3 * t + p2);
    const x = Math.cos(t) * rx * k;
    const y = Math.sin(t) * ry * k;
    out.push(round({ x: cx + x * Math.cos(r) - y * Math.sin(r), y: cy + x * Math.sin(r) + y * Math.cos(r) }));
  }
  return out;
}

/** A rectangle of w x h centred at cx, cy, turned by rot degrees (buildings, yards). */
export function box(cx: number, cy: number, w: number, h: number, rot = 0): Point[] {
  const r = (rot * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  return [
    [-w / 2, -h / 2],
    [w / 2, -h / 2],
    [w / 2, h / 2],
    [-w / 2, h / 2],
  ].map(([x, y]) =>
    round({ x: cx + (x as number) * c - (y as number) * s, y: cy + (x as number) * s + (y as number) * c }),
  );
}

function feature(
  id: string,
  zone: number,
  kind: FeatureKind,
  ground: Ground,
  shape: Point[],
  animals: readonly string[] = [],
): Feature {
  return { id, zone, kind, ground, outline: shape, animals };
}

export const FEATURES: readonly Feature[] = [
  // 0 main entrance
  feature("entrance-plaza", 0, "plaza", "paving", blob(1200, 1382, 86, 48, "plaza")),
  // tickets, information, first aid and the lost children point, right by Gate 1
  feature("entrance-house", 0, "building", "paving", box(1328, 1452, 84, 38, 2)),
  feature("shop", 0, "building", "paving", box(1046, 1404, 66, 38, 14)),
  feature("toilets-entrance", 0, "building", "paving", box(1318, 1392, 52, 32, -8)),
  // 1 lake shore
  feature("island-terrace", 1, "terrace", "paving", box(872, 805, 44, 86, 14)),
  feature("boat-hire-hut", 1, "building", "paving", box(885, 1036, 46, 32, -6)),
  feature("beaver-pond", 1, "pool", "water", blob(885, 1178, 36, 50, "beaver", 8), ["beaver"]),
  feature("lake-birds", 1, "free", "water", blob(760, 1140, 40, 40, "swans"), ["swan"]),
  // 2 playground and picnic meadow
  feature("playground", 2, "playground", "sand", blob(1055, 292, 62, 48, "playground", -8)),
  feature("picnic-meadow", 2, "picnic", "grass", blob(1100, 505, 66, 42, "picnic", -6)),
  feature("kiosk-meadow", 2, "building", "paving", box(1150, 442, 40, 30, -4)),
  feature("toilets-meadow", 2, "building", "paving", box(900, 545, 38, 26, 8)),
  // 3 primate and rainforest house
  feature("rainforest-house", 3, "glasshouse", "forest", blob(1312, 236, 90, 92, "dome", 0, 28), [
    "sloth",
    "lemur",
  ]),
  feature("primate-house", 3, "building", "paving", box(1325, 468, 150, 68, -4), ["baboon"]),
  // 4 water world
  feature("penguin-beach", 4, "pool", "water", blob(1522, 215, 74, 58, "penguins", 10), ["penguin"]),
  feature("seal-pool", 4, "pool", "water", blob(1685, 228, 78, 68, "seals", -12), ["seal"]),
  feature("otter-stream", 4, "stream", "water", blob(1585, 455, 88, 28, "otters", 6), ["otter"]),
  feature("water-world-house", 4, "building", "paving", box(1722, 440, 68, 46, 5)),
  // 5 children's farm
  feature("barn", 5, "building", "farm", box(1872, 178, 100, 50, 3)),
  feature("petting-yard", 5, "paddock", "farm", blob(1848, 268, 54, 38, "goats"), ["goat"]),
  feature("donkey-paddock", 5, "paddock", "grass", blob(1962, 240, 32, 62, "donkeys", 4), ["donkey"]),
  feature("goose-pond", 5, "pool", "water", blob(1842, 456, 44, 30, "geese"), ["goose"]),
  feature("small-animals", 5, "paddock", "farm", blob(1965, 456, 40, 30, "rabbits"), ["rabbit", "hedgehog"]),
  // 6 bird and reptile house with the aviaries
  feature("parakeet-aviary", 6, "aviary", "forest", blob(2112, 255, 76, 80, "parakeets", 0, 26), [
    "parakeet",
  ]),
  feature("eagle-aviary", 6, "aviary", "water", blob(2236, 300, 48, 54, "eagles", 0, 20), ["eagle"]),
  feature("owl-aviary", 6, "aviary", "rock", blob(2282, 420, 36, 38, "owls", 0, 18), ["owl"]),
  feature("bird-reptile-house", 6, "building", "paving", box(2192, 492, 140, 74, -6), [
    "crocodile",
    "iguana",
    "tortoise",
  ]),
  feature("peafowl-lawn", 6, "free", "grass", blob(2040, 430, 30, 40, "peafowl"), ["peafowl"]),
  // 7 big cats and mountain rocks
  feature("leopard-enclosure", 7, "paddock", "rock", blob(1926, 576, 64, 44, "leopards", 8), ["leopard"]),
  feature("lion-enclosure", 7, "paddock", "sand", blob(2058, 742, 60, 50, "lions", 20), ["lion"]),
  feature("mountain-rocks", 7, "rocks", "rock", blob(2264, 702, 74, 80, "rocks"), ["ibex", "mouflon", "yak"]),
  // 8 European forest
  feature("wolf-forest", 8, "paddock", "forest", blob(2285, 935, 62, 86, "wolves"), ["wolf"]),
  feature("lynx-enclosure", 8, "paddock", "forest", blob(2110, 952, 36, 44, "lynx"), ["lynx"]),
  feature("fox-enclosure", 8, "paddock", "forest", blob(2092, 1122, 36, 32, "foxes", 20), ["fox"]),
  feature("boar-enclosure", 8, "paddock", "mud", blob(2262, 1120, 58, 52, "boar"), ["boar"]),
  // 9 European meadow
  feature("bison-meadow", 9, "paddock", "grass", blob(2212, 1302, 74, 52, "bison", -6), ["bison"]),
  feature("moose-meadow", 9, "paddock", "grass", blob(2128, 1396, 54, 36, "moose", -10), ["moose"]),
  feature("deer-meadow", 9, "paddock", "grass", blob(1992, 1414, 70, 40, "deer", -4), ["red-deer"]),
  // 10 tiger forest
  feature("tiger-forest", 10, "paddock", "forest", blob(1765, 1280, 104, 78, "tigers", -4), ["tiger"]),
  feature("tiger-lodge", 10, "building", "paving", box(1760, 1370, 54, 20, -3)),
  // 11 African savanna
  feature("savanna", 11, "paddock", "sand", blob(1515, 1010, 178, 104, "savanna", -4, 30), [
    "giraffe",
    "zebra",
    "rhino",
    "ostrich",
  ]),
  feature("giraffe-house", 11, "building", "paving", box(1610, 1128, 70, 36, -8)),
  feature("elephant-enclosure", 11, "paddock", "sand", blob(1465, 1372, 70, 54, "elephants"), ["elephant"]),
  feature("hippo-pool", 11, "pool", "water", blob(1575, 1412, 36, 32, "hippos"), ["hippo"]),
  feature("dromedary-corner", 11, "paddock", "sand", blob(1318, 1276, 40, 28, "dromedaries", -20), [
    "dromedary",
  ]),
  // 12 steppe and outback
  feature("horse-steppe", 12, "paddock", "grass", blob(1300, 640, 78, 48, "horses", -4), ["horse"]),
  feature("llama-hill", 12, "paddock", "sand", blob(1600, 615, 82, 52, "llamas", 4), ["llama"]),
  feature("raccoon-wood", 12, "paddock", "forest", blob(1752, 640, 42, 38, "raccoons"), ["raccoon"]),
  feature("camel-steppe", 12, "paddock", "sand", blob(1180, 810, 72, 44, "camels", 4), ["camel"]),
  feature("buffalo-pond", 12, "paddock", "mud", blob(1392, 815, 68, 44, "buffalo"), ["buffalo"]),
  feature("wallaby-bush", 12, "paddock", "grass", blob(1580, 806, 78, 40, "wallabies", -3), ["wallaby"]),
  // 13 predator panorama
  feature("bear-valley", 13, "paddock", "forest", blob(1962, 958, 68, 84, "bears", 6), ["bear"]),
  feature("panorama-deck", 13, "platform", "paving", blob(1840, 960, 38, 34, "deck", 0, 6)),
  // 14 restaurant and service yard
  feature("restaurant", 14, "building", "paving", box(1160, 948, 124, 70, -3)),
  feature("restaurant-terrace", 14, "terrace", "paving", blob(1160, 1022, 74, 26, "terrace")),
  feature("service-yard", 14, "yard", "paving", box(1240, 1190, 110, 70, -28)),
];

export const FACILITIES: readonly Facility[] = [
  { kind: "info", x: 1304, y: 1452, zone: 0 },
  { kind: "firstAid", x: 1352, y: 1452, zone: 0 },
  { kind: "toilets", x: 1318, y: 1392, zone: 0 },
  { kind: "boatHire", x: 885, y: 1036, zone: 1 },
  { kind: "viewpoint", x: 872, y: 805, zone: 1 },
  { kind: "playground", x: 1055, y: 292, zone: 2 },
  { kind: "kiosk", x: 1150, y: 442, zone: 2 },
  { kind: "toilets", x: 900, y: 545, zone: 2 },
  { kind: "toilets", x: 1722, y: 440, zone: 4 },
  { kind: "toilets", x: 2212, y: 1190, zone: 8 },
  { kind: "kiosk", x: 1992, y: 1250, zone: 9 },
  { kind: "viewpoint", x: 1840, y: 958, zone: 13 },
  { kind: "restaurant", x: 1160, y: 948, zone: 14 },
  { kind: "toilets", x: 1112, y: 948, zone: 14 },
  { kind: "parking", x: 1600, y: 1528, zone: null },
];

// ---------------------------------------------------------------------------------------------
// Paths. The round walk leaves the entrance plaza westwards along the lake and comes back to it
// from the restaurant, passing the beacon of every zone on the way.

const ROUND_WALK = pts([
  [1250, 1484],
  [1230, 1432],
  [1200, 1390],
  [1090, 1372],
  [1000, 1326],
  [955, 1250],
  [945, 1120],
  [935, 1050],
  [935, 960],
  [935, 860],
  [958, 740],
  [972, 640],
  [960, 540],
  [990, 440],
  [1080, 382],
  [1200, 372],
  [1320, 372],
  [1450, 360],
  [1600, 345],
  [1760, 340],
  [1890, 345],
  [2000, 362],
  [2110, 385],
  [2070, 470],
  [2075, 570],
  [2110, 640],
  [2150, 680],
  [2160, 800],
  [2175, 900],
  [2180, 1010],
  [2150, 1150],
  [2100, 1240],
  [2050, 1300],
  [1960, 1325],
  [1890, 1368],
  [1770, 1418],
  [1660, 1405],
  [1620, 1330],
  [1580, 1275],
  [1500, 1220],
  [1400, 1200],
  [1330, 1130],
  [1240, 1090],
  [1140, 1080],
  [1100, 1180],
  [1120, 1270],
  [1170, 1330],
  [1200, 1390],
]);

export const PATHS: readonly ZooPath[] = [
  { kind: "main", points: ROUND_WALK },
  // through the steppe to the predator panorama and down to the savanna
  {
    kind: "side",
    points: pts([
      [958, 740],
      [1080, 726],
      [1285, 725],
      [1450, 715],
      [1620, 720],
      [1720, 760],
      [1790, 815],
      [1830, 900],
      [1840, 960],
      [1790, 1060],
      [1700, 1140],
      [1640, 1200],
      [1580, 1275],
    ]),
  },
  // from the primate house and water world down to the steppe
  {
    kind: "side",
    points: pts([
      [1450, 360],
      [1455, 520],
      [1450, 715],
    ]),
  },
  // from the steppe to the restaurant
  {
    kind: "side",
    points: pts([
      [1285, 725],
      [1285, 860],
      [1262, 1000],
      [1240, 1090],
    ]),
  },
  // from the lake gate to the playground
  {
    kind: "side",
    points: pts([
      [950, 236],
      [928, 330],
      [990, 440],
    ]),
  },
  // to the boat hire pier and the Monkey Island terrace
  {
    kind: "side",
    points: pts([
      [935, 960],
      [880, 985],
      [838, 990],
    ]),
  },
  {
    kind: "side",
    points: pts([
      [935, 860],
      [880, 812],
    ]),
  },
  // out of the parakeet aviary into the children's farm
  {
    kind: "side",
    points: pts([
      [2112, 335],
      [2090, 300],
      [2040, 292],
      [2000, 362],
    ]),
  },
  // outside the fence: the lakeside promenade to the lake gate, the forecourt of the main gate
  {
    kind: "promenade",
    points: pts([
      [950, 236],
      [905, 170],
      [862, 90],
      [835, 0],
    ]),
  },
  {
    kind: "promenade",
    points: pts([
      [1250, 1484],
      [1250, 1548],
    ]),
  },
];

export const LAKE: Lake = {
  // the shore is the fence from the lake gate's corner down to the south-west corner
  water: [
    ...pts([
      [0, 0],
      [770, 0],
      [828, 92],
      [878, 180],
    ]),
    ...chain(["W0", "W1", "W2", "W3", "W4", "W5", "W6", "W7"]),
    ...pts([
      [935, 1440],
      [900, 1600],
      [0, 1600],
    ]),
  ],
  island: blob(722, 805, 66, 54, "monkey-island", -14, 26),
  islandCentre: { x: 722, y: 805 },
  buoyRadius: 104,
  pier: pts([
    [838, 990],
    [738, 990],
  ]),
  pierHead: pts([
    [738, 958],
    [738, 1022],
  ]),
  reeds: pts([
    [826, 1080],
    [818, 1120],
    [832, 1230],
    [850, 1270],
    [845, 680],
    [852, 720],
  ]),
};

// ---------------------------------------------------------------------------------------------
// Geometry for placing things on the plan.

/** Whether p lies inside the polygon (even-odd rule). */
export function insidePolygon(p: Point, polygon: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i] as Point;
    const b = polygon[j] as Point;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** The zone a point lies in, or null outside the fence (on the lake, the pier, the street). */
export function zoneAt(p: Point): Zone | null {
  return ZONES.find((z) => insidePolygon(p, z.polygon)) ?? null;
}

/** The zone with this number; throws for a number that is not a zone. */
export function zone(id: number): Zone {
  const z = ZONES[id];
  if (!z) throw new Error(`no zone ${id}`);
  return z;
}
