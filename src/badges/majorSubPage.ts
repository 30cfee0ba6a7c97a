// Opened at the badges page with a sub-page to reach inside it (a history back on Android stores
// one): the badge module goes there once when it loads.
import { bvChangePageTo } from "../shell";
import { getLS, setLS } from "../storage";

export const ksMajorSubPageKey = "tmpMajorSubPage";

export function followMajorSubPage(address: string = location.href): void {
  if (!address.includes("badges")) return;
  const target = getLS(ksMajorSubPageKey);
  if (target.length <= 1) return;
  setLS(ksMajorSubPageKey, "");
  bvChangePageTo(target);
}
