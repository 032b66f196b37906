// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import type { DOMPurify as Purifier } from "dompurify";

// every sanitiser the module makes, to look at what each keeps after a body
const made = vi.hoisted(() => [] as Purifier[]);
vi.mock("dompurify", async (importOriginal) => {
  const real = (await importOriginal<typeof import("dompurify")>()).default;
  const make = (window: Window) => {
    const purifier = real(window as never);
    made.push(purifier);
    return purifier;
  };
  return { default: make };
});

const { sanitizeArticleHtml } = await import("./article_html");

describe("the article sanitisers", () => {
  it("hold nothing of a body once it is made: what they took out would keep the parsed body alive", () => {
    sanitizeArticleHtml(
      `<p>a<script>x()</script></p><svg><title>t</title><script>y()</script></svg><iframe src="http://a.example/"></iframe>`,
      { base: "https://api.example.org" },
    );
    expect(made.length).toBe(2);
    for (const purifier of made) expect(purifier.removed).toEqual([]);
  });
});
