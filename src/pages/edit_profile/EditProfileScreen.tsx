/*
 * Draws the member's profile from one EditProfileVM: an app bar with Save above a scrolling list
 * of rows. Without a member record the body is a spinner; with one, the rows appear and their
 * skeletons follow the view model's uiState. A new name or gender is first kept in the view model,
 * and Save sends both together. The e-mail and mobile verifications do not wait for Save; they
 * start from the labels in their own rows.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appNavigator } from '../../base/navigator';
import { useRouteViewModel } from '../../base/useRouteViewModel';
import { CommonAppBar } from '../../common/appbar/CommonAppBar';
import { CommonFilledButton } from '../../common/buttons/CommonFilledButton';
import { CommonIconButton, CommonLinkButton } from '../../common/buttons/tapButtons';
import { CommonTextButton } from '../../common/buttons/CommonTextButton';
import { useCloseDialog } from '../../common/dialogs/dialogClose';
import { CommonDivider } from '../../common/divider/CommonDivider';
import { CommonTextField } from '../../common/fields/CommonTextField';
import { ImageLoadingView } from '../../common/image/ImageLoadingView';
import { CustomSkeletonLoader } from '../../common/state/CustomSkeletonLoader';
import { Assets, type AssetGenImage } from '../../gen/assets';
import { currentTranslations } from '../../gen/translations';
import { DialogHelper } from '../../utils/dialogHelper';
import { KitColors } from '../../utils/theme';
import { EditProfileVM } from './editProfileVM';
import styles from './editProfile.module.css';

type Props = { readonly vm: EditProfileVM };

/**
 * Once verified, the label is plain text and onTap is never used; until then it is a link. It
 * brings its own skeleton because ProfileItem renders its trailing part outside the ones it puts
 * around the texts.
 */
const VerifyLabel = observer(function VerifyLabel({ vm, verified, onTap }: Props & { readonly verified: boolean; readonly onTap: () => void }) {
  const { myProfile } = currentTranslations();
  return (
    <CustomSkeletonLoader uiState={vm}>
      {verified ? (
        <span className={styles['ep-verified']}>{myProfile.verified}</span>
      ) : (
        <CommonLinkButton inline className={styles['ep-unverified']} onTap={onTap}>
          {myProfile.unverified}
        </CommonLinkButton>
      )}
    </CustomSkeletonLoader>
  );
});

/**
 * The drawing is hidden from assistive technology, so the label is what names the button. It is
 * filled with currentColor and so takes its colour from the button's style.
 */
function EditButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <CommonIconButton className={styles['ep-edit']} label={label} bleedAround={40} onTap={onTap}>
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
        <path
          fill="currentColor"
          d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
        />
      </svg>
    </CommonIconButton>
  );
}

interface ItemProps extends Props {
  readonly icon: AssetGenImage;
  readonly label: string;
  /**
   * Null, undefined and an empty string all appear as "-"; an absent gender, for instance, arrives
   * here as an empty string.
   */
  readonly value: string | null | undefined;
  /**
   * Placed beside the texts and not covered by the row's skeletons, so a part that should shimmer
   * has to do so itself.
   */
  readonly trailing?: ReactNode;
  /**
   * When missing or empty, no paragraph is rendered, so the row takes no extra space.
   */
  readonly bottomNote?: string;
}

const ProfileItem = observer(function ProfileItem({ vm, icon, label, value, trailing, bottomNote }: ItemProps) {
  return (
    <div className={styles['ep-item']}>
      <div className={styles['ep-row']}>
        {icon.image({ width: 24, height: 24, color: KitColors.primary, className: styles['ep-icon'] })}
        <div className={styles['ep-texts']}>
          <CustomSkeletonLoader uiState={vm}>
            <span className={styles['ep-value']}>{value || '-'}</span>
          </CustomSkeletonLoader>
          <CustomSkeletonLoader uiState={vm}>
            <span className={styles['ep-label']}>{label}</span>
          </CustomSkeletonLoader>
        </div>
        {trailing}
      </div>
      {bottomNote ? <p className={styles['ep-note']}>{bottomNote}</p> : null}
    </div>
  );
});

/**
 * Edits vm.nameField directly, so prepareNameDialog must have run before it opens. As an observer
 * it follows nameEditEnabled while the user types, and Confirm has a handler only while the text
 * is valid.
 */
const NameDialog = observer(function NameDialog({ vm }: Props) {
  const t = currentTranslations();
  const close = useCloseDialog();
  return (
    <div className={styles['ep-name-dialog']}>
      <CommonTextField label={t.field.fullName} model={vm.nameField} />
      <CommonFilledButton
        text={t.addBank.confirm.toUpperCase()}
        onTap={
          vm.nameEditEnabled.get()
            ? () => {
                // Keeps the trimmed text as the pending name, so "  Ali Baba " becomes "Ali Baba".
                // Nothing is sent until Save, and Cancel closes without this step.
                vm._confirmName();
                close();
              }
            : undefined
        }
        constraint={{ minWidth: Infinity }}
      />
      <div className={styles['ep-name-cancel']}>
        <CommonTextButton.textOnly text={t.addBank.cancel.toUpperCase()} onTap={() => close()} />
      </div>
    </div>
  );
});

function onEditName(vm: EditProfileVM): void {
  // Sets the field back to the current name before the dialog opens; otherwise a text left behind
  // by a cancelled dialog would show up again.
  vm.prepareNameDialog();
  // The dialog's promise is not awaited, since the result reaches the page through the view model
  // and not through a return value.
  void DialogHelper.showCustomDialog(<NameDialog vm={vm} />, { title: currentTranslations().myProfile.fullName });
}

/**
 * The pencil beside the name appears only while vm.canEditName holds, which ends once a name is
 * stored on the server. The gender row has its pencil regardless.
 */
const ProfileBody = observer(function ProfileBody({ vm }: Props) {
  const { myProfile } = currentTranslations();
  const user = vm.memberUser;
  // Covers only a missing record. During a load the view model already holds a placeholder member,
  // so the rows are drawn under their skeletons and the layout is in place when the data arrives.
  if (user === null) {
    return (
      <div className={styles['ep-progress']} role="progressbar" aria-label={myProfile.myProfile}>
        <span className={styles['ep-spinner']} />
      </div>
    );
  }
  const images = Assets.images;
  // A missing and an empty timestamp both mean not verified; the e-mail row below applies the same
  // test.
  const mobileVerified = (user.mobileVerifiedAt ?? '') !== '';
  // The note needs three things at once: mobile verification enabled, a number not yet verified,
  // and a text that is not empty. The label beside the number depends on the first alone, and the
  // strict comparison with true hides it while the setting is undefined.
  const mobileNote = vm.verifyMessage?.mobile;
  return (
    <div className={styles['ep-scroll']}>
      <div className={styles['ep-avatar']}>
        <ImageLoadingView imageUrl={vm.userRankImg} width={66} height={66} fit="cover" placeholder={images.imgProfile.path} />
      </div>
      <CommonDivider />
      <ProfileItem vm={vm} icon={images.imgProfileNoBorder} label={myProfile.username} value={user.username} />
      <ProfileItem
        vm={vm}
        icon={images.imgSmiley}
        label={myProfile.fullName}
        value={vm.displayName}
        trailing={vm.canEditName ? <EditButton label={myProfile.fullName} onTap={() => onEditName(vm)} /> : undefined}
      />
      <ProfileItem
        vm={vm}
        icon={images.imgEmail}
        label={myProfile.email}
        value={user.email}
        trailing={<VerifyLabel vm={vm} verified={(user.emailVerifiedAt ?? '') !== ''} onTap={() => void vm.verifyEmail()} />}
      />
      <ProfileItem
        vm={vm}
        icon={images.imgContact}
        label={myProfile.contact}
        value={user.mobile}
        trailing={vm.verifyMobileEnabled === true ? <VerifyLabel vm={vm} verified={mobileVerified} onTap={() => void vm.openVerifyMobile()} /> : undefined}
        bottomNote={vm.verifyMobileEnabled === true && !mobileVerified && mobileNote ? mobileNote : undefined}
      />
      <ProfileItem vm={vm} icon={images.imgGlobe} label={myProfile.country} value={vm.countryName} />
      <ProfileItem vm={vm} icon={images.imgBirthday} label={myProfile.dateOfBirth} value={user.dob} />
      <ProfileItem
        vm={vm}
        icon={images.imgGender}
        label={myProfile.gender}
        value={vm.genderText}
        trailing={<EditButton label={myProfile.gender} onTap={vm.onEditGender} />}
      />
    </div>
  );
});

/** The "/edit_profile_screen" route: the member's profile, with the full name (once) and the gender to change. */
const EditProfileScreen = observer(function EditProfileScreen() {
  const vm = useRouteViewModel(EditProfileVM, () => new EditProfileVM());
  const { myProfile } = currentTranslations();
  // Without canSave the link gets no handler. That matters during a load and after a failed one,
  // when the record on screen may be the placeholder and must not be sent as the member's data.
  // The key is needed because the element is passed to the bar in an array.
  const save = (
    <CommonLinkButton key="save" className={styles['ep-save']} onTap={vm.canSave ? () => void vm.updateProfile() : undefined}>
      {myProfile.save}
    </CommonLinkButton>
  );
  // The bar sits outside ProfileBody, so going back remains possible while the body shows only the
  // spinner.
  return (
    <div className={styles['ep-scaffold']}>
      <CommonAppBar
        backOnTap={() => appNavigator.back()}
        titleWidget={CommonAppBar.commonTitleText(myProfile.myProfile)}
        actions={[save]}
      />
      <ProfileBody vm={vm} />
    </div>
  );
});

export default EditProfileScreen;
