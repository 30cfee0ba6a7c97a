/*
 * With `window.open` stubbed so no window appears, each row checks both the returned flag and
 * whether the call was made.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBrowserAddressOpener } from "./addressOpener";

// Refused rows expect no call at all, so calls recorded by an earlier row must not carry over.
afterEach(() => vi.restoreAllMocks());

describe("the opener of outside addresses", () => {
  it.each([
    ["https://example.org/a", true],
    ["HTTP://example.org", true],
    ["mailto:coach@example.org", true],
    ["tel:+15550100", true],
    ["javascript:alert(1)", false],
    [" data:text/html,<script>alert(1)</script>", false],
    ["#home", false],
    ["", false],
  ])("%s opens: %s", (address, opens) => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    expect(createBrowserAddressOpener().open(address)).toBe(opens);
    if (opens) expect(open).toHaveBeenCalledWith(address.trim(), "_blank", "noopener,noreferrer");
    else expect(open).not.toHaveBeenCalled();
  });
});
