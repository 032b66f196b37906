import type { ArticleSummary, AuthorOpener, OpenerKeys, RecordId } from "./records";

/** The lines of a match title: every piece around "vs", trimmed. */
export function splitVsTitle(title: string): string[] {
  return title.split("vs").map((part) => part.trim());
}

/** Whether a record is a video: opened as one, or a list's video entry. */
export function isVideo(record: OpenerKeys & { media_type?: number }): boolean {
  return record.typeIsVideo === true || record.media_type === 1;
}

/** The shared-element tag of an article's author picture. */
export function authorHeroTag(article: { id: RecordId }): string {
  return `article-detail${String(article.id)}author`;
}

/** What the author page opens with from an article: the author's id, picture and name, and the picture's tag. */
export function authorPageRecord(article: ArticleSummary): AuthorOpener {
  return {
    id: article.author_id ?? article.id,
    name: article.author,
    image: article.author_image ?? article.image,
    heroTag: authorHeroTag(article),
  };
}

/** The identity of an article where pages join: its kind and its id. */
export function articleKey(article: ArticleSummary): string {
  return `${isVideo(article) ? "video" : "article"}:${String(article.id)}`;
}

/**
 * Appends a page to a list, leaving out records already shown (same id and kind), which appear when the
 * list grows on the service between two page requests; the list itself when nothing is new.
 */
export function appendUnique<T>(list: T[], page: readonly T[], keyOf: (record: T) => string): T[] {
  const seen = new Set(list.map(keyOf));
  const added = page.filter((record) => {
    const key = keyOf(record);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return added.length ? [...list, ...added] : list;
}
