import { Overlay } from "../ui/components/overlay/overlay";
import { LoginDialog } from "../ui/pages/user/login_dialog";
import { BindDialog } from "../ui/pages/user/bind_dialog";
import type { ApiException } from "./api_exception";

/**
 * Reports a failed call once, where it happened: the sign-in dialog for 401, the bind dialog for 407,
 * else the error message. True when a dialog was shown.
 */
export function handleException(exception: ApiException): boolean {
  switch (exception.code) {
    case 401:
      void LoginDialog.show();
      return true;
    case 407:
      void BindDialog.show();
      return true;
    default:
      // an empty message would show an empty box
      Overlay.showError(exception.message || "未知错误");
      return false;
  }
}
