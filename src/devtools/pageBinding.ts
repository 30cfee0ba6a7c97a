// The developer pages, bound where the shell's binder asks for them.
import { kDev_Only, kReleaseMode } from "../config";
import { getPage, kScreenEvent } from "../platform";
import { BVLogEvent, rebindHandler } from "../shell";
import { cleanSweep } from "../storage";
import { bindDevInfoPage } from "./devInfoPage";

/** Wiping starts this long after the developer wipe page shows. */
export const kiDevWipeDelayMs = 3000;

/** Wipes all data 3000 ms after the page shows, also when it is left before then. */
function devWipeOnPageshow(event: Event): void {
  BVLogEvent("eH.DevWipe.pageshow", event);
  if (kReleaseMode !== kDev_Only) return;
  setTimeout(cleanSweep, kiDevWipeDelayMs);
}

/** Development builds only: other builds leave the developer pages and their code out. */
export function bindDevtoolsPages(): void {
  if (kReleaseMode !== kDev_Only) return;
  rebindHandler(getPage("DevWipe"), kScreenEvent.pageShow, devWipeOnPageshow);
  bindDevInfoPage();
}
