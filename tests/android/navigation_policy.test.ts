// The web view's navigation decision, compiled and run on the JVM as the package runs it: a pure class,
// so no Android SDK is needed. Needs a JDK (`javac` and `java` on PATH or under JAVA_HOME).
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const ROOT = path.resolve(import.meta.dirname, "../..");
const SOURCES = [
  path.join(ROOT, "android/app/src/main/java/app/bilzor/NavigationPolicy.java"),
  path.join(import.meta.dirname, "java/NavigationPolicyCheck.java"),
];

function jdkTool(name: string): string {
  const home = process.env.JAVA_HOME;
  if (home && fs.existsSync(path.join(home, "bin", name))) return path.join(home, "bin", name);
  for (const dir of (process.env.PATH ?? "").split(path.delimiter))
    if (fs.existsSync(path.join(dir, name))) return path.join(dir, name);
  throw new Error(`no ${name}: install a JDK (Debian: default-jdk-headless) or set JAVA_HOME`);
}

let classes: string;

beforeAll(() => {
  classes = fs.mkdtempSync(path.join(os.tmpdir(), "bilzor-jvm-"));
  execFileSync(jdkTool("javac"), ["--release", "11", "-d", classes, ...SOURCES], { stdio: "pipe" });
}, 60_000);

afterAll(() => fs.rmSync(classes, { recursive: true, force: true }));

type Frame = "main" | "frame";
type Decision = "IN_PLACE" | "SYSTEM" | "REFUSE";

/** The decisions of the class for each case, in one run of the JVM. */
function decide(cases: Array<[Frame, string | null, string | null, boolean]>): Decision[] {
  const input = cases
    .map(
      ([frame, scheme, host, gesture]) =>
        `${frame} ${scheme ?? "-"} ${host ?? "-"} ${gesture ? "gesture" : "none"}`,
    )
    .join("\n");
  const output = execFileSync(jdkTool("java"), ["-cp", classes, "app.bilzor.NavigationPolicyCheck"], {
    input: `${input}\n`,
    encoding: "utf8",
  });
  return output.trim().split("\n") as Decision[];
}

// [frame, scheme, host, a tap, what happens]
const CASES: Array<[Frame, string | null, string | null, boolean, Decision]> = [
  // the app's own document moves within itself
  ["main", "https", "localhost", false, "IN_PLACE"],
  ["main", "https", "LOCALHOST", true, "IN_PLACE"],
  // a link the reader tapped opens the browser; nothing leaves on its own
  ["main", "https", "example.com", true, "SYSTEM"],
  ["main", "http", "example.com", true, "SYSTEM"],
  ["main", "https", "example.com", false, "REFUSE"],
  ["main", "http", "localhost", false, "REFUSE"],
  ["main", "https", "localhost.evil.example", false, "REFUSE"],
  // no other app, tapped or not
  ["main", "market", "details", true, "REFUSE"],
  ["main", "tel", null, true, "REFUSE"],
  ["main", "sms", null, true, "REFUSE"],
  ["main", "intent", "scan", true, "REFUSE"],
  ["main", "javascript", null, true, "REFUSE"],
  ["main", "data", null, true, "REFUSE"],
  ["main", "blob", null, true, "REFUSE"],
  ["main", "file", null, true, "REFUSE"],
  ["main", "about", null, false, "REFUSE"],
  ["main", null, null, true, "REFUSE"],
  // a frame stays a frame: the web inside it, no other app, tap or no tap
  ["frame", "https", "embed.example", false, "IN_PLACE"],
  ["frame", "https", "play.google.com", true, "IN_PLACE"],
  ["frame", "http", "127.0.0.1", false, "IN_PLACE"],
  ["frame", "HTTPS", "embed.example", false, "IN_PLACE"],
  ["frame", "about", null, false, "IN_PLACE"],
  ["frame", "market", "details", false, "REFUSE"],
  ["frame", "market", "details", true, "REFUSE"],
  ["frame", "tel", null, true, "REFUSE"],
  ["frame", "sms", null, false, "REFUSE"],
  ["frame", "mailto", null, true, "REFUSE"],
  ["frame", "intent", "x", true, "REFUSE"],
  ["frame", "weixin", "dl", true, "REFUSE"],
  ["frame", "data", null, false, "REFUSE"],
  ["frame", "javascript", null, false, "REFUSE"],
  ["frame", null, null, false, "REFUSE"],
];

describe("where the app's web view lets a navigation go", () => {
  it("decides each case as the table says", () => {
    const decided = decide(CASES.map(([frame, scheme, host, gesture]) => [frame, scheme, host, gesture]));
    expect(CASES.map((c, i) => [...c.slice(0, 4), decided[i]])).toEqual(CASES);
  });
});
