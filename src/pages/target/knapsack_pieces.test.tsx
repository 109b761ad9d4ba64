/*
 * Renders the backpack's drawn pieces one at a time from small host items and checks the texts,
 * colours, image addresses and taps that result. Table rows pair an item with its expected output
 * and so spell out how keys fall back on one another: in these rows a missing or null value passes
 * to the next key, while a present one, even 0 or an empty text, ends the search. No page state or
 * host bridge takes part, and taps land on mock or empty functions. A closing property test feeds
 * arbitrary JSON to the pieces and asks for nothing beyond drawing without a throw.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostMap, HostValue } from '../../platform/host_value';
import {
  BubbleThumbnail,
  experienceCardKind,
  PackCardTile,
  PackCouponTile,
  PackDecorCard,
  PackGiftCard,
  PackHistoryTile,
} from './knapsack_pieces';

// Queries returned by `render` search the whole document body by default, so a tree left over from
// one test could give the next one duplicate matches.
afterEach(cleanup);

const noop = () => undefined;

describe('PackGiftCard', () => {
  // `num` wins over `count` whenever it is present and not null, so num 0 with count 5 shows no
  // badge instead of x5. A count of 1 is hidden too, and text is read as a number after trimming:
  // ' 4 ' gives x4.
  it.each<[string, HostMap, string | null]>([
    ['num 1', { num: 1 }, null],
    ['num 12', { num: 12 }, 'x12'],
    ['count 3 without num', { count: 3 }, 'x3'],
    ['num given as text', { num: ' 4 ' }, 'x4'],
    ['num null, count 2', { num: null, count: 2 }, 'x2'],
    ['num 0 with count 5 (num is present)', { num: 0, count: 5 }, null],
  ])('with %s shows the badge %s', (_name, item, badge) => {
    const { container } = render(<PackGiftCard item={{ name: '玫瑰', ...item }} selected={false} onTap={noop} onPreview={noop} />);
    const texts = [...container.querySelectorAll('span')].map((s) => s.textContent);
    // Comparing the filtered list as a whole proves both cases: an empty list means no badge
    // anywhere in the card, and one entry means it is drawn exactly once.
    const badges = texts.filter((t) => t !== null && /^x\d+$/.test(t));
    expect(badges).toEqual(badge === null ? [] : [badge]);
  });

  it('writes the price with 金币 only when there is one', () => {
    const priced = render(<PackGiftCard item={{ name: '玫瑰', price: ' 10 ' }} selected={false} onTap={noop} onPreview={noop} />);
    expect(priced.getByText('10金币')).toBeTruthy();
    // The first card has to go before the second is drawn, otherwise its 10金币 would still be in
    // the body and the search for 金币 below would find it.
    cleanup();
    const free = render(<PackGiftCard item={{ name: '玫瑰', price: '  ' }} selected={false} onTap={noop} onPreview={noop} />);
    expect(free.queryByText(/金币/)).toBeNull();
  });

  it('selects on a tap of the card and previews only from the bar', () => {
    const onTap = vi.fn();
    const onPreview = vi.fn();
    const { getByRole } = render(<PackGiftCard item={{ name: '玫瑰' }} selected onTap={onTap} onPreview={onPreview} />);
    // The bar belongs to the card, so its click must not also reach the card's own handler; the
    // counts [0, 1] fail if it does.
    fireEvent.click(getByRole('button', { name: '点击预览 玫瑰' }));
    expect([onTap.mock.calls.length, onPreview.mock.calls.length]).toEqual([0, 1]);
    // The card is found by its pressed state, which `selected` turns on. The mocks are not reset,
    // so the counts add up to [1, 1].
    fireEvent.click(getByRole('button', { pressed: true }));
    expect([onTap.mock.calls.length, onPreview.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('PackDecorCard', () => {
  // An empty `imageUrl` still beats `icon`, leaving no picture; the icon is used when the key is
  // missing. An .svga address is not handed to an img element.
  it.each<[string, HostMap, string | null]>([
    ['an address ending in .svga', { imageUrl: 'https://cdn.example.com/a.svga' }, null],
    ['an empty imageUrl in front of an icon', { imageUrl: '', icon: 'https://cdn.example.com/i.png' }, null],
    ['an icon when imageUrl is missing', { icon: 'https://cdn.example.com/i.png' }, 'https://cdn.example.com/i.png'],
  ])('for %s loads %s', (_name, item, src) => {
    const { container } = render(<PackDecorCard categoryKey="avatar" item={item} selected={false} onTap={noop} onPreview={noop} />);
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
  });

  // Text '1' counts as equipped just like the number 1, while text that is no number counts as not
  // equipped.
  it.each<[HostMap, boolean]>([
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    [{ status: 0 }, false],
    [{ status: 'on' }, false],
  ])('with %o shows 装扮中: %s', (item, wearing) => {
    const { queryByText } = render(<PackDecorCard categoryKey="badge" item={item} selected={false} onTap={noop} onPreview={noop} />);
    expect(queryByText('装扮中') !== null).toBe(wearing);
  });

  it('draws a bubble with its sample text instead of the picture icon', () => {
    const { getByText } = render(
      <PackDecorCard categoryKey="bubble" item={{ fontStyle: 'FF0000' }} selected={false} onTap={noop} onPreview={noop} />,
    );
    expect(getByText('你好').style.color).toBe('rgba(255, 0, 0, 1)');
  });
});

describe('BubbleThumbnail', () => {
  // The leading # is optional: FF0000 with or without it becomes 255, 0, 0. Without a `fontStyle`
  // the text falls back to the dark grey 51, 51, 51. Colours are compared as exact strings, so
  // spacing and the alpha part matter.
  it.each<[HostMap, string]>([
    [{}, 'rgba(51, 51, 51, 1)'],
    [{ fontStyle: '#FF0000' }, 'rgba(255, 0, 0, 1)'],
    [{ fontStyle: 'FF0000' }, 'rgba(255, 0, 0, 1)'],
  ])('with %o draws 你好 in %s', (item, color) => {
    const { getByText } = render(<BubbleThumbnail item={item} />);
    expect(getByText('你好').style.color).toBe(color);
  });
});

describe('experience cards', () => {
  // The code is trimmed and then matched whole and case-sensitively: CHAT_UP_ has an icon of its
  // own, and chat_up gets the default. The row 'constructor' guards against a plain object lookup,
  // which would find the inherited property instead of falling back to the default.
  it.each<[string, HostMap, string, boolean]>([
    ['CHAT_UP', { code: 'CHAT_UP' }, 'ic_pack_exp_card_type_talk', true],
    ['CHAT_UP with blanks around', { code: '  CHAT_UP ' }, 'ic_pack_exp_card_type_talk', true],
    ['PUSH_VIDEO', { code: 'PUSH_VIDEO' }, 'ic_exp_card_type_video', false],
    ['CHAT_UP_', { code: 'CHAT_UP_' }, 'ic_exp_card_type_exl', true],
    ['another code', { code: 'chat_up' }, 'ic_exp_card_type_chat', true],
    ['the empty code', { code: '' }, 'ic_exp_card_type_chat', true],
    ['no code', {}, 'ic_exp_card_type_chat', true],
    ['a code named like an Object property', { code: 'constructor' }, 'ic_exp_card_type_chat', true],
  ])('%s has its icon and use button', (_name, item, icon, usable) => {
    const kind = experienceCardKind(item);
    // A partial match, so whatever path or suffix surrounds the icon's name does not matter.
    expect(kind.icon).toContain(icon);
    expect(kind.usable).toBe(usable);
    const { queryByRole } = render(<PackCardTile item={item} onUse={noop} />);
    expect(queryByRole('button', { name: '去使用' }) !== null).toBe(usable);
  });

  // `cardName` comes before `name` and `expireDateTime` stands beside `time` as a source of the
  // expiry. The *2 suffix appears for num 2 but not for 0, and without a date the expiry line is
  // empty, prefix included.
  it.each<[string, HostMap, string, string]>([
    ['num 2 and no cardName', { name: '畅聊卡', num: 2, expireDateTime: '2027-01-01' }, '畅聊卡*2', '有效期至：2027-01-01'],
    ['num 0', { cardName: ' 搭讪卡 ', num: 0, time: '2027-02-02' }, '搭讪卡', '有效期至：2027-02-02'],
    ['an empty cardName before name', { cardName: '', name: '畅聊卡' }, '', ''],
  ])('with %s reads %s and %s', (_name, item, title, expiry) => {
    const { container } = render(<PackCardTile item={item} onUse={noop} />);
    const lines = [...container.querySelectorAll('p')].map((p) => p.textContent);
    // Paragraphs are read by position, so the one between title and expiry has to be drawn even
    // for these items, which give no `desc`; dropping it would shift the expiry out of index 2.
    expect([lines[0], lines[2]]).toEqual([title, expiry]);
  });
});

describe('PackCouponTile', () => {
  // Class names in the same order as the expected texts of each row. There, null means the element
  // is absent and an empty text means it is drawn but blank.
  const parts = ['couponTitle', 'couponSubtitle', 'couponTag', 'couponExpiry', 'couponNumber'];

  // The title falls back to `name` when `deductionText` is missing, but an empty one stays empty.
  // The separator dot disappears along with the name, a missing `num` reads as 0, and a null
  // `deductionAmount` gives way to `deductionAmountText`.
  it.each<[string, HostMap, Array<string | null>]>([
    [
      'every field',
      { deductionText: '满30减5元', name: '首充', num: 2, deductionAmount: '5', willExpireText: '即将过期', expireTimeText: '12-31' },
      ['满30减5元', '首充·剩余2张', '即将过期', '有效期至:12-31', '5'],
    ],
    ['nothing', {}, ['', '剩余0张', null, '', '']],
    [
      'the name as title, the amount text and an empty expiry tag',
      { name: '周末', deductionAmountText: '20', deductionAmount: null, willExpireText: '', expireTimeText: '01-15' },
      ['周末', '周末·剩余0张', null, '有效期至:01-15', '20'],
    ],
    ['an amount given as a number', { deductionAmount: 50, deductionText: '', name: '券' }, ['', '券·剩余0张', null, '', '50']],
  ])('with %s draws its texts', (_name, item, texts) => {
    const { container } = render(<PackCouponTile item={item} onUse={noop} />);
    expect(parts.map((part) => container.querySelector(`.${part}`)?.textContent ?? null)).toEqual(texts);
  });

  it('runs its action only from 去使用', () => {
    const onUse = vi.fn();
    const { container, getByRole } = render(<PackCouponTile item={{ name: '券' }} onUse={onUse} />);
    // Click events bubble, so this would catch a handler placed on the tile instead of on its
    // button.
    fireEvent.click(container.querySelector('.couponTitle')!);
    expect(onUse).not.toHaveBeenCalled();
    fireEvent.click(getByRole('button', { name: '去使用' }));
    expect(onUse).toHaveBeenCalledTimes(1);
  });
});

describe('PackHistoryTile', () => {
  // A null remark is skipped, whereas an empty one ends the search and yields the general title
  // 明细记录, even though a name is there.
  it.each<[string, HostMap, string]>([
    ['a name without remark', { name: '赠送玫瑰' }, '赠送玫瑰'],
    ['an empty remark, even with a name', { remark: '', name: '赠送玫瑰' }, '明细记录'],
    ['none of the three keys', {}, '明细记录'],
    ['a cardName only', { cardName: '搭讪卡' }, '搭讪卡'],
    ['a null remark', { remark: null, cardName: '搭讪卡' }, '搭讪卡'],
  ])('titles %s as %s', (_name, item, title) => {
    const { container } = render(<PackHistoryTile item={item} />);
    expect(container.querySelector('p')?.textContent).toBe(title);
  });

  it('draws a coloured font element in its colour, with date, time and count', () => {
    const { getByText } = render(
      <PackHistoryTile item={{ remark: '积分<font color="#FF5656">+1</font>', date: '2026-12-18', time: ' 21:03 ', num: 3 }} />,
    );
    // The text +1 must sit in an element of its own, apart from 积分, to carry the colour: hex 56 is
    // 86, so #FF5656 becomes 255, 86, 86.
    expect(getByText('+1').style.color).toBe('rgba(255, 86, 86, 1)');
    expect(getByText('2026-12-18 21:03')).toBeTruthy();
    expect(getByText('x3')).toBeTruthy();
  });

  // Here `count` outranks `num`, the reverse of the gift card: count 0 hides the number although
  // num is 5.
  it('joins only the parts of the date line that are there and hides a count of 0', () => {
    const { container, queryByText } = render(<PackHistoryTile item={{ remark: 'a', time: '08:00', count: 0, num: 5 }} />);
    expect(container.querySelectorAll('p')[1].textContent).toBe('08:00');
    expect(queryByText(/^x/)).toBeNull();
  });
});

describe('any item', () => {
  // The last two names also exist on every ordinary object's prototype, so they exercise lookups
  // that might confuse inherited members with item data.
  const KEYS = [
    'id', 'name', 'num', 'count', 'price', 'imageUrl', 'previewImageUrl', 'icon', 'status', 'fontStyle', 'expireDateTime',
    'cardName', 'desc', 'time', 'code', 'deductionText', 'deductionAmount', 'deductionAmountText', 'willExpireText',
    'expireTimeText', 'remark', 'date', 'constructor', '__proto__',
  ];

  it('is drawn by every piece without throwing, whatever its keys hold', () => {
    // Values can be any JSON, nested arrays and objects included, so each reader meets types it
    // does not expect. On a throw, fast-check shrinks the item to a smaller failing one.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...KEYS), fc.jsonValue() as fc.Arbitrary<HostValue>), (item: HostMap) => {
        render(
          <div>
            <PackGiftCard item={item} selected onTap={noop} onPreview={noop} />
            <PackDecorCard categoryKey="bubble" item={item} selected={false} onTap={noop} onPreview={noop} />
            <PackDecorCard categoryKey="avatar" item={item} selected={false} onTap={noop} onPreview={noop} />
            <PackCardTile item={item} onUse={noop} />
            <PackCouponTile item={item} onUse={noop} />
            <PackHistoryTile item={item} />
          </div>,
        );
        // `afterEach` runs once after the whole property, so without this the trees of up to 80
        // runs would pile up in the document.
        cleanup();
      }),
      { numRuns: 80 },
    );
  }, 30_000);
});
