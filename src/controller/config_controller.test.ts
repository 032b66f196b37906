// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { localService } from "../test/http_fixture";
import { reply } from "../test/local_server";
import * as phones from "../config/phone_numbers";
import { settings } from "../config/settings";
import { Overlay } from "../services/overlay";
import { AppUpdateDialog } from "../ui/components/dialogs/app_update_dialog";
import type { UpdateInstaller } from "../platform/update_installer";
import { ConfigController } from "./config_controller";
import { remoteParams } from "../test/records";

/**
 * A local server takes the real requests: `seen` lists them, `loadingAtArrival` tells whether the
 * overlay was up as each came in, and `shown` collects the failures reported to the user.
 */
const service = localService();

/**
 * Stands in for the platform's installer: it reports the given version, and updating or listening
 * does nothing.
 */
const installer = (version: string): UpdateInstaller => ({
  versionName: () => Promise.resolve(version),
  update: () => Promise.resolve(),
  listen: () => () => undefined,
});
/**
 * `loadConfig` starts `checkVersion` without awaiting it, so a test that expects no dialog or
 * snackbar must first let a timer turn pass, or it would look too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let dialog: MockInstance<typeof AppUpdateDialog.show>;
let snackbar: MockInstance<typeof Overlay.snackbar>;
beforeEach(() => {
  // The phone numbers are module variables and outlive a test. Applying the build's own numbers
  // puts them back, as `applyPhoneParams` overwrites each one that is not blank.
  phones.applyPhoneParams(remoteParams({ phone: settings.customerPhone, ad_phone: settings.adPhone }));
  // Resolves at once, because `checkVersion` awaits the dialog.
  dialog = vi.spyOn(AppUpdateDialog, "show").mockResolvedValue(undefined);
  snackbar = vi.spyOn(Overlay, "snackbar").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("_checkNewVer", () => {
  // One controller serves all the rows, since the comparison reads nothing but its two arguments.
  const controller = new ConfigController(installer(""));
  it.each([
    // the comparison by whole numbers, position by position
    ["1.2.3", "1.2.10", true],
    ["1.3", "1.2.9", false],
    ["1.2.3", "1.2.4", true],
    ["1.2.3", "1.2.3", false],
    ["1.2.4", "1.2.3", false],
    ["1.9.9", "2.0.0", true],
    ["01.2", "1.2", false],
    // nothing published
    ["1.2.3", "", false],
    ["1.2.3", "  ", false],
    // a part one of them lacks counts as 0
    ["1.2", "1.2.1", true],
    ["1.2.1", "1.2", false],
    ["1.2", "1.2.0", false],
    ["1.2.0", "1.2", false],
    ["1", "1.0.0.1", true],
    // not whole numbers: no answer, so nothing is offered
    ["1.2.3", "1.2.x", false],
    ["1.2.3", "1.3-beta", false],
    ["1.2.3", "1..3", false],
    ["1.2.3", "v1.3", false],
    ["1.2.3", "1.3.", false],
    ["1.2.3", "-1.3", false],
    ["1.2.x", "9.9.9", false],
    ["", "1.0.1", false],
  ])("installed %j, published %j: newer %s", (current, remote, newer) => {
    expect(controller._checkNewVer(current, remote)).toBe(newer);
  });
});

describe("loadConfig", () => {
  it("keeps the parameters it had and the phones' numbers when the request fails, and offers and claims nothing", async () => {
    service.server.answer(reply(500, "down"));
    phones.applyPhoneParams(remoteParams({ phone: "0991-1111111" }));
    const controller = new ConfigController(installer("1.2.3"));
    const before = remoteParams({ version_code: "1.0.0", download_url: "https://x/b.apk" });
    // Set by hand so that the `toBe` below can show, by identity, that the failed request left the
    // very same object in place.
    controller.params = before;
    await controller.loadConfig();
    await settle();
    // The version is read before the request goes out, so it is known even though the request
    // failed.
    expect(controller.versionName).toBe("1.2.3");
    expect(controller.params).toBe(before);
    expect([phones.customerPhone, phones.adPhone]).toEqual(["0991-1111111", settings.adPhone]);
    expect(dialog).not.toHaveBeenCalled();
    expect(snackbar).not.toHaveBeenCalled();
    expect(service.shown).toHaveLength(1);
    // regression: the about page's check said "up to date" after a request that failed
    await controller.checkVersion(true, { forceLoad: true });
    // With `forceLoad`, `checkVersion` returns before its request is done; the second reported
    // failure is the sign that it has ended, and only then does the absence of a snackbar mean
    // anything.
    await vi.waitFor(() => expect(service.shown).toHaveLength(2));
    await settle();
    expect(snackbar).not.toHaveBeenCalled();
  });

  it("takes the phones that are present and not empty, and asks without the overlay", async () => {
    // The blank "ad_phone" must not wipe the number in use, so just the first of the two changes.
    service.server.answer(reply(200, { code: 200, data: { phone: "0991-2222222", ad_phone: "" } }));
    const controller = new ConfigController(installer("1.0.0"));
    await controller.loadConfig();
    expect([phones.customerPhone, phones.adPhone]).toEqual(["0991-2222222", settings.adPhone]);
    expect(service.server.seen.map((seen) => seen.url)).toEqual(["/api/v1/params"]);
    // `showTip` defaults to false and is passed on as `showLoading`.
    expect(service.loadingAtArrival).toEqual([false]);
  });

  it("goes on without a version name when the installer cannot tell it", async () => {
    service.server.answer(reply(200, { code: 200, data: { version_code: "2.0.0" } }));
    const controller = new ConfigController({
      ...installer(""),
      // `loadConfig` turns the rejection into an empty version name. That has no whole-number
      // part, so it cannot be compared with 2.0.0, and no update is offered.
      versionName: () => Promise.reject(new Error("no package info")),
    });
    await controller.loadConfig();
    await settle();
    expect(controller.versionName).toBe("");
    expect(dialog).not.toHaveBeenCalled();
  });

  // Each row publishes 1.2.4 to an installed 1.2.3, so the dialog opens every time and
  // `force_code` alone decides whether it is mandatory. 1.2.0 is older than the installed version,
  // so the update stays optional; 1.2.4 and 1.3 are newer, so it is forced; without a `force_code`
  // it is optional.
  it.each([
    [{ version_code: "1.2.4", force_code: "1.2.0" }, false],
    [{ version_code: "1.2.4", force_code: "1.2.4" }, true],
    [{ version_code: "1.2.4", force_code: "1.3" }, true],
    [{ version_code: "1.2.4" }, false],
  ])("offers %j to 1.2.3, mandatory: %s", async (params, isForce) => {
    service.server.answer(reply(200, { code: 200, data: params }));
    const controller = new ConfigController(installer("1.2.3"));
    await controller.loadConfig();
    await settle();
    expect(dialog).toHaveBeenCalledTimes(1);
    // The third argument, the installer, is left out of the comparison.
    expect(dialog.mock.calls[0].slice(0, 2)).toEqual([isForce, remoteParams(params)]);
  });
});

describe("checkVersion", () => {
  it("from the about page fetches with the overlay, then says the app is up to date", async () => {
    service.server.answer(reply(200, { code: 200, data: { version_code: "1.0.0" } }));
    const controller = new ConfigController(installer("1.0.0"));
    await controller.checkVersion(true, { forceLoad: true });
    // The awaited call above has merely started the fetch, so the snackbar has to be waited for.
    await vi.waitFor(() => expect(snackbar).toHaveBeenCalledTimes(1));
    expect(service.loadingAtArrival).toEqual([true]);
    expect(snackbar.mock.calls[0]).toEqual(["يېڭىلاش ھاجەتسىز", expect.any(String)]);
    expect(dialog).not.toHaveBeenCalled();
  });

  it("says nothing at the main page's start when nothing is newer or nothing is published", async () => {
    const controller = new ConfigController(installer("1.0.0"));
    // Setting `params` directly skips the request, so the only thing under test is what
    // `checkVersion` says.
    for (const params of [{}, { version_code: "1.0.0" }]) {
      controller.params = remoteParams(params);
      await controller.checkVersion(false);
    }
    expect(snackbar).not.toHaveBeenCalled();
    // The same empty parameters with `showTip` on do produce the message, which shows that the
    // silence above came from the flag.
    controller.params = remoteParams({});
    await controller.checkVersion(true);
    expect(snackbar).toHaveBeenCalledTimes(1);
  });
});
