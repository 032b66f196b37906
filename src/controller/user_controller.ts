import { Controller } from "../framework/controller";
import { AppConfig } from "../config/app_config";
import type { UserRecord } from "../domain/records";

/** The sign-in state as the screens see it: `AppConfig`'s, read as it changes. */
export class UserController extends Controller {
  /** Signed in: a token is kept. */
  get loginStatus(): boolean {
    return AppConfig.instance.isLogin();
  }

  get userInfo(): UserRecord {
    return AppConfig.instance.userInfo;
  }
}
