// The organisation's options. Until they are built, applying them is logged.

/** Applies the options of an organisation id text ("" when none is stored; "undefined" applies nothing). */
export function setOptionsForGroupID(groupID: string): void {
  if (groupID === "undefined") return;
  console.log(`wc.sOFGID - options of group >${groupID}<`);
}
