import { CustomLoadingScreen } from './CustomLoadingScreen';

/** The blocking overlay of a submit: the screen dimmed to half and the loading view above; taps stop here. */
export function BarrierLoading() {
  return (
    <div className="barrier-loading" data-testid="barrier-loading" onClickCapture={(event) => event.stopPropagation()}>
      <div className="barrier-loading-dim" />
      <CustomLoadingScreen />
    </div>
  );
}
