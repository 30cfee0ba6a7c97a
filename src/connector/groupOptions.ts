// The organisation's options. Until they are built, applying them is logged.

/** Applies the options of an organisation id text ("" when none is stored; "undefined" applies nothing). */
export function setOptionsForGroupID(groupID: string): void {
  if (groupID === "undefined") return;
  console.log(`wc.sOFGID - options of group >${groupID}<`);
}

/**
 * Applies the organisation's coach contact options to the coaching page. Until the organisation's
 * information is kept, there is none to read, and the page stays as it is.
 */
export function configureAnytimeCoachingUXOptions(groupID: string): void {
  console.log(
    `wc.cACUXO - no organisation module information for group >${groupID}<, coaching page unchanged`,
  );
}
