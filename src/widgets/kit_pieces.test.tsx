/*
 * Renders small widgets and the page frame into a test document and checks what a user or a screen
 * reader would find there: roles, texts, inline custom properties and callback counts. The widgets
 * are drawn alone, while the page frame is drawn as the single route of a real navigator, because
 * its back handling needs one. Queries search the whole document, so a test that renders twice has
 * to clean up in between.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { expectDiagnostics } from '../../tests/unit/diagnostics';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../platform/navigator';
import type { NavigatorState } from '../platform/navigator_state';
import { GlobalKey, PageRoute, type RouteSettings } from '../platform/routes';
import { dispatchSystemBack } from '../platform/system';
import { EmptyList } from './empty_list';
import { HostLoading, LoadMoreFooter, Spinner } from './host_loading';
import type { LoadStatus, LoadView } from '../platform/loadable';
import { PageShell } from './page_shell';
import { SwitchImage } from './switch_image';

afterEach(cleanup);

/**
 * Finds the one progress indicator on screen. `getByRole` throws on none and also on several, so a
 * leftover render fails the test here instead of being measured by mistake.
 */
function ring(): HTMLElement {
  return screen.getByRole('progressbar');
}

describe('spinners', () => {
  it.each([
    ['HostLoading', () => <HostLoading />, '24px', '2.4px'],
    ['LoadMoreFooter', () => <LoadMoreFooter />, '18px', '2px'],
    ['a sized Spinner', () => <Spinner size={22} stroke={2.2} />, '22px', '2.2px'],
  ])('%s draws its ring size and stroke', (_name, draw, size, stroke) => {
    render(draw());
    expect(ring().style.getPropertyValue('--ring-size')).toBe(size);
    expect(ring().style.getPropertyValue('--ring-stroke')).toBe(stroke);
    expect(ring().getAttribute('aria-label')).toBe('加载中');
  });

  it('takes the accent colour unless given one', () => {
    render(<Spinner />);
    // An empty string from `getPropertyValue` means the property is not set inline, which is how
    // the default colour shows up here.
    expect(ring().style.getPropertyValue('--ring-color')).toBe('');
    cleanup();
    render(<Spinner color="#123456" />);
    expect(ring().style.getPropertyValue('--ring-color')).toBe('#123456');
  });
});

describe('EmptyList', () => {
  it('shows its text with the default gap, or the gap it is given', () => {
    render(<EmptyList text="暂无数据" />);
    // The gap is set on the box around the text, so the checks step up from the text to its
    // parent.
    const box = screen.getByText('暂无数据').parentElement;
    expect(box?.style.getPropertyValue('--empty-gap')).toBe('');
    cleanup();
    render(<EmptyList text="暂无数据" gap={220} />);
    expect(screen.getByText('暂无数据').parentElement?.style.getPropertyValue('--empty-gap')).toBe('220px');
  });
});

describe('SwitchImage', () => {
  it.each([
    [true, 'ic_voice_open'],
    [false, 'ic_voice_close'],
  ])('on=%s draws %s, decorative', (on, name) => {
    const { container } = render(<SwitchImage on={on} />);
    const image = container.querySelector('img');
    expect(image?.getAttribute('src')).toContain(name);
    expect(image?.getAttribute('alt')).toBe('');
  });
});

describe('PageShell', () => {
  // Puts the shell on a navigator's only route and returns the navigator's state, so a test can
  // count the routes left after a back action.
  function mount(onBack: () => void, showDivider?: boolean, load?: LoadView): NavigatorState {
    const key = new GlobalKey<NavigatorState>();
    const route = (settings: RouteSettings) =>
      new PageRoute(settings, () => (
        <PageShell title="好友" back={onBack} showDivider={showDivider} load={load}>
          <p>body</p>
        </PageShell>
      ));
    render(
      <Navigator navigatorKey={key} observers={[]} initialRoute="/page" onGenerateRoute={route} onGenerateInitialRoutes={(name) => [route({ name })]} />,
    );
    // The key is filled while the navigator renders; the check also narrows the type, so callers
    // get a state that is not null.
    if (key.currentState === null) throw new Error('navigator not mounted');
    return key.currentState;
  }

  it('draws the title and body and runs the back action for the arrow and the system back, never closing by itself', () => {
    expectDiagnostics('Failed to set system bars style: ', { optional: true });
    const onBack = vi.fn();
    const navigator = mount(onBack);
    expect(screen.getByRole('heading', { name: '好友' })).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    dispatchSystemBack();
    // One call from the arrow plus one from the system back. The mock closes nothing, so the route
    // still standing below shows that the shell did not pop it.
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    [undefined, true],
    [false, false],
  ])('showDivider %s draws the divider: %s', (showDivider, drawn) => {
    mount(() => {}, showDivider);
    const header = document.querySelector('header');
    // The divider is one more child of the header: three children with it, two without. Leaving
    // `showDivider` undefined falls to the shell's default of true.
    expect(header?.children).toHaveLength(drawn ? 3 : 2);
  });

  // Only `loading` and `failed` replace the body; `empty` draws the children just as `ready` does,
  // leaving the empty state to them.
  it.each<[LoadStatus, boolean, boolean, boolean]>([
    ['loading', true, false, false],
    ['failed', false, true, false],
    ['ready', false, false, true],
    ['empty', false, false, true],
  ])('a load that is %s draws the spinner %s, the failure slot %s, the body %s', (status, spinner, failure, body) => {
    expectDiagnostics('Failed to set system bars style: ', { optional: true });
    const retry = vi.fn();
    mount(() => {}, true, { status, retry });
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
    expect(screen.queryByRole('alert') !== null).toBe(failure);
    expect(screen.queryByText('body') !== null).toBe(body);
    if (!failure) return;
    expect(screen.getByRole('alert').textContent).toContain('加载失败');
    const control = screen.getByRole('button', { name: '点击重试' });
    // Focus lands only on an element that can take it, so this tells a real button from a plain
    // box with a click handler.
    control.focus();
    expect(document.activeElement).toBe(control);
    fireEvent.click(control);
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
