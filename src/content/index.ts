// Content tables: the edition packages, the active package's accessors and the general content.
// Loading this module makes the en_US package active and loads the general content over it.
import { loadContent } from "./load";

export {
  type AnyContentRow,
  ContentManager,
  cleanContentText,
  contentNumber,
  kbContentManagerVerbose,
  type PositionalRow,
} from "./contentManager";
export {
  type ContentEdition,
  type ContentPackageName,
  chooseEdition,
  type EditionChoice,
  editionForLanguage,
  kaClientApplicationIDs,
  kaMakerApplicationIDs,
  kContentEditions,
  kContentPackageNames,
} from "./editions";
export {
  GeneralContentColumns,
  GeneralContentManager,
  GeneralContentTypes,
  ksGeneralContentSection,
  ksProductName,
  oGeneralContent,
  replaceBrenvoWithAppName,
} from "./generalContent";
export { contentHooks } from "./hooks";
export { loadContent } from "./load";
export { ContentMarkup, contentMarkup } from "./markup";
export {
  contentState,
  loadDefaultPackage,
  loadEditionPackage,
  resetContentState,
  takeArrivedLaterColumns,
} from "./packages";
export { ksContentPackageClosingLine, parseContentPackage } from "./packageText";
export { displayGeneralPopup } from "./popup";
export type { ContentCell, ContentPackage, ContentRow } from "./types";

loadContent();
