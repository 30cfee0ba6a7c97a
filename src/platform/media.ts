// Media playback of audio files: one media object per file path, reporting its status, errors and the
// end of each play through callbacks, as a phone's media service does. The browser plays through an
// HTMLAudioElement. Every status is reported in a later task than the call that caused it, so a
// caller that stops and then moves on sees the stop's report afterwards.
//
// Status codes: 0 none, 1 starting (play asked), 2 running, 3 paused, 4 stopped (once per playback, at
// its end or after a stop that ends it early).

export const kMediaStatus = Object.freeze({ none: 0, starting: 1, running: 2, paused: 3, stopped: 4 });
export const kaMediaStatusNames = Object.freeze([
  "MEDIA_NONE",
  "MEDIA_STARTING",
  "MEDIA_RUNNING",
  "MEDIA_PAUSED",
  "MEDIA_STOPPED",
]);

/** A media error: the codes of HTMLMediaElement (1 aborted, 2 network, 3 decode, 4 not supported). */
export interface MediaFailure {
  code: number;
  message: string;
}

export interface MediaCallbacks {
  /** A play, or a stop, has completed. */
  onSuccess?: () => void;
  onError?: (error: MediaFailure) => void;
  onStatus?: (status: number) => void;
}

export interface MediaPlayOptions {
  /** Whether playback goes on with the screen locked; a browser has no screen lock to tell. */
  playAudioWhenScreenIsLocked?: boolean;
}

export interface MediaObject {
  readonly src: string;
  play(options?: MediaPlayOptions): void;
  pause(): void;
  /** Ends the playback and goes back to the beginning. */
  stop(): void;
  /** Frees the file; no status follows except one already under way. */
  release(): void;
  /** The position in seconds, answered later; -1 until known. */
  getCurrentPosition(success: (seconds: number) => void, failure?: (error: MediaFailure) => void): void;
  /** The duration in seconds; -1 until known. */
  getDuration(): number;
}

export interface MediaPlayback {
  /** Whether audio can be played here at all. */
  available(): boolean;
  create(path: string, callbacks: MediaCallbacks): MediaObject;
  /** A short sound of its own, independent of every media object. */
  playSound(path: string): void;
}

const later = (fn: () => void) => setTimeout(fn, 0);
const finiteOr = (n: number, fallback: number) => (Number.isFinite(n) && n >= 0 ? n : fallback);

/** Reports of one playback: the stopped report comes once, at the end or at an early stop. */
class Playback {
  active = false;
  released = false;
  constructor(private readonly callbacks: MediaCallbacks) {}

  status(code: number): void {
    later(() => this.callbacks.onStatus?.(code));
  }

  /** The end of a playback, by itself or by a stop; nothing when none is under way. */
  end(): void {
    if (!this.active) return;
    this.active = false;
    later(() => {
      this.callbacks.onStatus?.(kMediaStatus.stopped);
      this.callbacks.onSuccess?.();
    });
  }

  error(error: MediaFailure): void {
    later(() => this.callbacks.onError?.(error));
  }
}

function browserMediaObject(path: string, callbacks: MediaCallbacks): MediaObject {
  const audio = new Audio();
  audio.preload = "auto";
  audio.src = path;
  const playback = new Playback(callbacks);
  let stopping = false;
  const listeners: [string, () => void][] = [
    ["playing", () => playback.status(kMediaStatus.running)],
    [
      "pause",
      () => {
        // the pause before "ended" and the pause of a stop are not the user's pauses
        if (!stopping && !audio.ended) playback.status(kMediaStatus.paused);
      },
    ],
    ["ended", () => playback.end()],
    [
      "error",
      () => {
        const e = audio.error;
        playback.active = false;
        playback.error({ code: e?.code ?? 0, message: e?.message || "the media could not be played" });
      },
    ],
  ];
  for (const [type, fn] of listeners) audio.addEventListener(type, fn);
  return {
    src: path,
    play() {
      if (playback.released) return;
      playback.active = true;
      playback.status(kMediaStatus.starting);
      audio.play().catch((e: unknown) => {
        const name = (e as Error)?.name ?? "";
        // a pause or stop that interrupts the start is no failure; an unplayable file reports through "error"
        if (name === "AbortError" || name === "NotSupportedError") return;
        playback.active = false;
        playback.error({ code: 1, message: `${name} ${(e as Error)?.message ?? e}`.trim() });
      });
    },
    pause() {
      if (!playback.released) audio.pause();
    },
    stop() {
      if (playback.released) return;
      stopping = true;
      audio.pause();
      try {
        audio.currentTime = 0;
      } catch {
        // nothing loaded yet: already at the beginning
      }
      later(() => {
        stopping = false;
      });
      playback.end();
    },
    release() {
      if (playback.released) return;
      playback.released = true;
      for (const [type, fn] of listeners) audio.removeEventListener(type, fn);
      audio.pause();
      audio.removeAttribute("src");
      audio.load();
    },
    getCurrentPosition(success) {
      later(() =>
        success(playback.released || audio.readyState === 0 ? -1 : finiteOr(audio.currentTime, -1)),
      );
    },
    getDuration() {
      const d = audio.duration;
      return Number.isFinite(d) && d > 0 ? d : -1;
    },
  };
}

export function createBrowserMediaPlayback(): MediaPlayback {
  return {
    available: () => typeof Audio === "function" && new Audio().canPlayType("audio/mpeg") !== "",
    create: browserMediaObject,
    playSound(path) {
      if (typeof Audio !== "function") return;
      new Audio(path).play().catch((e: unknown) => {
        console.log(`pf.mP - sound ${path} not played: ${(e as Error)?.message ?? e}`);
      });
    },
  };
}

export interface FakeMediaObject extends MediaObject {
  readonly calls: string[];
  /** What the file reports once loaded. */
  duration: number;
  position: number;
  /** Plays to the end: the stopped report follows. */
  finish(): void;
  fail(code: number, message: string): void;
}

export interface FakeMediaPlayback extends MediaPlayback {
  isAvailable: boolean;
  objects: FakeMediaObject[];
  sounds: string[];
}

/** Media in memory: playing "runs" at once; positions and durations are what a test sets. */
export function createFakeMediaPlayback(): FakeMediaPlayback {
  const fake: FakeMediaPlayback = {
    isAvailable: true,
    objects: [],
    sounds: [],
    available: () => fake.isAvailable,
    playSound: (path) => {
      fake.sounds.push(path);
    },
    create(path, callbacks) {
      const playback = new Playback(callbacks);
      const o: FakeMediaObject = {
        src: path,
        calls: [],
        duration: -1,
        position: -1,
        play() {
          o.calls.push("play");
          if (playback.released) return;
          playback.active = true;
          playback.status(kMediaStatus.starting);
          playback.status(kMediaStatus.running);
        },
        pause() {
          o.calls.push("pause");
          if (!playback.released) playback.status(kMediaStatus.paused);
        },
        stop() {
          o.calls.push("stop");
          if (!playback.released) playback.end();
        },
        release() {
          o.calls.push("release");
          playback.released = true;
        },
        getCurrentPosition(success) {
          later(() => success(playback.released ? -1 : o.position));
        },
        getDuration: () => o.duration,
        finish() {
          if (o.duration > 0) o.position = o.duration;
          playback.end();
        },
        fail(code, message) {
          playback.active = false;
          playback.error({ code, message });
        },
      };
      fake.objects.push(o);
      return o;
    },
  };
  return fake;
}
