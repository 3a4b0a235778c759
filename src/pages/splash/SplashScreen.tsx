import { useEffect, useState } from 'react';
import { BaseScreen, type BaseScreenConfiguration } from '../../base/BaseScreen';
import { appInfo } from '../../platform/appInfo';
import './splashScreen.css';

const splashConfig: BaseScreenConfiguration = { useScaffold: true, useSafeArea: false };

/** "1.2.3 (45)": the installed version and its build number; empty until read. */
export function versionLabel(version: string, build: string): string {
  return build ? `${version} (${build})` : version;
}

function useVersionName(): string {
  const [name, setName] = useState('');
  useEffect(() => {
    let live = true;
    void appInfo.getInfo().then(({ version, build }) => {
      if (live) setName(versionLabel(version, build));
    });
    return () => {
      live = false;
    };
  }, []);
  return name;
}

/** The first screen of every run: the logo over a dark background and the installed version. */
export default function SplashScreen() {
  const versionName = useVersionName();
  return (
    <BaseScreen screenConfig={splashConfig}>
      <div className="splash">
        <div className="splash-centre">
          <img className="splash-logo" src="/assets/images/img_splash_logo.png" alt="Vantu" width={288} height={288} />
          <span className="splash-progress" role="progressbar" aria-label="Loading" />
        </div>
        <p className="splash-version" data-testid="version-label">
          {versionName}
        </p>
      </div>
    </BaseScreen>
  );
}
