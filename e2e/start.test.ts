// `npm start` and the build it makes: no build warning, and a second start beside a running one (or
// anything else on the port) serves on the next free port and says so.
import { type ChildProcess, spawn } from "node:child_process";
import { createServer, type Server } from "node:net";
import { join } from "node:path";
import { afterEach, describe, expect, inject, it } from "vitest";

const ROOT = join(import.meta.dirname, "..");

function listenOn(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve(server));
  });
}

/** The output of `npm start`'s script until it names where it runs (or ends without doing so). */
function startedAt(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = "";
    child.stdout?.on("data", (chunk) => {
      out += String(chunk);
      if (/running at http\S+/.test(out)) resolve(out);
    });
    child.stderr?.on("data", (chunk) => {
      out += String(chunk);
    });
    child.once("exit", (code) => reject(new Error(`ended with ${code} before it served:\n${out}`)));
  });
}

let child: ChildProcess | undefined;
let busy: Server | undefined;
afterEach(async () => {
  child?.kill("SIGTERM");
  child = undefined;
  await new Promise((done) => (busy ? busy.close(done) : done(undefined)));
  busy = undefined;
});

describe("npm start and the build", () => {
  it("builds both release modes without a warning", () => {
    expect(inject("buildWarnings")).toEqual([]);
  });

  it("serves on the next free port when the one asked for is taken, and says so", async () => {
    busy = await listenOn(0);
    const address = busy.address();
    const port = typeof address === "object" && address ? address.port : 0;
    child = spawn(process.execPath, ["scripts/serve.mjs"], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port) },
      stdio: ["pipe", "pipe", "pipe"],
    });
    const out = await startedAt(child);
    const url = /running at (http\S+)/.exec(out)?.[1] ?? "";
    const served = Number(new URL(url).port);
    expect(served).not.toBe(port);
    expect(out).toContain(`Port ${port} is in use; serving on port ${served} instead.`);
    expect(out).not.toMatch(/error|at .+:\d+:\d+/i);
    const page = await fetch(url);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('id="home"');
  }, 60_000);
});
