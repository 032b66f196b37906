/*
 * Checks that the main page holds its start-up requests until it is the top page. A splash page
 * goes on the navigator first, the main page is prepared under it, and only the replace brings it
 * forward, with both loaders spied on across the two stages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { appNavigator } from "../../../framework/navigator";
import { NavigatorView } from "../../../framework/navigator_view";
import { container } from "../../../framework/container";
import { AppConfig } from "../../../config/app_config";
import { UserController } from "../../../controller/user_controller";
import { ConfigController } from "../../../controller/config_controller";
import HomeMainPage from "./home_main_page";

vi.mock("./main_tabs", () => ({ mainTabs: [{ icon: "home=", label: "tab.home", page: () => <p>feed</p> }] }));

beforeEach(() => {
  appNavigator.setRoutes([
    { name: "/splash", page: () => <p>splash</p> },
    { name: "/main", page: HomeMainPage },
  ]);
  container.put(UserController, new UserController());
  container.put(ConfigController, new ConfigController());
  AppConfig.instance._token = "a-token";
});

afterEach(() => vi.restoreAllMocks());

describe("HomeMainPage", () => {
  it("asks for the user's record and the remote parameters once it shows, not while it is built ahead", async () => {
    const load = vi.spyOn(AppConfig.instance, "loadUserInfo").mockResolvedValue();
    // The spy sits on the very instance registered in the container, so it must be set after the
    // setup and before the page renders.
    const config = vi.spyOn(container.find(ConfigController), "loadConfig").mockResolvedValue();
    appNavigator.push("/splash");
    render(<NavigatorView />);
    act(() => appNavigator.prepare("/main"));
    // A real 50 ms wait lets late effects run, so the two negative checks below mean something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(load).not.toHaveBeenCalled();
    expect(config).not.toHaveBeenCalled();
    act(() => appNavigator.replace("/main"));
    expect(load).toHaveBeenCalledOnce();
    expect(config).toHaveBeenCalledExactlyOnceWith();
  });
});
