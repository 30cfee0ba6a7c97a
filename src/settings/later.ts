// The settings' screens a start does not show: their code comes with their pages (src/laterScreens.ts
// is the only importer, so that the first load does not carry it).
export { bindSettingsPages } from "./pageHandlers";
