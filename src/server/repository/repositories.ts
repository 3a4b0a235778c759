/*
 * Turns each call from the app into one call on the API service, adding the shared fields that the
 * endpoint expects. Operations with a parameter object wrap it together with those fields, those
 * without one send the fields alone, and a few deliberately send none. The classes differ only in
 * the group of endpoints they cover, and hold no state beyond the API service they are given.
 * Field sets are built inside each call, so a change of language or currency takes effect from the
 * next request.
 */
import type { ApiService } from '../api/apiService';
import { ApiHelper, CommonFields } from '../body/apiHelper';
import type { BaseParam } from '../body/baseParam';
import { Extra, ParamWithExtra } from '../body/extra';
import type { AddBankParam, AddPinParam, ChangePasswordParam, ChangePinParam, EditProfileParam, VerifyMobileParam } from '../body/memberBodies';
import type {
  ForgotPasswordParam,
  ForgotPinParam,
  LoginParam,
  OtpParam,
  PinLoginParam,
  PinRegisterParam,
  PinRegisterVerifyOtpParam,
  RegisterParam,
  SocialAuthParam,
} from '../body/authBodies';
import type { FcmTopicSubscriptionParam } from '../body/mainBodies';
import type { ChangeGamePasswordParam, GameFavouriteParam, LoginGameParam, ProductGameParam } from '../body/productBodies';
import type { BankTransferParam, CryptoTransferParam, GatewayParam, HistoryParam, PostWalletParam, WithdrawalParam } from '../body/walletBodies';
import type { JsonValue } from '../json';

/**
 * The one place that decides which common fields each request carries. Every
 * operation reads the fields at the moment of the call and returns the endpoint's
 * result unchanged; nothing is caught here. The operations are async, so a field
 * that cannot be read yet (a device fact) fails the returned promise like the
 * request itself would, instead of throwing at the caller.
 */
const standard = <P extends BaseParam>(param: P) => new ParamWithExtra(param, CommonFields.standard());
/**
 * For endpoints that take no parameters of their own. It has to stay a function: a constant would
 * freeze the language and currency at the moment the module loads, and a switch to "SGD" would
 * never reach the query.
 */
const extras = () => new Extra(CommonFields.standard());

/**
 * The operations are arrow functions held in fields, so one can be passed on by itself, for
 * example as a callback, and still reach `api`. The same holds for the other repositories here.
 */
export class MainRepository {
  constructor(private readonly api: ApiService) {}

  getMasterData = async () => this.api.getMasterData(extras());
  /**
   * Uses its own field set: besides "lang" and "cur" it carries "appsflyer_id", which goes out as
   * a bare key while its value is null.
   */
  getMainDetails = async () => this.api.getMainDetails(new Extra(CommonFields.home()));
  getPromotionList = async () => this.api.getPromotionList(extras());
  getApkVersion = async () => this.api.getAppVersion(new Extra(CommonFields.appVersion()));
  getKey = async () => this.api.getKey(extras());
  /**
   * Sends no common fields, so the query is empty; language and currency still reach the server
   * through the headers.
   */
  getFcmTopics = async () => this.api.getFcmTopics();
  /**
   * The parameter goes on unwrapped, so the body is exactly its own fields, such as "token" and
   * "topics".
   */
  subscribeFcmTopics = async (param: FcmTopicSubscriptionParam) => this.api.subscribeFcmTopics(param);
}

/**
 * Picks among several field sets: sign-in, registration and social registration each have their
 * own, while the OTP, forgotten password and PIN steps and sign-out use the standard one.
 */
export class AuthenticateRepository {
  constructor(private readonly api: ApiService) {}

  /**
   * The parameter's fields come first, then the sign-in set: "username", "password", then "lang",
   * "cur", the device fields and "random_code". That set needs the device facts, so a call made
   * before they are known rejects and sends nothing.
   */
  loginUser = async (param: LoginParam) => this.api.loginUser(new ParamWithExtra(param, CommonFields.signIn()));
  pinLoginUser = async (param: PinLoginParam) => this.api.pinLoginUser(new ParamWithExtra(param, CommonFields.signIn()));
  registerUser = async (param: RegisterParam) => this.api.registerUser(new ParamWithExtra(param, CommonFields.registration()));
  pinRegisterUser = async (param: PinRegisterParam) => this.api.pinRegisterUser(new ParamWithExtra(param, CommonFields.registration()));
  /**
   * Takes the standard set, not the registration set that `pinRegisterUser` sends.
   */
  pinRegisterVerifyOtp = async (param: PinRegisterVerifyOtpParam) => this.api.pinRegisterVerifyOtp(standard(param));
  getRegisterOtp = async (param: OtpParam) => this.api.getRegisterOtp(standard(param));
  socialRegister = async (param: SocialAuthParam) => this.api.socialRegister(new ParamWithExtra(param, CommonFields.socialRegistration()));
  forgotPassword = async (param: ForgotPasswordParam) => this.api.forgotPassword(standard(param));
  forgotPinSendOtp = async (param: ForgotPinParam) => this.api.forgotPinSendOtp(standard(param));
  forgotPinVerifyOtp = async (param: ForgotPinParam) => this.api.forgotPinVerifyOtp(standard(param));
  forgotPinReset = async (param: ForgotPinParam) => this.api.forgotPinReset(standard(param));
  logoutUser = async () => this.api.logoutUser(extras());
  /** Sends "password" and "cur" only. */
  validateUsersPassword = async (password: string) => this.api.validateUsersPassword(new Extra({ password, ...ApiHelper.cur }));
}

/**
 * Every operation here carries the standard fields, whether alone, around a parameter, or merged
 * with a single value.
 */
export class ProductRepository {
  constructor(private readonly api: ApiService) {}

  /**
   * "game_type" is written after the common fields, so it follows them in the request and would
   * win if they ever held a key of the same name.
   */
  getProductList = async (gameType: JsonValue) => this.api.getProductList(new Extra({ ...CommonFields.standard(), game_type: gameType }));
  getProductGameList = async (param: ProductGameParam) => this.api.getProductGameList(standard(param));
  getLoginGame = async (param: LoginGameParam) => this.api.getLoginGame(standard(param));
  getMemberFavoriteGame = async () => this.api.getMemberFavoriteGame(extras());
  addFavoriteGame = async (param: GameFavouriteParam) => this.api.addFavoriteGame(standard(param));
  removeFavoriteGame = async (param: GameFavouriteParam) => this.api.removeFavoriteGame(standard(param));
  changeGamePassword = async (param: ChangeGamePasswordParam) => this.api.changeGamePassword(standard(param));
}

/**
 * All operations but `postCryptoDeposit` carry the standard fields. Where a single value is merged
 * in by hand, its place before or after the spread sets the order of the keys sent.
 */
export class WalletRepository {
  constructor(private readonly api: ApiService) {}

  getPreDeposit = async () => this.api.getPreDeposit(extras());
  postDeposit = async (param: BankTransferParam) => this.api.postDeposit(standard(param));
  /**
   * Passed on without `standard`, so the body stays at "amount", "crypto_type", "crypto_name" and
   * "signature". Wrapping it like its neighbours would add "lang" and "cur" to the body.
   */
  postCryptoDeposit = async (param: CryptoTransferParam) => this.api.postCryptoDeposit(param);
  postPaymentGatewayDeposit = async (param: GatewayParam) => this.api.postPaymentGatewayDeposit(standard(param));
  getPreWithdrawal = async () => this.api.getPreWithdrawal(extras());
  postWithdrawal = async (param: WithdrawalParam) => this.api.postWithdrawal(standard(param));
  /**
   * An empty wallet is passed on as it is, not left out: the query becomes
   * `?lang=en&cur=MYR&wallet`.
   */
  getPreTransfer = async (wallet: string) => this.api.getPreTransfer(new Extra({ ...CommonFields.standard(), wallet }));
  postWalletTransfer = async (param: PostWalletParam) => this.api.postWalletTransfer(standard(param));
  /** The signature comes first, then "lang" and "cur". */
  transferAllWallet = async (signature: string) => this.api.transferAllWallet(new Extra({ signature, ...CommonFields.standard() }));
  getMemberGameWalletBalance = async () => this.api.getMemberGameWalletBalance(extras());
  getAutoTransferStatus = async () => this.api.getAutoTransferStatus(extras());
  /**
   * The flag is placed first and the common fields follow, the reverse of `getPreTransfer`; with
   * this order a common field of the same name would replace the flag.
   */
  setAutoTransferStatus = async (autoTransfer: boolean) =>
    this.api.setAutoTransferStatus(new Extra({ auto_transfer: autoTransfer, ...CommonFields.standard() }));
  getWalletHistory = async (param: HistoryParam) => this.api.getWalletHistory(standard(param));
}

/**
 * Carries the standard fields on every operation except `forfeitTicket`.
 */
export class MemberRepository {
  constructor(private readonly api: ApiService) {}

  getMemberProfile = async () => this.api.getMemberProfile(extras());
  editProfile = async (param: EditProfileParam) => this.api.editProfile(standard(param));
  getBankList = async () => this.api.getBankList(extras());
  addBank = async (param: AddBankParam) => this.api.addBank(standard(param));
  addPin = async (param: AddPinParam) => this.api.addPin(standard(param));
  changePassword = async (param: ChangePasswordParam) => this.api.changePassword(standard(param));
  changePin = async (param: ChangePinParam) => this.api.changePin(standard(param));
  getVerifyMobile = async () => this.api.getVerifyMobile(extras());
  getResendVerifyMobile = async () => this.api.getResendVerifyMobile(extras());
  sendVerifyMobile = async (param: VerifyMobileParam) => this.api.sendVerifyMobile(standard(param));
  verifyEmail = async () => this.api.verifyEmail(extras());
  getReferral = async () => this.api.getReferral(extras());
  /**
   * Hands over a plain object with one key and no common fields, so the code "CNY26" gives the
   * query `?campaign_code=CNY26` and nothing else.
   */
  forfeitTicket = async (campaignCode: string) => this.api.forfeitTicket({ campaign_code: campaignCode });
}
