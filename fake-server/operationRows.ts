/*
 * Pairs each API operation with a request that should succeed and the keys its answer should
 * contain. A row's `params` is a function that receives `Tools`, so it can first ask the server
 * for one-time codes or a reset token and build its input from the answers. Nothing is sent until
 * a caller runs that function. Signed requests carry `sign` over some of their own fields joined
 * without a separator, so a changed field usually means changing the signed text too. The values
 * lean on each other through the demo accounts, such as the password and PIN that several rows
 * repeat.
 */
import { extras, sign, type Params, type TestServer } from './testClient';

/** Every operation of the app's endpoint table, with valid input for the demo data. */

const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * The digits are the same for every code; what varies is the prefix the server hands out, so rows
 * put that in front.
 */
const OTP = '123456';

export interface Tools {
  readonly server: TestServer;
  readonly token: string | null;
  /** Asks for a code and gives the reference the answer named. */
  readonly otpPrefix: (path: string, body: Params) => Promise<string>;
}

/**
 * One operation with its caller, input and expected answer. `op` holds the method and the path
 * separated by one space, so the same path can appear once for GET and once for POST.
 */
export interface Row {
  readonly op: string;
  /** Who is signed in: demo by default, another member, or nobody. */
  readonly as?: readonly [string, string] | null;
  readonly currency?: string;
  /**
   * The result may be a plain object or a promise, so callers have to await it. Some rows send
   * requests of their own in here, which must happen before the operation itself.
   */
  readonly params: (tools: Tools) => Params | Promise<Params>;
  /** The main keys of the answer's data (of its first item when it is a list). */
  readonly keys: readonly string[];
  /** The answer has no envelope. */
  readonly whole?: boolean;
}

/**
 * Several rows return this very object and others spread it, so a caller must not modify what
 * `params` gives back.
 */
const std = extras.standard();
/**
 * The sign-in and registration rows share this list: a successful registration answers with the
 * same user data and access token as a login.
 */
const USER_COVER = ['user_id', 'username', 'currency', 'random_code', 'access_token', 'user_encrypted_id', 'signature'];
/**
 * `as const` makes this the pair of username and password that `as` asks for, not a loose array of
 * strings.
 */
const LUCKY = ['lucky88', 'Lucky8888'] as const;

/**
 * The rows are not meant to run in sequence on one state: one changes demo's password from
 * Demo1234 while others still send it, and one registers the mobile that others ask a new code
 * for. Each needs the demo data in its first state.
 */
export const ROWS: readonly Row[] = [
  // Main area
  { op: 'GET /master-data', as: null, params: () => std, keys: ['currency_list', 'bonus_msg', 'verify_otp', 'pin_login', 'contact_us'] },
  {
    op: 'GET /home',
    params: () => ({ ...std, appsflyer_id: null }),
    keys: ['user', 'game_type_list', 'drawer_list', 'banners', 'cms', 'announcements', 'campaigns', 'popOutOrder', 'event_campaign', 'pin'],
  },
  { op: 'GET /promotion', params: () => std, keys: ['promo_arr', 'promo_content_type', 'banner'] },
  { op: 'GET /apk_version', as: null, params: () => ({ ...std, platform: 'android' }), keys: ['latest_ver', 'force_update_ver', 'latest_apk_link', 'filename', 'extra_link'] },
  { op: 'GET /get-key', as: null, params: () => std, keys: ['Key1', 'Key4', 'is_allow_onesignal'], whole: true },
  { op: 'GET /fcm/topic', params: () => ({}), keys: ['id', 'name', 'label'] },
  { op: 'POST /fcm/subscribe', params: () => ({ token: 'push-token-1', topics: ['all_members', 'maintenance'] }), keys: ['topics'] },
  // Authenticate area
  { op: 'POST /login', as: null, params: () => ({ username: 'demo', password: 'Demo1234', ...extras.signIn() }), keys: USER_COVER },
  { op: 'POST /pin-login', as: null, params: () => ({ username: 'demo', pin: '123456', ...extras.signIn() }), keys: USER_COVER },
  {
    op: 'POST /register',
    as: null,
    currency: 'SGD',
    // The signed text is username, password, email and mobile. This Singapore number has no
    // leading 0, so it goes in whole. The currency given to `extras.registration` matches the
    // row's own.
    params: () => ({
      register_method: 'regular_register',
      username: 'newsg01',
      password: 'Passw0rd',
      password_confirmation: 'Passw0rd',
      email: 'newsg01@example.com',
      mobile: '81234567',
      signature: sign('newsg01Passw0rdnewsg01@example.com81234567'),
      ...extras.registration('SGD'),
    }),
    keys: USER_COVER,
  },
  {
    op: 'POST /pin-register',
    as: null,
    // The quick method sends no username, so only mobile and PIN are signed: 0111222333 loses its
    // leading 0, and '111222333' is followed by '246810'. The code has to be requested first, for
    // the same mobile, because its prefix is known only from that answer.
    params: async ({ otpPrefix }) => {
      const prefix = await otpPrefix('/register-send-otp', { mobile: '0111222333', country: 'my', ...std });
      return {
        register_method: 'quick_register',
        pin: '246810',
        pin_confirmation: '246810',
        email: '',
        mobile: '0111222333',
        signature: sign('111222333246810'),
        verify_otp: `${prefix}${OTP}`,
        ...extras.registration(),
      };
    },
    keys: USER_COVER,
  },
  {
    op: 'POST /pin-register/verify-otp',
    as: null,
    // The mobile appears twice on purpose: the code is checked for the number it was sent to.
    params: async ({ otpPrefix }) => ({
      mobile: '0111222333',
      verify_otp: `${await otpPrefix('/register-send-otp', { mobile: '0111222333', country: 'my', ...std })}${OTP}`,
      ...std,
    }),
    keys: [],
  },
  {
    op: 'POST /register-send-otp',
    as: null,
    params: () => ({ mobile: '0111222333', country: 'my', ...std }),
    keys: ['status', 'verify_prefix', 'countdown', 'send_count', 'skip_available'],
  },
  {
    op: 'POST /register-social',
    as: null,
    // `platform` stands after the spread, so 'android' wins over any value `extras.registration`
    // may set.
    params: () => ({
      email: 'google.user@example.com',
      name: 'Google User',
      device_id: 'device-1234',
      cu: 'MYR',
      ...extras.registration(),
      platform: 'android',
    }),
    keys: USER_COVER,
  },
  { op: 'POST /forgot-password', as: null, params: () => ({ username: 'demo', email: 'demo@vantu.example', ...std }), keys: [] },
  { op: 'POST /forgot-pin/send-otp', as: null, params: () => ({ mobile: '0123456789', ...std }), keys: ['status', 'verify_prefix', 'countdown'] },
  {
    op: 'POST /forgot-pin/verify-otp',
    as: null,
    // This one uses the forgotten-PIN send path, not the registration one, and the mobile of an
    // existing member.
    params: async ({ otpPrefix }) => ({
      mobile: '0123456789',
      otp: `${await otpPrefix('/forgot-pin/send-otp', { mobile: '0123456789', ...std })}${OTP}`,
      ...std,
    }),
    keys: ['reset_token', 'expire_minutes', 'pin_active'],
  },
  {
    op: 'POST /forgot-pin/reset',
    as: null,
    // Three requests in a fixed order: the code is sent, checking it yields the reset token, and
    // the operation under test spends that token. The member is identified by email here, and the
    // first two steps must name the same address.
    params: async ({ server, otpPrefix }) => {
      const otp = `${await otpPrefix('/forgot-pin/send-otp', { email: 'demo@vantu.example', ...std })}${OTP}`;
      const verified = await server.call('POST', '/forgot-pin/verify-otp', { otp, email: 'demo@vantu.example', ...std });
      const resetToken = (verified.body.data as { reset_token: string }).reset_token;
      return { reset_token: resetToken, new_pin: '135790', new_pin_confirmation: '135790', ...std };
    },
    keys: [],
  },
  { op: 'POST /logout', params: () => std, keys: [] },
  { op: 'POST /validate-users-password', params: () => ({ password: 'Demo1234', cur: 'MYR' }), keys: [] },
  // Member area
  { op: 'GET /my-profile', params: () => std, keys: ['user', 'user_banks', 'verify_mobile', 'verify_message'] },
  { op: 'POST /my-profile', params: () => ({ gender: 'f', ...std }), keys: [] },
  { op: 'GET /add-bank', params: () => std, keys: ['banks', 'bank_holder_name', 'allow_edit_bank_holder_name'] },
  {
    op: 'POST /add-bank',
    // The signed text is the bank id '3' followed by the account number '3801234567', hence the
    // double 3 at its start. The holder's name is not signed.
    params: () => ({ bank_name: '3', bank_holder_name: 'Demo Player', bank_acc_no: '3801234567', signature: sign('33801234567'), ...std }),
    keys: [],
  },
  { op: 'POST /add-pin', as: LUCKY, params: () => ({ current_password: 'Lucky8888', new_pin: '112233', signature: sign('Lucky8888112233'), ...std }), keys: [] },
  {
    op: 'POST /change-password',
    // The current password is signed first and the new one after it; the confirmation is left out.
    params: () => ({ current_password: 'Demo1234', new_password: 'Demo5678', new_password_confirmation: 'Demo5678', signature: sign('Demo1234Demo5678'), ...std }),
    keys: [],
  },
  {
    op: 'POST /change-pin',
    // The current PIN must be the one demo signs in with in the /pin-login row, so the two change
    // together. The signed text is the old PIN followed by the new one.
    params: () => ({ current_pin: '123456', new_pin: '654321', new_pin_confirmation: '654321', signature: sign('123456654321'), ...std }),
    keys: [],
  },
  { op: 'GET /verify-mobile', params: () => std, keys: ['verify_code'] },
  { op: 'GET /resend-verify-mobile', params: () => std, keys: ['verify_code'] },
  {
    op: 'POST /verify-mobile',
    // The code must be requested with the same member's token first. Prefix and delimiter both
    // come from the answer, so the row does not assume which separator the server uses.
    params: async ({ server, token }) => {
      const sent = await server.call('GET', '/verify-mobile', std, { token });
      const code = (sent.body.data as { verify_code: { prefix: string; delimiter: string } }).verify_code;
      return { verification_code: `${code.prefix}${code.delimiter}${OTP}`, ...std };
    },
    keys: [],
  },
  { op: 'GET /verify-email', as: LUCKY, params: () => std, keys: [] },
  { op: 'GET /referral', params: () => std, keys: ['referrer_link'] },
  { op: 'GET /forfeit-ticket', params: () => ({ campaign_code: 'LUNAR2026L1' }), keys: ['message'] },
  // Product area
  { op: 'GET /product-type-list', params: () => ({ ...std, game_type: 'slots' }), keys: ['banner', 'game_type_id', 'game_type_name', 'game_list'] },
  { op: 'GET /product-list', params: () => ({ game_type: 'slots', provider_wallet: 'mega888', ...std }), keys: ['info', 'locale', 'games', 'api_account'] },
  { op: 'GET /login-game', params: () => ({ product: 'pragmatic', game_code: 'vs20fruitsw', ...std }), keys: ['game_session'] },
  { op: 'GET /get-member-favourite-game', params: () => std, keys: ['game_list'] },
  { op: 'POST /add-favourite-game', params: () => ({ wallet: 'pp', product_game_id: 6102, game_code: 'vs20fruitsw', ...std }), keys: [] },
  { op: 'POST /remove-favourite-game', params: () => ({ wallet: 'pp', product_game_id: 6101, game_code: 'vs20olympgate', ...std }), keys: ['game_list'] },
  { op: 'POST /change_game_password', params: () => ({ new_password: 'NewPass88', provider: 'mega888', ...std }), keys: ['new_password'] },
  // Wallet area
  {
    op: 'GET /deposit-master-data',
    params: () => std,
    keys: ['loan_gateway', 'banks', 'deposit_channel', 'withdraw_bank', 'amount_option', 'paymentGatewayList', 'qr_paymentGatewayList', 'display_options', 'crypto_manual_data', 'vqpay_download_link'],
  },
  {
    op: 'POST /add-deposit',
    // Only the bank id is signed, so the amount can change freely as long as it meets the bank's
    // minimum. The receipt must be filled in: the server refuses an online deposit to this bank
    // when it is null.
    params: () => ({
      bank_id: '101',
      amount: '500.00',
      transfer_type: 'online',
      receipt: PNG_1PX,
      withdraw_bank: null,
      bank_holder_name: '',
      bank_acc_no: '',
      signature: sign('101'),
      ...std,
    }),
    keys: ['success_message', 'is_first_deposit', 'deposit_id'],
  },
  {
    op: 'POST /add-crypto-deposit',
    // Amount, type and name are signed in that order, with the name's space and brackets kept:
    // '25', 'USDT-TRC20', 'USDT (TRC20)'.
    params: () => ({ amount: '25', crypto_type: 'USDT-TRC20', crypto_name: 'USDT (TRC20)', signature: sign('25USDT-TRC20USDT (TRC20)') }),
    keys: ['new_crypto_deposit', 'crypto_address', 'crypto_type', 'is_first_deposit'],
  },
  {
    op: 'POST /add-payment-gateway-deposit',
    // Here the gateway code comes before the amount in the signed text, the reverse of the crypto
    // deposit, and the amount keeps its comma: 'fpx_pay' followed by '1,000.00'.
    params: () => ({
      amount: '1,000.00',
      payment_gateway_code: 'fpx_pay',
      signature: sign('fpx_pay1,000.00'),
      payment_gateway_transaction_type: '',
      gateway_transaction_type: '',
      bank_code: 'MBB0228',
      withdraw_bank: null,
      bank_holder_name: '',
      bank_acc_no: '',
      crypto_currency_type: '',
      ...std,
    }),
    keys: ['payment_gateway_redirect_link', 'deposit_id'],
  },
  { op: 'GET /withdrawal', params: () => std, keys: ['outstanding_balance', 'balance', 'banks'] },
  { op: 'POST /withdrawal', params: () => ({ user_bank_id: '3001', amount: '200.00', signature: sign('3001200.00'), ...std }), keys: ['balance'] },
  { op: 'GET /transfer-wallet', params: () => ({ ...std, wallet: '' }), keys: ['products', 'promos', 'total_turnover'] },
  {
    op: 'POST /transfer-wallet',
    // The signature joins the source and target ids, 'main' and 'evo'. The answer is a list of
    // wallets, so the keys are those of its first item.
    params: () => ({ from_wallet: 'main', to_wallet: 'evo', amount: 100, promotion_id: null, promo_code: '', signature: sign('mainevo'), ...std }),
    keys: ['wallet_id', 'wallet', 'balance'],
  },
  { op: 'POST /transfer-all-wallet', params: () => ({ signature: sign('demo'), ...std }), keys: ['wallet_id', 'wallet', 'balance'] },
  { op: 'GET /member-wallet', params: () => std, keys: ['wallet_balance'] },
  { op: 'GET /auto-transfer', params: () => std, keys: ['auto_transfer'] },
  { op: 'POST /auto-transfer', params: () => ({ auto_transfer: true, ...std }), keys: ['auto_transfer'] },
  {
    op: 'GET /history',
    // `view` picks the kind of record to list. Page and page size are written as text, the form
    // they take in a query string anyway.
    params: () => ({ view: 'deposit', page: '1', fdate: '', tdate: '', item_per_page: '15', ...std }),
    keys: ['view', 'history_type', 'history'],
  },
];

