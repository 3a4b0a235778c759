/*
 * Loads the member's bank accounts from the profile and runs the add-account flow. The first load,
 * a pull to refresh and a successful add all go through the same profile request, so the list
 * shown is always replaced by what the server reports and never patched locally. The add flow
 * first fetches the selectable banks, then waits for the dialog's result.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { createElement } from 'react';
import { BaseVM } from '../../base/baseVM';
import { FutureExt } from '../../base/futureExt';
import type { RootResponse } from '../../server/api/rootResponse';
import { UserBank, type UserBankCover } from '../../server/response/member';
import { DialogHelper } from '../../utils/dialogHelper';
import AddBankDialog from './AddBankDialog';

/** Three placeholder accounts, for the loading shimmer. */
const placeholderBanks = (): UserBank[] =>
  Array.from({ length: 3 }, () => new UserBank({ id: 1, userId: 2, currency: '-', bankName: 'Bank Name', bankHolderName: 'Bank Holder Name', bankAccNo: 'Bank Account No' }));

/** The member's bank accounts and the way to add one. */
export class BankVM extends BaseVM {
  /**
   * Tracked by reference: observers react to a new array, not to changes made inside the current
   * one.
   */
  bankList: readonly UserBank[] = [];

  /** @param autoOpenAddBank opens the add form once the screen is ready. */
  constructor(readonly autoOpenAddBank: boolean | undefined) {
    super();
    makeObservable<BankVM, '_setBanks'>(this, { bankList: observableRef, _setBanks: action });
    // Both methods are bound so that they keep their object when passed as bare callbacks, as the
    // screen does with `onRefresh`.
    this.onRefresh = this.onRefresh.bind(this);
    this.openAddBank = this.openAddBank.bind(this);
  }

  override onInit(): void {
    super.onInit();
    void this._getProfileDetails();
  }

  override onReady(): void {
    super.onReady();
    // Waits for `onReady` and does not run in `onInit`, because the flow puts a loading barrier
    // and a dialog over the screen.
    if (this.autoOpenAddBank === true) void this.openAddBank();
  }

  onRefresh(): Promise<void> {
    return this._getProfileDetails();
  }

  _getProfileDetails(): Promise<void> {
    return FutureExt.call(
      this.memberRepo.getMemberProfile(),
      (answer) => {
        // A profile without bank accounts gives an empty list, which also clears the placeholders
        // set while loading.
        if (this.statusCodeCheck(answer, { uiState: this })) this._setBanks(answer.data?.userBanks ?? []);
      },
      (error) => this.handleCommonError(error),
      { uiState: this, mockData: () => this._setBanks(placeholderBanks()) },
    );
  }

  private _setBanks(banks: readonly UserBank[]): void {
    this.bankList = banks;
  }

  /** Asks which banks may be chosen, shows the add form and, once an account was added, loads the list again. */
  async openAddBank(): Promise<void> {
    // Carries the answer out of the callback. It stays unset when the request fails, and the check
    // after the wait depends on that.
    const got: { answer?: RootResponse<UserBankCover> } = {};
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.memberRepo.getBankList(),
        (answer) => (got.answer = answer),
        (error) => this.handleCommonError(error),
      ),
    );
    // Stops on a failed request as well as on an answer whose status is not a success.
    if (!got.answer || !this.statusCodeCheck(got.answer)) return;
    const data = got.answer.data;
    const dialog = createElement(AddBankDialog, {
      bankList: data?.banks ?? [],
      holderName: data?.bankHolderName ?? '',
      allowEditHolderName: data?.allowEditBankHolderName ?? null,
    });
    // Strictly true is required: a cancelled form yields no value and leaves the list alone.
    if ((await DialogHelper.showCustomDialog(dialog)) === true) await this._getProfileDetails();
  }
}
