/*
 * Exercises the `/tags`, `/hobby-list` and `/hobby-tags` routes against a scripted host: what is
 * drawn from the loaded lists, what is sent back after a change, and where exactly a tap counts.
 * Tests open their route through `open`, find chips by accessible name and read the outcome from
 * both sides, the chosen box on the page and the arguments the host recorded. An update carries
 * the whole chosen list, so the last one recorded is enough to tell what is chosen. Some tests tap
 * at coordinates from bounding boxes, which hold only while the layout stands still.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { type HostMap, type HostMethodTable } from '../../dev/sample_host';
import { TAP_HOLD_MS } from '../../src/platform/navigator_state';
import { openModule, screenNames, settled, type ScriptedHost } from './harness';

/**
 * Listens for page errors before the module opens, so failures during loading are collected, and
 * settles the page before a test measures or taps anything.
 */
async function open(page: Page, route: string, methods: HostMethodTable = {}) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const host = await openModule(page, { route, methods });
  await settled(page);
  return { host, errors };
}

const chosenBox = (page: Page) => page.getByRole('region', { name: '已选标签' });
/**
 * The exact match keeps the delete mark `删除吃货` from answering to `吃货`, so a count of zero means
 * that the tag is no longer on offer even while it sits in the chosen box.
 */
const offered = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const deleteMark = (page: Page, name: string) => page.getByRole('button', { name: `删除${name}`, exact: true });
/** The drawn mark, where a user aims. */
const markIcon = (page: Page, name: string) => deleteMark(page, name).locator('img');

/**
 * The buttons inside the chosen box are the delete marks, so their labels without the prefix give
 * the chosen tags in document order: `删除吃货` becomes `吃货`. It reads once, without waiting for a
 * change.
 */
async function chosenNames(page: Page): Promise<string[]> {
  return chosenBox(page)
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((n) => (n.getAttribute('aria-label') ?? '').replace(/^删除/, '')));
}

/**
 * Gives one inner list per recorded call, in call order, holding the field `key` of each tag sent.
 * It throws if a call carried no `tags`, because the casts check nothing at run time.
 */
function sentLists(host: ScriptedHost, method: string, key: string) {
  return host.callsOf(method).map((c) => ((c.args as HostMap).tags as HostMap[]).map((t) => t[key]));
}

/** Colours come from the design and the host's data, and the viewport is the document's: both are left out. */
async function expectAccessible(page: Page) {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast', 'meta-viewport']).analyze();
  // Violations are turned into text of rule and targets, so a failing comparison names the
  // elements concerned.
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test.describe('/tags', () => {
  test('draws the chosen tags with the counter and offers the others', async ({ page }) => {
    const { host } = await open(page, '/tags');
    await expect(page.getByRole('heading', { name: '我的标签' })).toBeVisible();
    expect(await chosenNames(page)).toEqual(['幽默风趣', '吃货', '旅行控', '猫奴']);
    await expect(chosenBox(page).getByText('4/10')).toBeVisible();
    await expect(offered(page, '阳光开朗')).toBeVisible();
    await expect(offered(page, '吃货')).toHaveCount(0);
    // One entry, `undefined`, means that the tags were loaded exactly once and without arguments.
    expect(host.callsOf('loadProfileTags').map((c) => c.args)).toEqual([undefined]);
    await expectAccessible(page);
  });

  test('sends the whole chosen list after each add and remove', async ({ page }) => {
    const { host } = await open(page, '/tags');
    await offered(page, '阳光开朗').click();
    await expect(chosenBox(page).getByText('5/10')).toBeVisible();
    await deleteMark(page, '吃货').click();
    await expect(chosenBox(page).getByText('4/10')).toBeVisible();
    await host.waitForCall('updateProfileTags', 2);
    expect(sentLists(host, 'updateProfileTags', 'tagInfo')).toEqual([
      ['幽默风趣', '吃货', '旅行控', '猫奴', '阳光开朗'],
      ['幽默风趣', '旅行控', '猫奴', '阳光开朗'],
    ]);
    // The added tag stands last although its id, 101, is the lowest: the list keeps the order of
    // choosing and is not sorted by id. Both the id and the text are sent.
    expect(host.callsOf('updateProfileTags')[1].args).toEqual({
      tags: [
        { tagId: 103, tagInfo: '幽默风趣' },
        { tagId: 108, tagInfo: '旅行控' },
        { tagId: 110, tagInfo: '猫奴' },
        { tagId: 101, tagInfo: '阳光开朗' },
      ],
    });
    await expect(offered(page, '吃货')).toBeVisible();
  });

  test('a tap near the edge of a chip takes that chip, not its neighbour', async ({ page }) => {
    const { host } = await open(page, '/tags');
    const upper = (await offered(page, '阳光开朗').boundingBox())!;
    const lower = (await offered(page, '宅家达人').boundingBox())!;
    // Checks the premise of the test: the chips lie so close together that a tap at the edge of
    // one is also near the other.
    expect(lower.y - (upper.y + upper.height)).toBeLessThan(6);
    // One pixel inside the lower edge: a chip starting at y 200 and 32 high is tapped at 231. An
    // added tag is appended, so the last entry sent tells which chip took the tap.
    await page.mouse.click(upper.x + upper.width / 2, upper.y + upper.height - 1);
    await host.waitForCall('updateProfileTags');
    expect(sentLists(host, 'updateProfileTags', 'tagInfo')[0].at(-1)).toBe('阳光开朗');
  });

  test('a delete mark takes taps below it on its own chip, never those meant for the row above', async ({ page }) => {
    const tags = Array.from({ length: 8 }, (_, i) => ({ tagId: i + 1, tagInfo: `标签${i + 1}` }));
    const { host } = await open(page, '/tags', { loadProfileTags: () => ({ selectedTags: tags, allTags: tags }) });
    // The parent element of the delete mark is the chip that encloses it.
    const chip = (name: string) => deleteMark(page, name).locator('..');
    const firstChip = (await chip('标签1').boundingBox())!;
    const lowerMark = (await markIcon(page, '标签6').boundingBox())!;
    // Makes sure that tag 6 really lies on a row below tag 1; otherwise the taps that follow would
    // prove nothing about neighbouring rows.
    expect(lowerMark.y).toBeGreaterThanOrEqual(firstChip.y + firstChip.height);
    await page.mouse.click(firstChip.x + 4, firstChip.y + firstChip.height / 2);
    // Two pixels above the drawn mark of tag 6, in the space that belongs to the row above.
    await page.mouse.click(lowerMark.x + lowerMark.width / 2, lowerMark.y - 2);
    await page.waitForTimeout(150);
    // Compares the last list sent with the full set: if it holds every id but 3, the result is
    // [3]. Before the first update the result is empty, because nothing has been removed yet.
    const removed = () => {
      const lists = sentLists(host, 'updateProfileTags', 'tagId');
      return tags.map((t) => t.tagId).filter((id) => lists.length > 0 && !lists[lists.length - 1].includes(id));
    };
    expect(removed()).not.toContain(6);
    const mark = (await markIcon(page, '标签3').boundingBox())!;
    // Ten pixels below the drawn mark of tag 3, which must still count as a tap on that mark. The
    // removal is polled because the update reaches the host some time after the click.
    await page.mouse.click(mark.x + 4, mark.y + mark.height + 10);
    await expect.poll(removed).toContain(3);
    expect(removed()).not.toContain(6);
  });

  test('at ten tags a tap shows the host toast and sends nothing', async ({ page }) => {
    // Ten of the eleven tags are chosen, which leaves exactly one on offer to tap beyond the
    // limit.
    const tags = Array.from({ length: 11 }, (_, i) => ({ tagId: i + 1, tagInfo: `标签${i + 1}` }));
    const { host } = await open(page, '/tags', {
      loadProfileTags: () => ({ selectedTags: tags.slice(0, 10), allTags: tags }),
    });
    await expect(chosenBox(page).getByText('10/10')).toBeVisible();
    await offered(page, '标签11').click();
    await host.waitForCall('showToast');
    expect(host.callsOf('showToast').map((c) => c.args)).toEqual([{ message: '最多设置10个标签' }]);
    expect(host.callsOf('updateProfileTags')).toEqual([]);
  });

  test('an empty tag text is a chip of two blanks; mistyped entries are skipped', async ({ page }) => {
    const { errors } = await open(page, '/tags', {
      // The string 'x' and the null entry are dropped. A numeric text is kept as a string, 7
      // becoming `7`, while an empty or null text yields a chip with the accessible name `空白标签`.
      loadProfileTags: () => ({
        selectedTags: [{ tagId: '5', tagInfo: '' }, 'x'],
        allTags: [null, { tagId: 6, tagInfo: 7 }, { tagId: 8, tagInfo: null }],
      }),
    });
    const chip = deleteMark(page, '空白标签').locator('..');
    await expect(chip).toHaveText('\u00a0\u00a0');
    // The same height as a chip with one line of text, so a blank tag does not collapse.
    expect((await chip.boundingBox())!.height).toBe(32);
    await expect(offered(page, '7')).toBeVisible();
    await expect(offered(page, '空白标签')).toHaveText('\u00a0\u00a0');
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  test('a tag too long for one line wraps inside the box', async ({ page }) => {
    const long = '喜欢在周末的清晨去海边散步看日出然后回家做一顿丰盛的早餐再睡个回笼觉';
    await open(page, '/tags', { loadProfileTags: () => ({ selectedTags: [{ tagId: 1, tagInfo: long }], allTags: [] }) });
    const box = (await chosenBox(page).boundingBox())!;
    const chip = (await deleteMark(page, long).locator('..').boundingBox())!;
    expect(chip.x + chip.width).toBeLessThanOrEqual(box.x + box.width);
    // More than the 32 pixels of a single line shows that the text has wrapped instead of being
    // cut off.
    expect(chip.height).toBeGreaterThan(32);
  });

  test('works from the keyboard: Tab reaches the chips and delete marks, Enter acts', async ({ page }) => {
    const { host } = await open(page, '/tags');
    await expect(offered(page, '阳光开朗')).toBeVisible();
    // Takes the `aria-label` first, which is what names a delete mark, and falls back to the text
    // of the focused element.
    const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');
    // Stops after 12 presses, so a chip that Tab cannot reach fails the expectation below instead
    // of looping forever.
    for (let i = 0; i < 12 && (await focusedName()) !== '阳光开朗'; i++) await page.keyboard.press('Tab');
    expect(await focusedName()).toBe('阳光开朗');
    await page.keyboard.press('Enter');
    await host.waitForCall('updateProfileTags');
    // Stepping back from this offered chip must land on the delete mark of the tag just added,
    // which is the last one in the chosen box.
    await offered(page, '温柔体贴').focus();
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName()).toBe('删除阳光开朗');
    await page.keyboard.press('Enter');
    await host.waitForCall('updateProfileTags', 2);
    expect(sentLists(host, 'updateProfileTags', 'tagInfo')[1]).toEqual(['幽默风趣', '吃货', '旅行控', '猫奴']);
  });

  test('back on the only screen closes the container', async ({ page }) => {
    const { host } = await open(page, '/tags');
    await expect(page.getByRole('heading', { name: '我的标签' })).toBeVisible();
    await host.systemBack();
    await host.waitForCall('closePage');
  });
});

test.describe('/hobby-list and /hobby-tags', () => {
  test('the list shows each category with its hobbies in the swapped colours, or its title', async ({ page }) => {
    await open(page, '/hobby-list');
    await expect(page.getByRole('heading', { name: '兴趣爱好' })).toBeVisible();
    const sport = page.getByRole('button', { name: '篮球 跑步' });
    await expect(sport).toBeVisible();
    const look = await sport.getByText('篮球').evaluate((n) => [getComputedStyle(n).backgroundColor, getComputedStyle(n).color]);
    // Background and text colour; the category page shows an offered chip with the same pair the
    // other way round.
    expect(look).toEqual(['rgb(255, 86, 86)', 'rgb(255, 240, 240)']);
    await expect(page.getByRole('button', { name: '美食' })).toBeVisible();
    await expectAccessible(page);
  });

  test('a row opens its category; changes there are sent whole; closing it loads the list again', async ({ page }) => {
    const { host } = await open(page, '/hobby-list');
    await page.getByRole('button', { name: '篮球 跑步' }).click();
    await expect(page.getByRole('heading', { name: '运动' })).toBeVisible();
    await settled(page);
    // The category is stacked on top of the list, and its route carries the type and the
    // percent-encoded title. The type reaches the host as the number 3.
    expect(await screenNames(page)).toEqual(['/hobby-list', '/hobby-tags?type=3&title=%E8%BF%90%E5%8A%A8']);
    expect(host.callsOf('loadHobbyTags').map((c) => c.args)).toEqual([{ type: 3 }]);
    await expect(chosenBox(page).getByText('2/3')).toBeVisible();

    const offeredChip = offered(page, '游泳');
    const look = await offeredChip.evaluate((n) => [getComputedStyle(n).backgroundColor, getComputedStyle(n).color]);
    expect(look).toEqual(['rgb(255, 240, 240)', 'rgb(255, 86, 86)']);
    await offeredChip.click();
    await expect(chosenBox(page).getByText('3/3')).toBeVisible();
    // 瑜伽 has flowed into the spot just tapped, where the rest of a burst is refused for the tap hold.
    await page.waitForTimeout(TAP_HOLD_MS);
    await offered(page, '瑜伽').click();
    await host.waitForCall('showToast');
    await deleteMark(page, '篮球').click();
    // Three actions give only two updates: adding `游泳` and deleting `篮球`. The tap on `瑜伽` at 3/3
    // is answered by the toast and must not add a list between them.
    await host.waitForCall('updateHobbyTags', 2);
    expect(host.callsOf('showToast').map((c) => c.args)).toEqual([{ message: '最多设置3个标签' }]);
    expect(host.callsOf('updateHobbyTags').map((c) => c.args)).toEqual([
      {
        type: 3,
        tags: [
          { hoId: 11, name: '篮球', use: true },
          { hoId: 13, name: '跑步', use: true },
          { hoId: 14, name: '游泳', use: true },
        ],
      },
      {
        type: 3,
        tags: [
          { hoId: 13, name: '跑步', use: true },
          { hoId: 14, name: '游泳', use: true },
        ],
      },
    ]);
    await expectAccessible(page);

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '跑步 游泳' })).toBeVisible();
    // One load for opening the list and one for coming back to it; the row's new name shows that
    // the second answer was drawn. The container stays open because a screen was left underneath.
    expect(host.callsOf('loadHobbyList')).toHaveLength(2);
    expect(host.callsOf('closePage')).toEqual([]);
  });

  test('a hobby tags page without parameters asks with type -1 and is titled 兴趣爱好', async ({ page }) => {
    const { host } = await open(page, '/hobby-tags', {
      // With `use: 1`, which is not `true`, the hobby is offered and not chosen. The `label` is
      // not used as the title, and `num: 0` gives the counter its second zero.
      loadHobbyTags: () => ({ label: '不用的标题', num: 0, hobbies: [{ hoId: 1, name: '下棋', use: 1 }] }),
    });
    await expect(page.getByRole('heading', { name: '兴趣爱好' })).toBeVisible();
    await expect(chosenBox(page).getByText('0/0')).toBeVisible();
    await expect(offered(page, '下棋')).toBeVisible();
    expect(host.callsOf('loadHobbyTags').map((c) => c.args)).toEqual([{ type: -1 }]);
  });
});

// Chosen tags of one to six characters, as both tag pages draw them.
const LABELS = ['笑', '爱笑', '旅行控', '幽默风趣', '周末去爬山', '喜欢安静读书'];
/**
 * Both pages run through the same test below: `update` is the method that receives the list and
 * `key` the field that holds a tag's text in it.
 */
const LABEL_PAGES: Array<{ route: string; update: string; key: string; methods: HostMethodTable }> = [
  {
    route: '/tags',
    update: 'updateProfileTags',
    key: 'tagInfo',
    methods: {
      loadProfileTags: () => {
        const tags = LABELS.map((tagInfo, i) => ({ tagId: i + 1, tagInfo }));
        return { selectedTags: tags, allTags: tags };
      },
    },
  },
  {
    route: '/hobby-tags?type=3&title=运动',
    update: 'updateHobbyTags',
    key: 'name',
    methods: { loadHobbyTags: () => ({ type: 3, num: 0, hobbies: LABELS.map((name, i) => ({ hoId: i + 1, name, use: true })) }) },
  },
];

for (const { route, update, key, methods } of LABEL_PAGES) {
  test(`${route}: a tap on a chosen tag's label sends nothing; a tap on its mark removes that tag only`, async ({ page }) => {
    const { host } = await open(page, route, methods);
    const chip = (name: string) => deleteMark(page, name).locator('..');
    // Nothing is checked right after these taps. The comparison at the end covers them: it allows
    // a single list lacking only `爱笑`, so a label tap that removed a tag would leave a further
    // list or a shorter one.
    for (const label of LABELS) {
      const text = (await chip(label).getByText(label, { exact: true }).boundingBox())!;
      await page.mouse.click(text.x + text.width / 2, text.y + text.height / 2);
    }
    // Measured after the label taps, so the position is the one that the mark has when it is
    // clicked.
    const mark = (await markIcon(page, '爱笑').boundingBox())!;
    await page.mouse.click(mark.x + mark.width / 2, mark.y + mark.height / 2);
    await host.waitForCall(update);
    expect(sentLists(host, update, key)).toEqual([LABELS.filter((label) => label !== '爱笑')]);
  });
}
