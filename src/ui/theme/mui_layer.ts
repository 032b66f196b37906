import { lazyComponent } from "../../framework/route";

const scope = lazyComponent(() => import("./mui_scope"));

/** Fetches the material components' theme ahead of the first page or dialog that needs it. */
export const preloadMuiScope = scope.preload;

/** The material theme around a layer; its code, and the library's, load with the first such layer. */
export const MuiLayer = scope.Component;
