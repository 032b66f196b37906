import { observer } from "mobx-react-lite";
import { useController } from "../../../framework/use_controller";
import { tr } from "../../../lang/i18n";
import { ArticleFavorBinding, ArticleFavorController } from "./article_favor_controller";
import { PersonalArticleListPage } from "./personal_article_list_page";

const ArticleFavorPage = observer(function ArticleFavorPage() {
  return (
    <PersonalArticleListPage
      title={tr("me.favor")}
      controller={useController(ArticleFavorController)}
      keptAs="favourites"
    />
  );
});

/** The controllers of the page, registered as it opens; they come with its code. */
export const bindings = [ArticleFavorBinding];

export default ArticleFavorPage;
