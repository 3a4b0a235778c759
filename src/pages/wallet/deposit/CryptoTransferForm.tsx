/*
 * Shows where to send a crypto deposit and collects the amount for it. The selected coin, held in
 * an observable owned by the caller, feeds the QR code, address, memo, minimum and reminders, so
 * choosing another coin redraws all of them. On mount the form clears the amount, attaches its
 * check and selects the first coin. The QR library is loaded lazily behind a boundary that falls
 * back to a placeholder picture. Submitting builds the complete parameter at once and passes it to
 * the caller.
 */
import { Component, lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CustomDashedBorder } from '../../../common/divider/CustomDashedBorder';
import { ContentCopyGlyph } from '../../../common/fields/fieldIcons';
import { CustomHtmlText } from '../../../common/html/CustomHtmlText';
import type { CommonDropdown } from '../../../common/models/commonDropdown';
import type { FieldModel } from '../../../common/models/fieldModel';
import { Assets } from '../../../gen/assets';
import { currentTranslations } from '../../../gen/translations';
import { CryptoTransferParam } from '../../../server/body/walletBodies';
import type { CryptoManualDatum } from '../../../server/response/depositMasterData';
import { KitColors } from '../../../utils/theme';
import { FieldValidator } from '../../../utils/validation/fieldValidator';
import { ValidationHelper } from '../../../utils/validation/validationHelper';
import { ChoiceField } from './ChoiceField';
import { CommonDeposit } from './CommonDeposit';
import styles from './deposit.module.css';

/**
 * Dynamic import keeps the QR library out of the main bundle until a code is first rendered.
 * React's lazy needs the module's default export, so CryptoQrCode has to keep it.
 */
const CryptoQrCode = lazy(() => import('./CryptoQrCode'));

/** Crypto amounts are entered and tested with three decimals. */
const DECIMAL_PLACE = 3;
/**
 * Shared by the code, the placeholder and the loading box, so the layout does not jump when one
 * replaces another.
 */
const QR_SIZE = 130;

/**
 * What the page hands to the form. The selection and the amount model stay the caller's, and the
 * form changes them in place.
 */
export interface CryptoTransferArgs {
  /**
   * The first entry is preselected on mount; an empty list leaves no coin selected and makes the
   * drop-down read-only.
   */
  readonly cryptoList: readonly CryptoManualDatum[];
  readonly selectedCrypto: IObservableValue<CryptoManualDatum | undefined>;
  readonly cryptoOnChanged: (item: CommonDropdown<CryptoManualDatum>) => void;
  readonly copyableTextOnTap: (text: string) => void;
  readonly amountModel: FieldModel;
  /**
   * Takes the finished parameter and no reset callback, so this form does not offer the caller a
   * way to clear it after a deposit.
   */
  readonly onSubmit: (param: CryptoTransferParam) => Promise<void>;
  /**
   * Disables the submit button while true, even if the amount is valid.
   */
  readonly isSubmitting: boolean;
}

/** "min_deposit" as a number; none when absent or not a number. */
export function minDepositOf(crypto: CryptoManualDatum | undefined): number | undefined {
  // Blanks are trimmed first because Number turns a blank text into 0, which would pass for a
  // stated minimum.
  const text = crypto?.minDeposit?.trim();
  if (!text) return undefined;
  const value = Number(text);
  // Rejects NaN and infinities: " 10.5 " gives 10.5, while "1,000" is not a number to Number and
  // gives undefined.
  return Number.isFinite(value) ? value : undefined;
}

/** The grey placeholder picture of a crypto without a drawable code. */
const QrPlaceholder = () => Assets.images.imgEmptyGame.image({ width: QR_SIZE, height: QR_SIZE, color: KitColors.disabledGrey, fit: 'contain' });

/** A code the library cannot draw (too long) shows the placeholder. */
class QrBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Once true it stays true for this instance. The form keys the boundary by the code, so a coin
   * with a different code gets a fresh boundary and another try at drawing.
   */
  override state = { failed: false };

  /**
   * React calls this when a child throws while rendering, and the returned state leads to the
   * placeholder. A failed load of the lazy QR module surfaces the same way and is caught here too.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <QrPlaceholder /> : this.props.children;
  }
}

/** A caption over a bordered value with a copy icon; greyed and inert without a value. */
function CopyBox({ caption, value, onCopy }: { caption: string; value: string | null | undefined; onCopy: (text: string) => void }) {
  // A missing value and an empty one are treated alike: the box is greyed and its button disabled,
  // so onCopy is not called with an empty text.
  const text = value ?? '';
  return (
    <button type="button" className={text ? styles['dep-copy-box'] : `${styles['dep-copy-box']} ${styles['dep-copy-box-empty']}`} disabled={!text} onClick={() => onCopy(text)}>
      <span className={styles['dep-copy-caption']}>{caption}</span>
      <span className={styles['dep-copy-value']}>
        <span className={styles['dep-copy-text']}>{text}</span>
        <ContentCopyGlyph size={20} color={text ? KitColors.primary : KitColors.disabledGrey} />
      </span>
    </button>
  );
}

/** The five reminders as one ordered list (styled as the notice's list); each item is its own sanitised fragment. */
function Reminders({ crypto }: { crypto: CryptoManualDatum | undefined }) {
  // The list has a fixed length of five. A missing reminder keeps its place as an empty item, so
  // the numbers of the others do not shift, and the index is stable enough to serve as the key.
  const items = [crypto?.reminder1, crypto?.reminder2, crypto?.reminder3, crypto?.reminder4, crypto?.reminder5];
  const textStyle = { fontSize: 14, color: KitColors.secondaryGrey };
  return (
    <ol className={styles['dep-reminders']}>
      {items.map((item, index) => (
        <li key={index}>
          <CustomHtmlText htmlText={item ?? ''} textStyle={textStyle} />
        </li>
      ))}
    </ol>
  );
}

/** A crypto deposit: the coin, its QR code, address and memo to copy, the amount and the reminders. */
export const CryptoTransferForm = observer(function CryptoTransferForm({ args }: { readonly args: CryptoTransferArgs }) {
  const t = currentTranslations();
  // These are the translated texts of the page; the chosen coin is in selected further down.
  const crypto = t.wallet.deposit.cryptoTransfer;
  const { amountModel } = args;
  // Created once, so the button keeps observing the same computed value across renders.
  const [enabled] = useState(() => ValidationHelper.enableWhenValidated([amountModel]));
  // One stable instance, so the cleanup can remove exactly what was added. The minimum is looked
  // up at each run: a coin with minDeposit "25" is tested against 25, and one without a readable
  // minimum against 0.
  const [validateAmount] = useState(() => () => {
    ValidationHelper.validateField(amountModel, FieldValidator.amountValidation(minDepositOf(args.selectedCrypto.get()) ?? 0, { decimalPlace: DECIMAL_PLACE }));
  });

  useEffect(() => {
    // Grouped in one action so that observers react once, after the field is cleared and the first
    // coin is in place.
    runInAction(() => {
      amountModel.clear();
      amountModel.addValidation(validateAmount);
      args.selectedCrypto.set(args.cryptoList[0]);
    });
    // The amount model comes from the page state and not from this form, so the check must not
    // stay behind on it.
    return () => amountModel.removeValidation(validateAmount);
    // Set up once, when the page's form starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reading the observable during render makes the form follow the selection, and the submit
  // callback below uses the coin of the latest render.
  const selected = args.selectedCrypto.get();
  // The amount is sent as the text in the field, not as a number, so no rounding happens here.
  // Without a selected coin its type and name go out as null.
  const submitOnTap = () =>
    void args.onSubmit(
      new CryptoTransferParam({ amount: amountModel.fieldText, cryptoType: selected?.value ?? null, cryptoName: selected?.name ?? null, signature: null }),
    );
  // An absent or empty code skips the boundary and the lazy component altogether and draws the
  // placeholder.
  const code = selected?.qrCode;
  // The number goes to the amount field's hint, where 0 counts as no limit. The detail box shows
  // the server's original text instead, so a value that cannot be parsed still appears there.
  const minDeposit = minDepositOf(selected);

  return (
    <CommonDeposit.Form>
      <ChoiceField
        label={crypto.cryptoType}
        items={args.cryptoList}
        selected={args.selectedCrypto}
        textOf={(entry) => entry.name}
        onChanged={args.cryptoOnChanged}
        readOnly={args.cryptoList.length === 0}
      />
      <div className={`${styles['dep-box']} ${styles['dep-crypto-detail']}`}>
        <CustomDashedBorder color="#000000" strokeWidth={1} dashLength={3} gapLength={1}>
          <div className={styles['dep-qr']} data-testid="crypto-qr">
            {code ? (
              <QrBoundary key={code}>
                <Suspense fallback={<div style={{ width: QR_SIZE, height: QR_SIZE }} />}>
                  <CryptoQrCode value={code} size={QR_SIZE} />
                </Suspense>
              </QrBoundary>
            ) : (
              <QrPlaceholder />
            )}
          </div>
        </CustomDashedBorder>
        <div className={styles['dep-crypto-min']}>
          <span>{crypto.cryptoMinDeposit}</span>
          <strong>{`${selected?.value ?? ''} ${selected?.minDeposit ?? ''}`}</strong>
        </div>
      </div>
      <CopyBox caption={crypto.orSendToThisAddress} value={selected?.address} onCopy={args.copyableTextOnTap} />
      <CopyBox caption={crypto.memo} value={selected?.cryptoMemo} onCopy={args.copyableTextOnTap} />
      <div className={styles['dep-crypto-amount']}>
        <CommonDeposit.AmountField
          model={amountModel}
          min={minDeposit}
          showPrefixIcon={false}
          showFullBorder
          decimalPlace={DECIMAL_PLACE}
          customMinText={crypto.minDeposit}
          leftBox={<span className={styles['dep-crypto-code']}>{selected?.value ? selected.value.toUpperCase() : 'N/A'}</span>}
        />
      </div>
      <div className={styles['dep-reminder-card']}>
        <h3>{crypto.reminder}</h3>
        <Reminders crypto={selected} />
      </div>
      <CommonDeposit.SubmitButton enabled={enabled} busy={args.isSubmitting} onTap={submitOnTap} />
    </CommonDeposit.Form>
  );
});
