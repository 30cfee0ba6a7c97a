/*
 * Tests the on/off rule by itself, then the three play functions against a memory store and a fake
 * media player that records what was played.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createFakeMediaPlayback, resetPlatform, setPlatform } from "../platform";
import { useMemoryStore } from "../storage/memoryStore.fixture";
import { playApplauseSound, playTadaSound, playTapSound, soundEffectIsOn } from "./soundEffects";

afterEach(() => {
  resetPlatform();
});

describe("the sound effects", () => {
  // Both values must pass: "1" at level "2" stays silent because only 3 is full, and an empty text
  // counts as off.
  it.each([
    ["1", "3", true],
    ["0", "3", false],
    ["", "3", false],
    ["1", "2", false],
    ["1", "", false],
  ])("setting %j at audio level %j plays: %s", (setting, level, plays) => {
    expect(soundEffectIsOn(setting, level)).toBe(plays);
  });

  it("each plays its own file on its own, by its own setting", () => {
    useMemoryStore({
      "bGU427ZOEG.sound.tapSetting": "1",
      "bGU427ZOEG.sound.applauseSetting": "0",
      "bGU427ZOEG.sound.tadaSetting": "1",
      "bGU427ZOEG.audioLevel": "3",
    });
    const media = createFakeMediaPlayback();
    setPlatform({ media });
    playTapSound();
    playApplauseSound();
    playTadaSound();
    // Applause is missing because its setting is "0"; the order is that of the calls.
    expect(media.sounds).toEqual(["snd/buttontap2.mp3", "snd/sound_tada1.wav"]);
    expect(media.objects).toEqual([]);
  });
});
