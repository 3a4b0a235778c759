import { CommonStateUI } from '../../common/state/CommonStateUI';

/** The failed start: the error state view with a retry button. Loaded only when a start fails. */
export default function SplashErrorView({ onRetry }: { onRetry: () => void }) {
  return CommonStateUI.error({ onRetry });
}
