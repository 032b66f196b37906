/*
 * Plays the WeChat side of the bridge in memory: the code under test subscribes and sends
 * requests, which are recorded, and the test then emits the answer itself. Sending never triggers
 * an answer.
 */
import type { WechatAnswer, WechatAuthRequest, WechatBridge } from "../platform/wechat_bridge";

/** A WeChat bridge that the test plays the WeChat app for. */
export interface FakeWechat extends WechatBridge {
  installed: boolean;
  handedOver: boolean;
  requests: WechatAuthRequest[];
  /** Delivers an answer as WeChat would, to every listener. */
  emit(answer: Partial<WechatAnswer>): void;
  listeners(): number;
}

export function fakeWechat(): FakeWechat {
  const listeners = new Set<(answer: WechatAnswer) => void>();
  // The methods read `fake` when called, so a test can change `installed` or `handedOver` midway.
  const fake: FakeWechat = {
    installed: true,
    handedOver: true,
    requests: [],
    register: async () => true,
    isInstalled: async () => fake.installed,
    sendAuth: async (request) => {
      fake.requests.push(request);
      return fake.handedOver;
    },
    listen(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit(answer) {
      // Defaults describe a successful authorisation; the test's fields override them.
      const full = { kind: "auth", errCode: 0, country: "CN", lang: "zh_CN", ...answer };
      for (const listener of [...listeners]) listener(full);
    },
    listeners: () => listeners.size,
  };
  return fake;
}
