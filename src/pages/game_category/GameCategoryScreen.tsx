/*
 * Builds a page from the given ProviderModel alone: the type name becomes the title, the product
 * cover may supply a banner, and the same model is passed on to the grid.
 */
import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../base/BaseScreen';
import { CommonAppBar } from '../../common/appbar/CommonAppBar';
import { useScreenMetrics } from '../../common/dialogs/screenMetrics';
import { ImageLoadingView } from '../../common/image/ImageLoadingView';
import { usePageClose } from '../../common/webview/usePageClose';
import type { ProviderModel } from '../../server/entities/providerModel';
import { ProviderGridView } from './ProviderGridView';
import styles from './providerGrid.module.css';

/** The products of one game type: its banner, when it has one, over a grid that scrolls on its own. */
const GameCategoryScreen = observer(function GameCategoryScreen({ providerModel }: { readonly providerModel: ProviderModel }) {
  // Called through an arrow function below, so whatever the app bar passes to its handler does not
  // reach close.
  const close = usePageClose();
  const { width } = useScreenMetrics();
  // Missing along with the cover, and an empty string counts as missing too; the grid then starts
  // directly under the app bar.
  const banner = providerModel.productCover?.banner;
  return (
    <BaseScreen appBar={<CommonAppBar backOnTap={() => close()} title={providerModel.gameTypeList.typeName ?? ''} />}>
      <div className={styles['gc-content']} data-testid="game-category">
        {typeof banner === 'string' && banner !== '' ? <ImageLoadingView imageUrl={banner} width={width} height={200} fit="cover" /> : null}
        <ProviderGridView providerModel={providerModel} scrollable />
      </div>
    </BaseScreen>
  );
});

export default GameCategoryScreen;
