/*
 * Checks the building of addresses by itself, then the browser client against a stubbed global
 * fetch, so no request leaves the test. A stub either answers with a real Response or stays
 * pending until its abort signal fires. Timers and globals are put back after each test, because
 * the client looks up fetch and setTimeout in the global scope on every request.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { addressWithQuery, createBrowserHttp, ksHttpTimeoutError } from "./http";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the HTTP client", () => {
  it.each([
    ["https://s/x.php", [], "https://s/x.php"],
    [
      "https://s/x.php",
      [
        ["aid", 34],
        ["tkn", "a b&c"],
      ],
      "https://s/x.php?aid=34&tkn=a%20b%26c",
    ],
    ["https://s/x.php?eid=1", [["svr", 1]], "https://s/x.php?eid=1&svr=1"],
  ] as const)("%s with %j asks for %s", (address, query, full) => {
    expect(addressWithQuery(address, query)).toBe(full);
  });

  it("posts one form field and returns status and text", async () => {
    const fetch = vi.fn(async (_a: string, _i: RequestInit) => new Response("done", { status: 201 }));
    vi.stubGlobal("fetch", fetch);
    const reply = await createBrowserHttp().post("https://s/p.php", "json", '{"a":"b c"}');
    expect(reply).toMatchObject({ status: 201, ok: true, text: "done" });
    const init = fetch.mock.calls[0]?.[1] as RequestInit;
    // URLSearchParams writes the space in the form value as "+", whereas addressWithQuery writes a
    // space as "%20".
    expect([init.method, init.body, init.credentials]).toEqual([
      "POST",
      "json=%7B%22a%22%3A%22b+c%22%7D",
      "omit",
    ]);
  });

  it("hands on the status text and the headers", async () => {
    const reply = new Response("gone", { status: 404, statusText: "Not Found", headers: { "X-A": "1" } });
    vi.stubGlobal("fetch", async () => reply);
    // The headers are matched by pattern because a Response made from a string adds a content-type
    // line of its own.
    expect(await createBrowserHttp().get("https://s/x.php")).toMatchObject({
      status: 404,
      ok: false,
      statusText: "Not Found",
      headers: expect.stringMatching(/x-a: 1/i),
    });
  });

  it.each([
    ["its own 10 s", undefined, 10000],
    ["the caller's 30 s", 30000, 30000],
  ])("gives up after %s with a time-out error", async (_what, timeoutMSec, limit) => {
    vi.useFakeTimers();
    // This fetch never answers: it rejects once the client aborts the signal, and with a plain
    // Error, so the name checked at the end must come from the client's own time-out branch.
    vi.stubGlobal(
      "fetch",
      (_a: string, init: RequestInit) =>
        new Promise((_r, reject) =>
          init.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
        ),
    );
    const pending = createBrowserHttp().get("https://s/x.php", [], { timeoutMSec });
    // Turning both outcomes into a value at once means the rejection already has a handler when
    // the clock moves.
    const outcome = pending.then(
      () => "answered",
      (e: Error) => e.name,
    );
    await vi.advanceTimersByTimeAsync(limit - 1);
    // With a limit of 10000 the clock stands at 9999 here, so the resolved "pending" wins the
    // race; one more millisecond fires the abort.
    const early = await Promise.race([outcome, Promise.resolve("pending")]);
    await vi.advanceTimersByTimeAsync(1);
    expect([early, await outcome]).toEqual(["pending", ksHttpTimeoutError]);
  });
});
