import { observer } from 'mobx-react-lite';
import { AppStateExt, CommonStateEnum } from '../../base/commonState';
import { useScreenMetrics } from '../dialogs/screenMetrics';
import { CustomAnimationWidget } from './CustomAnimationWidget';
import { SkeletonKeep } from './SkeletonKeep';
import { StateRetryButton } from './StateRetryButton';
import styles from './state.module.css';

export interface CommonStateUIProps {
  stateEnum: CommonStateEnum;
  /** When given, a retry button calls it. */
  onRetry?: () => void;
}

/**
 * The centred empty or error state: the kind's animation, title and description and,
 * with `onRetry`, a retry button. It stays drawn normally inside a skeleton.
 */
const StateView = observer(function CommonStateUI({ stateEnum, onRetry }: CommonStateUIProps) {
  const { width } = useScreenMetrics();
  const look = AppStateExt.of(stateEnum);
  const side = width * 0.4;
  return (
    <SkeletonKeep>
      <div className={styles['state-centre']} data-state={CommonStateEnum[stateEnum]}>
        <div className={styles['state-column']}>
          <div className={styles['state-image']}>
            <CustomAnimationWidget path={look.path} width={side} height={side} />
          </div>
          <p className={`${styles['state-text']} ${styles['state-title']}`}>{look.title}</p>
          <p className={styles['state-text']}>{look.des}</p>
          {onRetry ? (
            <div className={styles['state-retry']}>
              <StateRetryButton text={look.btnText} onTap={onRetry} maxWidth={width * 0.45} />
            </div>
          ) : null}
        </div>
      </div>
    </SkeletonKeep>
  );
});

export const CommonStateUI = Object.assign(StateView, {
  /** The empty kind, without retry. */
  empty: () => <StateView stateEnum={CommonStateEnum.empty} />,
  /** The error kind, with a retry button when `onRetry` is given. */
  error: ({ onRetry }: { onRetry?: () => void } = {}) => <StateView stateEnum={CommonStateEnum.error} onRetry={onRetry} />,
});
