// The plugin headers a native shell hands the web view (`Capacitor.PluginHeaders`): every plugin's
// name and methods with their return kind. They are read from the plugins' own native sources, as
// the shells build them, so a method the app calls that the plugin does not have fails here too.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

export interface MethodHeader {
  name: string;
  rtype?: "promise" | "callback";
}
export interface PluginHeader {
  name: string;
  methods: MethodHeader[];
}

const root = new URL("../../../", import.meta.url).pathname;

function* files(dir: string, ext: RegExp): Generator<string> {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return;
  }
  for (const name of names) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== "build" && name !== "test" && name !== "androidTest") yield* files(path, ext);
    } else if (ext.test(name)) yield path;
  }
}

/** Methods every Android plugin has from the base class. */
const ANDROID_BASE: MethodHeader[] = [
  { name: "addListener" },
  { name: "removeListener" },
  { name: "removeAllListeners", rtype: "promise" },
  { name: "checkPermissions", rtype: "promise" },
  { name: "requestPermissions", rtype: "promise" },
];

function merge(name: string, base: MethodHeader[], own: MethodHeader[]): PluginHeader {
  const methods = new Map(base.map((m) => [m.name, m]));
  for (const m of own) methods.set(m.name, m);
  return { name, methods: [...methods.values()] };
}

function androidHeader(source: string): PluginHeader | undefined {
  const plugin = /@CapacitorPlugin\s*\(\s*name\s*=\s*"(\w+)"/.exec(source);
  if (!plugin?.[1]) return undefined;
  const own: MethodHeader[] = [];
  const method =
    /@PluginMethod(?:\s*\(\s*returnType\s*=\s*PluginMethod\.(RETURN_\w+)\s*\))?\s+(?:override\s+)?(?:public\s+)?(?:fun|void)\s+(\w+)\s*\(/g;
  for (const m of source.matchAll(method)) {
    const kind = m[1] ?? "RETURN_PROMISE";
    const name = m[2] ?? "";
    if (kind === "RETURN_NONE") own.push({ name });
    else own.push({ name, rtype: kind === "RETURN_CALLBACK" ? "callback" : "promise" });
  }
  return merge(plugin[1], ANDROID_BASE, own);
}

function iosHeader(source: string): PluginHeader | undefined {
  // Swift plugins name themselves in `jsName`, Objective-C ones in the CAP_PLUGIN macro.
  const plugin =
    /public\s+let\s+jsName\s*=\s*"(\w+)"/.exec(source) ?? /CAP_PLUGIN\(\s*\w+\s*,\s*"(\w+)"/.exec(source);
  if (!plugin?.[1]) return undefined;
  const own: MethodHeader[] = [];
  // CAPPluginMethod(name: "x", ...), .init(selector: #selector(x), ...), or CAP_PLUGIN_METHOD(x, ...).
  const method =
    /(?:CAPPluginMethod|\.init)\(\s*(?:name:\s*"(\w+)"|selector:\s*#selector\((\w+)(?:\(_:\))?\))\s*,\s*returnType:\s*CAPPluginReturn(\w+)\s*\)|CAP_PLUGIN_METHOD\(\s*(\w+)\s*,\s*CAPPluginReturn(\w+)\s*\)/g;
  for (const match of source.matchAll(method)) {
    const m = match[1]
      ? [match[0], match[1], match[3]]
      : match[2]
        ? [match[0], match[2], match[3]]
        : [match[0], match[4], match[5]];
    const kind = m[2];
    const name = m[1] ?? "";
    if (kind === "None") own.push({ name });
    else own.push({ name, rtype: kind === "Callback" ? "callback" : "promise" });
  }
  // iOS plugins answer these from CAPPlugin itself.
  const base: MethodHeader[] = [
    { name: "addListener" },
    { name: "removeListener" },
    { name: "removeAllListeners", rtype: "promise" },
    { name: "checkPermissions", rtype: "promise" },
    { name: "requestPermissions", rtype: "promise" },
  ];
  return merge(plugin[1], base, own);
}

/** The packages of the app's native plugins, as the shells include them. */
function pluginPackages(): string[] {
  const pkg = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(pkg.dependencies).filter((name) => {
    const dir = join(root, "node_modules", name);
    try {
      const meta = JSON.parse(readFileSync(join(dir, "package.json"), "utf8")) as { capacitor?: unknown };
      return meta.capacitor !== undefined;
    } catch {
      return false;
    }
  });
}

export function pluginHeaders(os: "android" | "ios"): PluginHeader[] {
  const headers: PluginHeader[] = [];
  const dirs = pluginPackages().map((name) => join(root, "node_modules", name, os));
  // The app's own plugins live in its native projects.
  dirs.push(os === "android" ? join(root, "android/app/src/main/java") : join(root, "ios/App/App"));
  for (const dir of dirs) {
    for (const path of files(dir, os === "android" ? /\.(java|kt)$/ : /\.(swift|m)$/)) {
      const source = readFileSync(path, "utf8");
      const header = os === "android" ? androidHeader(source) : iosHeader(source);
      if (header) headers.push(header);
    }
  }
  return headers;
}
