/** The controls of a chat the live-chat library has set up in this run. */
export interface LiveChatSession {
  /** Signs the chat's customer identity out. */
  signOutCustomer(): Promise<void>;
  /** Hides the chat view and shuts the chat down. */
  destroy(): Promise<void>;
}

let started: LiveChatSession | null = null;

/** Called once a chat has been set up in this run (`initializeLiveChat` in `./liveChat`), and with null once none is left. */
export function setStartedLiveChat(session: LiveChatSession | null): void {
  started = session;
}

/** The chat set up in this run, or null when the live chat has not been started. */
export function startedLiveChat(): LiveChatSession | null {
  return started;
}
