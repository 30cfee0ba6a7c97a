// Our photo mosaic: pictures in justified rows. Each full row is scaled to fill the width exactly
// and is at least the minimum height; the last row, when it is not full, keeps its pictures at most
// at their own size, so a lone first picture is never blown up.

export interface PictureSize {
  width: number;
  height: number;
}

export interface MosaicOptions {
  minRowHeight: number;
  /** Space around each picture, in pixels. */
  margin: number;
}

export const kMosaicOptions: MosaicOptions = { minRowHeight: 100, margin: 1 };
/** A picture whose size is not known yet is laid out as 4:3. */
const kFallbackAspect = 4 / 3;

const aspectOf = (p: PictureSize) => (p.width > 0 && p.height > 0 ? p.width / p.height : kFallbackAspect);

/** The row height at which the pictures fill the width. */
function fillHeight(row: readonly PictureSize[], width: number, margin: number): number {
  const free = width - 2 * margin * row.length;
  const aspects = row.reduce((sum, p) => sum + aspectOf(p), 0);
  return free > 0 && aspects > 0 ? free / aspects : 0;
}

/** The shown size of every picture, in order, for a container of the given width. */
export function layoutMosaicRows(
  pictures: readonly PictureSize[],
  width: number,
  options: MosaicOptions = kMosaicOptions,
): PictureSize[][] {
  const rows: PictureSize[][] = [];
  const place = (row: readonly PictureSize[], height: number) => {
    rows.push(
      row.map((p) => ({ width: Math.max(1, Math.floor(aspectOf(p) * height)), height: Math.floor(height) })),
    );
  };
  let row: PictureSize[] = [];
  for (const picture of pictures) {
    const candidate = [...row, picture];
    if (row.length > 0 && fillHeight(candidate, width, options.margin) < options.minRowHeight) {
      place(row, fillHeight(row, width, options.margin));
      row = [picture];
    } else {
      row = candidate;
    }
  }
  if (row.length > 0) {
    const ownHeight = Math.min(...row.map((p) => (p.height > 0 ? p.height : Number.POSITIVE_INFINITY)));
    place(row, Math.min(fillHeight(row, width, options.margin), ownHeight));
  }
  return rows;
}
