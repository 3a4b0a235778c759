import { BaseVM } from '../../base/baseVM';

/** Placeholder view model of the switch-to-PIN offer. */
export class SwitchToPinVM extends BaseVM {}
