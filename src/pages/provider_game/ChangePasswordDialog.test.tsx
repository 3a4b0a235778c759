/*
 * Checks how the dialog presents the current game password, both with and without one. Each test
 * renders it with a fresh model for the new password and works on the current password's input.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FieldModel } from '../../common/models/fieldModel';
import { TranslationProvider } from '../../gen/translations';
import { ChangePasswordDialog } from './ChangePasswordDialog';

const models: FieldModel[] = [];
afterEach(() => {
  // The dialog doesn't dispose of the model it is given, so the tests must. Taking the entries out
  // with splice also empties the list, so no model is disposed of twice.
  for (const model of models.splice(0)) model.dispose();
});

function renderDialog(currentPassword: string | undefined) {
  const model = new FieldModel();
  models.push(model);
  render(
    <TranslationProvider>
      <ChangePasswordDialog currentPassword={currentPassword} model={model} onSubmit={() => undefined} />
    </TranslationProvider>,
  );
  // The eye button carries the same label as the field, so the search is limited to inputs.
  return screen.getByLabelText(/^Password/, { selector: 'input' });
}

describe('ChangePasswordDialog', () => {
  it('hides the current password behind dots until its eye shows it', async () => {
    const user = userEvent.setup();
    const current = renderDialog('Secret12');
    expect(current).toHaveAttribute('type', 'password');
    expect(current).toHaveValue('Secret12');
    const eye = screen.getByRole('button', { name: 'Password' });
    expect(eye).toHaveAttribute('aria-pressed', 'false');
    await user.click(eye);
    expect(current).not.toHaveAttribute('type', 'password');
    expect(eye).toHaveAttribute('aria-pressed', 'true');
    await user.click(eye);
    expect(current).toHaveAttribute('type', 'password');
  });

  it('shows "N/A" in clear, without an eye, when the account has no password', () => {
    // An undefined password turns off both the dots and the eye, because the placeholder text
    // hides nothing.
    const current = renderDialog(undefined);
    expect(current).toHaveValue('N/A');
    expect(current).not.toHaveAttribute('type', 'password');
    expect(screen.queryByRole('button', { name: 'Password' })).toBeNull();
  });
});
