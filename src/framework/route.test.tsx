/*
 * Renders lazyRoute pages under a real Suspense boundary: one whose code came beforehand shows at
 * once, one without it shows the fallback until its load ends.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { lazyRoute } from "./route";

const page = () => Promise.resolve({ default: () => <p>page content</p> });

describe("lazyRoute", () => {
  it("renders a preloaded page in the same pass, without its fallback", async () => {
    const route = lazyRoute({ name: "/preloaded", load: page });
    // Has to finish before the render: the component picks loaded code or a suspending one on its
    // first render and keeps that choice.
    await route.preload!();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <route.page />
      </Suspense>,
    );
    expect(screen.getByText("page content")).toBeTruthy();
    expect(screen.queryByText("waiting")).toBeNull();
  });

  it("loads a page that was not preloaded on first use, once", async () => {
    let loads = 0;
    const route = lazyRoute({
      name: "/later",
      load: () => {
        loads += 1;
        return page();
      },
    });
    render(
      <Suspense fallback={<p>waiting</p>}>
        <route.page />
      </Suspense>,
    );
    expect(screen.getByText("waiting")).toBeTruthy();
    expect(await screen.findByText("page content")).toBeTruthy();
    // Asks once more after the page is up, so the count stays 1 only if preload and rendering
    // share one load.
    await route.preload!();
    expect(loads).toBe(1);
  });
});
