/*
 * Renders the shared visual pieces one by one and checks what reaches the DOM: whether a picture
 * is requested or replaced, which controls are enabled, and which callbacks run. Failed downloads
 * are simulated by firing the image's error event by hand.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Avatar, GenderAgeBadge, NetworkImageBox, PrimaryButton, SegmentedTabs } from './target_pieces';

// Queries such as `getByRole` search the whole document body, so leftovers of an earlier test
// could match as well.
afterEach(cleanup);

const placeholder = <span data-testid="placeholder" />;

describe('NetworkImageBox', () => {
  // The last case shows that blanks are removed before the ending is tested; otherwise the
  // trailing blank would hide `.svga` and an image would be requested.
  it.each([
    ['an empty address', ''],
    ['a blank address', '   '],
    ['an animation', 'https://cdn.example.com/frame.svga'],
    ['an animation with blanks around', ' https://cdn.example.com/frame.svga '],
  ])('shows the placeholder and loads nothing for %s', (_name, url) => {
    const { container, getByTestId } = render(<NetworkImageBox url={url} width={76} height={76} placeholder={placeholder} />);
    expect(container.querySelector('img')).toBeNull();
    expect(getByTestId('placeholder')).toBeTruthy();
  });

  it('loads a trimmed address, and an upper-case ".SVGA" too, since the test is case-sensitive', () => {
    const { container } = render(
      <div>
        <NetworkImageBox url=" https://cdn.example.com/a.png " width={76} height={76} placeholder={placeholder} />
        <NetworkImageBox url="https://cdn.example.com/b.SVGA" width={76} height={76} placeholder={placeholder} />
      </div>,
    );
    // Reads the attribute and not the `src` property, which would return a resolved address and
    // could mask blanks left in it.
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://cdn.example.com/a.png',
      'https://cdn.example.com/b.SVGA',
    ]);
  });

  it('falls back to the placeholder when the picture fails to load', () => {
    const { container, queryByTestId } = render(
      <NetworkImageBox url="https://cdn.example.com/a.png" width={112} height={112} placeholder={placeholder} />,
    );
    // One error is enough to remove the image element; the placeholder takes its place without a
    // new `url`.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(queryByTestId('placeholder')).toBeTruthy();
  });
});

describe('Avatar', () => {
  it('draws the grey square at once for an empty address and after a failed load', () => {
    const empty = render(<Avatar url="" size={48} name="小美" />);
    expect(empty.container.querySelector('img')).toBeNull();
    // The square is no `img` element but still has the image role and the user's name, so it stays
    // announced when no picture can be shown.
    expect(empty.getByRole('img', { name: '小美' })).toBeTruthy();
    const failing = render(<Avatar url="https://cdn.example.com/a.png" size={48} radius={6} />);
    fireEvent.error(failing.container.querySelector('img')!);
    expect(failing.container.querySelector('img')).toBeNull();
  });
});

describe('PrimaryButton', () => {
  it('runs its action, and without one is disabled', () => {
    const onTap = vi.fn();
    const { getByRole, rerender } = render(<PrimaryButton text="提交" onTap={onTap} />);
    fireEvent.click(getByRole('button', { name: '提交' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Rendering again without `onTap` shows that the missing action alone disables the button, as
    // the search page relies on while it is busy.
    rerender(<PrimaryButton text="提交" />);
    expect((getByRole('button', { name: '提交' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('SegmentedTabs', () => {
  it('has one tab per label and reports every tap, the selected tab included', () => {
    const onSelect = vi.fn();
    const { getAllByRole } = render(<SegmentedTabs labels={['全部', '关注', '粉丝', '好友']} selectedIndex={1} onSelect={onSelect} />);
    const tabs = getAllByRole('tab');
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ['全部', 'false'],
      ['关注', 'true'],
      ['粉丝', 'false'],
      ['好友', 'false'],
    ]);
    // Tab 1 is already selected and is still reported, so a parent that reloads on selection must
    // expect repeats. The selection is a prop: these clicks do not move it.
    fireEvent.click(tabs[1]);
    fireEvent.click(tabs[3]);
    expect(onSelect.mock.calls).toEqual([[1], [3]]);
  });
});

describe('GenderAgeBadge', () => {
  // Code 2 gives the female icon; 0 shares the male one with 1, so a user without a stated gender
  // is not left without an icon.
  it.each([
    [2, '女'],
    [1, '男'],
    [0, '男'],
  ])('draws gender code %s with the %s icon', (gender, alt) => {
    const { getByRole, getByText } = render(<GenderAgeBadge gender={gender} text="24" />);
    expect(getByRole('img', { name: alt })).toBeTruthy();
    expect(getByText('24')).toBeTruthy();
  });
});
