/*
 * Draws the settings column from the plain row objects that the page state lists, so which rows
 * exist and what a tap does is decided there. This side maps each row kind to a tile and adds the
 * record number as a footer when the record asks for it.
 */
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { FlutterSettingsPageState, type SettingsRow } from './settings_page_state';
import { ActionTile, DangerButton, SettingsPageShell, SwitchTile } from './settings_tiles';
import styles from './settings_page.module.css';

function drawRow(row: SettingsRow, index: number) {
  // The four cases cover the whole SettingsRow union; a new kind needs its own case, or nothing is
  // drawn for it.
  switch (row.kind) {
    case 'gap':
      // The row type allows 13 and 16 alone, so anything but 16 is 13.
      return <div key={index} class={row.height === 16 ? styles.gap16 : styles.gap13} />;
    case 'action':
      return <ActionTile key={index} label={row.label} onTap={row.onTap} />;
    case 'switch':
      return <SwitchTile key={index} label={row.label} on={row.on} onTap={row.onTap} />;
    case 'logout':
      return <DangerButton key={index} onTap={row.onTap} />;
  }
}

/** The settings list: account and app settings, sub-pages, the two host switches and log-out. */
export function FlutterSettingsPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterSettingsPageState(HostChannel, navigator));
  const info = state.view;
  return (
    <SettingsPageShell title={info.pageTitle} back={state.back} load={state.recordLoad}>
      <div class={styles.body}>
        <div class={styles.scroll}>
          {state.rows.map(drawRow)}
          <div class={info.showRecordNumber ? styles.tailOverFooter : styles.tail} />
        </div>
        {info.showRecordNumber && <div class={styles.footer}>{info.recordNumber}</div>}
      </div>
    </SettingsPageShell>
  );
}
