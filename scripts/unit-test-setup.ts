// Unit tests never reach the network: a request the code sends (a timer of the connector that fires while
// a slow test still runs, say) fails at once, as it does in a browser without network. Tests that need
// the web service's answers give the platform a fake HTTP client; the service double's own tests speak
// to it on the loopback address, which stays open.
import { vi } from "vitest";

const realFetch = globalThis.fetch;
const kLoopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);

vi.stubGlobal("fetch", (input: RequestInfo | URL, init?: RequestInit) => {
  const address = typeof input === "string" || input instanceof URL ? String(input) : input.url;
  let host = "";
  try {
    host = new URL(address).hostname;
  } catch {
    // no address of ours
  }
  if (kLoopbackHosts.has(host)) return realFetch(input, init);
  return Promise.reject(new TypeError("Failed to fetch"));
});
