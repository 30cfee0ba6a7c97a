/*
 * Checks pages that are fetched only when a change first asks for one of them. A fake fetch
 * answers with two pages, and the document carries the mark where they belong. The tests follow a
 * change through waiting, arrival and display, and through failure and a second try. Arrival and
 * failure events are collected in arrays shared by all tests, which are therefore emptied before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BeforeChangeDetail } from "./events";
import {
  changePage,
  declareLaterPages,
  getActivePage,
  initScreenLayer,
  isKnownPage,
  kScreenEvent,
  resetScreenLayer,
} from "./index";
import { byId, logScreenEvents, PAGES_HTML } from "./testFixture";

const LATER = `<div data-role="page" id="later"><a id="to-one" href="#one">One</a></div>
  <div data-role="page" id="later2"></div>`;

let rec: ReturnType<typeof logScreenEvents>;
let fetchMock: ReturnType<typeof vi.fn>;
/**
 * Holds one list of page ids per arrival event, so its length also tells how often pages were put
 * in.
 */
const arrivals: string[][] = [];
const failures: unknown[] = [];
const onArrival = (e: Event) =>
  arrivals.push((e as CustomEvent<{ pages: HTMLElement[] }>).detail.pages.map((p) => p.id));
const onFailure = (e: Event) => failures.push((e as CustomEvent).detail);

// The old layer is reset before the markup is replaced, and the later pages are declared before
// the layer starts. Recording comes last, which keeps the first page's events out of the log.
beforeEach(() => {
  resetScreenLayer();
  history.replaceState(null, "", "/");
  // the overlay stays after the later pages, as in the built document
  document.body.innerHTML = `${PAGES_HTML}<!-- later pages --><div id="overlay"></div>`;
  // Builds a new Response for each call, because a body can be read only once.
  fetchMock = vi.fn(async () => new Response(LATER));
  vi.stubGlobal("fetch", fetchMock);
  declareLaterPages({ href: "assets/pages-x.html", ids: ["later", "later2"] });
  arrivals.length = 0;
  failures.length = 0;
  document.addEventListener(kScreenEvent.pagesArrived, onArrival);
  document.addEventListener(kScreenEvent.pagesUnavailable, onFailure);
  initScreenLayer();
  rec = logScreenEvents();
});
afterEach(() => {
  rec.stop();
  document.removeEventListener(kScreenEvent.pagesArrived, onArrival);
  document.removeEventListener(kScreenEvent.pagesUnavailable, onFailure);
  vi.unstubAllGlobals();
});

/**
 * Once fetch has been called, the zero timeout lets the pending promise steps run, such as reading
 * the answer and inserting the pages. After an earlier fetch in the same test the first wait
 * passes at once, so a second attempt needs its own condition.
 */
const settle = () =>
  vi.waitFor(() => expect(fetchMock).toHaveBeenCalled()).then(() => new Promise((r) => setTimeout(r, 0)));

describe("pages that arrive later", () => {
  it("are fetched once, at the first change to one, put before the mark and announced before their events", async () => {
    expect(isKnownPage("later")).toBe(true);
    expect(isKnownPage("nowhere")).toBe(false);
    changePage("#later", { transition: "none" });
    // asked for meanwhile: waits for the change under way
    changePage("#later2", { transition: "none" });
    expect(getActivePage()?.id).toBe("one");
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/\/assets\/pages-x\.html$/);
    expect(arrivals).toEqual([["later", "later2"]]);
    expect(byId("later").nextElementSibling?.id).toBe("later2");
    expect(byId("later2").nextElementSibling?.id).toBe("overlay");
    // The change that waited ran after the first one, and needed no fetch of its own because both
    // pages came in one answer.
    expect(getActivePage()?.id).toBe("later2");
    // the announcements run once, with the page in the document
    expect(rec.log.filter((l) => l.startsWith("pagebeforechange"))).toEqual([
      "pagebeforechange:#later",
      "pagebeforechange:#later",
      "pagebeforechange:#later2",
      "pagebeforechange:#later2",
    ]);
    expect(rec.log).toContain("pagecreate:later");
    // By now the page is in the document, so going back to it completes without a wait and the
    // fetch count stays at 1.
    changePage("#one", { transition: "none" });
    changePage("#later", { transition: "none" });
    expect(getActivePage()?.id).toBe("later");
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("arrive when a before-change handler sends the change to one of them", async () => {
    const reroute = (e: Event) => {
      const d = (e as CustomEvent<BeforeChangeDetail>).detail;
      // The change was asked for with an element, so the handler swaps a page for an address, and
      // the fetch has to start from that rerouted target.
      if (d.toPage instanceof HTMLElement && d.toPage.id === "two") d.toPage = "#later";
    };
    document.addEventListener(kScreenEvent.pageBeforeChange, reroute);
    changePage(byId("two"), { transition: "none" });
    await settle();
    document.removeEventListener(kScreenEvent.pageBeforeChange, reroute);
    expect(getActivePage()?.id).toBe("later");
  });

  it("that cannot be fetched: the change is dropped and said, and the next change tries again", async () => {
    // Only the first answer is a 504, and it resolves rather than rejects, so the status itself
    // has to count as failure. The second attempt gets the normal answer.
    fetchMock.mockResolvedValueOnce(new Response("", { status: 504 }));
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    changePage("#later", { transition: "none" });
    await settle();
    expect(failures).toHaveLength(1);
    expect(getActivePage()?.id).toBe("one");
    // the layer goes on: other changes are not held
    changePage("#two", { transition: "none" });
    expect(getActivePage()?.id).toBe("two");
    changePage("#later", { transition: "none" });
    await vi.waitFor(() => expect(getActivePage()?.id).toBe("later"));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // The first attempt fails because the companion promise rejects, although the fetch succeeds.
  // The second stays pending until release() is called, which shows that the pages are held back
  // until then.
  it("go in only once what comes with them is in, and fail with it", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    let release = () => {};
    const alongside = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error("no code"))
      .mockImplementation(() => new Promise<void>((r) => (release = r)));
    declareLaterPages({ href: "assets/pages-x.html", ids: ["later", "later2"] }, alongside);
    changePage("#later", { transition: "none" });
    await settle();
    expect([failures.length, arrivals.length, getActivePage()?.id]).toEqual([1, 0, "one"]);
    changePage("#later", { transition: "none" });
    // The second call creates the promise and sets release; calling release earlier would run the
    // empty function and leave the change waiting.
    await vi.waitFor(() => expect(alongside).toHaveBeenCalledTimes(2));
    await new Promise((r) => setTimeout(r, 0));
    expect([arrivals.length, getActivePage()?.id]).toEqual([0, "one"]);
    release();
    await vi.waitFor(() => expect(getActivePage()?.id).toBe("later"));
    // A single arrival over both attempts shows that the failed one put no pages in.
    expect(arrivals).toEqual([["later", "later2"]]);
  });
});
