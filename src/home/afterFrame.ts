// Work that a tap hands on to just after the frame that shows it: the write of a long log and the
// usage event. It runs after the next frame, at the latest after a short backstop (a hidden page
// draws no frame), and at once when the page is hidden or left, so that nothing waits to be lost.

/** At the latest this long after it was handed on, the work runs even without a frame. */
export const kiAfterFrameBackstopMSec = 250;

const pending: (() => void)[] = [];
/** The round of work waiting; a frame or backstop of an earlier round runs nothing of a later one. */
let round = 0;
let armed = false;

/** Runs everything handed on, in the order given; a failure of one does not stop the others. */
export function runAfterFrameWork(): void {
  armed = false;
  round++;
  for (const job of pending.splice(0)) {
    try {
      job();
    } catch (e) {
      console.error(`eH.rAFW - work after the frame failed: ${(e as Error)?.message ?? e}`);
    }
  }
}

/** Whether work is waiting. */
export function hasAfterFrameWork(): boolean {
  return pending.length > 0;
}

export function runAfterNextFrame(job: () => void): void {
  pending.push(job);
  if (armed) return;
  armed = true;
  const mine = round;
  const runMine = () => {
    if (armed && round === mine) runAfterFrameWork();
  };
  const backstop = setTimeout(runMine, kiAfterFrameBackstopMSec);
  if (typeof requestAnimationFrame === "function") {
    requestAnimationFrame(() => {
      // a task queued from the frame's callback runs once the frame is drawn
      setTimeout(() => {
        clearTimeout(backstop);
        runMine();
      }, 0);
    });
  }
}

function onVisibilityChange(): void {
  if (document.visibilityState === "hidden") runAfterFrameWork();
}

/** Binds the writes at page hide, once per document. */
export function writeAfterFrameWorkOnPageHide(): void {
  document.addEventListener("visibilitychange", onVisibilityChange);
  window.addEventListener("pagehide", runAfterFrameWork);
}
