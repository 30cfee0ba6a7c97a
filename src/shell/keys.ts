// The bridge's back and menu keys (Android and Amazon Fire OS). Until their handling is built,
// a press is logged and nothing else happens.

/** The back key; true when it stepped back, false when it consumed the key. */
export function onBackKeyDown(): boolean {
  console.log("eH.oBKD - back key");
  return false;
}

export function onMenuKeyDown(): void {
  console.log("eH.oMKD - menu key");
}
