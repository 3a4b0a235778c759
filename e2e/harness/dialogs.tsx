/*
 * Shows a small wallet page with a button for each overlay the browser checks open. The message,
 * option and bottom sheet buttons pass their promise's value to `record`, which leaves it on the
 * body where a test can read it from outside React. The toast and loading buttons record nothing.
 */
import { appNavigator } from '../../src/base/navigator';
import { BarrierLoading } from '../../src/common/loading/BarrierLoading';
import { DialogHelper } from '../../src/utils/dialogHelper';
import '../../src/styles/theme.css';
import './harnessText.css';
import { mountHarness } from './mountHarness';

/** The result of the last dialog, for the browser check to read. */
const record = (result: unknown) => {
  // Stored as JSON to keep types apart: true becomes `true`, a bank name keeps its quotes. The
  // value stays until the next recorded dialog closes, and a dialog closed without a value leaves
  // the text `undefined`.
  document.body.dataset.lastResult = JSON.stringify(result);
};

/** A server message of 500 characters, as long as the app lets one be shown. */
const LONG_MESSAGE = `${'Your withdrawal is on hold while your documents are reviewed. '.repeat(8)}Contact us.`.slice(0, 500);

/**
 * Each name is the list key, the button text and the result at once, so the names must stay
 * distinct.
 */
const banks = ['Maybank', 'CIMB Bank', 'Public Bank', 'RHB Bank', 'Hong Leong Bank'];

/**
 * Picking a bank calls `appNavigator.back(bank)`, which closes the sheet and resolves its promise
 * with that name, so "CIMB Bank" travels through `record` to the body.
 */
function HarnessPage() {
  // The checks find these buttons by their text, matched as a substring. A further button whose
  // label contains "Toast", say, would make that lookup ambiguous.
  return (
    <main style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1 className="text-title" style={{ margin: 0 }}>
        Wallet
      </h1>
      <p className="text-primary" style={{ margin: 0 }}>
        Main wallet balance: SGD 1,234.50
      </p>
      <input aria-label="Amount" placeholder="Amount" style={{ padding: 10, fontSize: 16 }} />
      <button type="button" onClick={() => void DialogHelper.showMessageDialog({ message: 'No network connection' }).then(record)}>
        Message dialog
      </button>
      <button type="button" onClick={() => void DialogHelper.showMessageDialog({ message: LONG_MESSAGE }).then(record)}>
        Long text dialog
      </button>
      <button
        type="button"
        onClick={() =>
          void DialogHelper.showOptionDialog({
            title: 'Logout',
            content: 'Confirm logout?',
            positiveBtnTitle: 'Logout',
          }).then(record)
        }
      >
        Option dialog
      </button>
      <button
        type="button"
        onClick={() =>
          void DialogHelper.showCustomDialog(
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {banks.map((bank) => (
                <li key={bank}>
                  <button
                    type="button"
                    style={{ width: '100%', padding: '14px 0', textAlign: 'left', background: 'none', border: 0, borderBottom: '1px solid rgba(0,0,0,0.08)' }}
                    onClick={() => appNavigator.back(bank)}
                  >
                    {bank}
                  </button>
                </li>
              ))}
            </ul>,
            { isModalBtmSheet: true, addModalBtmSheetHeader: true, enableDrag: true, title: 'Select Bank' },
          ).then(record)
        }
      >
        Bottom sheet
      </button>
      <button type="button" onClick={() => DialogHelper.showToast('Successfully copied to clipboard')}>
        Toast
      </button>
      <button
        type="button"
        onClick={() => {
          // Pushed straight onto the navigator instead of through `DialogHelper`. No code on this
          // page closes it again, so it suits a check that ends with the overlay open.
          void appNavigator.push({
            name: 'Loading',
            kind: 'dialog',
            build: () => <BarrierLoading />,
          });
        }}
      >
        Loading
      </button>
    </main>
  );
}

mountHarness('/wallet', () => <HarnessPage />);
