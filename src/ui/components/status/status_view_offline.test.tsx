import { beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import { container } from "../../../framework/container";
import { i18n } from "../../../lang/i18n";
import { StatusController } from "./status_controller";
import { StatusType } from "./status_type";
import { StatusView } from "./status_view";

// the animation player's chunk cannot be fetched, as when the network went before the first panel
const asked = vi.hoisted(() => ({ count: 0 }));
vi.mock("./lottie_animation", () => {
  asked.count += 1;
  throw new TypeError("Failed to fetch dynamically imported module");
});

beforeEach(() => {
  container.put(StatusController, new StatusController());
  i18n.updateLocale({ languageCode: "ch" });
});

describe("a status panel whose animation cannot come", () => {
  // regression: the failed chunk reached the page's error boundary and the whole main page went blank
  it("keeps its caption and its retry button", async () => {
    const host = { reload: vi.fn() };
    render(<StatusView status={StatusType.error} controller={host} child={null} />);
    await waitFor(() => expect(asked.count).toBeGreaterThan(0));
    expect(screen.getByRole("status").textContent).toBe("发现异常，请重试！");
    screen.getByRole("button", { name: "重试" }).click();
    expect(host.reload).toHaveBeenCalledTimes(1);
    expect(document.querySelector(".status-item-animation")).not.toBeNull();
  });
});
