import type { ServerOptions } from "./app";
import { PARAM_KEYS, type RemoteParams } from "./params";

/** Server options from the environment of `npm start`; a bad value stops the start with its reason. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): ServerOptions {
  const options: ServerOptions = {};
  if (env.SEED_ARTICLES !== undefined) {
    const n = Number(env.SEED_ARTICLES);
    if (!/^\d+$/.test(env.SEED_ARTICLES) || !Number.isSafeInteger(n)) {
      throw new TypeError(`SEED_ARTICLES must be a whole number: ${env.SEED_ARTICLES}`);
    }
    options.seedArticles = n;
  }
  if (env.HOME_EMPTY !== undefined) options.homeEmpty = env.HOME_EMPTY === "1";
  if (env.PUBLIC_ORIGIN) options.publicOrigin = env.PUBLIC_ORIGIN;
  const params: Partial<RemoteParams> = {};
  for (const key of PARAM_KEYS) {
    const value = env[`PARAM_${key.toUpperCase()}`];
    if (value !== undefined) params[key] = value;
  }
  if (Object.keys(params).length > 0) options.params = params;
  return options;
}
