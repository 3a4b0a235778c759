/*
 * Holds the drawer's menu as data, one row per entry, with helpers to filter and group it. Callers
 * run shownEntries first and splitByChunk on its result, and the table's order becomes the order
 * on screen. What a tap does is decided elsewhere, so a new entry also needs a case in
 * AppDrawerVM.drawerMenuOnTap; without one its tap only closes the drawer.
 */
import { Assets, type AssetGenImage } from '../../gen/assets';
import type { Translations } from '../../gen/translations';

/** The drawer's menu entries, in order. */
export enum DrawerEnum {
  wallet = 'wallet',
  myAccount = 'myAccount',
  gameCategory = 'gameCategory',
  instantRebate = 'instantRebate',
  promotion = 'promotion',
  vip = 'vip',
  settings = 'settings',
  aboutUs = 'aboutUs',
  tnc = 'tnc',
  contactUs = 'contactUs',
}

export interface DrawerEntry {
  /**
   * Also serves as the React key of the tile, so it must be unique within a section.
   */
  readonly entry: DrawerEnum;
  /**
   * Only a grouping key: sections are not sorted by it but follow the first row that uses it.
   */
  readonly section: number;
  /**
   * A function, because the table is built once at load while the language can differ at each
   * render.
   */
  readonly label: (texts: Translations) => string;
  readonly icon?: AssetGenImage;
}

export const drawerEntries: readonly DrawerEntry[] = [
  { entry: DrawerEnum.wallet, section: 0, label: (t) => t.drawer.wallet, icon: Assets.images.imgWallet },
  { entry: DrawerEnum.myAccount, section: 0, label: (t) => t.drawer.myAccount, icon: Assets.images.imgAccount },
  { entry: DrawerEnum.gameCategory, section: 1, label: (t) => t.drawer.gameCategory },
  { entry: DrawerEnum.instantRebate, section: 2, label: (t) => t.drawer.instantRebate },
  { entry: DrawerEnum.promotion, section: 2, label: (t) => t.drawer.promotion },
  { entry: DrawerEnum.vip, section: 2, label: (t) => t.drawer.vip },
  { entry: DrawerEnum.settings, section: 3, label: (t) => t.drawer.settings },
  { entry: DrawerEnum.aboutUs, section: 3, label: (t) => t.drawer.aboutUs },
  { entry: DrawerEnum.tnc, section: 3, label: (t) => t.drawer.tnc },
  { entry: DrawerEnum.contactUs, section: 3, label: (t) => t.drawer.contactUs },
];

/** The entries grouped by `key` in the order each key is first met, each group in list order. */
export function splitByChunk<T, K>(items: readonly T[], key: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    // The key function runs twice for an item that opens a group, so it must return the same key
    // both times. Sections 0, 0, 1 give 0 with two items and 1 with one.
    const group = groups.get(key(item));
    if (group) group.push(item);
    else groups.set(key(item), [item]);
  }
  return groups;
}

/** The entries shown for the selected country: VIP is not offered in Malaysia ("my"). */
export function shownEntries(countryId: string | undefined): DrawerEntry[] {
  return drawerEntries.filter(({ entry }) => entry !== DrawerEnum.vip || countryId !== 'my');
}
