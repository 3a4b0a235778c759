import { conv, field, model } from '../model';

/** The answer to a one-time-password request (registration, forgotten PIN). */
export class RegisterOtpCover extends model({
  status: field('status', conv.text),
  /** Reference prefix of the code sent, shown before the code field. */
  verifyPrefix: field('verify_prefix', conv.text),
  /** Seconds before another code may be requested. */
  countdown: field('countdown', conv.integer),
  sendCount: field('send_count', conv.integer),
  skipAvailable: field('skip_available', conv.flag),
}) {}

/** The answer to the forgotten-PIN code check. */
export class ForgotPinVerifyCover extends model({
  /** One-time permission for the PIN reset that follows. */
  resetToken: field('reset_token', conv.text),
  expireMinutes: field('expire_minutes', conv.integer),
  pinActive: field('pin_active', conv.flag),
}) {}

/** The published app version. */
export class ApkVersionCover extends model({
  id: field('id', conv.number),
  platform: field('platform', conv.text),
  currency: field('currency', conv.text),
  latestVer: field('latest_ver', conv.text),
  forceUpdateVer: field('force_update_ver', conv.text),
  forceUninstallVer: field('force_uninstall_ver', conv.text),
  latestApkLink: field('latest_apk_link', conv.text),
  filename: field('filename', conv.text),
  createdAt: field('created_at', conv.text),
  updatedAt: field('updated_at', conv.text),
  /** Address the update dialog offers when the download fails. */
  extraLink: field('extra_link', conv.text),
}) {}

/** One push topic a member can follow. */
export class FcmTopicCover extends model({
  id: field('id', conv.strictInteger),
  /** The topic name used to subscribe and unsubscribe. */
  name: field('name', conv.text),
  /** The name shown in the settings list. */
  label: field('label', conv.text),
}) {}
