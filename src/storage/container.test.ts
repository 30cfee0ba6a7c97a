/*
 * Checks how sensitive values are wrapped, encrypted and read back, and how the installation pass
 * phrase behind them is drawn, kept and taken over. Two memory stores stand behind the tests: one
 * for the containers, one for the pass phrase, whose working copy lives in `configState`. `start`
 * replaces both stores and clears that copy, so calling it again inside a test acts as a restart
 * of the app. Saving the pass phrase is asynchronous, so tests that look at its outcome await
 * `storageState.passPhraseSaved`. All console output is collected, and after each test it is
 * searched for the pass phrases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState, klssEncryptionPassPhrase } from "../config";
import {
  createMemoryKeyValueStore,
  createMemoryProtectedKeyStore,
  type MemoryKeyValueStore,
  type MemoryProtectedKeyStore,
  resetPlatform,
  setPlatform,
} from "../platform";
import { getLSArrayEnc, getLSEnc, setLSArrayEnc, setLSEnc } from "./container";
import made from "./fixtures/openssl-made.json";
import { ensureProtocol2PassPhraseLoaded, loadProtectedKeys } from "./passPhrase";
import { ksRandomStringAlphabet } from "./text";
import { getLS, storageState, writeUnsaved } from "./typedStorage";

let store: MemoryKeyValueStore;
let keys: MemoryProtectedKeyStore;
let logged: string[];

/**
 * `passPhrase` is what the protected store already holds; null stands for an installation that has
 * none yet.
 */
function start(kv: Record<string, string> = {}, passPhrase: string | null = null): void {
  store = createMemoryKeyValueStore({ available: "1", ...kv });
  keys = createMemoryProtectedKeyStore(passPhrase);
  setPlatform({ keyValueStore: store, protectedKeyStore: keys });
  // Without this the pass phrase of the previous start would stay in use, and the new protected
  // store would not be consulted.
  configState.gsEncryptionPassPhrase = "";
}

beforeEach(() => {
  start();
  logged = [];
  // All five methods are captured, so the search after the test covers whatever level a message
  // was logged at.
  for (const m of ["log", "info", "warn", "error", "debug"] as const) {
    vi.spyOn(console, m).mockImplementation((...a) => void logged.push(a.map(String).join(" ")));
  }
  // This state is shared by the whole module, so a write failure or listener from one test would
  // carry over into the next.
  Object.assign(storageState, {
    sStoreWriteFailure: "",
    bStoreWriteFailureShown: false,
    storeWriteFailureListener: null,
  });
});

afterEach(() => {
  // No pass phrase ever reaches the log.
  const secrets = [configState.gsEncryptionPassPhrase, keys.stored, made.passPhrase].filter(
    (s): s is string => !!s,
  );
  // Empty and null entries were filtered out because every text contains the empty string. The
  // search has to come before the pass phrase is cleared below.
  for (const s of secrets) expect(logged.join("\n")).not.toContain(s);
  vi.restoreAllMocks();
  resetPlatform();
  configState.gsEncryptionPassPhrase = "";
});

describe("stored-value container", () => {
  it("writes the compact protocol 2 form, a new salt each time, and reads both back", () => {
    expect(setLSEnc("k1", "x")).toBe(true);
    setLSEnc("k2", "x");
    const [a, b] = [store.data.get("k1"), store.data.get("k2")] as string[];
    // The start is the same each time because OpenSSL's salted form opens with a fixed header. The
    // random salt follows it, so equal values still give different containers.
    expect(a.startsWith('{"eprot":2,"val":"U2FsdGVkX1')).toBe(true);
    expect(a).toMatch(/^\{"eprot":2,"val":"[A-Za-z0-9+/]+={0,2}"\}$/);
    expect(a).not.toBe(b);
    expect([getLSEnc("k1"), getLSEnc("k2")]).toEqual(["x", "x"]);
  });

  it.each([
    ["a UTF-8 text", "Zoë quits 🚭 — 你好"],
    ["the empty text", ""],
    ["a JSON map", '{"aboutme_name":"A","q":[1,2]}'],
  ])("keeps %s", (_what, value) => {
    setLSEnc("k", value);
    expect(getLSEnc("k")).toBe(value);
    // For the empty text a NUL character is searched for instead, since "not containing" the empty
    // string can never hold.
    expect(store.data.get("k")).not.toContain(value || "\u0000");
  });

  it("stores a number as its number text", () => {
    setLSEnc("k", 0);
    expect(getLSEnc("k")).toBe("0");
    // The number goes through `String`, which gives the shortest text that reads back as the same
    // number.
    setLSEnc("k", 19 / 24);
    expect(getLSEnc("k")).toBe("0.7916666666666666");
  });

  it("reads an absent key as empty and leaves the not-set marker", () => {
    expect(getLSEnc("k")).toBe("");
    // The reading itself writes this marker, so the key exists afterwards and still reads as
    // empty.
    expect(store.data.get("k")).toBe("undefined");
    expect(getLS("k")).toBe("undefined");
    expect(getLSArrayEnc("k")).toEqual([]);
    // Neither reading needed a pass phrase.
    expect(keys.stored).toBeNull();
  });

  // Any protocol other than 2 is read as base64, one character per byte. The last text has `val`
  // before `eprot`, so it lacks the container start and counts as plain text.
  it.each([
    ["protocol 3 as base64", '{"eprot":3,"val":"aGk="}', "hi"],
    ["protocol 1 one byte per character", '{"eprot":1,"val":"6Q=="}', "é"],
    ["a plain text unchanged", "plain 05/14/2025", "plain 05/14/2025"],
    ["the empty text unchanged", "", ""],
    ["a JSON text that is no container unchanged", '{"val":"x","eprot":2}', '{"val":"x","eprot":2}'],
  ])("reads %s", (_what, text, value) => {
    store.data.set("k", text);
    expect(getLSEnc("k")).toBe(value);
  });

  // The first two fail in `JSON.parse`, the third in `atob`, and the last at the type check before
  // any decoding.
  it.each([
    ["cut short", '{"eprot":2,"val":"U2FsdGVkX19rsrVYhvYs'],
    ["not JSON after its start", '{"eprot":2 "val"}'],
    ["bad base64", '{"eprot":1,"val":"@@@"}'],
    ["without a text value", '{"eprot":1,"val":5}'],
  ])("reads a container %s as empty, logs the failure and keeps the text", (_what, text) => {
    store.data.set("k", text);
    expect(getLSEnc("k")).toBe("");
    expect(logged.some((l) => l.startsWith("cf.gLSE - Decrypt for var k) FAILED threw: "))).toBe(true);
    expect(store.data.get("k")).toBe(text);
  });

  it("logs nothing of a broken container's value", () => {
    const value = btoa("my secret PIN 4711");
    // The closing quote and brace are left out, so parsing fails on a text that holds the value in
    // base64.
    store.data.set("p1", `{"eprot":1,"val":"${value}`);
    // This container is sound, but the text inside it is no JSON, so the failure comes only after
    // decoding.
    store.data.set("a", JSON.stringify({ eprot: 1, val: btoa("[secret list") }));
    expect(getLSEnc("p1")).toBe("");
    expect(getLSArrayEnc("a")).toEqual([]);
    // Looks for the plain word as well as for pieces of the base64 form, since an engine's parse
    // error may quote its input.
    expect(logged.join("\n")).not.toMatch(/secret|bXkgc2Vj|W3NlY3/);
  });

  it("reads what openssl enc wrote once that pass phrase is loaded", async () => {
    start({}, made.passPhrase);
    await loadProtectedKeys();
    // Each cipher text from the fixture gets its own key, so the values read back can be compared
    // in order.
    made.cases.forEach(({ cipher }, i) => {
      store.data.set(`f${i}`, JSON.stringify({ eprot: 2, val: cipher }));
    });
    expect(made.cases.map((_c, i) => getLSEnc(`f${i}`))).toEqual(made.cases.map((c) => c.plain));
  });

  it("reads a container written under another pass phrase as empty", () => {
    start({ k: JSON.stringify({ eprot: 2, val: made.cases[0].cipher }) }, "Ws8dEa3kPm2TqYv7HnZc4GbRxu");
    expect(getLSEnc("k")).toBe("");
    expect(logged.some((l) => l.startsWith("cf.gLSE - Decrypt for var k) FAILED"))).toBe(true);
  });

  it("keeps arrays and maps in protocol 2", () => {
    expect(setLSArrayEnc("a", [{ id: 1, t: "ä" }])).toBe(true);
    expect(store.data.get("a")?.startsWith('{"eprot":2,')).toBe(true);
    expect(getLSArrayEnc("a")).toEqual([{ id: 1, t: "ä" }]);
    expect(getLSArrayEnc("absent")).toEqual([]);
    // Unlike `getLSEnc`, the array reading looks for the key first and leaves no marker behind.
    expect(store.data.has("absent")).toBe(false);
    // A value that is no JSON reads as an empty array but is not touched, so the text reading
    // still returns it.
    setLSEnc("junk", "not json");
    expect(getLSArrayEnc("junk")).toEqual([]);
    expect(getLSEnc("junk")).toBe("not json");
  });

  it("refuses a protocol 1 value above U+00FF with an error and stores nothing", () => {
    expect(setLSEnc("k", "ÿ", 1)).toBe(true);
    expect(store.data.get("k")).toBe('{"eprot":1,"val":"/w=="}');
    // "€" is U+20AC, beyond the one byte per character that `btoa` takes. The error is passed on
    // only because protocol 1 was asked for; a protocol 2 failure returns false. "ÿ", U+00FF, is
    // the last character that fits.
    expect(() => setLSEnc("k", "€", 1)).toThrow();
    expect(getLSEnc("k")).toBe("ÿ");
  });
});

describe("installation pass phrase", () => {
  it("is drawn once, 26 characters of the 55-character alphabet, kept only in the protected store", async () => {
    // The first encryption draws the pass phrase; nothing has to be prepared before it.
    setLSEnc("k", "secret value");
    const pp = keys.stored as string;
    expect(pp).toHaveLength(26);
    expect(ksRandomStringAlphabet).toHaveLength(55);
    expect([...pp].every((c) => ksRandomStringAlphabet.includes(c))).toBe(true);
    expect([...store.data.values()].some((v) => v.includes(pp))).toBe(false);
    await storageState.passPhraseSaved;
    // Later operations of the run use the copy in memory.
    keys.stored = null;
    // The protected store is now empty. That it stays so after another write shows the copy in
    // memory was used and no new pass phrase drawn.
    await keys.load();
    setLSEnc("k2", "again");
    expect(keys.stored).toBeNull();
    expect(getLSEnc("k")).toBe("secret value");
  });

  it("is kept across a restart: containers of the last run stay readable", async () => {
    setLSEnc("k", "value");
    // Taken before `start`, which puts a new key store into `keys`.
    const pp = keys.stored;
    const saved = Object.fromEntries(store.data);
    start(saved, pp);
    await loadProtectedKeys();
    expect(getLSEnc("k")).toBe("value");
  });

  it("takes over a pass phrase found in plain, then removes the plain copy", async () => {
    start({
      [klssEncryptionPassPhrase]: made.passPhrase,
      k: JSON.stringify({ eprot: 2, val: made.cases[1].cipher }),
    });
    // This first decryption triggers the takeover. The plain copy goes only after the protected
    // store has kept the pass phrase, hence the wait before the two checks.
    expect(getLSEnc("k")).toBe(made.cases[1].plain);
    await storageState.passPhraseSaved;
    expect(keys.stored).toBe(made.passPhrase);
    expect(store.data.has(klssEncryptionPassPhrase)).toBe(false);
  });

  it("keeps the plain copy when the protected store cannot keep it, and tells the user", async () => {
    start({ [klssEncryptionPassPhrase]: made.passPhrase });
    // Set after `start`, which creates the key store. With the write refused, the plain copy is
    // the only one that outlasts the run, and removing it would leave the containers unreadable
    // after a restart.
    keys.failWrites = true;
    const told = vi.fn();
    storageState.storeWriteFailureListener = told;
    setLSEnc("k", "v");
    await storageState.passPhraseSaved;
    expect(store.data.get(klssEncryptionPassPhrase)).toBe(made.passPhrase);
    expect(told).toHaveBeenCalledTimes(1);
    expect(getLSEnc("k")).toBe("v");
  });

  it("works for the run where the browser offers no protected store, and says it cannot be kept", async () => {
    // Drops the protected store installed before the test; then only the key-value store is put
    // back.
    resetPlatform();
    setPlatform({ keyValueStore: store });
    const told = vi.fn();
    storageState.storeWriteFailureListener = told;
    // True although the pass phrase cannot be kept: the result tells only whether the container
    // was stored.
    expect(setLSEnc("k", "v")).toBe(true);
    expect(getLSEnc("k")).toBe("v");
    await storageState.passPhraseSaved;
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("is not drawn anew while the protected store has not been read: nothing is written or lost", () => {
    // The store holds a pass phrase but has not been read yet. Drawing a new one now would make
    // the containers written under the old one unreadable.
    keys = createMemoryProtectedKeyStore(made.passPhrase, { loaded: false });
    setPlatform({ protectedKeyStore: keys });
    store.data.set("k", JSON.stringify({ eprot: 2, val: made.cases[0].cipher }));
    // The missing pass phrase makes the encryption throw, which `setLSEnc` turns into false; the
    // direct call below lets the error through.
    expect(setLSEnc("n", "v")).toBe(false);
    expect(store.data.has("n")).toBe(false);
    expect(getLSEnc("k")).toBe("");
    expect(keys.stored).toBe(made.passPhrase);
    expect(() => ensureProtocol2PassPhraseLoaded()).toThrow();
    expect(configState.gsEncryptionPassPhrase).toBe("");
  });
});

describe("a store that refuses writes", () => {
  it("reports failure, keeps the old container and the app goes on", () => {
    setLSEnc("k", "old");
    const before = store.data.get("k");
    store.failWrites = true;
    expect(setLSEnc("k", "new")).toBe(false);
    expect(setLSArrayEnc("a", [1])).toBe(false);
    expect(store.data.get("k")).toBe(before);
    expect(store.data.has("a")).toBe(false);
    // the refused value is read back from memory until it can be stored
    expect(getLSEnc("k")).toBe("new");
    store.failWrites = false;
    // Writes the values held in memory since the refusal, for the text and the array alike.
    writeUnsaved();
    expect(store.data.get("k")).not.toBe(before);
    expect(getLSArrayEnc("a")).toEqual([1]);
    // The name of the failure stays recorded after the later writes succeed.
    expect(storageState.sStoreWriteFailure).toBe("QuotaExceededError");
  });

  it("writes nothing when the store is missing", () => {
    // Emptied first, so the size of 0 at the end also shows that the readings left no not-set
    // marker.
    store.data.clear();
    store.missing = true;
    expect(setLSEnc("k", "v")).toBe(false);
    expect(setLSArrayEnc("a", [])).toBe(false);
    expect(getLSEnc("k")).toBe("");
    expect(getLSArrayEnc("a")).toEqual([]);
    expect(store.data.size).toBe(0);
  });
});
