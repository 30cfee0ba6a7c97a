// What start-up asks of the home screen: the strip's page and the layout.
import {
  getFirstAccesibleAndIncompletePage,
  isScrollerReady,
  positionScrollerAtCurrentPage,
  resizeAndCenterPosterPictureImages,
  stripScroller,
  updateScrollerLayout,
} from "../exercises";
import { getActivePage } from "../platform";
import { resetBottomBarPosition } from "../shell";
import { klsCurrentPage, setLS } from "../storage";
import { ksScrollerViewportID, layoutUrgeCounter, verticallyCenterUrgesDiv } from "./homeLayout";

/** The strip moves this long after home has chosen its page. */
export const kiRefreshScrollerDelayMSec = 750;

/** Chooses the first open, unfinished exercise as the page to show, and moves the strip there a moment later. */
export function refreshScoller(tag: string): void {
  const first = getFirstAccesibleAndIncompletePage();
  if (Number(first) >= 0) setLS(klsCurrentPage, String(first));
  setTimeout(() => {
    // Home's next before-show moves it again. Meanwhile home is not drawn: measuring it would lay
    // out the page that is, in the middle of its opening.
    const shown = getActivePage();
    if (shown && shown.id !== "home") {
      console.log(`eH.rS - ${tag}: ${shown.id} is showing, the strip stays`);
      return;
    }
    const viewport = document.getElementById(ksScrollerViewportID);
    const height = viewport?.offsetHeight;
    positionScrollerAtCurrentPage(`eH.rS - ${tag}`);
    updateScrollerLayout(stripScroller());
    // the strip takes back the height a short screen had it give up for the urge block
    if (viewport && viewport.offsetHeight !== height) verticallyCenterUrgesDiv();
  }, kiRefreshScrollerDelayMSec);
}

/** An empty hook. */
export function setOptionsForApplicationName(): void {}

/**
 * Lays home out once the strip is ready: the posters fitted, the urge block centred below them with
 * its ring and count, the page to show chosen and the bottom bar pinned again.
 */
export function layoutHomePage(): void {
  if (!isScrollerReady()) {
    console.log("eH.lHP - the exercise scroller is not ready, no layout");
    return;
  }
  resizeAndCenterPosterPictureImages();
  verticallyCenterUrgesDiv();
  layoutUrgeCounter();
  refreshScoller("layoutHomePage");
  resetBottomBarPosition();
}
