/*
 * Draws the push topics as a collapsible list of switches with a Save button. The view model holds
 * the state: a row's tap changes its selection, and Save asks it to store the result. Both
 * components are observers, so they follow the selection, the expanded flag and the notification
 * switch without local state. With notifications off the list can still be opened and read, but
 * the rows and Save get no tap handler.
 */
import { observer } from 'mobx-react-lite';
import { CommonFilledButton } from '../../common/buttons/CommonFilledButton';
import { currentTranslations } from '../../gen/translations';
import type { FcmTopicCover } from '../../server/response/auth';
import type { SettingsVM } from './settingsVM';
import { SwitchMark } from './SwitchMark';
import { classNames } from '../../utils/classNames';
import styles from './settings.module.css';

const TopicSwitch = observer(function TopicSwitch({ vm, topic }: { readonly vm: SettingsVM; readonly topic: FcmTopicCover }) {
  const name = topic.name ?? '';
  const enabled = vm.notificationsOn;
  // A topic is switched by its name, so a blank one such as "  " can't be tapped even with
  // notifications on.
  const tappable = enabled && name.trim() !== '';
  // A missing name became '' above and counts as off, whatever the selection contains.
  const on = name !== '' && vm.selectedFcmTopics.includes(name);
  return (
    <button
      type="button"
      className={classNames(styles['st-topic'], !enabled && styles['st-topic-off'])}
      role="switch"
      aria-checked={on}
      aria-disabled={!tappable}
      onClick={tappable ? () => vm.toggleTopic(name) : undefined}
    >
      <span className={styles['st-topic-label']}>{topic.label ?? topic.name ?? ''}</span>
      <SwitchMark on={on} disabled={!enabled} />
    </button>
  );
});

/** The push topics of the selected country, each with a switch, and Save; nothing while none is offered. */
export const FcmTopicsSection = observer(function FcmTopicsSection({ vm }: { readonly vm: SettingsVM }) {
  const t = currentTranslations();
  if (vm.fcmTopics.length === 0) return null;
  // Save needs this as well as unsaved changes: with notifications off it stays disabled even when
  // the selection differs from the saved one.
  const enabled = vm.notificationsOn;
  return (
    <section className={styles['st-topics']}>
      <button type="button" className={styles['st-topics-header']} aria-expanded={vm.isTopicsExpanded} onClick={() => vm.toggleTopicsExpanded()}>
        <span className={styles['st-title']}>{t.notification.notificationTopics}</span>
        <svg className={classNames(styles['st-arrow'], vm.isTopicsExpanded && styles['st-arrow-up'])} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path fill="currentColor" d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
        </svg>
      </button>
      {vm.isTopicsExpanded ? (
        <div className={styles['st-topics-body']}>
          {enabled ? null : <p className={styles['st-topics-hint']}>{t.notification.topicsDisabled}</p>}
          {vm.fcmTopics.map((topic, index) => (
            <TopicSwitch key={`${topic.id ?? ''}-${index}`} vm={vm} topic={topic} />
          ))}
          <div className={styles['st-topics-save']}>
            <CommonFilledButton.accent
              text={t.common.save}
              onTap={enabled && vm.hasTopicChanges ? () => void vm.saveTopics() : undefined}
              constraint={{ minWidth: Infinity }}
            />
          </div>
        </div>
      ) : null}
    </section>
  );
});
