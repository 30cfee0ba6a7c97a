// Talks to the double's control endpoint, for the tests and for a developer's scripts.

async function call(base, method, path, body) {
  const res = await fetch(`${base}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const value = await res.json();
  if (!res.ok) throw new Error(`double ${method} ${path}: ${value.error ?? res.status}`);
  return value;
}

/** @param {string} base the double's address */
export function doubleControl(base) {
  return {
    /** The requests of one device token ("" for those without, as the ping). */
    log: async (tkn) => (await call(base, "GET", `log?tkn=${encodeURIComponent(tkn)}`)).entries,
    /** Every token's requests. */
    logs: async () => (await call(base, "GET", "log")).byToken,
    fault: (fault) => call(base, "POST", "faults", fault),
    /** The faults still queued. */
    faults: async () => (await call(base, "GET", "faults")).faults,
    clearFaults: (script) =>
      call(base, "DELETE", script ? `faults?script=${encodeURIComponent(script)}` : "faults"),
    data: (data) => call(base, "POST", "data", data),
    release: () => call(base, "POST", "release"),
    reset: () => call(base, "POST", "reset"),
  };
}
