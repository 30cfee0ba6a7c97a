// What the app module asks of the quit plan at a photo's arrival. Until the photo flow is built, the
// hand-over is logged.

/** A what-matters picture (data text or address) for the slot last tapped. */
export function showWhatMattersPhotoAndSave(picture: string): void {
  console.error(`qp.sWMPAS - no photo slot to take a picture of ${picture.length} characters`);
}
