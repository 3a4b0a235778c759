import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { CommonFilledButton } from '../../common/buttons/CommonFilledButton';
import { AmountField } from '../../common/fields/AmountField';
import { CommonSlider } from '../../common/fields/CommonSlider';
import { CommonTextField } from '../../common/fields/CommonTextField';
import { DropdownField } from '../../common/fields/DropdownField';
import { CommonDropdown } from '../../common/models/commonDropdown';
import { FieldModel } from '../../common/models/fieldModel';
import { Assets } from '../../gen/assets';
import { currentTranslations } from '../../gen/translations';
import { PostWalletParam } from '../../server/body/walletBodies';
import type { Promo, WalletProduct } from '../../server/response/transfer';
import { PreTransferCover } from '../../server/response/transfer';
import { KitColors } from '../../utils/theme';
import { FieldValidator } from '../../utils/validation/fieldValidator';
import { ValidationHelper } from '../../utils/validation/validationHelper';
import type { QuickTransferProps } from './providerGameVM';
import { formattedBalance, quickTransferSetup, sliderAmountText, sliderStep, sliderValueOf } from './quickTransferRules';
import styles from './providerGame.module.css';

export interface QuickTransferDialogProps extends QuickTransferProps {
  readonly fields: QuickTransferFields;
}

/** The dialog's fields; made by its opener, which disposes of them once the dialog has closed. */
export class QuickTransferFields {
  readonly amount = new FieldModel();
  readonly promo = new FieldModel();
  readonly promoCode = new FieldModel();
  /** The transfer button: on once an amount is filled. */
  readonly enabled = ValidationHelper.enableWhenValidated([this.amount]);

  constructor() {
    const label = currentTranslations().field.amount;
    this.amount.addValidation(() => ValidationHelper.validateField(this.amount, FieldValidator.emptyValidation(label)));
  }

  dispose(): void {
    for (const field of [this.amount, this.promo, this.promoCode]) field.dispose();
  }
}

function WalletBox({ wallet, testId }: { readonly wallet: WalletProduct | undefined; readonly testId: string }) {
  return (
    <div className={styles['qt-wallet']} data-testid={testId}>
      {Assets.images.imgWallet.image({ width: 48, height: 48, color: '#bdbdbd' })}
      <b>{wallet?.name ?? currentTranslations().game.quickTransfer.mainWallet}</b>
      <span>{formattedBalance(wallet?.balance)}</span>
    </div>
  );
}

/** Moves credit from the main wallet into the product's wallet; stays open after a transfer. */
export const QuickTransferDialog = observer(function QuickTransferDialog({ wallet, preTransferCover, onTransfer, isSending, fields }: QuickTransferDialogProps) {
  const [setup] = useState(() => quickTransferSetup(preTransferCover instanceof PreTransferCover ? preTransferCover : undefined, wallet));
  useState(() => {
    if (setup.promoList.length === 0) runInAction(() => fields.promo.controller.setText(currentTranslations().game.quickTransfer.noPromotion));
  });
  const [sliderValue, setSliderValue] = useState(0);
  const [selectedPromo, setSelectedPromo] = useState<Promo | undefined>(undefined);

  const texts = currentTranslations();
  const quick = texts.game.quickTransfer;
  const { fromWallet, toWallet, maxAmount, divisions, promoList } = setup;

  const onSliderUpdated = (value: number) => {
    setSliderValue(value);
    runInAction(() => fields.amount.controller.setText(sliderAmountText(value)));
  };

  const transfer = async () => {
    if (!fields.enabled.get()) return;
    const param = new PostWalletParam({
      fromWallet: fromWallet?.wallet ?? null,
      toWallet: toWallet?.wallet ?? null,
      amount: fields.amount.fieldText.replaceAll(',', ''),
      promotionId: selectedPromo?.id ?? null,
      promoCode: fields.promoCode.fieldText,
      signature: null,
    });
    // The view model sends one request per tap and refuses taps while one is on its way.
    if (!(await onTransfer(param))) return;
    // Sent once: the same transfer again needs the member to set its amount again.
    runInAction(() => fields.amount.clear());
    setSliderValue(0);
  };

  return (
    <div className={styles['qt']} data-testid="quick-transfer">
      <h2 className={styles['qt-title']}>{quick.quickTransferCredit}</h2>
      <div className={styles['qt-wallets']}>
        <WalletBox wallet={fromWallet} testId="qt-from" />
        <span className={styles['qt-arrow']}>{Assets.images.imgArrowRight.image({ width: 48, height: 48, color: KitColors.primary })}</span>
        <WalletBox wallet={toWallet} testId="qt-to" />
      </div>
      <div className={styles['qt-gap']}>
        <AmountField
          model={fields.amount}
          label={texts.field.amount}
          decimalPlace={0}
          maxLength={9}
          maxAmount={maxAmount}
          onChanged={(text) => setSliderValue(sliderValueOf(text))}
        />
      </div>
      <div className={styles['qt-slider']}>
        <CommonSlider
          label={texts.field.amount}
          max={maxAmount}
          // The browser would snap a typed amount to the steps; a drag is snapped here instead.
          step="any"
          value={sliderValue}
          disabled={maxAmount === 0}
          onChange={(value) => onSliderUpdated(sliderStep(value, maxAmount, divisions))}
        />
      </div>
      <div className={styles['qt-gap']}>
        {promoList.length === 0 ? (
          <CommonTextField model={fields.promo} label={quick.promotion} readOnly />
        ) : (
          <DropdownField<CommonDropdown<Promo>>
            model={fields.promo}
            label={quick.promotion}
            args={{
              items: promoList.map((promo) => new CommonDropdown({ value: promo, text: promo.name ?? '', icon: Assets.images.imgDone.path, isSelected: false })),
              itemText: (item) => item.text,
              onSelect: (item) => {
                setSelectedPromo(item.value);
                runInAction(() => fields.promo.controller.setText(item.value.name ?? ''));
              },
            }}
          />
        )}
      </div>
      <div className={styles['qt-gap']}>
        <CommonTextField model={fields.promoCode} label={quick.promoCode} />
      </div>
      <div className={styles['qt-button']}>
        <CommonFilledButton.accent text={quick.transfer} onTap={fields.enabled.get() && !isSending() ? () => void transfer() : undefined} />
      </div>
    </div>
  );
});
