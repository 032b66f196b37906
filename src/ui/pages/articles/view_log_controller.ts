import { IndexApi } from "../../../apis/index_api";
import { PersonalArticleListController } from "./personal_article_list";

/** The articles the signed-in user has opened, newest first. */
export class ViewLogController extends PersonalArticleListController {
  constructor() {
    super((page) => IndexApi.getViewLogList(page));
  }
}
