// @vitest-environment jsdom
// DOMPurify under happy-dom keeps what it must remove: the sanitiser is tested under jsdom
import { describe, expect, it } from "vitest";
import { FRAME_SANDBOX, WARM_UP_BODY, renameHandlers, sanitizeArticleHtml } from "./article_html";

const BASE = "https://api.example.org";
/**
 * A host other than that of `BASE`, already on https, so neither the upgrade from http nor the
 * rule on the service's API changes an address under it: what the body wrote is what the result
 * must hold.
 */
const M = "https://media.example";

/**
 * A fragment has no `innerHTML` of its own, so its nodes move into a detached div to be read back
 * as text. Expected strings therefore follow the HTML serialiser: a bare attribute such as `open`
 * reads `open=""`, and a ">" in text reads "&gt;".
 */
function sanitized(html: string): string {
  const box = document.createElement("div");
  // No `packageUrl` is given here, so the rule on the update package stays out of these cases; the
  // cases on loading addresses pass one.
  box.append(sanitizeArticleHtml(html, { base: BASE }));
  return box.innerHTML;
}

/**
 * `finish` sets `loading` and `decoding` last, so they follow whatever the body's picture kept.
 * The argument carries its own trailing space, as in `alt="" `. That empty `alt` is what `finish`
 * adds to a picture without one, which is why it stands after `src` even where the body never
 * wrote it.
 */
const img = (attributes: string) => `<img ${attributes}loading="lazy" decoding="async">`;
/**
 * The attributes stand in the order in which `finish` sets them, after the `src` that the body
 * gave. `title` is passed with its leading space, and is either the body's own or the host name
 * that `finish` falls back to. The sandbox is read from the constant, so these cases follow a
 * change to it; the test on sandbox tokens further down is what limits its value.
 */
const frame = (src: string, title = "") =>
  `<iframe src="${src}"${title} sandbox="${FRAME_SANDBOX}" allow="fullscreen; picture-in-picture; encrypted-media" ` +
  `referrerpolicy="strict-origin-when-cross-origin" loading="lazy"></iframe>`;
/** An inline drawing, left as a picture of its safe part. */
const drawing = (svg: string, attributes = `alt="" `) =>
  img(
    `src="data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg"${svg}`)}" ${attributes}`,
  );
/**
 * `finish` adds `target` and `rel` only to an anchor that still has its `href`. An anchor whose
 * address was refused is thus expected as a bare `<a>`, not through this helper.
 */
const link = (href: string, label: string) =>
  `<a href="${href}" target="_blank" rel="noopener noreferrer">${label}</a>`;
/**
 * The player's attributes come after the kept ones because `finish` adds them. A `controls`
 * written in the body does not hold its place: it is not on the attribute list, so it is dropped
 * and set again, and `<video controls autoplay src="...">` comes out with `src` first.
 */
const media = (tag: string, src: string, inner = "") =>
  `<${tag} src="${src}" controls="" playsinline="" preload="metadata">${inner}</${tag}>`;

// [what the body tries, the body, what is left of it]
const HOSTILE: Array<[string, string, string]> = [
  // script elements
  [
    "script elements, inline and external",
    `<script>alert(1)</script><p>a</p><script src="https://evil.example/x.js"></script>`,
    `<p dir="auto">a</p>`,
  ],
  [
    "a script split by a script",
    `<scr<script>ipt>alert('split')</scr</script>ipt>`,
    `ipt&gt;alert('split')ipt&gt;`,
  ],
  // event handlers
  [
    "handlers on a picture",
    `<img src="${M}/a.jpg" onerror="alert(1)" onload="alert(2)" alt="a">`,
    img(`src="${M}/a.jpg" alt="a" `),
  ],
  [
    "handlers on text, links and disclosure",
    `<details open ontoggle="prompt(1)"><summary>s</summary>in</details>` +
      `<p onclick="alert(1)" onpointerdown="x">tap</p><a href="${M}/" onclick="alert(1)">l</a>`,
    `<details open="" dir="auto"><summary dir="auto">s</summary>in</details><p dir="auto">tap</p>` +
      link(`${M}/`, "l"),
  ],
  [
    "handlers and autoplay on media",
    `<video controls autoplay src="${M}/c.webm" onloadstart="alert(1)">` +
      `<source src="${M}/c.mp4" type="video/mp4" onerror="alert(1)"></video>` +
      `<audio src="${M}/a.mp3" autoplay onplay="alert(1)"></audio>`,
    media("video", `${M}/c.webm`, `<source src="${M}/c.mp4" type="video/mp4">`) +
      media("audio", `${M}/a.mp3`),
  ],
  [
    "a handler on an unknown element",
    `<x-card onclick="alert(1)">custom</x-card><object data="x"></object><embed src="x">`,
    `custom`,
  ],
  // javascript: and other schemes in URL attributes
  [
    "javascript:, vbscript: and data: links, however written",
    `<a href="javascript:alert(1)">1</a><a href="JaVaScRiPt:alert(1)">2</a><a href=" &#14; javascript:alert(1)">3</a>` +
      `<a href="&#106;avascript:alert(1)">4</a><a href="jav&#x09;ascript:alert(1)">5</a>` +
      `<a href="vbscript:msgbox(1)">6</a><a href="data:text/html,x">7</a>`,
    `<a>1</a><a>2</a><a>3</a><a>4</a><a>5</a><a>6</a><a>7</a>`,
  ],
  [
    "links to a place in the body or to nothing",
    `<a href="#">top</a><a href="">self</a><a href=" #x">x</a>`,
    `<a>top</a><a>self</a><a>x</a>`,
  ],
  [
    "javascript: and data:text/html as a picture; a data: picture stays",
    `<img src="javascript:alert(1)" alt="j"><img src="data:text/html,x" alt="d">` +
      `<img src="data:image/png;base64,iVBORw0KGgo=" alt="p">`,
    img(`alt="j" `) + img(`alt="d" `) + img(`src="data:image/png;base64,iVBORw0KGgo=" alt="p" `),
  ],
  [
    "javascript: in action and formaction",
    `<form action="javascript:alert(1)"><input name=q><button formaction="javascript:alert(1)">send</button></form>`,
    `send`,
  ],
  [
    "javascript: in xlink:href",
    `<svg xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="javascript:alert(1)"><text>tap</text></a></svg><p>after</p>`,
    drawing(` xmlns:xlink="http://www.w3.org/1999/xlink"><a><text>tap</text></a></svg>`) +
      `<p dir="auto">after</p>`,
  ],
  [
    "javascript: in a srcset; a set of web addresses stays",
    `<img src="${M}/a.jpg" srcset="javascript:alert(1) 1x, ${M}/b.jpg 2x" alt="s">` +
      `<picture><source srcset="${M}/c.webp 1x, ${M}/d.webp 2x" type="image/webp"><img src="${M}/e.jpg" alt="p"></picture>`,
    img(`src="${M}/a.jpg" alt="s" `) +
      `<picture><source srcset="${M}/c.webp 1x, ${M}/d.webp 2x" type="image/webp">` +
      img(`src="${M}/e.jpg" alt="p" `) +
      `</picture>`,
  ],
  [
    "javascript: in poster and cite",
    `<video src="${M}/c.webm" poster="javascript:alert(1)"></video>` +
      `<blockquote cite="javascript:alert(1)"><p>q</p></blockquote><q cite="${M}/src">q</q>`,
    media("video", `${M}/c.webm`) +
      `<blockquote dir="auto"><p dir="auto">q</p></blockquote><q cite="${M}/src">q</q>`,
  ],
  // frames
  [
    "data:text/html frames",
    `<iframe src="data:text/html,<script>parent.alert(1)</script>"></iframe>` +
      `<iframe src="data:text/html;base64,PHNjcmlwdD4="></iframe>`,
    ``,
  ],
  [
    "srcdoc, alone and beside an https address",
    `<iframe srcdoc="<script>parent.alert(1)</script>"></iframe>` +
      `<iframe src="https://embed.example/v" srcdoc="<b>x</b>"></iframe>`,
    frame("https://embed.example/v", ` title="embed.example"`),
  ],
  [
    "frames that are not https, nested and relative",
    `<iframe src="https://embed.example/outer"><iframe src="http://evil.example/inner"></iframe></iframe>` +
      `<iframe src="http://evil.example/f"></iframe><iframe src="//evil.example/f"></iframe>` +
      `<iframe src="/"></iframe><iframe src="ftp://evil.example/f"></iframe>`,
    ``,
  ],
  [
    "a frame asking for the app's origin, the top and the camera",
    `<iframe src="https://embed.example/v" sandbox="allow-scripts allow-same-origin allow-top-navigation" ` +
      `allow="camera" name="_top" width="560" height="315" title="Match"></iframe>`,
    frame("https://embed.example/v", ` title="Match"`),
  ],
  // svg and math
  [
    "svg with script and onload",
    `<svg onload="alert(1)"><script>alert(2)</script><circle r="5"></circle></svg><p>t</p>`,
    drawing(`><circle r="5"/></svg>`) + `<p dir="auto">t</p>`,
  ],
  [
    "svg namespace confusion",
    `<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">`,
    `${drawing("/>")}<p></p>${img(`src="${BASE}/1" alt="" `)}"&gt;`,
  ],
  [
    "math namespace confusion through mglyph",
    `<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img&Tab;src=1&Tab;onerror=alert(1)&gt;">`,
    ``,
  ],
  [
    "math and nested forms",
    `<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>`,
    ``,
  ],
  // mutations
  [
    "noscript mutation",
    `<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>`,
    `<p></p>`,
  ],
  ["template mutation", `<template><img src=x onerror=alert(1)></template><p>t</p>`, `<p dir="auto">t</p>`],
  // the document around the body
  [
    "base href: relative addresses stay the service's",
    `<base href="https://evil.example/"><a href="page">rel</a><img src="pic.png" alt="r">`,
    link(`${BASE}/page`, "rel") + img(`src="${BASE}/pic.png" alt="r" `),
  ],
  [
    "meta refresh and stylesheets",
    `<meta http-equiv="refresh" content="0;url=https://evil.example/"><link rel=stylesheet href="https://evil.example/c.css"><p>t</p>`,
    `<p dir="auto">t</p>`,
  ],
  [
    "style elements with @import and expression",
    `<style>@import url("https://evil.example/i.css");</style><style>p{width:expression(alert(1))}</style><p>styled</p>`,
    `<p dir="auto">styled</p>`,
  ],
  [
    "url(javascript:) and placement in inline styles; colours stay",
    `<p style="background-image:url(javascript:alert(1));color:red">s</p>` +
      `<span style="position:fixed;inset:0;z-index:9;color:#123456;background-color:#fff59d">f</span>` +
      `<i style="behavior:url(#default#time2);width:expression(alert(1))">o</i>`,
    `<p style="color: red" dir="auto">s</p>` +
      `<span style="color: rgb(18, 52, 86); background-color: rgb(255, 245, 157)">f</span><i>o</i>`,
  ],
  // broken markup
  ["an unclosed tag", `<p>a</p><img src=x onerror=alert(1)//`, `<p dir="auto">a</p>`],
  ["an unclosed attribute", `<a href="javascript:alert(1)>text`, ``],
  [
    "unclosed blocks",
    `<p>unclosed <b>bold <i>italic <table><tr><td>cell`,
    `<p dir="auto">unclosed <b>bold <i>italic <table dir="auto"><tbody><tr><td dir="auto">cell</td></tr></tbody></table></i></b></p>`,
  ],
  [
    "comment and CDATA tricks",
    `<!--><img src=x onerror=alert(1)>--><![CDATA[><img src=x onerror=alert(2)>]]>`,
    `${img(`src="${BASE}/x" alt="" `)}--&gt;${img(`src="${BASE}/x" alt="" `)}]]&gt;`,
  ],
  [
    "names that clobber the document, classes of the app",
    `<img name="getElementById" id="x" class="kel-app-bar"><a id="location" href="https://e.example/">x</a>`,
    img(`alt="" `) + link("https://e.example/", "x"),
  ],
];

describe("sanitizeArticleHtml", () => {
  // Each row is spread over the three parameters, and "%s" takes the first one, so the description
  // in the row becomes the name of its test.
  it.each(HOSTILE)("%s", (_name, html, left) => {
    // The whole string is compared, so an unexpected addition fails a case just as a leftover
    // does. An empty `left` means that not even text may remain. A new attribute set in `finish`
    // needs the helpers above to change with it.
    expect(sanitized(html)).toBe(left);
  });

  it("keeps an article's reading matter, each block with letters in its own direction", () => {
    // Three directions are tried: none, a valid "rtl", and "sideways", which `attributeHook` drops
    // so that `finish` can set "auto" on the paragraph as if it had none. The cell holding "2" has
    // no letter, and the row is not one of `BLOCKS`, so both must stay without `dir`.
    const body =
      `<h2>上半场</h2><p>雪豹第18分钟破门。</p><p dir="rtl">ئالدىدا ماڭدى</p><p dir="sideways">x</p>` +
      `<figure><img src="${M}/a.jpg" alt="看台" width="1280" height="720"><figcaption>三万名球迷</figcaption></figure>` +
      `<ul><li>一</li></ul><ol start="3"><li>三</li></ol>` +
      `<table><caption>数据</caption><thead><tr><th scope="col">项目</th></tr></thead>` +
      `<tbody><tr style="background-color:#e8f5e9"><td colspan="2">2</td></tr></tbody></table>` +
      `<blockquote><p>拼尽全力</p><cite>主教练</cite></blockquote><p><a href="https://example.com/s">官网</a></p>`;
    // The table takes "auto" from the letters in its caption and header, though the cell "2"
    // inside it does not. The row's colour changes its spelling because `safeStyle` reads it back
    // from a parsed style: #e8f5e9 becomes rgb(232, 245, 233). `cite` and `a` are inline and get
    // no direction.
    expect(sanitized(body)).toBe(
      `<h2 dir="auto">上半场</h2><p dir="auto">雪豹第18分钟破门。</p><p dir="rtl">ئالدىدا ماڭدى</p><p dir="auto">x</p>` +
        `<figure dir="auto">${img(`src="${M}/a.jpg" alt="看台" width="1280" height="720" `)}<figcaption dir="auto">三万名球迷</figcaption></figure>` +
        `<ul dir="auto"><li dir="auto">一</li></ul><ol start="3" dir="auto"><li dir="auto">三</li></ol>` +
        `<table dir="auto"><caption dir="auto">数据</caption><thead><tr><th scope="col" dir="auto">项目</th></tr></thead>` +
        `<tbody><tr style="background-color: rgb(232, 245, 233)"><td colspan="2">2</td></tr></tbody></table>` +
        `<blockquote dir="auto"><p dir="auto">拼尽全力</p><cite>主教练</cite></blockquote>` +
        `<p dir="auto">${link("https://example.com/s", "官网")}</p>`,
    );
  });

  // Drawings go through the second sanitiser and are then serialised into a data: address. The
  // title must be a direct child of the `svg` to become the `alt`, and a size is copied only when
  // it is a plain number: "40" passes, while "100%" would be left off the picture.
  it("shows an inline drawing as a picture, named by its title, at its size", () => {
    // Title and size are expected twice, inside the encoded drawing and on the `img` around it.
    // The drawing is written as XML, hence the `xmlns` at its start and the self-closed `rect`.
    expect(
      sanitized(
        `<svg width="40" height="20" viewBox="0 0 40 20"><title>比分</title><rect width="40" height="20" fill="#6257f1"/></svg>`,
      ),
    ).toBe(
      drawing(
        ` width="40" height="20" viewBox="0 0 40 20"><title>比分</title><rect width="40" height="20" fill="#6257f1"/></svg>`,
        `alt="比分" width="40" height="20" `,
      ),
    );
  });

  // The two tokens together would let a framed page of the app's own origin lift its own sandbox,
  // so a frame gets scripts and gives up its origin.
  it("gives every frame a sandbox that never holds scripts and the app's origin together", () => {
    // One frame brings a sandbox of its own and the other brings none. Both must end up with the
    // app's, which shows that the body's wish is replaced rather than merged.
    const frames = sanitizeArticleHtml(
      `<iframe src="https://a.example/" sandbox="allow-same-origin"></iframe><iframe src="https://b.example/"></iframe>`,
      { base: BASE },
    ).querySelectorAll("iframe");
    // Without this count the loop below would pass on an empty list, as it would if both frames
    // had been removed.
    expect(frames).toHaveLength(2);
    for (const element of frames) {
      // Splitting makes the checks compare whole tokens instead of parts of the attribute's text.
      // A frame without the attribute gives null here, and the call on it throws, so that fails
      // the test as well.
      const tokens = element.getAttribute("sandbox")!.split(/\s+/);
      expect(tokens).toContain("allow-scripts");
      expect(tokens).not.toContain("allow-same-origin");
      // This token would let the framed page navigate the window that holds it, and so replace the
      // app.
      expect(tokens).not.toContain("allow-top-navigation");
      expect(tokens).not.toContain("allow-popups");
    }
  });
});

describe("the body that warms the sanitisers up", () => {
  // The idle warm-up puts this body through the sanitisers without any reader asking, so an
  // address that survived in it could cause a request on every start. It must still reach the
  // hooks, or their code would not be compiled ahead of the first article.
  it("goes through every hook and keeps nothing that loads", () => {
    // The base is the page's own origin, as in the warm-up itself. That makes "/api/_" an address
    // of the service's API, which `loadableUrl` refuses; the frame goes because its address is
    // plain http.
    const made = sanitizeArticleHtml(WARM_UP_BODY, { base: location.origin });
    // `iframe` is selected even without an address, since a frame should not be left at all. The
    // one exception is the picture made from the drawing: its data: address holds the content
    // itself, so showing it needs no request.
    const loading = [...made.querySelectorAll("[src], [srcset], [poster], iframe")].filter(
      (element) => !element.getAttribute("src")?.startsWith("data:image/svg+xml,"),
    );
    // Comparing with an empty list, instead of checking a length, makes a failure print the
    // elements that kept an address.
    expect(loading).toEqual([]);
    // the hooks had their work: a kept style, a kept link, the drawing made a picture
    expect(made.querySelector("p")?.getAttribute("style")).toBe("color: red; font-weight: bold");
    // The link may keep its address, because a link is fetched only when it is followed.
    expect(made.querySelector("a")?.href).toBe("https://example.invalid/");
    // One is the picture in the figure, which stays with its `alt` though it lost `src` and
    // `srcset`; the other is made from the drawing.
    expect(made.querySelectorAll("img")).toHaveLength(2);
  });
});

describe("addresses that load by themselves", () => {
  // It lies on another host than the service and outside "/api", so when it is refused, only the
  // rule on the package can be the reason.
  const PACKAGE = "https://cdn.example/download/bilzor.apk";
  // Sums up a body as one string for each element that still has an address, in document order,
  // such as "video src=... poster=...". The attributes are listed in a fixed order whatever the
  // markup's, and elements without an address are left out, so an empty list means that no address
  // survived.
  const of = (html: string, base = BASE) => {
    const box = document.createElement("div");
    box.append(sanitizeArticleHtml(html, { base, packageUrl: PACKAGE }));
    // `getAttribute` gives the address as it was written. The `src` and `href` properties would
    // resolve it against the test page and hide a relative address that had been left in place.
    return [...box.querySelectorAll("[src], [srcset], [poster], [href]")].map(
      (element) =>
        `${element.localName} ` +
        ["src", "srcset", "poster", "href"]
          .filter((name) => element.hasAttribute(name))
          .map((name) => `${name}=${element.getAttribute(name)}`)
          .join(" "),
    );
  };

  // Each row holds a body, the service's origin and the addresses expected.
  // "//media.example/a.jpg" is read against an http service on purpose: plain resolution would
  // give http, but `loadableUrl` puts "https:" in front before parsing. In a `srcset` each
  // candidate is upgraded by itself and keeps its "1x" or "2x".
  it.each([
    // plain http is upgraded; "//" is https whatever the service's scheme
    [`<img src="http://media.example/a.jpg">`, BASE, ["img src=https://media.example/a.jpg"]],
    [`<img src="//media.example/a.jpg">`, "http://127.0.0.1:8080", ["img src=https://media.example/a.jpg"]],
    [
      `<video src="http://m.example/c.webm" poster="HTTP://m.example/p.jpg"><source src="//m.example/c.mp4"></video>`,
      BASE,
      [
        "video src=https://m.example/c.webm poster=https://m.example/p.jpg",
        "source src=https://m.example/c.mp4",
      ],
    ],
    [
      `<picture><source srcset="http://m.example/a.webp 1x, //m.example/b.webp 2x"><img src="a.jpg"></picture>`,
      BASE,
      [
        "source srcset=https://m.example/a.webp 1x, https://m.example/b.webp 2x",
        "img src=https://api.example.org/a.jpg",
      ],
    ],
    [`<audio src="http://m.example/a.mp3"></audio>`, BASE, ["audio src=https://m.example/a.mp3"]],
    // this device's own service, as in development, stays as the page's policy decides
    [
      `<img src="/media/a.jpg"><img src="http://localhost:8080/media/b.jpg">`,
      "http://127.0.0.1:8080",
      ["img src=http://127.0.0.1:8080/media/a.jpg", "img src=http://localhost:8080/media/b.jpg"],
    ],
    // a link loads only when the reader taps it
    [`<a href="http://example.com/p">p</a>`, BASE, ["a href=http://example.com/p"]],
  ])("%s read against %s", (html, base, left) => {
    expect(of(html, base)).toEqual(left);
  });

  // Spellings of refused addresses. "/%61pi" is caught because the path is decoded before the
  // test, "/media/../api" because URL parsing has already resolved the dots, "/API" because case
  // is ignored, and "/api" alone because the pattern accepts the end of the path. The package is
  // compared without query and fragment, so "?from=body#x" does not disguise it, and after the
  // upgrade to https, so its http form matches too.
  it.each([
    [`<img src="/api/v1/article/5">`, BASE],
    [`<img src="https://api.example.org/api/v1/follow/1">`, BASE],
    [`<img src="http://api.example.org/api/v1/home">`, BASE],
    [`<img src="/API/v1/view_log">`, BASE],
    [`<img src="/%61pi/v1/article/5">`, BASE],
    [`<img src="/media/../api/v1/article/5">`, BASE],
    [`<img src="/api">`, BASE],
    [`<img src="/api/v1/article/5">`, "http://127.0.0.1:8080"],
    [`<img src="//api.example.org/api/v1/article/5">`, BASE],
    [`<img srcset="/media/a.jpg 1x, /api/v1/article/5 2x">`, BASE],
    [`<video src="/api/v1/video/3" poster="/api/v1/home"></video>`, BASE],
    [`<video><source src="https://api.example.org/api/v1/article/2"></video>`, BASE],
    [`<iframe src="https://api.example.org/api/v1/article/2"></iframe>`, BASE],
    [`<img src="${PACKAGE}">`, BASE],
    [`<img src="${PACKAGE}?from=body#x">`, BASE],
    [`<video src="http://cdn.example/download/bilzor.apk"></video>`, BASE],
  ])("%s (service %s) loses the address", (html, base) => {
    // Nothing at all may be left, which matters for the `srcset` row: one refused candidate drops
    // the whole set, "/media/a.jpg" included.
    expect(of(html, base)).toEqual([]);
  });

  it("keeps what only looks like the service's paths", () => {
    // Each address misses the API rule by one condition: the first has another host, "/apis" goes
    // on after "api" without a slash, and "/media/api" does not begin with it. A looser pattern
    // would cost articles these pictures.
    expect(
      of(`<img src="https://other.example/api/x.jpg"><img src="/apis/a.jpg"><img src="/media/api/a.jpg">`),
    ).toEqual([
      "img src=https://other.example/api/x.jpg",
      "img src=https://api.example.org/apis/a.jpg",
      "img src=https://api.example.org/media/api/a.jpg",
    ]);
  });
});

describe("renameHandlers", () => {
  // These rows test the rewriting of text alone, with no parser involved. A name may start after a
  // space, after "/" as in "<svg/onload", or right after a closing quote as in `"x"onerror`. In "a
  // < b, <3" no letter follows the "<", so no tag is opened. The quoted "</style>" really ends the
  // style element, since its content is raw text, and the `img` after it is therefore read as a
  // tag.
  it.each([
    [`<img src=x onerror=alert(1)>`, `<img src=x x-onerror=alert(1)>`],
    [
      `<svg/onload=alert(1)><p ONCLICK = "a" title='onclick=x'>`,
      `<svg/x-onload=alert(1)><p x-ONCLICK = "a" title='x-onclick=x'>`,
    ],
    [
      `<img src="x"onerror="a"><a href=x onmouseover=b>`,
      `<img src="x"x-onerror="a"><a href=x x-onmouseover=b>`,
    ],
    // text and comments are left as they are; in values, what looks like a handler is renamed too
    [
      `<p>say onclick=hi</p><!-- <img onerror=a> --><p title="<img onerror=a>">`,
      `<p>say onclick=hi</p><!-- <img onerror=a> --><p title="<img x-onerror=a>">`,
    ],
    [`<img src=x onerror=alert(1)//`, `<img src=x x-onerror=alert(1)//`],
    [`a < b, <3 onload=1`, `a < b, <3 onload=1`],
    // as the parser reads them: raw text, short comments, a base
    [
      `<style><a id="</style><img src=1 onerror=a>"><textarea><b onclick=x></TEXTAREA><i onclick=y>`,
      `<style><a id="</style><img src=1 x-onerror=a>"><textarea><b x-onclick=x></TEXTAREA><i x-onclick=y>`,
    ],
    [
      `<!--><img onerror=a>--><!-- --!><b onclick=b> -->`,
      `<!--><img x-onerror=a>--><!-- --!><b x-onclick=b> -->`,
    ],
    [`<BASE href="https://e.example/"><p>`, `<x-BASE href="https://e.example/"><p>`],
  ])("%s", (html, renamed) => {
    // Exact equality also shows that the rest of the markup is copied through unchanged, including
    // case, spacing and unclosed ends: "ONCLICK" only gains its prefix and becomes "x-ONCLICK".
    expect(renameHandlers(html)).toBe(renamed);
  });
});
