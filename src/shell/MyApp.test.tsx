// @vitest-environment happy-dom
import { act, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { mountApp, type MountedApp } from "../ui/testing";
import { clsfunction } from "./clsfunction";
import { MyApp, MyHomePage } from "./MyApp";
import { SizeConfig, type MediaQueryData } from "./SizeConfig";
import { useFakeService } from "../../testing/testSupport";

// Registered before the file's own hooks and tests, so it covers every case here.
useFakeService();

let app: MountedApp | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
});

describe("hexColor", () => {
  it.each([
    ["#D4002b", 0xffd4002b],
    ["#DC58a975", 0xdc58a975],
    ["#ffffff", 0xffffffff],
  ])("%s", (text, argb) => {
    // The parser puts ff before the digits, so "#D4002b" reads as ffd4002b, fully opaque. Eight
    // digits give ffdc58a975, and the unsigned shift keeps its low 32 bits, dc58a975, so the
    // text's own alpha wins.
    expect(MyApp.hexColor(text)).toBe(argb);
  });

  it("the eight-digit primary is the service layer's primary colour", () => {
    expect(MyApp.hexColor("#DC58a975")).toBe(clsfunction.primaryColor);
  });
});

describe("root page", () => {
  it("shows the splash as its own body and measures the display again when it changes", async () => {
    // The page gets a function that reads this variable, so reassigning it later changes what the
    // next measurement sees.
    let media: MediaQueryData = {
      width: 400,
      height: 800,
      padding: { left: 0, right: 0, top: 24, bottom: 0 },
    };
    app = mountApp(new MyHomePage({ mediaQuery: () => media }));
    expect(screen.getByText("AMBREL")).toBeTruthy();
    expect(app.navigator.routes).toHaveLength(1);
    // The top inset comes off first: (800 - 24) / 100 = 7.76.
    expect([SizeConfig.unitWidth, SizeConfig.unitHeight]).toEqual([4, 7.76]);
    media = { width: 800, height: 400, padding: { left: 0, right: 0, top: 24, bottom: 0 } };
    await act(async () => {
      // The page's resize listener calls setState, and the rebuild measures again: (400 - 24) /
      // 100 = 3.76.
      window.dispatchEvent(new Event("resize"));
    });
    expect([SizeConfig.unitWidth, SizeConfig.unitHeight]).toEqual([8, 3.76]);
  });
});
