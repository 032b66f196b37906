/*
 * Checks the sign-in logic without any view: a case fills the controller's fields, calls login,
 * register or wxLogin, and looks at the API spies, the overlay, the saved token and the route
 * stack. The WeChat bridge is a fake that records requests and lets a case emit the answer, which
 * is matched to its request by the state string. Controller, navigator, overlay and bridge are set
 * up again before each case, with "/main" as the page underneath. The groups go from input checks
 * through account sign-in, registration and binding to the WeChat round trip.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { decodeSignInAnswer } from "../../../domain/decode";
import { container } from "../../../framework/container";
import { appNavigator } from "../../../framework/navigator";
import { UserController } from "../../../controller/user_controller";
import { AppConfig } from "../../../config/app_config";
import { IndexApi } from "../../../apis/index_api";
import { UserApi } from "../../../apis/user_api";
import { i18n } from "../../../lang/i18n";
import { RouteConfig } from "../../../routes/route_config";
import { Overlay } from "../../../services/overlay";
import { FollowListController } from "../articles/follow_list_controller";
import { LoginController } from "./login_controller";

const wechat = vi.hoisted(() => ({
  bridge: undefined as unknown as import("../../../test/fake_wechat").FakeWechat,
}));
// The fake is made once for all the cases here, so its switches and its request list outlive a
// case and the setup has to put them back.
vi.mock("../../../platform/wechat_bridge", async () => {
  const { fakeWechat } = await import("../../../test/fake_wechat");
  wechat.bridge = fakeWechat();
  return { wechatBridge: wechat.bridge };
});

/**
 * Dialogs have no route name, so they appear as "dialog"; a dialog left open therefore shows up in
 * every stack comparison.
 */
const routes = () => appNavigator.entries.map((entry) => (entry.kind === "page" ? entry.name : "dialog"));
/**
 * Gives undefined for another kind of overlay too, so a match with a text also proves that the
 * loading indicator is no longer the current overlay.
 */
const toast = () => (Overlay.current?.kind === "toast" ? Overlay.current.text : undefined);
let controller: LoginController;

beforeEach(async () => {
  // a sign-in of an earlier case loads the user record a second later: it must not reach a network
  vi.spyOn(IndexApi, "getUserInfo").mockResolvedValue(undefined);
  // closed, not only forgotten: a controller left over would still listen to WeChat
  container.delete(LoginController);
  container.put(UserController, new UserController());
  appNavigator.setRoutes(RouteConfig.getPages());
  appNavigator.push("/main");
  i18n.updateLocale({ languageCode: "ch", countryCode: "CN" });
  Overlay.dismiss();
  // Puts up a known toast, so that a case in which the controller shows nothing reads this same
  // text back instead of one left by an earlier case.
  Overlay.showToast("");
  wechat.bridge.installed = true;
  wechat.bridge.handedOver = true;
  // Emptied in place, because the fake keeps writing to this same array.
  wechat.bridge.requests.length = 0;
  controller = container.put(LoginController, new LoginController());
});
// The spies sit on objects shared by the cases, such as UserApi; without this, one case's answers
// would leak into the next.
afterEach(() => vi.restoreAllMocks());

/** Runs the pending promise callbacks: the bridge and the API answer asynchronously. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("input checks", () => {
  // One row of the table. "op" names both the controller's method and the UserApi method it should
  // reach. A row has either a toast, when the input is refused, or "sent", the exact arguments of
  // the one request; an absent "agreement" means accepted.
  type Case = {
    op: "login" | "register";
    agreement?: boolean;
    username: string;
    password: string;
    rePassword?: string;
    toast?: string;
    sent?: [string, string];
  };
  // Exactly the longest length allowed: 18 passes, and the rows that add one more letter reach 19
  // and are refused.
  const u18 = "u".repeat(18);
  const p18 = "p".repeat(18);
  // Rows that break several rules at once pin the order of the checks: registering "ab" with
  // "12345" and "12346" has a short name, a short password and a wrong repeat, and only the repeat
  // is reported. Texts are trimmed before any check, so six spaces count as an empty password
  // although six characters would be long enough, and "secret1 " matches "secret1" as its repeat.
  const cases: Case[] = [
    // login: the agreement first, then emptiness, then the password's length before the user name's
    {
      op: "login",
      agreement: false,
      username: "ali",
      password: "secret1",
      toast: "我已阅读并同意《用户协议》和《隐私政策》",
    },
    { op: "login", username: "", password: "", toast: "请输入账号" },
    { op: "login", username: "   ", password: "secret1", toast: "请输入账号" },
    { op: "login", username: "ali", password: "      ", toast: "请输入密码" },
    { op: "login", username: "ab", password: "12345", toast: "密码不少于6位也不能大于18" },
    { op: "login", username: "ab", password: "123456", toast: "账号不少于3位也不能大于18" },
    { op: "login", username: "ali", password: p18 + "p", toast: "密码不少于6位也不能大于18" },
    { op: "login", username: u18 + "u", password: "123456", toast: "账号不少于3位也不能大于18" },
    { op: "login", username: "abc", password: "123456", sent: ["abc", "123456"] },
    { op: "login", username: u18, password: p18, sent: [u18, p18] },
    { op: "login", username: "  ali \t", password: " secret1 ", sent: ["ali", "secret1"] },
    // lengths count UTF-16 units: one emoji is two
    { op: "login", username: "😀", password: "123456", toast: "账号不少于3位也不能大于18" },
    { op: "login", username: "😀a", password: "😀😀😀", sent: ["😀a", "😀😀😀"] },
    // register: no agreement, the repeat before the lengths
    {
      op: "register",
      agreement: false,
      username: "ali",
      password: "secret1",
      rePassword: "secret1",
      sent: ["ali", "secret1"],
    },
    { op: "register", username: "", password: "secret1", rePassword: "secret1", toast: "请输入账号" },
    { op: "register", username: "ali", password: " ", rePassword: "secret1", toast: "请输入密码" },
    { op: "register", username: "ali", password: "secret1", rePassword: "  ", toast: "请确认密码" },
    { op: "register", username: "ab", password: "12345", rePassword: "12346", toast: "密码不一致！" },
    {
      op: "register",
      username: "ab",
      password: "12345",
      rePassword: "12345",
      toast: "密码不少于6位也不能大于18",
    },
    {
      op: "register",
      username: "ab",
      password: "123456",
      rePassword: "123456",
      toast: "账号不少于3位也不能大于18",
    },
    {
      op: "register",
      username: " ali ",
      password: "secret1",
      rePassword: "secret1 ",
      sent: ["ali", "secret1"],
    },
  ];

  it.each(cases)(
    "$op $username / $password / $rePassword",
    async ({ op, agreement = true, username, password, rePassword = "", toast: expected, sent }) => {
      // An undefined answer ends the flow right after the request, so no success message replaces
      // the toast being checked.
      const call = vi.spyOn(UserApi, op).mockResolvedValue(undefined);
      // The argument is the value before the tap, as the agreement radio passes it, so false here
      // turns the acceptance on.
      if (agreement) controller.changeAgreement(false);
      Object.assign(controller, { username, password, rePassword });
      await controller[op]();
      expect(toast()).toBe(expected ?? "");
      // Comparing the whole call list checks the number of requests and the trimmed arguments
      // together; a refused input must leave it empty.
      expect(call.mock.calls).toEqual(sent ? [sent] : []);
      // the typed texts stay as they were
      expect(controller).toMatchObject({ username, password, rePassword });
    },
  );
});

describe("sign-in", () => {
  it("saves the token, says so, closes the top route and a second later loads the user's record and follows", async () => {
    // Switched on before signing in, so that the one-second delay is started on the fake clock and
    // can be stepped through.
    vi.useFakeTimers();
    const load = vi.spyOn(AppConfig.instance, "loadUserInfo").mockResolvedValue();
    // Registered so that the delayed step finds a follow list to reload.
    const follows = container.put(FollowListController, new FollowListController());
    // stubbed: signed in, the real one would ask a service that this test never started
    const reload = vi.spyOn(follows, "reload").mockImplementation(() => undefined);
    vi.spyOn(UserApi, "login").mockResolvedValue({ token: "t0k" });
    appNavigator.push("/loginPage");
    controller.changeAgreement(false);
    Object.assign(controller, { username: "ali", password: "secret1" });
    await controller.login();
    expect(AppConfig.instance._token).toBe("t0k");
    expect(container.find(UserController).loginStatus).toBe(true);
    expect(toast()).toBe("登录成功");
    expect(routes()).toEqual(["/main"]);
    // Stops one millisecond short: nothing may load at 999, and the next step to 1000 must trigger
    // both loads.
    await vi.advanceTimersByTimeAsync(999);
    expect(load).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledOnce();
    expect(reload).toHaveBeenCalledOnce();
    // Restoring the mocks does not bring the real clock back, and later cases wait on real
    // timeouts.
    vi.useRealTimers();
  });

  it.each([
    { name: "no answer", answer: undefined },
    { name: "an answer without token", answer: decodeSignInAnswer({ token: null }) },
  ])("stays on the login page after $name", async ({ answer }) => {
    // In both rows there is no token to save, so the login page must stay open for another try.
    vi.spyOn(UserApi, "login").mockResolvedValue(answer);
    appNavigator.push("/loginPage");
    controller.changeAgreement(false);
    Object.assign(controller, { username: "ali", password: "secret1" });
    await controller.login();
    expect(routes()).toEqual(["/main", "/loginPage"]);
    expect(AppConfig.instance._token).toBe("");
  });

  // Registration ends on the login page by two ways: if one lies beneath, closing the registration
  // page is enough; if the user came from the dialog, there is none and it has to be opened.
  // Either way exactly one login page is on the stack.
  it.each([
    { from: "the login page", stack: ["/main", "/loginPage", "/register"], after: ["/main", "/loginPage"] },
    { from: "the sign-in dialog", stack: ["/main", "/register"], after: ["/main", "/loginPage"] },
  ])("after registering from $from, the login page is in front", async ({ stack, after }) => {
    vi.spyOn(UserApi, "register").mockResolvedValue({ id: 7 });
    // The setup has already pushed the first name, "/main", so only the rest is added.
    for (const name of stack.slice(1)) appNavigator.push(name);
    Object.assign(controller, { username: "ali", password: "secret1", rePassword: "secret1" });
    await controller.register();
    // This message is an overlay of kind "success", which the toast helper would report as
    // undefined.
    expect(Overlay.current).toMatchObject({ kind: "success", text: "注册成功" });
    expect(routes()).toEqual(after);
    // Registering alone does not sign the user in; only binding returns a token that is saved.
    expect(AppConfig.instance._token).toBe("");
  });

  it("binds in bind mode: the page's WeChat id with the trimmed texts, then signs in", async () => {
    const register = vi.spyOn(UserApi, "register");
    const bind = vi.spyOn(UserApi, "accountBind").mockResolvedValue({ token: "bound" });
    // The route's argument is the WeChat id. Its presence makes register() call accountBind
    // instead of UserApi.register.
    appNavigator.push("/register", "ticket-1");
    Object.assign(controller, { username: " ali ", password: "secret1", rePassword: "secret1" });
    await controller.register();
    expect(bind).toHaveBeenCalledWith("ticket-1", "ali", "secret1");
    expect(register).not.toHaveBeenCalled();
    expect(AppConfig.instance._token).toBe("bound");
    expect(routes()).toEqual(["/main"]);
  });

  it("closes the bind dialog under the registration page once the binding has signed in", async () => {
    vi.spyOn(UserApi, "accountBind").mockResolvedValue({ token: "bound" });
    // Lies under the registration page, so closing only the top route would leave it behind.
    // Nothing is rendered here, so an empty builder will do.
    void appNavigator.showDialog(() => null);
    // Has to be read before the next push, while the dialog is still the top entry.
    controller.bindDialogId = appNavigator.top!.id;
    appNavigator.push("/register", "ticket-1");
    Object.assign(controller, { username: "ali", password: "secret1", rePassword: "secret1" });
    await controller.register();
    expect(routes()).toEqual(["/main"]);
  });

  it.each([
    { op: "login", api: "login", route: "/loginPage" },
    { op: "register", api: "accountBind", route: "/register" },
  ] as const)("sends one request for a double tap on $op and closes one page", async ({ op, api, route }) => {
    // Keeps the API's promise open until the case resolves it, so that the second tap falls while
    // the first request is still waiting.
    let answer!: (value: { token: string }) => void;
    const call = vi
      .spyOn(UserApi, api)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    // A spare page under the one to be closed: were the route closed twice, this page would vanish
    // as well and only "/main" would be left.
    appNavigator.push("/selectLang");
    appNavigator.push(route, op === "register" ? "ticket-1" : undefined);
    controller.changeAgreement(true);
    Object.assign(controller, { username: "ali", password: "secret1", rePassword: "secret1" });
    // Both calls are started before either is awaited, as in a quick double tap.
    const taps = [controller[op](), controller[op]()];
    answer({ token: "t0k" });
    await Promise.all(taps);
    expect(call).toHaveBeenCalledOnce();
    expect(routes()).toEqual(["/main", "/selectLang"]);
    // answered: the next tap is a new sign-in
    appNavigator.push(route, op === "register" ? "ticket-1" : undefined);
    // The guard has to be lifted once the answer is in, otherwise a user could not sign in a
    // second time with the same controller.
    void controller[op]();
    expect(call).toHaveBeenCalledTimes(2);
  });

  it("keeps the registration page open when binding fails", async () => {
    // An undefined answer stands for a failed call: there is no token, so the page stays open and
    // the user can try again.
    vi.spyOn(UserApi, "accountBind").mockResolvedValue(undefined);
    appNavigator.push("/register", "ticket-1");
    Object.assign(controller, { username: "ali", password: "secret1", rePassword: "secret1" });
    await controller.register();
    expect(routes()).toEqual(["/main", "/register"]);
  });
});

describe("WeChat", () => {
  const requested = () => wechat.bridge.requests.map((request) => request.state);

  it("asks for the agreement unless forced", async () => {
    // The agreement is not accepted yet in a new controller, so the plain call stops at the toast;
    // passing true, as the bind dialog does, skips that check.
    controller.wxLogin();
    await settle();
    expect(toast()).toBe("我已阅读并同意《用户协议》和《隐私政策》");
    expect(requested()).toEqual([]);
    controller.wxLogin(true);
    await settle();
    expect(wechat.bridge.requests).toEqual([
      { scope: "snsapi_userinfo", state: expect.stringMatching(/^[0-9a-f]{32}$/) },
    ]);
  });

  it("gives every request a fresh state", async () => {
    controller.wxLogin(true);
    controller.wxLogin(true);
    await settle();
    const [first, second] = requested();
    expect(first).not.toBe(second);
  });

  it.each([
    { name: "not installed", installed: false, handedOver: true, toast: "无法跳转到微信!" },
    { name: "not handed over", installed: true, handedOver: false, toast: "用户拒绝授权!" },
  ])(
    "tells when WeChat is $name and hides the indicator",
    async ({ installed, handedOver, toast: expected }) => {
      wechat.bridge.installed = installed;
      wechat.bridge.handedOver = handedOver;
      // Both refusals must end in a toast. If the loading indicator were still up, the helper
      // would give undefined instead of the expected text.
      controller.wxLogin(true);
      await settle();
      expect(toast()).toBe(expected);
    },
  );

  it("sends one request for a double tap, and a new one once WeChat has it", async () => {
    controller.wxLogin(true);
    controller.wxLogin(true);
    // Lets the bridge take the first request. Until then further taps are swallowed; afterwards a
    // tap sends a new request, so a user who came back from WeChat without an answer can try
    // again.
    await settle();
    expect(requested()).toHaveLength(1);
    controller.wxLogin(true);
    await settle();
    expect(requested()).toHaveLength(2);
  });

  it("drops the answer to a request that was not handed over", async () => {
    const wxLogin = vi.spyOn(UserApi, "wxLogin");
    wechat.bridge.handedOver = false;
    controller.wxLogin(true);
    await settle();
    // The fake records a request even when it is not handed over, so its state can be sent back
    // here. The controller must have forgotten it by then.
    wechat.bridge.emit({ code: "c1", state: requested()[0] });
    expect(wxLogin).not.toHaveBeenCalled();
  });

  describe("answers", () => {
    let wxLogin: MockInstance<typeof UserApi.wxLogin>;
    let state: string;
    // Runs after the outer setup and brings the controller to the point where one request is out
    // and its answer is awaited.
    beforeEach(async () => {
      wxLogin = vi.spyOn(UserApi, "wxLogin").mockResolvedValue({ token: "wx-t" });
      controller.wxLogin(true);
      // the request has gone to WeChat and its loading indicator is down
      await vi.waitFor(() => {
        expect(requested()).toHaveLength(1);
        expect(Overlay.current?.kind).not.toBe("loading");
      });
      // An answer is accepted only if it carries this value, so the cases send it back as WeChat
      // would.
      state = requested()[0];
    });

    it("trades the code of our request once, even when the same answer comes twice", async () => {
      wechat.bridge.emit({ code: "c1", state });
      // The first answer uses up the state, so the repeat matches no open request; the code is
      // traded once only.
      wechat.bridge.emit({ code: "c1", state });
      await settle();
      expect(wxLogin.mock.calls).toEqual([["c1"]]);
      expect(AppConfig.instance._token).toBe("wx-t");
    });

    it.each([
      { name: "an unknown state", answer: { code: "c1", state: "f".repeat(32) } },
      { name: "no state", answer: { code: "c1" } },
      { name: "another kind of answer", answer: { kind: "share", code: "c1" } },
    ])("drops $name", async ({ answer }) => {
      // The unknown state has the right form, 32 hexadecimal digits, but was never issued. Form
      // alone must not be enough to get a code traded.
      wechat.bridge.emit(answer);
      await settle();
      expect(wxLogin).not.toHaveBeenCalled();
    });

    it.each([
      { errCode: -2, toast: "用户拒绝授权!" },
      { errCode: -4, toast: "用户拒绝授权!" },
      { errCode: -1, toast: undefined },
    ])(
      "answers error code $errCode with the toast '$toast' and no request",
      async ({ errCode, toast: expected }) => {
        wechat.bridge.emit({ errCode, state });
        await settle();
        // The loading indicator has replaced the toast from the setup, so undefined for code -1
        // means that nothing was shown at all.
        expect(toast()).toBe(expected);
        expect(wxLogin).not.toHaveBeenCalled();
        // the request is answered: a late success for it is dropped
        wechat.bridge.emit({ code: "late", state });
        expect(wxLogin).not.toHaveBeenCalled();
      },
    );

    it.each([
      {
        name: "a WeChat id: bind mode",
        answer: { wechat_id: "tkt" },
        route: ["/main", "/register"],
        argument: "tkt",
      },
      {
        name: "neither token nor WeChat id: registration mode",
        answer: {},
        route: ["/main", "/register"],
        argument: undefined,
      },
      {
        name: "nothing: the call failed",
        answer: undefined,
        route: ["/main"],
        argument: undefined,
        toast: "失败！",
      },
    ])("after an answer with $name", async ({ answer, route, argument, toast: expected }) => {
      // Replaces the token answer from the setup, and must do so before the code arrives and the
      // service is called.
      wxLogin.mockResolvedValue(answer);
      wechat.bridge.emit({ code: "c1", state });
      // the answer travels through the bridge and the service call: wait for where it ends
      await vi.waitFor(() => expect(wxLogin).toHaveBeenCalledOnce());
      await vi.waitFor(() => {
        expect(routes()).toEqual(route);
        if (expected) expect(toast()).toBe(expected);
      });
      // Two rows end on the same registration page, and only the argument tells them apart: "tkt"
      // means binding that WeChat id, undefined a plain registration.
      expect(appNavigator.argument).toBe(argument);
    });

    it("stops listening when the controller goes", async () => {
      container.delete(LoginController);
      wechat.bridge.emit({ code: "c1", state });
      await settle();
      expect(wxLogin).not.toHaveBeenCalled();
      // Dropping the answer is not enough: the subscription itself must be gone, or each discarded
      // controller would leave a listener on the bridge.
      expect(wechat.bridge.listeners()).toBe(0);
    });
  });
});
