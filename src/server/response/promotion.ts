import { conv, field, model } from '../model';

/** The picture of a promotion or an announcement (the transfer promotion has a class of its own). */
export class Image extends model({
  desktop: field('desktop', conv.text),
  mobile: field('mobile', conv.text),
  alt: field('alt', conv.text),
  /** The picture the promotion page shows. */
  imageUrl: field('image_url', conv.text),
}) {}

/** One promotion. */
export class PromoArr extends model({
  id: field('id', conv.number),
  promotionId: field('promotion_id', conv.number),
  /** The ids of the categories the promotion belongs to. */
  promoContentType: field('promo_content_type', conv.textList, { always: true }),
  userRankIds: field('user_rank_ids', conv.text),
  startDate: field('start_date', conv.text),
  endDate: field('end_date', conv.text),
  subjectType: field('subject_type', conv.raw),
  subjectIds: field('subject_ids', conv.raw),
  name: field('name', conv.text),
  image: field('image', conv.record(Image)),
  content: field('content', conv.text),
  filterTypes: field('filter_types', conv.textList),
  remainingTime: field('remaining_time', conv.text),
}) {}

/** One promotion category, shown as a tab. */
export class PromoContentType extends model({
  id: field('id', conv.text),
  label: field('label', conv.text),
}) {
  /** The synthetic first tab listing every promotion: empty id, label "All". */
  static get all(): PromoContentType {
    return new PromoContentType({ id: '', label: 'All' });
  }
}

/** The banner of the promotion page. */
export class PromotionBanner extends model({
  title: field('title', conv.text),
  imageUrl: field('image_url', conv.text),
}) {}

/** The promotion list answer. */
export class PromotionCover extends model({
  promoArr: field('promo_arr', conv.list(PromoArr)),
  promoContentType: field('promo_content_type', conv.list(PromoContentType)),
  banner: field('banner', conv.record(PromotionBanner)),
}) {}
