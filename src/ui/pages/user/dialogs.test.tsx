/*
 * Drives the WeChat binding dialog and the sign-in dialog as a user would: they are opened on the
 * real navigator, clicked through the rendered view, and checked in the navigator's stack, the
 * container and the requests a fake WeChat bridge recorded. Navigator, container and bridge are
 * shared by the cases, so the setup before each one empties them and renders a new view. Each
 * group then opens its own dialog and waits until it is on screen before a case clicks anything.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { container } from "../../../framework/container";
import { appNavigator } from "../../../framework/navigator";
import { NavigatorView } from "../../../framework/navigator_view";
import { UserController } from "../../../controller/user_controller";
import { ApiException } from "../../../http/api_exception";
import { handleException } from "../../../http/error_handle";
import { i18n } from "../../../lang/i18n";
import { RouteConfig } from "../../../routes/route_config";
import { connectServices } from "../../../connect_services";
import { Overlay } from "../../../services/overlay";
import { LoginController } from "./login_controller";
import { LoginDialog } from "./login_dialog";

/**
 * vi.mock is moved above the imports, so what its factory writes to must be hoisted too. The
 * factory fills the holder, and the cases reach the same fake through it.
 */
const wechat = vi.hoisted(() => ({
  bridge: undefined as unknown as import("../../../test/fake_wechat").FakeWechat,
}));
vi.mock("../../../platform/wechat_bridge", async () => {
  const { fakeWechat } = await import("../../../test/fake_wechat");
  wechat.bridge = fakeWechat();
  return { wechatBridge: wechat.bridge };
});

/**
 * Counts navigator entries, not elements: the stack changes at once, while the closed dialog may
 * stay in the DOM a little longer, hence the waitFor around DOM checks.
 */
const dialogs = () => appNavigator.entries.filter((entry) => entry.kind === "dialog").length;

beforeEach(async () => {
  connectServices();
  // The bind dialog takes over a controller that is already registered, and such a one would not
  // go away with the dialog.
  container.delete(LoginController);
  container.put(UserController, new UserController());
  act(() => {
    while (appNavigator.entries.length) appNavigator.pop();
    appNavigator.setRoutes(RouteConfig.getPages());
    appNavigator.push("/selectLang");
  });
  i18n.updateLocale({ languageCode: "ch", countryCode: "CN" });
  wechat.bridge.requests.length = 0;
  render(<NavigatorView />);
});

describe("bind dialog (code 407)", () => {
  beforeEach(async () => {
    // With void the callback returns nothing; given a promise, act would treat the case as
    // asynchronous work to be awaited.
    act(() => void handleException(new ApiException(407, "请先绑定微信")));
    await screen.findByRole("dialog", { name: "为了您的账号安全，请绑定微信！" });
  });

  it("closes on cancel and starts nothing", async () => {
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(dialogs()).toBe(0);
    // The bind dialog makes its controller only when its bind button is clicked, so cancelling
    // must leave none behind.
    expect(container.isRegistered(LoginController)).toBe(false);
    expect(wechat.bridge.requests).toEqual([]);
  });

  it("starts WeChat sign-in without the agreement and stays open; its controller goes with it", async () => {
    fireEvent.click(screen.getByRole("button", { name: "去绑定" }));
    await waitFor(() => expect(wechat.bridge.requests).toHaveLength(1));
    expect(container.find(LoginController).agreement).toBe(false);
    expect(dialogs()).toBe(1);
    // The controller was registered with the dialog's entry as its owner, so popping that entry
    // has to remove it.
    act(() => appNavigator.pop());
    expect(container.isRegistered(LoginController)).toBe(false);
  });
});

describe("sign-in dialog", () => {
  beforeEach(async () => {
    act(() => void LoginDialog.show());
    await screen.findByRole("dialog", { name: "请登录app" });
  });

  // regression: an expired token stacked one dialog per refused request
  it("opens once for several refused requests, and again once closed", async () => {
    // The dialog from the setup is already open here, so both refusals must add nothing and the
    // count stays at 1.
    act(() => {
      handleException(new ApiException(401, undefined));
      handleException(new ApiException(401, undefined));
    });
    expect(dialogs()).toBe(1);
    act(() => appNavigator.pop());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    act(() => void handleException(new ApiException(401, undefined)));
    expect(dialogs()).toBe(1);
  });

  it("asks for the agreement before WeChat, and takes it from the radio", async () => {
    fireEvent.click(screen.getByRole("button", { name: "WeChat" }));
    expect(Overlay.current).toMatchObject({
      kind: "toast",
      text: "我已阅读并同意《用户协议》和《隐私政策》",
    });
    const radio = screen.getByRole("radio", { name: /^我已阅读并同意/ });
    fireEvent.click(radio);
    expect((radio as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "WeChat" }));
    // One request in total also proves that the first click, made before the agreement, sent none.
    await waitFor(() => expect(wechat.bridge.requests).toHaveLength(1));
  });

  it.each([
    { button: "手机号登录", route: "/loginPage" },
    { button: "注册", route: "/register" },
  ])("'$button' closes the dialog and opens $route", async ({ button, route }) => {
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(dialogs()).toBe(0);
    expect(appNavigator.currentRoute).toBe(route);
    // An argument on the registration route would be taken as a WeChat id and switch the page to
    // binding.
    expect(appNavigator.argument).toBeUndefined();
  });

  it("closes with its close button, and its controller with it", () => {
    expect(container.isRegistered(LoginController)).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(dialogs()).toBe(0);
    expect(container.isRegistered(LoginController)).toBe(false);
  });
});
