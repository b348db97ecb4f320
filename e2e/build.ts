// The flows drive the app as its service serves it, from dist/: built from the sources first, so that a fresh
// clone has one and no flow runs against an older build.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";

export default function buildApp(): void {
  const root = fileURLToPath(new URL("..", import.meta.url));
  execFileSync("node_modules/.bin/vite", ["build", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
}
