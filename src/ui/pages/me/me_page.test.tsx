/*
 * Mounts the me tab through the navigator and checks its user request and its hold on the
 * followed-authors list. The first test lets the page create the list and drop it on leaving; the
 * second registers one beforehand and expects the page to use it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { followedPage } from "../../../test/records";
import { act, render, screen } from "@testing-library/react";
import { container } from "../../../framework/container";
import { appNavigator } from "../../../framework/navigator";
import { NavigatorView } from "../../../framework/navigator_view";
import { i18n } from "../../../lang/i18n";
import { IndexApi } from "../../../apis/index_api";
import { AppConfig } from "../../../config/app_config";
import { ThemeController } from "../../../controller/theme_controller";
import { UserController } from "../../../controller/user_controller";
import { StatusController } from "../../components/status/status_controller";
import { FollowListController } from "../articles/follow_list_controller";
import MePage from "./me_page";

beforeEach(async () => {
  i18n.updateLocale({ languageCode: "ch" });
  container.put(ThemeController, new ThemeController("light"));
  // The followed-authors controller is left out here on purpose: the first test needs the page to
  // create it.
  container.put(UserController, new UserController());
  container.put(StatusController, new StatusController());
  appNavigator.setRoutes([
    { name: "/main", page: MePage },
    { name: "/other", page: () => <p>other</p> },
  ]);
});
// The spies sit on shared objects, and each test expects exactly one call, so no count may carry
// over.
afterEach(() => vi.restoreAllMocks());

describe("MePage", () => {
  it("asks for the user record once, and owns the followed-authors list as long as its page", async () => {
    AppConfig.instance.saveToken("a-token");
    const load = vi.spyOn(AppConfig.instance, "loadUserInfo").mockResolvedValue();
    // Two authors in the answer give the count of 2 looked for below.
    vi.spyOn(IndexApi, "getFollowUserList").mockResolvedValue(
      followedPage([
        { id: 1, name: "A" },
        { id: 2, name: "B" },
      ]),
    );
    act(() => void appNavigator.push("/main"));
    render(<NavigatorView />);
    const count = await screen.findByText("2");
    // The count stands in the entry's icon place, so the button reads as the number followed by
    // its title.
    expect(count.closest("button")?.textContent).toBe("2关注");
    // A changed record redraws the avatar row under the new name, yet must not send the request
    // again.
    act(() => AppConfig.instance.saveUserInfo({ nickname: "Demo" }));
    await screen.findByRole("button", { name: "Demo" });
    expect(load).toHaveBeenCalledOnce();

    // Popping unmounts the page, and the list it created must leave the container with it.
    act(() => appNavigator.pop());
    expect(container.isRegistered(FollowListController)).toBe(false);
  });

  it("asks signed out too, and uses a followed-authors list already there", async () => {
    const load = vi.spyOn(AppConfig.instance, "loadUserInfo").mockResolvedValue();
    const follows = container.put(FollowListController, new FollowListController());
    // One entry, so a shown 1 comes from this list.
    follows.follows = [{ id: 9, name: "" }];
    act(() => void appNavigator.push("/main"));
    render(<NavigatorView />);
    await screen.findByRole("button", { name: "登录" });
    expect(screen.getByText("1")).toBeTruthy();
    // Identity, not equal content: a second controller would split the count from the list's page.
    expect(container.find(FollowListController)).toBe(follows);
    expect(load).toHaveBeenCalledOnce();
  });
});
