/*
 * Pins down what the request bodies put on the wire: which keys appear, in what order, and whether
 * a missing value becomes null or no key at all. The body tests build a param from plain values
 * and compare its toJson output, so they need no services. The common-field tests register test
 * services first, because those fields and the social body read the registry at the moment they
 * are called. The signing tests check the text made from registration values before any signature
 * exists.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../base/registry';
import { FakeDevice } from '../../platform/device/fakeDevice';
import type { DeviceInfo } from '../../platform/device/devicePort';
import { registerTestServices } from '../../services/servicesForTests';
import { DepositTypeEnum } from '../entities/depositTypeEnum';
import { HistoryViewEnum } from '../entities/historyViewEnum';
import { JsonTypeError, type JsonObject } from '../json';
import { Currency, Language } from '../response/masterData';
import {
  CommonFields,
  EditProfileParam,
  Extra,
  ForgotPinParam,
  GameFavouriteParam,
  GatewayParam,
  HistoryParam,
  LoginParam,
  ParamWithExtra,
  PinRegisterParam,
  PinRegisterVerifyOtpParam,
  PostWalletParam,
  RegisterParam,
  SocialAuthParam,
  registrationSigningPayload,
  type BaseParam,
} from '.';

/**
 * Compares bodies as key and value pairs because toEqual on two plain objects ignores key order
 * and skips keys holding undefined; a list of pairs fails on both.
 */
const entries = (param: { toJson(): JsonObject }) => Object.entries(param.toJson());

/**
 * The four values RegisterParam writes in every case, even when null. Each case adds the method,
 * user name, e-mail and code settings, which are the ones that can drop out of the body.
 */
const registration = {
  password: 'pw1',
  passwordConfirmation: 'pw1',
  mobile: '0123',
  signature: 'sig',
};
/**
 * The PIN counterpart. PinRegisterParam drops only a null e-mail, while RegisterParam drops an
 * empty one too, so the two sets of cases expect different results for ''.
 */
const pinRegistration = { pin: '123456', pinConfirmation: '123456', mobile: '0123', signature: 'sig' };

describe('request bodies', () => {
  // Each row holds a title, the body and its complete list of pairs. The explicit tuple type lets
  // rows with different BaseParam subclasses share one table.
  it.each<[string, BaseParam, [string, unknown][]]>([
    [
      'quick registration: no user name, no e-mail, skip flag wins over a typed code',
      new RegisterParam({
        ...registration,
        registerMethod: 'quick_register',
        username: null,
        email: null,
        verifyOtp: '4321',
        skipOtp: true,
      }),
      [
        ['register_method', 'quick_register'],
        ['password', 'pw1'],
        ['password_confirmation', 'pw1'],
        ['mobile', '0123'],
        ['signature', 'sig'],
        ['skip_otp', 1],
      ],
    ],
    [
      'regular registration with an empty e-mail',
      new RegisterParam({
        ...registration,
        registerMethod: 'regular_register',
        username: 'ali',
        email: '',
        verifyOtp: '4321',
        skipOtp: false,
      }),
      [
        ['register_method', 'regular_register'],
        ['username', 'ali'],
        ['password', 'pw1'],
        ['password_confirmation', 'pw1'],
        ['mobile', '0123'],
        ['signature', 'sig'],
        ['verify_otp', '4321'],
      ],
    ],
    [
      'registration without method or code',
      new RegisterParam({ ...registration, registerMethod: null, username: null, email: 'a@b.co', verifyOtp: null, skipOtp: null }),
      [
        ['password', 'pw1'],
        ['password_confirmation', 'pw1'],
        ['email', 'a@b.co'],
        ['mobile', '0123'],
        ['signature', 'sig'],
      ],
    ],
    [
      'PIN registration sends an empty e-mail',
      new PinRegisterParam({
        ...pinRegistration,
        registerMethod: 'regular_register',
        username: 'ali',
        email: '',
        verifyOtp: null,
        skipOtp: false,
      }),
      [
        ['register_method', 'regular_register'],
        ['username', 'ali'],
        ['pin', '123456'],
        ['pin_confirmation', '123456'],
        ['email', ''],
        ['mobile', '0123'],
        ['signature', 'sig'],
      ],
    ],
    [
      'quick PIN registration, skipped code',
      new PinRegisterParam({
        ...pinRegistration,
        registerMethod: 'quick_register',
        username: null,
        email: null,
        verifyOtp: '9',
        skipOtp: true,
      }),
      [
        ['register_method', 'quick_register'],
        ['pin', '123456'],
        ['pin_confirmation', '123456'],
        ['mobile', '0123'],
        ['signature', 'sig'],
        ['skip_otp', 1],
      ],
    ],
    [
      'OTP check without skip or code',
      new PinRegisterVerifyOtpParam({ mobile: '0123', verifyOtp: null, skipOtp: false }),
      [
        ['mobile', '0123'],
        ['verify_otp', null],
      ],
    ],
    ['forgotten PIN, first step', new ForgotPinParam({ mobile: '0123' }), [['mobile', '0123']]],
    [
      'forgotten PIN, reset step keeps the token as given',
      new ForgotPinParam({ resetToken: 77, newPin: '1', newPinConfirmation: '1' }),
      [
        ['reset_token', 77],
        ['new_pin', '1'],
        ['new_pin_confirmation', '1'],
      ],
    ],
    [
      'profile edit with an empty gender',
      new EditProfileParam({ gender: '', name: 'Ali', email: null }),
      [['name', 'Ali']],
    ],
    [
      'single favourite with an empty further list',
      new GameFavouriteParam({ wallet: 'W1', productGameId: 5, gameCode: null, productGameList: [] }),
      [
        ['wallet', 'W1'],
        ['product_game_id', 5],
        ['game_code', null],
      ],
    ],
    [
      'remove all favourites',
      new GameFavouriteParam({
        wallet: null,
        productGameId: null,
        gameCode: null,
        productGameList: [new GameFavouriteParam({ wallet: 'W1', productGameId: 5, gameCode: 'g5' })],
      }),
      [
        ['wallet', null],
        ['product_game_id', null],
        ['game_code', null],
        ['product_game_list', [{ wallet: 'W1', product_game_id: 5, game_code: 'g5' }]],
      ],
    ],
    [
      'history of promotions',
      new HistoryParam({ view: HistoryViewEnum.promotion, page: 2, fdate: '2026-01-01', tdate: null, itemPerPage: '15' }),
      [
        ['view', 'user_promotion'],
        ['page', '2'],
        ['fdate', '2026-01-01'],
        ['tdate', null],
        ['item_per_page', '15'],
      ],
    ],
  ])('%s', (_case, param, expected) => {
    // The list must match in length and order, so an unexpected extra key fails as surely as a
    // missing one, and null does not pass for an absent key.
    expect(entries(param)).toEqual(expected);
  });

  // The sent text is not simply the enum member's name: withdrawal goes out as "withdraw", and
  // promotion, covered in the table above, as "user_promotion".
  it.each([
    [HistoryViewEnum.deposit, 'deposit'],
    [HistoryViewEnum.withdrawal, 'withdraw'],
    [HistoryViewEnum.transfer, 'transfer'],
    [HistoryViewEnum.bet, 'bet'],
    [HistoryViewEnum.rebate, 'rebate'],
    [HistoryViewEnum.report, 'report'],
  ])('history view %i is sent as %j', (view, text) => {
    expect(new HistoryParam({ view, page: 1, fdate: null, tdate: null, itemPerPage: '15' }).toJson().view).toBe(text);
  });

  it('the payment gateway writes every detail key; the QR gateway none, whatever it holds', () => {
    // Several values are empty on purpose, to show that the payment gateway sends blanks instead
    // of leaving their keys out.
    const details = {
      paymentGatewayTransactionType: '',
      gatewayService: '',
      bankSupport: 'MBB',
      withdrawBank: { id: 3 },
      bankHolderName: 'Ali',
      bankAccNo: '5566',
      cryptoType: '',
    };
    // The constructor takes no signature; copyWith supplies it, and it lands third, ahead of the
    // detail keys.
    const gateway = new GatewayParam('100', 'PG1', DepositTypeEnum.paymentGateway, details).copyWith('sig');
    expect(entries(gateway)).toEqual([
      ['amount', '100'],
      ['payment_gateway_code', 'PG1'],
      ['signature', 'sig'],
      ['payment_gateway_transaction_type', ''],
      ['gateway_transaction_type', ''],
      ['bank_code', 'MBB'],
      ['withdraw_bank', { id: 3 }],
      ['bank_holder_name', 'Ali'],
      ['bank_acc_no', '5566'],
      ['crypto_currency_type', ''],
    ]);
    // With no details passed the count stays at ten: amount, code and signature plus the seven
    // detail keys.
    expect(Object.keys(new GatewayParam('100', 'PG1', DepositTypeEnum.paymentGateway).toJson())).toHaveLength(10);
    // Gets the same filled-in details as the first gateway, so their absence below comes from the
    // deposit type and not from missing input.
    const qr = new GatewayParam('50', 'QR1', DepositTypeEnum.qrPaymentGateway, details);
    expect(entries(qr)).toEqual([
      ['amount', '50'],
      ['payment_gateway_code', 'QR1'],
      ['signature', null],
    ]);
  });

  // The whole text must be a number once outer spaces are ignored. Reading a numeric prefix, as
  // parseFloat does, would turn '12abc' into 12 and '1,000' into 1, and plain Number('') would
  // give 0; all three must give null.
  it.each([
    ['12.50', 12.5],
    [' 7 ', 7],
    ['', null],
    ['12abc', null],
    ['1,000', null],
    ['.', null],
    [null, null],
  ])('a transfer of %j sends the amount %j', (amount, sent) => {
    const param = new PostWalletParam({
      fromWallet: 'MAIN',
      toWallet: 'PG',
      amount,
      promotionId: null,
      promoCode: '',
      signature: null,
    });
    expect(param.toJson().amount).toBe(sent);
    // All six keys stay in the signed copy, even where the amount or the promotion id is null.
    expect(Object.keys(param.copyWith('sig').toJson())).toEqual([
      'from_wallet',
      'to_wallet',
      'amount',
      'promotion_id',
      'promo_code',
      'signature',
    ]);
    expect(param.copyWith('sig').toJson().signature).toBe('sig');
  });

  // Stored credentials are read back through this method. A missing key and a null both give null,
  // while the number 1234 is rejected and not turned into '1234'.
  it('LoginParam.fromJson takes texts and nulls and fails on any other kind', () => {
    expect(LoginParam.fromJson({ username: 'ali', password: null }).fields).toEqual({ username: 'ali', password: null });
    expect(LoginParam.fromJson({}).fields).toEqual({ username: null, password: null });
    expect(() => LoginParam.fromJson({ username: 'ali', password: 1234 })).toThrow(JsonTypeError);
  });
});

describe('common fields', () => {
  // Each test registers its own services, so the registry is emptied to keep one test's language,
  // currency or device from reaching the next.
  afterEach(() => registry.reset());

  it('the sign-in body is followed by the sign-in fields, in order', async () => {
    // Must finish before signIn() is called: the getters look up their services right then, and
    // the device facts throw until they have arrived.
    await registerTestServices();
    const body = new ParamWithExtra(new LoginParam({ username: 'ali', password: 'pw' }), CommonFields.signIn());
    expect(entries(body)).toEqual([
      ['username', 'ali'],
      ['password', 'pw'],
      ['lang', 'en'],
      ['cur', 'MYR'],
      ['device_model', 'Pixel 8'],
      ['os_version', '1.2.3 (45)'],
      ['os_platform', 'android'],
      ['random_code', 'a1b2c3d4e5f60718'],
    ]);
  });

  // The table holds the set functions uncalled. Rows are built while tests are being collected,
  // before any service is registered, so calling them here would read the registry too early.
  it.each([
    ['registration', CommonFields.registration, ['lang', 'cur', 'device_model', 'os_version', 'os_platform']],
    ['social registration', CommonFields.socialRegistration, ['lang', 'cur', 'device_model', 'os_version', 'os_platform', 'platform']],
    ['home', CommonFields.home, ['lang', 'cur', 'appsflyer_id']],
    ['app version', CommonFields.appVersion, ['lang', 'cur', 'platform']],
    ['standard', CommonFields.standard, ['lang', 'cur']],
  ])('the %s set holds its keys in order', async (_case, set, keys) => {
    await registerTestServices();
    expect(Object.keys(set())).toEqual(keys);
  });

  // Overwriting an existing key keeps its position, so cur stays first with its value changed from
  // SGD to MYR, while the new key lang goes to the end.
  it('an extra the body already holds replaces its value in place', () => {
    const body = new ParamWithExtra(new Extra({ cur: 'SGD', amount: '5' }), { lang: 'cn', cur: 'MYR' });
    expect(entries(body)).toEqual([
      ['cur', 'MYR'],
      ['amount', '5'],
      ['lang', 'cn'],
    ]);
  });

  it('falls back to "en" and "MYR" for an empty language id or currency code; the social body has no default', async () => {
    const { languageCurrencyService, securityEncryptionManager } = await registerTestServices();
    // No currency is selected yet, so cu is null where the common fields would send MYR. Without
    // an ID token the id_token key is left out.
    expect(new SocialAuthParam({ email: 'a@b.co', name: '-' }).toJson()).toEqual({
      email: 'a@b.co',
      name: '-',
      device_id: 'a1b2c3d4e5f60718',
      cu: null,
    });
    expect(CommonFields.home()).toEqual({ lang: 'en', cur: 'MYR', appsflyer_id: null });

    // An empty code is not nullish, so selectedCurrencyCode returns '' unchanged. The common
    // fields then replace it with MYR, but the social body sends it as it is.
    runInAction(() => (languageCurrencyService.currency = new Currency({ id: 'my', currency: '' })));
    languageCurrencyService.language = new Language({ id: '', label: 'Blank' });
    expect(CommonFields.standard()).toEqual({ lang: 'en', cur: 'MYR' });
    expect(new SocialAuthParam({ email: null, name: null }).toJson().cu).toBe('');

    // The sent value is the currency's code SGD, not its id sg; for the language it is the id.
    runInAction(() => (languageCurrencyService.currency = new Currency({ id: 'sg', currency: 'SGD' })));
    languageCurrencyService.language = new Language({ id: 'cn', label: 'Chinese' });
    // The key4 value of the key record is what appears as appsflyer_id, which was null in the
    // earlier check.
    securityEncryptionManager.setupSecurityManager({ key1: null, key4: 'af-9' });
    expect(CommonFields.home()).toEqual({ lang: 'cn', cur: 'SGD', appsflyer_id: 'af-9' });
  });

  it('device facts that have not arrived fail the fields instead of sending blanks', async () => {
    const silent = new FakeDevice();
    // This promise never settles, so the device facts stay unknown for the whole test.
    // Registration therefore has to be told not to wait for them.
    silent.getInfo = () => new Promise<DeviceInfo>(() => undefined);
    await registerTestServices({ device: silent, awaitDeviceFacts: false });
    expect(() => CommonFields.signIn()).toThrow('not known yet');
    // The device id is read in toJson and not in the constructor, so the error comes only when the
    // map is made.
    expect(() => new SocialAuthParam({ email: null, name: null }).toJson()).toThrow('not known yet');
  });
});

describe('registration signing', () => {
  // Parameters ties each row's arguments to the real signature, so a changed parameter list breaks
  // compilation here. The values are joined without separators: the regular row gives 'ali',
  // '1234', 'null' and '0123'. A null value enters as the word null, and for MYR only one leading
  // zero goes, so '00123' becomes '0123'.
  it.each<[string, Parameters<typeof registrationSigningPayload>, string]>([
    ['quick, MYR: the leading 0 is dropped', ['quick_register', { username: null, secret: 'pw', email: null, mobile: '0123' }, 'MYR'], '123pw'],
    ['quick, SGD: the number as typed', ['quick_register', { username: null, secret: 'pw', email: null, mobile: '0123' }, 'SGD'], '0123pw'],
    [
      'regular, no e-mail',
      ['regular_register', { username: 'ali', secret: '1234', email: null, mobile: '00123' }, 'MYR'],
      'ali1234null0123',
    ],
    ['quick, no currency, no mobile', ['quick_register', { username: null, secret: 'pw', email: null, mobile: null }, null], 'nullpw'],
  ])('%s', (_case, args, payload) => {
    expect(registrationSigningPayload(...args)).toBe(payload);
  });
});
