import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CommonFilledButton } from '../../common/buttons/CommonFilledButton';
import { CommonLinkButton } from '../../common/buttons/tapButtons';
import { CommonTextButton } from '../../common/buttons/CommonTextButton';
import { VisibilityToggle } from '../../common/fields/VisibilityToggle';
import { ImageLoadingView } from '../../common/image/ImageLoadingView';
import { WindowedList } from '../../common/list/WindowedList';
import { CommonStateUI } from '../../common/state/CommonStateUI';
import { Assets } from '../../gen/assets';
import { currentTranslations } from '../../gen/translations';
import type { Game, GameList } from '../../server/response/product';
import { englishPicture } from './gamePicture';
import type { ProviderGameVM } from './providerGameVM';
import styles from './providerGame.module.css';

const NA = 'N/A';
/** What stands for each character of a hidden secret, as a password input draws it. */
const SECRET_DOT = '\u2022';

/** The quick-transfer bar above the kind's view. */
export const BaseProduct = observer(function BaseProduct({
  product,
  quickTransferOnTap,
  child,
}: {
  readonly product: GameList;
  readonly quickTransferOnTap: (wallet: string | undefined) => void;
  readonly child?: ReactNode;
}) {
  return (
    <div className={styles['pgs-product']}>
      <button type="button" className={styles['pgs-quick']} data-testid="quick-transfer-bar" onClick={() => quickTransferOnTap(product.wallet?.toLowerCase())}>
        {Assets.images.imgWallet.image({ width: 24, height: 24, color: '#424242' })}
        <span className={styles['pgs-quick-name']}>{product.name ?? '-'}</span>
        <span className={styles['pgs-quick-label']}>{currentTranslations().game.quickTransfer.quickTransfer.toUpperCase()}</span>
      </button>
      <div className={styles['pgs-kind']}>{child ?? null}</div>
    </div>
  );
});

export const SingleGame = observer(function SingleGame({ vm }: { readonly vm: ProviderGameVM }) {
  const info = vm.productGameListCover?.info;
  return (
    <div className={styles['pgs-scroll']}>
      <div className={`${styles['pgs-card']} ${styles['pgs-single']}`} data-testid="single-game">
        <ImageLoadingView imageUrl={info?.gameBanner} height={150} width={250} fit="cover" placeholder="assets/images/img_empty_image.png" />
        <p className={styles['pgs-single-name']}>{info?.productName ?? NA}</p>
        <p className={styles['pgs-single-desc']}>{info?.bannerDesc ?? NA}</p>
        <div className={styles['pgs-single-play']}>
          <CommonFilledButton.accent text={currentTranslations().game.singleGame.playNow.toUpperCase()} onTap={() => void vm.playNowOnTap()} />
        </div>
      </div>
    </div>
  );
});

const GameBox = observer(function GameBox({ game, vm }: { readonly game: Game; readonly vm: ProviderGameVM }) {
  return (
    <div className={styles['pgs-game']} data-testid="game-tile" role="button" tabIndex={0} onClick={() => void vm.gameOnTap(game)}>
      <div className={styles['pgs-game-picture']}>
        <ImageLoadingView imageUrl={englishPicture(game.image)} fit="cover" borderRadius={12} pictureClassName={styles['pgs-game-fill']} />
        <button
          type="button"
          className={styles['pgs-heart']}
          aria-label={game.isFav ? 'favourite' : 'not favourite'}
          data-fav={game.isFav}
          onClick={(event) => {
            event.stopPropagation();
            void vm.favouriteOnTap(game);
          }}
        >
          {(game.isFav ? Assets.images.imgFavourite : Assets.images.imgUnfavourite).image({ width: 30, height: 30 })}
        </button>
      </div>
      <p className={styles['pgs-game-name']}>{game.name ?? ''}</p>
    </div>
  );
});

/** Two games a row; only the rows near the screen are drawn, so a product of a thousand games scrolls lightly. */
export const ListingGame = observer(function ListingGame({ vm }: { readonly vm: ProviderGameVM }) {
  const games = vm.visibleGameList;
  if (games.length === 0) return <div className={styles['pgs-scroll']}>{CommonStateUI.empty()}</div>;
  const rows = Math.ceil(games.length / 2);
  return (
    <div className={`${styles['pgs-scroll']} ${styles['pgs-listing']}`} data-testid="game-list">
      <WindowedList
        itemCount={rows}
        estimatedItemHeight={200}
        itemKey={(row) => `${games[row * 2]?.gameCode ?? row}-${row}`}
        itemBuilder={(row) => (
          <div className={styles['pgs-game-row']}>
            {[games[row * 2], games[row * 2 + 1]].map((game, column) =>
              game ? <GameBox key={column} game={game} vm={vm} /> : <span key={column} className={styles['pgs-game']} />,
            )}
          </div>
        )}
      />
    </div>
  );
});

export function DirectLaunchGame({ vm }: { readonly vm: ProviderGameVM }) {
  return (
    <div className={styles['pgs-centre']}>
      <CommonTextButton text={currentTranslations().game.directLaunch.launchGame.toUpperCase()} onTap={() => void vm.launchGameOnTap()} />
    </div>
  );
}

const CopyableText = observer(function CopyableText({ value, onCopy }: { readonly value: string | undefined; readonly onCopy: (text: string) => void }) {
  const copyable = value !== undefined && value !== '';
  return (
    <button type="button" className={styles['pgs-copy']} disabled={!copyable} onClick={() => copyable && onCopy(value)}>
      <span>{value ?? NA}</span>
    </button>
  );
});

/** A copyable secret: dots until its eye shows it; a tap on the box copies the real value. */
const CopyableSecret = observer(function CopyableSecret({
  value,
  label,
  onCopy,
}: {
  readonly value: string | undefined;
  readonly label: string;
  readonly onCopy: (text: string) => void;
}) {
  const [obscured, setObscured] = useState(true);
  if (value === undefined || value === '') return <CopyableText value={value} onCopy={onCopy} />;
  return (
    <div className={styles['pgs-secret']}>
      <button type="button" className={styles['pgs-copy']} onClick={() => onCopy(value)} data-testid="game-password">
        <span>{obscured ? SECRET_DOT.repeat([...value].length) : value}</span>
      </button>
      <span className={styles['pgs-secret-eye']}>
        <VisibilityToggle obscured={obscured} onToggle={() => setObscured((hidden) => !hidden)} label={label} />
      </span>
    </div>
  );
});

export const DownloadGame = observer(function DownloadGame({ product, vm }: { readonly product: GameList; readonly vm: ProviderGameVM }) {
  const texts = currentTranslations();
  const download = texts.game.downloadGame;
  return (
    <div className={styles['pgs-scroll']}>
      <div className={`${styles['pgs-card']} ${styles['pgs-centred']}`} data-testid="game-account">
        <ImageLoadingView imageUrl={product.icon} height={80} fit="cover" />
        <p className={styles['pgs-text']}>{download.username}</p>
        <CopyableText value={vm.apiUsername} onCopy={(text) => void vm.copyableTextOnTap(text)} />
        <p className={`${styles['pgs-text']} ${styles['pgs-gap']}`}>{download.password}</p>
        <CopyableSecret value={vm.apiPassword} label={download.password} onCopy={(text) => void vm.copyableTextOnTap(text)} />
        {vm.canChangePassword ? (
          <p className={styles['pgs-update']}>
            <span>{download.updatePassword}</span>
            <CommonLinkButton className={styles['pgs-change']} onTap={() => void vm.changePasswordOnTap()}>
              {texts.common.change.toUpperCase()}
            </CommonLinkButton>
          </p>
        ) : null}
      </div>
      <div className={`${styles['pgs-card']} ${styles['pgs-centred']}`}>
        <p className={`${styles['pgs-text']} ${styles['pgs-wrap']}`}>{download.downloadDesc}</p>
        <div className={styles['pgs-halves']}>
          {[false, true].map((ios) => (
            <div key={String(ios)} className={styles['pgs-half']}>
              {(ios ? Assets.images.imgIos : Assets.images.imgAndroid).image({ width: 60 })}
              <b>{ios ? texts.common.ios : texts.common.android}</b>
              <CommonTextButton text={download.download} onTap={() => void vm.downloadOnTap(ios)} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
