import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { currentTranslations } from '../../gen/translations';
import { KitColors } from '../../utils/theme';
import { CommonTextButton } from '../buttons/CommonTextButton';
import type { FieldModel } from '../models/fieldModel';
import { CommonTextField } from './CommonTextField';
import { digitsOnly } from './inputFormatters';
import { shownOtpReference, type MobileOtpParams } from './mobileOtpParams';
import styles from './kitFields.module.css';

export interface OtpFieldProps {
  /** The typed code and its error. */
  readonly model: FieldModel;
  readonly otpParams: MobileOtpParams;
  /** Shown before the input while no reference is shown. */
  readonly prefixIcon?: ReactNode;
  readonly isRequired?: boolean;
}

const sendLabelStyle = { color: KitColors.white, fontSize: 14, lineHeight: 1.4 };

/** "Send OTP", or the seconds left ("59s") while a countdown runs; enabled exactly while sending is allowed. */
const OtpSendButton = observer(function OtpSendButton({ otpParams }: { otpParams: MobileOtpParams }) {
  const countdown = otpParams.countdown.get();
  return (
    <CommonTextButton
      text={countdown === null ? currentTranslations().field.sendOtp : `${countdown}s`}
      onTap={otpParams.canSend.get() ? otpParams.sendOnTap : undefined}
      padding={{ top: 10, bottom: 10, left: 16, right: 16 }}
      textStyle={sendLabelStyle}
    />
  );
});

/** The reference of the last code sent, so the member can match the message received. */
const OtpReferenceBadge = observer(function OtpReferenceBadge({ reference }: { reference: string }) {
  const description = `${currentTranslations().field.otpReference}: ${reference}`;
  return (
    <span className={styles['kf-otp-badge-space']}>
      <span className={styles['kf-otp-badge']} title={description} aria-label={description} role="note">
        {reference}
      </span>
    </span>
  );
});

/**
 * The entry of a one-time code, digits only, with its send button joined to the
 * right and, once a code was sent, its reference badge on the left. It sends nothing
 * itself: the view model behind `otpParams` does, and runs the countdown.
 */
export const OtpField = observer(function OtpField({ model, otpParams, prefixIcon, isRequired }: OtpFieldProps) {
  const reference = shownOtpReference(otpParams.otpReference.get());
  const hasReference = reference !== '';
  return (
    <CommonTextField
      model={model}
      label={currentTranslations().field.otp}
      isRequired={isRequired}
      prefixIcon={hasReference ? undefined : prefixIcon}
      keyboardType="phone"
      inputFormatters={[digitsOnly]}
      leftWidget={hasReference ? <OtpReferenceBadge reference={reference} /> : undefined}
      rightWidget={<OtpSendButton otpParams={otpParams} />}
      sideSpacing={0}
    />
  );
});
