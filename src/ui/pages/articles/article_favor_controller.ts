/*
 * Fills the personal article list with pages of `IndexApi.getFavorList`: the controller passes its
 * parent a loader that takes a page, and the binding registers a factory for it under its class.
 */
import type { Binding } from "../../../framework/route";
import { container } from "../../../framework/container";
import { IndexApi } from "../../../apis/index_api";
import { PersonalArticleListController } from "./personal_article_list";

/** The signed-in user's favourite articles. */
export class ArticleFavorController extends PersonalArticleListController {
  constructor() {
    super((page) => IndexApi.getFavorList(page));
  }
}

/** The favourites page's controller. */
export const ArticleFavorBinding: Binding = {
  dependencies() {
    container.lazyPut(ArticleFavorController, () => new ArticleFavorController());
  },
};
