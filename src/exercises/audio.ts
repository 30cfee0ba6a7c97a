// The exercise audio player: one media object at a time, started, paused, resumed and stopped from the
// control over the audio page's poster. It stamps the visit, keeps the duration and the played
// position that the completion credit reads, and keeps the screen awake while the audio runs.
import {
  configState,
  gbPlayAudioWhenScreenIsLocked,
  gbPreventScreenLockDuringAudio,
  klssOSSpecificPathToAssets,
  kPlatformandroid,
} from "../config";
import { kaMediaStatusNames, kMediaStatus, type MediaFailure, platform } from "../platform";
import { BV_notification, translate } from "../shell";
import { getLS, setLS } from "../storage";
import { currentVisit, timestampInteractionSessionProperty } from "./session";
import { type AudioControlState, exerciseState as st } from "./state";

/** The plain storage key of the media path the last prepared page plays. */
export const ksExercisePathnameKey = "sExercisePathname";
export const ksPackagedAssetFolder = "/android_asset/www/assets_av/";
export const ksAudioControlID = "audio_control_button";
export const ksAudioControlImageID = "audio_control_button_image";
export const ksPlayPicture = "assets_img/media_play.png";
export const ksPausePicture = "assets_img/media_pause.png";
export const kiPositionPollMSec = 1000;
export const kiDurationProbeMSec = 100;
/** A probe gives up once its counter passes this (21 reads, 100 ms to 2100 ms). */
export const kiDurationProbeLimitMSec = 2000;
export const ksNoAudioHere = "It's not possible to play this exercise on a computer.";

const statusName = (code: number) => kaMediaStatusNames[code] ?? `status ${code}`;
const stamp = (field: string) => timestampInteractionSessionProperty(currentVisit(), field);

// ---- the control -----------------------------------------------------------------------------------

function showControl(state: AudioControlState, picture: string, name: string): void {
  st.audioControlState = state;
  const image = document.getElementById(ksAudioControlImageID) as HTMLImageElement | null;
  if (image) {
    image.src = picture;
    image.alt = translate(name);
  }
}

export function buttonShowsPause(): void {
  showControl("pause", ksPausePicture, "Pause");
}

/** The resume state: a tap plays the open media object on. */
export function buttonShowsPlay(): void {
  showControl("resume", ksPlayPicture, "Play");
}

export function buttonShowsPlayFromBeginning(): void {
  showControl("playFromBeginning", ksPlayPicture, "Play");
}

/** A tap on the control, in whichever state it shows. */
export function audioControlOnClick(event?: Event): void {
  event?.preventDefault();
  switch (st.audioControlState) {
    case "pause":
      pauseAudio();
      break;
    case "resume":
      resumeAudio();
      break;
    default:
      playIt();
  }
}

// ---- position and duration -------------------------------------------------------------------------

function stopPolling(): void {
  if (st.BV_mediaTimer !== null) clearInterval(st.BV_mediaTimer);
  st.BV_mediaTimer = null;
}

function pollPosition(): void {
  const media = st.BV_audio_media;
  if (!media) return;
  media.getCurrentPosition(
    (position) => {
      if (configState.gAudioAssetDuration < 0) configState.gAudioAssetDuration = media.getDuration();
      if (position > -1) configState.gAudioAssetPlayedToPosition = position;
      console.log(`a.pA - position ${position} of ${configState.gAudioAssetDuration}`);
    },
    (e) => console.error(`a.pA - position query failed: ${e.code} ${e.message}`),
  );
}

function startPolling(): void {
  stopPolling();
  st.BV_mediaTimer = setInterval(pollPosition, kiPositionPollMSec);
}

/** Reads the duration every 100 ms until it is known, for at most about two seconds. */
function startDurationProbe(): void {
  let counter = 0;
  const probe = setInterval(() => {
    counter += kiDurationProbeMSec;
    const end = () => {
      clearInterval(probe);
      st.aDurationProbes = st.aDurationProbes.filter((p) => p !== probe);
    };
    if (counter > kiDurationProbeLimitMSec) {
      end();
      console.error("a.pS - two seconds in, duration of audio asset cannot be established");
    }
    const media = st.BV_audio_media;
    if (!media) {
      end();
      return;
    }
    const duration = media.getDuration();
    if (duration > 0) {
      configState.gAudioAssetDuration = duration;
      end();
    }
  }, kiDurationProbeMSec);
  st.aDurationProbes.push(probe);
}

// ---- commands --------------------------------------------------------------------------------------

/** Starts the exercise audio of the last prepared page from the beginning. */
export function playIt(): void {
  playAudio(getLS(ksExercisePathnameKey));
  st.gsUsersLastCommandToAudioPlayer = "play";
}

export function playAudio(path: string): void {
  console.log(`a.playIt - ${path}`);
  configState.gAudioAssetDuration = -1;
  if (!platform.media.available()) {
    BV_notification.alert(translate(ksNoAudioHere));
    return;
  }
  if (!st.BV_audio_media) {
    st.BV_audio_media = platform.media.create(path, {
      onSuccess: () => console.log("a.oS - media done"),
      onError,
      onStatus: playbackStatus,
    });
  }
  st.BV_audio_media.play({ playAudioWhenScreenIsLocked: gbPlayAudioWhenScreenIsLocked });
  buttonShowsPause();
  stamp("aSAA");
  startPolling();
  st.gsUsersLastCommandToAudioPlayer = "play";
}

export function pauseAudio(): void {
  st.gsUsersLastCommandToAudioPlayer = "pause";
  const media = st.BV_audio_media;
  if (!media) return;
  media.pause();
  stopPolling();
  buttonShowsPlay();
  stamp("aPAA");
}

/**
 * Plays the paused media object on. The polling starts again, so that the position the listen
 * reaches is known (the media service may report no status while it runs).
 */
export function resumeAudio(): void {
  const media = st.BV_audio_media;
  if (!media) {
    playIt();
    return;
  }
  media.play({ playAudioWhenScreenIsLocked: gbPlayAudioWhenScreenIsLocked });
  buttonShowsPause();
  startPolling();
}

/** Stops and releases the media object; a second stop does nothing. */
export function stopAudio(tag: string): void {
  if (st.gsUsersLastCommandToAudioPlayer === "stop") {
    console.log(`a.sA - ${tag}: already stopped`);
    return;
  }
  st.gsUsersLastCommandToAudioPlayer = "stop";
  const media = st.BV_audio_media;
  if (media) {
    media.stop();
    media.release();
    st.BV_audio_media = null;
    stamp("aPAA");
  }
  stopPolling();
  buttonShowsPlayFromBeginning();
  console.log(media ? `a.sA - ${tag}: stopped ${media.src}` : `a.sA - ${tag}: nothing to stop`);
}

// ---- reports of the media object -------------------------------------------------------------------

export function playbackStatus(code: number): void {
  console.log(`a.pS - status ${code} ${statusName(code)}`);
  st.iLastMediaStatus = code;
  const media = st.BV_audio_media;
  if (media && configState.gAudioAssetDuration < 0) startDurationProbe();
  if (media) {
    media.getCurrentPosition(
      (position) => {
        if (position > -1) configState.gAudioAssetPlayedToPosition = position;
        else console.log(`a.pS - position ${position} not stored`);
      },
      (e) => console.error(`a.pS - position query failed: ${e.code} ${e.message}`),
    );
  }
  if (gbPreventScreenLockDuringAudio) {
    const prevented = configState.gbScreenLockCurrentlyPrevented;
    if (code === kMediaStatus.running && prevented === false) tryPreventScreenLock();
    else if (code !== kMediaStatus.running && prevented === true) tryAllowScreenLock();
  }
  if (code === kMediaStatus.stopped) {
    stamp("aCAA");
    const duration = configState.gAudioAssetDuration;
    const missing = duration - configState.gAudioAssetPlayedToPosition;
    if (duration > 0 && missing < 0.5) console.log("a.pS - playback reached its end");
    else
      console.log(
        `a.pS - uncommanded EARLY playback stoppage, ${missing}s missing. Marking completed anyway`,
      );
    if (st.BV_audio_media) stopAudio("a.pS.MEDIA_STOPPED");
  }
}

export function onError(error: MediaFailure): void {
  console.error(
    `a.oE - media error ${error?.code}: ${error?.message} (assets in ${getLS(klssOSSpecificPathToAssets)})`,
  );
  // later pages take their media from the packaged folder; the failed page keeps its path
  if (configState.gsRunningOnPlatform === kPlatformandroid)
    setLS(klssOSSpecificPathToAssets, ksPackagedAssetFolder);
  if (st.BV_audio_media) {
    stopAudio("a.oE");
    st.BV_audio_media?.release();
    st.BV_audio_media = null;
  }
  stopPolling();
  buttonShowsPlayFromBeginning();
}

// ---- keeping the screen awake ----------------------------------------------------------------------

function followKeepAwakeDrop(): void {
  const keepAwake = platform.keepAwake;
  if (!keepAwake || st.bKeepAwakeDropFollowed) return;
  st.bKeepAwakeDropFollowed = true;
  keepAwake.onDropped(() => {
    console.log("a.kA - the browser let the screen sleep again");
    if (configState.gbScreenLockCurrentlyPrevented === true)
      configState.gbScreenLockCurrentlyPrevented = false;
  });
}

export function tryPreventScreenLock(): void {
  const keepAwake = platform.keepAwake;
  if (!keepAwake) {
    configState.gbScreenLockCurrentlyPrevented = null;
    console.log("a.tPSL - no keep-awake facility");
    return;
  }
  followKeepAwakeDrop();
  keepAwake.keepAwake(onPreventScreenLockSuccess, onPreventScreenLockError);
}

export function tryAllowScreenLock(): void {
  const keepAwake = platform.keepAwake;
  if (!keepAwake) {
    configState.gbScreenLockCurrentlyPrevented = null;
    console.log("a.tASL - no keep-awake facility");
    return;
  }
  keepAwake.allowSleep(onAllowScreenLockSuccess, onAllowScreenLockError);
}

export function onPreventScreenLockSuccess(): void {
  configState.gbScreenLockCurrentlyPrevented = true;
  console.log("a.oPSLS - the screen stays awake");
  // the audio may have paused or stopped while the lock was being granted
  if (st.iLastMediaStatus !== kMediaStatus.running && gbPreventScreenLockDuringAudio) tryAllowScreenLock();
}

export function onPreventScreenLockError(error?: unknown): void {
  configState.gbScreenLockCurrentlyPrevented = false;
  console.log(`a.oPSLE - the screen may sleep: ${error}`);
}

export function onAllowScreenLockSuccess(): void {
  configState.gbScreenLockCurrentlyPrevented = false;
  console.log("a.oASLS - the screen may sleep again");
}

export function onAllowScreenLockError(error?: unknown): void {
  configState.gbScreenLockCurrentlyPrevented = false;
  console.log(`a.oASLE - letting the screen sleep failed: ${error}`);
}
