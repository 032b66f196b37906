/*
 * Follows the installed version from the installer through the configuration controller to the
 * update row. The test holds the version's promise open, so it can look at the row before and
 * after the answer.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { container } from "../../../framework/container";
import { appNavigator } from "../../../framework/navigator";
import { NavigatorView } from "../../../framework/navigator_view";
import { i18n } from "../../../lang/i18n";
import { settings } from "../../../config/settings";
import { ConfigController } from "../../../controller/config_controller";
import { ThemeController } from "../../../controller/theme_controller";
import { webUpdateInstaller } from "../../../platform/update_installer";
import AboutUsPage from "./about_us_page";

beforeEach(() => {
  i18n.updateLocale({ languageCode: "ch" });
  container.put(ThemeController, new ThemeController("light"));
  appNavigator.setRoutes([{ name: "/aboutUs", page: AboutUsPage }]);
});

describe("AboutUsPage", () => {
  it("shows no version until the installed one is read, and never the build's own in its place", async () => {
    let answer: (version: string) => void = () => undefined;
    // The executor runs at once, so answer is already the real resolver when the test calls it.
    const installed = new Promise<string>((resolve) => (answer = resolve));
    const installer = { ...webUpdateInstaller(settings.version), versionName: () => installed };
    const config = container.put(ConfigController, new ConfigController(installer));
    act(() => void appNavigator.push("/aboutUs"));
    render(<NavigatorView />);
    // A pattern finds the row, as its text grows once the version comes.
    const row = await screen.findByRole("button", { name: /更新应用/ });
    void config.loadConfig();
    // An exact match: the label alone, with nothing after it.
    expect(row.textContent).toBe("更新应用");
    await act(async () => answer("3.2.1"));
    expect(row.textContent).toBe("更新应用3.2.1");
    // Proves the two versions differ; were they equal, the row's text could not tell which one it
    // shows.
    expect(settings.version).not.toBe("3.2.1");
  });
});
