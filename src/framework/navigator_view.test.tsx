/*
 * Drives the real `appNavigator` singleton and checks the layers `NavigatorView` draws for it,
 * mostly through each layer's `data-route`, `inert`, class and z-index. A test puts its first
 * pages on the stack before `render`, so they come from the view's initial state; later stack
 * changes go through the view's reaction and are wrapped in `act`, so the DOM is up to date when
 * the assertions read it. The render counter and mount spy are reset before each test. The active
 * hero and `document.startViewTransition` are shared too, so the tests that set them undo that in
 * `finally`.
 */
import { describe, expect, it, beforeEach, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { useEffect, useState, type ReactNode } from "react";
import { appNavigator } from "./navigator";
import { NavigatorView } from "./navigator_view";
import { setActiveHero } from "./hero";

function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>count {count}</button>;
}

/**
 * Counts mounts, since it is called from an effect with no dependencies, while `builds` counts
 * renders, which React may repeat before it commits.
 */
const mounted = vi.fn();
let builds = 0;

/** Counts its builds and reports when its effects run. */
function Prepared() {
  builds += 1;
  useEffect(() => mounted(), []);
  return <p>prepared page</p>;
}

/**
 * Throws a plain `Error`, not a `CodeLoadError`, so the error boundary offers no retry.
 */
function Thrower(): never {
  throw new Error("broken page");
}

beforeEach(() => {
  appNavigator.setRoutes([
    { name: "/list", page: Counter },
    { name: "/other", page: () => <p>other page</p> },
    { name: "/broken", page: Thrower },
    { name: "/prepared", page: Prepared },
    { name: "/plain", page: () => <p>plain page</p>, plain: true },
  ]);
  mounted.mockClear();
  builds = 0;
});

describe("NavigatorView", () => {
  it("keeps the page below the top mounted, hidden and inert, with its state", () => {
    appNavigator.push("/list");
    render(<NavigatorView />);
    act(() => screen.getByRole("button", { name: "count 0" }).click());
    act(() => void appNavigator.push("/other"));
    expect(screen.getByText("other page")).toBeTruthy();
    const listLayer = document.querySelector('[data-route="/list"]')!;
    expect(listLayer.hasAttribute("inert")).toBe(true);
    expect(listLayer.className).toContain("nav-layer-covered");
    act(() => appNavigator.pop());
    // The click was made before the page was covered; a remounted page would show count 0.
    expect(screen.getByRole("button", { name: "count 1" })).toBeTruthy();
  });

  it("builds a prepared page unseen and inert, and shows that build when it is pushed", async () => {
    appNavigator.push("/list");
    render(<NavigatorView />);
    act(() => appNavigator.prepare("/prepared"));
    // the build ahead runs at low priority
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const layer = document.querySelector<HTMLElement>('[data-route="/prepared"]')!;
    // laid out unseen (a covered page is not laid out at all)
    expect(layer.className).toContain("nav-layer-prepared");
    expect(layer.hasAttribute("inert")).toBe(true);
    expect(layer.getAttribute("aria-hidden")).toBe("true");
    // under the page in use and its dialogs, so that it takes no tap meant for them
    expect(layer.style.zIndex).toBe("0");
    // the list below is still the page in use
    expect(document.querySelector('[data-route="/list"]')!.hasAttribute("inert")).toBe(false);
    // Kept as a baseline rather than compared with 1, as React may render more than once before
    // the commit.
    const built = builds;
    expect(built).toBeGreaterThan(0);
    expect(mounted).toHaveBeenCalledOnce();
    // `replace` removes the list, then finds the prepared entry with the same name and argument
    // (both undefined) and puts that very entry on the stack. Its id, and so its React key, is
    // unchanged, which is why the same DOM node stays. It now has index 0, giving z-index 1.
    act(() => appNavigator.replace("/prepared"));
    expect(document.querySelector('[data-route="/prepared"]')).toBe(layer);
    expect(layer.className).toBe("nav-layer");
    expect(layer.hasAttribute("inert")).toBe(false);
    expect(layer.style.zIndex).toBe("1");
    expect(screen.getByText("prepared page")).toBeTruthy();
    expect(mounted).toHaveBeenCalledOnce();
    expect(builds).toBe(built);
    expect(document.querySelector('[data-route="/list"]')).toBeNull();
  });

  it("wraps pages and dialogs in the layer scope, and plain pages not", () => {
    const Scope = ({ children }: { children: ReactNode }) => <section aria-label="scope">{children}</section>;
    appNavigator.push("/other");
    render(<NavigatorView layerScope={Scope} />);
    act(() => void appNavigator.push("/plain"));
    // `void` keeps the dialog's promise from `act`, which would otherwise wait for a promise that
    // settles only when the dialog closes.
    act(() => void appNavigator.showDialog(() => <div role="dialog">consent</div>));
    // `getByText` also finds text in layers that are `aria-hidden`, so the covered page can be
    // checked too; `getByRole` would skip it.
    const scoped = (text: string) => screen.getByText(text).closest('[aria-label="scope"]') !== null;
    expect(scoped("other page")).toBe(true);
    expect(scoped("plain page")).toBe(false);
    expect(scoped("consent")).toBe(true);
  });

  it("shows a dialog over the page, which stays visible but inert", () => {
    appNavigator.push("/list");
    render(<NavigatorView />);
    act(() => void appNavigator.showDialog(() => <div role="dialog">consent</div>));
    const listLayer = document.querySelector('[data-route="/list"]')!;
    // Only a page above makes a layer covered, whereas anything above makes it inert.
    expect(listLayer.className).not.toContain("nav-layer-covered");
    expect(listLayer.hasAttribute("inert")).toBe(true);
    expect(screen.getByRole("dialog").textContent).toBe("consent");
  });

  it("runs a change of the top page inside a view transition where the browser has one and a hero flies", () => {
    // Runs the update at once, so the new page is already drawn when `act` returns.
    const transition = vi.fn((update: () => void) => {
      update();
      return {} as ViewTransition;
    });
    document.startViewTransition = transition as unknown as typeof document.startViewTransition;
    try {
      appNavigator.push("/list");
      render(<NavigatorView />);
      act(() => void appNavigator.push("/other"));
      expect(transition).not.toHaveBeenCalled();
      // Back to the list first, because a push of the route that is already current is refused.
      act(() => appNavigator.pop());
      setActiveHero("avatar");
      act(() => void appNavigator.push("/other"));
      expect(transition).toHaveBeenCalledTimes(1);
      expect(screen.getByText("other page")).toBeTruthy();
      // A dialog leaves the top page's id unchanged, so no second transition starts.
      act(() => void appNavigator.showDialog(() => <p>dialog</p>));
      expect(transition).toHaveBeenCalledTimes(1);
    } finally {
      setActiveHero(undefined);
      delete (document as { startViewTransition?: unknown }).startViewTransition;
    }
  });

  it("shows the stack as it is when a view transition's update runs, with the changes made meanwhile", () => {
    let update: (() => void) | undefined;
    // Holds the update back, so the test decides when it runs and can change the stack before
    // that.
    document.startViewTransition = ((callback: () => void) => {
      update = callback;
      return {} as ViewTransition;
    }) as unknown as typeof document.startViewTransition;
    try {
      appNavigator.push("/list");
      void appNavigator.showDialog(() => <div role="dialog">bind</div>);
      appNavigator.push("/other");
      render(<NavigatorView />);
      setActiveHero("avatar");
      // a binding's end: its page closes in a transition, its dialog right after
      act(() => appNavigator.pop());
      // The top is now the dialog. Closing it changes no page, so the view shows this at once,
      // while the first pop's update is still pending.
      act(() => appNavigator.pop());
      // The late update must read the stack anew; one that kept the entries from the first pop
      // would bring the dialog back.
      act(() => update!());
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(screen.getByRole("button", { name: "count 0" })).toBeTruthy();
    } finally {
      setActiveHero(undefined);
      // Removes the property rather than emptying it, so that the view's `typeof` check finds no
      // function again.
      delete (document as { startViewTransition?: unknown }).startViewTransition;
    }
  });

  it("keeps the app running when a page throws while rendering", () => {
    appNavigator.push("/list");
    render(<NavigatorView />);
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    act(() => void appNavigator.push("/broken"));
    act(() => appNavigator.pop());
    // Found by role only once the list is no longer `aria-hidden`, so this also shows that it is
    // back on top.
    expect(screen.getByRole("button", { name: "count 0" })).toBeTruthy();
  });
});
