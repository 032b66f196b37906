import type { Database } from "better-sqlite3";
import { articles, generatedArticle, renderBody, VIDEO_FILE, type ArticleContent } from "../content/articles";
import { authors } from "../content/authors";
import { banners, recommendSections, videos } from "../content/videos";
import { nameKey, nameLook } from "../names";
import { hashPasswordSync } from "../secrets";

export const DEFAULT_ARTICLES = 45;
export const MIN_ARTICLES = articles.length;
export const MAX_ARTICLES = 100_000;

/** Demo accounts; all share one password so that testers can remember it. */
export const DEMO_PASSWORD = "demo123";
/** WeChat user bound to the demo account; any other openid has no account. */
export const DEMO_OPENID = "wx_demo";
export const WECHAT_AVATAR = "author8.png";

/** WeChat user with an account but no name of its own: it signs in through WeChat only. */
export const NAMELESS_OPENID = "wx_noname";

const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => (from <= to ? from + i : from - i));

// in the order they happened: the last one is the newest. Long enough for three pages of 10.
const DEMO_FOLLOWS = [3, 2, 1];
/** Articles 40 down to 1 but every third, article 1 the newest; the video articles 4, 20, 25 ... among them. */
const DEMO_FAVOURITES = range(40, 1).filter((id) => id % 3 !== 0);
/** Article 1 is never in it, so that opening it signed in shows it arrive at the top. */
const DEMO_HISTORY = [...range(45, 17), 13, 11, 2, 8, 6, 3];

function articleContent(id: number): ArticleContent {
  return id <= articles.length ? articles[id - 1] : generatedArticle(id);
}

export interface SeedOptions {
  articles: number;
  /** Seconds since the epoch; article 1 is published then, older ones before. */
  now: number;
}

export function seed(db: Database, options: SeedOptions): void {
  if (
    !Number.isInteger(options.articles) ||
    options.articles < MIN_ARTICLES ||
    options.articles > MAX_ARTICLES
  ) {
    throw new RangeError(`articles must be an integer from ${MIN_ARTICLES} to ${MAX_ARTICLES}`);
  }
  db.transaction(() => {
    const author = db.prepare(
      "INSERT INTO authors (id, name_uy, name_ch, desc_uy, desc_ch, image) VALUES (?, ?, ?, ?, ?, ?)",
    );
    authors.forEach((a, i) => author.run(i + 1, a.name.uy, a.name.ch, a.desc.uy, a.desc.ch, a.image));

    const article = db.prepare(
      `INSERT INTO articles (id, author_id, title_uy, title_ch, body_uy, body_ch, image, media_type, src, created_at, views)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    let published = options.now - (options.now % 60);
    for (let id = 1; id <= options.articles; id++) {
      const a = articleContent(id);
      article.run(
        id,
        a.author,
        a.title.uy,
        a.title.ch,
        renderBody(a.blocks, "uy"),
        renderBody(a.blocks, "ch"),
        a.image,
        a.mediaType,
        a.mediaType === 1 ? VIDEO_FILE : null,
        published,
        120 + ((id * 7919) % 4800),
      );
      // uneven gaps read more like a real newsroom than a metronome
      published -= 3 * 3600 + (id % 4) * 37 * 60;
    }

    const video = db.prepare(
      "INSERT INTO videos (id, title_uy, title_ch, body_uy, body_ch, image, src, league_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
    );
    videos.forEach((v, i) =>
      video.run(
        i + 1,
        v.title.uy,
        v.title.ch,
        renderBody(v.blocks, "uy"),
        renderBody(v.blocks, "ch"),
        v.image,
        VIDEO_FILE,
        v.leagueId,
      ),
    );

    const banner = db.prepare("INSERT INTO banners (position, image, type, target) VALUES (?, ?, ?, ?)");
    banners.forEach((b, i) => banner.run(i + 1, b.image, b.type, b.target));

    const section = db.prepare(
      "INSERT INTO recommend_sections (position, title_uy, title_ch) VALUES (?, ?, ?)",
    );
    const sectionVideo = db.prepare(
      "INSERT INTO recommend_videos (section, position, video_id) VALUES (?, ?, ?)",
    );
    recommendSections.forEach((s, i) => {
      section.run(i + 1, s.title.uy, s.title.ch);
      s.videos.forEach((videoId, j) => sectionVideo.run(i + 1, j + 1, videoId));
    });

    const user = db.prepare(
      `INSERT INTO users (username, username_key, username_look, password_hash, nickname, header_img, headimgurl, wechat_openid, must_bind_wechat)
       VALUES (@name, @key, @look, @hash, @nickname, @headerImg, @headimgurl, @openid, @mustBind)`,
    );
    const account = (
      name: string | null,
      rest: {
        nickname: string | null;
        headerImg: string | null;
        headimgurl: string | null;
        openid: string | null;
        mustBind: number;
      },
    ) =>
      Number(
        user.run({
          name,
          key: name === null ? null : nameKey(name),
          look: name === null ? null : nameLook(name),
          hash: name === null ? null : hashPasswordSync(DEMO_PASSWORD),
          ...rest,
        }).lastInsertRowid,
      );
    const demo = account("demo", {
      nickname: "Demo",
      headerImg: "author7.png",
      headimgurl: WECHAT_AVATAR,
      openid: DEMO_OPENID,
      mustBind: 0,
    });
    account("bindme", { nickname: "bindme", headerImg: null, headimgurl: null, openid: null, mustBind: 1 });
    // a picture of its own and no WeChat picture: the me page falls back to "header_img"
    account("photo", {
      nickname: "ئايگۈل",
      headerImg: "author7.png",
      headimgurl: null,
      openid: null,
      mustBind: 0,
    });
    // neither "nickname" nor "username" in its record
    account(null, {
      nickname: null,
      headerImg: null,
      headimgurl: WECHAT_AVATAR,
      openid: NAMELESS_OPENID,
      mustBind: 0,
    });

    const follow = db.prepare("INSERT INTO follows (user_id, author_id, seq) VALUES (?, ?, ?)");
    DEMO_FOLLOWS.forEach((authorId, i) => follow.run(demo, authorId, i + 1));
    // a smaller seed keeps the entries it has articles for
    const seeded = (id: number) => id <= options.articles;
    const favourite = db.prepare("INSERT INTO favourites (user_id, article_id, seq) VALUES (?, ?, ?)");
    DEMO_FAVOURITES.filter(seeded).forEach((articleId, i) => favourite.run(demo, articleId, i + 1));
    const view = db.prepare("INSERT INTO view_log (user_id, article_id) VALUES (?, ?)");
    DEMO_HISTORY.filter(seeded).forEach((articleId) => view.run(demo, articleId));
  })();
}
