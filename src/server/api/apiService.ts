import type { BaseParam } from '../body/baseParam';
import type { Extra, ParamWithExtra } from '../body/extra';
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
import type {
  BankTransferParam,
  CryptoTransferParam,
  GatewayParam,
  HistoryParam,
  PostWalletParam,
  WithdrawalParam,
} from '../body/walletBodies';
import type { JsonValue } from '../json';
import { ApkVersionCover, FcmTopicCover, ForgotPinVerifyCover, RegisterOtpCover } from '../response/auth';
import type { HomeCover } from '../response/home';
import { KeyCover } from '../response/keyCover';
import { MasterDataCover } from '../response/masterData';
import type { ProductGameListCover } from '../response/product';
import type { PromotionCover } from '../response/promotion';
import { UserCover } from '../response/session';
import type { TransferAllCover } from '../response/transfer';
import type {
  AutoTransferCover,
  HistoryCover,
  PostBankTransferCover,
  PostCryptoDepositCover,
  PostGatewayDepositCover,
} from '../response/wallet';
import type { HttpClient } from '../network/httpClient';
import { sendOperation, type HttpMethod, type OperationArgument } from './apiCall';
import { listReader, modelReader, rawReader, RootResponse, type PayloadReader } from './rootResponse';

/** One row of the endpoint table: method, path, what it takes and how its answer is read. */
interface Endpoint<A, R> {
  readonly method: HttpMethod;
  readonly path: string;
  readonly read: (body: Awaited<ReturnType<typeof sendOperation>>) => Promise<R>;
  /** A money request: it goes out once per call and is never re-sent by the client. */
  readonly sendOnce?: boolean;
  /** Only carries the argument type. */
  readonly takes?: (argument: A) => void;
}

/** A payload reader whose model lives in a module loaded when its first answer arrives. */
interface LaterReader<T> {
  readonly load: () => Promise<PayloadReader<T>>;
}

/**
 * The models of one response module, loaded on first use. Start-up reads only the main and
 * sign-in answers, so the screens' models stay out of the code the first screen loads.
 */
/** How an endpoint reads its payload: with a model at hand, or one loaded later. */
type Reader<T> = PayloadReader<T> | LaterReader<T>;

const later =
  <M,>(load: () => Promise<M>) =>
  <T,>(pick: (module: M) => PayloadReader<T>): LaterReader<T> => ({ load: async () => pick(await load()) });

const homeModels = later(() => import('../response/home'));
const promotionModels = later(() => import('../response/promotion'));
const memberModels = later(() => import('../response/member'));
const productModels = later(() => import('../response/product'));
const transferModels = later(() => import('../response/transfer'));
const walletModels = later(() => import('../response/wallet'));
const depositModels = later(() => import('../response/depositMasterData'));

const envelope =
  <A, T>(method: HttpMethod, path: string, reader: Reader<T>): Endpoint<A, RootResponse<T>> => ({
    method,
    path,
    read: async (body) => RootResponse.fromJson(body, typeof reader === 'function' ? reader : await reader.load()),
  });

/** A GET of the common fields only. */
const get = <T,>(path: string, reader: Reader<T>) => envelope<Extra, T>('GET', path, reader);
/** A GET whose argument is some other map (a body's fields go into the query). */
const getWith = <A, T = JsonValue>(path: string, reader: Reader<T>) => envelope<A, T>('GET', path, reader);
const post = <A, T = JsonValue>(path: string, reader: Reader<T>) => envelope<A, T>('POST', path, reader);
/**
 * A POST that moves money or adds a payout account. An answer of 520 to it may come after
 * the server did the work, so it is never re-sent: a re-send could book it again.
 */
const moneyPost = <A, T = JsonValue>(path: string, reader: Reader<T>): Endpoint<A, RootResponse<T>> => ({ ...post<A, T>(path, reader), sendOnce: true });
const raw = rawReader;

type With<P extends BaseParam> = ParamWithExtra<P>;

/** The server's 53 operations, by area. */
const ENDPOINTS = {
  // Main
  getMasterData: get('/master-data', modelReader(MasterDataCover)),
  getMainDetails: get<HomeCover>('/home', homeModels((m) => modelReader(m.HomeCover))),
  getPromotionList: get<PromotionCover>('/promotion', promotionModels((m) => modelReader(m.PromotionCover))),
  getAppVersion: get('/apk_version', modelReader(ApkVersionCover)),
  getKey: { method: 'GET', path: '/get-key', read: async (body) => KeyCover.fromJson(body) } as Endpoint<Extra, KeyCover>,
  getFcmTopics: getWith<void, FcmTopicCover[]>('/fcm/topic', listReader(FcmTopicCover)),
  subscribeFcmTopics: post<FcmTopicSubscriptionParam>('/fcm/subscribe', raw),

  // Authenticate
  loginUser: post<With<LoginParam>, UserCover>('/login', modelReader(UserCover)),
  pinLoginUser: post<With<PinLoginParam>, UserCover>('/pin-login', modelReader(UserCover)),
  registerUser: post<With<RegisterParam>, UserCover>('/register', modelReader(UserCover)),
  pinRegisterUser: post<With<PinRegisterParam>, UserCover>('/pin-register', modelReader(UserCover)),
  pinRegisterVerifyOtp: post<With<PinRegisterVerifyOtpParam>>('/pin-register/verify-otp', raw),
  getRegisterOtp: post<With<OtpParam>, RegisterOtpCover>('/register-send-otp', modelReader(RegisterOtpCover)),
  socialRegister: post<With<SocialAuthParam>, UserCover>('/register-social', modelReader(UserCover)),
  forgotPassword: post<With<ForgotPasswordParam>>('/forgot-password', raw),
  forgotPinSendOtp: post<With<ForgotPinParam>, RegisterOtpCover>('/forgot-pin/send-otp', modelReader(RegisterOtpCover)),
  forgotPinVerifyOtp: post<With<ForgotPinParam>, ForgotPinVerifyCover>('/forgot-pin/verify-otp', modelReader(ForgotPinVerifyCover)),
  forgotPinReset: post<With<ForgotPinParam>>('/forgot-pin/reset', raw),
  logoutUser: post<Extra>('/logout', raw),
  validateUsersPassword: post<Extra>('/validate-users-password', raw),

  // Member
  getMemberProfile: get('/my-profile', memberModels((m) => modelReader(m.MemberProfileCover))),
  editProfile: post<With<EditProfileParam>>('/my-profile', raw),
  getBankList: get('/add-bank', memberModels((m) => modelReader(m.UserBankCover))),
  addBank: moneyPost<With<AddBankParam>>('/add-bank', raw),
  addPin: post<With<AddPinParam>>('/add-pin', raw),
  changePassword: post<With<ChangePasswordParam>>('/change-password', raw),
  changePin: post<With<ChangePinParam>>('/change-pin', raw),
  getVerifyMobile: get('/verify-mobile', memberModels((m) => modelReader(m.VerifyMobileCover))),
  getResendVerifyMobile: get('/resend-verify-mobile', memberModels((m) => modelReader(m.VerifyMobileCover))),
  sendVerifyMobile: post<With<VerifyMobileParam>>('/verify-mobile', raw),
  verifyEmail: get('/verify-email', raw),
  getReferral: get('/referral', memberModels((m) => modelReader(m.ReferralCover))),
  forfeitTicket: getWith<{ campaign_code: string }>('/forfeit-ticket', raw),

  // Product
  getProductList: get('/product-type-list', productModels((m) => modelReader(m.ProductCover))),
  getProductGameList: getWith<With<ProductGameParam>, ProductGameListCover>('/product-list', productModels((m) => modelReader(m.ProductGameListCover))),
  getLoginGame: getWith<With<LoginGameParam>>('/login-game', raw),
  getMemberFavoriteGame: get('/get-member-favourite-game', productModels((m) => modelReader(m.FavouriteGameCover))),
  addFavoriteGame: post<With<GameFavouriteParam>>('/add-favourite-game', raw),
  removeFavoriteGame: post<With<GameFavouriteParam>>('/remove-favourite-game', raw),
  changeGamePassword: post<With<ChangeGamePasswordParam>>('/change_game_password', raw),

  // Wallet
  getPreDeposit: get('/deposit-master-data', depositModels((m) => modelReader(m.DepositMasterDataCover))),
  postDeposit: moneyPost<With<BankTransferParam>, PostBankTransferCover>('/add-deposit', walletModels((m) => modelReader(m.PostBankTransferCover))),
  postCryptoDeposit: moneyPost<CryptoTransferParam, PostCryptoDepositCover>('/add-crypto-deposit', walletModels((m) => modelReader(m.PostCryptoDepositCover))),
  postPaymentGatewayDeposit: moneyPost<With<GatewayParam>, PostGatewayDepositCover>(
    '/add-payment-gateway-deposit',
    walletModels((m) => modelReader(m.PostGatewayDepositCover)),
  ),
  getPreWithdrawal: get('/withdrawal', walletModels((m) => modelReader(m.PreWithdrawalCover))),
  postWithdrawal: moneyPost<With<WithdrawalParam>>('/withdrawal', raw),
  getPreTransfer: get('/transfer-wallet', transferModels((m) => modelReader(m.PreTransferCover))),
  postWalletTransfer: moneyPost<With<PostWalletParam>, TransferAllCover[]>('/transfer-wallet', transferModels((m) => listReader(m.TransferAllCover))),
  transferAllWallet: moneyPost<Extra, TransferAllCover[]>('/transfer-all-wallet', transferModels((m) => listReader(m.TransferAllCover))),
  getMemberGameWalletBalance: get('/member-wallet', walletModels((m) => modelReader(m.MemberWalletCover))),
  getAutoTransferStatus: get('/auto-transfer', walletModels((m) => modelReader(m.AutoTransferCover))),
  setAutoTransferStatus: post<Extra, AutoTransferCover>('/auto-transfer', walletModels((m) => modelReader(m.AutoTransferCover))),
  getWalletHistory: getWith<With<HistoryParam>, HistoryCover>('/history', walletModels((m) => modelReader(m.HistoryCover))),
} satisfies Record<string, Endpoint<never, unknown>>;

type Endpoints = typeof ENDPOINTS;
type ArgumentOf<E> = E extends Endpoint<infer A, unknown> ? A : never;
type ResultOf<E> = E extends Endpoint<never, infer R> ? R : never;

/** The server's operations, one function per row of the endpoint table. */
export type ApiOperations = {
  readonly [K in keyof Endpoints]: [ArgumentOf<Endpoints[K]>] extends [void]
    ? () => Promise<ResultOf<Endpoints[K]>>
    : (argument: ArgumentOf<Endpoints[K]>) => Promise<ResultOf<Endpoints[K]>>;
};

export const ENDPOINT_TABLE: Readonly<Record<keyof Endpoints, { method: HttpMethod; path: string; sendOnce?: boolean }>> = ENDPOINTS;

/** The operations that move money or add a payout account: each goes out once, never re-sent. */
export const MONEY_OPERATIONS: readonly (keyof Endpoints)[] = (Object.keys(ENDPOINT_TABLE) as (keyof Endpoints)[]).filter(
  (name) => ENDPOINT_TABLE[name].sendOnce === true,
);

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- the class supplies the operations at construction
export interface ApiService extends ApiOperations {}

/** Every operation runs the one call pattern over the shared client. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ApiService {
  constructor(client: HttpClient) {
    for (const [name, endpoint] of Object.entries(ENDPOINTS) as [string, Endpoint<never, unknown>][]) {
      const operation = async (argument?: OperationArgument) =>
        endpoint.read(await sendOperation(client, endpoint.method, endpoint.path, argument, { sendOnce: endpoint.sendOnce === true }));
      Object.defineProperty(this, name, { value: operation, enumerable: true });
    }
  }
}
