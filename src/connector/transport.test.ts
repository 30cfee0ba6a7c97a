/*
 * Checks how the transport turns each kind of HTTP outcome into a text status and in which order
 * it calls the handlers. A fake HTTP client stands in for the platform's and asks the shared
 * `answer` for its reply, so each test sets `answer` before it sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeHttp, type FakeHttpAnswer, httpOk, resetPlatform, setPlatform } from "../platform";
import { sendRequest, type TextStatus } from "./transport";

let answer: () => FakeHttpAnswer;

beforeEach(() => {
  // The arrow reads `answer` at request time, so a value assigned later in the test still counts.
  setPlatform({ http: createFakeHttp(() => answer()) });
  // A handler that throws is reported through console.error, which the last test provokes.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * The transport tells a time-out from a cut connection by the error's name, not its message.
 */
const timeout = () => Object.assign(new Error("no reply within 30000 ms"), { name: "TimeoutError" });

describe("the transport", () => {
  it.each([
    ["a text reply 200", () => httpOk("OK"), "text", "success", 200],
    ["an XML reply 200", () => httpOk("<r><a>1</a></r>"), "xml", "success", 200],
    ["a malformed XML reply 200", () => httpOk("<r><a>1</r>"), "xml", "parsererror", 200],
    ["an empty reply where XML is expected", () => httpOk(""), "xml", "parsererror", 200],
    ["an empty text reply", () => httpOk(""), "text", "success", 200],
    [
      "a reply 500",
      () => ({ status: 500, ok: false, text: "", statusText: "Server Error" }),
      "text",
      "error",
      500,
    ],
    ["a cut connection", () => new TypeError("Failed to fetch"), "text", "error", 0],
    ["the time-out", timeout, "xml", "timeout", 0],
  ] as const)("%s ends %s", async (_w, reply, dataType, status, httpStatus) => {
    answer = reply;
    const calls: string[] = [];
    const ended = await sendRequest({
      url: "https://s/x.php?a=1",
      dataType,
      timeoutMSec: 10000,
      success: (_d, s) => calls.push(`success:${s}`),
      error: (xhr, s) => calls.push(`error:${s}:${xhr.status}`),
      complete: (xhr, s) => calls.push(`complete:${s}:${xhr.status}`),
    });
    expect(ended).toBe(status);
    // A malformed XML reply with status 200 gives "error:parsererror:200": the server answered,
    // yet the failure handler runs.
    const first = status === "success" ? `success:${status}` : `error:${status}:${httpStatus}`;
    expect(calls).toEqual([first, `complete:${status}:${httpStatus}`]);
  });

  it("hands the parsed document to a success that expects XML, and survives a failing handler", async () => {
    answer = () => httpOk("<r><id>7</id></r>");
    let id = "";
    let completed: TextStatus | "" = "";
    await sendRequest({
      url: "https://s/x.php",
      dataType: "xml",
      timeoutMSec: 10000,
      success: (doc) => {
        id = (doc as Document).querySelector("id")?.textContent ?? "";
        // The status is settled before the handlers run, so this exception neither changes
        // "success" nor keeps `complete` from running.
        throw new Error("caller's fault");
      },
      complete: (_x, s) => {
        completed = s;
      },
    });
    expect([id, completed]).toEqual(["7", "success"]);
  });
});
