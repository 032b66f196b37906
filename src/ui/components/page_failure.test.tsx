import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { appNavigator } from "../../framework/navigator";
import { NavigatorView } from "../../framework/navigator_view";
import { i18n } from "../../lang/i18n";
import { reportError } from "../../util/error_zone";
import { PageFailure } from "./page_failure";

const failure = new Error("no such record");
function Broken(): never {
  throw failure;
}

let logged: MockInstance<typeof console.error>;
beforeEach(() => {
  logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
  act(() => {
    while (appNavigator.entries.length) appNavigator.pop();
  });
  appNavigator.setRoutes([
    { name: "/list", page: () => <p>the list</p> },
    { name: "/broken", page: Broken },
  ]);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe("a page that throws while it renders", () => {
  it.each([
    { lang: "ch", notice: "页面出错了", back: "返回" },
    { lang: "uy", notice: "بۇ بەتتە خاتالىق كۆرۈلدى", back: "قايتىش" },
  ])(
    "shows a notice in $lang with a back button, which closes it once however often it is tapped",
    ({ lang, notice, back }) => {
      i18n.updateLocale({ languageCode: lang });
      appNavigator.push("/list");
      render(<NavigatorView failure={PageFailure} />);
      act(() => void appNavigator.push("/broken"));
      expect(screen.getByRole("alert").textContent).toContain(notice);
      const button = screen.getByRole("button", { name: back });
      act(() => {
        fireEvent.click(button);
        fireEvent.click(button);
      });
      expect(appNavigator.entries.map((entry) => entry.kind === "page" && entry.name)).toEqual(["/list"]);
      expect(screen.getByText("the list")).toBeTruthy();
    },
  );

  it("offers no back button on the only page, and closes a dialog that throws", () => {
    appNavigator.push("/broken");
    render(<NavigatorView failure={PageFailure} />);
    expect(screen.getByRole("alert")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    act(() => {
      appNavigator.pop();
      appNavigator.push("/list");
      void appNavigator.showDialog(() => <Broken />);
    });
    fireEvent.click(screen.getByRole("button"));
    expect(appNavigator.entries).toHaveLength(1);
  });

  it("is logged with its component stack in a development build", () => {
    appNavigator.push("/broken");
    render(<NavigatorView failure={PageFailure} />);
    expect(logged).toHaveBeenCalledWith(failure, expect.stringContaining("Broken"));
  });
});

describe("reportError", () => {
  it.each([
    { build: "a development build", dev: true, calls: 1 },
    { build: "a release", dev: false, calls: 0 },
  ])("logs in $build: $calls", ({ dev, calls }) => {
    vi.stubEnv("DEV", dev);
    reportError(failure, "at Somewhere");
    expect(logged.mock.calls.filter(([error]) => error === failure)).toHaveLength(calls);
  });
});
