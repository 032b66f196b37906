import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { precompressPlugin } from "./scripts/build/precompress.ts";
import { TRUSTED_TYPES_POLICIES } from "./src/platform/trusted_types.ts";

/** The hashes of a page's inline scripts as CSP sources: each of those scripts runs, and no other. */
function inlineScriptHashes(html: string): string {
  const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => ` 'sha256-${crypto.createHash("sha256").update(body).digest("base64")}'`,
  );
  return hashes.join("");
}

/**
 * The page's Content-Security-Policy: scripts only from the app, connections only to the service.
 * Loopback addresses are for development and test builds, which run against a service on this machine.
 */
function contentSecurityPolicy(apiOrigin: string | undefined, development: boolean): Plugin {
  const sources = [
    ...(apiOrigin ? [new URL(apiOrigin).origin] : []),
    ...(development ? ["http://127.0.0.1:*", "http://localhost:*"] : []),
  ];
  const extra = sources.map((source) => ` ${source}`).join("");
  const policy = (html: string) =>
    [
      "default-src 'self'",
      `script-src 'self'${inlineScriptHashes(html)}`,
      // emotion writes its styles at run time
      "style-src 'self' 'unsafe-inline'",
      `img-src 'self' data: https:${extra}`,
      `media-src 'self' blob: https:${extra}`,
      `connect-src 'self'${extra}`,
      "font-src 'self'",
      `frame-src https:${extra}`,
      "worker-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
      // every script sink takes only what a named policy made
      "require-trusted-types-for 'script'",
      `trusted-types ${TRUSTED_TYPES_POLICIES.join(" ")}`,
    ].join("; ");
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: (html) =>
      html.replace(
        "<head>",
        `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy(html)}" />`,
      ),
  };
}

const dataUri = (file: string) => `data:image/png;base64,${fs.readFileSync(file).toString("base64")}`;

/** The static splash's logo inside the page itself, so that its first paint needs no other download. */
function inlineBootSplash(): Plugin {
  return {
    name: "inline-boot-splash",
    transformIndexHtml: (html) =>
      html.replace("%BOOT_LOGO%", dataUri("public/assets/img/ic/app_logo_name.png")),
  };
}

interface ManifestChunk {
  file: string;
  css?: string[];
  assets?: string[];
  imports?: string[];
  dynamicImports?: string[];
}

/**
 * The files the document can come to load: its code, lazy chunks included, their styles and assets;
 * without what only the chunks `skip` names bring.
 */
function documentFiles(
  manifest: Record<string, ManifestChunk>,
  entry: string,
  skip: (key: string) => boolean = () => false,
): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key) || skip(key)) return;
    seen.add(key);
    for (const file of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) files.add(file);
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(next);
  };
  visit(entry);
  return [...files];
}

/**
 * Chunks a device may never ask for, which the worker fetches only when they are (and keeps then): hls.js
 * plays HLS only where the browser cannot, and the status panels' animations are left out without it.
 */
const ON_DEMAND = [/^node_modules\/hls\.js\//, /^src\/ui\/components\/status\/lottie_animation\.tsx$/];

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join("/"));
}

const WORKER = "sw.js";
const WORKER_BUILD = 'const BUILD = { version: "dev", files: [], later: [] };';

/**
 * Tells the service worker which files are the app's own (the document, every chunk the document can
 * load, the public artwork, fonts and animations), and a version made of their contents: a new build
 * changes the worker's bytes, so the browser installs it and it keeps the new files.
 */
function appWorkerFiles(): Plugin {
  let outDir = "";
  let publicDir = "";
  return {
    name: "app-worker-files",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      publicDir = config.publicDir;
    },
    closeBundle() {
      const manifest = JSON.parse(
        fs.readFileSync(path.join(outDir, ".vite/manifest.json"), "utf8"),
      ) as Record<string, ManifestChunk>;
      // licence texts and notes are not for the phone
      const artwork = filesUnder(publicDir).filter((file) => file !== WORKER && !/\.(md|txt)$/.test(file));
      const files = [...new Set([...documentFiles(manifest, "index.html"), ...artwork])].sort();
      const eager = new Set(
        documentFiles(manifest, "index.html", (key) => ON_DEMAND.some((pattern) => pattern.test(key))),
      );
      const version = crypto.createHash("sha256");
      for (const file of ["index.html", ...files])
        version.update(file).update(fs.readFileSync(path.join(outDir, file)));
      const worker = path.join(outDir, WORKER);
      const source = fs.readFileSync(worker, "utf8");
      if (!source.includes(WORKER_BUILD))
        throw new Error(`${WORKER} has lost its line for the build's files`);
      const later = files.filter((file) => !eager.has(file) && !artwork.includes(file));
      const build = {
        version: version.digest("hex").slice(0, 16),
        files: ["/", ...files.filter((file) => !later.includes(file)).map((file) => `/${file}`)],
        later: later.map((file) => `/${file}`),
      };
      fs.writeFileSync(worker, source.replace(WORKER_BUILD, `const BUILD = ${JSON.stringify(build)};`));
    },
  };
}

/**
 * What a later start needs before it can send its first request, hinted in the document's head so that
 * it comes beside the boot code: the app's main code with its styles, and the web store that the main
 * code opens before its first request (Capacitor's Preferences brings it as a chunk of its own). At low
 * priority: the splash paints without any of it (and a high-priority script counts as blocking that
 * paint in Lighthouse's simulation, which then put the first paint 450 ms later).
 */
const FIRST_REQUEST_NEEDS = ["src/main.tsx", "node_modules/@capacitor/preferences/dist/esm/web.js"];

function firstRequestPreloads(modules: readonly string[]): Plugin {
  return {
    name: "first-request-preloads",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle, path: page }) {
        // the app's document only (the test build's component gallery has its own code)
        if (!bundle || page !== "/index.html") return html;
        const chunks = Object.values(bundle).filter((output) => output.type === "chunk");
        const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (chunk?.type !== "chunk" || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const next of chunk.imports) visit(next);
        };
        for (const module of modules) {
          const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(`/${module}`));
          if (!chunk) throw new Error(`no chunk of its own for ${module}`);
          visit(chunk.fileName);
        }
        // the boot code's own script tag fetches it, and Vite names its imports; styles are applied by
        // the code that imports them
        return [
          ...[...scripts]
            .filter((file) => !entries.has(file) && !html.includes(`"/${file}"`))
            .map((file) => ({
              tag: "link",
              attrs: { rel: "modulepreload", crossorigin: true, fetchpriority: "low", href: `/${file}` },
              injectTo: "head" as const,
            })),
          ...[...styles].map((file) => ({
            tag: "link",
            attrs: { rel: "preload", as: "style", crossorigin: true, fetchpriority: "low", href: `/${file}` },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}

/** The app's version name, as the web build reports it to the update check. */
const packageVersion = (JSON.parse(fs.readFileSync("package.json", "utf8")) as { version: string }).version;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  return {
    define: { "import.meta.env.VITE_APP_VERSION": JSON.stringify(packageVersion) },
    plugins: [
      react(),
      inlineBootSplash(),
      contentSecurityPolicy(env.VITE_API_ORIGIN, mode !== "production"),
      firstRequestPreloads(FIRST_REQUEST_NEEDS),
      // the worker's list of files is written before the build's files are compressed
      appWorkerFiles(),
      precompressPlugin(),
    ],
    resolve: {
      // the full Lottie player evaluates expressions with eval, which the policy refuses; the light
      // one draws the app's animations without it
      alias: [
        { find: /^lottie-web$/, replacement: "lottie-web/build/player/lottie_light.js" },
        {
          find: /^lottie-web\/build\/player\/lottie_svg\.js$/,
          replacement: "lottie-web/build/player/lottie_light.js",
        },
      ],
    },
    build: {
      target: "es2022",
      sourcemap: false,
      modulePreload: { polyfill: false },
      // read by the performance bench to tell the first page's code from the lazy chunks
      manifest: true,
      // hls.js is one library of about 580 kB (180 kB gzip) in a chunk of its own, fetched only to play an
      // HLS address where the browser cannot; every other chunk is far below Vite's 500 kB, and one that
      // grows past this limit is still reported
      chunkSizeWarningLimit: 600,
      // the component gallery of the browser journeys is in their test build only
      rolldownOptions: mode === "test" ? { input: { main: "index.html", gallery: "gallery.html" } } : {},
    },
    server: {
      host: "127.0.0.1",
      proxy: {
        "/api": "http://127.0.0.1:8080",
        "/media": "http://127.0.0.1:8080",
        "/user_agreement": "http://127.0.0.1:8080",
        "/agreement": "http://127.0.0.1:8080",
        "/download": "http://127.0.0.1:8080",
      },
    },
  };
});
