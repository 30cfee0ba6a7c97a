// The HTTP client of the connector: cross-origin GET with query parameters and POST with one form
// field, each given up after 10 s unless the caller asks for another time-out. Replies come back as
// text; a caller that expects XML parses it with DOMParser. Nothing here logs an address: addresses
// carry the device token and user id.

export const kiHttpTimeoutMSec = 10000;

/** Name of the error a request rejects with when the time-out ends it. */
export const ksHttpTimeoutError = "TimeoutError";

export interface HttpReply {
  status: number;
  /** True for a status from 200 to 299. */
  ok: boolean;
  text: string;
  /** The status line's text ("Not Found"); empty when the server sent none. */
  statusText?: string;
  /** The reply headers, one "name: value" per line. */
  headers?: string;
}

export interface HttpOptions {
  /** Milliseconds before the request is given up; the client's own time-out when left out. */
  timeoutMSec?: number;
}

/** Query parameters in the order they are sent. */
export type HttpQuery = ReadonlyArray<readonly [string, string | number]>;

export interface Http {
  /**
   * GET of the address; query parameters, when given, are appended percent-encoded (after "?", or
   * after "&" when the address has a query already). Rejects on a network failure or the time-out.
   */
  get(address: string, query?: HttpQuery, options?: HttpOptions): Promise<HttpReply>;
  /** POST of one form field, form-encoded. Rejects on a network failure or the time-out. */
  post(address: string, field: string, value: string, options?: HttpOptions): Promise<HttpReply>;
}

/** The address with the query parameters appended, names and values percent-encoded. */
export function addressWithQuery(address: string, query: HttpQuery = []): string {
  if (query.length === 0) return address;
  const q = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join("&");
  return address + (address.includes("?") ? "&" : "?") + q;
}

function timeoutError(timeoutMSec: number): Error {
  const e = new Error(`no reply within ${timeoutMSec} ms`);
  e.name = ksHttpTimeoutError;
  return e;
}

/** Browser client: `fetch` with an AbortController that ends the request after the time-out. */
export function createBrowserHttp(timeoutMSec = kiHttpTimeoutMSec): Http {
  const send = async (address: string, init: RequestInit, options?: HttpOptions): Promise<HttpReply> => {
    const controller = new AbortController();
    const limit = options?.timeoutMSec ?? timeoutMSec;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limit);
    try {
      const res = await fetch(address, {
        ...init,
        mode: "cors",
        credentials: "omit",
        signal: controller.signal,
      });
      const text = await res.text();
      const headers = [...res.headers].map(([k, v]) => `${k}: ${v}`).join("\r\n");
      return { status: res.status, ok: res.ok, text, statusText: res.statusText, headers };
    } catch (e) {
      throw timedOut ? timeoutError(limit) : e;
    } finally {
      clearTimeout(timer);
    }
  };
  return {
    get: (address, query, options) => send(addressWithQuery(address, query), { method: "GET" }, options),
    post: (address, field, value, options) =>
      send(
        address,
        {
          method: "POST",
          headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
          body: new URLSearchParams([[field, value]]).toString(),
        },
        options,
      ),
  };
}

export interface FakeHttpRequest {
  method: "GET" | "POST";
  /** The full address, query included. */
  address: string;
  /** The form field of a POST. */
  form?: { field: string; value: string };
  /** The time-out the caller asked for, when it asked for one. */
  timeoutMSec?: number;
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

function timeoutOf(options?: HttpOptions): { timeoutMSec?: number } {
  return options?.timeoutMSec === undefined ? {} : { timeoutMSec: options.timeoutMSec };
}

/** Fake client for unit tests: records every request and answers through `respond`. */
export function createFakeHttp(
  respond: FakeHttp["respond"] = () => new TypeError("Failed to fetch"),
): FakeHttp {
  const fake: FakeHttp = {
    requests: [],
    respond,
    get: (address, query, options) =>
      answer({ method: "GET", address: addressWithQuery(address, query), ...timeoutOf(options) }),
    post: (address, field, value, options) =>
      answer({ method: "POST", address, form: { field, value }, ...timeoutOf(options) }),
  };
  async function answer(req: FakeHttpRequest): Promise<HttpReply> {
    fake.requests.push(req);
    const a = await fake.respond(req);
    if (a instanceof Error) throw a;
    return a;
  }
  return fake;
}
