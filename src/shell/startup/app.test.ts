import { afterEach, describe, expect, it, vi } from "vitest";
import "../wiredApp.fixture";
import { kScreenEvent, resetScreenLayer } from "../../platform";
import { bindFEEvents } from "../../quitplan/later";
import { startApp } from "./app";
import { runInitialize } from "./startup";

const order: string[] = [];

vi.mock("./startup", () => ({
  kiFakeDeviceReadyDelayMSec: 20,
  runDeviceReadySequence: vi.fn(),
  runInitialize: vi.fn(() => order.push("initialize")),
}));
vi.mock("../../quitplan/later", async (original) => ({
  ...(await original<typeof import("../../quitplan/later")>()),
  bindFEEvents: vi.fn(() => order.push("bindFEEvents")),
}));

const recordFirstDisplay = (e: Event) => order.push(`${e.type}:${(e.target as HTMLElement).id}`);

afterEach(() => {
  document.removeEventListener(kScreenEvent.pageBeforeCreate, recordFirstDisplay);
  resetScreenLayer();
  document.body.innerHTML = "";
});

describe("the start-up script's part", () => {
  it("on a document already complete shows the first page only after initialize and the quit plan's binder", () => {
    document.body.innerHTML = `<div data-role="page" id="aboutme"></div><div data-role="page" id="home"></div>`;
    document.addEventListener(kScreenEvent.pageBeforeCreate, recordFirstDisplay);
    expect(document.readyState).toBe("complete");
    startApp();
    expect(order).toEqual(["initialize", "bindFEEvents", "pagebeforecreate:aboutme"]);
    expect(vi.mocked(runInitialize)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(bindFEEvents)).toHaveBeenCalledTimes(1);
  });
});
