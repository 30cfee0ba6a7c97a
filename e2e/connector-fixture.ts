// Drives the connector of a development build in Chromium: a fresh installation with a device token
// of the test's own, the page's clock driven by the test, and the development handle
// `window.brenvoConnector` to queue requests of each kind and run the connector's operations.
import { randomBytes } from "node:crypto";
import type { Browser, Page } from "playwright-core";

export interface ConnectorState {
  iNumFailures: number;
  iNum404Errors: number;
  bConnectionIsBusy: boolean;
  sUID: string;
  queued: number;
  posts: number;
  bCheckForGroupInfoUpdatesDone: boolean;
}

interface Handle {
  queue(role: string, params: string): string;
  queuePost(params: string, body: string): string;
  event(tag: string, keyValues?: unknown[]): string;
  receipt(messageID: number, groupID: number): string;
  post(text: string, groupID: number): boolean;
  pull(note: string): void;
  storedPullMessage(): string;
  register(note: string): void;
  addBadMessage(): void;
  updateGroupContent(gid: string, immediate: boolean): void;
  groupInfo(gid: string, selector: string): string;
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
  /** A usage event through the connector's own operation; the address it queued. */
  event(tag: string, keyValues?: unknown[]): Promise<string>;
  /** A display receipt through the connector's own operation; the address it queued. */
  receipt(messageID: number, groupID: number): Promise<string>;
  post(text: string, groupID: number): Promise<boolean>;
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
  opts: { token?: string; start?: Date; kv?: Record<string, string> } = {},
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
  // Values stored before the app starts (a fresh page of the same context finds them kept).
  if (opts.kv) {
    await context.addInitScript((kv) => {
      for (const [k, v] of Object.entries(kv))
        if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
    }, opts.kv);
  }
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
    event: (tag, keyValues) =>
      page.evaluate(
        ([t, kv]) => (window as unknown as HandleWindow).brenvoConnector.event(t as string, kv as unknown[]),
        [tag, keyValues] as const,
      ),
    receipt: (messageID, groupID) =>
      page.evaluate(
        ([m, g]) => (window as unknown as HandleWindow).brenvoConnector.receipt(m, g),
        [messageID, groupID],
      ),
    post: (text, groupID) =>
      page.evaluate(
        ([t, g]) => (window as unknown as HandleWindow).brenvoConnector.post(t as string, g as number),
        [text, groupID] as const,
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
