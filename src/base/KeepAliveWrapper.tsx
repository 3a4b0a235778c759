import { useState, type ReactNode } from 'react';

/**
 * Keeps a tab page mounted once it has been shown, so its state and scroll
 * position survive while another tab is in front.
 */
export function KeepAliveWrapper({ active, children }: { active: boolean; children: ReactNode }) {
  const [shown, setShown] = useState(active);
  if (active && !shown) setShown(true);
  if (!active && !shown) return null;
  return (
    <div className="keep-alive" hidden={!active} style={{ height: '100%' }}>
      {children}
    </div>
  );
}
