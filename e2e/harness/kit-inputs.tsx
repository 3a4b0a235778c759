/*
 * Shows the input fields together with the country-and-language button, over a session and a
 * logout that exist only in this page. Loading the module first awaits the language service and
 * registers it, then registers the session and the repository, and mounts the page last. Field
 * models, the chosen bank, the OTP state and the picked files live at module level, and the
 * components read them as they render. Logout and session clearing add entries to one ordered list
 * of steps on the body.
 */
import type { ReactNode } from 'react';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../src/base/navigator';
import { registry } from '../../src/base/registry';
import { CommonAppBar } from '../../src/common/appbar/CommonAppBar';
import { AmountField } from '../../src/common/fields/AmountField';
import { DatePickerField } from '../../src/common/fields/DatePickerField';
import { DropdownField } from '../../src/common/fields/DropdownField';
import { FilePickerField } from '../../src/common/fields/FilePickerField';
import { MobileField } from '../../src/common/fields/MobileField';
import { MobileOtpParams } from '../../src/common/fields/mobileOtpParams';
import { OtpField } from '../../src/common/fields/OtpField';
import { PasswordField } from '../../src/common/fields/PasswordField';
import { PinField } from '../../src/common/fields/PinField';
import { CommonDropdown } from '../../src/common/models/commonDropdown';
import { FieldModel, NO_ERROR } from '../../src/common/models/fieldModel';
import { IconType } from '../../src/common/toast/iconType';
import type { PickedFile } from '../../src/platform/filePicker';
import { RegionLanguage } from '../../src/pages/region_language/RegionLanguage';
import { FIVE_COUNTRIES, regionTestService } from '../../src/pages/region_language/regionTestData';
import { RootResponse } from '../../src/server/api/rootResponse';
import { AuthenticateRepository } from '../../src/server/repository/repositories';
import { UserCover } from '../../src/server/response/session';
import { LanguageCurrencyService } from '../../src/services/languageCurrencyService';
import { UserService } from '../../src/services/userService';
import { CommonHelper } from '../../src/utils/commonHelper';
import { mountHarness } from './mountHarness';

/*
 * A test-only page of the input kit: the amount, PIN, password, mobile, OTP,
 * drop-down, date and file fields, and the country-and-language button with its
 * dialog over stand-in services. What happened is written on <body> as data
 * attributes for the browser checks. "?country=my" starts with Malaysia and English
 * chosen; without it nothing is chosen and the dialog opens by itself.
 */

const record = (key: string, value: unknown) => {
  // Undefined becomes null, since JSON.stringify would otherwise return undefined and leave text
  // that cannot be parsed.
  document.body.dataset[key] = JSON.stringify(value ?? null);
};
/**
 * Reads the stored list, appends and writes it back, so the attribute is the only copy and the
 * entries keep the order of the calls.
 */
const log = (step: string) => {
  const steps = JSON.parse(document.body.dataset.steps ?? '[]') as string[];
  record('steps', [...steps, step]);
};
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A round flag in two colours, as a data address. */
const flag = (top: string, bottom: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><rect width="2" height="1" fill="${top}"/><rect y="1" width="2" height="1" fill="${bottom}"/></svg>`)}`;
/**
 * The keys must match the country ids in the test data. A country without an entry gets an
 * undefined flag, which JSON.stringify drops, so it would have no flag at all.
 */
const FLAGS: Record<string, string> = {
  my: flag('#cc0001', '#ffffff'),
  sg: flag('#ef3340', '#ffffff'),
  th: flag('#a51931', '#2d2a4a'),
  vn: flag('#da251d', '#ffff00'),
  id: flag('#ff0000', '#ffffff'),
};
/**
 * The test data is a JSON string, so it is parsed, given the flags and turned back into a string
 * for the service. Spreading the country first lets the new flag replace one already there.
 */
const countries = JSON.stringify({
  currency_list: (JSON.parse(FIVE_COUNTRIES) as { currency_list: { id: string }[] }).currency_list.map((country) => ({ ...country, flag: FLAGS[country.id] })),
});

const preset = new URLSearchParams(location.search).get('country');
/**
 * The stored values are JSON text, so the preset my is written with its quotes, just like "en".
 * This await is at module level: everything below, including the mounting, waits for it, and a
 * rejection leaves the page empty.
 */
const { service: languageCurrency } = await regionTestService(
  preset ? { currencyIdKey: JSON.stringify(preset), languageIdKey: '"en"' } : {},
  countries,
);
registry.put(LanguageCurrencyService, languageCurrency, { permanent: true });

/** The session of the page: a tap signs the demo member in. */
class DemoSession {
  userCover: UserCover | null = null;

  constructor() {
    // Only the reference is observed, so the session bar updates when the cover is replaced or set
    // to null, not when a field inside it changes.
    makeObservable(this, { userCover: observableRef });
  }

  signIn(): void {
    runInAction(() => (this.userCover = new UserCover({ username: 'demo', accessToken: 'demo-token' })));
  }

  /**
   * The member is signed out before the language service is cleared, and the step is logged after
   * both. An entry "clearSession" therefore means that the whole clearing has finished.
   */
  async clearSession(): Promise<void> {
    await wait(150);
    runInAction(() => (this.userCover = null));
    await languageCurrency.clearSession();
    log('clearSession');
  }
}
const session = new DemoSession();
// The repository and user service registered here are partial objects, cast to the full types.
// Only the members written in this page exist on them.
registry.put(UserService, session as unknown as UserService, { permanent: true });
registry.put(
  AuthenticateRepository,
  {
    logoutUser: async () => {
      // Logged before the wait, so the entry holds the currency and language in force when the
      // request was made. With nothing chosen it reads "logout cur= lang=".
      log(`logout cur=${languageCurrency.currency?.currency ?? ''} lang=${languageCurrency.language?.id ?? ''}`);
      await wait(300);
      return new RootResponse(1000, 'Logged out successfully.', null, null);
    },
  } as unknown as AuthenticateRepository,
  { permanent: true },
);

const models = {
  amount: new FieldModel(),
  wholeAmount: new FieldModel(),
  pin: new FieldModel(),
  confirmPin: new FieldModel(),
  password: new FieldModel(),
  mobile: new FieldModel(),
  otp: new FieldModel(),
  bank: new FieldModel(),
  date: new FieldModel(),
  receipt: new FieldModel(),
};
// Both texts are read when the rule runs, not when it is added. With 1234 and 1235 the message is
// set; equal texts clear it, and two empty ones count as equal.
models.confirmPin.addValidation(() =>
  models.confirmPin.setError(models.confirmPin.fieldText === models.pin.fieldText ? NO_ERROR : 'PINs do not match'),
);

/**
 * The boxes themselves are handed to `MobileOtpParams`, so the values set by the send callback
 * reach the field without new parameters being built.
 */
const otpState = {
  canSend: observable.box(true),
  reference: observable.box<string | null>(null),
  countdown: observable.box<number | null>(null),
};
const otpParams = new MobileOtpParams(
  otpState.canSend,
  () => {
    // One action sets both values, so observers never see the reference without its countdown.
    runInAction(() => {
      otpState.reference.set('QX7F-');
      otpState.countdown.set(59);
    });
    // The timer receives the box, not the number, and must come after the 59 is set so that it
    // starts from that value.
    CommonHelper.cdTimer(otpState.countdown);
    record('otpSent', true);
  },
  otpState.reference,
  otpState.countdown,
);

const banks = ['Maybank', 'CIMB Bank', 'Public Bank'];
const selectedBank = observable.box<string | null>(null);
const BankField = observer(function BankField() {
  // Reading the box during render makes the component follow it. Each choice rebuilds the items,
  // so exactly the chosen bank is marked as selected.
  const chosen = selectedBank.get();
  return (
    <DropdownField
      model={models.bank}
      label="Bank"
      args={{
        title: 'Select bank',
        itemIconType: IconType.image,
        items: banks.map((bank) => new CommonDropdown({ value: bank, text: bank, icon: 'assets/images/img_done.png', isSelected: bank === chosen })),
        onSelect: (item) => {
          // The box decides which item is marked and the controller holds the text in the field.
          // They are separate, so a choice has to update both.
          runInAction(() => selectedBank.set(item.value));
          models.bank.controller.setText(item.text);
        },
      }}
    />
  );
});

/**
 * With `deep` off, MobX tracks files being added and removed but leaves the file objects as they
 * are.
 */
const receipts = observable.array<PickedFile>([], { deep: false });

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px' }}>
      <h2 className="text-primary" style={{ margin: 0, fontWeight: 700 }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Both the cover and the country are read while rendering, so the text follows sign-in, clearing
 * and a change of country. Before either is set it reads "Signed out · No country". The button is
 * disabled while signed in and becomes usable again once the session is cleared.
 */
const SessionBar = observer(function SessionBar() {
  const signedIn = session.userCover !== null;
  const currency = languageCurrency.currency;
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'center', padding: '8px 16px' }}>
      <span className="text-primary" data-testid="session">
        {signedIn ? 'Signed in' : 'Signed out'} · {currency?.country ?? 'No country'}
      </span>
      <button type="button" onClick={() => session.signIn()} disabled={signedIn}>
        Sign in
      </button>
    </div>
  );
});

/**
 * JavaScript counts months from 0, so the date field starts on 15 March 2024 and ends on 31
 * December. The recorded month has 1 added: choosing the starting day stores [2024,3,15]. The two
 * amount fields contrast two decimals and limits of 10 and 5000 with whole numbers of at most 9
 * characters.
 */
function HarnessPage() {
  return (
    <main style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingBottom: 40 }}>
      <CommonAppBar title="Input kit" actions={[<RegionLanguage key="region" />]} />
      <SessionBar />
      <Section title="Amount">
        <AmountField model={models.amount} decimalPlace={2} minAmount={10} maxAmount={5000} onChanged={(text) => record('amount', text)} />
        <AmountField model={models.wholeAmount} label="Transfer amount" decimalPlace={0} maxLength={9} />
      </Section>
      <Section title="PIN">
        <PinField model={models.pin} biometricOnTap={() => record('biometric', true)} />
        <PinField model={models.confirmPin} label="Confirm PIN" />
      </Section>
      <Section title="More fields">
        <PasswordField model={models.password} isRequired />
        <MobileField model={models.mobile} />
        <OtpField model={models.otp} otpParams={otpParams} isRequired />
        <BankField />
        <DatePickerField
          model={models.date}
          label="From"
          initialDate={new Date(2024, 2, 15)}
          lastDate={new Date(2024, 11, 31)}
          onChanged={(date) => record('date', [date.getFullYear(), date.getMonth() + 1, date.getDate()])}
        />
        <FilePickerField label="Receipt" model={models.receipt} files={receipts} previewsPerRow={4.5} />
      </Section>
    </main>
  );
}

// The splash page is registered before mounting, so it can be opened by name from the moment the
// page is shown.
appNavigator.setPages([{ name: '/splash_screen', build: () => <p className="text-title" style={{ padding: 16 }}>Splash</p> }]);
mountHarness('/kit', () => <HarnessPage />);
