import { makeObservable, observable, observableRef } from "mobx";
import { Controller } from "../framework/controller";
import { IndexApi } from "../apis/index_api";
import { applyPhoneParams } from "../config/phone_numbers";
import { tr } from "../lang/i18n";
import { updateInstaller, type UpdateInstaller } from "../platform/update_installer";
import { Overlay } from "../services/overlay";
import { AppUpdateDialog } from "../ui/components/dialogs/app_update_dialog";
import type { RemoteParams } from "../domain/records";

const WHOLE_NUMBER = /^\d+$/;

/** The service's remote parameters and the installed version; offers the update when one is out. */
export class ConfigController extends Controller {
  /** None until they have come. */
  params: RemoteParams | undefined = undefined;
  versionName = "";

  constructor(private readonly installer: UpdateInstaller = updateInstaller) {
    super();
    makeObservable(this, { params: observableRef, versionName: observable });
  }

  /** Fetches the parameters (the main page at its start, the about page's update row through `checkVersion`). */
  async loadConfig(showTip = false): Promise<void> {
    this.versionName = await this.installer.versionName().catch(() => "");
    const params = await IndexApi.getConfig(showTip);
    // a failed request, already reported, offers nothing and claims nothing; the phones keep their numbers
    if (!params) return;
    this.params = params;
    applyPhoneParams(params);
    void this.checkVersion(showTip);
  }

  /**
   * Offers the update when the parameters name a newer version, mandatory when the installed one is
   * also older than "force_code"; else, with `showTip`, says the app is up to date. `forceLoad`
   * fetches the parameters first (the about page's update row: `checkVersion(true, { forceLoad: true })`).
   */
  async checkVersion(showTip: boolean, { forceLoad = false }: { forceLoad?: boolean } = {}): Promise<void> {
    if (forceLoad) {
      void this.loadConfig(true);
      return;
    }
    const params = this.params;
    if (!params) return;
    if (!this._checkNewVer(this.versionName, params.version_code)) {
      if (showTip) Overlay.snackbar(tr("me.app_is_new"), tr("me.app_is_new_message"));
      return;
    }
    const isForce = this._checkNewVer(this.versionName, params.force_code);
    await AppUpdateDialog.show(isForce, params, this.installer);
  }

  /**
   * True when `remote` names a newer version than `current`. A part one of them lacks counts as 0
   * (1.2 is older than 1.2.1, and the same as 1.2.0); a part that is not a whole number makes the two
   * incomparable, which is never newer.
   */
  _checkNewVer(current: string, remote: string): boolean {
    if (!remote.trim()) return false;
    const ours = current.trim().split(".");
    const theirs = remote.trim().split(".");
    if (![...ours, ...theirs].every((part) => WHOLE_NUMBER.test(part))) return false;
    for (let i = 0; i < Math.max(ours.length, theirs.length); i++) {
      const a = Number(ours[i] ?? 0);
      const b = Number(theirs[i] ?? 0);
      if (a !== b) return a < b;
    }
    return false;
  }
}
