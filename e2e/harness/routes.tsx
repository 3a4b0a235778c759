/*
 * Offers buttons that open a web page or run the version check with different answers from the
 * update host. Each update button sets how the host will answer and then passes a version cover to
 * one shared VersionManager. Two body attributes report the outcome: the requests the host
 * received and how often the caller was told to go on.
 */
import { AppUpdateHostError, type AppUpdateRequest } from '../../src/platform/appUpdate';
import { FakeAppUpdate } from '../../src/platform/appUpdate/fakeAppUpdate';
import { RouteHelper } from '../../src/routes/routeHelper';
import { ApkVersionCover } from '../../src/server/response/auth';
import { VersionManager } from '../../src/services/versionManager';
import '../../src/styles/theme.css';
import './harnessText.css';
import { mountHarness } from './mountHarness';

/** Served by the browser check itself: the harness reaches no real site. */
const CONTENT_PAGE = 'content.vantu.test/promotions/weekend';
const APK = 'https://dl.vantu.test/vantu-1.3.0.apk';

/** The host's stand-in, showing on the page what it was asked. */
class RecordingHost extends FakeAppUpdate {
  /**
   * The requests are written as soon as the call has returned its promise, without waiting for it
   * to settle, so an update that later fails is recorded as well.
   */
  override updateApp(request: AppUpdateRequest): Promise<void> {
    const answer = super.updateApp(request);
    document.body.dataset.hostRequests = JSON.stringify(this.requests);
    return answer;
  }
}

const host = new RecordingHost();
/**
 * The installed version is fixed at 1.2.3, and the versions in offerUpdate are chosen around it.
 */
const versionManager = new VersionManager({ appUpdate: host, installedVersion: async () => '1.2.3' });

/** How often the caller went on, for the checks to read back. */
const record = () => {
  // A missing attribute counts as 0, so the first continuation writes "1".
  document.body.dataset.continued = String(Number(document.body.dataset.continued ?? '0') + 1);
};

/**
 * The latest version, 1.4.0, is above the installed 1.2.3 in both cases. The forced case puts
 * forceUpdateVer at 1.3.0, also above it, and the optional one at 1.0.0, below it.
 */
function offerUpdate({ forced, hostFails }: { forced: boolean; hostFails: boolean }) {
  // Set on each press because the host is shared: null clears the failure left by an earlier
  // press.
  host.failWith = hostFails ? new AppUpdateHostError('Download failed, please check your storage.') : null;
  void versionManager.checkVersionUpdate(
    new ApkVersionCover({
      latestVer: '1.4.0',
      forceUpdateVer: forced ? '1.3.0' : '1.0.0',
      latestApkLink: APK,
      filename: 'vantu-1.3.0.apk',
      extraLink: 'https://vantu.test/download',
    }),
    record,
  );
}

function HarnessPage() {
  return (
    <main style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1 className="text-title" style={{ margin: 0 }}>
        Promotions
      </h1>
      <p className="text-primary" style={{ margin: 0 }}>
        Weekend reload bonus: 10% on every deposit.
      </p>
      <button type="button" onClick={() => void RouteHelper.routeToWebView('Weekend bonus', CONTENT_PAGE)}>
        Open web page
      </button>
      <button type="button" onClick={() => offerUpdate({ forced: false, hostFails: false })}>
        Offer update
      </button>
      <button type="button" onClick={() => offerUpdate({ forced: true, hostFails: false })}>
        Force update
      </button>
      <button type="button" onClick={() => offerUpdate({ forced: true, hostFails: true })}>
        Force update, host fails
      </button>
    </main>
  );
}

// The menu becomes the first route, so pages opened from it are stacked above it.
mountHarness('/promotions', () => <HarnessPage />);
