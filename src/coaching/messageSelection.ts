// The selection as the rest of the app calls it: the message lists of the active content package,
// culled by the situation as it stands now.
import { configState } from "../config";
import type { LocalMessage } from "./localMessage";
import {
  baseDateFor,
  buildMessageList,
  countMessageTypes,
  cullMessages,
  type SelectionFacts,
} from "./selection";
import { readSelectionFacts } from "./selectionInputs";

export const ksMorningSection = "Content-AMReminders";
export const ksEveningSection = "Content-PMReminders";

/** The section's messages in selection order; throws when the section is missing or has no priority. */
export function getArrayOfLocalReminderObjects(section: string): LocalMessage[] {
  return buildMessageList((configState.gAllJSONContent as Record<string, unknown>)[section], section);
}

export function updateGlobalMsgArrays(): void {
  configState.gaMorningMessages = getArrayOfLocalReminderObjects(ksMorningSection);
  configState.gaEveningMessages = getArrayOfLocalReminderObjects(ksEveningSection);
}

export function cullMessageArray(list: LocalMessage[], facts: SelectionFacts = readSelectionFacts()) {
  return cullMessages(list, facts);
}

/** Both lists rebuilt from the tables and culled, morning first. */
export function getSalientMessages(
  facts: SelectionFacts = readSelectionFacts(),
): [LocalMessage[], LocalMessage[]] {
  updateGlobalMsgArrays();
  const am = cullMessages(configState.gaMorningMessages as LocalMessage[], facts);
  const pm = cullMessages(configState.gaEveningMessages as LocalMessage[], facts);
  return [am, pm];
}

export const getMessageTypes = countMessageTypes;

export function getBaseDateForMessageObject(message: LocalMessage, paired?: Date | false): Date | false {
  return baseDateFor(message, paired, readSelectionFacts());
}
