/*
 * Covers the pure size calculation and the request queue of the fake camera; no canvas or file
 * chooser is involved.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakeCamera, fittedSize } from "./camera";

describe("the picture's size", () => {
  // The smaller ratio wins: 1000 × 800 gives min(1, 0.48, 0.8) = 0.48, hence 480 × 384. A zero
  // side yields 0 × 0, which the browser camera reports as unreadable.
  it.each([
    [1000, 800, 480, 384],
    [800, 1000, 480, 600],
    [2000, 4000, 320, 640],
    [300, 200, 300, 200],
    [0, 200, 0, 0],
  ])("%i × %i fits inside 480 × 640 as %i × %i", (w, h, fw, fh) => {
    expect(fittedSize(w, h, 480, 640)).toEqual({ width: fw, height: fh });
  });
});

describe("the fake camera", () => {
  it("keeps each request until a test answers or fails it, oldest first", () => {
    const camera = createFakeCamera();
    const [ok, fail] = [vi.fn(), vi.fn()];
    const request = { source: "library", targetWidth: 480, targetHeight: 640, quality: 50 } as const;
    camera.getPicture(request, ok, fail);
    camera.getPicture({ ...request, source: "camera" }, ok, fail);
    // Takes the library request off the queue, leaving the camera one for `fail`.
    camera.answer("AAAA");
    camera.fail();
    expect(ok).toHaveBeenCalledWith("AAAA");
    expect(fail).toHaveBeenCalledWith("no image selected");
    expect(() => camera.answer("x")).toThrow();
    expect(createFakeCamera(false).isAvailable()).toBe(false);
  });
});
