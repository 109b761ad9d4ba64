import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { SwitchImage } from '../../widgets/switch_image';
import type { NoticeToggleItem } from './notice_settings_info';
import { FlutterNoticeSettingsPageState } from './notice_settings_page_state';
import { SettingsPageShell } from './settings_tiles';
import tap from '../../widgets/tap_area.module.css';
import styles from './notice_settings_page.module.css';

/**
 * The whole row is one button with the switch role, so a tap on the texts counts too. It only
 * shows `item.enabled` and never flips it itself.
 */
function NoticeTile({ item, onTap }: { item: NoticeToggleItem; onTap: () => void }) {
  return (
    <button
      type="button"
      class={styles.tile}
      role="switch"
      aria-checked={item.enabled}
      aria-label={item.title}
      data-key={item.key}
      onClick={onTap}
    >
      <span class={styles.texts}>
        <span class={styles.title}>{item.title}</span>
        <span class={styles.description}>{item.description}</span>
      </span>
      <SwitchImage on={item.enabled} />
    </button>
  );
}

/**
 * Unlike the switches, this row is a plain box and only its button reacts.
 */
function QuickSettingTile({ onTap }: { onTap: () => void }) {
  return (
    <div class={styles.tile}>
      <span class={styles.texts}>
        <span class={styles.title}>新消息通知</span>
        <span class={styles.description}>打开通知权限，确保不错过每一条消息</span>
      </span>
      <button type="button" class={`${styles.quickButton} ${tap.tapArea}`} onClick={onTap}>
        快速设置
      </button>
    </div>
  );
}

function InsetDivider() {
  return <div class={styles.insetDivider} />;
}

/** The message and call notification switches. */
export function FlutterNoticeSettingsPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterNoticeSettingsPageState(HostChannel, navigator));

  const tile = (item: NoticeToggleItem) => <NoticeTile item={item} onTap={() => void state.toggle(item)} />;
  const [messageRing, messageVibrate, callRing, callVibrate, bannerNotice] = state.info.items;

  return (
    <SettingsPageShell title="消息提醒" back={state.back} load={state.recordLoad}>
      <div class={styles.list}>
        {tile(messageRing)}
        <InsetDivider />
        {tile(messageVibrate)}
        <div class={styles.gap} />
        {tile(callRing)}
        <InsetDivider />
        {tile(callVibrate)}
        <div class={styles.gap} />
        {tile(bannerNotice)}
        <div class={styles.gap} />
        <QuickSettingTile onTap={state.openSystemNotificationSettings} />
      </div>
    </SettingsPageShell>
  );
}
