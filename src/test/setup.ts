import { afterEach } from "vitest";
import { cleanup } from "@testing-library/react";

afterEach(() => cleanup());

// happy-dom has no canvas, and the Lottie player paints one when it loads: a context that takes every call
if (typeof HTMLCanvasElement !== "undefined") {
  HTMLCanvasElement.prototype.getContext = function getContext() {
    return new Proxy({}, { get: (target, key) => Reflect.get(target, key) ?? (() => undefined) });
  } as unknown as HTMLCanvasElement["getContext"];
}
