import type { Binding } from "../../../framework/route";
import { container } from "../../../framework/container";
import { makeObservable, observable } from "mobx";
import { Controller } from "../../../framework/controller";
import { appNavigator } from "../../../framework/navigator";
import { settings } from "../../../config/settings";
import { StatusViewController } from "../../components/status/status_view_controller";
import { StatusType } from "../../components/status/status_type";
import { webAddress } from "./web_address";

/** Whether the page's policy lets the app itself reach `url`: its own origin and the service's. */
function reachable(url: URL): boolean {
  return url.origin === settings.apiOrigin || url.origin === location.origin;
}

/**
 * The in-app web page's state. The frame reports its load but not a failure (a refused connection
 * loads the browser's error page, and its load event fires all the same), so where the app may reach
 * the address it asks for it too: a request that fails means the frame shows nothing to read.
 */
export class WebPageController extends StatusViewController(Controller) {
  isLoading = false;
  /** Counts the loads, so that a retry makes the frame anew. */
  attempt = 0;
  readonly address: URL | undefined = webAddress(appNavigator.argument);
  private probe: AbortController | undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, attempt: observable });
  }

  override onInit(): void {
    this.load();
  }

  override onClose(): void {
    this.probe?.abort();
  }

  reload(): void {
    this.statusType = StatusType.none;
    this.attempt += 1;
    this.load();
  }

  /** The frame has loaded this attempt's page. */
  loaded(attempt: number): void {
    if (attempt === this.attempt) this.isLoading = false;
  }

  private load(): void {
    const address = this.address;
    if (!address) {
      this.statusType = StatusType.error;
      return;
    }
    this.isLoading = true;
    if (!reachable(address)) return;
    const attempt = this.attempt;
    this.probe?.abort();
    const probe = (this.probe = new AbortController());
    fetch(address, { mode: "no-cors", cache: "no-store", credentials: "omit", signal: probe.signal }).then(
      (response) => {
        // an opaque answer says only that the server answered
        if (response.type !== "opaque" && !response.ok) this.failed(attempt);
      },
      () => {
        if (!probe.signal.aborted) this.failed(attempt);
      },
    );
  }

  private failed(attempt: number): void {
    if (attempt !== this.attempt) return;
    this.isLoading = false;
    this.statusType = StatusType.error;
  }
}

export const WebBinding: Binding = {
  dependencies() {
    container.lazyPut(WebPageController, () => new WebPageController());
  },
};
