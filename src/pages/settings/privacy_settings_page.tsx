/*
 * Draws the privacy page from the host's record: up to four switches, one of which appears only
 * when the record asks for it, and a row that opens the stealth screen. Taps go to the page state
 * with a key, and the state asks the host to make the change. The switches show what the record
 * says, so a tap does not move one by itself.
 */
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { FlutterPrivacySettingsPageState } from './privacy_settings_page_state';
import { InsetDivider, PrivacySwitchTile, StealthTile } from './privacy_settings_tiles';
import { SettingsPageShell } from './settings_tiles';
import styles from './privacy_settings_page.module.css';

/** The privacy switches and the way to the host's stealth screen. */
export function FlutterPrivacySettingsPage() {
  const navigator = useNavigator();
  // The factory closes over the navigator, which the state needs for its back handling.
  const state = usePageState(() => new FlutterPrivacySettingsPageState(HostChannel, navigator));
  // Read again on every render, since a host answer replaces the record behind it.
  const info = state.view;
  return (
    <SettingsPageShell title={info.pageTitle} back={state.back} load={state.recordLoad}>
      <div class={styles.scroll}>
        <div class={styles.gap15} />
        <PrivacySwitchTile
          title="隐藏自己的土豪等级、魅力等级"
          subtitle="打开后，其他用户将看不到您的土豪等级和魅力等级"
          on={info.wealthCharmHidden}
          onTap={() => void state.toggle('wealthCharm')}
        />
        <InsetDivider />
        <PrivacySwitchTile
          title="隐藏自己收到的礼物列表"
          subtitle="打开后，其他用户将看不到您收到的礼物"
          on={info.giftWallHidden}
          onTap={() => void state.toggle('giftWall')}
        />
        {info.showAvSwitch && (
          <PrivacySwitchTile
            title="音视频免打扰"
            subtitle="打开后，在后台运行应用时，不再收到推送"
            on={info.avNoDisturbEnabled}
            onTap={() => void state.toggle('avSwitch')}
          />
        )}
        <div class={styles.divider} />
        <PrivacySwitchTile title="读取剪切板" on={info.readClipboardEnabled} onTap={() => void state.toggle('readCopy')} />
        <div class={styles.gap12} />
        <StealthTile onTap={() => void state.performAction()} />
        <div class={styles.gap24} />
      </div>
    </SettingsPageShell>
  );
}
