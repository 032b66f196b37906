import { IndexApi } from "../apis/index_api";
import { container } from "../framework/container";
import { UserController } from "../controller/user_controller";
import { preferences } from "../platform/preferences";
import { secureStore } from "../platform/secure_store";
import { stored } from "../platform/stored_preferences";
import type { ServiceRecord } from "../util/record";

/** The one owner of the access token and the user record, on the device and in memory. */
export class AppConfig {
  private static _instance: AppConfig | undefined;

  static get instance(): AppConfig {
    return (AppConfig._instance ??= new AppConfig());
  }

  /** For tests: the next `instance` is a new one. */
  static reset(): void {
    AppConfig._instance = undefined;
  }

  readonly userController = container.find(UserController);
  _token = "";
  userInfo: ServiceRecord = {};

  private constructor() {}

  init(): void {
    this._token = secureStore.get(stored.token);
    const info = preferences.read(stored.userInfo);
    if (info) {
      this.userInfo = info;
      this.userController.changeUserInfo(info);
    }
    this.userController.changeLoginStatus(this._token !== "");
  }

  isLogin(): boolean {
    return this._token !== "";
  }

  saveToken(token: string): void {
    this._token = token;
    // an empty token is no sign-in: the status follows the token
    this.userController.changeLoginStatus(token !== "");
    void secureStore.set(stored.token, token);
  }

  saveUserInfo(info: ServiceRecord): void {
    this.userInfo = info;
    void preferences.write(stored.userInfo, info);
    this.userController.changeUserInfo(info);
  }

  /** Refreshes the user record from the service; after a failure, already reported, the old one stays. */
  async loadUserInfo(): Promise<void> {
    const info = await IndexApi.getUserInfo();
    if (info) this.saveUserInfo(info);
  }

  async logout(): Promise<void> {
    this.userController.changeLoginStatus(false);
    this._token = "";
    this.userInfo = {};
    await secureStore.remove(stored.token);
    await preferences.remove(stored.userInfo);
  }
}
