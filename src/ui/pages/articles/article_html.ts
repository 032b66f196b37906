import DOMPurify, { type UponSanitizeAttributeHookEvent } from "dompurify";

/*
 * Article bodies come from the service as HTML and run in a WebView that has a native bridge, so only
 * reading matter survives: text, headings, lists, tables, quotes, figures, pictures, inline players and
 * https frames in a sandbox. Anything that runs, loads from a non-web scheme, styles the page or leaves
 * the app's document is taken out.
 */

// prettier-ignore
const TAGS = [
  // text
  "a", "abbr", "b", "bdi", "bdo", "br", "cite", "code", "del", "dfn", "em", "i", "ins", "kbd", "mark",
  "q", "s", "samp", "small", "span", "strong", "sub", "sup", "time", "u", "var", "wbr",
  // blocks
  "h1", "h2", "h3", "h4", "h5", "h6", "p", "div", "section", "article", "header", "footer", "aside",
  "hr", "pre", "blockquote", "figure", "figcaption", "details", "summary",
  "ul", "ol", "li", "dl", "dt", "dd",
  "table", "caption", "thead", "tbody", "tfoot", "tr", "th", "td", "col", "colgroup",
  // media
  "img", "picture", "source", "video", "audio", "iframe",
];

// prettier-ignore
const ATTRIBUTES = [
  "dir", "lang", "title", "style",
  "href", "src", "srcset", "sizes", "media", "type", "alt", "width", "height", "poster", "loop", "muted",
  "cite", "datetime", "start", "reversed", "value", "colspan", "rowspan", "scope", "span", "open",
];

/** Elements that start a line of their own: each takes its direction from its own text. */
// prettier-ignore
const BLOCKS = new Set([
  "H1", "H2", "H3", "H4", "H5", "H6", "P", "DIV", "SECTION", "ARTICLE", "HEADER", "FOOTER", "ASIDE",
  "PRE", "BLOCKQUOTE", "FIGURE", "FIGCAPTION", "DETAILS", "SUMMARY", "UL", "OL", "LI", "DL", "DT", "DD",
  "TABLE", "CAPTION", "TH", "TD",
]);

/** What the editor may set inline: colours and emphasis. Nothing that places, sizes or loads. */
const STYLE_PROPERTIES = [
  "color",
  "background-color",
  "font-weight",
  "font-style",
  "text-decoration",
  "text-decoration-line",
  "text-decoration-color",
];
const SAFE_STYLE_VALUE = /^[#a-z0-9(),.%\s-]+$/i;

/** A frame may run its own script, but never with its own origin's powers over the app. */
export const FRAME_SANDBOX = "allow-scripts allow-presentation";

const PICTURE_DATA = /^data:image\/(?:png|jpe?g|gif|webp|avif|bmp|svg\+xml)[;,]/i;

/** `value` as an absolute http(s) address, relative ones read against `base`. */
function webUrl(value: string, base: string): string | undefined {
  try {
    const url = new URL(value.trim(), base);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The address an attribute may keep, or undefined to drop the attribute. */
function safeUrl(tag: string, name: string, value: string, base: string): string | undefined {
  if (name === "srcset") {
    // "url 1x, url 2x": every candidate must be a web address, or the whole set goes
    const candidates = value.split(",").map((candidate) => candidate.trim().split(/\s+/));
    const safe = candidates.map(([url, ...size]) => {
      const address = url ? webUrl(url, base) : undefined;
      return address && [address, ...size].join(" ");
    });
    return safe.every(Boolean) ? safe.join(", ") : undefined;
  }
  if (tag === "iframe") {
    // an https address as written: a relative one would frame the app itself
    if (!/^https:\/\//i.test(value.trim())) return undefined;
    const address = webUrl(value, base);
    return address?.startsWith("https:") ? address : undefined;
  }
  if (tag === "img" && name === "src" && PICTURE_DATA.test(value.trim())) return value.trim();
  return webUrl(value, base);
}

/** The declarations of `style` that the body keeps, written anew. */
function safeStyle(style: string, scratch: HTMLElement): string {
  scratch.style.cssText = style;
  const kept: string[] = [];
  for (const property of STYLE_PROPERTIES) {
    const value = scratch.style.getPropertyValue(property);
    if (value && SAFE_STYLE_VALUE.test(value) && !/url|expression|var|attr/i.test(value))
      kept.push(`${property}: ${value}`);
  }
  return kept.join("; ");
}

const URL_ATTRIBUTES = new Set(["href", "src", "srcset", "poster", "cite"]);

function attributeHook(base: string, scratch: HTMLElement) {
  return (node: Element, data: UponSanitizeAttributeHookEvent) => {
    const tag = node.nodeName.toLowerCase();
    const name = data.attrName;
    if (URL_ATTRIBUTES.has(name)) {
      // links only on anchors, sources only on media
      const allowed = name === "href" ? tag === "a" : true;
      const url = allowed ? safeUrl(tag, name, data.attrValue, base) : undefined;
      if (url === undefined) data.keepAttr = false;
      else data.attrValue = url;
    } else if (name === "style") {
      data.attrValue = safeStyle(data.attrValue, scratch);
      if (!data.attrValue) data.keepAttr = false;
    } else if (name === "dir") {
      if (!["ltr", "rtl", "auto"].includes(data.attrValue.toLowerCase())) data.keepAttr = false;
    }
  };
}

/** What the app adds to what is left: how each kind of element behaves inside the page. */
function finish(root: DocumentFragment): void {
  for (const element of root.querySelectorAll("*")) {
    if (BLOCKS.has(element.nodeName) && !element.hasAttribute("dir")) element.setAttribute("dir", "auto");
  }
  for (const link of root.querySelectorAll("a")) {
    // a link opens outside the app, even one the page's own click handler never sees
    if (link.hasAttribute("href")) {
      link.setAttribute("target", "_blank");
      link.setAttribute("rel", "noopener noreferrer");
    }
  }
  for (const img of root.querySelectorAll("img")) {
    img.setAttribute("loading", "lazy");
    img.setAttribute("decoding", "async");
  }
  for (const media of root.querySelectorAll("video, audio")) {
    media.setAttribute("controls", "");
    media.setAttribute("playsinline", "");
    media.setAttribute("preload", "metadata");
  }
  for (const source of root.querySelectorAll("source")) {
    if (!source.hasAttribute("src") && !source.hasAttribute("srcset")) source.remove();
  }
  for (const frame of root.querySelectorAll("iframe")) {
    if (!frame.hasAttribute("src")) {
      frame.remove();
      continue;
    }
    // the frame's own size gives way to the column's width at 16:9
    frame.removeAttribute("width");
    frame.removeAttribute("height");
    frame.replaceChildren();
    frame.setAttribute("sandbox", FRAME_SANDBOX);
    frame.setAttribute("allow", "fullscreen; picture-in-picture; encrypted-media");
    frame.setAttribute("referrerpolicy", "strict-origin-when-cross-origin");
    frame.setAttribute("loading", "lazy");
  }
}

/**
 * The service's HTML as nodes safe to place in the app's document. Relative addresses are read
 * against `base`, the service's origin.
 */
export function sanitizeArticleHtml(html: string, base: string): DocumentFragment {
  const purify = DOMPurify(window);
  const scratch = document.createElement("div");
  purify.addHook("uponSanitizeAttribute", attributeHook(base, scratch));
  const fragment = purify.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_DOM_FRAGMENT: true,
  });
  // null only where the DOM cannot sanitise at all: nothing is shown rather than something unsafe
  const nodes = fragment ?? document.createDocumentFragment();
  finish(nodes);
  return nodes;
}
