// Every Capacitor package at the major of @capacitor/core, and every plugin the app imports declared
// in package.json and synced into the Android project (`npx cap sync android`, output committed).
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = path.resolve(import.meta.dirname, "../..");
const ANDROID = path.join(ROOT, "android");
// a plugin's Gradle project name, as `cap sync` writes it: "@capacitor/app" is "capacitor-app"
const gradleName = (name: string): string => name.replace("@", "").replace("/", "-");

interface PackageJson {
  version: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string } };
}

const readJson = (file: string): PackageJson => JSON.parse(fs.readFileSync(file, "utf8")) as PackageJson;
const app = readJson(path.join(ROOT, "package.json"));
const declared = { ...app.dependencies, ...app.devDependencies };
/**
 * Reads the copy in node_modules and throws when it is absent. The lists further down are built
 * while the file loads, so the dependencies must be installed before any test can run.
 */
const installed = (name: string): PackageJson =>
  readJson(path.join(ROOT, "node_modules", name, "package.json"));
const isPlugin = (name: string): boolean => installed(name).capacitor?.android !== undefined;
/**
 * Takes the first run of digits, so a range such as "^7.4.2" and a plain "7.0.1" both give 7. A
 * string without digits gives NaN.
 */
const major = (version: string): number => Number(/\d+/.exec(version)?.[0]);

/** The packages the app's code imports, statically or lazily. */
function importedPackages(): Set<string> {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const source = fs.readFileSync(file, "utf8");
        // Matches the quoted name after `from` or inside `import(`. The first character may not be
        // a dot, so relative paths such as "./x" are skipped.
        for (const [, spec] of source.matchAll(/(?:from\s+|import\s*\(\s*)["']([^"'.][^"']*)["']/g)) {
          const parts = spec.split("/");
          names.add(spec.startsWith("@") ? parts.slice(0, 2).join("/") : parts[0]);
        }
      }
    }
  };
  walk(path.join(ROOT, "src"));
  return names;
}

/** The Gradle projects `cap sync` included, by name, with the folder each comes from. */
function syncedProjects(): Map<string, string> {
  const settings = fs.readFileSync(path.join(ANDROID, "capacitor.settings.gradle"), "utf8");
  return new Map(
    [...settings.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)].map(
      ([, project, dir]) => [project, dir],
    ),
  );
}

const capacitorPackages = Object.keys(declared).filter(
  (name) => name.startsWith("@capacitor/") || isPlugin(name),
);
const plugins = Object.keys(app.dependencies ?? {}).filter(isPlugin);

describe("Capacitor packages", () => {
  const core = major(installed("@capacitor/core").version);

  it.each(capacitorPackages)("%s is of the major of @capacitor/core", (name) => {
    expect(major(declared[name]), "declared in package.json").toBe(core);
    expect(major(installed(name).version), "installed").toBe(core);
  });

  it("include the Android platform and the plugins the app relies on", () => {
    expect(capacitorPackages).toEqual(
      expect.arrayContaining(["@capacitor/android", "@capacitor/app", "@capacitor/status-bar"]),
    );
  });
});

describe("plugins", () => {
  // Specifiers with no folder in node_modules, such as Node's built-in modules, are dropped first,
  // because isPlugin would throw on reading their package.json.
  it.each(
    [...importedPackages()].filter(
      (name) => fs.existsSync(path.join(ROOT, "node_modules", name)) && isPlugin(name),
    ),
  )("%s, imported by the app, is a dependency of the package", (name) => {
    // The array makes the name a single key; as a plain string, a dot in it would be read as a
    // path.
    expect(app.dependencies).toHaveProperty([name]);
  });

  it("are all in the Android project, as `npx cap sync android` leaves it, and nothing else is", () => {
    const projects = syncedProjects();
    const build = fs.readFileSync(path.join(ANDROID, "app/capacitor.build.gradle"), "utf8");
    const implemented = [...build.matchAll(/implementation project\(':([^']+)'\)/g)].map(
      ([, project]) => project,
    );
    const expected = plugins.map(gradleName).sort();

    // The platform's own project is listed beside the plugins, so it is left out here and its
    // folder is checked at the end.
    expect([...projects.keys()].filter((p) => p !== "capacitor-android").sort()).toEqual(expected);
    expect(implemented.sort()).toEqual(expected);
    for (const name of plugins) {
      expect(projects.get(gradleName(name))).toBe(
        `../node_modules/${name}/${installed(name).capacitor?.android?.src ?? "android"}`,
      );
    }
    expect(projects.get("capacitor-android")).toBe("../node_modules/@capacitor/android/capacitor");
  });
});
