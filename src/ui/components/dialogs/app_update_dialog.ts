import { createElement } from "react";
import { appNavigator } from "../../../framework/navigator";
import { lazyComponent } from "../../../framework/route";
import type { UpdateInstaller } from "../../../platform/update_installer";
import type { RemoteParams } from "../../../domain/records";

const AppUpdateDialogView = lazyComponent(() => import("./app_update_dialog_view")).Component;

let shown: Promise<unknown> | undefined;

/** The update offer; a mandatory one closes neither by back nor by a tap outside. */
export const AppUpdateDialog = {
  /** One offer at a time: while one is open, a second check shows no other. */
  show(isForce: boolean, params: RemoteParams, installer: UpdateInstaller): Promise<unknown> {
    shown ??= appNavigator
      .showDialog(() => createElement(AppUpdateDialogView, { isForce, params, installer }), {
        barrierDismissible: !isForce,
        backDismissible: !isForce,
      })
      .finally(() => (shown = undefined));
    return shown;
  },
};
