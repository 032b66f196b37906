/**
 * Types stylis's `prefixer` as an Emotion cache plugin, for compilation only.
 */
declare module "stylis" {
  import type { StylisPlugin } from "@emotion/cache";
  export const prefixer: StylisPlugin;
}
