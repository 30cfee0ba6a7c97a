// A connector of its own for each test: memory stores, a fake network and a fake HTTP client that
// answers like the service (ping and user id; "OK" to the rest) unless a test answers itself.
import { vi } from "vitest";
import { configState } from "../config";
import {
  createFakeHttp,
  createFakeNetworkInfo,
  createMemoryKeyValueStore,
  createMemoryProtectedKeyStore,
  type FakeHttp,
  type FakeHttpAnswer,
  type FakeHttpRequest,
  type FakeNetworkInfo,
  httpOk,
  type MemoryKeyValueStore,
  setPlatform,
} from "../platform";
import { initWebsiteAPIMessaging, klssAppDataUserID, setLSEnc } from "../storage";
import { scriptOfAddress } from "./apiScripts";
import { WebsiteConnector } from "./websiteConnector";

export const kTokenKey = "dTO863HKMV";
export const ksTestToken = "ab".repeat(32);

export interface ConnectorRun {
  wc: WebsiteConnector;
  store: MemoryKeyValueStore;
  http: FakeHttp;
  network: FakeNetworkInfo;
  logged: string[];
  /** Answers a request first when it returns something; else the service's usual answer. */
  answer: (req: FakeHttpRequest) => FakeHttpAnswer | Promise<FakeHttpAnswer> | undefined;
  /** Requests to the given script (name without suffix). */
  sent(script: string): FakeHttpRequest[];
}

export interface ConnectorSetup {
  kv?: Record<string, string>;
  /** A user id in the container before the start. */
  userID?: string;
  /** The network state's counters stored as "0": the state starts good. */
  good?: boolean;
  online?: boolean;
}

export const reply = (status: number, text = "") => ({ status, ok: status >= 200 && status < 300, text });

/** Starts a connector as the app's load does; fake timers are on. */
export function startConnector(setup: ConnectorSetup = {}): ConnectorRun {
  vi.useFakeTimers();
  const counters: Record<string, string> = setup.good
    ? { networkNumFailures: "0", networkNum404Errors: "0" }
    : {};
  const store = createMemoryKeyValueStore({
    available: "1",
    [kTokenKey]: ksTestToken,
    ...counters,
    ...setup.kv,
  });
  const network = createFakeNetworkInfo(setup.online ?? true);
  const run = { answer: () => undefined } as unknown as ConnectorRun;
  const http = createFakeHttp(async (req) => {
    const own = await run.answer(req);
    if (own !== undefined) return own;
    const script = scriptOfAddress(req.address);
    if (script === "assignuserid") return httpOk("<r><configs><userID>4711</userID></configs></r>");
    return httpOk("OK");
  });
  setPlatform({
    keyValueStore: store,
    protectedKeyStore: createMemoryProtectedKeyStore("Kx7mQpRt3vWz9bNcHd2fGj4sYa"),
    network,
    http,
  });
  configState.gsEncryptionPassPhrase = "";
  configState.bNetworkGood = setup.online ?? true;
  initWebsiteAPIMessaging();
  if (setup.userID !== undefined) setLSEnc(klssAppDataUserID, setup.userID);
  const logged: string[] = [];
  for (const m of ["log", "warn", "error"] as const) {
    vi.spyOn(console, m).mockImplementation((...a) => void logged.push(a.map(String).join(" ")));
  }
  const wc = new WebsiteConnector();
  wc.init();
  return Object.assign(run, {
    wc,
    store,
    http,
    network,
    logged,
    sent: (script: string) => http.requests.filter((r) => scriptOfAddress(r.address) === script),
  });
}

/** A request answer that waits until the test lets it go. */
export function heldAnswer(): { answer: Promise<FakeHttpAnswer>; release: (a: FakeHttpAnswer) => void } {
  let release: (a: FakeHttpAnswer) => void = () => {};
  const answer = new Promise<FakeHttpAnswer>((r) => {
    release = r;
  });
  return { answer, release };
}
