/*
 * Renders StatusView for each status and checks the caption, animation and retry button it puts on
 * the page. The animation player is mocked by an image whose alt text spells out its props, so the
 * path from status through panel to player can be read from the DOM. The table covers the panels
 * with and without a controller; the last test covers the content itself.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { container } from "../../../framework/container";
import { i18n } from "../../../lang/i18n";
import { StatusController } from "./status_controller";
import { StatusType } from "./status_type";
import { StatusView } from "./status_view";

// the player itself runs in the browser journeys; here it only reports what it was asked to play
vi.mock("./lottie_animation", () => ({
  default: ({ src, loop }: { src: string; loop: boolean }) => (
    <img alt={`${src} ${loop ? "looping" : "once"}`} />
  ),
}));

beforeEach(() => {
  // StatusView calls useController(StatusController), so one is registered before each render.
  container.put(StatusController, new StatusController());
  i18n.updateLocale({ languageCode: "ch" });
});

describe("StatusView", () => {
  // A button needs both a title and a controller: loading passes neither on, so its row expects
  // none even with retry true.
  it.each([
    {
      status: StatusType.loading,
      retry: true,
      caption: "加载中...",
      animation: "/assets/anim/animation_loading.json looping",
      button: undefined,
    },
    {
      status: StatusType.empty,
      retry: true,
      caption: "暂无数据",
      animation: "/assets/anim/animation_empry.json once",
      button: "重新获取",
    },
    {
      status: StatusType.error,
      retry: true,
      caption: "发现异常，请重试！",
      animation: "/assets/anim/animation_error.json looping",
      button: "重试",
    },
    {
      status: StatusType.empty,
      retry: false,
      caption: "暂无数据",
      animation: "/assets/anim/animation_empry.json once",
      button: undefined,
    },
    {
      status: StatusType.error,
      retry: false,
      caption: "发现异常，请重试！",
      animation: "/assets/anim/animation_error.json looping",
      button: undefined,
    },
  ])(
    "shows $status.name with a controller: $retry: $animation, button $button",
    async ({ status, retry, caption, animation, button }) => {
      const host = { reload: vi.fn() };
      render(<StatusView status={status} controller={retry ? host : undefined} child={<p>content</p>} />);
      // Awaited because the panel first renders an empty room; the player comes only after an
      // effect and a lazy import.
      expect((await screen.findByRole("img")).getAttribute("alt")).toBe(animation);
      expect(screen.getByRole("status").textContent).toBe(caption);
      expect(screen.queryByText("content")).toBeNull();
      const buttons = screen.queryAllByRole("button");
      expect(buttons.map((element) => element.textContent)).toEqual(button ? [button] : []);
      // With no button the click is skipped, and reload must then have run 0 times.
      buttons[0]?.click();
      expect(host.reload).toHaveBeenCalledTimes(button ? 1 : 0);
    },
  );

  it("shows the content for none, with no panel", () => {
    render(<StatusView status={StatusType.none} controller={{ reload: vi.fn() }} child={<p>content</p>} />);
    expect(screen.getByText("content")).toBeTruthy();
    // The caption carries the status role, so its absence shows that no panel was rendered.
    expect(screen.queryByRole("status")).toBeNull();
  });
});
