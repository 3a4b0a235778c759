import { createContext, useState, type ReactNode } from 'react';

/** Whether the tab page around has been in front at least once (an eager page is mounted before). */
export const TabShownContext = createContext(true);

/**
 * Keeps a tab page mounted once it has been shown, so its state and scroll
 * position survive while another tab is in front. An `eager` page is mounted
 * (hidden) at once, so it starts loading before it is first shown; it can leave
 * what only matters on screen until `TabShownContext` says it has been shown.
 */
export function KeepAliveWrapper({ active, eager = false, children }: { active: boolean; eager?: boolean; children: ReactNode }) {
  const [mounted, setMounted] = useState(active || eager);
  const [shown, setShown] = useState(active);
  if (active && !mounted) setMounted(true);
  if (active && !shown) setShown(true);
  if (!mounted) return null;
  return (
    <div hidden={!active} style={{ height: '100%' }}>
      <TabShownContext value={shown}>{children}</TabShownContext>
    </div>
  );
}
