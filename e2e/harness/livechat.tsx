/*
 * Drives the live-chat service from a small page with two members to chat as. Opening a chat
 * initializes the service, loads its module and sets the customer, and only then mounts the host
 * view. Leaving just hides that view, while signing out also tells a started chat to sign out and
 * be destroyed. A failure while opening is written to the body's data-error attribute.
 */
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { initializeLiveChat, LiveChatHostView, loadLiveChat } from '../../src/services/liveChat';
import { startedLiveChat } from '../../src/services/liveChatSession';
import '../../src/styles/theme.css';

/**
 * A stand-in for the shell's live-chat tab over the local server's chat page: open the
 * chat as a member, leave it, and sign out the way clearing the session does.
 * `?chat=<base address>&id=<public id>` pick the chat.
 */
const query = new URLSearchParams(location.search);
/**
 * A parameter missing from the address reads as null, which selects the default.
 */
const CHAT_BASE = query.get('chat') ?? 'http://127.0.0.1:4398/chat';
const PUBLIC_ID = query.get('id') ?? 'vantu-demo';

/**
 * externalId is the identity given to setCustomerInfo as well as the button's React key, so the
 * entries need distinct ones.
 */
const MEMBERS = [
  { externalId: '10001', name: 'Demo Member' },
  { externalId: '10002', name: 'lucky88' },
] as const;

/**
 * Anything can be thrown, so a value that is not an Error is turned into text. The message stays
 * until a later failure replaces it.
 */
function report(error: unknown) {
  document.body.dataset.error = error instanceof Error ? error.message : String(error);
}

function Harness() {
  const [shown, setShown] = useState(false);
  // Null means signed out. Leaving the chat does not touch it, so the header goes on naming the
  // member while the chat is closed.
  const [member, setMember] = useState<string | null>(null);

  // The order matters: the customer is set before the host view appears. If one of the three
  // awaited steps fails, both state changes are skipped, so the header and the view stay as they
  // were.
  const openChat = async (externalId: string, name: string) => {
    try {
      await initializeLiveChat(CHAT_BASE, PUBLIC_ID);
      const { LiveChat } = await loadLiveChat();
      await LiveChat.setCustomerInfo(externalId, name);
      setMember(name);
      setShown(true);
    } catch (error) {
      report(error);
    }
  };

  // As clearing the session does: both started, neither awaited; the shell then goes.
  const signOut = () => {
    const chat = startedLiveChat();
    // When no chat has been started there is nothing to sign out, and only the page's own state is
    // reset.
    if (chat) {
      void chat.signOutCustomer();
      void chat.destroy();
    }
    setMember(null);
    setShown(false);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh', fontFamily: 'var(--font-family)' }}>
      <header style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px', background: 'var(--kit-dark-bar)', color: '#fff' }}>
        <h1 style={{ margin: 0, fontSize: 20 }}>Live Chat</h1>
        <span style={{ marginLeft: 'auto', fontSize: 12 }} data-testid="member">
          {member ? `Signed in: ${member}` : 'Signed out'}
        </span>
      </header>
      <main style={{ flex: 1, minHeight: 0, position: 'relative' }} data-testid="chat-tab">
        {shown ? (
          <LiveChatHostView />
        ) : (
          <p style={{ margin: 0, padding: 24, textAlign: 'center', color: 'var(--kit-secondary-grey)' }}>The chat is closed.</p>
        )}
      </main>
      <nav style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 8, background: 'var(--kit-dark-bar)' }}>
        {MEMBERS.map(({ externalId, name }) => (
          <button key={externalId} type="button" onClick={() => void openChat(externalId, name)}>
            Chat as {name}
          </button>
        ))}
        <button type="button" onClick={() => setShown(false)}>
          Leave chat
        </button>
        <button type="button" onClick={signOut}>
          Sign out
        </button>
      </nav>
    </div>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('No root element');
// In development, StrictMode mounts components, runs their effects, cleans them up and runs them
// again, so the host view has to cope with that repeat.
createRoot(root).render(
  <StrictMode>
    <Harness />
  </StrictMode>,
);
