/*
 * Draws a placeholder profile with the user id it is given. The state supplies the back action,
 * while the page decides whether the bar gets it: with no route below, `onBack` is undefined.
 */
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { AppBar } from '../../widgets/app_bar';
import { PageShell } from '../../widgets/page_shell';
import { FlutterProfilePageState } from './profile_page_state';
import styles from './profile_page.module.css';

export interface FlutterProfilePageProps {
  userId: string;
}

/** A placeholder page for a user's profile. */
export function FlutterProfilePage({ userId }: FlutterProfilePageProps) {
  const navigator = useNavigator();
  // The user id isn't handed to the state; it goes straight from the props into the text below.
  const state = usePageState(() => new FlutterProfilePageState(HostChannel, navigator));
  return (
    <PageShell
      title="Profile"
      back={state.back}
      takesSystemBack={false}
      class={styles.page}
      bar={({ title, back }) => <AppBar title={title} onBack={navigator.hasRouteBelow ? back : undefined} />}
    >
      <main class={styles.body}>
        <p class={styles.heading}>Profile Page</p>
        <p class={styles.user}>{`User ID: ${userId}`}</p>
      </main>
    </PageShell>
  );
}
