/*
 * Checks the selected tab when the number of tabs changes, and how a move runs with and without
 * attached pages.
 */
import { describe, expect, it } from 'vitest';
import { TabController } from './tabController';

describe('TabController', () => {
  // Each row gives the old length, the selected tab, the new length and the expected tab.
  it.each([
    ['keeps a tab that is still there', 6, 3, 4, 3],
    ['goes back to the first tab when the selected one is gone', 6, 5, 3, 0],
    ['goes back to the first tab when every tab is gone', 6, 2, 0, 0],
  ])('a new number of tabs %s', (_, length, selected, newLength, expected) => {
    const tabs = new TabController(length, selected);
    tabs.setLength(newLength);
    expect(tabs.length).toBe(newLength);
    expect(tabs.index).toBe(expected);
  });

  it('takes a tab at once without pages on screen, and slides the pages when they are there', () => {
    const tabs = new TabController(4, 2);
    const heard: number[] = [];
    tabs.addListener((value) => heard.push(value));
    tabs.animateTo(0);
    expect(tabs.index).toBe(0);
    expect(heard).toEqual([0]);

    const moves: string[] = [];
    // This pager only records calls, so the value stays 0 until `setValue(3)`; with two tabs left,
    // 3 is out of range and the pages jump to 0.
    tabs.attach({ slideTo: (index) => moves.push(`slide ${index}`), jumpTo: (index) => moves.push(`jump ${index}`) });
    tabs.animateTo(3);
    tabs.setValue(3); // the pages report where the slide ended
    tabs.setLength(2);
    expect(moves).toEqual(['slide 3', 'jump 0']);
    tabs.dispose();
  });
});
