/*
 * Renders the kit's small widgets and checks what they pass to the style sheet and the document:
 * CSS variables, image sources, labels and elements. The spinners, the empty list and the switch
 * image are rendered alone. `PageShell` registers a back handler, so its tests mount it as a page
 * inside a `Navigator`.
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
import { PageShell } from './page_shell';
import { SwitchImage } from './switch_image';

afterEach(cleanup);

/**
 * `getByRole` throws on no match and on several, so each use also checks that exactly one ring is
 * drawn.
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
    // An empty value means the variable was not set on the element, which leaves the colour to the
    // style sheet.
    expect(ring().style.getPropertyValue('--ring-color')).toBe('');
    // Without this the first ring would still be in the document and the next lookup would find
    // two.
    cleanup();
    render(<Spinner color="#123456" />);
    expect(ring().style.getPropertyValue('--ring-color')).toBe('#123456');
  });
});

describe('EmptyList', () => {
  it('shows its text with the default gap, or the gap it is given', () => {
    render(<EmptyList text="暂无数据" />);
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
    // Compares only part of the address, since the build tool decides the path around the file's
    // name.
    expect(image?.getAttribute('src')).toContain(name);
    expect(image?.getAttribute('alt')).toBe('');
  });
});

describe('PageShell', () => {
  // Leaving out `showDivider` passes undefined on to `PageShell`, which is what brings its default
  // into play.
  function mount(onBack: () => void, showDivider?: boolean): NavigatorState {
    const key = new GlobalKey<NavigatorState>();
    const route = (settings: RouteSettings) =>
      new PageRoute(settings, () => (
        <PageShell title="好友" onBack={onBack} showDivider={showDivider}>
          <p>body</p>
        </PageShell>
      ));
    render(
      <Navigator navigatorKey={key} observers={[]} initialRoute="/page" onGenerateRoute={route} onGenerateInitialRoutes={(name) => [route({ name })]} />,
    );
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
    // One call from the arrow and one from the system back. The spy does not pop anything, so the
    // page must still be on the stack afterwards.
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(navigator.routes).toHaveLength(1);
  });

  // `PageShell` turns undefined into true before it reaches the top bar, which on its own draws
  // the line only for true.
  it.each([
    [undefined, true],
    [false, false],
  ])('showDivider %s draws the divider: %s', (showDivider, drawn) => {
    mount(() => {}, showDivider);
    const header = document.querySelector('header');
    // The status strip and the bar are the two fixed children; the divider is the third.
    expect(header?.children).toHaveLength(drawn ? 3 : 2);
  });
});
