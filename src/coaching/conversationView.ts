// The conversation view under the reply editor's text box: one block per entry of the record, newest
// at the top, the coach's at the left and the user's at the right. Every text goes in as text.
import { translate } from "../shell";
import {
  type ConversationEntry,
  gkLocalMessengerHandle,
  gkRemoteMessegerHandle,
  onConversationRecordChange,
  readConversationRecord,
} from "./conversationRecord";

export const ksConversationContainerID = "pmsg_conversation";
export const ksConversationListID = "pmsg_conversation_list";

/** The author's label: the handle looked up with itself as the key ("tutor" and "usted" in Spanish). */
export function getLocalizedAuthor(author: string): string {
  return translate(author);
}

/** The device's date-and-time text of the entry's time; empty without a time. */
export function getStringifiedTimestamp(timestamp: unknown): string {
  return typeof timestamp === "number" && Number.isFinite(timestamp)
    ? new Date(timestamp).toLocaleString()
    : "";
}

/** One entry: the author label, the text and the time, top to bottom. */
export function MessageBlock(entry: ConversationEntry, side: "coach" | "you"): HTMLLIElement {
  const block = document.createElement("li");
  block.className = `coach_msg_block coach_msg_${side}`;
  const author = document.createElement("span");
  author.className = "coach_msg_author";
  author.textContent = getLocalizedAuthor(entry.author);
  const text = document.createElement("p");
  text.className = "coach_msg_text";
  text.textContent = String(entry.text ?? "");
  block.append(author, text);
  const when = getStringifiedTimestamp(entry.timestamp);
  if (when !== "") {
    const time = document.createElement("time");
    time.className = "coach_msg_time";
    time.dateTime = new Date(entry.timestamp as number).toISOString();
    time.textContent = when;
    block.append(time);
  }
  return block;
}

/** The block of one entry by its author; an entry of any other author draws nothing. */
export function CoachConversationContainer(entry: ConversationEntry): HTMLLIElement | null {
  return generateMessage(entry);
}

export function generateMessage(entry: ConversationEntry): HTMLLIElement | null {
  if (entry.author === gkRemoteMessegerHandle) return MessageBlock(entry, "coach");
  if (entry.author === gkLocalMessengerHandle) return MessageBlock(entry, "you");
  return null;
}

/** The view's root: holds the entries as its state and draws them into its container. */
export class CoachConversationRoot {
  entries: ConversationEntry[] = [];
  private readonly list: HTMLOListElement;

  constructor(readonly container: HTMLElement) {
    this.list = document.createElement("ol");
    this.list.id = ksConversationListID;
    this.list.className = "coach_conversation";
    container.replaceChildren(this.list);
    this.refresh();
  }

  /** Reads the stored record again and redraws. */
  refresh(): void {
    this.entries = readConversationRecord();
    this.render();
  }

  render(): void {
    this.list.setAttribute("aria-label", translate("Conversation"));
    const blocks = this.entries.map(CoachConversationContainer).filter((b) => b !== null);
    this.list.replaceChildren(...blocks);
    this.list.hidden = blocks.length === 0;
  }
}

const viewState = {
  root: null as CoachConversationRoot | null,
  unsubscribe: null as (() => void) | null,
};

/** The one view, made in the reply editor's container when the document has it. */
export function createConversationView(): CoachConversationRoot | null {
  const container = document.getElementById(ksConversationContainerID);
  if (!container) return null;
  if (viewState.root?.container !== container) {
    viewState.unsubscribe?.();
    const root = new CoachConversationRoot(container);
    viewState.root = root;
    viewState.unsubscribe = onConversationRecordChange(() => root.refresh());
  }
  return viewState.root;
}

export function conversationView(): CoachConversationRoot | null {
  return viewState.root;
}
