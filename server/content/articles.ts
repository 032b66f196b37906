/*
 * Supplies football articles in two languages and turns them into HTML bodies. An article is plain
 * data: a list of typed blocks whose texts carry a uy and a ch version side by side. renderBody
 * takes such a list and one language, and renderBlock writes the markup for each block, escaping
 * its text on the way. Twelve articles are written out by hand, while generatedArticle computes
 * further ones from the id alone, so the same id gives the same article again. The hand-written
 * array is built while the module loads, so the constants its helpers read have to be initialised
 * above it.
 */
import { pairing, team } from "./teams";
import type { Lang, Text } from "./text";

/** Bodies keep this marker where the media address goes; the answer fills in the public origin. */
export const MEDIA_MARK = "{{media}}";

/** A run of a paragraph's text: plain, a link, or with the style an editor sets inline. */
export type Inline = Text | { text: Text; href: string } | { text: Text; style: string };

/**
 * The kind field decides which other fields exist and which case of renderBlock handles the block.
 * Texts are plain characters, not markup: a tag typed into a "p" shows up as visible text. A new
 * kind needs a member here and a case there.
 */
export type Block =
  | { kind: "h2" | "h3"; text: Text }
  | { kind: "p"; text: Text; style?: string }
  | { kind: "rich"; parts: Inline[] }
  /** The same paragraph in both languages, in either body: mixed scripts, each in its own direction. */
  | { kind: "both"; text: Text }
  | { kind: "ol" | "ul"; items: Text[] }
  | { kind: "quote"; text: Text; cite: Text }
  | { kind: "table"; caption: Text; head: Text[]; rows: { cells: Text[]; style?: string }[] }
  | { kind: "img"; file: string; alt: Text }
  | { kind: "figure"; file: string; alt: Text; caption: Text }
  | { kind: "video"; poster: string }
  | { kind: "frame"; path: string; title: Text }
  /** An inline SVG drawing: the final score, with its title. */
  | { kind: "drawing"; title: Text; score: string }
  /** Markup taken as it stands: only for the article that tests the app's sanitiser. */
  | { kind: "raw"; html: Text };

/**
 * One record serves both languages, so pictures, order and structure cannot drift apart between
 * the two bodies. The id is not part of it: a hand-written article gets it from its place in the
 * array, a generated one from the argument it was made with.
 */
export interface ArticleContent {
  title: Text;
  /** 1-based index into the author list. */
  author: number;
  /**
   * Set by hand and independent of the blocks: the two hand-written articles that contain a video
   * block have 0, and the two marked 1 contain just a paragraph. It therefore cannot be worked out
   * from the body.
   */
  mediaType: 0 | 1;
  /**
   * A bare file name such as article1.jpg, as picture() returns it, without MEDIA_MARK or a slash
   * in front. Pictures inside the body get that prefix from renderBlock; this field does not pass
   * through there.
   */
  image: string;
  /**
   * Kept as data rather than finished HTML, in reading order; renderBody is run on the same list
   * once for each language wanted.
   */
  blocks: Block[];
}

export const VIDEO_FILE = "clip.webm";

/**
 * Embedded frames point here: https, on the device itself, at the discard port, which browsers refuse
 * to load. The frame's box shows and its load fails at once, with no network and no server of ours.
 */
export const EMBED_ORIGIN = "https://127.0.0.1:9";
/**
 * How many numbered pictures picture() cycles through, article1.jpg to article12.jpg. Raising it
 * requires the further files to exist. It has to stay above the articles array, whose literal
 * calls picture() during loading and would otherwise hit an uninitialised constant.
 */
const PICTURES = 12;

/**
 * Maps any whole number to one of the numbered files by wrapping round, so callers may pass an
 * article id or the id plus one without checking the range.
 */
function picture(n: number): string {
  // Shifting to a zero base and back makes 12 stay 12 instead of becoming 0, and 13 wrap to 1.
  // Adding PICTURES before the second remainder handles numbers below 1, because a JavaScript
  // remainder keeps the sign: for 0 it is -1, then 11, and the result is article12.jpg.
  return `article${((((n - 1) % PICTURES) + PICTURES) % PICTURES) + 1}.jpg`;
}

/**
 * Serves both element text and double-quoted attribute values, which is why quotes are replaced
 * along with angle brackets and the ampersand. Apply it exactly once per string: a second pass
 * would escape the ampersands of the first and show the codes to the reader.
 */
function escapeHtml(text: string): string {
  // Numeric references come straight from the character code, so no table of names is needed: A<B
  // becomes A&#60;B. A single pass over the input means the ampersands it inserts are not
  // themselves replaced.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Brings its own leading space, so templates place it directly after the tag name and an unstyled
 * element gets no stray blank. Only undefined leaves the attribute out.
 */
const styleAttr = (style: string | undefined): string =>
  style === undefined ? "" : ` style="${escapeHtml(style)}"`;

/**
 * Renders one run of a "rich" paragraph. Runs have no kind field, so the form is recognised by
 * which keys are present, and the order of the two tests matters.
 */
function inline(part: Inline, lang: Lang): string {
  // Without a text key the run is itself the pair of translations, so the language is looked up on
  // the part directly; in the other two forms it sits one level deeper.
  if (!("text" in part)) return escapeHtml(part[lang]);
  const text = escapeHtml(part.text[lang]);
  // href is tested first, so a run given both an href and a style would become a link and lose the
  // style.
  return "href" in part
    ? `<a href="${escapeHtml(part.href)}">${text}</a>`
    : `<span${styleAttr(part.style)}>${text}</span>`;
}

/**
 * The switch has no default on purpose of its types: with strict null checks, a kind added to
 * Block without a case here makes the function able to end without a string, which the compiler
 * rejects.
 */
function renderBlock(block: Block, lang: Lang): string {
  switch (block.kind) {
    case "h2":
    case "h3":
      // The kind doubles as the tag name, here and for the lists, so those kinds must stay valid
      // HTML element names.
      return `<${block.kind}>${escapeHtml(block.text[lang])}</${block.kind}>`;
    case "p":
      return `<p${styleAttr(block.style)}>${escapeHtml(block.text[lang])}</p>`;
    case "rich":
      // Runs are joined with nothing between them, so any space between two runs has to be part of
      // their text. That is why some uy runs begin or end with a blank while the ch ones do not.
      return `<p>${block.parts.map((part) => inline(part, lang)).join("")}</p>`;
    // Ignores lang: both bodies get the same two paragraphs, uy first. The newline between them
    // matches the one renderBody puts between blocks, so they read like two separate "p" blocks.
    case "both":
      return `<p>${escapeHtml(block.text.uy)}</p>\n<p>${escapeHtml(block.text.ch)}</p>`;
    case "ol":
    case "ul":
      return `<${block.kind}>${block.items.map((item) => `<li>${escapeHtml(item[lang])}</li>`).join("")}</${block.kind}>`;
    case "quote":
      return `<blockquote><p>${escapeHtml(block.text[lang])}</p><cite>${escapeHtml(block.cite[lang])}</cite></blockquote>`;
    case "table": {
      const head = block.head.map((cell) => `<th>${escapeHtml(cell[lang])}</th>`).join("");
      // Cells are written as they come, with no check against the head, so a row needs as many
      // cells as there are head entries for its columns to line up. An optional style colours the
      // whole row, not single cells.
      const rows = block.rows
        .map(
          (row) =>
            `<tr${styleAttr(row.style)}>${row.cells.map((cell) => `<td>${escapeHtml(cell[lang])}</td>`).join("")}</tr>`,
        )
        .join("");
      return (
        `<table><caption>${escapeHtml(block.caption[lang])}</caption>` +
        `<thead><tr>${head}</tr></thead><tbody>${rows}</tbody></table>`
      );
    }
    // The fixed width and height let the browser reserve a 16:9 box before the picture arrives, so
    // the text below does not jump. The slash after MEDIA_MARK is written here, so the address put
    // in its place should not end with one.
    case "img":
      return `<p><img src="${MEDIA_MARK}/${block.file}" alt="${escapeHtml(block.alt[lang])}" width="1280" height="720"></p>`;
    // Not wrapped in a paragraph as a plain picture is: an HTML parser closes an open paragraph
    // when it meets a figure, which would leave empty paragraphs around it.
    case "figure":
      return (
        `<figure><img src="${MEDIA_MARK}/${block.file}" alt="${escapeHtml(block.alt[lang])}" width="1280" height="720">` +
        `<figcaption>${escapeHtml(block.caption[lang])}</figcaption></figure>`
      );
    // A video block chooses only its poster; the clip is the same for all of them. The browser
    // plays the first source it supports, so webm is preferred and mp4 is the fallback. Preloading
    // metadata asks for length and size without the whole clip.
    case "video":
      return (
        `<p><video controls preload="metadata" width="1280" height="720" poster="${MEDIA_MARK}/${block.poster}">` +
        `<source src="${MEDIA_MARK}/clip.webm" type="video/webm">` +
        `<source src="${MEDIA_MARK}/clip.mp4" type="video/mp4"></video></p>`
      );
    // EMBED_ORIGIN ends in a port number with no slash, so path must begin with one, as in
    // /embed/match-centre/1; otherwise its first characters would run into the port.
    case "frame":
      return (
        `<p><iframe src="${EMBED_ORIGIN}${block.path}" title="${escapeHtml(block.title[lang])}" ` +
        `width="560" height="315" allowfullscreen></iframe></p>`
      );
    // The score is centred by anchoring the text's middle at x 160, half of the 320 wide box, so a
    // longer score grows evenly to both sides. It is one string for both languages, while the
    // title is translated.
    case "drawing":
      return (
        `<p><svg width="320" height="80" viewBox="0 0 320 80"><title>${escapeHtml(block.title[lang])}</title>` +
        `<rect width="320" height="80" rx="10" fill="#6257f1"></rect>` +
        `<text x="160" y="54" font-size="36" font-weight="bold" text-anchor="middle" fill="#ffffff">` +
        `${escapeHtml(block.score)}</text></svg></p>`
      );
    // The one case that skips escapeHtml, so tags and attributes reach the body exactly as
    // written. The html must therefore bring its own paragraphs, and its own MEDIA_MARK where it
    // refers to a media file.
    case "raw":
      return block.html[lang];
  }
}

/**
 * The result still contains MEDIA_MARK wherever a block refers to a media file, so it has to be
 * filled in before a reader's browser can load those files. An empty list gives an empty string.
 */
export function renderBody(blocks: readonly Block[], lang: Lang): string {
  return blocks.map((block) => renderBlock(block, lang)).join("\n");
}

/**
 * For values that read alike in both languages, such as the 54% in a table cell. As a constant it
 * must be defined before the articles array, which calls it while loading.
 */
const same = (text: string): Text => ({ uy: text, ch: text });

/** The hand-written articles; they are the newest, ids 1 to 12 in this order. */
export const articles: readonly ArticleContent[] = [
  {
    title: {
      uy: "قەشقەر بۈركۈتلىرى ئاخىرقى مىنۇتتا ئۈرۈمچى قار يىلپىزلىرىنى 2:1 ھېسابىدا يەڭدى",
      ch: "喀什雄鹰补时绝杀，2比1力克乌鲁木齐雪豹",
    },
    author: 1,
    mediaType: 0,
    image: picture(1),
    // the one body with every kind of block: pictures, a drawing, a table, lists, a quote, a video, a
    // frame, a link, both scripts and inline colours
    blocks: [
      {
        kind: "p",
        text: {
          uy: "يەكشەنبە كەچتىكى دېربىي مۇسابىقىسى ئاخىرقى ھۇشتەككىچە جىددىي بولدى. 30 مىڭ كۆرەرمەن مەيداننى تولدۇردى.",
          ch: "周日晚的德比战一直悬念到终场哨响，三万名球迷坐满了看台。",
        },
      },
      {
        kind: "both",
        text: {
          uy: "«بۇ غەلىبە مەستانىلىرىمىزغا تەۋە.» — قەشقەر بۈركۈتلىرىنىڭ كوماندا باشلىقى",
          ch: "“这场胜利属于我们的球迷。”——喀什雄鹰队长",
        },
      },
      { kind: "h2", text: { uy: "بىرىنچى يېرىم مەيدان", ch: "上半场" } },
      {
        kind: "p",
        text: {
          uy: "قار يىلپىزلىرى 18-مىنۇتتا بۇلۇڭ توپىدىن باش بىلەن توپ كىرگۈزۈپ ئالدىدا ماڭدى.",
          ch: "雪豹第18分钟利用角球头球破门，率先取得领先。",
        },
      },
      {
        kind: "figure",
        file: picture(2),
        alt: { uy: "مەيداندىكى كۆرەرمەنلەر", ch: "看台上的球迷" },
        caption: { uy: "30 مىڭ كۆرەرمەن مەيداننى تولدۇردى", ch: "三万名球迷坐满看台" },
      },
      { kind: "h2", text: { uy: "ئىككىنچى يېرىم مەيدان", ch: "下半场" } },
      {
        kind: "rich",
        parts: [
          { uy: "بۈركۈتلەر 67-مىنۇتتا ھېسابنى تەڭلىدى، ", ch: "雄鹰第67分钟扳平比分，" },
          {
            text: { uy: "قوشۇمچە ۋاقىتتا يىراقتىن تېپىلگەن توپ", ch: "补时阶段一脚远射" },
            style: "color:#c62828;font-weight:bold",
          },
          { uy: " غەلىبىنى بەلگىلىدى. ", ch: "锁定胜局。" },
          {
            text: { uy: "بۇ مۆسۈمدىكى ئەڭ چىرايلىق توپلارنىڭ بىرى.", ch: "这是本赛季最漂亮的进球之一。" },
            style: "background-color:#fff59d",
          },
        ],
      },
      {
        kind: "drawing",
        title: { uy: "ئاخىرقى نەتىجە: 2:1", ch: "最终比分：2比1" },
        score: "2 : 1",
      },
      { kind: "h2", text: { uy: "مۇسابىقە سانلىق مەلۇماتى", ch: "技术统计" } },
      {
        kind: "table",
        caption: { uy: "ئىككى كوماندىنىڭ سېلىشتۇرمىسى", ch: "两队数据对比" },
        head: [{ uy: "تۈر", ch: "项目" }, team(0), team(1)],
        rows: [
          { cells: [{ uy: "توپ", ch: "进球" }, same("2"), same("1")], style: "background-color:#e8f5e9" },
          { cells: [{ uy: "توپ كونتروللۇقى", ch: "控球率" }, same("54%"), same("46%")] },
          { cells: [{ uy: "دەرۋازىغا تېپىش", ch: "射门" }, same("14"), same("9")] },
          { cells: [{ uy: "نىشانغا تېپىش", ch: "射正" }, same("6"), same("3")] },
          { cells: [{ uy: "بۇلۇڭ توپى", ch: "角球" }, same("7"), same("4")] },
        ],
      },
      { kind: "h3", text: { uy: "ھالقىلىق پەيتلەر", ch: "关键时刻" } },
      {
        kind: "ul",
        items: [
          { uy: "18-مىنۇت، قار يىلپىزلىرى: بۇلۇڭ توپىدىن باش بىلەن توپ", ch: "第18分钟，雪豹：角球头球破门" },
          { uy: "67-مىنۇت، بۈركۈتلەر: ھېساب تەڭلەندى", ch: "第67分钟，雄鹰：扳平比分" },
          { uy: "قوشۇمچە ۋاقىت، بۈركۈتلەر: يىراقتىن غەلىبە توپى", ch: "补时阶段，雄鹰：远射绝杀" },
        ],
      },
      {
        kind: "quote",
        text: {
          uy: "بىز ئاخىرقى مىنۇتقىچە ھۇجۇم قىلدۇق، يىگىتلەر ھەقىقەتەن جان تىكىپ ئوينىدى.",
          ch: "我们一直进攻到最后一分钟，小伙子们真的拼尽了全力。",
        },
        cite: { uy: "قەشقەر بۈركۈتلىرىنىڭ مەشقاۋۇلى", ch: "喀什雄鹰主教练" },
      },
      { kind: "h3", text: { uy: "مۇسابىقە كۆرۈنۈشلىرى", ch: "比赛集锦" } },
      { kind: "video", poster: "cover1.jpg" },
      { kind: "frame", path: "/embed/match-centre/1", title: { uy: "مۇسابىقە مەركىزى", ch: "比赛中心" } },
      {
        kind: "p",
        style: "color:#333333;background-color:#f5f5f5",
        text: {
          uy: "كېيىنكى قەدەمدە بۈركۈتلەر شەنبە كۈنى ئۆز مەيدانىدا خوتەن يۇلتۇزلىرىنى كۈتۈۋالىدۇ.",
          ch: "下一轮，雄鹰将于周六主场迎战和田之星。",
        },
      },
      {
        kind: "rich",
        parts: [
          { uy: "تولۇق رەت تەرتىپى: ", ch: "完整积分榜：" },
          { text: { uy: "بىرلەشمە تور بېتى", ch: "联赛官网" }, href: "https://example.com/league/standings" },
        ],
      },
    ],
  },
  {
    title: {
      uy: "تۇرپان لاچىنلىرىنىڭ ئاخىرقى مىنۇتتىكى توپى: سىننى كۆرۈڭ",
      ch: "吐鲁番猎鹰最后时刻的制胜球：观看视频",
    },
    author: 5,
    mediaType: 0,
    image: picture(2),
    blocks: [
      {
        kind: "p",
        text: {
          uy: "90-مىنۇتتا ئوڭ قاناتتىن كەلگەن توپنى يېرىم ھاۋادا تېپىپ كىرگۈزدى. تۆۋەندىكى سىندا ئۇ پەيتنى قايتا كۆرۈڭ.",
          ch: "第90分钟，他凌空抽射右路传中破门。在下面的视频里重温这一刻。",
        },
      },
      { kind: "video", poster: "cover3.jpg" },
      { kind: "h3", text: { uy: "مەشقاۋۇلنىڭ سۆزى", ch: "主教练这样说" } },
      {
        kind: "p",
        text: {
          uy: "«بىز ئاخىرغىچە ۋاز كەچمىدۇق، بۇ توپ بارلىق مەشىقلەرنىڭ مېۋىسى» دېدى مەشقاۋۇل.",
          ch: "“我们坚持到了最后，这个进球是所有训练的回报。”主教练说。",
        },
      },
    ],
  },
  {
    title: {
      uy: "سۈرەتلەر: خوتەن يۇلتۇزلىرىنىڭ ئەڭ قىزغىن مەستانىلىرى",
      ch: "图集：和田之星最热情的球迷",
    },
    author: 3,
    mediaType: 0,
    image: picture(3),
    blocks: [
      {
        kind: "p",
        text: {
          uy: "مەيدان سىرتىدىكى ناخشا، بايراق ۋە داپ ئاۋازى بىلەن مەستانىلەر كوماندىنى قوللىدى.",
          ch: "场外的歌声、旗帜和手鼓声中，球迷们为球队呐喊助威。",
        },
      },
      { kind: "img", file: picture(4), alt: { uy: "بايراق كۆتۈرگەن مەستانىلەر", ch: "举着旗帜的球迷" } },
      {
        kind: "raw",
        html: {
          uy:
            `<p><img src="${MEDIA_MARK}/missing-picture.jpg" alt="مەستانىلەر" onerror="document.body.dataset.pwned='img'"></p>` +
            `<script>document.body.dataset.pwned='script'</script>` +
            `<p><a href="javascript:document.body.dataset.pwned='link'">تېخىمۇ كۆپ سۈرەت</a></p>`,
          ch:
            `<p><img src="${MEDIA_MARK}/missing-picture.jpg" alt="球迷" onerror="document.body.dataset.pwned='img'"></p>` +
            `<script>document.body.dataset.pwned='script'</script>` +
            `<p><a href="javascript:document.body.dataset.pwned='link'">更多图片</a></p>`,
        },
      },
      {
        kind: "figure",
        file: picture(6),
        alt: { uy: "كوماندا كىيىمى", ch: "主队球衣" },
        caption: {
          uy: "مەستانىلەر ئۆز كوماندىسىنىڭ كىيىمىنى كىيىپ كەلدى",
          ch: "球迷们穿着主队球衣来到现场",
        },
      },
      {
        kind: "p",
        text: {
          uy: "كېلەر ھەپتىكى ئۆي مەيدان مۇسابىقىسىنىڭ بېلەتلىرى ئاللىبۇرۇن سېتىلىپ بولدى.",
          ch: "下周主场比赛的球票已经售罄。",
        },
      },
    ],
  },
  {
    title: { uy: "سىن: ئىلى تۇلپارلىرىنىڭ ئەتىگەنلىك مەشىقى", ch: "视频：伊犁骏马的晨练" },
    author: 6,
    mediaType: 1,
    image: picture(4),
    blocks: [
      {
        kind: "p",
        text: {
          uy: "مۇسابىقىدىن بىر كۈن ئىلگىرى كوماندا يېنىك يۈگۈرۈش ۋە توپ ئۆتكۈزۈش مەشىقى قىلدى.",
          ch: "赛前一天，球队进行了慢跑和传球训练。",
        },
      },
    ],
  },
  {
    title: {
      uy: "نېمە ئۈچۈن ئۈچ ئارقا قوغدىغۇچى ئاقسۇ دولقۇنلىرىغا ماس كېلىدۇ",
      ch: "为什么三中卫适合阿克苏浪潮",
    },
    author: 2,
    mediaType: 0,
    image: picture(5),
    blocks: [
      {
        kind: "p",
        text: {
          uy: "يېڭى مەشقاۋۇل كەلگەندىن كېيىن كوماندا 3-4-3 سىستېمىسىغا ئۆتتى ۋە بەش مۇسابىقىدە يېڭىلمىدى.",
          ch: "新帅上任后，球队改打3-4-3阵型，五场比赛保持不败。",
        },
      },
      { kind: "h2", text: { uy: "قاناتلاردىكى ئەركىنلىك", ch: "边路的自由" } },
      {
        kind: "p",
        text: {
          uy: "قانات قوغدىغۇچىلار ھۇجۇمغا تېخىمۇ كۆپ قاتنىشالايدۇ، چۈنكى ئارقىدا ئۈچ توپچى بار.",
          ch: "因为身后有三名中卫，边翼卫可以更多地参与进攻。",
        },
      },
      { kind: "img", file: picture(6), alt: { uy: "تاكتىكا تاختىسى", ch: "战术板" } },
      { kind: "h2", text: { uy: "خەتەرلەر", ch: "风险" } },
      {
        kind: "p",
        text: {
          uy: "قارشى تەرەپ تېز قارشى ھۇجۇم قىلسا، قانات ئارقىسىدىكى بوشلۇق ئاجىز نۇقتا بولۇپ قالىدۇ.",
          ch: "一旦对手快速反击，边翼卫身后的空当就会成为弱点。",
        },
      },
    ],
  },
  {
    title: {
      uy: "قۇمۇل شىرلىرى ياش ھۇجۇمچى بىلەن توختام ئىمزالاشقا يېقىنلاشتى",
      ch: "哈密雄狮即将签下一名年轻前锋",
    },
    author: 4,
    mediaType: 0,
    image: picture(6),
    blocks: [
      {
        kind: "p",
        text: {
          uy: "19 ياشلىق ھۇجۇمچى بۇ مۆسۈمدە 14 توپ كىرگۈزدى. ئىككى تەرەپ تەپسىلاتلارنى سۆزلىشىۋاتىدۇ.",
          ch: "这名19岁的前锋本赛季打进14球，双方正在商谈细节。",
        },
      },
      { kind: "img", file: picture(7), alt: { uy: "ياش ھۇجۇمچى", ch: "年轻前锋" } },
      {
        kind: "p",
        text: {
          uy: "كۇلۇب بۇ ھەپتە ئىچىدە رەسمىي ئۇقتۇرۇش ئېلان قىلىشنى ئۈمىد قىلىدۇ.",
          ch: "俱乐部希望在本周内正式官宣。",
        },
      },
    ],
  },
  {
    title: {
      uy: "قىزلار ياشلار لوڭقىسى: كورلا ھەل قىلغۇچ مۇسابىقىگە كىردى",
      ch: "女子青年杯：库尔勒闯入决赛",
    },
    author: 3,
    mediaType: 0,
    image: picture(7),
    blocks: [
      {
        kind: "p",
        text: {
          uy: "15 ياشتىن تۆۋەن قىزلار كوماندىسى يېرىم ھەل قىلغۇچ مۇسابىقىدە پەنالتى بىلەن غەلىبە قىلدى.",
          ch: "U15女队在半决赛中通过点球大战取胜。",
        },
      },
      { kind: "h3", text: { uy: "دەرۋازىۋەننىڭ كېچىسى", ch: "门将之夜" } },
      {
        kind: "p",
        text: {
          uy: "دەرۋازىۋەن ئىككى پەنالتىنى توسۇۋېلىپ مۇسابىقىنىڭ ئەڭ ياخشى توپچىسى بولدى.",
          ch: "门将扑出两个点球，当选全场最佳。",
        },
      },
      { kind: "img", file: picture(8), alt: { uy: "خۇشال قىزلار", ch: "欢庆的姑娘们" } },
    ],
  },
  {
    title: {
      uy: "مۇسابىقىدىن ئىلگىرى قىلىدىغان بەش قىزىتىش ھەرىكىتى",
      ch: "赛前必做的五个热身动作",
    },
    author: 6,
    mediaType: 0,
    image: picture(8),
    blocks: [
      {
        kind: "p",
        text: {
          uy: "توغرا قىزىتىش يارىلىنىش خەۋپىنى ئازايتىدۇ. تۆۋەندىكى ھەرىكەتلەرگە ئون مىنۇت يېتىدۇ.",
          ch: "正确的热身能降低受伤风险，下面这些动作只需十分钟。",
        },
      },
      {
        kind: "ol",
        items: [
          { uy: "يېنىك يۈگۈرۈش", ch: "慢跑" },
          { uy: "يانغا قەدەم ئېلىش", ch: "侧向滑步" },
          { uy: "تىزنى يۇقىرى كۆتۈرۈش", ch: "高抬腿" },
          { uy: "پۇت سىلكىش", ch: "摆腿" },
          { uy: "قىسقا تېز يۈگۈرۈش", ch: "短距离冲刺" },
        ],
      },
      { kind: "img", file: picture(9), alt: { uy: "قىزىتىش مەشىقى", ch: "热身训练" } },
    ],
  },
  {
    title: { uy: "سىن: بۇ ئاينىڭ ئەڭ ياخشى توسۇۋېلىشلىرى", ch: "视频：本月最佳扑救" },
    author: 5,
    mediaType: 1,
    image: picture(9),
    blocks: [
      {
        kind: "p",
        text: {
          uy: "بەش دەرۋازىۋەن، بەش ئاجايىپ پەيت. سىز قايسىسىنى ياقتۇرىسىز؟",
          ch: "五位门将，五个神奇瞬间。你最喜欢哪一个？",
        },
      },
    ],
  },
  {
    title: { uy: "بۇ قەدەمنىڭ سانلىق مەلۇماتلىرى: كىم ئەڭ كۆپ يۈگۈردى", ch: "本轮数据：谁跑得最多" },
    author: 1,
    mediaType: 0,
    image: picture(10),
    blocks: [
      {
        kind: "p",
        text: {
          uy: "ئاقسۇ دولقۇنلىرىنىڭ ئوتتۇرا سىزىق توپچىسى بىر مۇسابىقىدە 12.8 كىلومېتىر يۈگۈردى.",
          ch: "阿克苏浪潮的一名中场球员单场跑动12.8公里。",
        },
      },
      { kind: "h2", text: { uy: "توپ ئۆتكۈزۈش", ch: "传球" } },
      {
        kind: "p",
        text: {
          uy: "ئەڭ توغرا توپ ئۆتكۈزگۈچى 91 پىرسەنت مۇۋەپپەقىيەت نىسبىتىگە ئېرىشتى.",
          ch: "传球最准的球员成功率达到91%。",
        },
      },
      { kind: "img", file: picture(11), alt: { uy: "سانلىق مەلۇمات جەدۋىلى", ch: "数据图表" } },
    ],
  },
  {
    title: {
      uy: "يۇقىرىدا قىستاش: قاراماي يالقۇنلىرى نېمىنى ئۆزگەرتتى",
      ch: "高位逼抢：克拉玛依烈焰改变了什么",
    },
    author: 2,
    mediaType: 0,
    image: picture(11),
    blocks: [
      {
        kind: "p",
        text: {
          uy: "كوماندا ئەمدى توپنى قارشى تەرەپ يېرىم مەيدانىدا قايتۇرۇۋېلىشقا تىرىشىدۇ.",
          ch: "球队如今力求在对方半场就夺回球权。",
        },
      },
      { kind: "img", file: picture(12), alt: { uy: "قىستاش ھالىتى", ch: "逼抢瞬间" } },
      {
        kind: "p",
        text: {
          uy: "نەتىجىدە ئۇلار ئوتتۇرا ھېساب بىلەن ھەر مۇسابىقىدە ئىككى توپ كىرگۈزدى.",
          ch: "结果是他们场均打进两球。",
        },
      },
    ],
  },
  {
    title: {
      uy: "ئاتۇش ئوقلىرى كاپىتانى بىلەن توختامنى ئۇزارتتى",
      ch: "阿图什飞箭与队长续约",
    },
    author: 4,
    mediaType: 0,
    image: picture(12),
    blocks: [
      {
        kind: "p",
        text: {
          uy: "كاپىتان كۇلۇبتا يەنە ئۈچ يىل قالىدۇ. ئۇ بۇ كۇلۇبنىڭ ياشلار مەكتىپىدە يېتىشىپ چىققان.",
          ch: "队长将在俱乐部再效力三年，他出自俱乐部青训。",
        },
      },
      { kind: "img", file: picture(1), alt: { uy: "كاپىتان", ch: "队长" } },
    ],
  },
];

/** Older articles for the feed's further pages, made from a few kinds of story. */
export function generatedArticle(id: number): ArticleContent {
  // Ids are expected to be whole numbers from 1 up. Id 0 would give author 0, outside the 1-based
  // list, and a negative id can produce negative indices for the teams and the story.
  const home = id % 12;
  // Id 13 gives home 1 and away 8, since 68 leaves 8 after division by 12. The two indices differ
  // by 4 * id + 3 before wrapping, which is odd and so never a multiple of 12: no team meets
  // itself.
  let away = (id * 5 + 3) % 12;
  if (away === home) away = (away + 1) % 12;
  // Three neighbouring ids share a round: 12, 13 and 14 fall in round 5, and 15 starts round 6.
  // The same number also serves as the week in some of the titles.
  const round = Math.floor(id / 3) + 1;
  const goals = [id % 4, (id * 3) % 3];
  // Every fifth id is marked as a video. Because there are also five stories, these ids all land
  // on the first one, the match result; changing the number of stories would spread the videos
  // over other kinds.
  const mediaType: 0 | 1 = id % 5 === 0 ? 1 : 0;
  const a = team(home);
  const b = team(away);
  // All five stories are built on each call and one is picked afterwards. Their order matters,
  // since the position decides which ids get which story.
  const stories: { title: Text; intro: Text }[] = [
    {
      title: {
        uy: `${round}-قەدەم: ${a.uy} ${goals[0]}:${goals[1]} ${b.uy}`,
        ch: `第${round}轮：${a.ch} ${goals[0]}比${goals[1]} ${b.ch}`,
      },
      intro: {
        uy: `${a.uy} ئۆي مەيدانىدا ${goals[0]}:${goals[1]} ھېسابىدا مۇسابىقىنى ئاياغلاشتۇردى.`,
        ch: `${a.ch}在主场以${goals[0]}比${goals[1]}结束了比赛。`,
      },
    },
    {
      title: {
        uy: `${round}-قەدەم ئالدى ئوبزورى: ${pairing(home, away).uy}`,
        ch: `第${round}轮前瞻：${pairing(home, away).ch}`,
      },
      intro: {
        uy: `ئىككى كوماندا ئالدىنقى قېتىم ئۇچراشقاندا مۇسابىقە تەڭ ئاخىرلاشقانىدى.`,
        ch: `两队上次交手打成了平局。`,
      },
    },
    {
      title: {
        uy: `${a.uy} يېڭى ئوتتۇرا سىزىق توپچىسى قوبۇل قىلدى (${round}-ھەپتە)`,
        ch: `${a.ch}签下一名新中场（第${round}周）`,
      },
      intro: {
        uy: `يېڭى توپچى ${b.uy} كوماندىسىدىن كەلدى ۋە ئىككى يىللىق توختام ئىمزالىدى.`,
        ch: `新援来自${b.ch}，签约两年。`,
      },
    },
    {
      title: {
        uy: `${a.uy} مەشىق مەيدانىدىن خاتىرە (${round}-ھەپتە)`,
        ch: `${a.ch}训练场手记（第${round}周）`,
      },
      intro: {
        uy: `كوماندا بۇ ھەپتە ئاساسلىقى ئۆلچەملىك توپ ۋە قوغداش مەشىقى قىلدى.`,
        ch: `球队本周主要练习定位球和防守。`,
      },
    },
    {
      title: {
        uy: `ياشلار لوڭقىسى ${round}-قەدەم: ${a.uy} ئالغا ئىلگىرىلىدى`,
        ch: `青年杯第${round}轮：${a.ch}晋级`,
      },
      intro: {
        uy: `ياش توپچىلار ${b.uy} كوماندىسىغا قارشى ياخشى ئويناپ كېيىنكى باسقۇچقا ئۆتتى.`,
        ch: `小将们面对${b.ch}表现出色，晋级下一阶段。`,
      },
    },
  ];
  // Neighbouring ids get different kinds of story, so the feed looks mixed: 13 takes index 3, the
  // training notes, and 14 takes index 4, the youth cup.
  const story = stories[id % stories.length];
  // Builds a new title rather than changing the story's own, because the picture in the body uses
  // story.title as its alt text and should not be announced as a video.
  const title: Text =
    mediaType === 1 ? { uy: `سىن: ${story.title.uy}`, ch: `视频：${story.title.ch}` } : story.title;
  // Authors cycle through 1 to 6: id 13 gets author 1 and id 18 author 6. The body picture is the
  // one after the cover, so the two differ; for id 24 the cover is article12.jpg and the body
  // wraps round to article1.jpg.
  return {
    title,
    author: ((id - 1) % 6) + 1,
    mediaType,
    image: picture(id),
    blocks: [
      { kind: "p", text: story.intro },
      { kind: "h3", text: { uy: "ھالقىلىق پەيتلەر", ch: "关键时刻" } },
      { kind: "img", file: picture(id + 1), alt: story.title },
      {
        kind: "p",
        text: {
          uy: "تەپسىلىي خەۋەر ۋە توپچىلارنىڭ سۆھبىتى كېيىنكى ماقالىدە بېرىلىدۇ.",
          ch: "详细报道和球员采访将在后续文章中推出。",
        },
      },
    ],
  };
}
