/*
 * Shapes database rows into the records the API answers with. Each builder takes the answer's
 * context, which supplies the language for choosing between the paired columns and the origin that
 * media addresses start with. The larger records are built from the smaller: details of articles,
 * videos and authors all embed articleSummary, so a change to it shows in each of them.
 */
import { MEDIA_MARK } from "./content/articles";
import type { HostileBody } from "./content/hostile";
import type { AnswerContext } from "./context";
import type { ArticleRow, AuthorRow, SummaryRow, UserRow, VideoRow } from "./db/store";

export type ServiceRecord = Record<string, unknown>;

/**
 * The overloads keep null out of the result type when the file name cannot be null, so such
 * callers need no check.
 */
export function mediaUrl(ctx: AnswerContext, file: string): string;
export function mediaUrl(ctx: AnswerContext, file: string | null): string | null;
export function mediaUrl(ctx: AnswerContext, file: string | null): string | null {
  return file === null ? null : `${ctx.origin}/media/${file}`;
}

/** "yyyy-MM-dd HH:mm:ss" in UTC; the app shows it in Beijing time. */
export function serviceTime(seconds: number): string {
  // Takes seconds, while Date wants milliseconds. 1704067200 gives "2024-01-01T00:00:00.000Z"; the
  // first 19 characters drop the fraction and zone, then the "T" becomes a space.
  return new Date(seconds * 1000).toISOString().slice(0, 19).replace("T", " ");
}

/**
 * Stored bodies carry a mark in place of the media address; it is filled in for each answer, so
 * the same row works under whatever origin the context names.
 */
function html(ctx: AnswerContext, body: string): string {
  return body.replaceAll(MEDIA_MARK, `${ctx.origin}/media`);
}

/**
 * A language other than "ch" gets the Uyghur columns. is_follow is passed on as the row has it, so
 * the query has to supply it.
 */
export function articleSummary(ctx: AnswerContext, row: SummaryRow): ServiceRecord {
  return {
    id: row.id,
    title: ctx.lang === "ch" ? row.title_ch : row.title_uy,
    image: mediaUrl(ctx, row.image),
    create_time: serviceTime(row.created_at),
    views: row.views,
    media_type: row.media_type,
    author: ctx.lang === "ch" ? row.author_name_ch : row.author_name_uy,
    author_image: mediaUrl(ctx, row.author_image),
    author_id: row.author_id,
    is_follow: row.is_follow,
  };
}

/**
 * Adds the body to the summary's fields. The src key is absent, not null, for an article without a
 * video, and related articles are plain summaries, so same_list does not nest.
 */
export function articleDetail(ctx: AnswerContext, row: ArticleRow, related: SummaryRow[]): ServiceRecord {
  return {
    ...articleSummary(ctx, row),
    editor_value: html(ctx, ctx.lang === "ch" ? row.body_ch : row.body_uy),
    ...(row.src === null ? {} : { src: mediaUrl(ctx, row.src) }),
    same_list: related.map((r) => articleSummary(ctx, r)),
  };
}

/** 2024-01-01 00:00:00 UTC: the hostile records do not age. */
const HOSTILE_TIME = 1_704_067_200;

/** A hostile body as an article record of the test service: by the first author, nothing related. */
export function hostileArticleDetail(
  ctx: AnswerContext,
  body: HostileBody,
  author: AuthorRow,
  isFollow: boolean,
): ServiceRecord {
  const name = ctx.lang === "ch" ? author.name_ch : author.name_uy;
  // There is no article row behind this record, so its keys are written out by hand and have to be
  // kept in step with articleDetail. The title is the body's name in both languages.
  return {
    id: body.id,
    title: body.name,
    image: null,
    create_time: serviceTime(HOSTILE_TIME),
    views: 0,
    media_type: 0,
    author: name,
    author_image: mediaUrl(ctx, author.image),
    author_id: author.id,
    is_follow: isFollow ? 1 : 0,
    editor_value: html(ctx, body.html),
    same_list: [],
  };
}

/**
 * The short form for lists: it carries the league but neither the source nor the text.
 */
export function videoCard(ctx: AnswerContext, row: VideoRow): ServiceRecord {
  return {
    id: row.id,
    title: ctx.lang === "ch" ? row.title_ch : row.title_uy,
    image: mediaUrl(ctx, row.image),
    league_id: row.league_id,
  };
}

export function videoDetail(ctx: AnswerContext, row: VideoRow, related: SummaryRow[]): ServiceRecord {
  // Null and an empty text are treated alike below: editor_value is then left out.
  const body = ctx.lang === "ch" ? row.body_ch : row.body_uy;
  return {
    id: row.id,
    title: ctx.lang === "ch" ? row.title_ch : row.title_uy,
    image: mediaUrl(ctx, row.image),
    src: mediaUrl(ctx, row.src),
    ...(body ? { editor_value: html(ctx, body) } : {}),
    same_list: related.map((r) => articleSummary(ctx, r)),
  };
}

/**
 * The author fields shared with authorDetail, which spreads this record and adds to it.
 */
export function followedAuthor(ctx: AnswerContext, row: AuthorRow): ServiceRecord {
  return { id: row.id, name: ctx.lang === "ch" ? row.name_ch : row.name_uy, image: mediaUrl(ctx, row.image) };
}

/**
 * The caller looks up the follow state and the articles; the boolean becomes 1 or 0.
 */
export function authorDetail(
  ctx: AnswerContext,
  row: AuthorRow,
  isFollow: boolean,
  articles: SummaryRow[],
): ServiceRecord {
  return {
    ...followedAuthor(ctx, row),
    desc: ctx.lang === "ch" ? row.desc_ch : row.desc_uy,
    is_follow: isFollow ? 1 : 0,
    articles: articles.map((a) => articleSummary(ctx, a)),
  };
}

/**
 * Only what the me page shows: never the password hash or the WeChat identity. What an account lacks
 * is left out, not sent as null.
 */
export function userRecord(ctx: AnswerContext, row: UserRow): ServiceRecord {
  // Fields are named one by one, not spread from the row, so a new column stays private until it
  // is added here.
  const record: ServiceRecord = {
    id: row.id,
    username: row.username,
    nickname: row.nickname,
    header_img: mediaUrl(ctx, row.header_img),
    headimgurl: mediaUrl(ctx, row.headimgurl),
  };
  // Only null is dropped; an empty string stays. A missing picture gets here as null because
  // mediaUrl passes null through.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null));
}
