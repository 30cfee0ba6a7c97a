// Coaching handlers that the shell's binder attaches. Until coach messages are built, each traces.
import { kScreenEvent } from "../platform";
import { rebindHandler, shellState } from "../shell";

export function initPullMsg(): void {
  console.log("cm.iPM - coach messages are not built yet");
}

export function msgResponseEditorOnPagecreate(event?: Event): void {
  console.log(`cm.mREOPc - ${event?.type ?? "no event"}`);
}

export function msgResponseEditorOnPageshow(event?: Event): void {
  console.log(`cm.mREOPs - ${event?.type ?? "no event"}`);
}

/** Binds the reply editor's handlers. */
export function bindCoachingPages(): void {
  rebindHandler(shellState.oMsgPage, kScreenEvent.pageCreate, msgResponseEditorOnPagecreate);
  rebindHandler(shellState.oMsgPage, kScreenEvent.pageShow, msgResponseEditorOnPageshow);
}
