import { createElement } from "react";
import { appNavigator } from "../../../framework/navigator";
import { lazyComponent } from "../../../framework/route";

const BindDialogView = lazyComponent(() => import("./bind_dialog_view")).Component;

/** Asks the user to bind WeChat to the account; a tap outside closes it. */
export const BindDialog = {
  show(): Promise<unknown> {
    return appNavigator.showDialog(() => createElement(BindDialogView), { barrierDismissible: true });
  },
};
