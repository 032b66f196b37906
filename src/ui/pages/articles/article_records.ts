import { firstOf, int, text, type ServiceRecord } from "../../../util/record";

/** The lines of a match title: every piece around "vs", trimmed. */
export function splitVsTitle(title: string): string[] {
  return title.split("vs").map((part) => part.trim());
}

/** The shared-element tag of an article's author picture. */
export function authorHeroTag(article: ServiceRecord): string {
  return `article-detail${String(article.id ?? "")}author`;
}

/**
 * The record the author page opens with: a copy of the article carrying the picture's tag, the author's
 * picture and the author's id.
 */
export function authorPageRecord(article: ServiceRecord): ServiceRecord {
  return {
    ...article,
    heroTag: authorHeroTag(article),
    image: firstOf(article, "author_image", "image"),
    id: firstOf(article, "author_id", "id"),
  };
}

/** The author's name shown in an author row. */
export function authorName(article: ServiceRecord): string {
  return text(article, "author") || text(article, "author_name");
}

/** An item of a list that adds `extra` to every item: `extra`'s keys, overwritten by the item's. */
export function withExtra(item: ServiceRecord, extra: ServiceRecord | undefined): ServiceRecord {
  return extra ? { ...extra, ...item } : item;
}

/** Video entries of an article list show as video cards. */
export function isVideoArticle(article: ServiceRecord): boolean {
  return int(article, "media_type") === 1;
}

/** The identity of a record where pages join: its kind and its id. */
function identity(record: ServiceRecord): string | undefined {
  const id = record.id;
  if (typeof id !== "string" && typeof id !== "number") return undefined;
  return `${isVideoArticle(record) ? "video" : "article"}:${id}`;
}

/** An article's key in a list: its kind and id, or its place for a record without an id. */
export function articleKey(record: ServiceRecord, index: number): string {
  return identity(record) ?? `#${index}`;
}

/**
 * Appends a page to a list, leaving out records already shown (same id and kind), which appear when
 * the list grows on the service between two page requests. Records without an id are all kept.
 */
export function appendUnique(list: ServiceRecord[], page: readonly ServiceRecord[]): ServiceRecord[] {
  const seen = new Set<string>();
  for (const record of list) {
    const key = identity(record);
    if (key) seen.add(key);
  }
  const added: ServiceRecord[] = [];
  for (const record of page) {
    const key = identity(record);
    if (key && seen.has(key)) continue;
    if (key) seen.add(key);
    added.push(record);
  }
  return added.length ? [...list, ...added] : list;
}
