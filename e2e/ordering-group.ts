// A user of an organisation that offers quit-medication ordering through the in-house provider, whose
// packets every build reads (the developer key): its group id and information record, stored before
// the app starts. The web service's double knows no such group, so no content check replaces them.
import { orderKeyFor, orderPacket } from "../service-double/orderPackets.mjs";

export const ksOrderingGroupID = "301";
/** The provider's order address; the app puts its own packet behind "data=". */
export const ksOrderingTemplate = "https://order.example/p?data=";

const xmlText = (s: string) => s.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");

const details = JSON.stringify({
  provider: "Kestrin",
  nrtProcessURL: ksOrderingTemplate + orderPacket(orderKeyFor(1), JSON.stringify({ clientID: "301" })),
  optionA: "Members can order free quit medication.",
  optionB: "Would you like to order your free quit medication now, or later?",
});
const nrtJSON = JSON.stringify({ en: details, es: details, tr: details });

const record =
  '<?xml version="1.0" encoding="UTF-8"?><root><Organization><orgName>Ordering Test Group</orgName>' +
  `<modules/></Organization><NRTJSON>${xmlText(nrtJSON)}</NRTJSON></root>`;

/** Stored values of a user of that organisation. */
export const ORDERING_GROUP: Record<string, string> = {
  "bGU427ZOEG.groupID": ksOrderingGroupID,
  [`group.${ksOrderingGroupID}.info`]: record,
};
