import type { ViewerPicture } from "../../components/dialogs/picture_viewer/viewer_picture";

/** In the body as shown, a picture and what took the place of one that failed (`failedPicture`). */
const SHOWN_PICTURES = "img, .article-html-failed";

/** A picture inside a link opens the link, not the viewer. */
const inLink = (element: Element) => element.closest("a[href]") !== null;

/**
 * The pictures of a sanitised body that a tap opens full screen, in reading order (the document's):
 * every picture but those inside links, with its figure's caption.
 */
export function bodyPictures(body: ParentNode): ViewerPicture[] {
  return [...body.querySelectorAll("img")]
    .filter((img) => !inLink(img))
    .map((img) => ({
      src: img.getAttribute("src") ?? "",
      srcset: img.getAttribute("srcset") ?? undefined,
      alt: img.getAttribute("alt") ?? "",
      caption: img.closest("figure")?.querySelector("figcaption")?.textContent?.trim() ?? "",
    }));
}

/**
 * Which of `bodyPictures` a tap on `target` hit, in the body `root` as shown (a failed picture's
 * placeholder stands where its picture stood); -1 for none.
 */
export function tappedPicture(root: Element, target: EventTarget | null): number {
  if (!(target instanceof Element)) return -1;
  const hit = target.closest(SHOWN_PICTURES);
  if (!hit || !root.contains(hit) || inLink(hit)) return -1;
  return [...root.querySelectorAll(SHOWN_PICTURES)].filter((shown) => !inLink(shown)).indexOf(hit);
}
