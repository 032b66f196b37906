/*
 * Checks how environment variables map to server options. The first table covers values that are
 * taken and compares the whole options object, so a stray extra option fails too. The tests after
 * it cover numbers that must throw instead of being skipped or replaced by a default.
 */
import { describe, expect, it } from "vitest";
import { optionsFromEnv } from "./env_options";

describe("options from the environment", () => {
  it.each([
    { env: {}, options: {} },
    { env: { SEED_ARTICLES: "1000" }, options: { seedArticles: 1000 } },
    { env: { HOME_EMPTY: "1" }, options: { homeEmpty: true } },
    { env: { HOME_EMPTY: "0" }, options: { homeEmpty: false } },
    { env: { PUBLIC_ORIGIN: "http://10.0.2.2:8080" }, options: { publicOrigin: "http://10.0.2.2:8080" } },
    {
      env: { PARAM_VERSION_CODE: "1.1.0", PARAM_AD_PHONE: "110", PARAM_DOWNLOAD_URL: "https://x.test/a.apk" },
      options: { params: { version_code: "1.1.0", ad_phone: "110", download_url: "https://x.test/a.apk" } },
    },
    { env: { PARAM_IOS_URL: "" }, options: { params: { ios_url: "" } } },
    { env: { PACKAGE_BYTES_PER_SECOND: "65536" }, options: { packageBytesPerSecond: 65536 } },
    { env: { WECHAT_SIMULATOR: "1" }, options: { wechatSimulator: true } },
    { env: { WECHAT_SIMULATOR: "0" }, options: { wechatSimulator: false } },
    { env: { TOKEN_LIFETIME_DAYS: "3" }, options: { tokenLifetimeDays: 3 } },
  ])("$env gives $options", ({ env, options }) => {
    expect(optionsFromEnv(env)).toEqual(options);
  });

  // Crosses three variables with four bad values, 12 cases. The empty string is among them because
  // `Number("")` is 0 and would otherwise pass; `toThrow(name)` asks that the message contain the
  // variable's name.
  it.each(
    ["SEED_ARTICLES", "PACKAGE_BYTES_PER_SECOND", "TOKEN_LIFETIME_DAYS"].flatMap((name) =>
      ["many", "-5", "1.5", ""].map((value) => ({ name, value })),
    ),
  )("stops on $name=$value", ({ name, value }) => {
    expect(() => optionsFromEnv({ [name]: value })).toThrow(name);
  });

  it("stops on a token lifetime of no days", () => {
    expect(() => optionsFromEnv({ TOKEN_LIFETIME_DAYS: "0" })).toThrow("TOKEN_LIFETIME_DAYS");
  });
});
