/*
 * Puts the text fields, buttons, app bars, HTML text and dividers of the kit on one long page.
 * Handlers pass short strings to `record`, which leaves them on the body for a check to read. The
 * field models and the search arguments are created once at module level and handed to the
 * components, so text and search state do not depend on a component staying mounted. This page
 * renders itself with `createRoot` and uses no navigator.
 */
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { FieldModel } from '../../src/common/models/fieldModel';
import { CommonTextField } from '../../src/common/fields/CommonTextField';
import { digitsOnly } from '../../src/common/fields/inputFormatters';
import { CommonFilledButton } from '../../src/common/buttons/CommonFilledButton';
import { CommonOutlinedButton } from '../../src/common/buttons/CommonOutlinedButton';
import { CommonTextButton } from '../../src/common/buttons/CommonTextButton';
import { GoogleSignInButton } from '../../src/common/buttons/GoogleSignInButton';
import { CommonAppBar } from '../../src/common/appbar/CommonAppBar';
import { BackboneAppBar } from '../../src/common/appbar/BackboneAppBar';
import { SlidingSearchAppBar } from '../../src/common/appbar/SlidingSearchAppBar';
import { SearchArgs } from '../../src/common/appbar/searchArgs';
import { CustomHtmlText } from '../../src/common/html/CustomHtmlText';
import { CommonDivider } from '../../src/common/divider/CommonDivider';
import { CustomDashedBorder } from '../../src/common/divider/CustomDashedBorder';
import { KitColors } from '../../src/utils/theme';
import '../../src/styles/theme.css';
import './harnessText.css';

/** What the page did last, for the browser checks to read. */
const record = (key: string, value: string) => {
  // Values are stored as plain text, without JSON quoting, so a tap on the filled button reads as
  // filled. A later tap under the same key overwrites the earlier value.
  document.body.dataset[key] = value;
};

/**
 * Builds a model that already has text and, if asked, an error, so a field can be shown in that
 * state without typing. Leaving out the second argument skips `setError` altogether, which is
 * different from passing an empty message.
 */
const field = (text = '', error?: string) => {
  const model = new FieldModel();
  model.controller.setText(text);
  if (error !== undefined) model.setError(error);
  return model;
};

/**
 * One model per field, since two fields sharing a model would share their text and error.
 * Prefilled entries cover a short name with its message, a read-only value, a number after a
 * prefix and a hidden password. The others start with empty text.
 */
const models = {
  username: field(),
  email: field('member@vantu.test', 'no_error'),
  fullName: field('Al', 'Full name must contain at least 3 characters'),
  readOnly: field('Maybank'),
  date: field(),
  bank: field(),
  otp: field(),
  mobile: field('91234567'),
  remark: field(),
  password: field('secret12'),
};

/**
 * The same object goes to the sliding bar, to the search icon that calls `startSearch` and to the
 * button that calls `stopSearch`. Separate instances would leave those buttons without effect on
 * the bar.
 */
const searchArgs = new SearchArgs(new FieldModel());

/**
 * The default fill follows the text colour of the surrounding element, which is how the icons in
 * `IconAction` turn white. The drawing is hidden from assistive technology, so a button holding
 * nothing else needs its own label.
 */
function Icon({ path, color = 'currentColor' }: { path: string; color?: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d={path} />
    </svg>
  );
}

/**
 * This and the next three constants are outlines on a 24 by 24 grid, matching the view box in
 * `Icon`. A path drawn for another grid would come out cropped or too small.
 */
const PERSON = 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z';
const SEARCH =
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';
const CALENDAR = 'M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11z';
const ARROW = 'M7 10l5 5 5-5z';

/**
 * The aria-label is the button's only name, as the icon inside is hidden from assistive
 * technology. A check that finds buttons by name depends on it.
 */
function IconAction({ label, path, onTap }: { label: string; path: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ background: 'none', border: 0, padding: 0, color: '#fff', display: 'flex' }}>
      <Icon path={path} />
    </button>
  );
}

/**
 * The title is used twice, as the visible heading and as the region's accessible name, so a check
 * can limit its search to one section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 0' }}>
      <h2 className="text-primary" style={{ margin: '0 16px', fontWeight: 700 }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Without `as const`, `flexDirection` would widen to string and no longer fit the type of the
 * style prop.
 */
const pad = { padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 12 } as const;

/**
 * Bars with several actions, a title too long for the width, a centred title and a menu are shown
 * together. Only some handlers record anything: the first bar reports its back button and three
 * actions, and the backbone bar its menu. The search bar wraps a normal bar whose one action
 * starts the search, while the stop button sits outside, so it can be reached whatever the bar
 * shows.
 */
function AppBars() {
  return (
    <Section title="App bars">
      <CommonAppBar
        backOnTap={() => record('back', 'tapped')}
        title="Wallet"
        actions={[
          <IconAction key="s" label="Action one" path={SEARCH} onTap={() => record('action', 'one')} />,
          <IconAction key="p" label="Action two" path={PERSON} onTap={() => record('action', 'two')} />,
          <IconAction key="c" label="Action three" path={CALENDAR} onTap={() => record('action', 'three')} />,
        ]}
      />
      <div data-testid="long-title-bar">
        <CommonAppBar backOnTap={() => undefined} title="Deposit history of the main wallet and every provider wallet" />
      </div>
      <CommonAppBar title="Centred title" centerTitle backOnTap={() => undefined} />
      <BackboneAppBar menuOnTap={() => record('menu', 'tapped')} actions={[<IconAction key="r" label="Region" path={PERSON} onTap={() => undefined} />]} />
      <div data-testid="search-bar">
        <SlidingSearchAppBar
          searchArgs={searchArgs}
          appBar={
            <CommonAppBar
              backOnTap={() => undefined}
              title="Provider games"
              actions={[<IconAction key="s" label="Search games" path={SEARCH} onTap={() => searchArgs.startSearch()} />]}
            />
          }
        />
      </div>
      <div style={pad}>
        <CommonTextButton text="Stop search" onTap={() => searchArgs.stopSearch()} />
      </div>
    </Section>
  );
}

/**
 * Each field differs from the others in one or two options, such as a prefix, a side widget,
 * digits only or a read-only state. The date and bank fields react to taps and count them, so a
 * check can tell one tap from a doubled one. The remark field is the only one without `maxLines`.
 */
function Fields() {
  // Held here because the eye button that toggles it is passed in as a decoration; the password
  // field itself only receives the current value.
  const [obscured, setObscured] = useState(true);
  return (
    <Section title="Fields">
      <div style={pad}>
        <CommonTextField model={models.username} label="Username" isRequired prefixIcon={<Icon path={PERSON} color={KitColors.primary} />} maxLines={1} />
        <CommonTextField model={models.email} label="Email" isRequired={false} maxLines={1} keyboardType="email" />
        <CommonTextField model={models.fullName} label="Full name" isRequired maxLines={1} />
        <CommonTextField model={models.readOnly} label="Bank name" readOnly maxLines={1} />
        <CommonTextField
          model={models.date}
          label="Date of Birth"
          showFullBorder
          maxLines={1}
          onTap={() => {
            // The tap writes a fixed date in place of opening a picker, so the outcome is the same
            // on every run.
            models.date.controller.setText('1990-01-31');
            // Data attributes hold text, so the count is turned into a number and back. A missing
            // attribute counts as 0, so the first tap stores "1" and the second "2".
            record('dateTaps', String(Number(document.body.dataset.dateTaps ?? 0) + 1));
          }}
          decoration={{ suffixIcon: <span style={{ paddingRight: 8, display: 'flex' }}><Icon path={CALENDAR} color={KitColors.text} /></span> }}
        />
        <CommonTextField
          model={models.bank}
          label="Select bank"
          maxLines={1}
          keyboardType="none"
          onTap={() => record('bankTaps', String(Number(document.body.dataset.bankTaps ?? 0) + 1))}
          decoration={{ suffixIcon: <span style={{ padding: '0 16px', display: 'flex' }}><Icon path={ARROW} color={KitColors.disabledGrey} /></span> }}
        />
        <CommonTextField
          model={models.otp}
          label="OTP Code"
          isRequired
          maxLines={1}
          keyboardType="phone"
          inputFormatters={[digitsOnly]}
          sideSpacing={0}
          rightWidget={<CommonTextButton text="Send OTP" padding={{ top: 10, bottom: 10, left: 16, right: 16 }} onTap={() => record('otp', 'sent')} />}
        />
        <CommonTextField
          model={models.mobile}
          label="Mobile"
          isRequired
          maxLines={1}
          keyboardType="phone"
          inputFormatters={[digitsOnly]}
          decoration={{ prefixText: '+65 ' }}
        />
        <CommonTextField model={models.remark} label="Remark" isRequired={false} />
        <CommonTextField
          model={models.password}
          label="Password"
          isRequired
          maxLines={1}
          obscureText={obscured}
          decoration={{
            suffixIcon: (
              <button
                type="button"
                aria-label="Show password"
                onClick={() => setObscured((value) => !value)}
                style={{ background: 'none', border: 0, padding: '0 16px', display: 'flex' }}
              >
                <Icon path={PERSON} color={KitColors.secondaryGrey} />
              </button>
            ),
          }}
        />
      </div>
    </Section>
  );
}

/**
 * All recording buttons write to the same button attribute, each with a value of its own, so the
 * attribute names the last one tapped. Buttons without `onTap` have nothing to record, so tapping
 * one leaves the earlier value in place. The two long labels sit in one row to show how text
 * behaves in limited width, and the last group is on a dark bar because its buttons are white.
 */
function Buttons() {
  return (
    <Section title="Buttons">
      <div style={pad}>
        <CommonFilledButton text="Submit" onTap={() => record('button', 'filled')} constraint={{ minWidth: Infinity }} />
        <CommonFilledButton text="Submit (disabled)" constraint={{ minWidth: Infinity }} />
        <CommonFilledButton.accent text="Retry" onTap={() => record('button', 'accent')} constraint={{ minWidth: Infinity }} />
        <CommonFilledButton.accent text="Retry (disabled)" constraint={{ minWidth: Infinity }} />
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <CommonFilledButton text="A label far too long for this button" onTap={() => undefined} constraint={{ maxWidth: 160 }} />
          <CommonTextButton text="A label far too long for this" onTap={() => undefined} />
        </div>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>
          <CommonOutlinedButton text="Cancel" color={KitColors.primary} onTap={() => record('button', 'outlined')} />
          <CommonOutlinedButton color={KitColors.primary} onTap={() => record('button', 'empty outlined')} />
          <CommonTextButton text="Send OTP" onTap={() => record('button', 'text')} />
          <CommonTextButton text="Send OTP" />
          <CommonTextButton.textOnly text="OK" onTap={() => record('button', 'text only')} />
        </div>
      </div>
      <div style={{ ...pad, background: KitColors.darkBar, padding: 16 }}>
        <CommonOutlinedButton text="Register" color={KitColors.white} onTap={() => record('button', 'outlined white')} />
        <GoogleSignInButton color={KitColors.white} isAvailable onTap={() => record('button', 'google')} />
      </div>
    </Section>
  );
}

/**
 * Ordinary promotion text comes first, followed by markup that tries to run script or load another
 * site. If the image's error handler or the script element ran, data-hacked would appear on the
 * body, so its absence is what a check can look for.
 */
const html = `
<p>Deposit before <b>23:59</b> to join the <i>weekly</i> draw. Read the <a href="https://vantu.test/promo/weekly">promotion rules</a>.</p>
<ul><li>Minimum deposit SGD 50</li><li>One entry per member</li></ul>
<p>Questions? <a href="whatsapp://send?phone=6512345678" data-custom="true">Chat with us</a>.</p>
<p><a href="javascript:alert(1)">Hostile link</a><img src="x" onerror="document.body.dataset.hacked='yes'"><script>document.body.dataset.hacked='yes'</script></p>
<form action="https://evil.test"><input name="q" value="x"></form><iframe src="https://evil.test"></iframe>
`;

/**
 * The first text has styles keyed by tag name and no tap handler, so its links get the component's
 * own handling. The second passes `onTapUrl`, which records the tapped address under customLink.
 */
function Html() {
  return (
    <Section title="HTML text">
      <div style={pad}>
        <CustomHtmlText htmlText={html} customStyles={{ p: { 'margin-bottom': '8px' }, li: { color: '#174177' }, a: { color: 'red', 'text-decoration': 'underline' } }} />
        <CustomHtmlText
          htmlText={'<p>Terms: <a href="https://vantu.test/tnc">Terms &amp; Conditions</a></p>'}
          onTapUrl={(url) => record('customLink', url)}
        />
      </div>
    </Section>
  );
}

/**
 * The vertical divider sits in a row of fixed height whose items stretch, which gives it a height
 * to fill. The texts beside it opt out of the stretching and centre themselves.
 */
function Decor() {
  return (
    <Section title="Dashed border and dividers">
      <div style={pad}>
        <CustomDashedBorder>
          <div data-testid="referral-code" style={{ padding: '12px 16px', textAlign: 'center', fontWeight: 700, color: KitColors.primary }}>
            VANTU-8K2Q
          </div>
        </CustomDashedBorder>
        <CommonDivider />
        <div style={{ display: 'flex', height: 40, alignItems: 'stretch' }}>
          <span className="text-primary" style={{ alignSelf: 'center' }}>Main wallet</span>
          <CommonDivider isVertical />
          <span className="text-primary" style={{ alignSelf: 'center' }}>Provider wallet</span>
        </div>
      </div>
    </Section>
  );
}

function HarnessPage() {
  return (
    <main style={{ paddingBottom: 40 }}>
      <AppBars />
      <Fields />
      <Buttons />
      <Html />
      <Decor />
    </main>
  );
}

// In development, StrictMode renders components twice and repeats their effects, so a `record`
// call made while rendering would run more than once. Here the calls are all in handlers. The cast
// hides a possible null: without an element with the id root, `createRoot` throws.
createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <HarnessPage />
  </StrictMode>,
);
