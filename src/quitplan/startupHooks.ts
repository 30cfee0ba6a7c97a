// What the app module asks of the quit plan so far. Until the plan's pages are built, the binding
// and the photo hand-over are logged.

/** Binds every quit-plan page handler; run once when the document is complete. */
export function bindFEEvents(): void {
  console.log("qp.bFEE - quit-plan page handlers bound");
}

/** A what-matters picture (data text or address) for the slot last tapped. */
export function showWhatMattersPhotoAndSave(picture: string): void {
  console.error(`qp.sWMPAS - no photo slot to take a picture of ${picture.length} characters`);
}
