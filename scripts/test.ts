// `npm test`: type check, lint, unit and component tests, then the browser flows; one closing count line.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { findChromium, INSTALL_HINT } from "./chromium";

/**
 * Runs the type checks, lint, unit tests and browser flows one after another and adds their
 * results into one shared total. A failing stage does not stop the later ones. The two test
 * runners leave JSON reports, which are read back for their counts, while a type check or lint run
 * counts only when it fails. The total decides the closing line and the exit code.
 */
const bin = (name: string) => `node_modules/.bin/${name}`;

/**
 * The status is null when the command could not start or was killed by a signal, so that counts as
 * a failure too. The given env is laid over the current one.
 */
function run(label: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n== ${label}`);
  const result = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

function vitestCounts(file: string): Counts | undefined {
  if (!existsSync(file)) return undefined;
  const report = JSON.parse(readFileSync(file, "utf8")) as {
    numPassedTests: number;
    numFailedTests: number;
    numPendingTests: number;
    numTodoTests: number;
  };
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests,
    skipped: report.numPendingTests + report.numTodoTests,
  };
}

/**
 * A flaky test failed first and passed on a retry, so it counts as passed.
 */
function playwrightCounts(file: string): Counts | undefined {
  if (!existsSync(file)) return undefined;
  const report = JSON.parse(readFileSync(file, "utf8")) as {
    stats: { expected: number; unexpected: number; flaky: number; skipped: number };
  };
  return {
    passed: report.stats.expected + report.stats.flaky,
    failed: report.stats.unexpected,
    skipped: report.stats.skipped,
  };
}

const total: Counts = { passed: 0, failed: 0, skipped: 0 };
const add = (c: Counts | undefined, ranOk: boolean) => {
  if (c === undefined) {
    // The runner died before it could report: count the stage itself as one failure.
    if (!ranOk) total.failed += 1;
    return;
  }
  total.passed += c.passed;
  // A runner can exit with an error though no test failed, and that adds one failure. With 3
  // failed tests the bad exit is already explained, so 3 are added, not 4.
  total.failed += c.failed + (ranOk || c.failed > 0 ? 0 : 1);
  total.skipped += c.skipped;
};

const gates: Array<[string, string, string[]]> = [
  ["type check", bin("tsc"), ["--noEmit", "-p", "tsconfig.json"]],
  ["type check (service)", bin("tsc"), ["--noEmit", "-p", "server/tsconfig.json"]],
  ["lint", bin("eslint"), ["--max-warnings=0", "."]],
];
for (const [label, cmd, args] of gates) if (!run(label, cmd, args)) total.failed += 1;

// Old reports must go first, or a runner that dies early would be credited with the previous run's
// counts.
rmSync("test-results", { recursive: true, force: true });
const unitReport = "test-results/vitest.json";
const unitOk = run("unit and component tests", bin("vitest"), [
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${unitReport}`,
]);
add(vitestCounts(unitReport), unitOk);

const chromium = findChromium();
// Without a browser the flows are skipped with a banner, which fails the run only when
// REQUIRE_BROWSER is "1".
if (chromium === undefined) {
  const msg = `NO CHROMIUM FOUND: the browser flows did not run. Install one with \`${INSTALL_HINT}\`, or set CHROMIUM_PATH.`;
  console.log(`\n${"!".repeat(msg.length)}\n${msg}\n${"!".repeat(msg.length)}`);
  if (process.env.REQUIRE_BROWSER === "1") total.failed += 1;
} else {
  // The flows' global set-up builds the app first.
  const e2eReport = "test-results/playwright.json"; // written by the json reporter of e2e/playwright.config.ts
  const e2eOk = run("browser flows", bin("playwright"), ["test", "-c", "e2e/playwright.config.ts"], {
    CHROMIUM_PATH: chromium,
  });
  add(playwrightCounts(e2eReport), e2eOk);
}

console.log("");
console.log(
  `${total.passed} passed, ${total.failed} failed${total.skipped > 0 ? `, ${total.skipped} skipped` : ""}`,
);
process.exit(total.failed > 0 ? 1 : 0);
