// Unit tests never reach the network: a request the code sends (a timer of the connector that fires while
// a slow test still runs, say) fails at once, as it does in a browser without network. Tests that need
// the web service's answers give the platform a fake HTTP client.
import { vi } from "vitest";

vi.stubGlobal("fetch", () => Promise.reject(new TypeError("Failed to fetch")));
