/*
 * Mounts the navigator with the app's real route builders on a path that ends at the fallback home
 * screen. It then pushes a second screen and goes back, following the Back button through both
 * steps. The navigator's state, reached through the global key, does the push and shows the final
 * stack.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { buildRoute, onGenerateInitialRoutes } from './routes';
import { Navigator } from '../platform/navigator';
import type { NavigatorState } from '../platform/navigator_state';
import { GlobalKey } from '../platform/routes';

afterEach(cleanup);

it('shows the back arrow only when a screen lies below it; the arrow goes back one screen', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const key = new GlobalKey<NavigatorState>();
  render(
    <Navigator
      navigatorKey={key}
      observers={[]}
      initialRoute="/no-such-page"
      onGenerateRoute={buildRoute}
      onGenerateInitialRoutes={onGenerateInitialRoutes}
      onLeaveLastScreen={() => undefined}
    />,
  );
  await screen.findByText('The screen module is integrated', {}, { timeout: 20_000 });
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  await act(() => {
    void key.currentState?.pushNamed('/');
  });
  await waitFor(() => expect(screen.getAllByText('The screen module is integrated')).toHaveLength(2), { timeout: 20_000 });
  // Both screens stay in the document, so `hidden: true` also counts buttons on the covered one.
  // Exactly one arrow therefore means the bottom screen still has none.
  const arrows = screen.getAllByRole('button', { name: 'Back', hidden: true });
  expect(arrows).toHaveLength(1);
  await act(() => {
    fireEvent.click(arrows[0]);
  });
  expect(key.currentState?.routes.map((route) => route.settings.name)).toEqual(['/no-such-page']);
  vi.restoreAllMocks();
});
