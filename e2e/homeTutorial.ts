import type { Page } from "playwright-core";

// The stored exercise histories of a user whose home tutorial is done: the first two required
// exercises (11 and 12) played to their end. Home computes its tutorial state from them.

const done = {
  aPc: [],
  sFVA: "Mon Jun 01 2026 10:00:00 GMT+0000",
  aACA: ["Mon Jun 01 2026 10:05:00 GMT+0000"],
};

export const ksTutorialDoneHistory = JSON.stringify({
  InteractionHistoryForRequirement: [...Array(11).fill(null), done, done],
});

/** Waits for home with its urge block and ring shown, and for the strip's move to its page (750 ms after each layout). */
export async function untilUrgeBlock(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "home", null, {
    timeout: 15_000,
  });
  await page.waitForFunction(
    () =>
      document.getElementById("main_urges_div")?.style.display === "block" &&
      document.querySelector<HTMLElement>("#urgeRing")?.style.visibility === "visible",
    null,
    { timeout: 15_000 },
  );
  await page.waitForTimeout(900);
}
