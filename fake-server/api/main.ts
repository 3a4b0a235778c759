import { success } from '../envelope';
import { ok, type ApiRouter } from '../router';
import type { FakeState } from '../state';

/** App version and the other answers of the main area. */
export function mainArea(router: ApiRouter, state: FakeState): void {
  router.on('GET', '/apk_version', () => ok(success(state.appVersion)));
}
