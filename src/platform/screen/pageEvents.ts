// A page event raised by the app itself, as the platform delivers one: a page that finds an earlier
// stage of its set-up missing asks for it again. A create or init raised this way is the page's
// creation, so its first display does not raise them a second time.
import { type PageEventDetail, raise } from "./events";
import { kScreenEvent } from "./names";
import { screenState } from "./state";
import { enhanceToolbars } from "./toolbars";

export function triggerPageEvent(
  page: HTMLElement,
  type: string,
  detail?: Partial<PageEventDetail> | null,
): CustomEvent<PageEventDetail> {
  const full: PageEventDetail = {
    prevPage: detail?.prevPage ?? null,
    nextPage: detail?.nextPage ?? page,
    toPage: detail?.toPage ?? page,
    options: detail?.options ?? {},
  };
  if (type === kScreenEvent.pageCreate || type === kScreenEvent.pageInit) {
    if (!screenState.createdPages.has(page)) {
      enhanceToolbars(page);
      screenState.createdPages.add(page);
    }
  }
  return raise(page, type, full, true);
}
