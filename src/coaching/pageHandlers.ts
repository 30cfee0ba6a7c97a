// Coaching handlers that the shell's binder attaches. Until coach messages are built, each traces.

export function initPullMsg(): void {
  console.log("cm.iPM - coach messages are not built yet");
}

export function msgResponseEditorOnPagecreate(event?: Event): void {
  console.log(`cm.mREOPc - ${event?.type ?? "no event"}`);
}

export function msgResponseEditorOnPageshow(event?: Event): void {
  console.log(`cm.mREOPs - ${event?.type ?? "no event"}`);
}
