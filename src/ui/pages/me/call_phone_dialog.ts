import { createElement } from "react";
import { appNavigator } from "../../../framework/navigator";
import { lazyComponent } from "../../../framework/route";

const CallPhoneDialogView = lazyComponent(() => import("./call_phone_dialog_view")).Component;

/** A phone number with a copy button; a tap outside closes it. */
export const CallPhoneDialog = {
  show(title: string, phone: string): Promise<unknown> {
    return appNavigator.showDialog(() => createElement(CallPhoneDialogView, { title, phone }), {
      barrierDismissible: true,
    });
  },
};
