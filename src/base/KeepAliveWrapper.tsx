import { createContext, useEffect, useState, type ReactNode } from 'react';
import { nextPaint } from '../utils/nextPaint';

/**
 * Whether the tab page around may draw what only matters on screen: it has been in front at
 * least once, or the shell lets hidden pages draw (an eager page is mounted before either).
 */
export const TabShownContext = createContext(true);

/**
 * Keeps a tab page mounted once it has been shown, so its state and scroll
 * position survive while another tab is in front. An `eager` page is mounted
 * (hidden) as soon as the shell around it has been painted, so it starts loading before it
 * is first shown without making the shell's first frame longer; it can leave
 * what only matters on screen until `TabShownContext` says it has been shown, or until
 * `drawHidden` lets it draw while hidden.
 */
export function KeepAliveWrapper({ active, eager = false, drawHidden = false, children }: { active: boolean; eager?: boolean; drawHidden?: boolean; children: ReactNode }) {
  const [mounted, setMounted] = useState(active);
  const [shown, setShown] = useState(active);
  if (active && !mounted) setMounted(true);
  useEffect(() => {
    if (!eager || mounted) return;
    let waiting = true;
    void nextPaint().then(() => waiting && setMounted(true));
    return () => {
      waiting = false;
    };
  }, [eager, mounted]);
  if (active && !shown) setShown(true);
  if (!mounted) return null;
  return (
    <div hidden={!active} style={{ height: '100%' }}>
      <TabShownContext value={shown || drawHidden}>{children}</TabShownContext>
    </div>
  );
}
