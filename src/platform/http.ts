// The HTTP client of the connector: cross-origin GET with query parameters and POST with one form
// field, each given up after 10 s. Replies come back as text; a caller that expects XML parses it
// with DOMParser. Nothing here logs an address: addresses carry the device token and user id.

export const kiHttpTimeoutMSec = 10000;

/** Name of the error a request rejects with when the time-out ends it. */
export const ksHttpTimeoutError = "TimeoutError";

export interface HttpReply {
  status: number;
  /** True for a status from 200 to 299. */
  ok: boolean;
  text: string;
}

/** Query parameters in the order they are sent. */
export type HttpQuery = ReadonlyArray<readonly [string, string | number]>;

export interface Http {
  /**
   * GET of the address; query parameters, when given, are appended percent-encoded (after "?", or
   * after "&" when the address has a query already). Rejects on a network failure or the time-out.
   */
  get(address: string, query?: HttpQuery): Promise<HttpReply>;
  /** POST of one form field, form-encoded. Rejects on a network failure or the time-out. */
  post(address: string, field: string, value: string): Promise<HttpReply>;
}

/** The address with the query parameters appended, names and values percent-encoded. */
export function addressWithQuery(address: string, query: HttpQuery = []): string {
  if (query.length === 0) return address;
  const q = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join("&");
  return address + (address.includes("?") ? "&" : "?") + q;
}

function timeoutError(): Error {
  const e = new Error(`no reply within ${kiHttpTimeoutMSec} ms`);
  e.name = ksHttpTimeoutError;
  return e;
}

/** Browser client: `fetch` with an AbortController that ends the request after the time-out. */
export function createBrowserHttp(timeoutMSec = kiHttpTimeoutMSec): Http {
  const send = async (address: string, init: RequestInit): Promise<HttpReply> => {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMSec);
    try {
      const res = await fetch(address, {
        ...init,
        mode: "cors",
        credentials: "omit",
        signal: controller.signal,
      });
      const text = await res.text();
      return { status: res.status, ok: res.ok, text };
    } catch (e) {
      throw timedOut ? timeoutError() : e;
    } finally {
      clearTimeout(timer);
    }
  };
  return {
    get: (address, query) => send(addressWithQuery(address, query), { method: "GET" }),
    post: (address, field, value) =>
      send(address, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
        body: new URLSearchParams([[field, value]]).toString(),
      }),
  };
}

export interface FakeHttpRequest {
  method: "GET" | "POST";
  /** The full address, query included. */
  address: string;
  /** The form field of a POST. */
  form?: { field: string; value: string };
}

/** What the fake answers: a reply, or an error to reject with (a network failure, a time-out). */
export type FakeHttpAnswer = HttpReply | Error;

export interface FakeHttp extends Http {
  readonly requests: FakeHttpRequest[];
  /** Decides each answer; by default every request fails as with no network. */
  respond: (req: FakeHttpRequest) => FakeHttpAnswer | Promise<FakeHttpAnswer>;
}

/** A reply of status 200 with the given text. */
export function httpOk(text: string): HttpReply {
  return { status: 200, ok: true, text };
}

/** Fake client for unit tests: records every request and answers through `respond`. */
export function createFakeHttp(
  respond: FakeHttp["respond"] = () => new TypeError("Failed to fetch"),
): FakeHttp {
  const fake: FakeHttp = {
    requests: [],
    respond,
    get: (address, query) => answer({ method: "GET", address: addressWithQuery(address, query) }),
    post: (address, field, value) => answer({ method: "POST", address, form: { field, value } }),
  };
  async function answer(req: FakeHttpRequest): Promise<HttpReply> {
    fake.requests.push(req);
    const a = await fake.respond(req);
    if (a instanceof Error) throw a;
    return a;
  }
  return fake;
}
