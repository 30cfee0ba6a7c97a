// The one entry by which a fired or tapped notification reaches the app: one second after the report
// the event is built and handed to the app at once in the foreground (and always on iOS), otherwise
// kept in the received-notifications list for a later hand-over.
import { configState, kPlatformIOS } from "../config";
import { BVApp, type ReminderNotificationEvent } from "../shell";
import { getObjects } from "../storage";
import { remindersHooks } from "./hooks";

/** The screen attaches its handlers first, so that the message it shows can be dismissed. */
export const kiReportDelayMSec = 1000;

/** The text of a message: the given one, else the display text of its row in the timing's table. */
function messageText(iMsgID: unknown, sTiming: unknown, sOptionalText: unknown): string {
  const given = sOptionalText === undefined || sOptionalText === null ? "" : String(sOptionalText);
  if (given !== "" || Number(iMsgID) === -1) return given;
  const section = (configState.gAllJSONContent as Record<string, unknown>)[`Content-${sTiming}Reminders`];
  if (section === undefined) return "";
  const row = getObjects(section, "id", Number(iMsgID))[0];
  if (!row) return "";
  const text = remindersHooks.LocalMessage(row).displaytext;
  return text === undefined || text === null ? "" : String(text);
}

export function reportLocalNotification(
  iMsgID: number | string,
  sTiming: string,
  sMode: string,
  sEventType: string,
  sOptionalText?: string,
  sOptionalTitle?: string,
): void {
  console.log(
    `rp.rLN - notification of reminder received: iMsgID:${iMsgID} sTiming:${sTiming} sMode:${sMode}` +
      ` sEventType:${sEventType} sOptionalText:${sOptionalText} sOptionalTitle:${sOptionalTitle}`,
  );
  setTimeout(() => {
    try {
      const title =
        sOptionalTitle === undefined || sOptionalTitle === null
          ? configState.kApplicationName
          : sOptionalTitle;
      const event: ReminderNotificationEvent = {
        detail: {
          msgID: iMsgID,
          timing: sTiming,
          mode: sMode,
          etype: sEventType,
          displayText: messageText(iMsgID, sTiming, sOptionalText),
          title,
          time: new Date(),
        },
      };
      const hasHandler = typeof BVApp.onLocalNotification === "function";
      if (hasHandler && sMode === "foreground") {
        BVApp.onLocalNotification(event);
        return;
      }
      configState.gaAppReceivedNotifications.push(event);
      if (hasHandler && configState.gsRunningOnPlatform === kPlatformIOS) BVApp.onLocalNotification(event);
    } catch (e) {
      const err = e as { message?: unknown; description?: unknown } | null;
      console.error(`rp.rLN threw: ${err?.message} ${err?.description}`);
    }
  }, kiReportDelayMSec);
}
