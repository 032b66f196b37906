import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render } from "@testing-library/react";
import { firstScreen } from "../../util/first_screen";
import { ImageView } from "./image_view";

/** The browser's observer, told by the test where each picture lies. */
class PlaceObserver {
  /**
   * ImageView's module creates one observer and keeps it for its pictures, so this holds the same
   * instance from one test to the next.
   */
  static last: PlaceObserver | undefined;
  readonly watched = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    PlaceObserver.last = this;
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  /** Reports where the picture `alt` lies: the share of it inside the window. */
  place(alt: string, ratio: number) {
    // What is observed is the box around the img, so the picture is found through its alt text. A
    // picture that has come into view is no longer observed, and placing it again throws.
    const target = [...this.watched].find((element) => element.querySelector(`img[alt="${alt}"]`));
    if (!target) throw new Error(`${alt} is not watched`);
    // The callback sets React state; act flushes the render and the effects, so the attributes can
    // be read right after.
    act(() =>
      this.callback(
        [{ target, isIntersecting: ratio > 0, intersectionRatio: ratio } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      ),
    );
  }
}

const picture = (alt: string) => document.querySelector<HTMLImageElement>(`img[alt="${alt}"]`)!;

beforeAll(() => {
  // This has to precede the first render: a picture looks for IntersectionObserver as it mounts
  // and without one counts as "later" at once.
  vi.stubGlobal("IntersectionObserver", PlaceObserver);
  // a start is under way in this file
  firstScreen.begin();
});

afterAll(() => {
  vi.unstubAllGlobals();
});

const feed = () =>
  render(
    <>
      <ImageView image="https://cdn.example/banner1.jpg" alt="banner 1" />
      <ImageView image="https://cdn.example/banner2.jpg" alt="banner 2" deferred />
      <ImageView image="https://cdn.example/row9.jpg" alt="row 9" />
      <ImageView image="https://cdn.example/row12.jpg" alt="row 12" />
    </>,
  );

/** The first screen: the first banner on it, the next one peeking in at the side, two rows below. */
function placeFeed() {
  const places = PlaceObserver.last!;
  places.place("banner 1", 1);
  // A deferred picture needs half of itself in view, so 0.05 leaves it waiting although it does
  // intersect.
  places.place("banner 2", 0.05);
  places.place("row 9", 0);
  places.place("row 12", 0);
  return places;
}

describe("ImageView during a start", () => {
  it("loads nothing until it knows where each picture lies; the first screen's come at once, ahead of the others", () => {
    feed();
    for (const alt of ["banner 1", "banner 2", "row 9", "row 12"])
      expect(picture(alt).hasAttribute("src")).toBe(false);
    placeFeed();
    expect(picture("banner 1").getAttribute("src")).toBe("https://cdn.example/banner1.jpg");
    expect(picture("banner 1").getAttribute("fetchpriority")).toBe("high");
    expect(picture("banner 1").getAttribute("loading")).toBe("eager");
    for (const alt of ["banner 2", "row 9", "row 12"]) expect(picture(alt).hasAttribute("src")).toBe(false);
  });

  it("brings a waiting picture once it is scrolled (or swiped) into view", () => {
    feed();
    const places = placeFeed();
    places.place("row 9", 0.3);
    expect(picture("row 9").getAttribute("src")).toBe("https://cdn.example/row9.jpg");
    // Only a picture found on the first screen when first placed gets high priority; one scrolled
    // in later loads without a hint.
    expect(picture("row 9").hasAttribute("fetchpriority")).toBe(false);
    places.place("banner 2", 0.2);
    expect(picture("banner 2").hasAttribute("src")).toBe(false);
    places.place("banner 2", 0.6);
    expect(picture("banner 2").getAttribute("src")).toBe("https://cdn.example/banner2.jpg");
  });

  it("holds the first screen while one of its pictures loads, then brings the rest at once", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    try {
      feed();
      placeFeed();
      // This alone does not settle the start: banner 1 took a hold when it was placed on the first
      // screen and keeps it until its load or error event.
      firstScreen.shown();
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(firstScreen.settled).toBe(false);
      expect(picture("row 12").hasAttribute("src")).toBe(false);
      fireEvent.load(picture("banner 1"));
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(firstScreen.settled).toBe(true);
      expect(picture("row 12").getAttribute("src")).toBe("https://cdn.example/row12.jpg");
      // not left to the browser's lazy loading, whose requests name no script that made them
      expect(picture("row 12").getAttribute("loading")).toBe("eager");
    } finally {
      // Restored even when an expectation fails, or the next test would run on fake timers.
      vi.useRealTimers();
    }
  });

  it("loads a picture placed after the start at once, lazily, as the browser decides", () => {
    render(<ImageView image="https://cdn.example/later.jpg" alt="later" />);
    // With the start settled at mount, the picture does not wait for a place, so it has its src
    // from the first render.
    expect(picture("later").getAttribute("src")).toBe("https://cdn.example/later.jpg");
    expect(picture("later").getAttribute("loading")).toBe("lazy");
    expect(picture("later").hasAttribute("fetchpriority")).toBe(false);
  });
});
