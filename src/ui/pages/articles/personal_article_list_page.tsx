import { observer } from "mobx-react-lite";
import { KelScaffold } from "../../components/kel_scaffold";
import { ArticleListView } from "../../components/list/article_list_view";
import { OfflineNoticeBar } from "../../components/offline_notice_bar";
import { PagedList } from "../../components/refresh/paged_list";
import type { PersonalArticleListController } from "./personal_article_list";

interface Props {
  title: string;
  controller: PersonalArticleListController;
  /** What the service worker keeps the list's first page as. */
  keptAs: "history" | "favourites";
}

/** The body of the favourites and the history: the feed's article list, pulled and paged. */
export const PersonalArticleListPage = observer(function PersonalArticleListPage({
  title,
  controller,
  keptAs,
}: Props) {
  return (
    <KelScaffold
      showAppBar
      title={title}
      body={
        <PagedList controller={controller} pullablePanels>
          <OfflineNoticeBar what={keptAs} />
          <ArticleListView list={controller.list} />
        </PagedList>
      }
    />
  );
});
