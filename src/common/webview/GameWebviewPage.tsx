import { observer } from 'mobx-react-lite';
import { PageAppBar } from './PageAppBar';
import { SandboxedWebFrame } from './SandboxedWebFrame';
import { usePageClose } from './usePageClose';
import './webPages.css';

export interface GameWebviewPageProps {
  /** The wallet code of the game's product. */
  walletCode: string;
  url: string;
}

/** The full-screen game page. */
const GameWebviewPage = observer(function GameWebviewPage({ walletCode, url }: GameWebviewPageProps) {
  const close = usePageClose();
  return (
    <div className="wp-page" data-wallet-code={walletCode}>
      <PageAppBar onBack={() => close()} />
      <div className="wp-body">
        <SandboxedWebFrame url={url} title={walletCode} />
      </div>
    </div>
  );
});

export default GameWebviewPage;
