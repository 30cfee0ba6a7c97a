// The viewer pages' and the coaching page's handlers: their code comes with their pages
// (src/laterScreens.ts is the only importer, so that the first load does not carry it).
export { bindExercisePages } from "./pageBinding";
export { setTranscriptHeight } from "./transcript";
