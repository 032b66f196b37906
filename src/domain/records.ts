/**
 * The service's records as the app reads them, decoded once where they come in (`decode.ts`): plain
 * objects under the service's own key names, with the defaults and fallbacks applied, so a screen reads
 * fields, never keys by name. Keys in camel case are the app's own, added by an opener for the next page.
 */

/** An identifier as the service sends it. */
export type RecordId = string | number;

/** What an opener adds to a record before another page gets it. */
export interface OpenerKeys {
  /** Opened as a video: asked for at "/v1/video/". */
  typeIsVideo?: boolean;
  /** The shared-element tag of the picture that flies to the next page. */
  heroTag?: string;
}

/** An article of a list: the feed, an author's, favourites, history, the related ones. */
export interface ArticleSummary extends OpenerKeys {
  id: RecordId;
  title: string;
  image?: string;
  create_time: string;
  /** The view count as it is shown. */
  views: string;
  media_type?: number;
  /** The author's name: "author", else "author_name". */
  author: string;
  author_image?: string;
  /** The author's id: what a follow toggles; the author page opens with the article's own without it. */
  author_id?: RecordId;
  /** 1 when the reader follows the author, as the service last said in this record. */
  is_follow?: number;
}

/** An article or video as its page shows it: the record it was opened with, the service's over it. */
export interface ArticleDetail extends ArticleSummary {
  /** The HTML body; empty for none. */
  editor_value: string;
  /** The video to play. */
  src?: string;
  same_list: ArticleSummary[];
}

/** What opens the article page: any record with an id (a list's article, a banner, a video tile). */
export type ArticleOpener = OpenerKeys & { id?: unknown } & Partial<
    Omit<ArticleDetail, "id" | keyof OpenerKeys>
  >;

/** A page of a list as it came: the records that can be read, and how many the service sent. */
export interface RecordPage<T> {
  records: T[];
  /** What the paging goes by: a page of fewer is the last, whatever could be read of it. */
  count: number;
}

/** A slide of the banner carousel; a tap adds the opener's keys and its target as "id". */
export interface Banner extends OpenerKeys {
  id?: unknown;
  image?: string;
  /** The article or video it opens. */
  target: unknown;
  /** 1: the target is a video. */
  type?: number;
}

/** A recommended video, shown as a tile. */
export interface RecommendedVideo extends OpenerKeys {
  id: RecordId;
  /** The teams, joined by "vs". */
  title: string;
  image?: string;
  league_id?: number;
}

/** A section of the home feed; a type the app does not know shows nothing. */
export type HomeSection =
  | { type: "banner"; list: Banner[] }
  | { type: "recommend"; title: string; list: RecommendedVideo[] }
  | { type: "other" };

/** An author as the author page shows it. */
export interface AuthorDetail {
  id?: RecordId;
  name: string;
  image?: string;
  desc: string;
  is_follow?: number;
  /** Their articles, each with the author's name and picture where it has none of its own. */
  articles: ArticleSummary[];
}

/** What opens the author page: the author's id, picture and name as the opener knows them. */
export interface AuthorOpener {
  id?: RecordId;
  name?: string;
  image?: string;
  /** Pairs the author page's picture with the opener's. */
  heroTag?: string;
}

/** An author the reader follows. */
export interface FollowedAuthor {
  id: RecordId;
  name: string;
  image?: string;
}

/** The signed-in user; what is shown is `avatarOf` and `nameOf` (`user.ts`). */
export interface UserRecord {
  headimgurl?: string;
  header_img?: string;
  nickname?: string;
  username?: string;
}

/** The service's remote parameters; texts are empty when absent. */
export interface RemoteParams {
  phone: string;
  ad_phone: string;
  version_code: string;
  force_code: string;
  update_content: string;
  download_url: string;
  ios_url: string;
}

/** The answer of a sign-in: a token, or (WeChat without an account) the id to bind. */
export interface SignInAnswer {
  token?: string;
  wechat_id?: unknown;
}

/** The answer of a follow toggle: the new state, 1 following. */
export interface FollowAnswer {
  state?: number;
}
