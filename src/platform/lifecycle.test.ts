/*
 * Checks that page visibility becomes pause and resume events in strict alternation, and that the
 * fake raises the same events on demand. Both tests write event types into the shared `seen` list
 * through `record`, which is emptied after each test.
 */
import { afterEach, expect, it } from "vitest";
import { kBridgeEvent } from "./bridge";
import { createFakeLifecycle, translateVisibilityToLifecycle } from "./lifecycle";

let state: DocumentVisibilityState = "visible";
const seen: string[] = [];
const record = (e: Event) => seen.push(e.type);

function becomes(next: DocumentVisibilityState, doc: Document): void {
  state = next;
  doc.dispatchEvent(new Event("visibilitychange"));
}

afterEach(() => {
  seen.length = 0;
});

it("raises pause when the page is hidden and resume when it is shown again, each once", () => {
  // A document of its own keeps these listeners, and the once-per-document registration, off the
  // global one.
  const doc = document.implementation.createHTMLDocument("app");
  // An own property shadows the read-only getter, so `becomes` can switch the state before it
  // raises the event.
  Object.defineProperty(doc, "visibilityState", { configurable: true, get: () => state });
  doc.addEventListener(kBridgeEvent.pause, record);
  doc.addEventListener(kBridgeEvent.resume, record);
  translateVisibilityToLifecycle(doc);
  translateVisibilityToLifecycle(doc); // made again: still one translation

  becomes("visible", doc); // shown without a pause first: no resume
  becomes("hidden", doc);
  becomes("hidden", doc);
  becomes("visible", doc);
  becomes("visible", doc);
  expect(seen).toEqual(["pause", "resume"]);
});

it("the fake raises them on the document and counts requests for background time", () => {
  document.addEventListener(kBridgeEvent.pause, record);
  document.addEventListener(kBridgeEvent.resume, record);
  const fake = createFakeLifecycle({ backgroundTask: true });
  fake.pause();
  fake.backgroundTask?.requestExtraTime();
  fake.resume();
  expect(seen).toEqual(["pause", "resume"]);
  expect(fake.extraTimeRequests).toBe(1);
  expect(createFakeLifecycle().backgroundTask).toBeNull();
  // The global document outlives this test, so its listeners have to be taken off by hand.
  document.removeEventListener(kBridgeEvent.pause, record);
  document.removeEventListener(kBridgeEvent.resume, record);
});
