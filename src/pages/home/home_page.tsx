/*
 * Draws the fallback screen: a button to the sample profile, the host info line and a button that
 * closes the container. The info line is read from the state on each render, so it changes from
 * the waiting text to the host's fields once the load redraws the page.
 */
import { Fragment } from 'preact';
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { PageShell } from '../../widgets/page_shell';
import { FlutterModuleHomePageState, PROFILE_SAMPLE_ROUTE } from './home_page_state';
import tap from '../../widgets/tap_area.module.css';
import styles from './home_page.module.css';

/** The page that "/" and every unknown path open. */
export function FlutterModuleHomePage() {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterModuleHomePageState(HostChannel, navigator));
  // The bar gets a back handler only when a route lies below. In the info line, the blanks stand
  // between the field spans and not inside them, so the drawn text reads the same as
  // `hostInfoText`.
  return (
    <PageShell
      title="Web Screen Module"
      back={state.back}
      takesSystemBack={false}
      class={styles.page}
      bar={({ title, back }) => <AppBar title={title} onBack={navigator.hasRouteBelow ? back : undefined} />}
    >
      <main class={styles.body}>
        <h2 class={styles.heading}>The screen module is integrated</h2>
        <button type="button" class={`${styles.raised} ${tap.tapArea}`} onClick={() => void navigator.pushNamed(PROFILE_SAMPLE_ROUTE)}>
          Open the detail page
        </button>
        <p class={styles.info}>
          {state.hostInfoLine.lead}
          {state.hostInfoLine.fields.map((field, index) => (
            <Fragment key={index}>
              {index > 0 && ' '}
              <span class={styles.field}>{field}</span>
            </Fragment>
          ))}
        </p>
        <button type="button" class={`${styles.outlined} ${tap.tapArea}`} onClick={() => void state.closePage()}>
          Close the current page
        </button>
      </main>
    </PageShell>
  );
}
