// The local test double of the programme's web service, on Node's own http module (the faults need
// the raw socket). It answers the scripts of the shared script table (any other name is a 404),
// sends CORS headers on every reply, and keeps every request in memory, per device token. A control
// endpoint under /__control/ sets data, reads the log, and queues faults.
// endpoint under /__control/ sets data, reads the log, queues faults, and leaves coach messages for an
// installation to download.
import { createServer } from "node:http";
import { FaultBook } from "./faults.mjs";
import { ksSampleQuotes, sampleGroups } from "./groupInfoSample.mjs";
import { md5Of, replyFor } from "./replies.mjs";
import { scriptOfPath } from "./scripts.mjs";

const kControlPrefix = "/__control/";
const kMaxBodyBytes = 1 << 20;
/** A hang that nobody ends is cut after this, so that no socket stays open for ever. */
const kHangLimitMSec = 10 * 60 * 1000;

const kCorsHeaders = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, DELETE, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type",
  "Access-Control-Max-Age": "600",
  // Each request on a connection of its own: a browser retries a request silently when a reused
  // connection is cut, which would hide a cut connection from the app.
  Connection: "close",
};

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on("data", (c) => {
      size += c.length;
      if (size > kMaxBodyBytes) {
        reject(new Error("body too large"));
        req.destroy();
      } else chunks.push(c);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

function send(res, status, type, body, onFinish) {
  res.writeHead(status, { ...kCorsHeaders, "Content-Type": type, "Content-Length": Buffer.byteLength(body) });
  res.end(body, onFinish);
}

const sendJSON = (res, status, value) =>
  send(res, status, "application/json; charset=utf-8", JSON.stringify(value));

/**
 * What the double knows at its start and after a reset: the sample organisation, its packets made
 * for a build of the release mode, and the quotes.
 */
const initialData = (releaseMode) => ({ groups: sampleGroups(releaseMode), quotes: ksSampleQuotes });

/** The text with one letter or digit of its first text content changed, so that XML stays well-formed. */
export function alteredText(body) {
  const change = (c) => {
    if (c >= "0" && c <= "9") return c === "9" ? "0" : String.fromCharCode(c.charCodeAt(0) + 1);
    const lower = c.toLowerCase();
    const next = lower === "z" ? "a" : String.fromCharCode(lower.charCodeAt(0) + 1);
    return c === lower ? next : next.toUpperCase();
  };
  const inText = />\s*([A-Za-z0-9])/.exec(body);
  const at = inText ? inText.index + inText[0].length - 1 : body.search(/[A-Za-z0-9]/);
  if (at < 0) return body;
  return body.slice(0, at) + change(body[at]) + body.slice(at + 1);
}

/** The reply of a fault that answers, from the normal reply; null for the faults that answer nothing. */
export function faultyReply(kind, normal) {
  const text = "text/plain; charset=utf-8";
  switch (kind) {
    case "404":
      return { status: 404, type: text, body: "Not Found" };
    case "500":
      return { status: 500, type: text, body: "Internal Server Error" };
    case "malformed-xml":
      return { status: 200, type: "text/xml; charset=utf-8", body: "<response><configs><userID>1</configs>" };
    case "error-body":
      return { status: 200, type: text, body: "ERROR: the service could not take this request" };
    case "empty-body":
      return { status: 200, type: text, body: "" };
    case "wrong-checksum": {
      // A checksum reply keeps its element, with another digest in it; any other reply becomes one.
      const wrong = md5Of(`${normal.body}wrong`);
      if (!/[0-9a-f]{32}/.test(normal.body)) return { status: 200, type: text, body: wrong };
      return { status: 200, type: normal.type, body: normal.body.replace(/[0-9a-f]{32}/, wrong) };
    }
    case "checksum-33": {
      // The line break goes inside the element, where it becomes part of the checksum's text.
      const closing = /<\/[A-Za-z]+>\s*$/.exec(normal.body);
      const body = closing
        ? `${normal.body.slice(0, closing.index)}\n${normal.body.slice(closing.index)}`
        : `${normal.body}\n`;
      return { status: 200, type: normal.type, body };
    }
    case "altered-file":
      return { status: 200, type: normal.type, body: alteredText(normal.body) };
    case "non-json":
      return {
        status: 200,
        type: "text/html; charset=utf-8",
        body: "<html><body>Service unavailable</body></html>",
      };
    default:
      return null;
  }
}

/**
 * Starts the double on `host`:`port` (0: a free port). `releaseMode` is that of the build it serves
 * (1 when not told), whose key its sample order packets are made with.
 * @param {{ port?: number, host?: string, quiet?: boolean, releaseMode?: number }} [options]
 */
export async function startServiceDouble({
  port = 0,
  host = "127.0.0.1",
  quiet = true,
  releaseMode = 1,
} = {}) {
  const state = {
    data: initialData(releaseMode),
    faults: new FaultBook(),
    /** Device token ("" for none, as for the ping) to its requests, oldest first. */
    log: new Map(),
    seq: 0,
    assignedUserIDs: new Map(),
    nextUserID: 1001,
    /** Requests held by a hang: released by the control endpoint or ended by the client. */
    held: new Set(),
    /** Device token to the coach messages waiting for it (texts as they go out), oldest first. */
    pullWaiting: new Map(),
  };
  const sockets = new Set();

  function logEntry(entry) {
    const list = state.log.get(entry.tkn) ?? [];
    list.push(entry);
    state.log.set(entry.tkn, list);
    if (!quiet) console.log(`double: ${entry.method} ${entry.script} ${entry.fault ?? ""}`);
  }

  function answer(res, entry, status, type, body) {
    entry.status = status;
    entry.outcome = "answered";
    send(res, status, type, body, () => {
      // The whole reply went out: a 2xx reply counts as delivered.
      entry.delivered = status >= 200 && status < 300;
    });
  }

  function hold(res, entry, fault, normal) {
    entry.outcome = "held";
    const held = {
      entry,
      release: () => {
        clearTimeout(held.timer);
        state.held.delete(held);
        if (res.destroyed) return;
        answer(res, entry, normal.status ?? 200, normal.type, normal.body);
        normal.taken?.();
      },
      timer: setTimeout(() => {
        state.held.delete(held);
        if (fault.answerAfterMSec !== undefined) held.release();
        else res.destroy();
      }, fault.answerAfterMSec ?? kHangLimitMSec),
    };
    state.held.add(held);
    res.on("close", () => {
      if (res.writableFinished) return;
      clearTimeout(held.timer);
      state.held.delete(held);
      entry.outcome = "client-gone";
    });
  }

  async function onScript(req, res, url) {
    const body = req.method === "POST" ? await readBody(req) : "";
    const { name, role } = scriptOfPath(url.pathname);
    const tkn = url.searchParams.get("tkn") ?? "";
    const entry = {
      seq: ++state.seq,
      at: Date.now(),
      method: req.method,
      script: name,
      query: url.search.slice(1),
      body,
      tkn,
      fault: null,
      status: null,
      outcome: "received",
      delivered: false,
    };
    logEntry(entry);
    if (role === null) {
      answer(res, entry, 404, "text/plain; charset=utf-8", "Not Found");
      return;
    }
    const normal = replyFor(role, { query: url.searchParams, tkn }, state);
    const fault = state.faults.take(name, tkn);
    entry.fault = fault?.kind ?? null;
    if (fault?.kind === "drop") {
      entry.outcome = "dropped";
      req.socket.destroy();
      return;
    }
    if (fault?.kind === "hang") {
      hold(res, entry, fault, normal);
      return;
    }
    const bad = fault ? faultyReply(fault.kind, normal) : null;
    if (bad) answer(res, entry, bad.status, bad.type, bad.body);
    else {
      answer(res, entry, normal.status ?? 200, normal.type, normal.body);
      normal.taken?.();
    }
  }

  async function onControl(req, res, url) {
    const what = url.pathname.slice(kControlPrefix.length);
    const body = req.method === "POST" ? await readBody(req) : "";
    const json = () => (body === "" ? {} : JSON.parse(body));
    if (what === "log" && req.method === "GET") {
      const tkn = url.searchParams.get("tkn");
      if (tkn !== null) return sendJSON(res, 200, { entries: state.log.get(tkn) ?? [] });
      return sendJSON(res, 200, { byToken: Object.fromEntries(state.log) });
    }
    if (what === "faults" && req.method === "POST") {
      const given = json();
      const list = Array.isArray(given) ? given : [given];
      for (const f of list) state.faults.add(f);
      return sendJSON(res, 200, { faults: state.faults.list() });
    }
    if (what === "faults" && req.method === "DELETE") {
      state.faults.clear(url.searchParams.get("script") ?? undefined);
      return sendJSON(res, 200, { faults: state.faults.list() });
    }
    if (what === "faults" && req.method === "GET") return sendJSON(res, 200, { faults: state.faults.list() });
    if (what === "data" && req.method === "POST") {
      for (const [k, v] of Object.entries(json())) {
        const old = state.data[k];
        state.data[k] = old && typeof old === "object" && v && typeof v === "object" ? { ...old, ...v } : v;
      }
      return sendJSON(res, 200, { data: state.data });
    }
    if (what === "data" && req.method === "GET") return sendJSON(res, 200, { data: state.data });
    if (what === "pull" && req.method === "POST") {
      const { tkn, messages } = json();
      if (typeof tkn !== "string" || !Array.isArray(messages))
        throw new Error("pull takes a tkn and a list of messages");
      const waiting = state.pullWaiting.get(tkn) ?? [];
      for (const m of messages) waiting.push(typeof m === "string" ? m : JSON.stringify(m));
      state.pullWaiting.set(tkn, waiting);
      return sendJSON(res, 200, { waiting });
    }
    if (what === "pull" && req.method === "GET") {
      return sendJSON(res, 200, { waiting: state.pullWaiting.get(url.searchParams.get("tkn") ?? "") ?? [] });
    }
    if (what === "release" && req.method === "POST") {
      const held = [...state.held];
      for (const h of held) h.release();
      return sendJSON(res, 200, { released: held.length });
    }
    if (what === "reset" && req.method === "POST") {
      for (const h of [...state.held]) h.release();
      state.data = initialData(releaseMode);
      state.faults.clear();
      state.log.clear();
      state.assignedUserIDs.clear();
      state.pullWaiting.clear();
      state.sessions?.clear();
      return sendJSON(res, 200, { reset: true });
    }
    return sendJSON(res, 404, { error: `no control "${req.method} ${what}"` });
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://double.invalid");
    if (req.method === "OPTIONS") {
      res.writeHead(204, kCorsHeaders);
      res.end();
      return;
    }
    const handle = url.pathname.startsWith(kControlPrefix) ? onControl : onScript;
    handle(req, res, url).catch((e) => {
      if (!res.headersSent && !res.destroyed) sendJSON(res, 400, { error: String(e?.message ?? e) });
    });
  });
  server.on("connection", (s) => {
    sockets.add(s);
    s.on("close", () => sockets.delete(s));
  });
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  const actual = typeof address === "object" && address ? address.port : port;
  const url = `http://${host}:${actual}`;
  return {
    url,
    /** The base address to build the app with. */
    serviceAddress: `${url}/ksm`,
    close: () =>
      new Promise((resolve) => {
        for (const h of [...state.held]) clearTimeout(h.timer);
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
