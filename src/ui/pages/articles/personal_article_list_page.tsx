import { observer } from "mobx-react-lite";
import { KelScaffold } from "../../components/kel_scaffold";
import { ArticleListView } from "../../components/list/article_list_view";
import { PagedList } from "../../components/refresh/paged_list";
import type { PersonalArticleListController } from "./personal_article_list";

interface Props {
  title: string;
  controller: PersonalArticleListController;
}

/** The body of the favourites and the history: the feed's article list, pulled and paged. */
export const PersonalArticleListPage = observer(function PersonalArticleListPage({
  title,
  controller,
}: Props) {
  return (
    <KelScaffold
      showAppBar
      title={title}
      body={
        <PagedList controller={controller} pullablePanels>
          <ArticleListView list={controller.list} />
        </PagedList>
      }
    />
  );
});
