import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../base/BaseScreen';
import { CommonAppBar } from '../../common/appbar/CommonAppBar';

/** The frame of a tab whose page is not there yet: its title and nothing below. */
export const EmptyTabPage = observer(function EmptyTabPage({ title }: { readonly title: string }) {
  return (
    <BaseScreen appBar={<CommonAppBar title={title} />}>
      <div className="bb-empty-tab" data-testid="empty-tab" />
    </BaseScreen>
  );
});
