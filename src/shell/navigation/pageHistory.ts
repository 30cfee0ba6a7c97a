// The stored page history of the local page changes: a level and numbered slots of whole addresses
// in the key/value store. It only decides between stepping the web view back and going to the
// default page (and supplies a sub-page anchor); the page actually reached is the web view's own.
import { kDefaultPage } from "../../config";
import { getLS, getLSInt, setLS, setLSInt } from "../../storage";

/** The slots that the reset and the dump cover. */
export const iHistoryDepth = 10;
/** Delay of the older page change; nothing waits on it any more. */
export const kChangePageDelay = 10;

export const ksPageHistoryLevelKey = "tmpPageHistoryLevel";
export const ksPageHistorySlotPrefix = "tmpPageHistory.";
/** What a popped slot holds. */
export const ksPageHistoryPopped = "EMPTY";

const slotKey = (n: number) => `${ksPageHistorySlotPrefix}${n}`;
const readLevel = () => Math.max(0, getLSInt(ksPageHistoryLevelKey));

/** Level 0 and empty slots 0 to 9; slots above stay as they are. */
export function resetPageHistory(): number {
  console.log("cf.rPH: reset Page History ... top");
  setLSInt(ksPageHistoryLevelKey, 0);
  for (let i = 0; i < iHistoryDepth; i++) setLS(slotKey(i), "");
  return 0;
}

/** The top entry; "" at level 0. */
export function lastPageHistory(): string {
  const level = readLevel();
  const page = level > 0 ? getLS(slotKey(level - 1)) : "";
  console.log(`Page: ${page}`);
  return page;
}

export function dumpPageHistory(): void {
  console.log(` ** PageHistoryLevel=${getLS(ksPageHistoryLevelKey)} **`);
  for (let i = 0; i < iHistoryDepth; i++) console.log(` ** PageHistory(${i}) = ${getLS(slotKey(i))} **`);
}

/** Pushes the current address, unless it already is the top entry. */
export function pushPageHistory(): void {
  const level = readLevel();
  const here = location.href;
  if (level > 0 && getLS(slotKey(level - 1)) === here) {
    console.warn("WARNING: pushPageHistory(), multiple page pushes onto the History Stack.");
    console.warn(`WARNING: pushPageHistory(), NOT adding this to stack again: ${here}`);
    return;
  }
  setLS(slotKey(level), here);
  setLSInt(ksPageHistoryLevelKey, level + 1);
}

/** Lowers the level by one (not below 0) and marks that slot popped; a slot popped twice resets. */
export function popPageHistory(): void {
  const level = Math.max(0, readLevel() - 1);
  setLSInt(ksPageHistoryLevelKey, level);
  const slot = getLS(slotKey(level));
  if (slot === ksPageHistoryPopped) {
    console.error(`cf.pPH - page history ran out; the way back is the default page ${kDefaultPage}`);
    resetPageHistory();
    return;
  }
  console.log(`cf.pPH - popped: ${slot}`);
  setLS(slotKey(level), ksPageHistoryPopped);
}

/** The pop alone, without navigating. */
export function jumpBackInHistory(): void {
  popPageHistory();
}
