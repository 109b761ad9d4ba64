/*
 * Draws the about page and leaves its behaviour to the page state, whose handlers go to the
 * header, the tiles and the hidden corner. Texts come from `state.view`, which holds default
 * values until the host has answered, so the title is filled from the first draw. `PageShell` gets
 * the loadable itself.
 */
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { AboutActionTile } from '../../widgets/about_action_tile';
import { AboutHeader } from '../../widgets/about_header';
import { PageShell } from '../../widgets/page_shell';
import { FlutterAboutPageState } from './about_page_state';
import styles from './about_page.module.css';

/** The about page: logo, version, the legal documents and "检查更新". */
export function FlutterAboutPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterAboutPageState(HostChannel, navigator));
  const info = state.view;
  // The row label doubles as the key, so two rows must not share a label.
  return (
    <PageShell title={info.pageTitle} back={state.back} load={state.info} class={styles.page}>
      <div class={styles.list}>
        <AboutHeader
          logoAsset={info.logoAsset}
          logoBytes={info.logoBytes}
          headline={info.takeOffTips}
          versionText={info.versionText}
          environmentText={info.environmentText}
          showEnvironment={info.showEnvironment}
          onLogoTap={state.onLogoTap}
          onLogoLongPress={state.onLogoLongPress}
        />
        {state.rows.map((row) => (
          <AboutActionTile key={row.label} text={row.label} onTap={row.onTap} />
        ))}
      </div>
      <div class={styles.hiddenCorner} data-testid="about-hidden-corner" onClick={state.onHiddenMenuTap} />
    </PageShell>
  );
}
