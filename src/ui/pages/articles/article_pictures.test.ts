// @vitest-environment jsdom
// the body comes through the sanitiser, which is tested under jsdom
import { describe, expect, it } from "vitest";
import { sanitizeArticleHtml } from "./article_html";
import { bodyPictures, tappedPicture } from "./article_pictures";

const M = "https://media.example";

/** A body as the page shows it: sanitised, then placed. */
function shown(html: string): HTMLDivElement {
  const root = document.createElement("div");
  root.append(sanitizeArticleHtml(html, { base: "https://api.example.org" }));
  return root;
}

const BODY =
  `<p>开场</p>` +
  `<figure><img src="${M}/1.jpg" alt="看台"><figcaption> 三万名球迷 </figcaption></figure>` +
  `<p><a href="https://example.com/ad"><img src="${M}/ad.jpg" alt="广告"></a></p>` +
  `<p><img src="${M}/2.jpg" srcset="${M}/2.jpg 1x, ${M}/2@2x.jpg 2x" alt="球衣"></p>` +
  // a link the sanitiser left without its address is no link
  `<p><a href="javascript:alert(1)"><img src="${M}/3.jpg"></a></p>` +
  `<p><svg width="10" height="10"><title>比分</title><rect width="10" height="10"></rect></svg></p>`;

describe("the body's pictures for the viewer", () => {
  it("are every picture outside a link, in reading order, with the figure's caption", () => {
    const pictures = bodyPictures(sanitizeArticleHtml(BODY, { base: "https://api.example.org" }));
    const file = (src: string) => (src.startsWith("data:") ? src.slice(0, 19) : src.slice(M.length + 1));
    expect(pictures.map(({ src, alt, caption }) => [file(src), alt, caption])).toEqual([
      ["1.jpg", "看台", "三万名球迷"],
      ["2.jpg", "球衣", ""],
      ["3.jpg", "", ""],
      // the drawing, shown as a picture of itself
      ["data:image/svg+xml,", "比分", ""],
    ]);
    expect(pictures[1].srcset).toBe(`${M}/2.jpg 1x, ${M}/2@2x.jpg 2x`);
  });

  it("tells which one a tap hit, a failed picture's placeholder included; a linked picture and text are none", () => {
    const root = shown(BODY);
    const [figure, ad, shirt, unlinked] = root.querySelectorAll("img");
    // the shirt failed: a placeholder with its icon stands where it stood
    const holder = document.createElement("span");
    holder.className = "article-html-failed";
    holder.innerHTML = `<svg class="icon"><path d="M0 0"></path></svg>`;
    shirt.replaceWith(holder);
    expect(tappedPicture(root, figure)).toBe(0);
    expect(tappedPicture(root, holder.querySelector("path"))).toBe(1);
    expect(tappedPicture(root, unlinked)).toBe(2);
    expect(tappedPicture(root, ad)).toBe(-1);
    expect(tappedPicture(root, root.querySelector("p"))).toBe(-1);
    expect(tappedPicture(root, null)).toBe(-1);
    // a picture of another body is not this one's
    expect(tappedPicture(root, shown(BODY).querySelector("img"))).toBe(-1);
  });
});
