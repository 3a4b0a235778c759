import { AppEnv } from '../app/appEnv';
import { currentTranslations } from '../gen/translations';
import { externalApp } from '../platform/externalApp';
import { CommonHelper } from './commonHelper';
import { resolveDeepLink } from './deepLinkAddress';
import { DialogHelper } from './dialogHelper';
import { storePageUrl } from './storePages';

export interface DeepLinkOptions {
  /** The app the link needs; with `storePackage`, the dialog asks to install it. */
  appName?: string;
  /** The message shown when the link cannot be opened. */
  errMsg?: string;
  /** The package whose store page the dialog's button opens. */
  storePackage?: string;
}

/** Opens the store page of the package; nothing more can be done when that fails. */
async function openStorePage(packageName: string): Promise<void> {
  try {
    await externalApp.open(storePageUrl(packageName, CommonHelper.deviceFacts.isHuawei));
  } catch {
    // The member is back where the link was; there is no further fallback.
  }
}

/** Whether the platform took the address; a refusal and a platform error both count as no. */
async function openExternally(url: string): Promise<boolean> {
  try {
    return (await externalApp.canOpen(url)) && (await externalApp.open(url));
  } catch {
    return false;
  }
}

/** `CommonHelper.deepLink`, loaded with the first link handed to another app (the first screens hand none). */
export async function deepLink(link: string | null | undefined, { appName, errMsg, storePackage }: DeepLinkOptions = {}): Promise<void> {
  const address = resolveDeepLink(link, AppEnv.instance.apiProtocol);
  if (address.kind === 'refused') {
    void DialogHelper.showMessageDialog();
    return;
  }
  if (address.kind === 'address' && (await openExternally(address.url))) return;

  const message =
    appName !== undefined && storePackage !== undefined ? currentTranslations().contactUs.pleaseInstallApp({ app: appName }) : errMsg;
  void DialogHelper.showMessageDialog({
    message,
    positiveOnTap:
      storePackage === undefined
        ? undefined
        : (close) => {
            close();
            void openStorePage(storePackage);
          },
  });
}
