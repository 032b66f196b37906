// The Android package's settings that keep a phone's data safe, read from the files the build uses:
// each check fails when a setting is missing or loosened.
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import config from "../../capacitor.config";
import { WECHAT_PLUGIN } from "../../src/platform/wechat_native";
import { IMMERSIVE_PLUGIN } from "../../src/platform/orientation";

/**
 * Paths are anchored to this file's own folder, two levels below the root, so the checks read the
 * same files from whatever directory the run starts in.
 */
const ROOT = path.resolve(import.meta.dirname, "../..");
const ANDROID = path.join(ROOT, "android");
const APP = path.join(ANDROID, "app/src");
/**
 * getAttributeNS matches these addresses, not the `android:` or `tools:` prefix, so an attribute
 * is found under any prefix bound to them.
 */
const ANDROID_NS = "http://schemas.android.com/apk/res/android";
const TOOLS_NS = "http://schemas.android.com/tools";

const read = (file: string): string => fs.readFileSync(file, "utf8");

/**
 * DOMParser doesn't throw on malformed XML: it returns a document holding a `parsererror` element.
 * Without the check a broken file would give empty lists, and the tests that expect an empty list
 * would pass on it.
 */
function xml(file: string): Document {
  const doc = new DOMParser().parseFromString(read(file), "application/xml");
  if (doc.querySelector("parsererror")) throw new Error(`${file} is not well-formed XML`);
  return doc;
}

/**
 * Null when the attribute is absent, so `toBeNull` below means "not set at all", which differs
 * from being set to "false".
 */
const attr = (element: Element, name: string): string | null => element.getAttributeNS(ANDROID_NS, name);
/**
 * Finds descendants at any depth, and copies the live collection into an array so that it can be
 * filtered and compared with `[]`.
 */
const all = (doc: Document | Element, tag: string): Element[] => [...doc.getElementsByTagName(tag)];

/** The manifests merged into the package: the app's, the WeChat module's and every plugin's. */
function pluginManifests(): string[] {
  // Each plugin's folder is taken from the `projectDir = new File('…')` lines and resolved against
  // the android folder: '../node_modules/x/android' becomes node_modules/x/android under the root.
  const settings = read(path.join(ANDROID, "capacitor.settings.gradle"));
  const dirs = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map(([, dir]) =>
    path.resolve(ANDROID, dir),
  );
  // The WeChat module is added by name whatever its Gradle flag says, so the permission check
  // holds for a build with it too. A folder without a main manifest is passed over.
  return [...dirs, path.join(ANDROID, "wechat")]
    .map((dir) => path.join(dir, "src/main/AndroidManifest.xml"))
    .filter((file) => fs.existsSync(file));
}

/**
 * Parsed while the tests are being collected, so a missing or malformed manifest fails the whole
 * file before any single check runs.
 */
const manifest = xml(path.join(APP, "main/AndroidManifest.xml"));
const application = all(manifest, "application")[0];

describe("the Android manifest", () => {
  it("keeps the app's data out of backups and device transfers", () => {
    expect(attr(application, "allowBackup")).toBe("false");
    expect(attr(application, "fullBackupContent")).toBe("false");
    // Android 12 and later read these rules in place of `fullBackupContent`, and there
    // `allowBackup="false"` alone may not stop a transfer from device to device. That's why all
    // three attributes are needed.
    expect(attr(application, "dataExtractionRules")).toBe("@xml/data_extraction_rules");
    const rules = xml(path.join(APP, "main/res/xml/data_extraction_rules.xml"));
    const domains = ["root", "file", "database", "sharedpref", "external"];
    for (const section of ["cloud-backup", "device-transfer"]) {
      const [element] = all(rules, section);
      // Checked first because the lookups below would throw on an undefined element without naming
      // the section; the second argument puts that name in the failure message.
      expect(element, section).toBeDefined();
      // An `<include>` would turn the section from "everything but these" into "only these", so
      // none is accepted.
      expect(all(element, "include"), section).toEqual([]);
      // Only an exclusion of a domain's whole tree, path ".", counts: one for a subfolder is
      // filtered out, and its domain is then reported as missing.
      const excluded = all(element, "exclude")
        .filter((e) => e.getAttribute("path") === ".")
        .map((e) => e.getAttribute("domain"));
      // Order doesn't matter and further excluded domains are fine, but each of the five must be
      // there.
      expect(excluded, section).toEqual(expect.arrayContaining(domains));
    }
  });

  it("forbids cleartext, is not debuggable and names its network security configuration", () => {
    expect(attr(application, "usesCleartextTraffic")).toBe("false");
    // The attribute must be absent; even "false" fails. The build type decides it, and the Gradle
    // checks below hold the release to false.
    expect(attr(application, "debuggable")).toBeNull();
    expect(attr(application, "networkSecurityConfig")).toBe("@xml/network_security_config");
  });

  it("asks for the network and the update install, and for nothing else, whatever the plugins add", () => {
    // Permissions the app's manifest takes out with `tools:node="remove"`. It outranks the
    // libraries' manifests in the merge, so a permission that a plugin asks for and this one
    // removes doesn't reach the package.
    const removed = new Set(
      all(manifest, "uses-permission")
        .filter((p) => p.getAttributeNS(TOOLS_NS, "node") === "remove")
        .map((p) => attr(p, "name")),
    );
    const asked = new Set<string | null>();
    for (const file of [path.join(APP, "main/AndroidManifest.xml"), ...pluginManifests()]) {
      // Tag names match exactly, so a permission asked for under the second tag wouldn't be seen
      // by a search for the first.
      for (const tag of ["uses-permission", "uses-permission-sdk-23"]) {
        for (const p of all(xml(file), tag)) {
          if (p.getAttributeNS(TOOLS_NS, "node") !== "remove" && !removed.has(attr(p, "name")))
            asked.add(attr(p, "name"));
        }
      }
    }
    // The set counts a permission once however many manifests ask for it, and sorting takes the
    // order of the files out of the comparison. Equality is exact: a missing permission fails as a
    // new one does.
    expect([...asked].sort()).toEqual([
      "android.permission.INTERNET",
      "android.permission.REQUEST_INSTALL_PACKAGES",
    ]);
  });

  it("leaves the orientation free and keeps the page through a rotation", () => {
    for (const activity of all(manifest, "activity")) expect(attr(activity, "screenOrientation")).toBeNull();
    const main = all(manifest, "activity").find((a) => attr(a, "name") === ".MainActivity")!;
    // Without both values Android would recreate the activity on a rotation, and the page would
    // load anew, because turning the phone changes the screen size as well as the orientation.
    // Other values may stand beside them: "orientation|keyboardHidden|screenSize" passes.
    expect(attr(main, "configChanges")?.split("|")).toEqual(
      expect.arrayContaining(["orientation", "screenSize"]),
    );
  });

  it("exports the launcher activity and, with WeChat, its callback activity only", () => {
    // Gives the names as the manifest writes them, so the app's activity appears in its short form
    // with a leading dot and WeChat's in full.
    const exported = (file: string) =>
      ["activity", "service", "receiver", "provider"]
        .flatMap((tag) => all(xml(file), tag))
        .filter((c) => attr(c, "exported") === "true")
        .map((c) => attr(c, "name"));
    expect(exported(path.join(APP, "main/AndroidManifest.xml"))).toEqual([".MainActivity"]);
    expect(exported(path.join(ANDROID, "wechat/src/main/AndroidManifest.xml"))).toEqual([
      "app.bilzor.wxapi.WXEntryActivity",
    ]);
  });

  it("shares the update's download folder and nothing more with the installer, through a private provider", () => {
    // the file opener plugin brings the provider; the app's resource of the same name narrows its paths
    expect(all(manifest, "provider")).toEqual([]);
    const providers = pluginManifests().flatMap((file) => all(xml(file), "provider"));
    // `${applicationId}` stands in plain quotes, not a template string: it's the literal
    // placeholder in the plugin's manifest, which the build fills in.
    const opener = providers.find((p) => attr(p, "authorities") === "${applicationId}.file.opener.provider");
    // The provider stays closed to other apps; the installer reaches a file through a permission
    // granted for that one address.
    expect(attr(opener!, "exported")).toBe("false");
    const meta = all(opener!, "meta-data").find(
      (m) => attr(m, "name") === "android.support.FILE_PROVIDER_PATHS",
    );
    expect(attr(meta!, "resource")).toBe("@xml/file_opener_paths");
    const paths = [...xml(path.join(APP, "main/res/xml/file_opener_paths.xml")).documentElement.children];
    // Exactly one shared folder: a file in downloads/ under the cache can be handed over, one
    // directly in the cache cannot.
    expect(paths.map((p) => [p.tagName, p.getAttribute("path")])).toEqual([["cache-path", "downloads/"]]);
    expect(fs.existsSync(path.join(APP, "main/res/xml/file_paths.xml"))).toBe(false);
  });
});

describe("the network security configuration", () => {
  // Holds the rules that release and debug share, and returns the `domain-config` elements, the
  // one part where the two may differ, for the caller to judge.
  function check(file: string) {
    const doc = xml(file);
    const [base] = all(doc, "base-config");
    expect(base.getAttribute("cleartextTrafficPermitted")).toBe("false");
    // only the system's authorities: no user-installed certificate, no debug override
    expect(all(doc, "certificates").map((c) => c.getAttribute("src"))).toEqual(["system"]);
    expect(all(doc, "debug-overrides")).toEqual([]);
    return all(doc, "domain-config");
  }

  it("allows HTTPS only in a release", () => {
    const domains = check(path.join(APP, "main/res/xml/network_security_config.xml"));
    // With no domain section, the base rule that forbids cleartext applies to every host without
    // exception.
    expect(domains).toEqual([]);
  });

  it("allows plain HTTP in a debug build to this device's loopback only", () => {
    const domains = check(path.join(APP, "debug/res/xml/network_security_config.xml"));
    for (const domain of domains) {
      for (const name of all(domain, "domain")) {
        expect(["127.0.0.1", "localhost"]).toContain(name.textContent?.trim());
        // The attribute must be written out: when it's missing the value is null, which fails too.
        expect(name.getAttribute("includeSubdomains")).toBe("false");
      }
    }
  });
});

describe("capacitor.config.ts", () => {
  it("serves the app over https from the package, with no outside address and no navigation away", () => {
    expect(config.appId).toBe("app.bilzor");
    expect(config.appName).toBe("Bilzor");
    expect(config.server?.androidScheme).toBe("https");
    // With an address here Capacitor would load the app from it instead of from the files in the
    // package.
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.server?.allowNavigation ?? []).toEqual([]);
  });

  it("leaves WebView debugging and the call log to debug builds, and mixed content off", () => {
    // Left unset, Capacitor follows the build's debuggable flag; a fixed value, even false, would
    // cut that link.
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
    // An unset value counts as "debug", Capacitor's default. The Android value takes precedence
    // over the general one, so both are checked.
    expect(config.android?.loggingBehavior ?? "debug").toBe("debug");
    expect(config.loggingBehavior ?? "debug").toBe("debug");
    expect(config.android?.allowMixedContent ?? false).toBe(false);
  });
});

describe("the web view", () => {
  // The Java is read as text, not compiled, so a change of wording or layout can fail a check even
  // where the behaviour stays the same.
  const java = (name: string) => read(path.join(APP, `main/java/app/bilzor/${name}.java`));
  const activity = java("MainActivity");
  const client = java("AppWebViewClient");

  it.each([
    ["file access", "setAllowFileAccess(false)"],
    ["content access", "setAllowContentAccess(false)"],
    ["windows opened by script", "setJavaScriptCanOpenWindowsAutomatically(false)"],
    ["more windows", "setSupportMultipleWindows(false)"],
    ["geolocation", "setGeolocationEnabled(false)"],
  ])("turns off %s, which the app does not use", (_what, call) => {
    expect(activity).toContain(`settings.${call};`);
    // The call's name is cut at its bracket, so "setAllowFileAccess(false)" also yields a search
    // for `setAllowFileAccess(true)`: a later call with true would undo the first.
    expect(activity).not.toMatch(new RegExp(`${call.split("(")[0]}\\(true\\)`));
  });

  it("decides every navigation, of every frame, by the app's own policy", () => {
    expect(activity).toMatch(/getBridge\(\)\.setWebViewClient\(new AppWebViewClient\(getBridge\(\)\)\);/);
    expect(client).toMatch(/final class AppWebViewClient extends BridgeWebViewClient/);
    // both entry points: the one with the frame and the tap, and the old one without
    const overrides = [
      ...client.matchAll(
        /public boolean shouldOverrideUrlLoading\(WebView view, (\w+) \w+\) \{\s*return handle\(/g,
      ),
    ];
    // The pattern wants `return handle(` as the first statement of each body, so both overloads
    // reach the decision by one path.
    expect(overrides.map(([, type]) => type).sort()).toEqual(["String", "WebResourceRequest"]);
    expect(client).toContain("request.isForMainFrame(), request.hasGesture()");
    // The old entry point knows neither frame nor tap, so it passes the stricter pair, main frame
    // and no tap: a link to example.com that comes this way is refused.
    expect(client).toMatch(/Uri\.parse\(url\), true, false\)/);
    expect(client).toContain("NavigationPolicy.decide(");
    expect(client).toContain("Intent.CATEGORY_BROWSABLE");
  });

  it("offers no bridge where it would reach every frame, and never asks Capacitor for that path", () => {
    // An object added with `addJavascriptInterface` is visible in every frame, while a message
    // listener can be limited to origins. Where the web view lacks listeners, the object has to
    // go.
    expect(activity).toMatch(
      /if \(!WebViewFeature\.isFeatureSupported\(WebViewFeature\.WEB_MESSAGE_LISTENER\)\) \{\s*webView\.removeJavascriptInterface\(BRIDGE\);/,
    );
    // Removal goes by name, and a name that doesn't match removes nothing and raises no error.
    expect(activity).toContain('BRIDGE = "androidBridge"');
    expect((config.android as { useLegacyBridge?: boolean } | undefined)?.useLegacyBridge).not.toBe(true);
    expect(read(path.join(ANDROID, "app/build.gradle"))).toMatch(
      /implementation "androidx\.webkit:webkit:\$androidxWebkitVersion"/,
    );
    const strings = xml(path.join(APP, "main/res/values/strings.xml"));
    const texts = new Map(all(strings, "string").map((e) => [e.getAttribute("name"), e.textContent ?? ""]));
    expect(texts.get("webview_outdated_ug")).toMatch(/\p{Script=Arabic}/u);
    expect(texts.get("webview_outdated_zh")).toMatch(/\p{Script=Han}/u);
  });
});

describe("the Gradle build", () => {
  const app = read(path.join(ANDROID, "app/build.gradle"));

  it("builds a release that is not debuggable and carries no signing secret", () => {
    // `[^}]*` can't cross a closing brace, so the setting must stand in the release block itself,
    // before any nested block in it ends.
    expect(app).toMatch(/release\s*\{[^}]*debuggable false/);
    expect(app).not.toMatch(/debuggable\s+true|webContentsDebugging|usesCleartextTraffic/);
    // Matches a password written as a quoted literal; one taken from a variable passes.
    expect(app).not.toMatch(/(storePassword|keyPassword)\s+['"]/);
  });

  it("targets Android SDK 35 and fetches its Gradle over https", () => {
    const variables = read(path.join(ANDROID, "variables.gradle"));
    expect(variables).toMatch(/compileSdkVersion = 35\b/);
    expect(variables).toMatch(/targetSdkVersion = 35\b/);
    const wrapper = read(path.join(ANDROID, "gradle/wrapper/gradle-wrapper.properties"));
    // A properties file writes the colon as `\:`, hence the escaped backslash in the pattern.
    expect(wrapper).toMatch(/^distributionUrl=https\\:\/\/services\.gradle\.org\//m);
  });

  it("leaves WeChat out unless its flag is turned on", () => {
    // The `m` flag ties the pattern to one whole line, so a commented-out setting doesn't count.
    expect(read(path.join(ANDROID, "gradle.properties"))).toMatch(/^bilzor\.wechat=false$/m);
    const settings = read(path.join(ANDROID, "settings.gradle"));
    expect(settings).toMatch(
      /if \(providers\.gradleProperty\('bilzor\.wechat'\)[^)]*\)\.toBoolean\(\)\) \{\s*include ':wechat'\s*\}/,
    );
    // Together with the pattern above, one occurrence means the only include is the conditional
    // one. The app's dependency below needs the same condition, as Gradle fails on a project that
    // isn't included.
    expect(settings.match(/include ':wechat'/g)).toHaveLength(1);
    expect(app).toMatch(/if \(wechatEnabled\) \{\s*implementation project\(':wechat'\)\s*\}/);
    expect(app.match(/project\(':wechat'\)/g)).toHaveLength(1);
  });
});

describe("the WeChat plugin", () => {
  const java = read(path.join(ANDROID, "wechat/src/main/java/app/bilzor/wechat/WechatPlugin.java"));

  it("answers to the name, calls and event the web app uses", () => {
    // The name comes from the web app's own constant. Capacitor pairs the two sides by name at run
    // time, so a rename on one side alone would otherwise show only on a phone.
    expect(java).toContain(`@CapacitorPlugin(name = "${WECHAT_PLUGIN}")`);
    const methods = [...java.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall call\)/g)].map(
      ([, m]) => m,
    );
    expect(methods.sort()).toEqual(["isInstalled", "register", "sendAuthRequest"]);
    // Repeats aren't merged, so each key must be put exactly once across the plugin.
    expect([...java.matchAll(/result\.put\("(\w+)"/g)].map(([, key]) => key).sort()).toEqual([
      "installed",
      "registered",
      "sent",
    ]);
    expect([...java.matchAll(/notifyListeners\("(\w+)"/g)].map(([, name]) => name)).toEqual(["answer"]);
  });

  it("has its callback activity where WeChat looks for it: <application id>.wxapi.WXEntryActivity", () => {
    const activity = path.join(ANDROID, "wechat/src/main/java/app/bilzor/wxapi/WXEntryActivity.java");
    // The package line, the application id and the exported name checked above must change
    // together.
    expect(read(activity)).toMatch(/^package app\.bilzor\.wxapi;/m);
    expect(read(path.join(ANDROID, "app/build.gradle"))).toMatch(/applicationId "app\.bilzor"/);
  });
});

describe("the navigation bar plugin", () => {
  const java = read(path.join(APP, "main/java/app/bilzor/ImmersivePlugin.java"));

  it("answers to the name and calls the web app uses, and is registered before the bridge starts", () => {
    expect(java).toContain(`@CapacitorPlugin(name = "${IMMERSIVE_PLUGIN}")`);
    const methods = [...java.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall call\)/g)].map(
      ([, m]) => m,
    );
    expect(methods.sort()).toEqual(["hideNavigationBar", "showNavigationBar"]);
    // hidden, a swipe from the edge still brings the bar back
    expect(java).toContain("BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE");
    const activity = read(path.join(APP, "main/java/app/bilzor/MainActivity.java"));
    // `indexOf` gives -1 for a missing call, which would pass the order check below by itself. The
    // order matters because `super.onCreate` builds the bridge from the plugins registered so far.
    expect(activity.indexOf("registerPlugin(ImmersivePlugin.class)")).toBeGreaterThan(0);
    expect(activity.indexOf("registerPlugin(ImmersivePlugin.class)")).toBeLessThan(
      activity.indexOf("super.onCreate"),
    );
  });
});
