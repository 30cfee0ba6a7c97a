/*
 * Checks how an address is sorted into page, document, none or elsewhere, using a fixed document
 * address so that no browser location is involved.
 */
import { describe, expect, it } from "vitest";
import { resolveAddress } from "./address";

/**
 * Ends in index.html with a fragment of its own: the folder form "/brenvo/" must count as the same
 * document, and "#home" must not leak into an address without a fragment, which gives "document".
 */
const DOC = "http://app.test/brenvo/index.html#home";

describe("resolveAddress", () => {
  it.each([
    ["#settings", { kind: "page", id: "settings" }],
    ["#view%20about", { kind: "page", id: "view about" }],
    ["#bad%zz", { kind: "page", id: "bad%zz" }],
    ["#", { kind: "none" }],
    ["", { kind: "none" }],
    ["http://app.test/brenvo/index.html#quitdate", { kind: "page", id: "quitdate" }],
    ["http://app.test/brenvo/#quitdate", { kind: "page", id: "quitdate" }],
    ["index.html#coaching", { kind: "page", id: "coaching" }],
    ["http://app.test/brenvo/index.html", { kind: "document" }],
    ["http://app.test/brenvo/index.html?auth=1", { kind: "document" }],
    ["http://app.test/brenvo/index.html#", { kind: "document" }],
    ["http://evil.test/brenvo/index.html#home", { kind: "elsewhere" }],
    ["other.html#home", { kind: "elsewhere" }],
    ["settings", { kind: "elsewhere" }],
  ])("%s", (address, expected) => {
    expect(resolveAddress(address, DOC)).toEqual(expected);
  });
});
