/*
 * Static calls over the shared HTTP client, one for each request the screens and controllers make
 * for content or account data. A call names the JSON shape it expects, awaits the body and hands
 * it to a decoder, so raw service data goes no further than this class. The `data &&` guard lets
 * the undefined of a failed request through undecoded, while an empty list is truthy and is still
 * decoded. Paged lists share `decodePage`, which is given the decoder for their items. Calls that
 * pass `showLoading: false` run without the overlay; those that leave it out take the client's
 * default.
 */
import { HttpUtil, idPath } from "../http/http_util";
import {
  decodeArticleDetail,
  decodeArticleSummaries,
  decodeAuthorDetail,
  decodeFollowAnswer,
  decodeFollowedAuthors,
  decodeHome,
  decodePage,
  decodeRemoteParams,
  decodeUserRecord,
} from "../domain/decode";

/**
 * The content endpoints; each makes one call and returns its "data" decoded into the app's records, or
 * undefined after a reported failure.
 */
export class IndexApi {
  static async getHomeData() {
    const data = await HttpUtil.instance.get("/v1/home", { showLoading: false, expect: "list" });
    return data && decodeHome(data);
  }

  static async getArticleList(page: number) {
    const data = await HttpUtil.instance.get("/v1/article", { page, showLoading: false, expect: "list" });
    return data && decodePage(data, decodeArticleSummaries);
  }

  static async getArticleDetail(id: unknown) {
    const data = await HttpUtil.instance.get(idPath("/v1/article/", id), {
      showLoading: false,
      expect: "map",
    });
    return data && decodeArticleDetail(data);
  }

  /**
   * A video is decoded into the same record as an article, so a change to `decodeArticleDetail`
   * reaches both kinds of page.
   */
  static async getVideoInfo(id: unknown) {
    const data = await HttpUtil.instance.get(idPath("/v1/video/", id), { expect: "map" });
    return data && decodeArticleDetail(data);
  }

  static async getAuthorDetail(id: unknown) {
    const data = await HttpUtil.instance.get(idPath("/v1/author/", id), { expect: "map" });
    return data && decodeAuthorDetail(data);
  }

  static async userFollow(authorId: unknown) {
    const data = await HttpUtil.instance.post(idPath("/v1/follow/", authorId), { expect: "map" });
    return data && decodeFollowAnswer(data);
  }

  static async getFollowUserList(page?: number) {
    const data = await HttpUtil.instance.get("/v1/get_follow", { page, expect: "list" });
    return data && decodePage(data, decodeFollowedAuthors);
  }

  static async getFavorList(page?: number) {
    const data = await HttpUtil.instance.get("/v1/favor", { page, showLoading: false, expect: "list" });
    return data && decodePage(data, decodeArticleSummaries);
  }

  static async getViewLogList(page?: number) {
    const data = await HttpUtil.instance.get("/v1/view_log", { page, showLoading: false, expect: "list" });
    return data && decodePage(data, decodeArticleSummaries);
  }

  static async getUserInfo() {
    const data = await HttpUtil.instance.get("/v1/account", { showLoading: false, expect: "map" });
    return data && decodeUserRecord(data);
  }

  /** Present when the account was deleted. */
  static clearAccount() {
    // Names no expected shape and decodes nothing, since the caller needs to know only whether an
    // answer came back.
    return HttpUtil.instance.delete("/v1/account");
  }

  /**
   * The caller decides on the overlay: `ConfigController.loadConfig` passes its `showTip`, so the
   * fetch at start is quiet and the one from the about page is not.
   */
  static async getConfig(showLoading: boolean) {
    const data = await HttpUtil.instance.get("/v1/params", { showLoading, expect: "map" });
    return data && decodeRemoteParams(data);
  }
}
