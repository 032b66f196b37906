import { describe, expect, it, vi } from "vitest";
import { messages } from "../content/messages";
import { call, server, wechatCode, type Rec } from "../testing";

// the password hash is the costly step: counted here to see what reaches it
const hashed = vi.hoisted(() => ({ count: 0 }));
vi.mock("../secrets", async (original) => {
  const secrets = await original<typeof import("../secrets")>();
  return {
    ...secrets,
    hashPassword: (password: string) => {
      hashed.count++;
      return secrets.hashPassword(password);
    },
  };
});

describe("binding WeChat to a new account", () => {
  it("checks its ticket before it hashes the password", async () => {
    const app = await server({ wechatSimulator: true });
    const bind = (wechatId: unknown) =>
      call(app, "/v1/account/bind", {
        method: "POST",
        body: { username: "wxuser", password: "secret1", wechat_id: wechatId },
        lan: "ch",
      });
    hashed.count = 0;
    for (const madeUp of ["guess-ticket", "", "x".repeat(43)]) {
      const answer = await bind(madeUp);
      expect([answer.status, answer.message]).toEqual([400, messages.wechat_ticket_invalid.ch]);
    }
    expect(hashed.count).toBe(0);
    const { data } = await call<Rec>(app, "/v1/wechat/login", {
      method: "POST",
      body: { code: await wechatCode(app, "wx_new") },
    });
    expect((await bind(data.wechat_id)).code).toBe(200);
    expect(hashed.count).toBe(1);
  });
});
