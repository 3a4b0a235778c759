/*
 * Checks the grouping of promotions into tabs without a view model, a server or any drawing. Small
 * builders make the categories and promotions, and the result is reduced to labels and names so
 * that both the tab order and the order inside each tab are compared.
 */
import { describe, expect, it } from 'vitest';
import { PromoArr, PromoContentType, PromotionCover } from '../../server/response/promotion';
import { groupPromotions } from './promotionVM';

const category = (id: string, label = `Label ${id}`) => new PromoContentType({ id, label });
/**
 * Without category arguments the promotion gets an empty list, so it can match no category tab.
 */
const promo = (name: string, ...categories: string[]) => new PromoArr({ name, promoContentType: categories });

/** The tabs as [label, promotion names] pairs, in tab order. */
function tabsOf(cover: PromotionCover | null) {
  // Spreading the map keeps insertion order, so a tab in the wrong place fails the comparison too.
  return [...groupPromotions(cover).tabs].map(([key, list]) => [key.label, list.map((entry) => entry.name)]);
}

describe('promotion tabs', () => {
  // In the fourth row, promotion a names 1 and 2 and so appears under both labels, while c names
  // 9, which no category has, and stays under All alone. In the last row the two equal categories
  // are separate objects, which a map would keep as two keys; the grouping avoids that by looking
  // for an equal earlier key.
  it.each([
    ['no data at all', null, [['All', []]]],
    ['no categories: every promotion under All', new PromotionCover({ promoArr: [promo('a', '1'), promo('b')] }), [['All', ['a', 'b']]]],
    ['no promotions: every category still gets a tab', new PromotionCover({ promoContentType: [category('1'), category('2')] }), [['All', []], ['Label 1', []], ['Label 2', []]]],
    [
      'a promotion under each category it names, server order kept, one naming none only under All',
      new PromotionCover({
        promoContentType: [category('2'), category('1'), category('3')],
        promoArr: [promo('a', '1', '2'), promo('b', '2'), promo('c', '9'), promo('d', '1')],
      }),
      [['All', ['a', 'b', 'c', 'd']], ['Label 2', ['a', 'b']], ['Label 1', ['a', 'd']], ['Label 3', []]],
    ],
    [
      'ids compared as exact text: no trimming, no case folding',
      new PromotionCover({ promoContentType: [category('Slots')], promoArr: [promo('a', 'slots'), promo('b', ' Slots'), promo('c', 'Slots')] }),
      [['All', ['a', 'b', 'c']], ['Label Slots', ['c']]],
    ],
    [
      'two equal categories give one tab, in the first one’s place',
      new PromotionCover({ promoContentType: [category('1'), category('2'), category('1')], promoArr: [promo('a', '1')] }),
      [['All', ['a']], ['Label 1', ['a']], ['Label 2', []]],
    ],
  ])('%s', (_case, cover, expected) => {
    expect(tabsOf(cover)).toEqual(expected);
  });

  it('puts All first in the category list and keeps a category with the id and label of All out of a second tab', () => {
    const cover = new PromotionCover({ promoContentType: [category('', 'All'), category('1')], promoArr: [promo('a', '1')] });
    const { categories, tabs } = groupPromotions(cover);
    // The category list keeps the duplicate while the tabs drop it, so the two can differ in
    // length and a position in one need not fit the other.
    expect(categories.map((entry) => entry.label)).toEqual(['All', 'All', 'Label 1']);
    expect([...tabs.keys()].map((entry) => entry.label)).toEqual(['All', 'Label 1']);
    expect(tabs.get([...tabs.keys()][0]!)?.map((entry) => entry.name)).toEqual(['a']);
  });
});
