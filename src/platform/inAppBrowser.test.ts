/*
 * Runs the browser's in-app browser against a spied window.open that hands back a blank document
 * or null, so no real window opens. The fake window records the link clicked inside it, and its
 * closed flag is the one thing the polling reads. Fake timers control both the delayed load start
 * and the poll, so a test decides when each event is raised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBrowserInAppBrowser, type InAppBrowserEventType } from "./inAppBrowser";

/** A window as `window.open` gives it back: a blank document of our origin, and its closed flag. */
function blankWindow() {
  const doc = document.implementation.createHTMLDocument("");
  const followed: { href: string; rel: string; referrerPolicy: string }[] = [];
  // The click on the link added by navigateWithoutReferrer bubbles up to the document; it is
  // recorded here and then cancelled, so nothing navigates.
  doc.addEventListener("click", (e) => {
    const a = e.target as HTMLAnchorElement;
    followed.push({ href: a.href, rel: a.rel, referrerPolicy: a.referrerPolicy });
    e.preventDefault();
  });
  // The opener starts as the app's window, so finding null later shows that the link was really
  // cut.
  const w = { document: doc, opener: window as unknown, closed: false, close: vi.fn() };
  w.close.mockImplementation(() => {
    w.closed = true;
  });
  return { w, followed };
}

let open: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The fake clock must be in place before a window is opened, because opening starts a timeout
  // and an interval at once.
  vi.useFakeTimers();
  open = vi.spyOn(window, "open");
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the browser's in-app browser", () => {
  it.each(["javascript:alert(1)", "data:text/html,x", "about:blank", "tel:123", "https://", "ftp://x.org/"])(
    "opens no window for %j",
    (address) => {
      expect(createBrowserInAppBrowser().open(address, "_blank", "")).toBeNull();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it("cuts the new window's link to the app and follows the address without a referrer", () => {
    const { w, followed } = blankWindow();
    open.mockReturnValue(w as unknown as Window);
    const got = createBrowserInAppBrowser().open("  https://order.example/p?d=1  ", "_blank", "location=no");
    expect(got).not.toBeNull();
    // The window opens blank and without "noopener", since the caller needs the handle to cut the
    // opener, send the window on and watch it close.
    expect(open).toHaveBeenCalledWith("about:blank", "_blank");
    expect(w.opener).toBeNull();
    expect(followed).toEqual([
      { href: "https://order.example/p?d=1", rel: "noreferrer", referrerPolicy: "no-referrer" },
    ]);
  });

  it("reports the load start at once, and the load end and exit once the user has closed it", () => {
    const { w } = blankWindow();
    open.mockReturnValue(w as unknown as Window);
    const browser = createBrowserInAppBrowser(500);
    const got = browser.open("https://example.org/", "_blank", "");
    const seen: string[] = [];
    for (const type of ["loadstart", "loadstop", "loaderror", "exit"] as InAppBrowserEventType[]) {
      // Listeners are added after open has returned, yet none misses "loadstart": it is raised
      // from a zero-delay timer, which cannot run before this code is done.
      got?.addEventListener(type, (e) => seen.push(`${e.type} ${e.url}`));
    }
    vi.advanceTimersByTime(0);
    expect(seen).toEqual(["loadstart https://example.org/"]);
    vi.advanceTimersByTime(5000);
    // Ten polls of 500 ms have passed with the window still open, and none raised an event.
    expect(seen).toHaveLength(1);
    w.closed = true;
    vi.advanceTimersByTime(500);
    // The extra 5 seconds show that the poll has stopped: an interval still running would add
    // "loadstop" and "exit" again on each tick.
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([
      "loadstart https://example.org/",
      "loadstop https://example.org/",
      "exit https://example.org/",
    ]);
  });

  it("closes its window on request", () => {
    const { w } = blankWindow();
    open.mockReturnValue(w as unknown as Window);
    createBrowserInAppBrowser().open("https://example.org/", "_blank", "")?.close();
    expect(w.close).toHaveBeenCalled();
  });

  it("gives nothing back when the browser opened no window", () => {
    open.mockReturnValue(null);
    expect(createBrowserInAppBrowser().open("https://example.org/", "_blank", "")).toBeNull();
  });

  it("hands the system browser's address over without opener or referrer, and gives no window back", () => {
    // The null plays no part in the result here: the system branch ignores what window.open
    // returns, and with "noopener" a browser returns null anyway.
    open.mockReturnValue(null);
    expect(createBrowserInAppBrowser().open("https://example.org/", "_system", "")).toBeNull();
    expect(open).toHaveBeenCalledWith("https://example.org/", "_blank", "noopener,noreferrer");
  });
});
