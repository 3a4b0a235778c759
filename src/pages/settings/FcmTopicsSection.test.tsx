/*
 * Renders the topics section over a real settings view model whose services stand on fakes, and
 * checks what a user could see and tap. Each test builds its own view model through one helper,
 * with notifications on or off, and the registry is emptied afterwards. Roles and accessible names
 * locate the controls, so the tests also hold the section to its accessibility attributes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../base/registry';
import { TranslationProvider } from '../../gen/translations';
import { FakeBiometric } from '../../platform/biometric/fakeBiometric';
import { FakeLocalNotifications } from '../../platform/localNotifications/fakeLocalNotifications';
import { FakeMessaging } from '../../platform/messaging/fakeMessaging';
import { FakeSecureStore } from '../../platform/secureStore/secureStoreAdapters';
import { FakeSystemSettings } from '../../platform/settings/fakeSystemSettings';
import { FcmTopicCover } from '../../server/response/auth';
import { BiometricManager } from '../../services/biometricManager';
import { NotificationService } from '../../services/notificationService';
import { registerTestServices } from '../../services/servicesForTests';
import { FcmTopicsSection } from './FcmTopicsSection';
import { SettingsVM } from './settingsVM';

/**
 * One topic with both name and label, one with a name alone and one with a label alone: the three
 * cases a row has to tell apart.
 */
const TOPICS = [
  new FcmTopicCover({ id: 1, name: 'all_members', label: 'News and updates' }),
  new FcmTopicCover({ id: 2, name: 'maintenance' }),
  new FcmTopicCover({ id: 3, label: 'Without a name' }),
];

/**
 * The services are registered and the notification switch is set before the view model is created.
 * Its topic fields are then filled directly, so no server answer is needed.
 */
async function section({ notificationsOn, topics = TOPICS }: { notificationsOn: boolean; topics?: FcmTopicCover[] }) {
  const { secureStore } = await registerTestServices({ secureStore: new FakeSecureStore() });
  registry.put(BiometricManager, new BiometricManager({ biometric: new FakeBiometric(), systemSettings: new FakeSystemSettings(), secureStore }), { permanent: true });
  const messaging = new FakeMessaging();
  const notifications = NotificationService.configure({ messaging, localNotifications: new FakeLocalNotifications(), systemSettings: new FakeSystemSettings() });
  await notifications.switchNotification(notificationsOn);
  const vm = new SettingsVM();
  runInAction(() => {
    // The selection and the saved set start equal, so there is nothing to save until a switch is
    // tapped.
    vm.fcmTopics = topics;
    vm.selectedFcmTopics = ['all_members'];
    vm._savedFcmTopics = new Set(['all_members']);
  });
  const view = render(
    <TranslationProvider>
      <FcmTopicsSection vm={vm} />
    </TranslationProvider>,
  );
  return { vm, view };
}

/**
 * A function rather than a constant, so the button is looked up anew at each use, after rendering.
 */
const header = () => screen.getByRole('button', { name: 'Notification Topics' });
const topic = (name: string) => screen.getByRole('switch', { name });

// Without this the services put in by one test, the permanent one included, could reach the next.
afterEach(() => registry.reset());

describe('FcmTopicsSection', () => {
  it('shows nothing while no topic is offered', async () => {
    const { view } = await section({ notificationsOn: true, topics: [] });
    expect(view.container).toBeEmptyDOMElement();
  });

  it('opens with a row per topic (its name without a label); a tap switches it and enables Save', async () => {
    await section({ notificationsOn: true });
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    // Collapsed, the section leaves its rows out of the document instead of hiding them.
    expect(screen.queryByRole('switch')).toBeNull();
    act(() => fireEvent.click(header()));
    expect(screen.getAllByRole('switch').map((row) => row.textContent)).toEqual(['News and updates', 'maintenance', 'Without a name']);
    expect(topic('maintenance')).toHaveAttribute('aria-checked', 'false');
    // Selected and saved are both `all_members` here; the tap below adds `maintenance`, which
    // makes them differ.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    act(() => fireEvent.click(topic('maintenance')));
    expect(topic('maintenance')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    // A topic without a name cannot be switched.
    act(() => fireEvent.click(topic('Without a name')));
    expect(topic('Without a name')).toHaveAttribute('aria-checked', 'false');
    expect(topic('Without a name')).toHaveAttribute('aria-disabled', 'true');
  });

  it('with notifications off shows the hint; rows and Save take no taps', async () => {
    const { vm } = await section({ notificationsOn: false });
    act(() => fireEvent.click(header()));
    expect(screen.getByText('Enable Push Notification to edit notification topics.')).toBeInTheDocument();
    act(() => fireEvent.click(topic('maintenance')));
    // The row's tap was ignored, so the selection is still the one the helper set.
    expect(vm.selectedFcmTopics).toEqual(['all_members']);
    // Changes the selection behind the rows' back: there is now something to save, which shows
    // that Save is disabled by the notification switch alone.
    act(() => runInAction(() => (vm.selectedFcmTopics = ['maintenance'])));
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});
