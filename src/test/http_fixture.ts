import { afterAll, beforeAll, beforeEach } from "vitest";
import { reaction } from "mobx";
import { container } from "../framework/container";
import { appNavigator } from "../framework/navigator";
import { UserController } from "../controller/user_controller";
import { AppConfig } from "../config/app_config";
import { HttpUtil } from "../http/http_util";
import { i18n } from "../lang/i18n";
import { memoryPreferences, preferences } from "../platform/preferences";
import { Overlay, type OverlayMessage } from "../services/overlay";
import { connectServices } from "../connect_services";
import { startLocalServer, type LocalServer } from "./local_server";

export interface ServiceFixture {
  server: LocalServer;
  /** Messages the overlay showed in this test, in order; the loading indicator is left out. */
  shown: Omit<OverlayMessage, "id">[];
  /** Whether the loading indicator was up when each request reached the server. */
  loadingAtArrival: boolean[];
  dialogs(): number;
}

/** A local server for the HTTP client to talk to, with the app's state fresh for every test. */
export function localService(): ServiceFixture {
  const fixture = {
    shown: [],
    loadingAtArrival: [],
    dialogs: () => appNavigator.entries.filter((entry) => entry.kind === "dialog").length,
  } as unknown as ServiceFixture;
  let stop: () => void = () => undefined;
  beforeAll(async () => {
    connectServices();
    fixture.server = await startLocalServer();
    fixture.server.onArrival = () => fixture.loadingAtArrival.push(Overlay.current?.kind === "loading");
    stop = reaction(
      () => Overlay.current,
      (current) => {
        if (current && current.kind !== "loading")
          fixture.shown.push({ kind: current.kind, text: current.text });
      },
    );
  });
  afterAll(async () => {
    stop();
    await fixture.server.close();
  });
  beforeEach(async () => {
    container.reset();
    container.put(UserController, new UserController());
    AppConfig.reset();
    await preferences.open(memoryPreferences());
    while (appNavigator.entries.length) appNavigator.pop();
    i18n.updateLocale({ languageCode: "uy", countryCode: "CN" });
    HttpUtil.setUp({ baseURL: `${fixture.server.origin}/api`, connectTimeout: 300, receiveTimeout: 300 });
    fixture.server.seen.length = 0;
    fixture.shown.length = 0;
    fixture.loadingAtArrival.length = 0;
    Overlay.dismiss();
  });
  return fixture;
}
