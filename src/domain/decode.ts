import * as v from "valibot";
import { isRecord, type ServiceRecord } from "../util/record";
import type {
  ArticleDetail,
  ArticleOpener,
  ArticleSummary,
  AuthorDetail,
  AuthorOpener,
  Banner,
  FollowAnswer,
  FollowedAuthor,
  HomeSection,
  RecommendedVideo,
  RecordId,
  RecordPage,
  RemoteParams,
  SignInAnswer,
  UserRecord,
} from "./records";

// Each key is read by its type: a value of another type counts as absent, so one bad key never costs
// the record. A record without what it cannot do without (an article's id) is left out of its list.

/** A text; absent, null or of another type: undefined. */
const text = v.fallback(v.optional(v.string()), undefined);
/** A whole number; else undefined. */
const int = v.fallback(v.optional(v.pipe(v.number(), v.integer())), undefined);
/** An id as the service sends it; else undefined. */
const id = v.fallback(v.optional(v.union([v.string(), v.number()])), undefined);
/** Any value shown as text: strings as they are, numbers and booleans printed; else undefined. */
const shown = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value) =>
      typeof value === "string"
        ? value
        : typeof value === "number" || typeof value === "boolean"
          ? String(value)
          : undefined,
    ),
  ),
);
const bool = v.fallback(v.optional(v.boolean()), undefined);
const list = v.fallback(v.optional(v.array(v.unknown())), undefined);

const articleKeys = v.object({
  id,
  title: text,
  image: text,
  create_time: text,
  views: shown,
  media_type: int,
  author: text,
  author_name: text,
  author_image: text,
  author_id: id,
  is_follow: int,
  typeIsVideo: bool,
  heroTag: text,
  editor_value: text,
  src: text,
  same_list: list,
});
type ArticleKeys = v.InferOutput<typeof articleKeys>;

/** The keys of `record` that hold a value; absent ones are left out, not set to undefined. */
function present<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** Development builds say what they leave out; a release stays silent. */
function dropped(what: string, value: unknown): void {
  if (import.meta.env.DEV) console.warn(`left out a ${what} that cannot be read`, value);
}

function readArticleKeys(raw: unknown): ArticleKeys | undefined {
  const result = v.safeParse(articleKeys, raw);
  return result.success ? result.output : undefined;
}

/** The author's name of an article: "author", else "author_name". */
const authorOf = (keys: ArticleKeys): string | undefined => keys.author || keys.author_name;

function summaryOf(keys: ArticleKeys, articleId: RecordId): ArticleSummary {
  return {
    ...present({ typeIsVideo: keys.typeIsVideo, heroTag: keys.heroTag }),
    id: articleId,
    title: keys.title ?? "",
    ...present({ image: keys.image, media_type: keys.media_type, author_image: keys.author_image }),
    create_time: keys.create_time ?? "",
    views: keys.views ?? "",
    author: authorOf(keys) ?? "",
    ...present({ author_id: keys.author_id, is_follow: keys.is_follow }),
  };
}

/** One article of a list; none without an id, which nothing could open. */
export function decodeArticleSummary(raw: unknown): ArticleSummary | undefined {
  const keys = readArticleKeys(raw);
  if (keys?.id === undefined) {
    dropped("article", raw);
    return undefined;
  }
  return summaryOf(keys, keys.id);
}

/** The articles of a list that can be read, in their order. */
export function decodeArticleSummaries(raw: readonly unknown[]): ArticleSummary[] {
  return raw.map(decodeArticleSummary).filter((article) => article !== undefined);
}

/** A page of a list, read with `decode`; its count stays what the service sent. */
export function decodePage<T>(
  raw: readonly unknown[],
  decode: (raw: readonly unknown[]) => T[],
): RecordPage<T> {
  return { records: decode(raw), count: raw.length };
}

/** An article or video answer: the keys it carries, to go over the record it was opened with. */
export type ArticleDetailAnswer = Partial<ArticleDetail>;

export function decodeArticleDetail(raw: ServiceRecord): ArticleDetailAnswer {
  const keys = readArticleKeys(raw) ?? {};
  const { author_name: _name, same_list: related, ...rest } = keys as ArticleKeys;
  const author = authorOf(keys as ArticleKeys);
  return present({
    ...rest,
    author,
    same_list: related && decodeArticleSummaries(related),
  }) as ArticleDetailAnswer;
}

const isRecordId = (value: unknown): value is RecordId =>
  typeof value === "string" || typeof value === "number";

/** What the article page shows: what it was opened with, with the service's answer over it once in. */
export function articleDetailOf(opener: ArticleOpener, answer: ArticleDetailAnswer = {}): ArticleDetail {
  const articleId = isRecordId(opener.id) ? opener.id : "";
  const merged = { ...present(opener), ...present(answer) };
  return {
    ...merged,
    id: articleId,
    title: merged.title ?? "",
    create_time: merged.create_time ?? "",
    views: merged.views ?? "",
    author: merged.author ?? "",
    editor_value: merged.editor_value ?? "",
    same_list: merged.same_list ?? [],
  };
}

const bannerKeys = v.object({ image: text, target: v.optional(v.unknown()), type: int });
const videoKeys = v.object({ id, title: text, image: text, league_id: int, typeIsVideo: bool });
const sectionKeys = v.object({ type: text, title: text, list });

function decodeBanner(raw: unknown): Banner | undefined {
  const result = v.safeParse(bannerKeys, raw);
  if (!result.success) return void dropped("banner", raw);
  const { image, target, type } = result.output;
  return { target, ...present({ image, type }) };
}

function decodeRecommendedVideo(raw: unknown): RecommendedVideo | undefined {
  const result = v.safeParse(videoKeys, raw);
  if (!result.success || result.output.id === undefined) return void dropped("video", raw);
  const { id: videoId, title, image, league_id, typeIsVideo } = result.output;
  return { id: videoId, title: title ?? "", ...present({ image, league_id, typeIsVideo }) };
}

const readable = <T>(items: Array<T | undefined>): T[] => items.filter((item) => item !== undefined);

/** The feed's sections, each as its type says; a section that is no record is left out. */
export function decodeHome(raw: readonly unknown[]): HomeSection[] {
  return readable(
    raw.map((item): HomeSection | undefined => {
      const result = v.safeParse(sectionKeys, item);
      if (!result.success) return void dropped("home section", item);
      const { type, title, list: items = [] } = result.output;
      if (type === "banner") return { type: "banner", list: readable(items.map(decodeBanner)) };
      if (type === "recommend")
        return { type: "recommend", title: title ?? "", list: readable(items.map(decodeRecommendedVideo)) };
      return { type: "other" };
    }),
  );
}

const authorKeys = v.object({ id, name: text, image: text, desc: text, is_follow: int, articles: list });

/** An author answer: the keys it carries. */
export type AuthorDetailAnswer = Partial<AuthorDetail>;

/** An author; each article without a name or picture of its own author gets the author's. */
export function decodeAuthorDetail(raw: ServiceRecord): AuthorDetailAnswer {
  const result = v.safeParse(authorKeys, raw);
  const keys = result.success ? result.output : {};
  const { articles, ...rest } = keys as v.InferOutput<typeof authorKeys>;
  const extra = present({ author_image: rest.image, author_name: rest.name });
  return present({
    ...rest,
    articles:
      articles &&
      decodeArticleSummaries(
        articles.map((article) => (isRecord(article) ? { ...extra, ...article } : article)),
      ),
  }) as AuthorDetailAnswer;
}

/** What the author page shows of an opener's record or of the service's answer. */
export function authorDetailOf(source: AuthorOpener | AuthorDetailAnswer): AuthorDetail {
  const known = present(source) as AuthorDetailAnswer;
  return { ...known, name: known.name ?? "", desc: known.desc ?? "", articles: known.articles ?? [] };
}

const followedKeys = v.object({ id, name: text, image: text });

/** The followed authors that can be read; none without an id. */
export function decodeFollowedAuthors(raw: readonly unknown[]): FollowedAuthor[] {
  return readable(
    raw.map((item) => {
      const result = v.safeParse(followedKeys, item);
      if (!result.success || result.output.id === undefined) return void dropped("followed author", item);
      const { id: authorId, name, image } = result.output;
      return { id: authorId, name: name ?? "", ...present({ image }) };
    }),
  );
}

const userKeys = v.object({ headimgurl: text, header_img: text, nickname: text, username: text });

export function decodeUserRecord(raw: unknown): UserRecord {
  const result = v.safeParse(userKeys, raw);
  return result.success ? present(result.output) : {};
}

const paramsKeys = v.object({
  phone: shown,
  ad_phone: shown,
  version_code: shown,
  force_code: shown,
  update_content: shown,
  download_url: shown,
  ios_url: shown,
});

export function decodeRemoteParams(raw: ServiceRecord): RemoteParams {
  const keys = v.parse(paramsKeys, raw);
  return {
    phone: keys.phone ?? "",
    ad_phone: keys.ad_phone ?? "",
    version_code: keys.version_code ?? "",
    force_code: keys.force_code ?? "",
    update_content: keys.update_content ?? "",
    download_url: keys.download_url ?? "",
    ios_url: keys.ios_url ?? "",
  };
}

const signInKeys = v.object({ token: text, wechat_id: v.optional(v.unknown()) });

export function decodeSignInAnswer(raw: ServiceRecord): SignInAnswer {
  const { token, wechat_id } = v.parse(signInKeys, raw);
  return present({ token, wechat_id });
}

export function decodeFollowAnswer(raw: ServiceRecord): FollowAnswer {
  return present({ state: v.parse(int, raw.state) });
}
