import { AppConfig } from "./config/app_config";
import { setErrorReport } from "./http/error_handle";
import { setTokenSource } from "./http/token_interceptor";
import { serviceErrorReport } from "./ui/pages/user/service_error_report";

/** Hands the service layer what it needs of the app above it: whose token to send, where failures go. */
export function connectServices(): void {
  setTokenSource(() => AppConfig.instance._token);
  setErrorReport(serviceErrorReport);
}
