// `npm run phone`: builds the web bundle, syncs it into the Android and iOS projects, and checks what they hold.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { declaredChecks, syncedChecks } from "./lib/phoneProjects";

const root = fileURLToPath(new URL("..", import.meta.url));
const nodeFolder = path.join(root, "scripts/phone-node");
const cli = path.join(root, "node_modules/@capacitor/cli/bin/capacitor");

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(cmd, args, { cwd: root, stdio: "inherit", env });
  if (result.status !== 0) {
    console.error(`phone: ${[cmd, ...args].join(" ")} failed`);
    process.exit(1);
  }
}

function versionOf(node: string): string | undefined {
  if (!existsSync(node)) return undefined;
  return spawnSync(node, ["--version"], { encoding: "utf8" }).stdout.trim().replace(/^v/, "");
}

/** A Node that the command-line tool accepts: this one where it is new enough, else the pinned package's. */
function cliNode(): string {
  const { engines } = JSON.parse(
    readFileSync(path.join(root, "node_modules/@capacitor/cli/package.json"), "utf8"),
  ) as {
    engines: { node: string };
  };
  const needed = Number(/\d+/.exec(engines.node)?.[0]);
  if (Number(process.versions.node.split(".")[0]) >= needed) return process.execPath;
  const pinned = (
    JSON.parse(readFileSync(path.join(nodeFolder, "package.json"), "utf8")) as {
      dependencies: { node: string };
    }
  ).dependencies.node;
  const node = path.join(nodeFolder, "node_modules/node/bin/node");
  if (versionOf(node) !== pinned) run("npm", ["ci", "--no-audit", "--no-fund", "--prefix", nodeFolder]);
  if (versionOf(node) !== pinned) {
    console.error(`phone: the node package did not give Node ${pinned} at ${node}`);
    process.exit(1);
  }
  return node;
}

run("npm", ["run", "build"]);
const node = cliNode();
// First on the path, so that whatever the tool starts runs on the same Node.
run(node, [cli, "sync"], {
  ...process.env,
  PATH: `${path.dirname(node)}${path.delimiter}${process.env.PATH ?? ""}`,
});

let failed = 0;
for (const check of [...declaredChecks, ...syncedChecks]) {
  const problem = await check.problem(root);
  if (problem !== undefined) failed += 1;
  console.log(problem === undefined ? `  ok  ${check.name}` : `  FAIL  ${check.name}: ${problem}`);
}
console.log(`phone projects: ${failed === 0 ? "synced and checked" : `${failed} checks failed`}`);
process.exitCode = failed === 0 ? 0 : 1;
