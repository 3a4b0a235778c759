import { useState } from 'react';
import { registry } from '../../base/registry';
import { useCloseDialog } from '../../common/dialogs/dialogClose';
import { SwitchToPinVM } from './switchToPinVM';

/** Placeholder of the switch-to-PIN offer: registers its view model and closes on tap. */
export function SwitchToPinDialog() {
  useState(() => registry.put(SwitchToPinVM, new SwitchToPinVM()));
  const close = useCloseDialog();
  return (
    <div style={{ background: '#fff', padding: 16, borderRadius: 8 }} data-testid="switch-to-pin">
      <button type="button" onClick={() => close()}>
        Close
      </button>
    </div>
  );
}
