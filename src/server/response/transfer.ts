import { isNotEmpty } from '../../utils/commonHelper';
import { conv, field, model, type ModelInit } from '../model';
import { Image as PromotionImage } from './promotion';

/** One wallet that can take part in a transfer. */
export class WalletProduct extends model({
  id: field('id', conv.number),
  name: field('name', conv.text),
  /** Wallet code: "from_wallet" or "to_wallet" of the transfer, matched in any letter case. */
  wallet: field('wallet', conv.text),
  main: field('main', conv.number),
  currencies: field('currencies', conv.text),
  game: field('game', conv.number),
  transferIn: field('transfer_in', conv.number),
  transferOut: field('transfer_out', conv.number),
  lastModifiedBy: field('last_modified_by', conv.number),
  status: field('status', conv.text),
  createdAt: field('created_at', conv.dateTime),
  updatedAt: field('updated_at', conv.dateTime),
  /** Replaced by the transfer screen after a transfer. */
  balance: field('balance', conv.number, { mutable: true }),
  turnover: field('turnover', conv.number),
  walletName: field('wallet_name', conv.text),
  walletImg: field('wallet_img', conv.text),
}) {}

/**
 * The picture of a transfer promotion: the keys of the promotion picture, but
 * a class of its own, so a value of one never equals a value of the other.
 */
export class Image extends model(PromotionImage.fields) {}

const promoFields = {
  /** Sent as "promotion_id" of the transfer when chosen. */
  id: field('id', conv.number),
  promoName: field('promo_name', conv.text),
  bonusType: field('bonus_type', conv.text),
  subjectType: field('subject_type', conv.text),
  subjectIds: field('subject_ids', conv.textList, { always: true }),
  displayType: field('display_type', conv.text),
  displayFrequency: field('display_frequency', conv.valueList, { always: true }),
  userRankIds: field('user_rank_ids', conv.textList, { always: true }),
  recurringType: field('recurring_type', conv.text),
  maxPerMember: field('max_per_member', conv.number),
  dailyMax: field('daily_max', conv.number),
  numberOfTerm: field('number_of_term', conv.raw),
  promoContentId: field('promo_content_id', conv.number),
  /** Shown in the promotion choice and as the title of the more-information dialog. */
  name: field('name', conv.text),
  image: field('image', conv.record(Image)),
  content: field('content', conv.text),
  verificationType: field('verification_type', conv.text),
  restrictionSettings: field('restriction_settings', conv.text),
  /** Wallet codes the promotion applies to, matched in any letter case. */
  wallets: field('wallets', conv.textList, { always: true }),
};

/** One promotion that can go with a transfer out of the main wallet. */
export class Promo extends model(promoFields) {
  /** Whether there is more to show (a picture for phones or a content text); not part of the JSON or of equality. */
  readonly isMoreInfo: boolean;

  constructor(init?: ModelInit<typeof promoFields>) {
    super(init);
    this.isMoreInfo = isNotEmpty(this.image?.mobile) || isNotEmpty(this.content);
  }
}

/** What a transfer can involve: the wallets, the promotions and the total turnover. */
export class PreTransferCover extends model({
  /** Transfer sources and destinations, in the server's order. */
  products: field('products', conv.list(WalletProduct)),
  promos: field('promos', conv.list(Promo)),
  runningPromotion: field('running_promotion', conv.flag),
  activeManualAdjustment: field('active_manual_adjustment', conv.flag),
  activeSystemAdjustment: field('active_system_adjustment', conv.flag),
  totalTurnover: field('total_turnover', conv.number),
}) {}

/** One wallet's balance after a transfer; the element with `walletId` "main" holds the new main balance. */
export class TransferAllCover extends model({
  walletId: field('wallet_id', conv.text),
  wallet: field('wallet', conv.text),
  balance: field('balance', conv.number),
}) {}
