/*
 * Draws a static profile screen: the user id from the props is printed as plain text and nothing
 * is loaded. The back callback exists only while a route lies below, otherwise the bar gets
 * undefined.
 */
import { useNavigator } from '../../platform/navigator';
import { AppBar } from '../../widgets/app_bar';
import styles from './profile_page.module.css';

export interface FlutterProfilePageProps {
  userId: string;
}

/** A placeholder page for a user's profile. */
export function FlutterProfilePage({ userId }: FlutterProfilePageProps) {
  const navigator = useNavigator();
  return (
    <div class={styles.page}>
      <AppBar title="Profile" onBack={navigator.hasRouteBelow ? () => navigator.maybePop() : undefined} />
      <main class={styles.body}>
        <p class={styles.heading}>Profile Page</p>
        <p class={styles.user}>{`User ID: ${userId}`}</p>
      </main>
    </div>
  );
}
