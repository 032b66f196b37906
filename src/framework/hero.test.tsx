/*
 * Renders three heroes on one page, two sharing a tag, and reads back which element carries a
 * transition name as the flying tag and the top page change.
 */
import { describe, expect, it } from "vitest";
import { act, render } from "@testing-library/react";
import { EntryContext } from "./entry_context";
import { Hero, heroName, setActiveHero } from "./hero";

const names = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>("[data-hero]")].map((el) => el.style.viewTransitionName || "-");

describe("Hero", () => {
  it("names only the flying tag, once per page, and only on the top page", () => {
    const page = (isTop: boolean) => (
      <EntryContext.Provider value={{ id: 1, isTop, covered: false, prepared: false }}>
        <Hero tag="a b">big</Hero>
        <Hero tag="a b">row</Hero>
        <Hero tag="other">x</Hero>
      </EntryContext.Provider>
    );
    const { container, rerender } = render(page(true));
    expect(names(container)).toEqual(["-", "-", "-"]);
    act(() => setActiveHero("a b"));
    // The first hero claimed the page and tag in its layout effect, so the second stays unnamed.
    expect(names(container)).toEqual([heroName("a b"), "-", "-"]);
    rerender(page(false));
    expect(names(container)).toEqual(["-", "-", "-"]);
    // The flying tag is module state and would outlive this test.
    act(() => setActiveHero(undefined));
  });

  it("makes a valid identifier of any tag", () => {
    expect(heroName("article-detail12author")).toBe("hero-article-detail12author");
    // Each other character becomes an underscore and its hex code: "a b" gives "hero-a_20b".
    expect(heroName("author5avatar张 三")).toMatch(/^hero-author5avatar(_[0-9a-f]+)+$/);
  });
});
