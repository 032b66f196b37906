import { appNavigator } from "../../../framework/navigator";
import { Routes } from "../../../routes/route_names";
import type { ArticleOpener, AuthorOpener } from "../../../domain/records";

export const ArticleDetailPage = {
  /**
   * Opens a record; from an article page, the new article takes the old one's place, so back returns
   * to the screen that opened the first. The old page's controllers go with it (its video stops) before
   * the new page's binding registers fresh ones.
   */
  go(record: ArticleOpener): void {
    if (appNavigator.currentRoute === Routes.articleDetail) {
      appNavigator.replace(Routes.articleDetail, record);
    } else {
      appNavigator.push(Routes.articleDetail, record);
    }
  },
};

export const AuthorDetailPage = {
  go(record: AuthorOpener = {}): void {
    appNavigator.push(Routes.author, record);
  },
};

export const FollowListPage = {
  go(): void {
    appNavigator.push(Routes.follow);
  },
};

export const ArticleFavorPage = {
  go(): void {
    appNavigator.push(Routes.favor);
  },
};

export const ViewLogPage = {
  go(): void {
    appNavigator.push(Routes.viewLog);
  },
};
