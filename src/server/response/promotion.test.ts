/*
 * Checks how the promotion list answer is read from JSON text, written back and compared. One
 * answer is parsed once and shared by the read and write tests, while the failure cases each parse
 * a short text of their own. Values take the path from text through `parseJson` and `fromJson` to
 * the model, and `toJson` leads back to a map that must read as an equal value. The last block
 * covers the categories, among them the "All" tab that is built locally.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJson, type JsonObject } from '../json';
import { PromoArr, PromoContentType, PromotionCover } from './promotion';

const json = (text: string) => parseJson(text) as JsonObject;

/**
 * The first promotion carries each key that `PromoArr` reads, in mixed forms such as an id as
 * text; the second has only an id and a name and so shows what missing keys turn into.
 */
const PROMOTION_DATA = `{
  "promo_arr": [
    {"id": "12", "promotion_id": 301, "promo_content_type": ["2", "5"], "user_rank_ids": ["1", "2"],
     "start_date": "2024-05-01", "end_date": "2024-05-31", "subject_type": "product", "subject_ids": [4, "x", 5.0],
     "name": "Welcome Bonus", "image": {"desktop": "d.png", "mobile": "m.png", "alt": "bonus", "image_url": "full.png"},
     "content": "<p>100% bonus</p>", "filter_types": ["new"], "remaining_time": "3 days"},
    {"id": 13, "name": "Weekly Rebate"}
  ],
  "promo_content_type": [{"id": "2", "label": "Slots"}, {"id": 5, "label": "Live"}],
  "banner": {"title": "Promotions", "image_url": "banner.png"}
}`;

describe('PromotionCover', () => {
  const cover = PromotionCover.fromJson(json(PROMOTION_DATA));
  const [welcome, rebate] = cover.promoArr ?? [];

  it('reads the promotions, categories and banner', () => {
    // A text field given an array takes its compact JSON text, so the rank ids become one string,
    // while the list fields stay arrays.
    expect(welcome).toMatchObject({ id: 12, userRankIds: '["1","2"]', promoContentType: ['2', '5'], filterTypes: ['new'] });
    expect(welcome?.image?.imageUrl).toBe('full.png');
    // A missing text list reads as an empty list, but a missing picture stays undefined.
    expect(rebate).toMatchObject({ promoContentType: [], filterTypes: [], image: undefined });
    expect(cover.promoContentType?.map((category) => category.id)).toEqual(['2', '5']);
    expect(cover.banner?.imageUrl).toBe('banner.png');
  });

  it('writes itself back: ids as numbers, raw values unchanged, category lists always', () => {
    const written = cover.toJson();
    // The subject ids are raw, so the expected value comes from the same JSON reader, whatever
    // form that gives 5.0.
    expect(written.promo_arr).toEqual([
      {
        id: 12,
        promotion_id: 301,
        promo_content_type: ['2', '5'],
        user_rank_ids: '["1","2"]',
        start_date: '2024-05-01',
        end_date: '2024-05-31',
        subject_type: 'product',
        subject_ids: parseJson('[4, "x", 5.0]'),
        name: 'Welcome Bonus',
        image: { desktop: 'd.png', mobile: 'm.png', alt: 'bonus', image_url: 'full.png' },
        content: '<p>100% bonus</p>',
        filter_types: ['new'],
        remaining_time: '3 days',
      },
      { id: 13, promo_content_type: [], name: 'Weekly Rebate', filter_types: [] },
    ]);
    expect(PromotionCover.fromJson(written).equals(cover)).toBe(true);
    expect(PromotionCover.fromJson(written).hashCode()).toBe(cover.hashCode());
  });

  it('writes "filter_types" only when it has a value, and "promo_content_type" always', () => {
    // The constructor does not fill in `filterTypes` as reading does, so its key is left out here,
    // while the second promotion above writes an empty array.
    expect(new PromoArr({ id: 1 }).toJson()).toEqual({ id: 1, promo_content_type: [] });
  });

  // Text lists do not convert their elements: [2, 5] fails, although a single category id of 5 is
  // read as "5".
  it.each([
    ['category ids given as numbers', '{"promo_arr": [{"promo_content_type": [2, 5]}]}'],
    ['a filter given as a number', '{"promo_arr": [{"filter_types": ["a", 1]}]}'],
    ['categories given as a text', '{"promo_arr": [{"promo_content_type": "2"}]}'],
    ['a promotion list given as an object', '{"promo_arr": {}}'],
    ['a category that is not an object', '{"promo_content_type": ["2"]}'],
    ['a banner given as an array', '{"banner": []}'],
    ['a picture given as a text', '{"promo_arr": [{"image": "m.png"}]}'],
  ])('fails as a whole on %s', (_, text) => {
    expect(() => PromotionCover.fromJson(json(text))).toThrow(JsonTypeError);
  });
});

describe('PromoContentType', () => {
  it('gives equal categories equal hashes', () => {
    const [a, b] = [PromoContentType.fromJson(json('{"id": "2", "label": "Slots"}')), new PromoContentType({ id: '2', label: 'Slots' })];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new PromoContentType({ id: '2', label: 'SLOTS' }))).toBe(false);
  });

  it('makes a fresh "All" tab that equals a category with an empty id and the label All', () => {
    // The getter builds a new object on each access, so the tab has to be recognised with
    // `equals`, not by identity.
    expect(PromoContentType.all).not.toBe(PromoContentType.all);
    expect(PromoContentType.all.toJson()).toEqual({ id: '', label: 'All' });
    const fromServer = PromoContentType.fromJson(json('{"id": "", "label": "All"}'));
    expect(fromServer.equals(PromoContentType.all)).toBe(true);
    expect(fromServer.hashCode()).toBe(PromoContentType.all.hashCode());
  });
});
