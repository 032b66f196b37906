/*
 * Checks the pure arithmetic of the request log on hand-made requests, without a browser: how many
 * requests deep a target lies, and how many bytes had come by a given time. Times are seconds on
 * one shared clock.
 */
import { describe, expect, it } from "vitest";
import { bytesBy, roundTrips, type LoggedRequest } from "./network_log";

/** A request from `start` to `end` seconds. */
const request = (url: string, type: string, start: number, end: number, bytes = 1000): LoggedRequest => ({
  id: url,
  url,
  type,
  byWorker: false,
  start,
  end,
  bytes,
  chunks: [],
  offLink: false,
});

const document = request("/", "Document", 0, 0.5);
/**
 * Starts at 0.45, before the document ends at 0.5, so the walk back stops here without adding the
 * document as a trip.
 */
const boot = request("/boot.js", "Script", 0.45, 0.9);
const mask = request("/mask.png", "Image", 0.45, 2.4);

describe("round trips from the document to a request", () => {
  // In the first case the walk goes from home (4.2) to store (ended 4.1), main (3.6) and boot
  // (0.9), which makes 4.
  it.each([
    {
      chain: "document, boot code, main code, a chunk it imports, the request",
      requests: [
        document,
        boot,
        mask,
        request("/main.js", "Script", 1.0, 3.6),
        request("/store.js", "Script", 3.7, 4.1),
        request("/api/v1/home", "Fetch", 4.2, 4.8),
      ],
      trips: 4,
    },
    {
      chain: "main code hinted by the document, then the request; a picture ending later changes nothing",
      requests: [
        document,
        boot,
        request("/main.js", "Script", 0.46, 3.6),
        request("/store.js", "Script", 0.46, 1.0),
        request("/mask.png", "Image", 0.47, 3.65),
        request("/api/v1/home", "Fetch", 3.7, 4.3),
      ],
      trips: 2,
    },
    {
      chain: "the document and the code from the worker: the request alone",
      requests: [request("/api/v1/home", "Fetch", 0.3, 0.8)],
      trips: 1,
    },
  ])("$chain: $trips", ({ requests, trips }) => {
    // Must be the object from the list itself: the target is left out of the candidates by
    // identity.
    const target = requests.find((logged) => logged.url.startsWith("/api/"))!;
    expect(roundTrips(requests, target)).toBe(trips);
  });
});

describe("bytes on the link by a moment", () => {
  // The chunks add up to 89,000, so the finished case shows that the total of 90,000 is used
  // instead.
  const coming = {
    ...request("/main.js", "Script", 1, 4, 90_000),
    chunks: [
      { time: 2, bytes: 30_000 },
      { time: 3, bytes: 30_000 },
      { time: 4, bytes: 29_000 },
    ],
  };
  it.each([
    { moment: "before it was sent", time: 0.5, bytes: 0 },
    { moment: "while it comes", time: 3.5, bytes: 60_000 },
    { moment: "once it is in, headers included", time: 4, bytes: 90_000 },
  ])("$moment: $bytes", ({ time, bytes }) => {
    expect(bytesBy(coming, time)).toBe(bytes);
  });
});
