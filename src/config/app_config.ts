import { action, makeObservable, observable, observableRef } from "mobx";
import { IndexApi } from "../apis/index_api";
import { decodeUserRecord } from "../domain/decode";
import { followStates } from "../domain/follow_states";
import type { UserRecord } from "../domain/records";
import { videoProgress } from "../domain/video_progress";
import { preferences } from "../platform/preferences";
import { appWorker } from "../platform/app_worker";
import { secureStore } from "../platform/secure_store";
import { stored } from "../platform/stored_preferences";

/**
 * The one owner of the access token and the user record, on the device and in memory; both are
 * observable, and `UserController` is their face to the screens.
 */
export class AppConfig {
  private static _instance: AppConfig | undefined;

  static get instance(): AppConfig {
    return (AppConfig._instance ??= new AppConfig());
  }

  /** For tests: the next `instance` is a new one. */
  static reset(): void {
    AppConfig._instance = undefined;
  }

  _token = "";
  userInfo: UserRecord = {};

  private constructor() {
    makeObservable(this, {
      _token: observable,
      userInfo: observableRef,
      init: action,
      saveToken: action,
      saveUserInfo: action,
      logout: action,
    });
  }

  init(): void {
    this._token = secureStore.get(stored.token);
    // a record that does not read back stays empty; the other keys are left alone
    const info = preferences.read(stored.userInfo);
    if (info) this.userInfo = decodeUserRecord(info);
    videoProgress.restore();
  }

  isLogin(): boolean {
    return this._token !== "";
  }

  saveToken(token: string): void {
    this._token = token;
    // whom the reader follows is the new user's to say
    followStates.clear();
    void secureStore.set(stored.token, token);
  }

  saveUserInfo(info: UserRecord): void {
    this.userInfo = info;
    void preferences.write(stored.userInfo, { ...info });
  }

  /** Refreshes the user record from the service; after a failure, already reported, the old one stays. */
  async loadUserInfo(): Promise<void> {
    const info = await IndexApi.getUserInfo();
    if (info) this.saveUserInfo(info);
  }

  async logout(): Promise<void> {
    this._token = "";
    this.userInfo = {};
    followStates.clear();
    // where the reader left their videos is theirs too
    videoProgress.clear();
    // and so are the lists and articles the worker keeps for reading without network
    void appWorker.forgetPersonal();
    await secureStore.remove(stored.token);
    await preferences.remove(stored.userInfo);
  }
}
