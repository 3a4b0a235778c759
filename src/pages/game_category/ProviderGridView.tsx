import { useContext } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../base/navigator';
import { ImageLoadingView } from '../../common/image/ImageLoadingView';
import { MasonryGridView } from '../../common/masonry/MasonryGridView';
import { CommonStateUI } from '../../common/state/CommonStateUI';
import { Assets } from '../../gen/assets';
import { AppRoutes } from '../../routes/appRoutes';
import { ProviderGameModel, type ProviderModel } from '../../server/entities/providerModel';
import type { GameList } from '../../server/response/product';
import { GridShimmerContext } from './gridShimmer';
import styles from './providerGrid.module.css';

const COLUMNS = { crossAxisCount: 3 };
const PLACEHOLDER_TILES = 15;

export interface ProviderGridViewProps {
  readonly providerModel: ProviderModel;
  /** The grid scrolls by itself (the category screen); on the home page it grows with its products. */
  readonly scrollable?: boolean;
}

/** Opens the provider game screen on the tapped product, without waiting for it. */
export function providerOnTap(providerModel: ProviderModel, product: GameList): void {
  void appNavigator.toNamed(AppRoutes.providerGameScreen, new ProviderGameModel(providerModel, product));
}

function ProductTile({ product, onTap }: { readonly product: GameList; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles['pg-tile']} onClick={onTap} data-testid="product-tile">
      {/* The stack inside the tile's margin: the hot label is placed against it, not the margin. */}
      <span className={styles['pg-stack']}>
        <span className={styles['pg-product']}>
          <ImageLoadingView
            imageUrl={product.img ?? ''}
            height={80}
            fit="cover"
            className={styles['pg-product-image']}
            pictureClassName={styles['pg-product-picture']}
            errorWidget={Assets.images.imgEmptyGame.image({ height: 80, color: '#9e9e9e', fit: 'contain' })}
          />
          <span className={styles['pg-name']}>{(product.name ?? '').toUpperCase()}</span>
        </span>
        {product.isHotGame === true ? (
          <span className={styles['pg-hot']} data-testid="hot-label">
            {Assets.images.imgHotGameLabel.image({ height: 28 })}
          </span>
        ) : null}
      </span>
    </button>
  );
}

function PlaceholderGrid() {
  return (
    <div className={styles['pg-placeholders']} data-testid="grid-placeholder">
      {Array.from({ length: PLACEHOLDER_TILES }, (_, index) => (
        <span key={index} className={styles['pg-placeholder-tile']} />
      ))}
    </div>
  );
}

/** The products of one game type as a three-column grid of tiles; each tile opens the provider game screen. */
export const ProviderGridView = observer(function ProviderGridView({ providerModel, scrollable = false }: ProviderGridViewProps) {
  const shimmer = useContext(GridShimmerContext);
  const products = providerModel.productCover?.gameList ?? [];
  let body;
  if (shimmer?.isShimmering) body = <PlaceholderGrid />;
  else if (products.length === 0) body = CommonStateUI.empty();
  else
    body = (
      <MasonryGridView.builder
        gridDelegate={COLUMNS}
        crossAxisSpacing={16}
        itemCount={products.length}
        itemBuilder={(index) => {
          const product = products[index];
          return product ? <ProductTile product={product} onTap={() => providerOnTap(providerModel, product)} /> : null;
        }}
        physics={scrollable ? 'always' : 'never'}
        shrinkWrap={!scrollable}
      />
    );
  return <div className={scrollable ? `${styles['pg']} ${styles['pg-scroll']}` : styles['pg']}>{body}</div>;
});
