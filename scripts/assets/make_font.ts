// The "ozhas" Uyghur web font: UKIJ Tuz from Debian's fonts-ukij-uyghur (OFL-1.1), subset and packed as woff2.
// Needs the Debian tools hb-subset (libharfbuzz-bin) and woff2_compress (woff2).
// Run: node --import tsx scripts/assets/make_font.ts
import { execFileSync, spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { ROOT, report } from "./lib/render.ts";

const PACKAGE = "fonts-ukij-uyghur";
// regular for text, the matching bold for titles (so the browser need not fake bold)
const FACES = [
  { ttf: "UKIJTuz.ttf", out: "ozhas-uyghur" },
  { ttf: "UKIJTuzBold.ttf", out: "ozhas-uyghur-bold" },
];
const FONT_DIR = `usr/share/fonts/truetype/${PACKAGE}`;
const OUT_DIR = path.join(ROOT, "public/assets/fonts");

// Arabic script as Uyghur uses it (incl. presentation forms found in older texts), basic Latin, common punctuation
const UNICODES = [
  "U+0020-007E",
  "U+00A0",
  "U+00AB",
  "U+00BB",
  "U+0600-06FF",
  "U+200C-200F",
  "U+2010-2027",
  "U+FB50-FDFF",
  "U+FE70-FEFF",
].join(",");

function need(cmd: string, pkg: string): void {
  if (spawnSync("sh", ["-c", `command -v ${cmd}`]).status !== 0) {
    throw new Error(`${cmd} not found: apt-get install ${pkg}`);
  }
}

need("hb-subset", "libharfbuzz-bin");
need("woff2_compress", "woff2");

const work = fs.mkdtempSync(path.join(os.tmpdir(), "ozhas-"));
// apt's download user must be able to write here
fs.chmodSync(work, 0o777);
try {
  // take the files out of the package without installing it system-wide
  execFileSync("apt-get", ["download", PACKAGE], { cwd: work, stdio: "inherit" });
  const deb = fs.readdirSync(work).find((f) => f.startsWith(PACKAGE) && f.endsWith(".deb"));
  if (!deb) throw new Error(`apt-get download ${PACKAGE} gave no .deb`);
  const version = execFileSync("dpkg-deb", ["-f", path.join(work, deb), "Version"], {
    encoding: "utf8",
  }).trim();
  const tree = path.join(work, "x");
  execFileSync("dpkg-deb", ["-x", path.join(work, deb), tree]);

  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const face of FACES) {
    const subset = path.join(work, `${face.out}.ttf`);
    execFileSync("hb-subset", [
      `--font-file=${path.join(tree, FONT_DIR, face.ttf)}`,
      `--unicodes=${UNICODES}`,
      // keep every OpenType feature: the Arabic joining forms live in GSUB
      "--layout-features=*",
      // phones render outlines unhinted; hints only cost bytes
      "--no-hinting",
      `--output-file=${subset}`,
    ]);
    execFileSync("woff2_compress", [subset], { stdio: "ignore" });
    const woff2 = path.join(OUT_DIR, `${face.out}.woff2`);
    fs.copyFileSync(path.join(work, `${face.out}.woff2`), woff2);
    report(woff2);
  }

  const copyright = fs.readFileSync(path.join(tree, `usr/share/doc/${PACKAGE}/copyright`), "utf8");
  const holder = /^Copyright:\s*(.+)$/m.exec(copyright)?.[1]?.trim() ?? "Uyghur Computer Science Association";
  const ofl = /^License: OFL-1\.1\n([\s\S]*?)(?=^License:|(?![\s\S]))/m.exec(copyright)?.[1];
  if (!ofl) throw new Error("OFL text not found in the package's copyright file");
  const body = ofl
    .split("\n")
    .map((l) => (l.trim() === "." ? "" : l.replace(/^ /, "")))
    .join("\n")
    .trimEnd();
  const oflFile = path.join(OUT_DIR, "OFL.txt");
  fs.writeFileSync(
    oflFile,
    `Copyright (c) ${holder}\n\nThis Font Software is licensed under the SIL Open Font License, Version 1.1.\n\nSIL OPEN FONT LICENSE Version 1.1\n\n${body}\n`,
  );
  report(oflFile);

  const readme = path.join(OUT_DIR, "README.md");
  fs.writeFileSync(
    readme,
    `# ozhas-uyghur.woff2, ozhas-uyghur-bold.woff2

The app's Uyghur faces (CSS family "ozhas", see \`src/ui/theme/fonts.css\`).

- Source: the faces "UKIJ Tuz" regular and bold (${FACES.map((f) => `\`${f.ttf}\` → \`${f.out}.woff2\``).join(", ")}) of the Debian package \`${PACKAGE}\`, version ${version}.
- Copyright: ${holder}.
- Licence: SIL Open Font License 1.1 (\`OFL.txt\`); the package is dual-licensed OFL-1.1 or LGPL-3, used here under OFL-1.1.
- Changes: subset to ${UNICODES.replaceAll(",", ", ")} with every OpenType layout feature kept and hinting removed (hb-subset), packed as WOFF2 (woff2_compress).
- UKIJ Tuz sets smaller than Noto Sans Arabic at the same size (alef height 0.60 em against 0.71 em), so the faces are declared with \`size-adjust: 118%\`.
- Made by \`scripts/assets/make_font.ts\`.
`,
  );
  report(readme);
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
