import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from "playwright-core";

const CANDIDATES = ["chromium", "chromium-browser", "google-chrome-stable", "google-chrome"];

/** Chromium from CHROMIUM_PATH or the PATH; a browser is never downloaded. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of CANDIDATES) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // keep looking
      }
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

export const CHROMIUM_ARGS = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** Content Security Policy violations seen by the pages of every browser launched here, not yet checked. */
const policyViolations: string[] = [];

/** The violations seen since the last call (e2e/setup.ts fails the test that raised any). */
export function takePolicyViolations(): string[] {
  return policyViolations.splice(0);
}

/** Every page of the context reports each violation of the app's policy to the test. */
async function watchPolicyViolations(context: BrowserContext): Promise<void> {
  await context.exposeFunction("__reportPolicyViolation", (text: string) => {
    policyViolations.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (e) => {
      const report = (window as unknown as { __reportPolicyViolation?: (t: string) => void })
        .__reportPolicyViolation;
      const where = `${e.sourceFile || location.href}:${e.lineNumber}`;
      report?.(`${e.effectiveDirective} refused ${e.blockedURI || "an inline part"} at ${where} ${e.sample}`);
    });
  });
}

/** Chromium whose every context (also those of newPage) watches for policy violations. */
export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options?: BrowserContextOptions) => {
    const context = await newContext(options);
    await watchPolicyViolations(context);
    return context;
  };
  return browser;
}

/**
 * Runs a script in the page as a classic script of its own would (its top-level names become
 * globals), past the app's policy, which lets in no inline script but the app's own.
 */
export async function addScript(page: Page, code: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const r = await cdp.send("Runtime.evaluate", { expression: code, returnByValue: false });
    if (r.exceptionDetails)
      throw new Error(
        `script failed: ${r.exceptionDetails.exception?.description ?? r.exceptionDetails.text}`,
      );
  } finally {
    await cdp.detach();
  }
}

/** Whether the enlarged header tap areas of the page take input ("none" while something lies over them). */
export function boosterInput(page: Page, pageId: string): Promise<string> {
  return page
    .locator(`#${pageId} .button-booster`)
    .first()
    .evaluate((b) => getComputedStyle(b).pointerEvents);
}

export interface OpenedApp {
  page: Page;
  errors: string[];
  logs: string[];
}

/** Opens the app in a fresh context and collects page errors and console lines. */
export async function openApp(
  browser: Browser,
  url: string,
  opts: {
    storage?: Record<string, string>;
    hash?: string;
    locale?: string;
    /** "block" keeps the app's offline copy out of the test: every load then comes from the server. */
    serviceWorkers?: "allow" | "block";
    /** A phone's touch screen: taps instead of a mouse. */
    touch?: boolean;
  } = {},
): Promise<OpenedApp> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 780 },
    ...(opts.touch ? { hasTouch: true, isMobile: true } : {}),
    ...(opts.locale ? { locale: opts.locale } : {}),
    ...(opts.serviceWorkers ? { serviceWorkers: opts.serviceWorkers } : {}),
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const logs: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => logs.push(m.text()));
  if (opts.storage) {
    const entries = opts.storage;
    await context.addInitScript((kv) => {
      // the browser's own error page (an offline reload) has no storage of ours
      if (!location.protocol.startsWith("http")) return;
      if (sessionStorage.getItem("__seeded")) return;
      sessionStorage.setItem("__seeded", "1");
      for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
    }, entries);
  }
  await page.goto(url + (opts.hash ?? ""));
  return { page, errors, logs };
}
