// The exercise audio player. Until it is built, no audio plays, so a stop has nothing to stop.

export function stopAudio(tag: string): void {
  console.log(`eA.sA - ${tag}: no exercise audio is playing`);
}
