/*
 * Drives the later quit-plan pages in Chromium as a user would, from the quit date or an earlier
 * page to the review and on to home. Each test seeds localStorage through openAt so that the app
 * starts on the page it needs, then moves on by taps, keys or a changed hash, and closes its
 * context at the end. The browser is shared by all tests. Pages ignore clicks for a moment after
 * they show, so a step that changes page has to wait for it before the next tap. Results are read
 * from the DOM and from localStorage, and the collected page errors must be empty.
 */
import { deflateSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { ksBlankPictureSource } from "../src/platform/blankPicture";
import { seriousViolations } from "./axe";
import { launchBrowser, openApp } from "./browser";
import { ORDERING_GROUP } from "./ordering-group";

// Welcomed, plan not complete: the router brings the user to the last quit-plan page visited.
const WELCOMED = { bW90SWEKKA: "1" };
const kLastPage = "lQPPV7FHTFF";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const activeId = (page: Page) => page.evaluate(() => document.querySelector(".ui-page-active")?.id);
const text = (page: Page, selector: string) => page.locator(selector).innerText();
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Waits until the page shows, then past the click hold-off of its show. */
async function shown(page: Page, id: string): Promise<void> {
  await page.waitForFunction((p) => document.querySelector(".ui-page-active")?.id === p, id, {
    timeout: 8000,
  });
  await page.waitForTimeout(300);
}

async function openAt(pageID: string, url = inject("appUrlMode5"), stored: Record<string, string> = {}) {
  // Later spreads win, so a caller's entries can override the welcome flag and the start page. The
  // parameter hides the helper of the same name inside this function.
  const opened = await openApp(browser, url, { storage: { ...WELCOMED, [kLastPage]: pageID, ...stored } });
  await shown(opened.page, pageID);
  return opened;
}

/** A finger on the header button: its enlarged touch target lies over it and passes the tap on. */
async function tap(page: Page, id: string): Promise<void> {
  // Playwright's own click waits until the located element itself would receive it, which an
  // overlying touch target prevents. A mouse click at the centre of the box has no such check.
  const box = await page.locator(`#${id}`).boundingBox();
  if (!box) throw new Error(`${id} is not shown`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function next(page: Page, from: string, to: string): Promise<void> {
  await tap(page, `${from}_next_btn`);
  // A refused step leaves the same page active, so there is nothing to wait for. The fixed pause
  // gives an unwanted page change time to happen before the id is compared.
  await page.waitForTimeout(600);
  expect(await activeId(page)).toBe(to);
  if (to !== from) await shown(page, to);
}

async function choose(page: Page, id: string): Promise<void> {
  // Clicking the label toggles its input, so a second call on the same checkbox clears it. The
  // input is not clicked directly.
  await page.locator(`label[for="${id}"]`).click();
  await page.waitForTimeout(150);
}

/** The in-page dialog once it is shown: title and button texts. */
async function dialog(page: Page): Promise<{ title: string; buttons: string[] }> {
  // The inner text depends on what is rendered, so title and buttons are read only once the first
  // button is visible.
  await page.locator("#DlgList li").first().waitFor({ state: "visible", timeout: 5000 });
  return {
    title: await text(page, "#dialog_title"),
    buttons: await page.locator("#DlgList li").allInnerTexts(),
  };
}

/** The plan's badge slides in over the review's header; a tap closes it. */
async function closeBadge(page: Page): Promise<void> {
  const overlay = page.locator("#slide_badge_fromtop_overlay");
  await overlay.waitFor({ state: "visible", timeout: 5000 });
  // The overlay already counts as visible while the badge is moving, so the tap waits for the
  // slide to end. Header buttons can be tapped only after this has run.
  await page.waitForTimeout(800);
  await overlay.click();
  await overlay.waitFor({ state: "hidden", timeout: 5000 });
  await page.waitForTimeout(300);
}

/** A pointer on the dialog's n-th button once the dialog has settled. */
async function answer(page: Page, n: number): Promise<void> {
  await page.waitForTimeout(400);
  // The index n counts from zero. The position is measured after the pause because the mouse
  // clicks fixed coordinates and would miss a button that is still moving.
  const box = await page.locator("#DlgList li").nth(n).boundingBox();
  if (!box) throw new Error(`no dialog button ${n}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** A plain PNG of the size, so that the picture must be scaled down. */
function png(width: number, height: number): Buffer {
  // Bitwise CRC-32 as PNG uses it: it starts from all ones, takes the low bit first and is
  // inverted at the end. The term -(c & 1) is either 0 or all ones, so the polynomial is applied
  // only when the bit shifted out was 1. The final shift makes the result unsigned, which
  // writeUInt32BE requires.
  const crc = (b: Buffer) => {
    let c = ~0;
    for (const byte of b) {
      c ^= byte;
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    return ~c >>> 0;
  };
  // The length field counts the data alone, while the checksum covers type and data. The 8 extra
  // bytes are those two fields: the empty IEND chunk has a body of 4 and comes to 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per sample and colour type 2, which is RGB without alpha; the zeros select the standard
  // compression and filtering and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for none, followed by three bytes per pixel: a width of
  // 1000 gives 3001 bytes. A missing filter byte would make the image undecodable.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x50)]);
  const rows = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

describe("the end of the quit-plan chain in Chromium", () => {
  it("walks from the quit date to the review, which completes the plan; each screen free of serious axe findings", async () => {
    const { page, errors } = await openAt("quitdate");
    // Findings are gathered by label and compared once near the end, so one bad screen does not
    // hide the state of the others.
    const findings: Record<string, unknown[]> = {};
    const check = async (label: string) => {
      findings[label] = await seriousViolations(page);
    };

    await check("quitdate");
    expect(await page.locator("#qp_qdat_3_text_4").inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await page.locator("#qp_qdat_3_text_4").fill("2016-03-05");
    await next(page, "quitdate", "quitmeds");

    await check("quitmeds");
    // Nothing is selected yet, so Next must leave the user on the same page with a message.
    await next(page, "quitmeds", "quitmeds");
    expect(await text(page, "#qp_qmed_3_checkboxValidation-error")).toBe(
      "Please select at least one item. Thanks.",
    );
    await check("quitmeds with a message");
    for (const n of [1, 3]) await choose(page, `qp_qmed_3_sele_${n}`);
    // The fifth choice excludes the others: it clears the first one and stores the marker at once,
    // without Next. Choosing the first again removes the marker.
    await choose(page, "qp_qmed_3_sele_5");
    expect(await page.locator("#qp_qmed_3_sele_1").isChecked()).toBe(false);
    expect(await stored(page, "NRTOrderReminderHasBeenShown")).toBe("noMedsInQuitPlan");
    await choose(page, "qp_qmed_3_sele_1");
    expect(await stored(page, "NRTOrderReminderHasBeenShown")).toBeNull();

    // learn more, by keyboard
    await page.locator("#qp_qmed_3_info_3").focus();
    await page.keyboard.press("Enter");
    await shown(page, "meddescription");
    expect(await text(page, "#medTitle")).toBe("Chantix®");
    expect(await page.locator("#med_chantix").isVisible()).toBe(true);
    expect(await page.locator("#med_patch").isVisible()).toBe(false);
    await check("meddescription");
    await tap(page, "meddescription_close_btn");
    await shown(page, "quitmeds");
    await next(page, "quitmeds", "supportplan");

    await check("supportplan");
    // No supporter has been entered at this point, so the button must bring up the dialog instead
    // of an email.
    await page.locator("#qp_supp_3_send_email_btn").click();
    expect(await dialog(page)).toEqual({ title: "Cannot send email", buttons: ["Okay"] });
    expect(await text(page, "#dialog_msg")).toBe(
      "Please enter at least one supporter's name at the top of the page",
    );
    await answer(page, 0);
    await page.waitForTimeout(400);
    await page.locator("#qp_supp_3_text_1").fill("Ann");
    await choose(page, "qp_supp_3_sele_5");
    await next(page, "supportplan", "qpreview");

    // the first arrival through the chain
    await page.waitForTimeout(300);
    expect(await page.locator("#qpreviewHeaderBackButton").isVisible()).toBe(true);
    expect(await page.locator("#qpreviewHeaderEdit").isVisible()).toBe(false);
    expect(await page.locator("#qpreviewHeaderBackButton a").allInnerTexts()).toEqual(["Back", "Submit"]);
    // A date-only string parsed by Date means midnight UTC, which is still March 4 west of
    // Greenwich. The review has to show the day that was typed, whatever the time zone.
    expect(await text(page, "#qpreviewQuitDate")).toBe("Saturday, March 5, 2016");
    expect(await text(page, "#qpreviewSupporters")).toBe("Ann");
    // Choices 1 and 3 were selected, then 5, then 1 again. Only the patch is listed, so choice 3
    // did not come back when the exclusive choice was undone.
    expect(await text(page, "#qpreviewMedications")).toBe("Nicotine patch");
    // A missing entry becomes an empty string, which gives an invalid date with a NaN time, so the
    // next check fails for absence as well as for a malformed value.
    const stamp = (await stored(page, "qPC68EDGBJ")) ?? "";
    expect(Number.isNaN(new Date(stamp).getTime())).toBe(false);
    // The two values are fractions with 24 as the divisor: 9 / 24 = 0.375 and 19 / 24 =
    // 0.7916666666666666, kept as strings in localStorage.
    expect(await stored(page, "aSRP8REYH6IMorningHour")).toBe("0.375");
    expect(await stored(page, "aSRP8REYH6IEveningHour")).toBe("0.7916666666666666");
    const photos = page.locator("#qpreviewPhotos img");
    expect(await photos.count()).toBeGreaterThanOrEqual(1);
    expect(await photos.count()).toBeLessThanOrEqual(3);
    const size = await photos.first().evaluate((img) => [img.clientWidth, img.clientHeight]);
    expect(size[1]).toBeGreaterThanOrEqual(100);
    await check("qpreview");

    // the developer's order texts are all this build has: no offer
    await closeBadge(page);
    await tap(page, "quitPlanSubmitButton");
    await shown(page, "home");
    // An absence can be checked only after the dialog has had time to appear; counting at once
    // would pass too early.
    await page.waitForTimeout(500);
    expect(await page.locator("#DlgList").count()).toBe(0);

    // from home: Done and Edit
    await page.evaluate(() => {
      location.hash = "qpreview";
    });
    await shown(page, "qpreview");
    expect(await page.locator("#qpreviewHeaderEdit a").allInnerTexts()).toEqual(["Done", "Edit"]);
    // Visiting the review again must not renew the completion stamp written on the first arrival.
    expect(await stored(page, "qPC68EDGBJ")).toBe(stamp);
    await check("qpreview from home");

    // The expected object has the same labels with empty lists, so a failure prints which screen
    // had which findings.
    expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((k) => [k, []])));
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("puts a library picture, fitted inside 480 × 640, into the slot whose camera button was tapped", async () => {
    const { page, errors } = await openAt("whatmatters");
    await page.locator("#qp_wmat_3_btn_5").click();
    expect(await dialog(page)).toEqual({ title: "What Matters to Me", buttons: ["Photo Library", "Camera"] });
    expect(await text(page, "#dialog_msg")).toBe("Get a photo from");
    expect(await seriousViolations(page)).toEqual([]);
    // The wait for the chooser has to be in place before the tap, since the event fires once and
    // would otherwise be missed. The camera step below does the same.
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser", { timeout: 5000 }),
      answer(page, 0),
    ]);
    await chooser.setFiles({ name: "family.png", mimeType: "image/png", buffer: png(1000, 800) });
    // Reading and scaling the file is asynchronous, so the source is polled. The 23 characters are
    // the length of the expected prefix, which also shows that the PNG was turned into a JPEG.
    await expect
      .poll(() => page.$eval("#qp_wmat_3_img_5", (img) => img.getAttribute("src")?.slice(0, 23)), {
        timeout: 8000,
      })
      .toBe("data:image/jpeg;base64,");
    const size = await page.$eval("#qp_wmat_3_img_5", (img) => [
      (img as HTMLImageElement).naturalWidth,
      (img as HTMLImageElement).naturalHeight,
    ]);
    // The tighter side decides the scale: 480 / 1000 = 0.48 against 640 / 800 = 0.8, so 1000 × 800
    // becomes 480 × 384 with its proportions kept.
    expect(size).toEqual([480, 384]);
    // Placing a picture also selects its slot; the test never tapped the checkbox.
    expect(await page.locator("#qp_wmat_3_sele_5").isChecked()).toBe(true);
    expect(await page.locator("#qp_wmat_3_img_5").isVisible()).toBe(true);

    // the camera asks the file chooser for a new picture
    await page.waitForTimeout(300);
    await page.locator("#qp_wmat_3_btn_2").click();
    await dialog(page);
    const [camera] = await Promise.all([
      page.waitForEvent("filechooser", { timeout: 5000 }),
      answer(page, 1),
    ]);
    // The capture attribute asks a phone for its rear camera. It is read from the input element
    // that opened this chooser.
    expect(
      await camera
        .element()
        .evaluate((el) => [(el as Element).getAttribute("accept"), (el as Element).getAttribute("capture")]),
    ).toEqual(["image/*", "environment"]);
    // nothing chosen: the slot stays as it was
    await camera.setFiles([]);
    await page.waitForTimeout(300);
    expect(await page.locator("#qp_wmat_3_img_2").getAttribute("src")).toBe(ksBlankPictureSource);

    // left by Back, the page shows the slot empty again
    await tap(page, "whatmatters_back_btn");
    await shown(page, "myconcerns");
    await page.evaluate(() => {
      location.hash = "whatmatters";
    });
    await shown(page, "whatmatters");
    expect(await page.locator("#qp_wmat_3_img_5").getAttribute("src")).toBe(ksBlankPictureSource);
    expect(await page.locator("#qp_wmat_3_img_5").isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("offers to order quit medication once, when the review is left with ordering on", async () => {
    const { page, errors } = await openAt("supportplan", inject("appUrlMode1"), ORDERING_GROUP);
    await next(page, "supportplan", "qpreview");
    await closeBadge(page);
    await tap(page, "quitPlanSubmitButton");
    await shown(page, "home");
    expect(await dialog(page)).toEqual({ title: "Order Quit Meds", buttons: ["Order Now", "Later"] });
    expect(await seriousViolations(page)).toEqual([]);
    await answer(page, 1);
    await page.waitForTimeout(500);
    // The marker is stored even though the answer was Later, so putting the order off counts as
    // having been asked.
    expect(await stored(page, "NRTOrderReminderHasBeenShown")).not.toBeNull();

    await page.evaluate(() => {
      location.hash = "qpreview";
    });
    await shown(page, "qpreview");
    // The second departure uses the other header button, and it must not bring the offer up again
    // either.
    await tap(page, "qpreview_back_btn");
    await shown(page, "home");
    await page.waitForTimeout(500);
    expect(await page.locator("#DlgList").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows the get-started page with its picture, free of serious axe findings", async () => {
    const { page, errors } = await openAt("quitdate");
    await page.evaluate(() => {
      location.hash = "getstarted";
    });
    await shown(page, "getstarted");
    // The natural width stays 0 until an image has loaded, so 400 proves that the picture was
    // fetched and decoded, not just placed in the page.
    expect(
      await page.locator("#getstarted .qpPicture").evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBe(400);
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
