// The coaching messages' pages, bound where the shell's binder asks for them: the reply editor, the
// slide-in overlay that home holds, and the conversation view drawn once at load.
import { kScreenEvent } from "../platform";
import { rebindHandler, shellState } from "../shell";
import { createConversationView } from "./conversationView";
import { msgResponseEditorOnPagecreate, msgResponseEditorOnPageshow } from "./replyEditor";
import { bindSlideInOverlay } from "./slideIn";

export { initPullMsg } from "./pullMessages";
export { msgResponseEditorOnPagecreate, msgResponseEditorOnPageshow } from "./replyEditor";

/** Binds the reply editor's handlers and the slide-in's keys, and draws the conversation view. */
export function bindCoachingPages(): void {
  rebindHandler(shellState.oMsgPage, kScreenEvent.pageCreate, msgResponseEditorOnPagecreate);
  rebindHandler(shellState.oMsgPage, kScreenEvent.pageShow, msgResponseEditorOnPageshow);
  bindSlideInOverlay();
  createConversationView();
}
