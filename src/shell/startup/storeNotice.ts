// When the browser's store refuses a write (full, or closed to the app), the user is told once per run,
// in an in-page dialog in the active language, that nothing can be saved; start-up goes on as it
// would. Nothing of it is stored, so the next start tells the user again while the store still refuses.
import { onStoreWriteFailure } from "../../storage";
import { AlertHelper } from "../dialogs/alertHelper";
import { ksForceNonNative } from "../dialogs/dialogRules";
import { ksClassDialog } from "../dialogs/inPageDialog";
import { whenLocalized } from "../language/language";
import { translate } from "../language/translation";
import { shellState } from "../state";

/** The name a browser gives the error of a write beyond the store's quota. */
export const ksQuotaExceededError = "QuotaExceededError";

export const ksStoreFullTitle = "Storage Full";
export const ksStoreFullMessage =
  "The browser's storage for this app is full, so nothing you enter can be saved until space is freed.";
export const ksStoreClosedTitle = "Cannot Save";
export const ksStoreClosedMessage =
  "This browser does not let the app keep anything, so nothing you enter can be saved. Allow this site to store data in the browser's settings, then open the app again.";

/** The keys of the notice for a refused write: a full store, or one that refuses for another reason. */
export function storeRefusalNotice(reason: string): { title: string; message: string } {
  return reason === ksQuotaExceededError
    ? { title: ksStoreFullTitle, message: ksStoreFullMessage }
    : { title: ksStoreClosedTitle, message: ksStoreClosedMessage };
}

function showStoreRefusal(reason: string): void {
  const { title, message } = storeRefusalNotice(reason);
  console.warn(`i.sSR - the store refused a write (${reason}); telling the user`);
  AlertHelper.showPopup(translate(message), translate(title), ksForceNonNative);
}

/**
 * From the moment the pages speak the user's language, a refused write is told (one seen before
 * then at once); the storage layer tells at most once per run.
 */
export function tellUserWhenStoreRefuses(): void {
  const choice = shellState.pLanguageChoice ?? Promise.resolve();
  choice
    .then(whenLocalized, () => undefined)
    .then(() => onStoreWriteFailure(showStoreRefusal))
    .catch((e: unknown) => console.error(`i.sSR - the store notice could not be set up: ${String(e)}`));
}

/** How often a dialog that waits looks again whether the one open has closed. */
export const kiDialogFreeCheckMSec = 200;

/**
 * Runs `show` once the start-up's own notice has had its chance and no in-page dialog is open, so that
 * a first-run dialog (the welcome) never replaces the notice that nothing can be saved.
 */
export function whenDialogsAreFree(show: () => void): void {
  const choice = shellState.pLanguageChoice ?? Promise.resolve();
  const tryNow = () => {
    if (document.querySelector(`.${ksClassDialog}`)) setTimeout(tryNow, kiDialogFreeCheckMSec);
    else show();
  };
  choice
    .then(whenLocalized, () => undefined)
    .then(tryNow, tryNow)
    .catch((e: unknown) => console.error(`i.wDAF - the waiting dialog could not be shown: ${String(e)}`));
}
