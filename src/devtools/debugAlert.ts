// The developer's popup: one "OK" button that only closes it. Nothing waits for the button.
import { AlertHelper, ksForceNonNative } from "../shell";

export function debugAlert(message: string, title: string, inPage?: unknown): void {
  console.warn(`dt.dA - ${title}: ${message}`);
  AlertHelper.showPopupWithOptions(
    message,
    title,
    "OK",
    null,
    undefined,
    undefined,
    undefined,
    undefined,
    false,
    inPage ? ksForceNonNative : undefined,
  );
}
