// The code of the screens a start does not show. It comes with their pages, through the screen
// layer's one loading step (src/app.ts declares it), and wires their hooks once it is in: until
// then, the start's wiring leaves those hooks inert, as nothing of those pages is there to act on.
// Only this module imports the subsystems' `later.ts` faces, so that the first load carries none
// of their code.
import { bindExercisePages, setTranscriptHeight } from "./exercises/later";
import { wireHooks } from "./platform";
import {
  BV_getExistingPhoto,
  BV_onPhotoFileSuccess,
  bindFEEvents,
  bindQuitPlanPages,
  choosePhotoSourceCallback,
  showWhatMattersPhotoAndSave,
} from "./quitplan/later";
import { bindSettingsPages } from "./settings/later";
import { shellHooks } from "./shell";

/** Plugs the later screens' functions into the hooks the start left inert. */
export function wireLaterScreens(): void {
  wireHooks(shellHooks, {
    bindSettingsPages,
    bindExercisePages,
    setTranscriptHeight,
    bindQuitPlanPages,
    bindFEEvents,
    showWhatMattersPhotoAndSave,
    BV_getExistingPhoto,
    BV_onPhotoFileSuccess,
    choosePhotoSourceCallback,
  });
}
