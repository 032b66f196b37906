import type { Database, Statement } from "better-sqlite3";
import { nameKey, nameLook } from "../names";

/** An article as the lists show it, with the author and whether the asking user follows them. */
export interface SummaryRow {
  id: number;
  title_uy: string;
  title_ch: string;
  image: string;
  /**
   * Seconds since the epoch as the seed writes it, unlike the token times, which are in
   * milliseconds.
   */
  created_at: number;
  views: number;
  media_type: number;
  author_id: number;
  author_name_uy: string;
  author_name_ch: string;
  author_image: string;
  /**
   * 0 or 1, the result of EXISTS in the query.
   */
  is_follow: number;
}

/**
 * Adds the long columns, which the list queries leave out.
 */
export interface ArticleRow extends SummaryRow {
  body_uy: string;
  body_ch: string;
  /**
   * The seed sets it only where media_type is 1.
   */
  src: string | null;
}

export interface AuthorRow {
  id: number;
  name_uy: string;
  name_ch: string;
  desc_uy: string;
  desc_ch: string;
  image: string;
}

export interface VideoRow {
  id: number;
  title_uy: string;
  title_ch: string;
  body_uy: string;
  body_ch: string;
  image: string;
  src: string;
  league_id: number;
}

export interface BannerRow {
  image: string;
  type: number;
  target: number;
}

export interface SectionRow {
  /**
   * Also the key by which the section's videos are looked up.
   */
  position: number;
  title_uy: string;
  title_ch: string;
}

/**
 * Filled by SELECT *, so the row object also carries username_key, which is not declared here.
 */
export interface UserRow {
  id: number;
  /** Null, with the password: an account that signs in through WeChat only. */
  username: string | null;
  /**
   * Null exactly when username is null; a CHECK in the schema enforces it.
   */
  password_hash: string | null;
  /** Null: none chosen; the app then shows the name. */
  nickname: string | null;
  header_img: string | null;
  headimgurl: string | null;
  /**
   * Unique among accounts, so one WeChat user has at most one.
   */
  wechat_openid: string | null;
  must_bind_wechat: number;
}

/**
 * An account to be created with a name and password. The field names double as bound parameter
 * names in insertUser, so renaming one means changing the SQL too.
 */
export interface NewUser {
  username: string;
  passwordHash: string;
  nickname: string;
  headerImg: string | null;
  headimgurl: string | null;
  wechatOpenid: string | null;
  mustBindWechat: boolean;
}

/** Why a WeChat user could not be given an account. */
export type BindRefusal = "wechat_ticket_invalid" | "wechat_already_bound" | "username_taken";

export interface Page {
  limit: number;
  offset: number;
}

/** Signed out is user 0, which follows nobody. */
const SUMMARY = `
SELECT a.id, a.title_uy, a.title_ch, a.image, a.created_at, a.views, a.media_type, a.author_id,
  au.name_uy AS author_name_uy, au.name_ch AS author_name_ch, au.image AS author_image,
  EXISTS (SELECT 1 FROM follows f WHERE f.user_id = @user AND f.author_id = a.author_id) AS is_follow`;
/**
 * The inner join loses no article, since author_id is NOT NULL and refers to an existing author.
 */
const FROM = `FROM articles a JOIN authors au ON au.id = a.author_id`;
/**
 * The id breaks ties between articles of the same second; without it their order could differ
 * between pages and an article could repeat or go missing.
 */
const NEWEST = `ORDER BY a.created_at DESC, a.id DESC`;

/**
 * Booleans are left out because better-sqlite3 refuses to bind them; flags go in as 0 or 1.
 */
type Params = Record<string, string | number | null>;

const SQL = {
  articlePage: `${SUMMARY} ${FROM} ${NEWEST} LIMIT @limit OFFSET @offset`,
  article: `${SUMMARY}, a.body_uy, a.body_ch, a.src ${FROM} WHERE a.id = @id`,
  relatedToArticle: `${SUMMARY} ${FROM} WHERE a.id != @id
      ORDER BY a.author_id = @author DESC, a.created_at DESC, a.id DESC LIMIT @limit`,
  relatedToVideo: `${SUMMARY} ${FROM} ORDER BY a.media_type = 1 DESC, a.created_at DESC, a.id DESC
      LIMIT @limit OFFSET @offset`,
  authorArticles: `${SUMMARY} ${FROM} WHERE a.author_id = @author ${NEWEST} LIMIT @limit`,
  favourites: `${SUMMARY} ${FROM} JOIN favourites fv ON fv.article_id = a.id AND fv.user_id = @user
      ORDER BY fv.seq DESC LIMIT @limit OFFSET @offset`,
  viewLog: `${SUMMARY} ${FROM} JOIN view_log v ON v.article_id = a.id AND v.user_id = @user
      ORDER BY v.seq DESC LIMIT @limit OFFSET @offset`,
  isFavourite: `SELECT 1 FROM favourites WHERE user_id = @user AND article_id = @article`,
  unfavour: `DELETE FROM favourites WHERE user_id = @user AND article_id = @article`,
  favour: `INSERT INTO favourites (user_id, article_id, seq)
      VALUES (@user, @article, (SELECT IFNULL(MAX(seq), 0) + 1 FROM favourites))`,
  addView: `UPDATE articles SET views = views + 1 WHERE id = @id`,
  forgetView: `DELETE FROM view_log WHERE user_id = @user AND article_id = @article`,
  logView: `INSERT INTO view_log (user_id, article_id) VALUES (@user, @article)`,
  author: `SELECT id, name_uy, name_ch, desc_uy, desc_ch, image FROM authors WHERE id = @id`,
  followed: `SELECT au.id, au.name_uy, au.name_ch, au.desc_uy, au.desc_ch, au.image
      FROM follows f JOIN authors au ON au.id = f.author_id WHERE f.user_id = @user
      ORDER BY f.seq DESC LIMIT @limit OFFSET @offset`,
  isFollowing: `SELECT 1 FROM follows WHERE user_id = @user AND author_id = @author`,
  unfollow: `DELETE FROM follows WHERE user_id = @user AND author_id = @author`,
  follow: `INSERT INTO follows (user_id, author_id, seq)
      VALUES (@user, @author, (SELECT IFNULL(MAX(seq), 0) + 1 FROM follows))`,
  video: `SELECT id, title_uy, title_ch, body_uy, body_ch, image, src, league_id FROM videos WHERE id = @id`,
  banners: `SELECT image, type, target FROM banners ORDER BY position`,
  sections: `SELECT position, title_uy, title_ch FROM recommend_sections ORDER BY position`,
  sectionVideos: `SELECT v.id, v.title_uy, v.title_ch, v.body_uy, v.body_ch, v.image, v.src, v.league_id
      FROM recommend_videos r JOIN videos v ON v.id = r.video_id WHERE r.section = @section ORDER BY r.position`,
  userById: `SELECT * FROM users WHERE id = @id`,
  userByName: `SELECT * FROM users WHERE username_key = @key`,
  nameTaken: `SELECT 1 FROM users WHERE username_key = @key OR username_look = @look`,
  userByOpenid: `SELECT * FROM users WHERE wechat_openid = @openid`,
  userByToken: `SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id
      WHERE t.hash = @hash AND t.created_at > @issuedAfter`,
  insertUser: `INSERT INTO users (username, username_key, username_look, password_hash, nickname, header_img, headimgurl, wechat_openid, must_bind_wechat)
      VALUES (@username, @usernameKey, @usernameLook, @passwordHash, @nickname, @headerImg, @headimgurl, @wechatOpenid, @mustBindWechat)`,
  deleteTokens: `DELETE FROM tokens WHERE user_id = @id`,
  deleteFollows: `DELETE FROM follows WHERE user_id = @id`,
  deleteFavourites: `DELETE FROM favourites WHERE user_id = @id`,
  deleteViewLog: `DELETE FROM view_log WHERE user_id = @id`,
  deleteUser: `DELETE FROM users WHERE id = @id`,
  insertToken: `INSERT INTO tokens (hash, user_id, created_at) VALUES (@hash, @user, @now)`,
  purgeTokens: `DELETE FROM tokens WHERE created_at <= @issuedAfter`,
  insertCode: `INSERT INTO wechat_codes (hash, openid, expires_at) VALUES (@hash, @openid, @expires)`,
  code: `SELECT openid, expires_at FROM wechat_codes WHERE hash = @hash`,
  deleteCode: `DELETE FROM wechat_codes WHERE hash = @hash`,
  purgeCodes: `DELETE FROM wechat_codes WHERE expires_at <= @now`,
  insertTicket: `INSERT INTO bind_tickets (hash, openid, expires_at) VALUES (@hash, @openid, @expires)`,
  ticket: `SELECT openid, expires_at FROM bind_tickets WHERE hash = @hash`,
  deleteTicket: `DELETE FROM bind_tickets WHERE hash = @hash`,
  purgeTickets: `DELETE FROM bind_tickets WHERE expires_at <= @now`,
} as const;

type QueryName = keyof typeof SQL;

/** A week: the service has no sign-out, so a token the app forgot still works this long. */
export const TOKEN_LIFETIME_DAYS = 7;
const DAY_MS = 24 * 3600_000;

/** Every query of the service, prepared once, all with bound parameters. */
export class Store {
  private readonly q: Record<QueryName, Statement<[Params], unknown>>;
  private readonly tokenLifetimeMs: number;

  constructor(
    readonly db: Database,
    /** How long a token works after its sign-in, in days; an older one is unknown. */
    tokenLifetimeDays = TOKEN_LIFETIME_DAYS,
  ) {
    this.tokenLifetimeMs = tokenLifetimeDays * DAY_MS;
    this.q = Object.fromEntries(
      Object.entries(SQL).map(([name, text]) => [name, db.prepare<[Params]>(text)]),
    ) as Record<QueryName, Statement<[Params], unknown>>;
  }

  /**
   * The row type is the caller's claim, not checked against the columns. No match gives an empty
   * array.
   */
  private all<T>(name: QueryName, params: Params): T[] {
    return this.q[name].all(params) as T[];
  }

  /**
   * Gives the first row, or undefined when there is none.
   */
  private get<T>(name: QueryName, params: Params): T | undefined {
    return this.q[name].get(params) as T | undefined;
  }

  private run(name: QueryName, params: Params): number {
    return this.q[name].run(params).changes;
  }

  articlePage(user: number, page: Page): SummaryRow[] {
    return this.all("articlePage", { user, ...page });
  }

  /**
   * The user affects only is_follow; reading an article neither counts a view nor writes to the
   * history.
   */
  article(user: number, id: number): ArticleRow | undefined {
    return this.get("article", { user, id });
  }

  /** The author's other articles first, then the newest of the rest. */
  relatedToArticle(user: number, article: ArticleRow, limit: number): SummaryRow[] {
    return this.all("relatedToArticle", { user, id: article.id, author: article.author_id, limit });
  }

  relatedToVideo(user: number, video: VideoRow, limit: number): SummaryRow[] {
    // Skips 0 to 4 articles so that neighbouring videos show different lists: video 1 skips 0,
    // video 5 skips 4, video 6 skips 0 again. Articles with media_type 1 come first.
    return this.all("relatedToVideo", { user, limit, offset: (video.id - 1) % 5 });
  }

  authorArticles(user: number, author: number, limit: number): SummaryRow[] {
    return this.all("authorArticles", { user, author, limit });
  }

  /**
   * Latest added first, by seq and not by the article's own date.
   */
  favourites(user: number, page: Page): SummaryRow[] {
    return this.all("favourites", { user, ...page });
  }

  viewLog(user: number, page: Page): SummaryRow[] {
    return this.all("viewLog", { user, ...page });
  }

  /** Flips the favourite and answers the new state, 1 a favourite. */
  toggleFavourite(user: number, article: number): 0 | 1 {
    // The lookup and the write form one unit, so the answer matches what was stored. The trailing
    // call runs the function that transaction() returns.
    return this.db.transaction((): 0 | 1 => {
      if (this.get("isFavourite", { user, article }) !== undefined) {
        this.run("unfavour", { user, article });
        return 0;
      }
      this.run("favour", { user, article });
      return 1;
    })();
  }

  /**
   * Raises the public counter only; an unknown id changes nothing.
   */
  addView(id: number): void {
    this.run("addView", { id });
  }

  /** Moves the article to the top of the user's history. */
  logView(user: number, article: number): void {
    // The old row must go first, because a user and article pair is unique. The new row gets a
    // higher seq: viewing articles 1, 2 and 1 again leaves seq 2 and 3, and the list shows 1, then
    // 2.
    this.db.transaction(() => {
      this.run("forgetView", { user, article });
      this.run("logView", { user, article });
    })();
  }

  author(id: number): AuthorRow | undefined {
    return this.get("author", { id });
  }

  /**
   * The most recently followed author comes first.
   */
  followedAuthors(user: number, page: Page): AuthorRow[] {
    return this.all("followed", { user, ...page });
  }

  isFollowing(user: number, author: number): boolean {
    return this.get("isFollowing", { user, author }) !== undefined;
  }

  /** Flips following and answers the new state, 1 following. */
  toggleFollow(user: number, author: number): 0 | 1 {
    return this.db.transaction((): 0 | 1 => {
      // Inserting without this check would break the primary key when the follow already exists.
      if (this.isFollowing(user, author)) {
        this.run("unfollow", { user, author });
        return 0;
      }
      this.run("follow", { user, author });
      return 1;
    })();
  }

  video(id: number): VideoRow | undefined {
    return this.get("video", { id });
  }

  banners(): BannerRow[] {
    return this.all("banners", {});
  }

  sections(): { section: SectionRow; videos: VideoRow[] }[] {
    // Runs one more query per section, and a section without videos stays in the result with an
    // empty list.
    return this.all<SectionRow>("sections", {}).map((section) => ({
      section,
      videos: this.all<VideoRow>("sectionVideos", { section: section.position }),
    }));
  }

  userById(id: number): UserRow | undefined {
    return this.get("userById", { id });
  }

  /** The account of this name, however it is cased, composed or written in full width. */
  userByName(username: string): UserRow | undefined {
    return this.get("userByName", { key: nameKey(username) });
  }

  /** Whether a new account may not take this name: an account's name is the same, or looks the same. */
  nameTaken(username: string): boolean {
    return this.get("nameTaken", { key: nameKey(username), look: nameLook(username) }) !== undefined;
  }

  userByOpenid(openid: string): UserRow | undefined {
    return this.get("userByOpenid", { openid });
  }

  /**
   * A token issued exactly one lifetime ago no longer matches, the same boundary at which
   * purgeTokens deletes it.
   */
  userByTokenHash(hash: string, now: number): UserRow | undefined {
    return this.get("userByToken", { hash, issuedAfter: now - this.tokenLifetimeMs });
  }

  insertUser(user: NewUser): number {
    const { lastInsertRowid } = this.q.insertUser.run({
      ...user,
      usernameKey: nameKey(user.username),
      usernameLook: nameLook(user.username),
      mustBindWechat: user.mustBindWechat ? 1 : 0,
    });
    return Number(lastInsertRowid);
  }

  /**
   * Tokens, follows, favourites and history go with the account, all or nothing: a step that fails
   * leaves the account as it was, still signed in.
   */
  deleteUser(id: number): void {
    this.db.transaction(() => {
      // by name rather than by the cascade, which only holds while foreign keys are on
      for (const step of ["deleteTokens", "deleteFollows", "deleteFavourites", "deleteViewLog"] as const)
        this.run(step, { id });
      // Last, so that no remaining row refers to the user when it goes.
      this.run("deleteUser", { id });
    })();
  }

  insertToken(hash: string, user: number, now: number): void {
    // Clears out expired tokens of all users at each sign-in, which keeps the table from growing
    // without a separate job.
    this.run("purgeTokens", { issuedAfter: now - this.tokenLifetimeMs });
    this.run("insertToken", { hash, user, now });
  }

  /**
   * Both times must be in the same unit, since expires is later compared with now.
   */
  insertWechatCode(hash: string, openid: string, expires: number, now: number): void {
    this.run("purgeCodes", { now });
    this.run("insertCode", { hash, openid, expires });
  }

  /** A code works once: it is gone after this call, whether it was still valid or not. */
  takeWechatCode(hash: string, now: number): string | undefined {
    return this.db.transaction(() => {
      const row = this.get<{ openid: string; expires_at: number }>("code", { hash });
      // Runs before the expiry is judged, so an expired code is deleted as well. The row read
      // above still holds the openid.
      this.run("deleteCode", { hash });
      // A code whose expiry equals now has expired, in line with purgeCodes.
      return row && row.expires_at > now ? row.openid : undefined;
    })();
  }

  insertBindTicket(hash: string, openid: string, expires: number, now: number): void {
    this.run("purgeTickets", { now });
    this.run("insertTicket", { hash, openid, expires });
  }

  /** Whether the ticket is one that a bind could still use. */
  bindTicketValid(hash: string, now: number): boolean {
    return this.bindTicketOpenid(hash, now) !== undefined;
  }

  /**
   * Only reads the ticket, unlike takeWechatCode, so that a refused bind can be tried again with
   * it.
   */
  private bindTicketOpenid(hash: string, now: number): string | undefined {
    const row = this.get<{ openid: string; expires_at: number }>("ticket", { hash });
    return row && row.expires_at > now ? row.openid : undefined;
  }

  /**
   * Creates the account of the WeChat user that the ticket stands for and uses the ticket up,
   * all in one transaction, so that two binds with one ticket cannot both succeed.
   */
  bindWechatAccount(
    ticketHash: string,
    now: number,
    account: (openid: string) => NewUser,
  ): number | BindRefusal {
    return this.db.transaction((): number | BindRefusal => {
      const openid = this.bindTicketOpenid(ticketHash, now);
      if (openid === undefined) return "wechat_ticket_invalid";
      if (this.userByOpenid(openid)) return "wechat_already_bound";
      const user = account(openid);
      if (this.nameTaken(user.username)) return "username_taken";
      this.run("deleteTicket", { hash: ticketHash });
      return this.insertUser(user);
    })();
  }
}
