/*
 * Tests the web page's controller through the app's own navigator and container, with `fetch`
 * replaced by promises that the test settles. Each case opens the route and then plays the two
 * signals the controller combines: the frame's load, by calling `loaded` with an attempt number,
 * and the answer to the controller's own request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../../framework/container";
import { appNavigator } from "../../../framework/navigator";
import { StatusType } from "../../components/status/status_type";
import { WebRoute } from "./web_route";
import { WebPageController } from "./web_page_controller";

/** A fetch whose answers the test gives, one per call, in order. */
function heldFetch() {
  // The index is the order of the requests: 0 is the opening load, 1 the first reload. A call
  // nobody settles stays pending, even when its signal is aborted.
  const calls: Array<{ resolve: (r: Response) => void; reject: (e: Error) => void }> = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(() => new Promise<Response>((resolve, reject) => calls.push({ resolve, reject }))),
  );
  return calls;
}

beforeEach(() => {
  appNavigator.setRoutes(WebRoute.pages);
});
afterEach(() => vi.unstubAllGlobals());

/** The page opened with `address`; its controller comes with its code. */
async function open(address: unknown): Promise<WebPageController> {
  // The page's module brings the binding that registers the controller, so it must be loaded
  // before the push for `find` to succeed right after it.
  await appNavigator.route("/web")?.preload?.();
  appNavigator.push("/web", address);
  return container.find(WebPageController);
}

describe("WebPageController", () => {
  it("loads until the frame's load, and a refused request shows the error panel", async () => {
    const calls = heldFetch();
    const controller = await open(`${location.origin}/agreement`);
    expect(controller.isLoading).toBe(true);
    controller.loaded(0);
    expect(controller.isLoading).toBe(false);
    // The frame's load has already ended the progress bar; the failure still counts, because
    // `failed` compares only the attempt number.
    calls[0].reject(new TypeError("Failed to fetch"));
    await vi.waitFor(() => expect(controller.statusType).toBe(StatusType.error));
  });

  it("lets a retry's answer win over a late failure of the load before it", async () => {
    const calls = heldFetch();
    const controller = await open(`${location.origin}/agreement`);
    // A constructed Response has the type "default", not "opaque", so its status is read and 500
    // counts as a failure.
    calls[0].resolve(new Response("", { status: 500 }));
    await vi.waitFor(() => expect(controller.statusType).toBe(StatusType.error));
    controller.reload();
    expect(controller.statusType).toBe(StatusType.none);
    expect(controller.isLoading).toBe(true);
    // the first frame's load comes late: it is not this attempt's
    controller.loaded(0);
    expect(controller.isLoading).toBe(true);
    calls[1].resolve(new Response("ok"));
    controller.loaded(1);
    expect(controller.isLoading).toBe(false);
    // Lets the promise callbacks of the second request run first, so an error they set would be
    // seen below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.statusType).toBe(StatusType.none);
  });

  it("asks for nothing on another site (the page's policy would refuse it) and leaves it to the frame", async () => {
    heldFetch();
    const controller = await open("https://example.org/agreement");
    // The address matches neither the app's origin nor the service's, so `load` returns after
    // setting `isLoading`, and only the frame's load can clear it.
    expect(fetch).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(true);
  });

  it("stops its request when the page closes", async () => {
    heldFetch();
    await open(`${location.origin}/agreement`);
    // The signal is taken before the pop; the held request never settles, so the abort can only
    // come from the controller's `onClose`.
    const signal = vi.mocked(fetch).mock.calls[0][1]!.signal!;
    appNavigator.pop();
    expect(signal.aborted).toBe(true);
  });
});
