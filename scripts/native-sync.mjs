// npm run native:sync: builds the web app for the native shells and copies it, with the plugins,
// into android/ and ios/. Capacitor's CLI needs Node 22 or newer; on an older Node this takes one
// from the npm registry (the `node-<os>-<arch>` package ships the binary itself) into .cache/.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { arch, platform } from "node:os";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const NODE_MAJOR = 22;

function run(cmd, args, env = process.env) {
  console.log(`> ${cmd} ${args.join(" ")}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: "inherit", env });
  if (r.status !== 0) {
    console.error(`${cmd} failed (${r.status ?? r.signal})`);
    process.exit(r.status ?? 1);
  }
}

/** A Node binary that the CLI accepts: this one when it is new enough, else one kept in .cache/. */
function cliNode() {
  if (Number(process.versions.node.split(".")[0]) >= NODE_MAJOR) return process.execPath;
  const pkg = `node-${platform()}-${arch()}`;
  const prefix = `${root}.cache/node${NODE_MAJOR}`;
  const bin = `${prefix}/node_modules/${pkg}/bin/node`;
  if (!existsSync(bin)) {
    run("npm", [
      "install",
      "--prefix",
      prefix,
      "--no-save",
      "--no-package-lock",
      "--no-audit",
      "--no-fund",
      `${pkg}@${NODE_MAJOR}`,
    ]);
  }
  if (!existsSync(bin)) {
    console.error(`No Node ${NODE_MAJOR} binary at ${bin}`);
    process.exit(1);
  }
  return bin;
}

const node = cliNode();
// The shells load the files from the app package: no compressed copies beside them.
run(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--mode", "native"]);
const cli = "node_modules/@capacitor/cli/bin/capacitor";
const env = { ...process.env, PATH: `${node.replace(/\/node$/, "")}:${process.env.PATH}` };
const platforms = process.argv.slice(2);
for (const p of platforms.length > 0 ? platforms : ["android", "ios"]) {
  if (!existsSync(`${root}${p}`)) run(node, [cli, "add", p], env);
  run(node, [cli, "sync", p], env);
}
