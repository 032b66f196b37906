import { createElement, lazy } from "react";
import { action, makeObservable, observableRef } from "mobx";
import { Controller } from "../framework/controller";
import { appNavigator } from "../framework/navigator";
import type { Locale } from "../framework/translation";
import { i18n } from "../lang/i18n";
import { preferences } from "../platform/preferences";
import { AppConfig } from "../config/app_config";
import { HttpUtil } from "../http/http_util";
import { HomeMainPage, SelectLocalePage } from "../routes/app_pages";
import { Routes } from "../routes/route_names";
import { initWechat } from "../util/wechat_registration";

const AgreementDialog = lazy(() => import("../ui/pages/splash/agreement_dialog"));

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The current language; creating it runs the start-up sequence. */
export class LocaleController extends Controller {
  locale: Locale = { languageCode: "uy" };

  constructor() {
    super();
    makeObservable<LocaleController, "setLocale">(this, { locale: observableRef, setLocale: action });
  }

  override onInit(): void {
    void this.__init();
  }

  private async __init(): Promise<void> {
    // the splash wait is the time to fetch the next page's code, and its data once it is known
    const code = preferences.getString("app_locale");
    const next = appNavigator.route(code ? Routes.main : Routes.selectLang);
    void next?.preload?.();
    // the main page asks the service for its data at the 1 s mark
    if (code) HttpUtil.instance.preload();
    await wait(1000);
    if (preferences.getBool("is_show_reminder")) {
      if (code) {
        // the main page comes next: its requests go out now, with the user's token and language
        AppConfig.instance.init();
        i18n.updateLocale({ languageCode: code });
        // built, hidden, once its code and first data are here, so that it shows at once when the wait ends
        if (next)
          void Promise.all([next.preload?.(), next.prefetch?.()]).then(() => appNavigator.prepare(next.name));
      }
      await wait(500);
      this.startPage();
    } else {
      this.showAgreementDialog();
    }
  }

  /** The first-run consent; it cannot be dismissed, only accepted or refused. */
  showAgreementDialog(): void {
    void appNavigator.showDialog(() => createElement(AgreementDialog), {
      barrierDismissible: false,
      backDismissible: false,
    });
  }

  /** Ends start-up: restores the sign-in, then opens the main page or, with no language yet, the language page. */
  startPage(): void {
    AppConfig.instance.init();
    void initWechat();
    void preferences.setBool("is_show_reminder", true);
    const code = preferences.getString("app_locale");
    performance.mark("startPage");
    if (code) {
      HomeMainPage.go();
      this.setLocale(code);
    } else {
      SelectLocalePage.go();
    }
  }

  updateLocale(code: string): void {
    this.setLocale(code);
    void preferences.setString("app_locale", code);
  }

  changeLocal(): void {
    this.updateLocale(this.locale.languageCode === "uy" ? "ch" : "uy");
  }

  private setLocale(code: string): void {
    this.locale = { languageCode: code };
    i18n.updateLocale(this.locale);
    this.update();
  }
}
