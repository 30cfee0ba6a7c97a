// The developer page's refresh interval. Its id of this run is held here; the copy under
// "tmpiSchedTimerID" is for diagnostics, since an id left by an earlier run names no timer now.
// Until the developer page is built, nothing starts it.

export const devInfoRefreshState = {
  tDevInfoRefresh: null as ReturnType<typeof setInterval> | null,
};

/** Stops the developer page's refresh interval of this run, when one runs (the pause). */
export function cancelDevInfoRefresh(note: string): void {
  if (devInfoRefreshState.tDevInfoRefresh === null) return;
  clearInterval(devInfoRefreshState.tDevInfoRefresh);
  devInfoRefreshState.tDevInfoRefresh = null;
  console.log(`dt.cDIR - developer page refresh stopped: ${note}`);
}
