// The review's photo panel laid out as our mosaic, again whenever one of its pictures has loaded.
import { kMosaicOptions, layoutMosaicRows, type MosaicOptions } from "./mosaicLayout";

const laidOut = new WeakSet<HTMLElement>();

/** Sizes every picture of the panel by the mosaic's rows. */
export function layoutMosaic(panel: HTMLElement, options: MosaicOptions = kMosaicOptions): void {
  const pictures = Array.from(panel.querySelectorAll("img"));
  const rows = layoutMosaicRows(
    pictures.map((img) => ({ width: img.naturalWidth, height: img.naturalHeight })),
    panel.clientWidth,
    options,
  );
  let i = 0;
  for (const row of rows) {
    for (const size of row) {
      const img = pictures[i++];
      img.style.width = `${size.width}px`;
      img.style.height = `${size.height}px`;
      img.style.margin = `${options.margin}px`;
    }
  }
}

/** Lays the panel out now and once more as each picture that is still loading arrives. */
export function layoutMosaicWhenLoaded(panel: HTMLElement, options: MosaicOptions = kMosaicOptions): void {
  layoutMosaic(panel, options);
  for (const img of panel.querySelectorAll("img")) {
    if (img.complete && img.naturalWidth > 0) continue;
    img.addEventListener("load", () => layoutMosaic(panel, options), { once: true });
  }
  if (!laidOut.has(panel)) {
    laidOut.add(panel);
    window.addEventListener("resize", () => {
      if (panel.isConnected && panel.offsetParent !== null) layoutMosaic(panel, options);
    });
  }
}
