import { afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";

afterEach(() => cleanup());

// pages are chunks loaded on first use; a cold run transforms them while the test waits
configure({ asyncUtilTimeout: 5000 });

// happy-dom has no canvas, and the Lottie player paints one when it loads: a context that takes every call
if (typeof HTMLCanvasElement !== "undefined") {
  HTMLCanvasElement.prototype.getContext = function getContext() {
    return new Proxy({}, { get: (target, key) => Reflect.get(target, key) ?? (() => undefined) });
  } as unknown as HTMLCanvasElement["getContext"];
}
