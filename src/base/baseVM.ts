import { makeObservable, observable } from 'mobx';
import { isNotEmpty } from '../utils/commonHelper';
import { AppRepositoryMixin, AppServiceMixin } from './appServiceMixin';
import { ResponseHandlerMixin } from './responseHandler';
import { BaseController } from './baseController';
import { UIStateEnum } from './uiState';

/**
 * The base of every view model: the loading state of its main content, getters for
 * the app-wide services and the repositories, and the response checks.
 */
export class BaseVM extends AppRepositoryMixin(AppServiceMixin(BaseController)) {
  readonly statusCodeCheck = ResponseHandlerMixin.statusCodeCheck;
  readonly handleCommonError = ResponseHandlerMixin.handleCommonError;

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
