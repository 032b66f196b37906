import { createElement, lazy } from "react";
import { appNavigator } from "../../../framework/navigator";

// the dialog's code is fetched when it first opens; the entry is on the stack at once
const LoginDialogView = lazy(() => import("./login_dialog_view"));

/** The sign-in dialog: WeChat, the login page or the registration page; a tap outside closes it. */
export const LoginDialog = {
  show(): Promise<unknown> {
    return appNavigator.showDialog(() => createElement(LoginDialogView), { barrierDismissible: true });
  },
};
