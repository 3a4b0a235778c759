import { action, makeObservable, observable, observableRef, type IComputedValue } from 'mobx';
import { BaseVM } from '../../base/baseVM';
import { FutureExt } from '../../base/futureExt';
import { appNavigator } from '../../base/navigator';
import { UIStateEnum } from '../../base/uiState';
import { CommonDropdown } from '../../common/models/commonDropdown';
import { FieldModel } from '../../common/models/fieldModel';
import { IconType } from '../../common/toast/iconType';
import { Assets } from '../../gen/assets';
import { currentTranslations } from '../../gen/translations';
import { AppRoutes } from '../../routes/appRoutes';
import { RouteHelper } from '../../routes/routeHelper';
import type { RootResponse } from '../../server/api/rootResponse';
import { EditProfileParam } from '../../server/body/memberBodies';
import { MemberUser, type MemberProfileCover, type VerifyMessage } from '../../server/response/member';
import { ValidationHelper } from '../../utils/validation/validationHelper';

/** The word the placeholder record shows under the skeleton while the profile loads. */
const PLACEHOLDER = 'Loading';
const MIN_NAME_LENGTH = 3;

export const GenderCode = { male: 'm', female: 'f' } as const;

/** "Male" or "Female" for a stored gender code in any letter case; empty text ("-" on screen) for anything else. */
export function genderLabel(gender: string | null | undefined): string {
  const { myProfile } = currentTranslations();
  const code = gender?.toLowerCase();
  if (code === GenderCode.male) return myProfile.male;
  if (code === GenderCode.female) return myProfile.female;
  return '';
}

const isBlank = (text: string | null | undefined): boolean => (text ?? '').trim() === '';

/**
 * The member's profile as the server holds it. The full name (only while none is
 * stored) and the gender are changed on the screen and sent together by Save; the
 * e-mail can be sent for verification and the mobile number verified.
 */
export class EditProfileVM extends BaseVM {
  /** The record on screen: the last loaded one, or the placeholder while loading. */
  memberUser: MemberUser | null = null;
  verifyMessage: VerifyMessage | null = null;
  verifyMobileEnabled: boolean | null = false;
  countryName = '';
  genderText = '';
  genderCode = '';
  readonly nameField = new FieldModel();
  nameEditEnabled!: IComputedValue<boolean>;
  pendingName: string | null = null;
  /** The record of the last accepted load; Save sends nothing without one. */
  private loadedUser: MemberUser | null = null;

  constructor() {
    super();
    makeObservable<EditProfileVM, 'applyProfile' | 'clearPendingName' | 'loadedUser'>(this, {
      memberUser: observableRef,
      loadedUser: observableRef,
      verifyMessage: observableRef,
      verifyMobileEnabled: observable,
      countryName: observable,
      genderText: observable,
      genderCode: observable,
      pendingName: observable,
      applyProfile: action,
      _mockUserData: action,
      _confirmName: action,
      selectGender: action,
      clearPendingName: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.nameField.addValidation(this._validateName);
    this.nameEditEnabled = ValidationHelper.enableWhenValidated([this.nameField]);
  }

  override onReady(): void {
    super.onReady();
    void this._getProfileDetails();
  }

  override onClose(): void {
    this.nameField.dispose();
    super.onClose();
  }

  /** The signed-in member's rank image, as on the account tab. */
  get userRankImg(): string {
    return this.mainService.user?.userRankImage ?? '';
  }

  /** Whether the stored name is still empty, so that the member may set it here. */
  get canEditName(): boolean {
    return this.memberUser !== null && isBlank(this.memberUser.name);
  }

  /** The name row: the confirmed, unsaved name, else the stored one. */
  get displayName(): string {
    return this.pendingName !== null && this.pendingName !== '' ? this.pendingName : (this.memberUser?.name ?? '');
  }

  async _getProfileDetails(): Promise<void> {
    await FutureExt.call(
      this.memberRepo.getMemberProfile(),
      (response: RootResponse<MemberProfileCover>) => {
        if (this.statusCodeCheck(response, { uiState: this })) this.applyProfile(response.data);
      },
      (error) => this.handleCommonError(error),
      { uiState: this, mockData: () => this._mockUserData() },
    );
  }

  _mockUserData(): void {
    this.memberUser = new MemberUser({
      name: PLACEHOLDER,
      email: PLACEHOLDER,
      country: PLACEHOLDER,
      mobile: PLACEHOLDER,
      dob: PLACEHOLDER,
      gender: PLACEHOLDER,
      username: PLACEHOLDER,
    });
    this.loadedUser = null;
  }

  private applyProfile(data: MemberProfileCover | null | undefined): void {
    const user = data?.user ?? null;
    this.memberUser = user;
    this.loadedUser = user;
    this.verifyMessage = data?.verifyMessage ?? null;
    this.verifyMobileEnabled = data?.verifyMobile ?? null;
    const country = user?.country?.toLowerCase();
    this.countryName =
      (country !== undefined && this.languageCurrencyService.currencyList.find((entry) => entry.id?.toLowerCase() === country)?.country) || '';
    this.genderText = genderLabel(user?.gender);
  }

  readonly _validateName = (): void => {
    const label = currentTranslations().field.fullName;
    const { field } = currentTranslations();
    ValidationHelper.validateField(this.nameField, [
      { test: (text) => text.trim() === '', message: field.validation({ fieldName: label }) },
      { test: (text) => text.trim().length < MIN_NAME_LENGTH, message: field.fullNameValidation },
    ]);
  };

  /** Opens the name dialog with the pending (or stored) name; the view shows it. */
  prepareNameDialog(): void {
    this.nameField.controller.setText(this.pendingName ?? this.memberUser?.name ?? '');
  }

  /** Keeps the trimmed name for Save; closing the dialog is the caller's. */
  _confirmName(): void {
    this.pendingName = this.nameField.fieldText.trim();
  }

  /** The two gender choices; one is marked only once the member picked it on this visit. */
  genderItems(): CommonDropdown<string>[] {
    const { myProfile } = currentTranslations();
    const icon = Assets.images.imgDone.path;
    return [
      new CommonDropdown({ value: GenderCode.male, text: myProfile.male, icon, isSelected: this.genderCode === GenderCode.male }),
      new CommonDropdown({ value: GenderCode.female, text: myProfile.female, icon, isSelected: this.genderCode === GenderCode.female }),
    ];
  }

  selectGender(item: CommonDropdown<string>): void {
    this.genderText = item.text;
    this.genderCode = item.value;
  }

  /** Opens the gender selection without waiting for it. */
  readonly onEditGender = (): void => {
    void RouteHelper.routeToSelectionScreen<CommonDropdown<string>>({
      title: currentTranslations().myProfile.gender,
      items: this.genderItems(),
      itemIconType: IconType.image,
      itemIconSize: 24,
      iconType: IconType.svg,
      iconSize: 24,
      onSelect: (item) => this.selectGender(item),
    });
  };

  /** The save body: the chosen (else stored) gender, the pending (else stored) name, the stored e-mail. */
  _buildProfileParam(gender: string | null | undefined, name: string | null | undefined): EditProfileParam {
    return new EditProfileParam({ gender: gender ?? null, name: name ?? null, email: this.loadedUser?.email ?? null });
  }

  /** Save has a loaded record to send from: not while the profile loads, nor after a failed load. */
  get canSave(): boolean {
    return this.loadedUser !== null && this.uiState === UIStateEnum.success;
  }

  /**
   * Sends the changes. Only a record that really came from the server is sent from:
   * while the profile loads, or after a failed load, nothing is sent.
   */
  readonly updateProfile = async (): Promise<void> => {
    const stored = this.loadedUser;
    if (stored === null || !this.canSave) return;
    const param = this._buildProfileParam(this.genderCode !== '' ? this.genderCode : stored.gender, this.pendingName ?? stored.name);
    let accepted = false;
    await FutureExt.withBarrierLoading(
      (async () => {
        await FutureExt.call(
          this.memberRepo.editProfile(param),
          (response: RootResponse<unknown>) => {
            accepted = this.statusCodeCheck(response, { isShowToast: true });
          },
          (error) => this.handleCommonError(error),
        );
        if (!accepted) return;
        this.clearPendingName();
        await this._getProfileDetails();
      })(),
    );
  };

  /** Asks the server to send the e-mail verification; the profile is not reloaded. */
  readonly verifyEmail = async (): Promise<void> => {
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.memberRepo.verifyEmail(),
        (response: RootResponse<unknown>) => this.statusCodeCheck(response, { isShowToast: true }),
        (error) => this.handleCommonError(error),
      ),
    );
  };

  /** Opens the mobile verification; once it closed with a verified number, the profile is loaded again. */
  readonly openVerifyMobile = async (): Promise<void> => {
    const verified = await appNavigator.toNamed(AppRoutes.verifyMobileScreen, this.memberUser?.mobile ?? '-');
    if (verified === true) await this._getProfileDetails();
  };

  private clearPendingName(): void {
    this.pendingName = null;
  }
}
