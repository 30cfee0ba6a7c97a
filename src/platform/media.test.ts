/*
 * Checks the browser's media object against a stubbed audio element under fake timers. Before each
 * test the stub replaces the global Audio, and only then is a fresh media object created, whose
 * status and error callbacks append to shared arrays. A test calls the object, raises element
 * events by hand and advances the clock so that queued reports arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBrowserMediaPlayback, kMediaStatus, type MediaObject } from "./media";

/** An audio element as far as the stand-in uses it; the test raises its events. */
class StubAudio extends EventTarget {
  static last: StubAudio;
  src = "";
  preload = "";
  currentTime = 0;
  duration = Number.NaN;
  readyState = 0;
  ended = false;
  error: { code: number; message: string } | null = null;
  playResult: Promise<void> = Promise.resolve();
  calls: string[] = [];
  constructor() {
    super();
    StubAudio.last = this;
  }
  play() {
    this.calls.push("play");
    return this.playResult;
  }
  /**
   * Raises the event inside the call, so a stop that pauses the element also causes a pause event,
   * which must not be reported as status 3.
   */
  pause() {
    this.calls.push("pause");
    this.dispatchEvent(new Event("pause"));
  }
  load() {
    this.calls.push("load");
  }
  removeAttribute(name: string) {
    if (name === "src") this.src = "";
  }
  canPlayType() {
    return "maybe";
  }
  raise(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

let statuses: number[];
let errors: { code: number; message: string }[];
let o: MediaObject;
const audio = () => StubAudio.last;
/**
 * Until this runs the timers, reports are still queued, which lets a test show that nothing
 * arrived inside the call.
 */
const flush = () => vi.advanceTimersByTime(1);

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("Audio", StubAudio);
  statuses = [];
  errors = [];
  o = createBrowserMediaPlayback().create("assets_av/a.mp3", {
    onStatus: (s) => statuses.push(s),
    onError: (e) => errors.push(e),
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("the browser's media object", () => {
  it("reports each status in a later task than its cause", () => {
    o.play();
    expect(statuses).toEqual([]);
    flush();
    expect(statuses).toEqual([kMediaStatus.starting]);
    audio().raise("playing");
    o.pause();
    expect(statuses).toEqual([1]);
    flush();
    expect(statuses).toEqual([1, 2, 3]);
  });

  it("reports stopped once per playback: at the end, or at a stop that ends it early", () => {
    o.play();
    // The end of playback raises pause and then ended, with the flag already set: one 4 is
    // expected and no 3, even though a stop follows.
    audio().ended = true;
    audio().raise("pause");
    audio().raise("ended");
    o.stop();
    flush();
    expect(statuses).toEqual([1, 4]);

    audio().ended = false;
    o.play();
    o.stop();
    o.stop();
    o.release();
    flush();
    // the stop's own pause is no pause of the user's; its report arrives after the release
    expect(statuses).toEqual([1, 4, 1, 4]);
    // An event raised after the release must add nothing to the list.
    audio().raise("playing");
    flush();
    expect(statuses).toEqual([1, 4, 1, 4]);
  });

  it("answers the position later, -1 until loaded; the duration -1 until known", () => {
    const seen: number[] = [];
    o.getCurrentPosition((p) => seen.push(p));
    expect(o.getDuration()).toBe(-1);
    flush();
    audio().readyState = 4;
    audio().currentTime = 3.5;
    audio().duration = 10;
    o.getCurrentPosition((p) => seen.push(p));
    // The second answer is still queued; the first was -1 because readyState was 0.
    expect(seen).toEqual([-1]);
    flush();
    expect(seen).toEqual([-1, 3.5]);
    expect(o.getDuration()).toBe(10);
  });

  it("passes a media error on with its code, and a refused start as aborted", async () => {
    audio().error = { code: 4, message: "MEDIA_ERR_SRC_NOT_SUPPORTED" };
    audio().raise("error");
    audio().playResult = Promise.reject(
      Object.assign(new Error("user gesture needed"), { name: "NotAllowedError" }),
    );
    o.play();
    // Rejection handlers run as microtasks, which advancing the fake clock does not run; the
    // awaits let them queue the error before the flush.
    await Promise.resolve();
    await Promise.resolve();
    flush();
    expect(errors).toEqual([
      { code: 4, message: "MEDIA_ERR_SRC_NOT_SUPPORTED" },
      { code: 1, message: "NotAllowedError user gesture needed" },
    ]);
  });
});
