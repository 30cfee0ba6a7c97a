// Run-time values of the exercise player and pages that are not configuration globals.
import type { MediaObject } from "../platform";

type Interval = ReturnType<typeof setInterval>;
type Timeout = ReturnType<typeof setTimeout>;

/** The audio control's three states. */
export type AudioControlState = "playFromBeginning" | "pause" | "resume";

function freshExerciseState() {
  return {
    /** The exercise media object; null while none is open. */
    BV_audio_media: null as MediaObject | null,
    /** The position polling while the audio plays. */
    BV_mediaTimer: null as Interval | null,
    /** "play", "pause" or "stop"; undefined until the first command. */
    gsUsersLastCommandToAudioPlayer: undefined as string | undefined,
    /** The duration probes running now (several may). */
    aDurationProbes: [] as Interval[],
    /** The last status the media object reported (0 none). */
    iLastMediaStatus: 0,
    audioControlState: "playFromBeginning" as AudioControlState,
    /** Whether the browser's dropping of the wake lock is followed. */
    bKeepAwakeDropFollowed: false,
    /** The coach picture of the coaching page was hidden in this run. */
    bCoachPictureHidden: false,
    /** The home strip's no-click semaphore: set from the start of a drag or a flick until it rests. */
    gbBlockClick: false,
    /** A move of the home strip waiting for its pages. */
    tStripMoveRetry: null as Timeout | null,
  };
}

export type ExerciseState = ReturnType<typeof freshExerciseState>;

export const exerciseState: ExerciseState = freshExerciseState();

/** Back to the values at launch, timers ended (tests). */
export function resetExerciseState(): void {
  if (exerciseState.BV_mediaTimer !== null) clearInterval(exerciseState.BV_mediaTimer);
  for (const probe of exerciseState.aDurationProbes) clearInterval(probe);
  if (exerciseState.tStripMoveRetry !== null) clearTimeout(exerciseState.tStripMoveRetry);
  Object.assign(exerciseState, freshExerciseState());
}
