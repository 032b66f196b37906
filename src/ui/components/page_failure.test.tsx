/*
 * Renders the app's navigator with `PageFailure` as its failure view and checks what the user
 * sees, and how they get out, when a page or dialog throws or its code cannot be fetched. Routes
 * and entries live in the shared `appNavigator`: routes are set first, then a page is pushed, then
 * the view is rendered, and later pushes run inside `act` so React has drawn them before the
 * checks. The last group calls `reportError` directly and reads the same console spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { ReactNode } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { appNavigator } from "../../framework/navigator";
import { NavigatorView } from "../../framework/navigator_view";
import { lazyComponent, lazyRoute } from "../../framework/route";
import { i18n } from "../../lang/i18n";
import { reportError } from "../../util/error_zone";
import { PageFailure } from "./page_failure";

/**
 * One shared instance, so a check can pick out its own log call by identity.
 */
const failure = new Error("no such record");
function Broken(): never {
  throw failure;
}

let logged: MockInstance<typeof console.error>;
beforeEach(() => {
  // Keeps the expected errors out of the test output and records them; a new spy for each test
  // starts its count at zero.
  logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
  appNavigator.setRoutes([
    { name: "/list", page: () => <p>the list</p> },
    { name: "/broken", page: Broken },
  ]);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Without this the `DEV` value stubbed in the last group would carry over to the next test.
  vi.unstubAllEnvs();
});

describe("a page that throws while it renders", () => {
  it.each([
    { lang: "ch", notice: "页面出错了", back: "返回" },
    { lang: "uy", notice: "بۇ بەتتە خاتالىق كۆرۈلدى", back: "قايتىش" },
  ])(
    "shows a notice in $lang with a back button, which closes it once however often it is tapped",
    ({ lang, notice, back }) => {
      i18n.updateLocale({ languageCode: lang });
      appNavigator.push("/list");
      render(<NavigatorView failure={PageFailure} />);
      act(() => void appNavigator.push("/broken"));
      expect(screen.getByRole("alert").textContent).toContain(notice);
      const button = screen.getByRole("button", { name: back });
      // Both taps share one `act`, so the second can still meet the button. The first pops
      // /broken; by the second the top entry is /list, whose id differs from the one `close`
      // holds, so nothing more is popped.
      act(() => {
        fireEvent.click(button);
        fireEvent.click(button);
      });
      // A dialog would map to `false`, so this also shows that none is left open.
      expect(appNavigator.entries.map((entry) => entry.kind === "page" && entry.name)).toEqual(["/list"]);
      expect(screen.getByText("the list")).toBeTruthy();
    },
  );

  it("offers no back button on the only page, and closes a dialog that throws", () => {
    appNavigator.push("/broken");
    render(<NavigatorView failure={PageFailure} />);
    expect(screen.getByRole("alert")).toBeTruthy();
    // The failed page sits at index 0, and the button needs an index above 0.
    expect(screen.queryByRole("button")).toBeNull();
    act(() => {
      appNavigator.pop();
      appNavigator.push("/list");
      void appNavigator.showDialog(() => <Broken />);
    });
    fireEvent.click(screen.getByRole("button"));
    expect(appNavigator.entries).toHaveLength(1);
  });

  it("is logged with its component stack in a development build", () => {
    appNavigator.push("/broken");
    render(<NavigatorView failure={PageFailure} />);
    expect(logged).toHaveBeenCalledWith(failure, expect.stringContaining("Broken"));
  });
});

/** A page's code that cannot be fetched until `online` says so, as when the network is gone. */
function codeAtTheMercyOfTheNetwork() {
  // `load` reads this object on each call, so a test can flip `online` between two attempts;
  // `asked` also counts the failed ones.
  const network = { online: false, asked: 0 };
  const load = async () => {
    network.asked += 1;
    if (!network.online) throw new TypeError("Failed to fetch dynamically imported module");
    return { default: () => <p>the article</p> };
  };
  return { network, load };
}

/** The list, then the article page over it, whose code comes from `load`. */
function openArticle(load: () => Promise<{ default: () => ReactNode }>) {
  appNavigator.setRoutes([
    { name: "/list", page: () => <p>the list</p> },
    lazyRoute({ name: "/article", load }),
  ]);
  appNavigator.push("/list");
  render(<NavigatorView failure={PageFailure} />);
  act(() => void appNavigator.push("/article"));
}

describe("a page or dialog whose code cannot be fetched", () => {
  beforeEach(() => i18n.updateLocale({ languageCode: "ch" }));

  it.each([
    { lang: "ch", notice: "页面加载失败，请检查网络后重试", retry: "重试", back: "返回" },
    { lang: "uy", notice: "بەت ئېچىلمىدى، تورنى تەكشۈرۈپ قايتا سىناڭ", retry: "قايتا سىناش", back: "قايتىش" },
  ])("keeps its app bar and offers to try again, in $lang", async ({ lang, notice, retry, back }) => {
    i18n.updateLocale({ languageCode: lang });
    const { network, load } = codeAtTheMercyOfTheNetwork();
    openArticle(load);
    expect((await screen.findByRole("alert")).textContent).toContain(notice);
    // the app bar's back arrow and the panel's retry
    expect(screen.getAllByRole("button", { name: back })).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: retry }));
    expect(await screen.findByRole("alert")).toBeTruthy();
    // One request from opening the page and one from the first retry; the retry that succeeds
    // comes later.
    expect(network.asked).toBe(2);
    network.online = true;
    fireEvent.click(screen.getByRole("button", { name: retry }));
    expect(await screen.findByText("the article")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("is left by the app bar's back arrow", async () => {
    const { load } = codeAtTheMercyOfTheNetwork();
    openArticle(load);
    await screen.findByRole("alert");
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(appNavigator.entries.map((entry) => entry.kind === "page" && entry.name)).toEqual(["/list"]);
  });

  it("in a dialog, offers to try again or to close it", async () => {
    const { network, load } = codeAtTheMercyOfTheNetwork();
    // Made once, outside the dialog's builder: a lazy component created on each render would be a
    // new type to React, which would mount it afresh.
    const Dialog = lazyComponent(load).Component;
    appNavigator.push("/list");
    render(<NavigatorView failure={PageFailure} />);
    act(() => void appNavigator.showDialog(() => <Dialog />));
    await screen.findByRole("alert");
    network.online = true;
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    expect(await screen.findByText("the article")).toBeTruthy();
    act(() => {
      appNavigator.pop();
      network.online = false;
    });
    // Has a `network` of its own that starts offline, so this dialog fails whatever the first one
    // did.
    const Other = lazyComponent(codeAtTheMercyOfTheNetwork().load).Component;
    act(() => void appNavigator.showDialog(() => <Other />));
    await screen.findByRole("alert");
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(appNavigator.entries).toHaveLength(1);
  });
});

describe("reportError", () => {
  it.each([
    { build: "a development build", dev: true, calls: 1 },
    { build: "a release", dev: false, calls: 0 },
  ])("logs in $build: $calls", ({ dev, calls }) => {
    vi.stubEnv("DEV", dev);
    reportError(failure, "at Somewhere");
    // Filtering by identity leaves out whatever else was written to the console.
    expect(logged.mock.calls.filter(([error]) => error === failure)).toHaveLength(calls);
  });
});
