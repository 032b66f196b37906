import { createElement, lazy } from "react";
import { appNavigator } from "../../../framework/navigator";

const BindDialogView = lazy(() => import("./bind_dialog_view"));

/** Asks the user to bind WeChat to the account; a tap outside closes it. */
export const BindDialog = {
  show(): Promise<unknown> {
    return appNavigator.showDialog(() => createElement(BindDialogView), { barrierDismissible: true });
  },
};
