import { useLayoutEffect, useMemo, useRef, useState, type MouseEvent, type PointerEvent } from "react";
import { createPortal } from "react-dom";
import { observer } from "mobx-react-lite";
import { container } from "../../../framework/container";
import { ConfigController } from "../../../controller/config_controller";
import { useBrightness } from "../../theme/app_frame";
import { settings } from "../../../config/settings";
import { externalBrowser } from "../../../platform/external_browser";
import { warmUp } from "../../../util/retrying_import";
import { ImageNotSupportedOutlinedIcon } from "../../components/icons";
import { PictureViewer } from "../../components/dialogs/picture_viewer/picture_viewer";
import { afterPaint } from "../../../util/after_first_frame";
import { sanitizeArticleHtml } from "./article_html";
import { bodyPictures, tappedPicture } from "./article_pictures";
import "./article_html.css";

/** The shapes a placeholder may take, width over height: from a tall portrait to a wide banner. */
const PLACEHOLDER_RATIOS = { tallest: 3 / 4, widest: 3 };

/** In place of a picture that failed: the grey icon of `ImageView`, in a box of the picture's shape. */
function failedPicture(img: HTMLImageElement): HTMLElement {
  const holder = document.createElement("span");
  holder.className = "article-html-failed";
  const width = Number(img.getAttribute("width"));
  const height = Number(img.getAttribute("height"));
  // a shape of the body's own choosing, kept sane: "1 x 100000" must not make the page endless
  if (width > 0 && height > 0) {
    const ratio = Math.min(PLACEHOLDER_RATIOS.widest, Math.max(PLACEHOLDER_RATIOS.tallest, width / height));
    holder.style.aspectRatio = String(ratio);
  }
  if (img.alt) {
    holder.setAttribute("role", "img");
    holder.setAttribute("aria-label", img.alt);
  }
  img.replaceWith(holder);
  return holder;
}

/**
 * Puts each table and preformatted block of the body's top level in a block of its own. Each of the
 * body's blocks is laid out only once it comes near the screen, but one that scrolls sideways cannot be
 * skipped itself (its scrolling would lose its keyboard access): its own block is, and a table's layout,
 * which measures every cell, stays out of the first frame when the table is below it.
 */
function setWideBlocksApart(body: DocumentFragment): void {
  for (const block of [...body.children]) {
    if (block.localName !== "table" && block.localName !== "pre") continue;
    const apart = document.createElement("div");
    apart.className = "article-html-wide";
    block.replaceWith(apart);
    apart.append(block);
  }
}

/**
 * Puts an empty box of a frame's shape in place of each of `body`'s frames, to take the frame once the
 * body has been drawn: making a frame (a document of its own) costs about as much as laying out the
 * body's first screen, which the reader waits for, and a body's frames are rarely on it.
 */
function holdFrames(body: DocumentFragment): Array<[holder: HTMLElement, frame: HTMLIFrameElement]> {
  return [...body.querySelectorAll("iframe")].map((frame) => {
    const holder = document.createElement("span");
    holder.className = "article-html-frame";
    frame.replaceWith(holder);
    return [holder, frame];
  });
}

/** The web addresses the body's pictures load, links' pictures too, each once. */
function loadedPictures(body: ParentNode): string[] {
  const addresses = [...body.querySelectorAll("img")].map((img) => img.getAttribute("src") ?? "");
  return [...new Set(addresses.filter((address) => /^https?:\/\//.test(address)))];
}

/**
 * An article's HTML body, made safe once per text and kept while the page rebuilds. Links open outside
 * the app; a picture opens full screen, with the body's other pictures; pictures that fail show the
 * failed-picture look; in dark mode the theme's colours win over the colours the HTML sets.
 */
export const ArticleHtmlBody = observer(function ArticleHtmlBody({
  html,
  onPictures,
}: {
  html: string;
  /** Called with the addresses of the body's pictures, each time the body is made. */
  onPictures?: (pictures: string[]) => void;
}) {
  const packageUrl = container.peek(ConfigController)?.params?.download_url || undefined;
  const nodes = useMemo(
    () => sanitizeArticleHtml(html, { base: settings.apiOrigin, packageUrl }),
    [html, packageUrl],
  );
  const pictures = useMemo(() => bodyPictures(nodes), [nodes]);
  const reportPictures = useRef(onPictures);
  reportPictures.current = onPictures;
  const box = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState<HTMLElement[]>([]);
  const dark = useBrightness() === "dark";

  useLayoutEffect(() => {
    const root = box.current!;
    const body = nodes.cloneNode(true) as DocumentFragment;
    setWideBlocksApart(body);
    const frames = holdFrames(body);
    root.replaceChildren(body);
    let shown = true;
    void afterPaint().then(() => {
      if (shown) for (const [holder, frame] of frames) holder.replaceWith(frame);
    });
    setFailed([]);
    const fail = (img: HTMLImageElement) => {
      const holder = failedPicture(img);
      setFailed((list) => [...list, holder]);
    };
    // load errors do not bubble: caught on the way down, for pictures that fail later too
    const onError = (event: Event) => {
      if (event.target instanceof HTMLImageElement && root.contains(event.target)) fail(event.target);
    };
    root.addEventListener("error", onError, true);
    for (const img of root.querySelectorAll("img")) {
      if (!img.getAttribute("src") || (img.complete && img.naturalWidth === 0)) fail(img);
    }
    reportPictures.current?.(loadedPictures(nodes));
    return () => {
      shown = false;
      root.removeEventListener("error", onError, true);
    };
  }, [nodes]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const root = box.current;
    if (!root) return;
    const link = event.target instanceof Element ? event.target.closest("a") : null;
    if (link && root.contains(link)) {
      // the app's own document never navigates
      event.preventDefault();
      if (link.hasAttribute("href")) {
        void externalBrowser.open(link.href);
        return;
      }
    }
    const picture = tappedPicture(root, event.target);
    if (picture >= 0) void PictureViewer.show(pictures, picture);
  };
  // the viewer's code comes while the finger is still down
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (box.current && tappedPicture(box.current, event.target) >= 0) warmUp(PictureViewer.preload);
  };

  return (
    <>
      <div
        ref={box}
        className={dark ? "article-html article-html-dark" : "article-html"}
        onClick={onClick}
        onPointerDown={onPointerDown}
      />
      {failed.map((holder, index) =>
        createPortal(<ImageNotSupportedOutlinedIcon size={40} />, holder, String(index)),
      )}
    </>
  );
});
