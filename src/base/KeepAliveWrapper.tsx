import { useState, type ReactNode } from 'react';

/**
 * Keeps a tab page mounted once it has been shown, so its state and scroll
 * position survive while another tab is in front. An `eager` page is mounted
 * (hidden) at once, so it starts loading before it is first shown.
 */
export function KeepAliveWrapper({ active, eager = false, children }: { active: boolean; eager?: boolean; children: ReactNode }) {
  const [shown, setShown] = useState(active || eager);
  if (active && !shown) setShown(true);
  if (!active && !shown) return null;
  return (
    <div hidden={!active} style={{ height: '100%' }}>
      {children}
    </div>
  );
}
