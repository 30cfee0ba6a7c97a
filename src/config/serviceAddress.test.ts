/*
 * Runs serviceAddressForBuild through two tables: addresses it takes, with the text it returns,
 * and addresses it refuses, with part of the error message.
 */
import { describe, expect, it } from "vitest";
import { serviceAddressForBuild } from "./serviceAddress";

describe("the service address of a build", () => {
  it.each([
    [undefined, 5, ""],
    ["  ", 5, ""],
    ["https://api.example.org/ksm/", 5, "https://api.example.org/ksm"],
    ["http://127.0.0.1:4174", 5, "http://127.0.0.1:4174"],
    ["http://localhost:4174/api", 3, "http://localhost:4174/api"],
    ["http://[::1]:4174/api", 7, "http://[::1]:4174/api"],
    ["http://test-server.lan/ksm", 1, "http://test-server.lan/ksm"],
  ])("%j in mode %i builds with %j", (text, mode, address) => {
    expect(serviceAddressForBuild(text, mode)).toBe(address);
  });

  // The test-server.lan address passes in mode 1 above but fails here in mode 5, since outside
  // mode 1 plain http needs a loopback host. The ftp row fails even on loopback in mode 1.
  it.each([
    ["http://test-server.lan/ksm", 5, /needs an https/],
    ["http://10.0.0.2/ksm", 7, /needs an https/],
    ["ftp://127.0.0.1/ksm", 1, /http or https/],
    ["javascript:alert(1)", 1, /http or https/],
    ["https://api.example.org/ksm?x=1", 5, /no query/],
    ["api.example.org", 5, /no web address/],
  ])("%j in mode %i is refused", (text, mode, message) => {
    expect(() => serviceAddressForBuild(text, mode)).toThrow(message);
  });
});
