/*
 * Checks how server answers and failures turn into dialogs, toasts, a UI state and a boolean,
 * first through ResponseHandlerMixin directly and then through a BaseVM before and after it
 * closes. The later groups cover FutureExt: call hands a settled promise to a success or error
 * callback, and withBarrierLoading covers a navigator while a promise runs. DialogHelper is
 * replaced by spies that record texts, so an expectation compares exactly what the user would be
 * shown. The navigator tests use a real Navigator and Registry, built anew per test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootResponse } from '../server/api/rootResponse';
import { RequestError } from '../server/network/requestError';
import { requestExtra } from '../server/network/sendOnce';
import { DialogHelper } from '../utils/dialogHelper';
import { BaseVM } from './baseVM';
import { FutureExt } from './futureExt';
import { Navigator } from './navigator';
import { Registry } from './registry';
import { ResponseHandlerMixin } from './responseHandler';
import { UIStateEnum } from './uiState';
import { ErrorReporting } from '../app/errorReporting';

/**
 * Texts recorded by the spies below. An undefined entry means a dialog was opened without a
 * message, which differs from an empty list, where no dialog was opened.
 */
let dialogs: (string | undefined)[];
let toasts: (string | undefined)[];

beforeEach(() => {
  dialogs = [];
  toasts = [];
  // The body records before its first wait, so a test can read the text right after a synchronous
  // check. The default for options keeps a call without arguments from failing on options.message.
  vi.spyOn(DialogHelper, 'showMessageDialog').mockImplementation(async (options = {}) => {
    dialogs.push(options.message);
    return null;
  });
  vi.spyOn(DialogHelper, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Field errors are given as a plain object and become the Map that RootResponse takes; null stays
 * null, meaning no error map at all.
 */
const envelope = (code: number | null, message: string | null, error: Record<string, string[]> | null = null) =>
  new RootResponse(code, message, error ? new Map(Object.entries(error)) : null, null);

/** A bad answer as the client reports it: the answer alone, no underlying error. */
const answerError = (status: number, data: unknown, kind: RequestError['kind'] = 'badResponse') =>
  new RequestError(kind, undefined, { status, data: data as never });

describe('statusCodeCheck', () => {
  // Columns: name, envelope, options, return value, dialogs, toasts, final state. Once an error
  // map is present, message is no longer used: 'general' gives its first text, and a map without a
  // general text opens no dialog, although message is 'x'.
  it.each([
    ['1000 without toast', envelope(1000, 'Done'), {}, true, [], [], 'success'],
    ['1000 with toast', envelope(1000, 'Done'), { isShowToast: true }, true, [], ['Done'], 'success'],
    ['1000 with toast and no message', envelope(1000, null), { isShowToast: true }, true, [], [], 'success'],
    ['another code with a message', envelope(2001, 'Insufficient balance'), {}, false, ['Insufficient balance'], [], 'error'],
    ['a null code', envelope(null, null), {}, false, [undefined], [], 'error'],
    ['general texts', envelope(2002, 'x', { general: ['Try later', 'second'] }), {}, false, ['Try later'], [], 'error'],
    ['field errors only', envelope(2002, 'x', { username: ['taken'] }), {}, false, [], [], 'error'],
    ['an empty general list', envelope(2002, 'x', { general: [] }), {}, false, [], [], 'error'],
  ])('%s', (_case, response, options, accepted, shownDialogs, shownToasts, state) => {
    // Starts at loading so that both 'success' and 'error' prove the check changed the state.
    const holder = { uiState: UIStateEnum.loading };
    expect(ResponseHandlerMixin.statusCodeCheck(response, { ...options, uiState: holder })).toBe(accepted);
    expect(dialogs).toEqual(shownDialogs);
    expect(toasts).toEqual(shownToasts);
    expect(holder.uiState).toBe(state);
  });
});

describe('handleCommonError', () => {
  // The boolean follows the presence of an error map, not of named fields: the 401 whose map holds
  // just 'general' still gives true. That same map also turns the session toast into a dialog with
  // its text.
  it.each([
    ['a connection failure', new RequestError('connectionError'), false, ['No network connection'], []],
    ['a receive time-out', new RequestError('receiveTimeout'), false, ['No network connection'], []],
    ['a 401 without field errors', answerError(401, { message: 'Unauthenticated' }), false, [], ['Access session expired! Please login again.']],
    ['a 401 with an error map', answerError(401, { error: { general: ['Log in again'] } }), true, ['Log in again'], []],
    ['a 500 HTML page (the default text)', answerError(500, '<html></html>'), false, [undefined], []],
    ['a bad answer without any text', new RequestError('badResponse', undefined, { status: 500, data: null }), false, [undefined], []],
    ['a 422 with only field errors', answerError(422, { message: 'Invalid', error: { mobile: ['taken'] } }), true, [], []],
    ['a 422 with an empty general list', answerError(422, { error: { general: [], pin: ['x'] } }), true, [], []],
    ['a server message', answerError(400, { message: 'Wrong password' }), false, ['Wrong password'], []],
  ])('%s', (_case, error, hasFieldErrors, shownDialogs, shownToasts) => {
    const callback = vi.fn();
    expect(ResponseHandlerMixin.handleCommonError(error, { callback })).toBe(hasFieldErrors);
    // The callback runs once in each row, including those where no dialog or toast appears.
    expect(callback).toHaveBeenCalledOnce();
    expect(dialogs).toEqual(shownDialogs);
    expect(toasts).toEqual(shownToasts);
  });

  // The flag given to requestExtra is what separates the two rows below; status 520 alone does not
  // select the fixed text.
  const moneyRequest = { path: '/withdrawal', method: 'POST', headers: {}, queryParameters: {}, data: {}, extra: requestExtra(true) };
  const unconfirmed = 'We could not confirm whether your request went through. Please check your balance and history before you try again.';

  it.each([
    ['a money request answered 520, even with a message or field errors', { message: 'busy', error: { amount: ['x'] } }, moneyRequest, [unconfirmed], 1],
    ['another request answered 520', { message: 'busy' }, { ...moneyRequest, extra: requestExtra(false) }, ['busy'], 0],
  ])('%s', (_case, body, request, shownDialogs, reloads) => {
    const onUnconfirmed = vi.fn();
    const error = new RequestError('badResponse', request, { status: 520, data: body as never });
    // False even for the first row, whose body has an error map: for a flagged request the
    // unconfirmed result takes precedence over both the message and the field errors, and
    // onUnconfirmed runs once.
    expect(ResponseHandlerMixin.handleCommonError(error, { onUnconfirmed })).toBe(false);
    expect(dialogs).toEqual(shownDialogs);
    expect(onUnconfirmed).toHaveBeenCalledTimes(reloads);
  });
});

describe('a view model\'s checks once it has closed', () => {
  const refused = envelope(2001, 'Insufficient balance');
  const accepted = envelope(1000, 'Done');
  const unconfirmed = 'We could not confirm whether your request went through. Please check your balance and history before you try again.';
  const money520 = new RequestError('badResponse', { path: '/withdrawal', method: 'POST', headers: {}, queryParameters: {}, data: {}, extra: requestExtra(true) }, {
    status: 520,
    data: { message: 'busy' } as never,
  });
  // Each row gives a check and two expected triples of return value, dialogs and toasts, before
  // and after onClose. A closed view model answers false even for an accepted envelope or for
  // field errors, so a caller branching on the result does not go on as if the screen were there.
  // The last two rows keep their text after closing because it concerns the session or the
  // member's money rather than the screen.
  it.each([
    ['an accepted envelope', (vm: BaseVM) => vm.statusCodeCheck(accepted, { isShowToast: true }), [true, [], ['Done']], [false, [], []]],
    ['a refused envelope', (vm: BaseVM) => vm.statusCodeCheck(refused), [false, ['Insufficient balance'], []], [false, [], []]],
    ['a server failure', (vm: BaseVM) => vm.handleCommonError(answerError(500, { message: 'Broken' })), [false, ['Broken'], []], [false, [], []]],
    ['a connection failure', (vm: BaseVM) => vm.handleCommonError(new RequestError('connectionError')), [false, ['No network connection'], []], [false, [], []]],
    ['field errors', (vm: BaseVM) => vm.handleCommonError(answerError(422, { error: { general: ['Check'], amount: ['Too low'] } })), [true, ['Check'], []], [false, [], []]],
    [
      'an expired session, which still says why the app went back to its start',
      (vm: BaseVM) => vm.handleCommonError(answerError(401, { code: 4001, message: 'Expired' })),
      [false, [], ['Access session expired! Please login again.']],
      [false, [], ['Access session expired! Please login again.']],
    ],
    [
      'a money request whose result could not be confirmed, which the member must still learn',
      (vm: BaseVM) => vm.handleCommonError(money520),
      [false, [unconfirmed], []],
      [false, [unconfirmed], []],
    ],
  ])('%s: shown while open, dropped once closed', (_case, check, open, closed) => {
    const vm = new BaseVM();
    expect([check(vm), dialogs, toasts]).toEqual(open);
    // Emptied between the two halves, otherwise texts from the open check would be counted against
    // the closed one.
    dialogs.length = 0;
    toasts.length = 0;
    vm.onClose();
    expect(vm.isClosed).toBe(true);
    expect([check(vm), dialogs, toasts]).toEqual(closed);
  });

  it('an unbound check (handed over as a callback) still knows its view model', () => {
    const vm = new BaseVM();
    // Destructuring drops the receiver, so this passes only if the method keeps its own link to
    // the view model; otherwise it could not tell that vm has closed.
    const { handleCommonError } = vm;
    vm.onClose();
    handleCommonError(answerError(500, { message: 'Broken' }));
    expect(dialogs).toEqual([]);
  });
});

describe('long server messages', () => {
  // 40 times 30 characters plus 'End.' makes 1204, well over the limit of 500.
  const long = `${'Your account is under review. '.repeat(40)}End.`;
  // Array.from counts code points, whereas string length would count an emoji twice. The ellipsis
  // is a single unit, so slice(-1) reads it whole.
  const cut = (shown: string | undefined) => ({ length: Array.from(shown ?? '').length, end: shown?.slice(-1) });

  it.each([
    ['an envelope message', () => ResponseHandlerMixin.statusCodeCheck(envelope(2001, long))],
    ['a general error text', () => ResponseHandlerMixin.statusCodeCheck(envelope(2001, null, { general: [long] }))],
    ['a failed answer\'s message', () => ResponseHandlerMixin.handleCommonError(answerError(400, { message: long }))],
    ['a failed answer\'s general text', () => ResponseHandlerMixin.handleCommonError(answerError(422, { error: { general: [long] } }))],
  ])('%s is cut to 500 characters with an ellipsis', (_case, show) => {
    show();
    expect(dialogs).toHaveLength(1);
    expect(cut(dialogs[0])).toEqual({ length: 500, end: '…' });
    // Without its ellipsis the shown text must be an unchanged beginning of the message: 499
    // characters of the original plus the ellipsis make 500.
    expect(long.startsWith(dialogs[0]!.slice(0, -1))).toBe(true);
  });

  it('an accepted answer\'s message is cut the same in its toast', () => {
    ResponseHandlerMixin.statusCodeCheck(envelope(1000, long), { isShowToast: true });
    expect(cut(toasts[0])).toEqual({ length: 500, end: '…' });
  });

  // The limit is inclusive: 500 characters pass untouched, while 501 emoji become 499 and an
  // ellipsis. Those 501 emoji are 1002 UTF-16 units, so a cut by string length would keep far
  // fewer or split one in half.
  it.each([
    ['exactly 500 characters', 'x'.repeat(500), 'x'.repeat(500)],
    ['emoji counted as one character each', '😀'.repeat(501), `${'😀'.repeat(499)}…`],
  ])('%s', (_case, message, shown) => {
    ResponseHandlerMixin.statusCodeCheck(envelope(2001, message));
    expect(dialogs).toEqual([shown]);
  });

  it('a local failure\'s own text is shown whole', () => {
    // 912 characters, beyond the limit for server texts, but carried by the error itself with no
    // response attached.
    const text = `Type Error: ${'x'.repeat(900)}`;
    ResponseHandlerMixin.handleCommonError(new RequestError('unknown', undefined, null, text));
    expect(dialogs).toEqual([text]);
  });
});

describe('FutureExt.call', () => {
  // The holder starts at success, so the 'loading' seen by both callbacks must come from call. The
  // state is still loading when the success callback runs: moving it on is left to that callback,
  // for instance through statusCodeCheck.
  it('moves the state to loading, runs the placeholder filler, and hands the value on', async () => {
    const holder = { uiState: UIStateEnum.success };
    const seen: string[] = [];
    const done = FutureExt.call(
      Promise.resolve('value'),
      (value) => seen.push(`success ${value} while ${holder.uiState}`),
      () => seen.push('error'),
      { mockData: () => seen.push(`mock while ${holder.uiState}`), uiState: holder },
    );
    await done;
    expect(seen).toEqual(['mock while loading', 'success value while loading']);
  });

  // A RequestError keeps its kind, while another error arrives as kind 'unknown'. The async
  // callback counts as failing at once because the promise it returns is already rejected when it
  // comes back.
  it.each([
    ['a failed future', () => Promise.reject(new RequestError('connectionError')), () => undefined, 'connectionError'],
    [
      'a success callback that fails while reading',
      () => Promise.resolve({}),
      () => {
        throw new TypeError('cannot read data');
      },
      'unknown',
    ],
    [
      'an async success callback that fails before its first wait',
      () => Promise.resolve({}),
      async () => {
        throw new TypeError('cannot read data');
      },
      'unknown',
    ],
  ])('%s sets error and hands a RequestError to the error callback', async (_case, future, onSuccess, kind) => {
    const holder = { uiState: UIStateEnum.success };
    const errors: RequestError[] = [];
    // The promise is created here rather than in the table, so a rejection does not sit unhandled
    // before its row runs.
    await FutureExt.call(future(), onSuccess, (error) => errors.push(error), { uiState: holder });
    expect(holder.uiState).toBe('error');
    expect(errors.map((error) => error.kind)).toEqual([kind]);
  });

  it('an async success callback that fails after a wait is not waited for; its failure is reported', async () => {
    const reported: unknown[] = [];
    vi.spyOn(ErrorReporting, 'report').mockImplementation((error) => void reported.push(error));
    const holder = { uiState: UIStateEnum.success };
    // A placeholder until the Promise executor, which runs synchronously on the next line,
    // replaces it with the real reject.
    let fail = (): void => undefined;
    const late = new Promise<void>((_resolve, reject) => (fail = () => reject(new Error('late'))));
    const errors: RequestError[] = [];
    await FutureExt.call(
      Promise.resolve('value'),
      async () => {
        await late;
      },
      (error) => errors.push(error),
      { uiState: holder },
    );
    // The call has resolved although the callback is still waiting on late, and nothing has moved
    // the state on yet.
    expect(holder.uiState).toBe('loading');
    fail();
    // The rejection passes through promise callbacks before it is reported, so the list is polled
    // rather than read at once.
    await expect.poll(() => reported.map((error) => (error as Error).message)).toEqual(['late']);
    // The late failure goes to ErrorReporting alone; the error callback belongs to the call, which
    // has already finished.
    expect(errors).toEqual([]);
  });

  // An error thrown by the error callback is not fed back into it or swallowed; the caller sees
  // the call reject.
  it('a failure of the error callback fails the call', async () => {
    const failing = FutureExt.call(Promise.reject(new Error('x')), () => undefined, () => {
      throw new Error('handler broke');
    });
    await expect(failing).rejects.toThrow('handler broke');
  });
});

describe('FutureExt.withBarrierLoading', () => {
  const setUp = () => {
    // The scheduler drops its callbacks, so no onReady runs here. One page is pushed because the
    // back key treats a single entry differently: it calls exitApp instead of popping.
    const navigator = new Navigator(new Registry(() => undefined), { exitApp: vi.fn() });
    navigator.setPages([{ name: '/page', build: () => 'page' }]);
    void navigator.toNamed('/page');
    return navigator;
  };

  it('blocks the screen and the back key while running, then gives the value', async () => {
    const navigator = setUp();
    let finish: (value: string) => void = () => undefined;
    const running = FutureExt.withBarrierLoading(new Promise<string>((resolve) => (finish = resolve)), navigator);
    // Checked before any await: the overlay must be on the stack as soon as withBarrierLoading
    // returns, leaving no moment for a second tap.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/page', 'BarrierLoading']);
    // With two entries this would normally pop the top one, so a stack still at two shows that the
    // key is held.
    navigator.handleBackKey();
    expect(navigator.stack).toHaveLength(2);
    finish('done');
    await expect(running).resolves.toBe('done');
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/page']);
  });

  it('reports a failed call and gives null', async () => {
    const navigator = setUp();
    const reported: unknown[] = [];
    ErrorReporting.connect((error) => reported.push(error));
    const failure = new RequestError('badResponse');
    // A RequestError is an expected failure: it is reported and becomes null, so the caller tests
    // for null instead of catching.
    await expect(FutureExt.withBarrierLoading(Promise.reject(failure), navigator)).resolves.toBeNull();
    expect(reported).toEqual([failure]);
    expect(navigator.stack).toHaveLength(1);
  });

  it('throws a programming error on after removing the overlay', async () => {
    const navigator = setUp();
    // A TypeError is not turned into null but rejects to the caller. The overlay has to go on this
    // path too, or the screen would stay blocked after the failure.
    await expect(FutureExt.withBarrierLoading(Promise.reject(new TypeError('bug')), navigator)).rejects.toThrow('bug');
    expect(navigator.stack).toHaveLength(1);
    navigator.handleBackKey();
  });
});
