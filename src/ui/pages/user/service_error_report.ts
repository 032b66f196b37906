import type { ErrorReport } from "../../../http/error_handle";
import { Overlay } from "../../../services/overlay";
import { BindDialog } from "./bind_dialog";
import { LoginDialog } from "./login_dialog";

/** How the HTTP client's failures reach the user: the sign-in and bind dialogs, or the error message. */
export const serviceErrorReport: ErrorReport = {
  signIn: () => void LoginDialog.show(),
  bind: () => void BindDialog.show(),
  message: (text) => Overlay.showError(text),
};
