/*
 * Checks that the TZ setting of the unit projects took effect.
 */
import { expect, it } from "vitest";

it("runs in the project's time zone", () => {
  expect(["America/Los_Angeles", "Pacific/Auckland"]).toContain(
    Intl.DateTimeFormat().resolvedOptions().timeZone,
  );
  // Gives 480 in Los Angeles, -780 in Auckland; UTC would give 0.
  expect(new Date(2020, 0, 1).getTimezoneOffset()).not.toBe(0);
});
