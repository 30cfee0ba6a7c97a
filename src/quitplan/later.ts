// The quit plan's screens: their code comes with their pages (src/laterScreens.ts is the only
// importer, so that the first load does not carry it).
export { bindQuitPlanPages } from "./pageHandlers";
export {
  BV_getExistingPhoto,
  BV_onPhotoFileSuccess,
  choosePhotoSourceCallback,
  showWhatMattersPhotoAndSave,
} from "./photos";
export { bindFEEvents } from "./screens";
