// The one-time offer to order quit medication, made when the review page is left while ordering is
// on. The marker is set before the dialog shows, so that a dialog left unanswered is not offered again.
import { klssNRTOrderReminderHasBeenShown, klssNRTProcessURL } from "../config";
import { oWebsiteConnector } from "../connector";
import { contentMarkup, oGeneralContent } from "../content";
import { AlertHelper, launchURLInBrowser } from "../shell";
import { convertHtmlToText, getLS, setLS } from "../storage";
import { developerNRTOptionsStored, kiNRTOrderOfferID, organisationNRTOption } from "./nrtOptions";

export const kiOrderOpenDelayMSec = 10;
export const ksNRTOrderTag = "NRTProcessOrder";

/** The date-time text the markers hold. */
const nowText = () => new Date().toString();

export function offerNRTOrderingOption(): void {
  const shown = getLS(klssNRTOrderReminderHasBeenShown);
  if (shown !== "") {
    console.log(`qp.oNOO - the order offer was shown already (${shown})`);
    return;
  }
  if (developerNRTOptionsStored()) {
    console.warn("qp.oNOO - the organisation's ordering texts are the developer ones: no offer");
    return;
  }
  setLS(klssNRTOrderReminderHasBeenShown, nowText());
  oGeneralContent.loadRow(kiNRTOrderOfferID);
  const optionB = organisationNRTOption("B");
  const message = optionB !== "" ? optionB : contentMarkup(oGeneralContent.contentItem("view1textios"));
  const plain = (column: string) => String(convertHtmlToText(oGeneralContent.contentItem(column)));
  AlertHelper.showPopupWithOptions(
    message,
    plain("viewtitle"),
    plain("view2textios"),
    () => {
      oWebsiteConnector.logNonHabitEventWithWebsite("NRTOrderReminderNowSelected");
      setTimeout(() => launchURLInBrowser(getLS(klssNRTProcessURL), ksNRTOrderTag), kiOrderOpenDelayMSec);
    },
    plain("view3textios"),
    () => {
      oWebsiteConnector.logNonHabitEventWithWebsite("NRTOrderReminderLaterSelected");
    },
  );
}
