import { observer } from "mobx-react-lite";
import { useController } from "../../../framework/use_controller";
import { tr } from "../../../lang/i18n";
import { ArticleFavorController } from "./article_favor_controller";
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

export default ArticleFavorPage;
