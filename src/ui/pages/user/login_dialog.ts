import { createElement } from "react";
import { appNavigator } from "../../../framework/navigator";
import { lazyComponent } from "../../../framework/route";

// the dialog's code is fetched when it first opens; the entry is on the stack at once
const LoginDialogView = lazyComponent(() => import("./login_dialog_view")).Component;

/** The sign-in dialog: WeChat, the login page or the registration page; a tap outside closes it. */
export const LoginDialog = {
  show(): Promise<unknown> {
    return appNavigator.showDialog(() => createElement(LoginDialogView), { barrierDismissible: true });
  },
};
