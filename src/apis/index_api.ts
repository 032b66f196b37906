/*
 * Maps each content or account call to a path and options on the shared HttpUtil instance, keeping
 * no state of its own. Ids pass through idPath before they become part of a path, and "expect"
 * names the shape the data must have.
 */
import { HttpUtil, idPath } from "../http/http_util";

/** The content endpoints; each makes one call and returns its "data", or undefined after a reported failure. */
export class IndexApi {
  static getHomeData() {
    return HttpUtil.instance.get("/v1/home", { showLoading: false, expect: "list" });
  }

  static getArticleList(page: number) {
    return HttpUtil.instance.get("/v1/article", { page, showLoading: false, expect: "list" });
  }

  static getArticleDetail(id: unknown) {
    return HttpUtil.instance.get(idPath("/v1/article/", id), { showLoading: false, expect: "map" });
  }

  /**
   * With showLoading left out the overlay is shown.
   */
  static getVideoInfo(id: unknown) {
    return HttpUtil.instance.get(idPath("/v1/video/", id), { expect: "map" });
  }

  static getAuthorDetail(id: unknown) {
    return HttpUtil.instance.get(idPath("/v1/author/", id), { expect: "map" });
  }

  static userFollow(authorId: unknown) {
    return HttpUtil.instance.post(idPath("/v1/follow/", authorId), { expect: "map" });
  }

  /**
   * Without a page no paging query is sent; page 2 becomes current=2&pageSize=10.
   */
  static getFollowUserList(page?: number) {
    return HttpUtil.instance.get("/v1/get_follow", { page, expect: "list" });
  }

  static getFavorList(page?: number) {
    return HttpUtil.instance.get("/v1/favor", { page, showLoading: false, expect: "list" });
  }

  static getViewLogList(page?: number) {
    return HttpUtil.instance.get("/v1/view_log", { page, showLoading: false, expect: "list" });
  }

  static getUserInfo() {
    return HttpUtil.instance.get("/v1/account", { showLoading: false, expect: "map" });
  }

  /**
   * The service answers with a plain true, not a record, so no shape is expected.
   */
  static clearAccount() {
    return HttpUtil.instance.delete("/v1/account");
  }

  static getConfig(showLoading: boolean) {
    return HttpUtil.instance.get("/v1/params", { showLoading, expect: "map" });
  }
}
