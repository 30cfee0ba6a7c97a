/*
 * Checks how a launch address is cut out of the page's URL and how it reaches its receiver. The
 * pure parser is tried on plain strings, the browser service on the test page's real `location`
 * and `history`, and the fake on addresses opened by hand. Both services hold an address until a
 * handler is set and then hand it over within that call, so no test has to wait.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createBrowserLaunchAddress,
  createFakeLaunchAddress,
  launchAddressFromLocation,
} from "./launchAddress";

describe("the launch address in the app's own URL", () => {
  // In the third row "?auth" is cut off, leaving "&login=abc&pw=1", whose first character is
  // swapped for "?".
  it.each([
    ["https://a.example/index.html#auth?login=abc&pw=1234", "zelvio://auth?login=abc&pw=1234", "/index.html"],
    ["https://a.example/?auth?ptrid=1&jwt=x.y.z#home", "zelvio://auth?ptrid=1&jwt=x.y.z", "/#home"],
    ["https://a.example/?auth&login=abc&pw=1", "zelvio://auth?login=abc&pw=1", "/"],
    ["https://a.example/?x=1#auth", "zelvio://auth", "/?x=1"],
    ["https://a.example/?auth", "zelvio://auth", "/"],
  ])("%s", (href, address, cleaned) => {
    expect(launchAddressFromLocation(href)).toEqual({ address, cleaned });
  });

  // A shared prefix is not enough: "#authors" leaves "ors", which starts with no separator. The
  // last string makes the `URL` constructor throw, which also ends in null.
  it.each([
    "https://a.example/index.html#home",
    "https://a.example/index.html#authors",
    "https://a.example/?author=1",
    "not an address",
  ])("%s carries none", (href) => {
    expect(launchAddressFromLocation(href)).toBeNull();
  });
});

describe("the browser's launch address service", () => {
  afterEach(() => history.replaceState(null, "", "/"));

  it("reads the address once, takes it out of the address bar and hands it over once", () => {
    history.replaceState({ kept: 1 }, "", "/index.html?x=2#auth?login=abc&pw=1234");
    const service = createBrowserLaunchAddress();
    expect(location.pathname + location.search + location.hash).toBe("/index.html?x=2");
    expect(history.state).toEqual({ kept: 1 });
    const got = vi.fn();
    service.setHandler(got);
    // Setting the receiver again shows that the pending address was cleared by the first delivery.
    service.setHandler(got);
    expect(got.mock.calls).toEqual([["zelvio://auth?login=abc&pw=1234"]]);
  });

  it("leaves an address without a launch part alone", () => {
    history.replaceState(null, "", "/index.html#home");
    const got = vi.fn();
    createBrowserLaunchAddress().setHandler(got);
    expect(location.hash).toBe("#home");
    expect(got).not.toHaveBeenCalled();
  });
});

describe("the fake service", () => {
  it("keeps an address opened before a receiver exists and hands later ones over at once", () => {
    const fake = createFakeLaunchAddress();
    fake.open("zelvio://auth?a=1");
    const got = vi.fn();
    fake.setHandler(got);
    fake.open("zelvio://auth?a=2");
    expect(got.mock.calls).toEqual([["zelvio://auth?a=1"], ["zelvio://auth?a=2"]]);
  });
});
