/*
 * Turns environment variables into a `ServerOptions` object, adding a key when its variable is
 * set. Numbers go through one strict parser that throws on bad input, flags are true for "1" and
 * false for other values, and the PARAM_ variables are gathered into one `params` object.
 */
import type { ServerOptions } from "./app";
import { PARAM_KEYS, type RemoteParams } from "./params";

function wholeNumber(env: NodeJS.ProcessEnv, name: string): number {
  const value = env[name] ?? "";
  const n = Number(value);
  // The pattern refuses what `Number` would take: "" converts to 0 and "1e3" to 1000. The second
  // test catches digit strings above 2^53 - 1, which could be rounded.
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(n))
    throw new TypeError(`${name} must be a whole number: ${value}`);
  return n;
}

/** Server options from the environment of `npm start`; a bad value stops the start with its reason. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): ServerOptions {
  const options: ServerOptions = {};
  if (env.SEED_ARTICLES !== undefined) options.seedArticles = wholeNumber(env, "SEED_ARTICLES");
  if (env.PACKAGE_BYTES_PER_SECOND !== undefined)
    options.packageBytesPerSecond = wholeNumber(env, "PACKAGE_BYTES_PER_SECOND");
  if (env.HOME_EMPTY !== undefined) options.homeEmpty = env.HOME_EMPTY === "1";
  if (env.PUBLIC_ORIGIN) options.publicOrigin = env.PUBLIC_ORIGIN;
  if (env.WECHAT_SIMULATOR !== undefined) options.wechatSimulator = env.WECHAT_SIMULATOR === "1";
  if (env.TOKEN_LIFETIME_DAYS !== undefined) {
    options.tokenLifetimeDays = wholeNumber(env, "TOKEN_LIFETIME_DAYS");
    if (options.tokenLifetimeDays < 1) throw new TypeError("TOKEN_LIFETIME_DAYS must be 1 or more");
  }
  const params: Partial<RemoteParams> = {};
  for (const key of PARAM_KEYS) {
    const value = env[`PARAM_${key.toUpperCase()}`];
    if (value !== undefined) params[key] = value;
  }
  if (Object.keys(params).length > 0) options.params = params;
  return options;
}
