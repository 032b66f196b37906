import { useEffect, useMemo } from "react";
import { observer } from "mobx-react-lite";
import { useController } from "../../../framework/use_controller";
import { useEntry } from "../../../framework/entry_context";
import { firstScreen } from "../../../util/first_screen";
import { StatusType } from "../../components/status/status_type";
import { tr } from "../../../lang/i18n";
import type { HomeSection } from "../../../domain/records";
import { MoreTitleView } from "../../components/more_title_view";
import { OfflineNoticeBar } from "../../components/offline_notice_bar";
import { PagedList } from "../../components/refresh/paged_list";
import { ArticleListView } from "../../components/list/article_list_view";
import { ClubVideoGrid } from "../../components/list/club_video_grid";
import { HomeSwiper } from "./home_swiper";
import { HomeController } from "./home_controller";

/** One home section by its type; unknown types take no space. */
export function getHomeItemView(section: HomeSection, index: number) {
  switch (section.type) {
    case "banner":
      return <HomeSwiper key={index} list={section.list} />;
    case "recommend":
      return (
        <section key={index}>
          <MoreTitleView title={section.title} />
          <ClubVideoGrid list={section.list} />
        </section>
      );
    default:
      return null;
  }
}

/** The first tab: banners, recommended videos and the newest articles, pulled to reload. */
const HomePage = observer(function HomePage() {
  const controller = useController(HomeController);
  const articles = controller.articleList;
  // the same elements while pages of articles come, so the banners and grids do not render again
  const homeItems = controller.homeItems;
  const sections = useMemo(() => homeItems.map(getHomeItemView), [homeItems]);
  // the start's first screen is the feed with what it has: what waits for that screen waits for this.
  // Built ahead under the splash it counts already, so that what waits can use the splash's idle time
  const { isTop, prepared } = useEntry();
  const shown = (isTop || prepared) && controller.statusType !== StatusType.loading;
  useEffect(() => {
    if (shown) firstScreen.shown();
  }, [shown]);
  return (
    <div
      style={{ height: "100%", boxSizing: "border-box", paddingTop: "calc(env(safe-area-inset-top) + 20px)" }}
    >
      <PagedList controller={controller}>
        <OfflineNoticeBar what="feed" />
        {sections}
        {articles.length ? (
          <section>
            <MoreTitleView title={tr("article.new")} />
            <ArticleListView list={articles} />
          </section>
        ) : null}
      </PagedList>
    </div>
  );
});

export default HomePage;
