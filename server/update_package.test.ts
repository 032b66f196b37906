/*
 * Checks the development package in two ways: through a built server, for its headers, bytes and
 * length, and through the throttled stream alone, for its pace and its end. The server tests
 * compare against PACKAGE_BYTES or against a second download from the same server. The stream
 * tests run on fake timers, so parts are counted at exact times.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PACKAGE_BYTES, PACKAGE_PATH, throttled } from "./update_package";
import { call, server, type Rec } from "./testing";

describe("the development package", () => {
  it("is served whole with its length, as a package, fresh at every start", async () => {
    const first = await server();
    const response = await first.inject({ url: PACKAGE_PATH });
    expect(response.statusCode).toBe(200);
    expect(response.headers).toMatchObject({
      "content-length": String(PACKAGE_BYTES),
      "content-type": "application/vnd.android.package-archive",
      "access-control-allow-origin": "*",
      "cache-control": "no-store",
    });
    expect(response.rawPayload.length).toBe(PACKAGE_BYTES);
    expect(PACKAGE_BYTES).toBeGreaterThanOrEqual(200 * 1024);
    expect(response.rawPayload.subarray(0, 60).toString("ascii")).toMatch(/^Bilzor development package/);
    const head = await first.inject({ method: "HEAD", url: PACKAGE_PATH });
    // HEAD must announce the full length and still carry no body.
    expect([head.headers["content-length"], head.rawPayload.length]).toEqual([String(PACKAGE_BYTES), 0]);
    const second = await server();
    // The bytes after the marker line are random for each server, so two servers' packages differ.
    expect((await second.inject({ url: PACKAGE_PATH })).rawPayload.equals(response.rawPayload)).toBe(false);
  });

  it("is what download_url names when it is configured as its path", async () => {
    const app = await server({ params: { download_url: PACKAGE_PATH, version_code: "1.0.1" } });
    // new URL throws on a bare path, so this also checks that the service turned the configured
    // path into an absolute address.
    const url = new URL(String((await call<Rec>(app, "/v1/params")).data.download_url));
    expect((await app.inject({ url: url.pathname })).rawPayload.length).toBe(PACKAGE_BYTES);
  });

  it("comes throttled in many parts, whole", async () => {
    const app = await server({ packageBytesPerSecond: 4 * 1024 * 1024 });
    const origin = await app.listen({ port: 0, host: "127.0.0.1" });
    const response = await fetch(origin + PACKAGE_PATH);
    expect(response.headers.get("content-length")).toBe(String(PACKAGE_BYTES));
    const parts: Uint8Array[] = [];
    for await (const part of response.body!) parts.push(part as Uint8Array);
    // 655360 bytes at 209715.2 a tick is 3.125, so at least four parts must arrive.
    expect(parts.length).toBeGreaterThanOrEqual(PACKAGE_BYTES / (4 * 1024 * 1024 * 0.05));
    const whole = Buffer.concat(parts);
    expect(whole.equals((await app.inject({ url: PACKAGE_PATH })).rawPayload)).toBe(true);
  });

  // The rate is checked while the routes are registered, so the build itself rejects, before any
  // download.
  it.each([0, -1, Number.NaN])("refuses a throttle of %s", async (rate) => {
    await expect(server({ packageBytesPerSecond: rate })).rejects.toThrow(RangeError);
  });
});

describe("the throttle", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("sends a twentieth of the rate every 50 ms, and its timer goes with the stream", async () => {
    vi.useFakeTimers();
    // 20,000 bytes a second over 50 ms ticks gives parts of 1000 bytes.
    const stream = throttled(Buffer.alloc(100_000), 20_000);
    const parts: number[] = [];
    stream.on("data", (part: Buffer) => parts.push(part.length));
    await vi.advanceTimersByTimeAsync(0);
    expect(parts).toEqual([1000]);
    await vi.advanceTimersByTimeAsync(500);
    // One part at 0 ms and ten more over 500 ms; 89,000 bytes are still unsent, so a timer is
    // pending when the stream is destroyed.
    expect(parts).toEqual(Array(11).fill(1000));
    stream.destroy();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(parts).toHaveLength(11);
  });

  it("ends with the last, shorter part", async () => {
    vi.useFakeTimers();
    const stream = throttled(Buffer.alloc(2500), 20_000);
    const parts: number[] = [];
    stream.on("data", (part: Buffer) => parts.push(part.length));
    const ended = new Promise((resolve) => stream.on("end", resolve));
    // The parts fall due at 0, 50 and 100 ms, so 200 ms covers all three.
    await vi.advanceTimersByTimeAsync(200);
    await ended;
    expect(parts).toEqual([1000, 1000, 500]);
  });
});
