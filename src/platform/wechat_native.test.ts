import { describe, expect, it, vi } from "vitest";
import type { WechatAnswer } from "./wechat_bridge";
import { nativeWechat, readAnswer, type WechatPlugin } from "./wechat_native";

/** The native plugin as the test plays it: calls are recorded, answers sent with `answer`. */
function fakePlugin() {
  let deliver: ((data: unknown) => void) | undefined;
  const plugin = {
    register: vi.fn(async () => ({ registered: true })),
    isInstalled: vi.fn(async () => ({ installed: true })),
    sendAuthRequest: vi.fn(async () => ({ sent: true })),
    addListener: vi.fn(async (_event: "answer", listener: (data: unknown) => void) => {
      deliver = listener;
      return { remove: async () => undefined };
    }),
  } satisfies WechatPlugin;
  return { plugin, answer: (data: unknown) => deliver?.(data) };
}

const failing = () => Promise.reject(new Error('"Wechat" plugin is not implemented on android'));
const registration = { appId: "wx1234", doOnAndroid: true, doOnIOS: false };

describe("the native WeChat bridge", () => {
  it.each([
    { platform: "android", options: registration, calls: true },
    { platform: "android", options: { ...registration, doOnAndroid: false }, calls: false },
    { platform: "ios", options: registration, calls: false },
    { platform: "ios", options: { ...registration, doOnIOS: true }, calls: true },
  ])("registers on $platform only where asked ($options.doOnAndroid, $options.doOnIOS)", async (c) => {
    const { plugin } = fakePlugin();
    const registered = await nativeWechat(plugin, c.platform).register(c.options);
    expect(registered).toBe(c.calls);
    expect(plugin.register.mock.calls).toEqual(c.calls ? [[{ appId: "wx1234" }]] : []);
  });

  it("hands the request over as it is and reports what the plugin says", async () => {
    const { plugin } = fakePlugin();
    const bridge = nativeWechat(plugin, "android");
    expect(await bridge.sendAuth({ scope: "snsapi_userinfo", state: "a1" })).toBe(true);
    expect(plugin.sendAuthRequest).toHaveBeenCalledWith({ scope: "snsapi_userinfo", state: "a1" });
    plugin.sendAuthRequest.mockResolvedValueOnce({ sent: false });
    expect(await bridge.sendAuth({ scope: "snsapi_userinfo", state: "a2" })).toBe(false);
    plugin.isInstalled.mockResolvedValueOnce({ installed: false });
    expect(await bridge.isInstalled()).toBe(false);
  });

  it("answers no, not a failure, when the plugin is missing from the package", async () => {
    const plugin: WechatPlugin = {
      register: failing,
      isInstalled: failing,
      sendAuthRequest: failing,
      addListener: failing,
    };
    const bridge = nativeWechat(plugin, "android");
    expect(await bridge.register(registration)).toBe(false);
    expect(await bridge.isInstalled()).toBe(false);
    expect(await bridge.sendAuth({ scope: "snsapi_userinfo", state: "a1" })).toBe(false);
    expect(() => bridge.listen(() => undefined)).not.toThrow();
  });

  it("passes each answer to every listener through one native subscription", async () => {
    const { plugin, answer } = fakePlugin();
    const bridge = nativeWechat(plugin, "android");
    const first: WechatAnswer[] = [];
    const second: WechatAnswer[] = [];
    const stopFirst = bridge.listen((a) => first.push(a));
    bridge.listen((a) => second.push(a));
    await vi.waitFor(() => expect(plugin.addListener).toHaveBeenCalledTimes(1));

    answer({ kind: "auth", errCode: 0, code: "c1", state: "s1", lang: "zh_CN", country: "CN" });
    stopFirst();
    answer({ kind: "auth", errCode: -2, state: "s2" });

    expect(first).toEqual([
      { kind: "auth", errCode: 0, code: "c1", state: "s1", lang: "zh_CN", country: "CN" },
    ]);
    expect(second.map((a) => a.errCode)).toEqual([0, -2]);
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
  });
});

describe("readAnswer", () => {
  it.each([
    { name: "null", data: null },
    { name: "a text", data: "auth" },
    { name: "no kind", data: { errCode: 0 } },
    { name: "an error code as text", data: { kind: "auth", errCode: "0" } },
  ])("drops $name", ({ data }) => {
    expect(readAnswer(data)).toBeUndefined();
  });

  it("keeps only text for the code and its companions", () => {
    expect(readAnswer({ kind: "auth", errCode: 0, code: 42, state: "s", lang: null, extra: "x" })).toEqual({
      kind: "auth",
      errCode: 0,
      code: undefined,
      country: undefined,
      lang: undefined,
      state: "s",
    });
  });
});

describe("the app's WeChat bridge", () => {
  async function bridgeWith(nativePlugin: boolean) {
    vi.resetModules();
    const { plugin } = fakePlugin();
    plugin.isInstalled.mockResolvedValue({ installed: true });
    const registered: string[] = [];
    vi.doMock("@capacitor/core", async (original) => {
      const core = await original<typeof import("@capacitor/core")>();
      const capacitor = Object.create(core.Capacitor, {
        isPluginAvailable: { value: (name: string) => nativePlugin && name === "Wechat" },
        getPlatform: { value: () => "android" },
      });
      return {
        ...core,
        Capacitor: capacitor,
        registerPlugin: (name: string) => (registered.push(name), plugin),
      };
    });
    try {
      const { wechatBridge } = await import("./wechat_bridge");
      return { wechatBridge, registered };
    } finally {
      vi.doUnmock("@capacitor/core");
    }
  }

  it("is the native plugin in a package built with it", async () => {
    const { wechatBridge, registered } = await bridgeWith(true);
    expect(registered).toEqual(["Wechat"]);
    expect(await wechatBridge.isInstalled()).toBe(true);
  });

  it("is the simulator or no WeChat at all in a package built without it, and on the web", async () => {
    const { wechatBridge, registered } = await bridgeWith(false);
    const { settings } = await import("../config/settings");
    expect(registered).toEqual([]);
    expect(await wechatBridge.isInstalled()).toBe(settings.wechatSimulator);
  });
});
