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
 * result unchanged; nothing is caught here.
 */
const standard = <P extends BaseParam>(param: P) => new ParamWithExtra(param, CommonFields.standard());
const extras = () => new Extra(CommonFields.standard());

export class MainRepository {
  constructor(private readonly api: ApiService) {}

  getMasterData = () => this.api.getMasterData(extras());
  getMainDetails = () => this.api.getMainDetails(new Extra(CommonFields.home()));
  getPromotionList = () => this.api.getPromotionList(extras());
  getApkVersion = () => this.api.getAppVersion(new Extra(CommonFields.appVersion()));
  getKey = () => this.api.getKey(extras());
  getFcmTopics = () => this.api.getFcmTopics();
  subscribeFcmTopics = (param: FcmTopicSubscriptionParam) => this.api.subscribeFcmTopics(param);
}

export class AuthenticateRepository {
  constructor(private readonly api: ApiService) {}

  loginUser = (param: LoginParam) => this.api.loginUser(new ParamWithExtra(param, CommonFields.signIn()));
  pinLoginUser = (param: PinLoginParam) => this.api.pinLoginUser(new ParamWithExtra(param, CommonFields.signIn()));
  registerUser = (param: RegisterParam) => this.api.registerUser(new ParamWithExtra(param, CommonFields.registration()));
  pinRegisterUser = (param: PinRegisterParam) => this.api.pinRegisterUser(new ParamWithExtra(param, CommonFields.registration()));
  pinRegisterVerifyOtp = (param: PinRegisterVerifyOtpParam) => this.api.pinRegisterVerifyOtp(standard(param));
  getRegisterOtp = (param: OtpParam) => this.api.getRegisterOtp(standard(param));
  socialRegister = (param: SocialAuthParam) => this.api.socialRegister(new ParamWithExtra(param, CommonFields.socialRegistration()));
  forgotPassword = (param: ForgotPasswordParam) => this.api.forgotPassword(standard(param));
  forgotPinSendOtp = (param: ForgotPinParam) => this.api.forgotPinSendOtp(standard(param));
  forgotPinVerifyOtp = (param: ForgotPinParam) => this.api.forgotPinVerifyOtp(standard(param));
  forgotPinReset = (param: ForgotPinParam) => this.api.forgotPinReset(standard(param));
  logoutUser = () => this.api.logoutUser(extras());
  /** Sends "password" and "cur" only. */
  validateUsersPassword = (password: string) => this.api.validateUsersPassword(new Extra({ password, ...ApiHelper.cur }));
}

export class ProductRepository {
  constructor(private readonly api: ApiService) {}

  getProductList = (gameType: JsonValue) => this.api.getProductList(new Extra({ ...CommonFields.standard(), game_type: gameType }));
  getProductGameList = (param: ProductGameParam) => this.api.getProductGameList(standard(param));
  getLoginGame = (param: LoginGameParam) => this.api.getLoginGame(standard(param));
  getMemberFavoriteGame = () => this.api.getMemberFavoriteGame(extras());
  addFavoriteGame = (param: GameFavouriteParam) => this.api.addFavoriteGame(standard(param));
  removeFavoriteGame = (param: GameFavouriteParam) => this.api.removeFavoriteGame(standard(param));
  changeGamePassword = (param: ChangeGamePasswordParam) => this.api.changeGamePassword(standard(param));
}

export class WalletRepository {
  constructor(private readonly api: ApiService) {}

  getPreDeposit = () => this.api.getPreDeposit(extras());
  postDeposit = (param: BankTransferParam) => this.api.postDeposit(standard(param));
  postCryptoDeposit = (param: CryptoTransferParam) => this.api.postCryptoDeposit(param);
  postPaymentGatewayDeposit = (param: GatewayParam) => this.api.postPaymentGatewayDeposit(standard(param));
  getPreWithdrawal = () => this.api.getPreWithdrawal(extras());
  postWithdrawal = (param: WithdrawalParam) => this.api.postWithdrawal(standard(param));
  getPreTransfer = (wallet: string) => this.api.getPreTransfer(new Extra({ ...CommonFields.standard(), wallet }));
  postWalletTransfer = (param: PostWalletParam) => this.api.postWalletTransfer(standard(param));
  /** The signature comes first, then "lang" and "cur". */
  transferAllWallet = (signature: string) => this.api.transferAllWallet(new Extra({ signature, ...CommonFields.standard() }));
  getMemberGameWalletBalance = () => this.api.getMemberGameWalletBalance(extras());
  getAutoTransferStatus = () => this.api.getAutoTransferStatus(extras());
  setAutoTransferStatus = (autoTransfer: boolean) =>
    this.api.setAutoTransferStatus(new Extra({ auto_transfer: autoTransfer, ...CommonFields.standard() }));
  getWalletHistory = (param: HistoryParam) => this.api.getWalletHistory(standard(param));
}

export class MemberRepository {
  constructor(private readonly api: ApiService) {}

  getMemberProfile = () => this.api.getMemberProfile(extras());
  editProfile = (param: EditProfileParam) => this.api.editProfile(standard(param));
  getBankList = () => this.api.getBankList(extras());
  addBank = (param: AddBankParam) => this.api.addBank(standard(param));
  addPin = (param: AddPinParam) => this.api.addPin(standard(param));
  changePassword = (param: ChangePasswordParam) => this.api.changePassword(standard(param));
  changePin = (param: ChangePinParam) => this.api.changePin(standard(param));
  getVerifyMobile = () => this.api.getVerifyMobile(extras());
  getResendVerifyMobile = () => this.api.getResendVerifyMobile(extras());
  sendVerifyMobile = (param: VerifyMobileParam) => this.api.sendVerifyMobile(standard(param));
  verifyEmail = () => this.api.verifyEmail(extras());
  getReferral = () => this.api.getReferral(extras());
  forfeitTicket = (campaignCode: string) => this.api.forfeitTicket({ campaign_code: campaignCode });
}
