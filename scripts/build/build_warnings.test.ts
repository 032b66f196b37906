/*
 * Runs the real Vite build in a child process, writing to a temporary folder, and fails if any
 * line it prints looks like a warning.
 */
import { execFile } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { afterAll, expect, it } from "vitest";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const out = fs.mkdtempSync(path.join(os.tmpdir(), "bilzor-build-"));

afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

it("builds the app without a warning: a warning that stays is one nobody reads", async () => {
  const vite = path.join(root, "node_modules/vite/bin/vite.js");
  const { stdout, stderr } = await promisify(execFile)(
    process.execPath,
    [vite, "build", "--mode", "dev-service", "--outDir", out, "--emptyOutDir"],
    { cwd: root, env: { ...process.env, NO_COLOR: "1" } },
  );
  const printed = `${stdout}\n${stderr}`;
  // Shows the build finished and its output was captured; the filter below would pass on empty
  // output too.
  expect(printed).toContain("built in");
  // Catches "(!)" and "warn" in any letter case.
  expect(printed.split("\n").filter((line) => /\(!\)|warn/i.test(line))).toEqual([]);
}, 120_000);
