import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../base/BaseScreen';
import type { ScaffoldKey } from '../../base/scaffoldKey';
import { CommonDropdown } from '../models/commonDropdown';
import { PageAppBar } from '../webview/PageAppBar';
import { usePageClose } from '../webview/usePageClose';
import type { CommonDropdownSelectionArgs } from './commonDropdownSelectionArgs';
import './selection.css';

export interface CommonDropdownSelectionScreenProps<T> {
  args: CommonDropdownSelectionArgs<T>;
  scaffoldKey: ScaffoldKey;
}

/** The full-screen single-choice list: a tap hands the item on and closes the list. */
const CommonDropdownSelectionScreen = observer(function CommonDropdownSelectionScreen<T>({
  args,
  scaffoldKey,
}: CommonDropdownSelectionScreenProps<T>) {
  const close = usePageClose();
  const pick = (item: T) => {
    args.onSelect(item);
    close();
  };
  return (
    <BaseScreen scaffoldKey={scaffoldKey} appBar={<PageAppBar title={args.title} onBack={() => close()} />}>
      <ul className="sel-list">
        {args.items.map((item, index) => {
          const dropdown = item instanceof CommonDropdown ? item : null;
          const text = dropdown ? dropdown.text : (args.itemText?.(item) ?? String(item));
          return (
            <li key={index}>
              <button type="button" className="sel-item" aria-current={dropdown?.isSelected || undefined} onClick={() => pick(item)}>
                <span className="sel-text">{text}</span>
                {dropdown?.isSelected ? <img className="sel-icon" src={dropdown.icon} alt="" width={20} height={20} /> : null}
              </button>
            </li>
          );
        })}
      </ul>
    </BaseScreen>
  );
});

export default CommonDropdownSelectionScreen;
