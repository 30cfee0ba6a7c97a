// The camera and photo library. A browser has neither as such: a file chooser stands in for both
// (the camera one asks for a new picture where the device has a camera), and the chosen picture is
// drawn on a canvas that fits it inside the target size, then taken back as JPEG. The result comes
// as base64 data for the library and as an address for the camera; a browser has no files of its
// own, so that address is the picture's "data:" text.

export type PictureSource = "library" | "camera";

export interface PictureRequest {
  source: PictureSource;
  /** The largest width and height of the result in pixels; a smaller picture is not enlarged. */
  targetWidth: number;
  targetHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface CameraService {
  /** Whether pictures can be had here at all. */
  isAvailable(): boolean;
  /**
   * Asks the user for a picture. `onSuccess` gets base64 JPEG data (library) or the picture's
   * address (camera); `onFail` gets a message, also when the user cancels. One of them runs once.
   */
  getPicture(
    request: PictureRequest,
    onSuccess: (picture: string) => void,
    onFail: (message: string) => void,
  ): void;
}

export const ksJpegDataPrefix = "data:image/jpeg;base64,";
export const ksPictureCancelled = "no image selected";
export const ksPictureUnreadable = "the picture could not be read";

/** Width and height of a picture fitted inside the target box; never enlarged, never below 1 px. */
export function fittedSize(
  width: number,
  height: number,
  targetWidth: number,
  targetHeight: number,
): { width: number; height: number } {
  if (!(width > 0 && height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, targetWidth / width, targetHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The picture in the file, decoded with its orientation applied. */
function decode(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error(ksPictureUnreadable));
    };
    img.src = url;
  });
}

async function jpegOf(file: File, request: PictureRequest): Promise<string> {
  const img = await decode(file);
  const size = fittedSize(img.naturalWidth, img.naturalHeight, request.targetWidth, request.targetHeight);
  if (size.width === 0) throw new Error(ksPictureUnreadable);
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error(ksPictureUnreadable);
  context.drawImage(img, 0, 0, size.width, size.height);
  const data = canvas.toDataURL("image/jpeg", Math.min(1, Math.max(0, request.quality / 100)));
  if (!data.startsWith(ksJpegDataPrefix)) throw new Error(ksPictureUnreadable);
  return data;
}

/**
 * The browser's file chooser. It opens only while the user's tap is still fresh, so callers ask
 * from a tap's handler (or a short timer after one).
 */
export function createBrowserCamera(): CameraService {
  return {
    isAvailable: () =>
      typeof document !== "undefined" &&
      typeof HTMLCanvasElement !== "undefined" &&
      typeof URL.createObjectURL === "function",
    getPicture(request, onSuccess, onFail) {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (request.source === "camera") input.setAttribute("capture", "environment");
      input.hidden = true;
      input.setAttribute("aria-hidden", "true");
      input.tabIndex = -1;
      let done = false;
      const finish = (outcome: () => void) => {
        if (done) return;
        done = true;
        input.remove();
        outcome();
      };
      input.addEventListener("cancel", () => finish(() => onFail(ksPictureCancelled)));
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        if (!file) {
          finish(() => onFail(ksPictureCancelled));
          return;
        }
        jpegOf(file, request).then(
          (data) =>
            finish(() =>
              onSuccess(request.source === "library" ? data.slice(ksJpegDataPrefix.length) : data),
            ),
          (e: unknown) => finish(() => onFail(e instanceof Error ? e.message : String(e))),
        );
      });
      document.body.append(input);
      input.click();
    },
  };
}

export interface FakePictureRequest {
  request: PictureRequest;
  onSuccess: (picture: string) => void;
  onFail: (message: string) => void;
}

export interface FakeCamera extends CameraService {
  requests: FakePictureRequest[];
  /** Answers the oldest open request with the picture (base64 data or an address). */
  answer(picture: string): void;
  /** Fails the oldest open request (a cancel by default). */
  fail(message?: string): void;
}

export function createFakeCamera(available = true): FakeCamera {
  const requests: FakePictureRequest[] = [];
  const next = () => {
    const open = requests.shift();
    if (!open) throw new Error("no picture request is open");
    return open;
  };
  return {
    requests,
    isAvailable: () => available,
    getPicture: (request, onSuccess, onFail) => {
      requests.push({ request, onSuccess, onFail });
    },
    answer: (picture) => next().onSuccess(picture),
    fail: (message = ksPictureCancelled) => next().onFail(message),
  };
}
