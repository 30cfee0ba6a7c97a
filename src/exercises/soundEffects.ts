// The app's three short sound effects, each played on its own, apart from the exercise audio, when
// its setting is on and the audio level is full.
import { AUDIO_FULL, klssAppSettingsPrefix } from "../config";
import { platform } from "../platform";
import { getLS } from "../storage";

export const ksTapSound = "snd/buttontap2.mp3";
export const ksApplauseSound = "snd/applause2.mp3";
export const ksTadaSound = "snd/sound_tada1.wav";

/** An effect plays when its setting is present and not 0 and the audio level is full. */
export function soundEffectIsOn(settingValue: string, audioLevel: string): boolean {
  const on = settingValue.trim() !== "" && Number(settingValue) !== 0;
  return on && audioLevel.trim() !== "" && Number(audioLevel) === AUDIO_FULL;
}

function playEffect(settingName: string, path: string): void {
  const setting = getLS(`${klssAppSettingsPrefix}.sound.${settingName}`);
  const level = getLS(`${klssAppSettingsPrefix}.audioLevel`);
  if (!soundEffectIsOn(setting, level)) return;
  platform.media.playSound(path);
}

export function playTapSound(): void {
  playEffect("tapSetting", ksTapSound);
}

export function playApplauseSound(): void {
  playEffect("applauseSetting", ksApplauseSound);
}

export function playTadaSound(): void {
  playEffect("tadaSetting", ksTadaSound);
}
