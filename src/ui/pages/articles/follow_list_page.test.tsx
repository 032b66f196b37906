/*
 * Checks the followed authors' page through the real navigator, and the opening of home banners.
 * The cases replace or watch `IndexApi` methods, so they can tell which request was sent and with
 * which argument. Signed in, a row must lead to the author page with the right argument; signed
 * out, neither the page nor its controller may send a request. The banner cases check how a
 * banner's `type` picks the endpoint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { followedPage } from "../../../test/records";
import { act, render, screen } from "@testing-library/react";
import { container } from "../../../framework/container";
import { appNavigator } from "../../../framework/navigator";
import { NavigatorView } from "../../../framework/navigator_view";
import { IndexApi } from "../../../apis/index_api";
import { AppConfig } from "../../../config/app_config";
import { UserController } from "../../../controller/user_controller";
import { StatusController } from "../../components/status/status_controller";
import { Routes } from "../../../routes/route_names";
import { ArticleRoute } from "./article_route";
import { FollowListController } from "./follow_list_controller";
import { openBanner } from "../home/home_swiper";

beforeEach(async () => {
  container.put(UserController, new UserController());
  container.put(StatusController, new StatusController());
  // The home page draws nothing, so what a case finds on screen comes from the article routes
  // pushed above it.
  appNavigator.setRoutes([{ name: "/home", page: () => null }, ...ArticleRoute.pages]);
  appNavigator.push("/home");
});
afterEach(() => vi.restoreAllMocks());

describe("followed authors", () => {
  it("lists the followed authors of a signed-in user, each opening the author page with its tag", async () => {
    // Without a token `reload` ends before it asks, and the mocked authors would never be
    // requested.
    AppConfig.instance.saveToken("token");
    const list = vi.spyOn(IndexApi, "getFollowUserList").mockResolvedValue(
      followedPage([
        { id: 4, name: "Dilshat", image: null },
        { id: 6, name: "阿依古丽" },
      ]),
    );
    container.lazyPut(FollowListController, () => new FollowListController());
    render(<NavigatorView />);
    act(() => void appNavigator.push(Routes.follow));
    await screen.findByText("Dilshat");
    expect(screen.getByText("阿依古丽")).toBeTruthy();
    // The first part is asked for with no argument at all; page numbers belong to the later loads.
    expect(list).toHaveBeenCalledWith();

    act(() => screen.getByText("Dilshat").click());
    expect(appNavigator.currentRoute).toBe(Routes.author);
    // The tag is built from the row's id and name: "author", 4, "avatar", "Dilshat". The match
    // ignores the record's other fields, which travel along in the argument.
    expect(appNavigator.argument).toMatchObject({ id: 4, heroTag: "author4avatarDilshat" });
  });

  it("asks for nothing and shows no panel while signed out", async () => {
    const list = vi.spyOn(IndexApi, "getFollowUserList");
    container.lazyPut(FollowListController, () => new FollowListController());
    render(<NavigatorView />);
    act(() => void appNavigator.push(Routes.follow));
    // Waiting for the heading proves the page has rendered; without it the two negative checks
    // below could pass before anything had happened.
    await screen.findByRole("heading");
    expect(list).not.toHaveBeenCalled();
    // The pattern accepts the button's label in either language, so the check does not depend on
    // the current locale.
    expect(screen.queryByRole("button", { name: /重新获取|قايتا ئېرىشىش/ })).toBeNull();
  });

  // regression: the footer, in view under the empty list, asked for "current" 1 at once: a 401 and the
  // sign-in dialog over the page
  it("asks for nothing while signed out when its footer shows or the list is pulled", async () => {
    const list = vi.spyOn(IndexApi, "getFollowUserList");
    // Built outside the container, so the case has to call `onInit` itself.
    const controller = new FollowListController();
    controller.onInit();
    expect(controller.refreshController.footerState).toBe("noMore");
    // Loads both before and after a pull, since the pull goes through `onRefreshData` and must not
    // make the footer ask again.
    await controller.loadingKelData();
    await controller.refreshKelData();
    await controller.loadingKelData();
    expect(list).not.toHaveBeenCalled();
    expect(controller.follows).toEqual([]);
    expect(controller.refreshController.footerState).toBe("noMore");
  });
});

describe("banners", () => {
  // Only type 1 counts as a video here; type 2 and a missing type both go to the article endpoint.
  it.each([
    [{ target: 7, type: 1 }, true],
    [{ target: 8, type: 2 }, false],
    [{ target: 9 }, false],
  ])("%j opens the article page as a video: %s", async (banner, video) => {
    vi.spyOn(IndexApi, "getVideoInfo").mockResolvedValue({});
    vi.spyOn(IndexApi, "getArticleDetail").mockResolvedValue({});
    await openBanner(banner);
    expect((video ? IndexApi.getVideoInfo : IndexApi.getArticleDetail) as unknown).toHaveBeenCalledWith(
      banner.target,
    );
    expect(appNavigator.currentRoute).toBe(Routes.articleDetail);
    // Identity, not equality: the banner object itself becomes the argument. It started without
    // `id` and `typeIsVideo`, so the next check shows they were written onto it; target 7 with
    // type 1 gives id 7 and true.
    expect(appNavigator.argument).toBe(banner);
    expect(banner).toMatchObject({ id: banner.target, typeIsVideo: video });
    appNavigator.pop();
  });
});
