/*
 * Answers permission questions from public fields that a test sets beforehand, and logs the calls
 * that name a permission in one list, in call order. One status serves both permissions. A request
 * moves the prepared answer into that status, so later status calls agree with it.
 */
import type { AppPermission, PermissionsPort, PermissionStatus } from './permissionsPort';

/** Test stand-in: answers as set and keeps what it was asked. */
export class FakePermissions implements PermissionsPort {
  sdkLevel: number | null = 34;
  current: PermissionStatus = 'granted';
  rationale = false;
  /** The member's answer to the system's request. */
  answer: PermissionStatus = 'granted';
  readonly asked: { readonly call: 'status' | 'rationale' | 'request'; readonly permission: AppPermission }[] = [];

  androidSdkLevel(): Promise<number | null> {
    return Promise.resolve(this.sdkLevel);
  }

  status(permission: AppPermission): Promise<PermissionStatus> {
    this.asked.push({ call: 'status', permission });
    return Promise.resolve(this.current);
  }

  shouldShowRationale(permission: AppPermission): Promise<boolean> {
    this.asked.push({ call: 'rationale', permission });
    return Promise.resolve(this.rationale);
  }

  request(permission: AppPermission): Promise<PermissionStatus> {
    this.asked.push({ call: 'request', permission });
    // With `current` 'denied' and `answer` 'granted', status gives 'denied' before a request and
    // 'granted' after it.
    this.current = this.answer;
    return Promise.resolve(this.answer);
  }
}
