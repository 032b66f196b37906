import fs from "node:fs";
import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { precompressPlugin } from "./scripts/build/precompress";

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
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    // emotion writes its styles at run time
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https:${extra}`,
    `media-src 'self' blob: https:${extra}`,
    `connect-src 'self'${extra}`,
    "font-src 'self' data:",
    `frame-src https:${extra}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: (html) =>
      html.replace("<head>", `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`),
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
