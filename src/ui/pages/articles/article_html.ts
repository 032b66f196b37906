import DOMPurify, {
  type Config,
  type DOMPurify as Purifier,
  type UponSanitizeAttributeHookEvent,
} from "dompurify";
import { isLoopback } from "../../../config/settings";
import { trustedTypesPolicy } from "../../../platform/trusted_types";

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

const LETTER = /\p{L}/u;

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

/**
 * The page's policy requires Trusted Types for its script sinks: only DOMPurify holds this one, to parse
 * a body into an inert document of its own. A body loads no script.
 */
const ARTICLE_POLICY =
  (trustedTypesPolicy("article-html", {
    createHTML: (html) => html,
    createScriptURL: () => {
      throw new TypeError("an article body loads no script");
    },
  }) as Config["TRUSTED_TYPES_POLICY"]) ?? null;

/** A frame may run its own script, but never with its own origin's powers over the app. */
export const FRAME_SANDBOX = "allow-scripts allow-presentation";

const PICTURE_DATA = /^data:image\/(?:png|jpe?g|gif|webp|avif|bmp|svg\+xml)[;,]/i;

/** Where a body reads its relative addresses, and what its pictures and players must never load. */
export interface BodyAddresses {
  /** The service's origin: relative addresses are read against it. */
  base: string;
  /** The update package's address, which no body may make every reader download. */
  packageUrl?: string;
}

/** `value` as an absolute http(s) URL, relative ones read against `base`. */
function parseWebUrl(value: string, base: string): URL | undefined {
  try {
    const url = new URL(value.trim(), base);
    return url.protocol === "https:" || url.protocol === "http:" ? url : undefined;
  } catch {
    return undefined;
  }
}

/** `value` as an absolute http(s) address, relative ones read against `base`. */
function webUrl(value: string, base: string): string | undefined {
  return parseWebUrl(value, base)?.href;
}

const withoutQuery = (url: URL): string => url.origin + url.pathname;

/** The addresses of `BodyAddresses` read once for a whole body, not once per attribute. */
interface ReadAddresses {
  base: string;
  service: URL | undefined;
  pack: string | undefined;
}

function readAddresses({ base, packageUrl }: BodyAddresses): ReadAddresses {
  const pack = packageUrl ? parseWebUrl(packageUrl, base) : undefined;
  return { base, service: parseWebUrl(base, base), pack: pack && withoutQuery(pack) };
}

/**
 * The address a picture, player or frame may load by itself, with nobody asking: over https (plain http
 * only on this device, as the page's policy allows), never the service's API (a body must not count
 * views or act for the reader) nor the update package (nor make every reader download it).
 */
function loadableUrl(value: string, addresses: ReadAddresses): string | undefined {
  // "//host/..." is https whatever the service's own scheme
  const written = /^\s*\/\//.test(value) ? `https:${value.trim()}` : value;
  const url = parseWebUrl(written, addresses.base);
  if (!url) return undefined;
  if (url.protocol === "http:" && !isLoopback(url.hostname)) url.protocol = "https:";
  const { service, pack } = addresses;
  let path = url.pathname;
  try {
    path = decodeURIComponent(path);
  } catch {
    // a path that does not decode is not one of the service's
  }
  if (service && url.host === service.host && /^\/api(?:\/|$)/i.test(path)) return undefined;
  if (pack && pack === withoutQuery(url)) return undefined;
  return url.href;
}

/** Attributes whose address loads as the body is shown: everything but a link and a quote's source. */
const LOADS = new Set(["src", "srcset", "poster"]);

/** The address an attribute may keep, or undefined to drop the attribute. */
function safeUrl(tag: string, name: string, value: string, addresses: ReadAddresses): string | undefined {
  const { base } = addresses;
  if (name === "srcset") {
    // "url 1x, url 2x": every candidate must be a web address, or the whole set goes
    const candidates = value.split(",").map((candidate) => candidate.trim().split(/\s+/));
    const safe = candidates.map(([url, ...size]) => {
      const address = url ? loadableUrl(url, addresses) : undefined;
      return address && [address, ...size].join(" ");
    });
    return safe.every(Boolean) ? safe.join(", ") : undefined;
  }
  if (tag === "iframe") {
    // an https address as written: a relative one would frame the app itself
    if (!/^https:\/\//i.test(value.trim())) return undefined;
    const address = loadableUrl(value, addresses);
    return address?.startsWith("https:") ? address : undefined;
  }
  if (tag === "img" && name === "src" && PICTURE_DATA.test(value.trim())) return value.trim();
  // a place in the body itself: the body keeps no ids to go to, and the service's root is not meant
  if (name === "href" && /^(#|$)/.test(value.trim())) return undefined;
  return LOADS.has(name) ? loadableUrl(value, addresses) : webUrl(value, base);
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

/** The body being made: the hooks of the shared sanitisers read it. */
let current: { addresses: ReadAddresses; scratch: HTMLElement } | undefined;

function attributeHook(node: Element, data: UponSanitizeAttributeHookEvent): void {
  // only a body being made has its addresses: anything else keeps nothing
  if (!current) {
    data.keepAttr = false;
    return;
  }
  const { addresses, scratch } = current;
  const tag = node.nodeName.toLowerCase();
  const name = data.attrName;
  if (URL_ATTRIBUTES.has(name)) {
    // a link only on an anchor: no other element of the list navigates
    const allowed = name === "href" ? tag === "a" : true;
    const url = allowed ? safeUrl(tag, name, data.attrValue, addresses) : undefined;
    if (url === undefined) data.keepAttr = false;
    else data.attrValue = url;
  } else if (name === "style") {
    data.attrValue = safeStyle(data.attrValue, scratch);
    if (!data.attrValue) data.keepAttr = false;
  } else if (name === "dir") {
    if (!["ltr", "rtl", "auto"].includes(data.attrValue.toLowerCase())) data.keepAttr = false;
  }
}

/** What the app adds to what is left: how each kind of element behaves inside the page. */
function finish(root: DocumentFragment): void {
  for (const element of root.querySelectorAll("*")) {
    // a block without letters (a number in a table) keeps the direction around it
    if (
      BLOCKS.has(element.nodeName) &&
      !element.hasAttribute("dir") &&
      LETTER.test(element.textContent ?? "")
    )
      element.setAttribute("dir", "auto");
  }
  for (const link of root.querySelectorAll("a")) {
    // a link opens outside the app, even one the page's own click handler never sees
    if (link.hasAttribute("href")) {
      link.setAttribute("target", "_blank");
      link.setAttribute("rel", "noopener noreferrer");
    }
  }
  for (const img of root.querySelectorAll("img")) {
    // a picture the body does not describe is left out by screen readers rather than read as its address
    if (!img.hasAttribute("alt")) img.setAttribute("alt", "");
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
    // a screen reader names the frame by its site when the body gives it no title
    if (!frame.title) frame.title = new URL(frame.src).hostname;
    frame.setAttribute("sandbox", FRAME_SANDBOX);
    frame.setAttribute("allow", "fullscreen; picture-in-picture; encrypted-media");
    frame.setAttribute("referrerpolicy", "strict-origin-when-cross-origin");
    frame.setAttribute("loading", "lazy");
  }
}

const SPACE = /[\s/]/;
/** Elements whose content the HTML parser reads as text: nothing in them is a tag. */
const RAW_TEXT = new Set(["script", "style", "textarea", "title", "xmp", "iframe", "noembed", "noframes"]);

/**
 * In a value or raw text, whatever looks like a handler: inside svg or math the parser may read such
 * text as markup after all.
 */
const renameInText = (text: string): string => text.replace(/(^|[\s/"'<])(on[a-z]+\s*=)/gi, "$1x-$2");

/** Where a comment that starts at `from` (just after "<!--") ends, as the HTML parser sees it. */
function commentEnd(html: string, from: number): number {
  if (html.startsWith(">", from)) return from + 1;
  if (html.startsWith("->", from)) return from + 2;
  const ends = [html.indexOf("-->", from), html.indexOf("--!>", from)].filter((at) => at >= 0);
  if (!ends.length) return html.length;
  const at = Math.min(...ends);
  return at + (html.startsWith("-->", at) ? 3 : 4);
}

/**
 * Renames, before the body is parsed, what a parse in the app's window reports to the page's policy
 * even in an inert document: event-handler attributes of start tags ("onerror" becomes "x-onerror")
 * and `base` elements. Not a safety measure: DOMPurify removes every element and attribute it does not
 * allow, whatever its name; but a body full of them would fill the policy's reports. Markup that this
 * reading gets wrong only leaves a report behind.
 */
export function renameHandlers(html: string): string {
  let out = "";
  let i = 0;
  const end = html.length;
  while (i < end) {
    const open = html.indexOf("<", i);
    if (open < 0) return out + html.slice(i);
    out += html.slice(i, open + 1);
    i = open + 1;
    if (html.startsWith("!--", i)) {
      const stop = commentEnd(html, i + 3);
      out += html.slice(i, stop);
      i = stop;
      continue;
    }
    if (!/[a-z]/i.test(html.charAt(i))) continue;
    let tag = "";
    while (i < end && !/[\s/>]/.test(html[i])) tag += html[i++];
    out += tag.toLowerCase() === "base" ? `x-${tag}` : tag;
    while (i < end && html[i] !== ">") {
      if (SPACE.test(html[i])) {
        out += html[i++];
        continue;
      }
      let name = html[i++];
      while (i < end && !/[\s/>=]/.test(html[i])) name += html[i++];
      out += /^on/i.test(name) ? `x-${name}` : name;
      let equals = i;
      while (equals < end && /\s/.test(html[equals])) equals++;
      if (html[equals] !== "=") continue;
      out += html.slice(i, equals + 1);
      i = equals + 1;
      while (i < end && /\s/.test(html[i])) out += html[i++];
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        const stop = close < 0 ? end : close + 1;
        out += renameInText(html.slice(i, stop));
        i = stop;
      } else {
        while (i < end && !/[\s>]/.test(html[i])) out += html[i++];
      }
    }
    if (RAW_TEXT.has(tag.toLowerCase())) {
      // the text runs to the element's end tag
      const close = html.toLowerCase().indexOf(`</${tag.toLowerCase()}`, i);
      const stop = close < 0 ? end : close;
      out += renameInText(html.slice(i, stop));
      i = stop;
    }
  }
  return out;
}

const SVG = "http://www.w3.org/2000/svg";

/**
 * A drawing in the body becomes a picture of itself, made safe on its own terms first: as an `img`, an
 * SVG runs no script, loads nothing and reaches nothing of the page, and what it held that could is gone
 * anyway. The picture goes before the drawing, which DOMPurify then removes with all it holds.
 */
function drawingAsPicture(drawings: Purifier) {
  return (node: Node): void => {
    if (!(node instanceof Element) || node.namespaceURI !== SVG || node.localName !== "svg") return;
    if (node.parentNode instanceof Element && node.parentNode.namespaceURI === SVG) return;
    const drawing = fragmentOf(drawings.sanitize(node.outerHTML))?.querySelector("svg");
    forgetRemoved(drawings);
    if (!drawing) return;
    const img = node.ownerDocument.createElement("img");
    img.src = `data:image/svg+xml,${encodeURIComponent(new XMLSerializer().serializeToString(drawing))}`;
    img.alt = drawing.querySelector(":scope > title")?.textContent?.trim() ?? "";
    for (const size of ["width", "height"]) {
      const value = drawing.getAttribute(size);
      if (value && /^\d+(\.\d+)?$/.test(value)) img.setAttribute(size, value);
    }
    node.parentNode?.insertBefore(img, node);
  };
}

/**
 * Lets go of what a sanitiser took out of the last body: it lists those nodes until its next call, and
 * they hold the whole parsed body (its inert document) in memory.
 */
function forgetRemoved(purifier: Purifier): void {
  purifier.removed.length = 0;
}

/** What a sanitiser set up to return nodes gave back (its typing knows only the call's own options). */
const fragmentOf = (made: unknown): DocumentFragment | null =>
  made instanceof DocumentFragment ? made : null;

/** The two sanitisers, the body's and its drawings', each made and set up once. */
function makePurifiers(): { body: Purifier; scratch: HTMLElement } {
  const drawings = DOMPurify(window);
  drawings.setConfig({
    USE_PROFILES: { svg: true, svgFilters: true },
    RETURN_DOM_FRAGMENT: true,
    TRUSTED_TYPES_POLICY: ARTICLE_POLICY,
  });
  const body = DOMPurify(window);
  body.setConfig({
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_DOM_FRAGMENT: true,
    TRUSTED_TYPES_POLICY: ARTICLE_POLICY,
  });
  body.addHook("uponSanitizeAttribute", attributeHook);
  body.addHook("uponSanitizeElement", drawingAsPicture(drawings));
  return { body, scratch: document.createElement("div") };
}

let purifiers: ReturnType<typeof makePurifiers> | undefined;

/**
 * A body with each kind of element and attribute that the sanitisers and their hooks handle. Its
 * addresses are the service's API's or plain http, which a body never loads: nothing is fetched.
 */
export const WARM_UP_BODY =
  '<h2 dir="auto">.</h2><p style="color: red; font-weight: bold">. <a href="https://example.invalid/">.</a> ' +
  '<strong>.</strong></p><figure><img src="/api/_" srcset="/api/_ 2x" alt="."><figcaption>.</figcaption>' +
  "</figure><table><tbody><tr><td>1</td></tr></tbody></table><ul><li>.</li></ul><blockquote>.</blockquote>" +
  '<video src="/api/_" poster="/api/_"></video><iframe src="http://example.invalid/"></iframe>' +
  "<svg><title>.</title></svg>";

// made in idle moments of their own once this code is here (it comes in the idle time after a start),
// not on the tap that opens the first article, nor in the task that evaluates this code: the
// sanitisers, then a first body through them, which compiles their code (the first body otherwise
// takes twice as long as the next)
if (typeof requestIdleCallback === "function")
  requestIdleCallback(() => {
    if (purifiers) return;
    purifiers = makePurifiers();
    requestIdleCallback(() => sanitizeArticleHtml(WARM_UP_BODY, { base: location.origin }));
  });

/**
 * The service's HTML as nodes safe to place in the app's document. Relative addresses are read
 * against `addresses.base`, the service's origin.
 */
export function sanitizeArticleHtml(html: string, addresses: BodyAddresses): DocumentFragment {
  const { body, scratch } = (purifiers ??= makePurifiers());
  current = { addresses: readAddresses(addresses), scratch };
  let fragment: DocumentFragment | null;
  try {
    fragment = fragmentOf(body.sanitize(renameHandlers(html)));
  } finally {
    current = undefined;
    forgetRemoved(body);
  }
  // null only where the DOM cannot sanitise at all: nothing is shown rather than something unsafe
  const nodes = fragment ?? document.createDocumentFragment();
  finish(nodes);
  return nodes;
}
