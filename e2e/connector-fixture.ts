// Drives the connector of a development build in Chromium: a fresh installation with a device token
// of the test's own, the page's clock driven by the test, and the development handle
// `window.brenvoConnector` to queue requests of each kind.
import { randomBytes } from "node:crypto";
import type { Browser, Page } from "playwright-core";

export interface ConnectorState {
  iNumFailures: number;
  iNum404Errors: number;
  bConnectionIsBusy: boolean;
  sUID: string;
  queued: number;
  posts: number;
}

interface Handle {
  queue(role: string, params: string): string;
  queuePost(params: string, body: string): string;
  addBadMessage(): void;
  state(): ConnectorState;
  queued(): { request: string; attempts: number }[];
}

export type HandleWindow = Window & { brenvoConnector: Handle };

export interface ConnectorApp {
  page: Page;
  token: string;
  logs: string[];
  errors: string[];
  queue(role: string, params: string): Promise<string>;
  queuePost(params: string, body: string): Promise<string>;
  state(): Promise<ConnectorState>;
  /** One heartbeat of page time, with time for the replies, the chained sends and a ping. */
  beat(times?: number): Promise<void>;
}

/** A device token as the app makes them: 64 lower-case hexadecimal digits. */
export const newToken = (): string => randomBytes(32).toString("hex");

const settle = (page: Page) => page.waitForTimeout(120);

export async function openConnectorApp(
  browser: Browser,
  url: string,
  opts: { token?: string; start?: Date } = {},
): Promise<ConnectorApp> {
  const token = opts.token ?? newToken();
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => logs.push(m.text()));
  // The installation keeps a valid token it finds, so the test knows the token before the first request.
  await context.addInitScript((t) => {
    if (!localStorage.getItem("dTO863HKMV")) localStorage.setItem("dTO863HKMV", t);
  }, token);
  await page.clock.install({ time: opts.start ?? new Date("2026-03-02T09:00:00") });
  await page.goto(url);
  await page.waitForFunction(() => "brenvoConnector" in window);
  return {
    page,
    token,
    logs,
    errors,
    queue: (role, params) =>
      page.evaluate(
        ([r, p]) => (window as unknown as HandleWindow).brenvoConnector.queue(r, p),
        [role, params],
      ),
    queuePost: (params, body) =>
      page.evaluate(
        ([p, b]) => (window as unknown as HandleWindow).brenvoConnector.queuePost(p, b),
        [params, body],
      ),
    state: () => page.evaluate(() => (window as unknown as HandleWindow).brenvoConnector.state()),
    async beat(times = 1) {
      for (let i = 0; i < times; i++) {
        await page.clock.runFor(5000);
        await settle(page);
        await page.clock.runFor(600);
        await settle(page);
      }
    },
  };
}
