import type { Binding } from "../../../framework/route";
import { container } from "../../../framework/container";
import { IndexApi } from "../../../apis/index_api";
import { PersonalArticleListController } from "./personal_article_list";

/** The articles the signed-in user has opened, newest first. */
export class ViewLogController extends PersonalArticleListController {
  constructor() {
    super((page) => IndexApi.getViewLogList(page));
  }
}

/** The history page's controller. */
export const ViewLogBinding: Binding = {
  dependencies() {
    container.lazyPut(ViewLogController, () => new ViewLogController());
  },
};
