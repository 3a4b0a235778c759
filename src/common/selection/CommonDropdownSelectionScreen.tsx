import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../base/BaseScreen';
import type { ScaffoldKey } from '../../base/scaffoldKey';
import { CommonAppBar } from '../appbar/CommonAppBar';
import { CommonDivider } from '../divider/CommonDivider';
import { CommonDropdown } from '../models/commonDropdown';
import { IconType } from '../toast/iconType';
import { usePageClose } from '../webview/usePageClose';
import type { CommonDropdownSelectionArgs } from './commonDropdownSelectionArgs';
import { SelectionIcon } from './SelectionIcon';
import styles from './selection.module.css';

export interface CommonDropdownSelectionScreenProps<T> {
  args: CommonDropdownSelectionArgs<T>;
  scaffoldKey: ScaffoldKey;
}

/**
 * The full-screen single-choice list that stands in for a drop-down: the title in
 * the app bar, the items in order with dividers between them, the icon beside each
 * selected one. A tap hands the item to `onSelect` and then closes the list; the back
 * button and the back key close it without a choice.
 */
const CommonDropdownSelectionScreen = observer(function CommonDropdownSelectionScreen<T>({
  args,
  scaffoldKey,
}: CommonDropdownSelectionScreenProps<T>) {
  const close = usePageClose();
  const pick = (item: T) => {
    args.onSelect(item);
    close();
  };
  const iconType = args.itemIconType ?? IconType.image;
  const iconSize = args.itemIconSize ?? 24;
  return (
    <BaseScreen scaffoldKey={scaffoldKey} appBar={<CommonAppBar title={args.title} backOnTap={() => close()} />}>
      <div className={styles['sel-list']}>
        {args.items.map((item, index) => {
          const dropdown = item instanceof CommonDropdown ? (item as CommonDropdown<unknown>) : null;
          const text = dropdown ? dropdown.text : (args.itemText?.(item) ?? String(item));
          return (
            <Fragment key={index}>
              {index > 0 ? <CommonDivider /> : null}
              <button type="button" className={styles['sel-item']} aria-current={dropdown?.isSelected === true ? 'true' : undefined} onClick={() => pick(item)}>
                <span className={styles['sel-text']}>{text}</span>
                {dropdown?.isSelected ? <SelectionIcon icon={dropdown.icon} iconType={iconType} size={iconSize} /> : null}
              </button>
            </Fragment>
          );
        })}
      </div>
    </BaseScreen>
  );
});

export default CommonDropdownSelectionScreen;
