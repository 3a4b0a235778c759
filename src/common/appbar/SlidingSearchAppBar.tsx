import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { currentTranslations } from '../../gen/translations';
import { KitColors } from '../../utils/theme';
import { CommonTextField } from '../fields/CommonTextField';
import { zeroInsets } from '../fields/insets';
import { defaultAppBarSize, type AppBarSize } from './BaseAppBar';
import { CommonAppBar } from './CommonAppBar';
import { CloseIcon } from './icons';
import type { SearchArgs } from './searchArgs';
import { SlidingSearchBarState } from './slidingSearchBarState';
import styles from './SlidingSearchAppBar.module.css';

export interface SlidingSearchAppBarProps {
  readonly preferredSize?: AppBarSize;
  /** The bar shown underneath while the search bar is closed. */
  readonly appBar: ReactNode;
  readonly searchArgs: SearchArgs;
}

const searchTextStyle = { fontSize: 20, fontWeight: 700, color: KitColors.text } as const;
const searchHintStyle = { ...searchTextStyle, color: KitColors.disabledGrey };
/** Said by screen readers for the clear button, which shows only an icon. */
const CLEAR_LABEL = 'Clear';

function ClearButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles['kit-search-clear']}
      aria-label={CLEAR_LABEL}
      // The search field keeps the focus, so the keyboard stays up for the next query.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onTap}
    >
      <CloseIcon color={KitColors.secondaryGrey} />
    </button>
  );
}

/**
 * An app bar with a search bar laid over it that slides in from the right when
 * the view model calls `searchArgs.startSearch()` and out again on
 * `stopSearch()` or its own back chevron; the search text is emptied once the
 * bar has slid out.
 */
export const SlidingSearchAppBar = observer(function SlidingSearchAppBar({
  preferredSize = defaultAppBarSize,
  appBar,
  searchArgs,
}: SlidingSearchAppBarProps) {
  const [bar] = useState(() => new SlidingSearchBarState());

  useEffect(() => {
    bar.mount();
    return () => bar.unmount();
  }, [bar]);

  useEffect(() => {
    bar.bind(searchArgs);
    return () => bar.unbind(searchArgs);
  }, [bar, searchArgs]);

  const model = searchArgs.fieldModel;
  const hasText = model.fieldText.length > 0;
  const layerStyle: CSSProperties = {
    transform: bar.slidingIn ? 'translateX(0)' : 'translateX(100%)',
    transitionDuration: `${bar.slideMs}ms`,
  };

  return (
    <div className={styles['kit-search-bar']} style={{ height: preferredSize.height }}>
      {appBar}
      <div
        className={styles['kit-search-layer']}
        data-open={bar.isOpen ? 'true' : undefined}
        inert={!bar.isOpen}
        aria-hidden={bar.isOpen ? undefined : true}
        style={layerStyle}
      >
        <CommonAppBar
          preferredSize={preferredSize}
          backgroundColor={KitColors.white}
          backOnTap={() => bar.hide()}
          backBtnColor={KitColors.secondaryGrey}
          titleWidget={
            <CommonTextField
              model={model}
              focusNode={bar.focusNode}
              textStyle={searchTextStyle}
              maxLines={1}
              decoration={{
                hintText: currentTranslations().game.search,
                hintStyle: searchHintStyle,
                contentPadding: zeroInsets,
                border: 'none',
                filled: false,
                suffixIcon: hasText ? <ClearButton onTap={() => model.controller.setText('')} /> : undefined,
              }}
            />
          }
        />
      </div>
    </div>
  );
});
