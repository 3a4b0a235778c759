import { registry } from '../../base/registry';
import { MainService } from '../../services/mainService';
import { UserService } from '../../services/userService';
import { DialogHelper } from '../../utils/dialogHelper';
import { SwitchToPinDialog } from './SwitchToPinDialog';
import { SwitchToPinVM } from './switchToPinVM';

/** How long after the dialog closed its view model is removed. */
export const SWITCH_TO_PIN_RELEASE_MS = 600;

/** Whether the home data invite the member to switch and the offer is not hidden today for their user name. */
export function isSwitchToPinOffered(): boolean {
  const mainService = registry.find(MainService);
  if (mainService.homePin?.userAddPin !== true) return false;
  return !registry.find(UserService).isSwitchPinHiddenToday(mainService.user?.username ?? null);
}

/**
 * The home tab's switch-to-PIN offer: when it applies, shows the dialog (an outside
 * tap closes it) and completes once it is closed and its view model removed.
 */
export async function offerSwitchToPin(): Promise<void> {
  if (!isSwitchToPinOffered()) return;
  await DialogHelper.showCustomDialog(<SwitchToPinDialog />, { replaceDialogBox: true, barrierDismissible: true });
  await new Promise((resolve) => setTimeout(resolve, SWITCH_TO_PIN_RELEASE_MS));
  registry.delete(SwitchToPinVM);
}
