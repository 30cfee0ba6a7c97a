/*
 * Builds the key store module into one script, loads it into a page of the running app and drives
 * it there through page.evaluate. One browser and one bundle serve both tests, while each test
 * opens its own browser context, so storage starts empty. A navigation drops the added script, so
 * it has to be added again after every goto or reload. Store instances live only inside a single
 * page call; what carries over from one step to the next is what the store wrote to the database.
 */
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { addScript, launchBrowser } from "./browser";

// The protected key store needs IndexedDB and WebCrypto, which happy-dom lacks: it is checked
// here in Chromium, bundled on its own and loaded into a page of the app's origin.
async function bundle(): Promise<string> {
  // With configFile false no Vite config is picked up from the project, and with write false the
  // result stays in memory. The iife format assigns the module's exports to the global PKS, which
  // is where the page functions find them.
  const result = await build({
    configFile: false,
    logLevel: "warn",
    build: {
      write: false,
      minify: false,
      lib: {
        entry: join(import.meta.dirname, "../src/platform/protectedKeyStore.ts"),
        formats: ["iife"],
        name: "PKS",
      },
    },
  });
  // A build can return one output, an array of them or a watcher. A watcher has no output field
  // and adds nothing to the list, so it ends in the throw below.
  const outputs = Array.isArray(result) ? result : [result];
  const chunk = outputs.flatMap((o) => ("output" in o ? o.output : [])).find((c) => c.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error("no bundle");
  return chunk.code;
}

describe("protected key store in Chromium", () => {
  let browser: Browser;
  let code: string;
  beforeAll(async () => {
    [browser, code] = await Promise.all([launchBrowser(), bundle()]);
  });
  afterAll(async () => {
    // The browser is still undefined when the launch failed; the optional call then keeps a second
    // error from covering the first.
    await browser?.close();
  });

  async function fresh(page: Page): Promise<void> {
    await page.goto(inject("appUrlMode5"));
    await addScript(page, code);
  }

  it("keeps the secret across reloads, sealed under a key that cannot be read out, never in localStorage", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await fresh(page);
    const secret = "Kx7mQpRt3vWz9bNcHd2fGj4sYa";
    expect(
      await page.evaluate(async (s) => {
        // Page functions are serialized and cannot see the test's variables, so the secret comes
        // in as an argument and the cast is repeated in each of them. The import type is erased
        // and loads nothing.
        const w = window as unknown as { PKS: typeof import("../src/platform/protectedKeyStore") };
        const store = w.PKS.createBrowserProtectedKeyStore();
        await store.load();
        const before = store.get();
        await store.set(s);
        return { before, now: store.get(), loaded: store.loaded };
      }, secret),
    ).toEqual({ before: null, now: secret, loaded: true });

    // The reload destroys the first store instance, so a secret found afterwards can only have
    // come from what was persisted.
    await page.reload();
    await addScript(page, code);
    const after = await page.evaluate(async (s) => {
      const w = window as unknown as { PKS: typeof import("../src/platform/protectedKeyStore") };
      const store = w.PKS.createBrowserProtectedKeyStore();
      await store.load();
      const db: IDBDatabase = await new Promise((resolve, reject) => {
        // Opened without a version, an existing database keeps the one it has. Reading it directly
        // shows the stored records themselves, not what the store chooses to return.
        const r = indexedDB.open(w.PKS.ksProtectedKeyDBName);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      const read = (id: string): Promise<unknown> =>
        new Promise((resolve) => {
          const r = db.transaction("secrets").objectStore("secrets").get(id);
          r.onsuccess = () => resolve(r.result);
        });
      const key = (await read("wrappingKey")) as CryptoKey;
      const sealed = (await read("passPhrase")) as { data: ArrayBuffer };
      // Latin1 decoding gives one character per byte and never fails, so an ASCII secret stored in
      // clear would turn up as a substring whatever bytes lie around it.
      const sealedText = new TextDecoder("latin1").decode(sealed.data);
      // The extractable flag is only a property; the rejected export shows that the browser
      // enforces it. The two handlers turn the outcome into a boolean that can leave the page.
      const exportRefused = await crypto.subtle.exportKey("raw", key).then(
        () => false,
        () => true,
      );
      const inLocalStorage = Object.keys(localStorage).some((k) =>
        (localStorage.getItem(k) ?? "").includes(s),
      );
      db.close();
      return {
        got: store.get(),
        extractable: key.extractable,
        exportRefused,
        plainInDB: sealedText.includes(s),
        inLocalStorage,
      };
    }, secret);
    expect(after).toEqual({
      got: secret,
      extractable: false,
      exportRefused: true,
      plainInDB: false,
      inLocalStorage: false,
    });

    const cleared = await page.evaluate(async () => {
      const w = window as unknown as { PKS: typeof import("../src/platform/protectedKeyStore") };
      const store = w.PKS.createBrowserProtectedKeyStore();
      await store.load();
      await store.clear();
      const gone = store.get();
      // A second instance has to load from the database, so its null shows that clear removed the
      // stored secret and not just the copy in memory.
      const again = w.PKS.createBrowserProtectedKeyStore();
      await again.load();
      return { gone, again: again.get() };
    });
    expect(cleared).toEqual({ gone: null, again: null });
    await context.close();
  });

  it("loads as empty, without failing, where IndexedDB is missing", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await fresh(page);
    const r = await page.evaluate(async () => {
      const w = window as unknown as { PKS: typeof import("../src/platform/protectedKeyStore") };
      const store = w.PKS.createBrowserProtectedKeyStore({ indexedDB: null });
      await store.load();
      // The set rejects because nothing can be persisted, yet get still returns "abc": the value
      // is held in memory for the life of the instance. A caller must not read the rejection as
      // the value having been dropped.
      const refused = await store.set("abc").then(
        () => false,
        () => true,
      );
      return { loaded: store.loaded, refused, held: store.get() };
    });
    expect(r).toEqual({ loaded: true, refused: true, held: "abc" });
    await context.close();
  });
});
