/*
 * Opens the shell's dialogs through window.__shell in a real page and checks what only a browser
 * can show: the delay between a tap and its callback, the placement, what a tap on the background
 * reaches, and how markup is rendered. One fixture serves the whole file; each test opens its own
 * page from it and closes that page's context at the end. A test opens a dialog inside the page,
 * waits a fixed time, then taps or measures from outside.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ShellFixture, startShellFixture } from "./shell-fixture";

let fixture: ShellFixture;
beforeAll(async () => {
  fixture = await startShellFixture("dialogs");
});
afterAll(async () => {
  await fixture?.close();
});

/**
 * Before a tap or a measurement this lets the dialog come to rest; after a tap it gives an
 * unwanted effect time to show.
 */
const settle = (page: Page, ms = 400) => page.waitForTimeout(ms);

describe("in-page dialogs in Chromium", () => {
  it("runs A 100 ms and B 200 ms after the tap that closes the dialog; Cancel runs nothing", async () => {
    const page = await fixture.open();
    const delays: Record<string, number | null> = {};
    for (const button of ["dlg1_pwo", "dlg2_pwo", "pwo_cancel_btn"]) {
      await page.evaluate(() => {
        const w = window as unknown as { __ran: string[]; __tapAt: number; __ranAt: number };
        // The same page serves all three rounds, so the record starts empty in each.
        w.__ran = [];
        // The time is taken inside the page, so the round trips between test and browser do not
        // count towards the delay.
        const run = (name: string) => () => {
          w.__ran.push(name);
          w.__ranAt = performance.now();
        };
        window.__shell.AlertHelper.showPopupWithOptions(
          "m",
          "t",
          "A",
          run("A"),
          "B",
          run("B"),
          "",
          null,
          true,
        );
        // The capture phase stamps the tap before handlers on the button itself run. With once,
        // each round's listener is gone before the next round adds its own.
        document.addEventListener("pointerdown", () => (w.__tapAt = performance.now()), {
          capture: true,
          once: true,
        });
      });
      await page.waitForSelector("#dlg_msg_pwo", { state: "visible" });
      await settle(page);
      expect(await page.locator("#DlgList > li").allTextContents()).toEqual(["A", "B", "Cancel"]);
      const box = await page.locator(`#${button}`).boundingBox();
      if (!box) throw new Error(`no ${button}`);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // count() does not wait, so the dialog must already be gone here, not merely on its way out.
      expect(await page.locator(".ui-loader-dlg").count()).toBe(0);
      // 500 ms is well past B's 200 ms, so a callback that was going to run has run.
      await settle(page, 500);
      const [ran, delay] = await page.evaluate(() => {
        const w = window as unknown as { __ran: string[]; __tapAt: number; __ranAt: number };
        // After Cancel __ranAt still holds the time of the round before, so an empty list gives
        // null instead of a difference.
        return [w.__ran, w.__ran.length ? w.__ranAt - w.__tapAt : null] as const;
      });
      delays[button] = delay;
      expect(ran).toEqual(button === "dlg1_pwo" ? ["A"] : button === "dlg2_pwo" ? ["B"] : []);
    }
    // A's ceiling of 190 ms lies below B's floor of 195 ms, so swapped delays would fail.
    expect(delays.dlg1_pwo).toBeGreaterThanOrEqual(95);
    expect(delays.dlg1_pwo).toBeLessThan(190);
    expect(delays.dlg2_pwo).toBeGreaterThanOrEqual(195);
    expect(delays.pwo_cancel_btn).toBeNull();
    await page.context().close();
  });

  it("places a 300 px dialog in an 800 px window with a 125 px header margin, inside the window", async () => {
    const page = await fixture.open({ width: 390, height: 800 });
    // With border-box any padding counts within the 300 px. The 800 px window then has 500 px
    // left, of which the expected margin of 125 px is a quarter.
    await page.addStyleTag({ content: "#dlg_msg_pwo { height: 300px; box-sizing: border-box; }" });
    await page.evaluate(() => window.__shell.AlertHelper.showPopupWithOptions("m", "t", "A", null));
    await page.waitForSelector("#dlg_msg_pwo", { state: "visible" });
    await settle(page, 800);
    expect(await page.$eval("#dlg_msg_pwo .dlg-header", (h) => getComputedStyle(h).marginTop)).toBe("125px");
    const box = await page.locator("#dlg_msg_pwo .dlg-content").boundingBox();
    expect(box?.y).toBeGreaterThan(125);
    // The zeros cannot hide a missing box: the expectation above fails first on undefined.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(800);
    expect(await page.$eval("#focus_background", (b) => getComputedStyle(b).opacity)).toBe("0.7");
    await page.context().close();
  });

  it("closes nothing on a tap on the dimming background, and nothing beneath receives it", async () => {
    const page = await fixture.open();
    await page.evaluate(() => window.__shell.AlertHelper.showPopup("Saved", "Done"));
    await settle(page, 800);
    // the link to page two and a header button lie under the background
    await page.mouse.click(100, 150);
    // Clicks by coordinates go to whatever lies on top at that point; a click by selector would
    // wait for the covered element to become reachable.
    await page.mouse.click(360, 20);
    await settle(page);
    expect(await page.locator("#dlg_msg").isVisible()).toBe(true);
    expect(await page.evaluate(() => window.__platform.getActivePage()?.id)).toBe("one");
    await page.click("#dialog_msg");
    expect(await page.locator("#dlg_msg").isVisible()).toBe(true);
    await page.click("#dlg_ok_sp");
    expect(await page.locator("#dlg_msg").count()).toBe(0);
    await page.context().close();
  });

  it("shows a server's markup as literal text and runs nothing", async () => {
    const page = await fixture.open();
    const text = 'Sorry: <img src=x onerror="window.__xss=1"> try later';
    await page.evaluate((t) => window.__shell.AlertHelper.showPopup(t, "<b>Login Failed</b>"), text);
    await settle(page);
    // Had the text been parsed as markup, the img tag would be missing from textContent.
    expect(await page.locator("#dialog_msg").textContent()).toBe(text);
    expect(await page.locator("#dialog_title").textContent()).toBe("<b>Login Failed</b>");
    expect(await page.locator(".ui-loader-dlg img, .ui-loader-dlg b").count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    await page.context().close();
  });

  it("shows content markup sanitised, with its links opening outside the app", async () => {
    const page = await fixture.open();
    // The plain strings of the test above appear literally; the result of contentMarkup keeps its
    // elements. It is made inside the page and handed straight to showPopup.
    await page.evaluate(() =>
      window.__shell.AlertHelper.showPopup(
        window.__shell.contentMarkup(
          'one<br />two <b>bold</b> <a href="https://example.org">site</a><img src=x onerror="window.__xss=1"> <a href="#" class="launch_link">tap</a>',
        ),
        "t",
      ),
    );
    await settle(page);
    expect(await page.locator("#dialog_msg br").count()).toBe(1);
    expect(await page.locator("#dialog_msg b").textContent()).toBe("bold");
    expect(await page.locator("#dialog_msg img").count()).toBe(0);
    const link = page.locator('#dialog_msg a[href^="https:"]');
    expect([await link.getAttribute("target"), await link.getAttribute("rel")]).toEqual([
      "_blank",
      "noopener noreferrer",
    ]);
    // an inert link stays in the app: in a new context it would open the app a second time
    expect(await page.locator('#dialog_msg a[href="#"]').getAttribute("target")).toBeNull();
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    await page.context().close();
  });
});
