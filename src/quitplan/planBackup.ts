// The server copy of the plan: the key/value list posted as "QuitPlanFormData". The server keeps
// about 10 KB a record, so the pictures never go: every picture entry is sent empty.
import { readPlanText } from "./planRecord";

export const ksQuitPlanBackupEventID = "QuitPlanFormData";
export const kiQuitPlanBackupProtocol = 1;
/** A list longer than this, written as JSON, is sent without its pictures. */
export const kiBackupPictureCheckLength = 100;
export const ksPictureEntryMark = "_img_";

/** The list for the stored plan text: protocol 1 and the plan with its picture entries emptied. */
export function quitPlanBackupList(planText: string): unknown[] {
  const list: unknown[] = ["qp_protocol", kiQuitPlanBackupProtocol, "qp_data", planText];
  if (JSON.stringify(list).length <= kiBackupPictureCheckLength) return list;
  const reading = readPlanText(planText);
  if (reading.unreadable) {
    // what it holds cannot be told apart, pictures included
    console.error("qp.qPBL - the stored plan is no plan: sent empty");
    list[3] = "";
    return list;
  }
  const plan = { ...reading.plan };
  for (const key of Object.keys(plan)) if (key.includes(ksPictureEntryMark)) plan[key] = "";
  list[3] = JSON.stringify(plan);
  return list;
}
