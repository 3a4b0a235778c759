/*
 * Draws the account page: a header with picture, name and rank above a menu of actions. One view
 * model feeds both parts; its getters read the main service, and its handlers open screens or ask
 * to confirm the logout. Header and menu are observers of their own, so each re-renders when the
 * values it reads change. The view model also serves as the state that the skeleton loaders watch.
 */
import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../base/BaseScreen';
import { useRouteViewModel } from '../../base/useRouteViewModel';
import { CommonDivider } from '../../common/divider/CommonDivider';
import { ImageLoadingView } from '../../common/image/ImageLoadingView';
import { CustomSkeletonLoader } from '../../common/state/CustomSkeletonLoader';
import { Assets, type AssetGenImage } from '../../gen/assets';
import { currentTranslations } from '../../gen/translations';
import { KitColors } from '../../utils/theme';
import { AccountVm } from './accountVm';
import styles from './accountPage.module.css';

/** Icons of the ordinary entries. */
const PRIMARY = KitColors.primary;
/** Black at 87 %: titles of the ordinary entries. */
const TITLE_BLACK = 'rgba(0, 0, 0, 0.87)';
/** Icon and title of Logout. */
const LOGOUT_RED = KitColors.error;

/**
 * One menu entry; the caller supplies a translated title and a ready handler, so the entry itself
 * knows nothing of routes.
 */
interface MenuItemProps {
  readonly title: string;
  readonly icon: AssetGenImage;
  readonly onTap: () => void;
  /** Icon and title colour; the ordinary entries leave it out. */
  readonly color?: string;
}

/**
 * A given `color` tints icon and title alike. Left out, the two differ: the icon falls back to the
 * primary colour and the title to the 87 % black.
 */
function MenuItem({ title, icon, onTap, color }: MenuItemProps) {
  return (
    <button type="button" className={styles['acc-menu-item']} onClick={onTap}>
      {icon.image({ width: 24, height: 24, color: color ?? PRIMARY, className: 'acc-menu-icon' })}
      <span className={styles['acc-menu-title']} style={{ color: color ?? TITLE_BLACK }}>
        {title}
      </span>
    </button>
  );
}

/**
 * Until the home data bring a user, name, rank and picture address are all empty strings; the
 * picture area then shows the bundled profile image passed as `placeholder`. Name and rank have a
 * loader each.
 */
const ProfileHeader = observer(function ProfileHeader({ vm }: { readonly vm: AccountVm }) {
  return (
    <div className={styles['acc-header']}>
      <div className={styles['acc-avatar']}>
        <ImageLoadingView imageUrl={vm.userRankImg} width={66} height={66} fit="cover" placeholder={Assets.images.imgProfile.path} />
      </div>
      <div className={styles['acc-names']}>
        <CustomSkeletonLoader uiState={vm}>
          <span className={styles['acc-username']} data-testid="account-username">
            {vm.username}
          </span>
        </CustomSkeletonLoader>
        <CustomSkeletonLoader uiState={vm}>
          <span className={styles['acc-rank']} data-testid="account-rank">
            {vm.userRank}
          </span>
        </CustomSkeletonLoader>
      </div>
    </div>
  );
});

/**
 * The PIN entry and the password entry exclude each other and share an icon. `isPinMember` is true
 * only for an explicit `pinActive: true`, so missing home data give the password entry. The
 * handlers are arrow-function fields of the view model, which is why they can be passed on without
 * binding.
 */
const AccountMenu = observer(function AccountMenu({ vm }: { readonly vm: AccountVm }) {
  // Read during render rather than once at module level, so the titles come from the tables
  // current at that moment.
  const { account } = currentTranslations();
  const images = Assets.images;
  return (
    <div className={styles['acc-menu']}>
      <MenuItem title={account.myProfile} icon={images.imgAccount} onTap={vm.onMyProfileTap} />
      <MenuItem title={account.addBank} icon={images.imgWallet} onTap={vm.onAddBankTap} />
      {vm.isPinMember ? (
        <MenuItem title={account.changePin} icon={images.imgChangePassword} onTap={vm.onChangePinTap} />
      ) : (
        <MenuItem title={account.changePassword} icon={images.imgChangePassword} onTap={vm.onChangePasswordTap} />
      )}
      <MenuItem title={account.referral} icon={images.imgReferral} onTap={vm.onReferralTap} />
      <CommonDivider />
      <MenuItem title={account.logout} icon={images.imgLogout} onTap={vm.onLogoutTap} color={LOGOUT_RED} />
    </div>
  );
});

/** The account tab of the signed-in shell; makes its view model on first build. */
export const AccountPage = observer(function AccountPage() {
  // The view model comes from the hook instead of being made in the render body, where each render
  // would create another one.
  const vm = useRouteViewModel(AccountVm, () => new AccountVm());
  return (
    <BaseScreen>
      <CustomSkeletonLoader uiState={vm}>
        <div className={styles['acc-page']}>
          <ProfileHeader vm={vm} />
          <CommonDivider />
          <AccountMenu vm={vm} />
        </div>
      </CustomSkeletonLoader>
    </BaseScreen>
  );
});
