/*
 * Checks ImageView through the DOM it renders: which addresses reach an img element, when the
 * spinner and the error icon show, and how the corners are rounded. Load and error events are
 * fired by hand, so the outcome of a picture does not depend on the network.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { ImageView } from "./image_view";

/**
 * Found by test id, because the icon is hidden from role queries. Both helpers search again at
 * each call, so they can be asked before and after an event.
 */
const errorIcon = () => document.querySelector('[data-testid="ImageNotSupportedOutlinedIcon"]');
const spinner = () => document.querySelector(".image-view .spinner");

describe("ImageView", () => {
  // The first two rows are refused before any parsing; the others parse, but have neither a web
  // scheme nor the page's origin.
  it.each([
    { address: "an absent one", image: undefined },
    { address: "the empty text", image: "" },
    { address: "javascript:", image: "javascript:alert(1)" },
    { address: "data:", image: "data:image/png;base64,iVBORw0KGgo=" },
    { address: "file:", image: "file:///sdcard/a.png" },
  ])("shows the grey error icon and loads nothing for $address", ({ image }) => {
    render(<ImageView image={image} width={120} height={90} alt="poster" />);
    expect(document.querySelector("img")).toBeNull();
    expect(errorIcon()).not.toBeNull();
    // With no img element left, the wrapper takes over the role and the label, so the picture
    // keeps its name.
    expect(screen.getByRole("img", { name: "poster" })).toBeTruthy();
  });

  // The last address has no scheme and passes because it is resolved against the page's own
  // address.
  it.each(["https://cdn.example/a.jpg", "http://127.0.0.1:8080/media/a.jpg", "/assets/img/mask.png"])(
    "loads %s lazily, with a spinner until it has loaded",
    (image) => {
      render(<ImageView image={image} width={120} height={90} alt="poster" />);
      const picture = screen.getByRole("img", { name: "poster" });
      expect(picture.getAttribute("loading")).toBe("lazy");
      expect(picture.getAttribute("decoding")).toBe("async");
      expect(spinner()).not.toBeNull();
      fireEvent.load(picture);
      expect(spinner()).toBeNull();
      expect(errorIcon()).toBeNull();
    },
  );

  it("shows no spinner for a picture the browser already holds", () => {
    // The getters are replaced before rendering, since the component reads them once, in a layout
    // effect on mount. Both are needed: a broken picture can be complete too, but its natural
    // width is 0.
    const complete = vi.spyOn(HTMLImageElement.prototype, "complete", "get").mockReturnValue(true);
    const width = vi.spyOn(HTMLImageElement.prototype, "naturalWidth", "get").mockReturnValue(640);
    try {
      render(<ImageView image="https://cdn.example/held.jpg" width={120} height={90} />);
      expect(document.querySelector("img")).not.toBeNull();
      expect(spinner()).toBeNull();
    } finally {
      // Restored even when an expectation fails; otherwise later tests would see every picture as
      // already loaded and find no spinner.
      complete.mockRestore();
      width.mockRestore();
    }
  });

  it("turns a picture that fails into the error icon, and starts over for a new address", () => {
    const { rerender } = render(<ImageView image="https://cdn.example/broken.jpg" alt="" />);
    fireEvent.error(document.querySelector("img")!);
    expect(document.querySelector("img")).toBeNull();
    expect(errorIcon()).not.toBeNull();
    // The address is the key of the inner component, so a new one mounts fresh state; without that
    // the failed phase would stay and the second picture would never be requested.
    rerender(<ImageView image="https://cdn.example/next.jpg" alt="" />);
    expect(document.querySelector("img")?.getAttribute("src")).toBe("https://cdn.example/next.jpg");
    expect(spinner()).not.toBeNull();
  });

  it.each([
    { corners: "radius alone on all four corners", props: { radius: 42 }, style: "42px" },
    {
      corners: "borderRadius over radius",
      props: { radius: 42, borderRadius: "10px 0 0 10px" },
      style: "10px 0px 0px 10px",
    },
    { corners: "square corners by default", props: {}, style: "0px" },
  ])("clips with $corners", ({ props, style }) => {
    render(<ImageView image="https://cdn.example/a.jpg" width={84} height={84} {...props} />);
    // Read back as the DOM serialises it: the number 42 becomes 42px, and each bare 0 becomes 0px.
    expect((document.querySelector(".image-view") as HTMLElement).style.borderRadius).toBe(style);
  });
});
