import { useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../../base/BaseScreen';
import { appNavigator } from '../../../base/navigator';
import { UIStateEnum } from '../../../base/uiState';
import { useRouteViewModel } from '../../../base/useRouteViewModel';
import { CommonAppBar } from '../../../common/appbar/CommonAppBar';
import { CommonIconButton } from '../../../common/buttons/tapButtons';
import { ImageLoadingView } from '../../../common/image/ImageLoadingView';
import { CustomRefreshLoadMore } from '../../../common/list/CustomRefreshLoadMore';
import { CommonStateUI } from '../../../common/state/CommonStateUI';
import { CustomSkeletonLoader } from '../../../common/state/CustomSkeletonLoader';
import { useScreenMetrics } from '../../../common/dialogs/screenMetrics';
import { Assets } from '../../../gen/assets';
import { currentTranslations } from '../../../gen/translations';
import { DepositTypeEnum } from '../../../server/entities/depositTypeEnum';
import { DepositMethodPage, depositMethods, methodLabel, type DepositMethod } from './DepositMethodPage';
import { DepositVM } from './depositVM';
import styles from './deposit.module.css';

const GOLD = '#FFC300';
const WHITE = '#FFFFFF';

/** Frames in a row without movement that count as rest. */
const REST_FRAMES = 3;
/** Frames without any movement after which a scroll counts as one that moved nothing. */
const UNMOVED_FRAMES = 30;

/**
 * Waits until a smooth scroll of `element` towards `targetLeft` has ended or was taken
 * over: its `scrollend`, or, watched frame by frame (a scroll cut short by another, or
 * one that moves nothing, sends no end), the position at rest on the target, at rest
 * elsewhere after it moved (a finger took over), or never moved at all. It counts frames
 * and positions, never time: on a slow phone the animation may not even have started
 * when a clock would already call it done.
 */
function scrollSettled(element: HTMLElement, targetLeft: number): Promise<void> {
  return new Promise((resolve) => {
    const start = element.scrollLeft;
    let last = start;
    let still = 0;
    let frames = 0;
    let frame = 0;
    const done = () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scrollend', done);
      resolve();
    };
    const watch = () => {
      const left = element.scrollLeft;
      still = left === last ? still + 1 : 0;
      last = left;
      frames += 1;
      const moved = left !== start;
      const atRest = still >= REST_FRAMES;
      if (!element.isConnected || (atRest && (Math.abs(left - targetLeft) < 1 || moved)) || (!moved && frames >= UNMOVED_FRAMES)) done();
      else frame = requestAnimationFrame(watch);
    };
    element.addEventListener('scrollend', done);
    frame = requestAnimationFrame(watch);
  });
}

interface RailItemProps {
  readonly method: DepositMethod;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}

/** The tile's icon: the kind's picture, or the entry's own icon for loan and payment gateways (the wallet picture when it fails). */
function RailIcon({ method, color }: { method: DepositMethod; color: string }) {
  const size = { width: 25, height: 25, color, fit: 'contain' as const };
  switch (method.model.type) {
    case DepositTypeEnum.qrPaymentGateway:
      return Assets.icons.depositRailWallet.image(size);
    case DepositTypeEnum.cryptoTransfer:
      return Assets.icons.depositRailBitcoin.image(size);
    case DepositTypeEnum.bankTransfer:
      return Assets.icons.depositRailBank.image(size);
    default:
      return <ImageLoadingView imageUrl={method.option.iconImage} width={25} height={25} color={color} fit="contain" errorWidget={Assets.icons.depositRailWallet.image(size)} />;
  }
}

/** One tile of the rail: gold when selected; all but bank transfer blink a border and pulse a hot badge. */
const DepositRailItem = observer(function DepositRailItem({ method, isSelected, onTap }: RailItemProps) {
  const color = isSelected ? GOLD : WHITE;
  const animated = method.model.type !== DepositTypeEnum.bankTransfer;
  const label = methodLabel(method);
  return (
    <button
      type="button"
      className={styles['dep-rail-item']}
      aria-pressed={isSelected}
      aria-label={label}
      data-type={DepositTypeEnum[method.model.type]}
      onClick={onTap}
      style={{ color }}
    >
      {animated ? <span className={styles['dep-rail-border']} aria-hidden="true" /> : null}
      <span className={styles['dep-rail-content']}>
        <span className={styles['dep-rail-icon']}>
          <RailIcon method={method} color={color} />
          {animated ? <span className={styles['dep-rail-hot']}>{Assets.icons.depositRailHot.image({ width: 16, height: 16, fit: 'contain' })}</span> : null}
        </span>
        <span className={styles['dep-rail-label']}>{label}</span>
      </span>
    </button>
  );
});

/**
 * The rail over the page view, kept on the same method: a tap moves the pages (the
 * pages passed on the way select nothing), a swipe moves the selection.
 */
const DepositCoordinator = observer(function DepositCoordinator({ vm, methods }: { vm: DepositVM; methods: readonly DepositMethod[] }) {
  const pagesRef = useRef<HTMLDivElement>(null);
  const railRef = useRef<HTMLDivElement>(null);
  const itemRefs = useRef<(HTMLElement | null)[]>([]);
  const pendingTarget = useRef<number | null>(null);
  const tapCounter = useRef(0);
  const alive = useRef(true);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));

  const currentPage = (): number | null => {
    const pages = pagesRef.current;
    if (!pages || pages.clientWidth === 0) return null;
    return pages.scrollLeft / pages.clientWidth;
  };

  const centerRailItem = (index: number) => {
    requestAnimationFrame(() => {
      const rail = railRef.current;
      const item = itemRefs.current[index];
      if (!alive.current || !rail || !item) return;
      rail.scrollTo({ left: item.offsetLeft - (rail.clientWidth - item.offsetWidth) / 2, behavior: 'smooth' });
    });
  };

  const selectMethod = (index: number) => {
    const method = methods[index];
    if (!method) return;
    vm.methodOnTap(method.model, method.option);
    setBuilt((pages) => (pages.has(index) ? pages : new Set([...pages, index])));
    centerRailItem(index);
  };

  const methodOnTap = async (index: number) => {
    selectMethod(index);
    const oldPending = pendingTarget.current;
    const tap = ++tapCounter.current;
    pendingTarget.current = index;
    const pages = pagesRef.current;
    const current = currentPage() ?? 0;
    if (!pages) return;
    if (Math.abs(current - index) < 0.001) {
      if (oldPending !== null) pages.scrollTo({ left: index * pages.clientWidth, behavior: 'instant' });
      pendingTarget.current = null;
      return;
    }
    const targetLeft = index * pages.clientWidth;
    const ended = scrollSettled(pages, targetLeft);
    pages.scrollTo({ left: targetLeft, behavior: 'smooth' });
    await ended;
    if (!alive.current || tapCounter.current !== tap) return;
    pendingTarget.current = null;
    const reached = currentPage();
    if (reached !== null) selectMethod(Math.round(reached));
  };

  const lastReported = useRef(0);
  const onPagesScroll = () => {
    const position = currentPage();
    if (position === null) return;
    const page = Math.round(position);
    if (page === lastReported.current) return;
    lastReported.current = page;
    if (pendingTarget.current !== null && pendingTarget.current !== page) return;
    if (pendingTarget.current === page) pendingTarget.current = null;
    selectMethod(page);
  };

  useLayoutEffect(() => {
    alive.current = true;
    centerRailItem(0);
    return () => {
      alive.current = false;
    };
    // Once, when the method area starts.
  }, []);

  return (
    <div className={styles['dep-coordinator']}>
      <div className={styles['dep-rail']} ref={railRef} role="tablist">
        {methods.map((method, index) => (
          <span key={index} ref={(element) => void (itemRefs.current[index] = element)} className={styles['dep-rail-slot']}>
            <DepositRailItem
              method={method}
              isSelected={vm.selectedDepositModel === method.model && vm.selectedPaymentOption === method.option}
              onTap={() => void methodOnTap(index)}
            />
          </span>
        ))}
      </div>
      <div className={styles['dep-pages']} ref={pagesRef} onScroll={onPagesScroll}>
        {methods.map((method, index) => (
          <section key={index} className={styles['dep-page']} aria-label={methodLabel(method)} data-page={index}>
            {built.has(index) ? <DepositMethodPage vm={vm} method={method} /> : null}
          </section>
        ))}
      </div>
    </div>
  );
});

/** The placeholder of the first load: three tiles and four fields under the shimmer. */
const DepositLoadingBody = observer(function DepositLoadingBody({ vm }: { vm: DepositVM }) {
  const title = currentTranslations().wallet.deposit.paymentGateway.label;
  return (
    <CustomSkeletonLoader uiState={vm}>
      <div className={styles['dep-loading']}>
        <div className={styles['dep-loading-rail']}>
          {[0, 1, 2].map((index) => (
            <div key={index} className={styles['dep-loading-tile']} />
          ))}
        </div>
        <CustomRefreshLoadMore onRefresh={() => vm.onRefresh()}>
          <div className={styles['dep-page-body']}>
            <h2 className={styles['dep-page-title']}>{title}</h2>
            {[0, 1, 2, 3].map((index) => (
              <div key={index} className={styles['dep-loading-box']} />
            ))}
          </div>
        </CustomRefreshLoadMore>
      </div>
    </CustomSkeletonLoader>
  );
});

const DepositContent = observer(function DepositContent({ vm }: { vm: DepositVM }) {
  const { height } = useScreenMetrics();
  const methods = depositMethods(vm.depositModels);
  if (methods.length > 0) return <DepositCoordinator key={vm.refreshCounter} vm={vm} methods={methods} />;
  if (vm.uiState === UIStateEnum.loading) return <DepositLoadingBody vm={vm} />;
  return (
    <CustomRefreshLoadMore onRefresh={() => vm.onRefresh()}>
      <div style={{ height: height * 0.65 }} className={styles['dep-state']}>
        {vm.uiState === UIStateEnum.error ? <CommonStateUI.error onRetry={() => void vm.onRefresh()} /> : <CommonStateUI.empty />}
      </div>
    </CustomRefreshLoadMore>
  );
});

/** The "/deposit_screen" route: every deposit method of the master data on a rail over its pages. */
const DepositScreen = observer(function DepositScreen() {
  const vm = useRouteViewModel(DepositVM, () => new DepositVM());
  const deposit = currentTranslations().wallet.deposit;
  const info = (
    <CommonIconButton key="info" label={deposit.importantNotice.title} onTap={() => vm.noticeOnTap()}>
      {Assets.images.imgInfo.image({ width: 24, height: 24, color: WHITE })}
    </CommonIconButton>
  );
  return (
    <BaseScreen appBar={<CommonAppBar title={deposit.deposit} backOnTap={() => appNavigator.back()} actions={[info]} />}>
      <DepositContent vm={vm} />
    </BaseScreen>
  );
});

export default DepositScreen;
