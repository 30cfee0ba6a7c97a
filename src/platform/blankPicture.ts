/**
 * The source of a picture that shows nothing: a 1 x 1 blank GIF. A missing or empty source is no
 * valid markup, and the policy allows data: images.
 */
export const ksBlankPictureSource =
  "data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7";
