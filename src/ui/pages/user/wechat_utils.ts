import { tr } from "../../../lang/i18n";
import { wechatBridge, type WechatAnswer } from "../../../platform/wechat_bridge";
import { Overlay } from "../../../services/overlay";
import { singleFlight } from "../../../util/single_flight";

/** States of the authorisation requests still waiting for their answer. */
const pendingStates = new Set<string>();

/** 128 random bits, so that an answer can only belong to a request this app made. */
function newState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

function sameAnswer(a: WechatAnswer, b: WechatAnswer): boolean {
  return (
    a.kind === b.kind &&
    a.code === b.code &&
    a.country === b.country &&
    a.lang === b.lang &&
    a.state === b.state
  );
}

/** WeChat sign-in through the bridge: the request, and the answers that come back for it. */
export class WechatUtils {
  /**
   * Asks WeChat for an authorisation; the answer arrives later through `initLoginListen`. A tap while
   * one request is on its way to WeChat starts no second one.
   */
  static readonly login = singleFlight(async (): Promise<void> => {
    Overlay.showLoading(tr("loading"));
    const installed = await wechatBridge.isInstalled().catch(() => false);
    if (!installed) {
      Overlay.dismiss();
      Overlay.showToast(tr("login.wechat_err"));
      return;
    }
    Overlay.showLoading(tr("loading"));
    const state = newState();
    pendingStates.add(state);
    const sent = await wechatBridge.sendAuth({ scope: "snsapi_userinfo", state }).catch(() => false);
    Overlay.dismiss();
    if (sent === true) return;
    // no answer will come for it
    pendingStates.delete(state);
    Overlay.showToast(tr("login.wechat_user_err"));
  });

  /**
   * Hands `callback` the code of each successful authorisation answer to a request of ours, once;
   * an answer equal to the one just before it is dropped. Returns the cancellation.
   */
  static initLoginListen(callback: (code: string) => void): () => void {
    let previous: WechatAnswer | undefined;
    return wechatBridge.listen((answer) => {
      if (previous && sameAnswer(previous, answer)) return;
      previous = answer;
      if (answer.kind !== "auth") return;
      if (answer.state === undefined || !pendingStates.delete(answer.state)) return;
      if (answer.errCode === 0) {
        if (answer.code !== undefined) callback(answer.code);
      } else if (answer.errCode === -4 || answer.errCode === -2) {
        Overlay.showToast(tr("login.wechat_user_err"));
      }
    });
  }
}
