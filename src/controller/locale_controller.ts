import { createElement } from "react";
import { Controller } from "../framework/controller";
import { appNavigator } from "../framework/navigator";
import { lazyComponent } from "../framework/route";
import type { Locale } from "../framework/translation";
import { i18n } from "../lang/i18n";
import { preferences } from "../platform/preferences";
import { stored } from "../platform/stored_preferences";
import { AppConfig } from "../config/app_config";
import { HomeMainPage, SelectLocalePage } from "../routes/app_pages";
import { Routes } from "../routes/route_names";
import { firstScreen } from "../util/first_screen";
import { wait } from "../util/wait";
import { initWechat } from "../platform/wechat_registration";
import { warmMuiScope } from "../ui/theme/mui_layer";
import { prepareEngine } from "../ui/components/video/video_engine_code";
import { container } from "../framework/container";
import { ThemeController } from "./theme_controller";

const AgreementDialog = lazyComponent(() => import("../ui/components/dialogs/agreement_dialog")).Component;

/** The current language, and its one writer; creating it runs the start-up sequence. */
export class LocaleController extends Controller {
  private warmedUp = false;

  /** The language in effect: the translations' own, observable. */
  get locale(): Locale {
    return i18n.locale;
  }

  override onInit(): void {
    void this.__init();
  }

  /** The splash wait, then the consent or the next page; `startApp` fetches that page meanwhile. */
  private async __init(): Promise<void> {
    await wait(1000);
    if (preferences.read(stored.isShowReminder)) {
      await wait(500);
      this.startPage();
    } else {
      this.showAgreementDialog();
    }
  }

  /** The first-run consent; it cannot be dismissed, only accepted or refused. */
  showAgreementDialog(): void {
    firstScreen.shown();
    void appNavigator.showDialog(() => createElement(AgreementDialog, { onAccept: () => this.startPage() }), {
      barrierDismissible: false,
      backDismissible: false,
    });
  }

  /** Ends start-up: restores the sign-in, then opens the main page or, with no language yet, the language page. */
  startPage(): void {
    AppConfig.instance.init();
    void initWechat();
    void preferences.write(stored.isShowReminder, true);
    const code = preferences.read(stored.appLocale);
    performance.mark("startPage");
    if (code) {
      HomeMainPage.go();
      this.setLocale(code);
      this.warmUpAfterFeed();
    } else {
      SelectLocalePage.go();
      firstScreen.shown();
    }
  }

  /**
   * Once the feed's first screen is in (built under the splash already, on a link fast enough): the code
   * of the article page, which most taps on the feed open, and of the video engine, which its video
   * tiles open, then the material components' theme, which the other screens and the dialogs use. Once
   * a start.
   */
  warmUpAfterFeed(): void {
    if (this.warmedUp) return;
    this.warmedUp = true;
    firstScreen.after(() => appNavigator.route(Routes.articleDetail)?.preload?.());
    firstScreen.after(prepareEngine);
    firstScreen.after(() => warmMuiScope(container.find(ThemeController).isDark ? "dark" : "light"));
  }

  updateLocale(code: string): void {
    this.setLocale(code);
    void preferences.write(stored.appLocale, code);
  }

  changeLocal(): void {
    this.updateLocale(this.locale.languageCode === "uy" ? "ch" : "uy");
  }

  /** Puts `code` in effect, without storing it: the start-up takes the stored one this way. */
  setLocale(code: string): void {
    i18n.updateLocale({ languageCode: code });
  }
}
