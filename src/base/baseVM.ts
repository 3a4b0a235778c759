import { makeObservable, observable } from 'mobx';
import { isNotEmpty } from '../utils/commonHelper';
import { AppRepositoryMixin, AppServiceMixin } from './appServiceMixin';
import { ResponseHandlerMixin, type ResponseChecks } from './responseHandler';
import { BaseController } from './baseController';
import { UIStateEnum } from './uiState';

/**
 * The base of every view model: the loading state of its main content, getters for
 * the app-wide services and the repositories, and the response checks.
 *
 * The checks are where every call of a view model is judged, so they are also where an
 * answer that arrives after the view model closed (its screen left the stack) is
 * dropped: `statusCodeCheck` then accepts nothing, so the success step does nothing
 * further, and `handleCommonError` shows nothing over the screen the member is on now.
 */
export class BaseVM extends AppRepositoryMixin(AppServiceMixin(BaseController)) {
  readonly statusCodeCheck: ResponseChecks['statusCodeCheck'] = (response, options) =>
    !this.isClosed && ResponseHandlerMixin.statusCodeCheck(response, options);
  readonly handleCommonError: ResponseChecks['handleCommonError'] = (error, options) =>
    this.isClosed ? ResponseHandlerMixin.handleLateError(error) : ResponseHandlerMixin.handleCommonError(error, options);

  uiState: UIStateEnum = UIStateEnum.success;

  constructor() {
    super();
    makeObservable(this, { uiState: observable });
  }

  /**
   * True when `map` holds `key` with a value that is not empty (null, "", [] and {}
   * are empty; 0 and false are not). The name reads the other way round; callers rely
   * on the result as stated.
   */
  checkIfKeyValeyEmpty(map: Readonly<Record<string, unknown>>, key: string): boolean {
    return Object.hasOwn(map, key) && isNotEmpty(map[key]);
  }
}
