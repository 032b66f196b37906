import { createElement } from "react";
import { appNavigator } from "../../../framework/navigator";
import { lazyComponent } from "../../../framework/route";

// the dialog's code is fetched when it first opens; the entry is on the stack at once
const LoginDialogView = lazyComponent(() => import("./login_dialog_view")).Component;

/** The open sign-in dialog, settled when it closes. */
let open: Promise<unknown> | undefined;

/**
 * The sign-in dialog: WeChat, the login page or the registration page; a tap outside closes it. One
 * at a time: several requests refused at once (an expired token) ask the reader to sign in once.
 */
export const LoginDialog = {
  show(): Promise<unknown> {
    if (open) return open;
    const shown = appNavigator.showDialog(() => createElement(LoginDialogView), { barrierDismissible: true });
    open = shown.finally(() => {
      if (open === guarded) open = undefined;
    });
    const guarded = open;
    return guarded;
  },
};
