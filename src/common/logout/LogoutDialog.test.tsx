import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../base/registry';
import { RootResponse } from '../../server/api/rootResponse';
import { RequestError } from '../../server/network/requestError';
import { AuthenticateRepository } from '../../server/repository/repositories';
import { UserService } from '../../services/userService';
import { DialogHelper } from '../../utils/dialogHelper';
import { mountDialogApp, resetDialogApp, routeKinds } from '../dialogs/dialogTestApp';
import { LogoutDialog } from './LogoutDialog';

/** A promise and the hands that settle it. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before `deferred`
  // returns; the `!` tells the compiler what it cannot work out itself.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

let steps: string[];
let answer: ReturnType<typeof deferred<RootResponse<unknown>>>;
let cleared: ReturnType<typeof deferred<void>>;
const overlay = () => screen.queryByTestId('barrier-loading');

beforeEach(() => {
  steps = [];
  answer = deferred();
  cleared = deferred();
  const repository = {
    logoutUser: vi.fn(() => {
      steps.push('request');
      return answer.promise;
    }),
  };
  const session = {
    clearSession: vi.fn(async () => {
      // Logged on both sides of the wait, so a test can tell a clearing that has begun from one
      // that has finished.
      steps.push('clearSession');
      await cleared.promise;
      steps.push('cleared');
    }),
  };
  registry.put(AuthenticateRepository, repository as unknown as AuthenticateRepository);
  registry.put(UserService, session as unknown as UserService);
  // The text is part of the step: an empty message logs "toast " with its trailing space, while
  // null would log "toast (default)".
  vi.spyOn(DialogHelper, 'showToast').mockImplementation((text) => void steps.push(`toast ${text ?? '(default)'}`));
  mountDialogApp();
});
afterEach(() => {
  resetDialogApp();
  registry.reset();
});

function openLogout(isClearCache = false) {
  const onCompleted = vi.fn(() => void steps.push('onCompleted'));
  // The starting value is needed because the real one is assigned inside the `act` callback, which
  // the compiler does not follow; `act` runs that callback before the return.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = DialogHelper.showOptionDialog({ customOptionDialog: <LogoutDialog isClearCache={isClearCache} onCompleted={onCompleted} /> });
  });
  return { onCompleted, result };
}

describe('LogoutDialog', () => {
  it.each([
    [false, 'Logout', 'Confirm Logout', 'Logout'],
    [true, 'Clear app cache and data', 'Confirm to delete all app cache and reset data? User need to re-login again.', 'Ok'],
  ])('with isClearCache %s asks "%s" / "%s" with Cancel and %s', (isClearCache, title, message, positive) => {
    openLogout(isClearCache);
    const dialog = screen.getByRole('alertdialog', { name: title });
    expect(dialog).toHaveTextContent(message);
    // Comparing the whole array fixes the order of the buttons and rules out a further one.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Cancel', positive]);
  });

  it('Cancel closes it without a request; a tap outside leaves it open', async () => {
    const { result } = openLogout();
    fireEvent.click(screen.getByTestId('dialog-outside'));
    expect(routeKinds()).toEqual(['page', 'dialog']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel calls `close` without a value, and the promise of the dialog then gives null.
    await expect(result).resolves.toBeNull();
    expect(steps).toEqual([]);
  });

  it('closes, then under the loading overlay tells the server, shows its message, clears the session and hands over', async () => {
    const { onCompleted } = openLogout();
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    // Nothing is awaited up to here: the click handler closes the dialog and starts the logout in
    // the same turn, and the repository is called before the first wait.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(overlay()).not.toBeNull();
    expect(steps).toEqual(['request']);

    // The async `act` lets the handling run on until it stops at `cleared`, which is still
    // pending; that is why "cleared" is absent from the steps below.
    await act(async () => answer.resolve(new RootResponse(1000, 'Logged out', null, null)));
    expect(steps).toEqual(['request', 'toast Logged out', 'clearSession']);
    // Still blocked while the session is being cleared.
    expect(overlay()).not.toBeNull();
    expect(onCompleted).not.toHaveBeenCalled();

    await act(async () => cleared.resolve());
    expect(steps).toEqual(['request', 'toast Logged out', 'clearSession', 'cleared', 'onCompleted']);
    await waitFor(() => expect(overlay()).toBeNull());
  });

  // Only null suppresses the toast. An empty string passes the `!== null` check in `LogoutWork`,
  // so a change to a plain truthiness check would break the second case.
  it.each([
    ['without a message shows no toast', null, []],
    ['with an empty message shows an empty toast', '', ['toast ']],
  ])('an accepted logout %s and still clears and hands over', async (_case, message, toasts) => {
    const { onCompleted } = openLogout(true);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // Settled before the answer, so the clearing does not pause here; the order of the steps still
    // holds because `clearSession` is called only once the answer is in.
    cleared.resolve();
    await act(async () => answer.resolve(new RootResponse(1000, message, null, null)));
    await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));
    expect(steps).toEqual(['request', ...toasts, 'clearSession', 'cleared', 'onCompleted']);
  });

  it('a refused logout shows the server message and leaves the member signed in', async () => {
    // Replaced so that no second dialog opens; the spy keeps the message for the check below.
    const dialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(null);
    const { onCompleted } = openLogout();
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await act(async () => answer.resolve(new RootResponse(2001, 'Try again later', null, null)));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(dialog).toHaveBeenCalledWith({ message: 'Try again later' });
    // The status check ends the handling before the toast, so neither a toast nor the clearing may
    // follow the request.
    expect(steps).toEqual(['request']);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('offline, clearing the cache shows "No network connection" and clears nothing', async () => {
    const dialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(null);
    const { onCompleted } = openLogout(true);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // A rejection goes to the error callback, so the handling of an accepted answer never starts
    // and the overlay has nothing more to wait for.
    await act(async () => answer.reject(new RequestError('connectionError')));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(dialog).toHaveBeenCalledWith({ message: 'No network connection' });
    expect(steps).toEqual(['request']);
    expect(onCompleted).not.toHaveBeenCalled();
  });
});
