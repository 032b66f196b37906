import { IndexApi } from "../../../apis/index_api";
import { isVideo } from "../../../domain/articles";
import type { ArticleDetailAnswer } from "../../../domain/decode";
import type { ArticleOpener } from "../../../domain/records";
import { openEarlyVideo, prepareEngine } from "../../components/video/video_engine_code";
import { wait } from "../../../util/wait";

/** What the service answered for an article or video; `answer` is undefined after a reported failure. */
export interface ArticleAnswer {
  answer: ArticleDetailAnswer | undefined;
}

/** Asks for the record `opener` names: a video's at "/v1/video/", else an article's. */
export async function fetchArticleAnswer(opener: unknown): Promise<ArticleAnswer> {
  const record = (opener ?? {}) as ArticleOpener;
  const { id, typeIsVideo } = record;
  const answer = typeIsVideo === true ? IndexApi.getVideoInfo(id) : IndexApi.getArticleDetail(id);
  // a video's player code comes meanwhile, not after the page is built; the request leaves first
  if (isVideo(record)) prepareEngine();
  return { answer: await answer };
}

/** How long a video's page waits for its clip's start; a slow link's clip comes into the built page. */
const CLIP_START_WAIT_MS = 80;

/** The tap's request: the answer, and a video's clip starts loading before its page is built. */
export async function prefetchArticle(opener: unknown): Promise<ArticleAnswer> {
  const fetched = await fetchArticleAnswer(opener);
  const { answer } = fetched;
  // the same test as the page's, on the record it will show
  if (answer?.src && isVideo({ ...(opener as ArticleOpener), ...answer })) {
    // the clip's request, its container's reading and the decoders' start each wait for a task on the
    // main thread: the page's render, which this answer lets in, would run first and hold them back
    // (at 4x CPU, 90 ms from the clip's load to its length, against 15 ms on a free thread)
    await Promise.race([openEarlyVideo(answer.src), wait(CLIP_START_WAIT_MS)]);
  }
  return fetched;
}
