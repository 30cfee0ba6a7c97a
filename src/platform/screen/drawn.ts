// Whether the page draws an element. Besides display and visibility, a waiting page that keeps its
// layout (screen.css, `data-keep-layout`) skips its content with content-visibility.

/** Neither the element nor an ancestor is undisplayed, invisible or skipped. */
export function isDrawn(el: Element): boolean {
  for (let n: Element | null = el; n; n = n.parentElement) {
    const style = getComputedStyle(n);
    if (style.display === "none" || style.visibility === "hidden" || style.contentVisibility === "hidden")
      return false;
  }
  return true;
}
