/*
 * Drives the greeting list, greeting settings, text publish page and common phrase pages, and
 * checks their drawing and their exact traffic with the host. Tests start with open, which returns
 * the host, the page errors and a mark: the number of calls recorded once the page is still. After
 * acting, callsSince lists what was sent beyond the mark, so the opening load is left out; a mark
 * of 0 includes it. Screens opened on top of another are checked through screenNames. Wording is
 * matched exactly in the button and dialog helpers, because many labels here contain one another.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { createSampleMethods, type HostMethodTable } from '../../dev/sample_host';
import { HOST_CHANNEL, openModule, screenNames, settled, type ScriptedHost } from './harness';

/**
 * The error listener is attached before the module opens, so start-up errors are collected too.
 * The mark is taken after the banner shows and the page has settled; taken earlier, it would let
 * the opening load slip into the calls that a test compares.
 */
async function open(page: Page, route: string, methods: HostMethodTable = {}) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const host = await openModule(page, { route, methods });
  await expect(page.getByRole('banner')).toBeVisible();
  await settled(page);
  return { host, errors, mark: host.calls.length };
}

/** The host channel calls after `mark`, leaving out the shell's own start-up questions. */
function callsSince(host: ScriptedHost, mark: number) {
  // Both start-up methods are dropped wherever they occur, not just at the start. Missing
  // arguments become null, so expected lists can write "args: null" for a call without any.
  return host.calls
    .slice(mark)
    .filter((c) => c.channel === HOST_CHANNEL && c.method !== 'getHostInfo' && c.method !== 'consumePendingRoute')
    .map((c) => ({ method: c.method, args: c.args ?? null }));
}

/**
 * Exact, because "删除" is also part of names such as "删除文字回复语1".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog', { name: '温馨提示' });
/**
 * Looks inside the dialog, since the page behind it can have a button of the same name, such as
 * "删除" on a phrase card.
 */
const answer = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true });

async function expectAccessible(page: Page) {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast', 'meta-viewport']).analyze();
  // Turns each violation into its rule id and the selectors of the elements, so a failing
  // comparison shows where to look.
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test.describe('greeting list', () => {
  test('text kind: tips without tags, numbered tiles, no delete while in review', async ({ page }) => {
    const { host, errors } = await open(page, '/greet-list?type=1');
    await expect(page.getByText('你好呀，很高兴认识你，可以交个朋友吗？')).toBeVisible();
    // Counted from 0 to include the opening: one load, with the type from the route as a number.
    expect(callsSince(host, 0)).toEqual([{ method: 'loadGreetList', args: { type: 1 } }]);
    await expect(page.getByRole('heading', { name: '文字回复语' })).toBeVisible();
    await expect(page.getByText('审核通过的回复语会在新朋友打招呼时自动发送', { exact: true })).toBeVisible();
    await expect(page.getByText('文字回复语1', { exact: true })).toBeVisible();
    await expect(page.getByText('文字回复语2', { exact: true })).toBeVisible();
    await expect(button(page, '删除文字回复语1')).toBeVisible();
    // The second text is still in review and so has no delete button, unlike the first.
    await expect(button(page, '删除文字回复语2')).toHaveCount(0);
    await expect(page.getByText('审核中', { exact: true })).toBeVisible();
    await expect(button(page, '添加文字回复语')).toBeVisible();
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  test('the text publisher is followed by a reload when the app returns to the foreground', async ({ page }) => {
    const { host, mark } = await open(page, '/greet-list?type=1');
    await button(page, '添加文字回复语').click();
    await host.waitForCall('openGreetTextPublisher');
    // Time for a reload that must not come yet: opening the publisher alone leaves the list as it
    // is.
    await page.waitForTimeout(150);
    expect(callsSince(host, mark)).toEqual([{ method: 'openGreetTextPublisher', args: null }]);
    await expect(page.getByText('文字回复语3', { exact: true })).toHaveCount(0);
    // The return to the foreground is what triggers the reload, and the third text appears with
    // it.
    await host.lifecycle('paused');
    await host.lifecycle('resumed');
    await expect(page.getByText('文字回复语3', { exact: true })).toBeVisible();
    expect(callsSince(host, mark)).toEqual([
      { method: 'openGreetTextPublisher', args: null },
      { method: 'loadGreetList', args: { type: 1 } },
    ]);
    // A second round of leaving and returning asks nothing. The reload is tied to the publisher
    // having been opened and is used up by the first return, so the total stays at 2: the opening
    // and that one reload.
    await host.lifecycle('paused');
    await host.lifecycle('resumed');
    await page.waitForTimeout(150);
    expect(host.callsOf('loadGreetList')).toHaveLength(2);
  });

  test('a text page answered as voice shows the voice texts on text tiles and opens the text publisher', async ({ page }) => {
    const items = [{ id: 9, content: '晚上好', voiceUrl: 'https://v/9.aac', duration: 7, status: 1 }];
    // The route has no type and the answer says 3. Heading, button label and delete question
    // follow the answer, whereas tile names and the publisher stay with text, the kind the page
    // opened as.
    const { host, mark } = await open(page, '/greet-list', { loadGreetList: () => ({ type: 3, items }) });
    await expect(page.getByRole('heading', { name: '语音回复语' })).toBeVisible();
    await expect(page.getByText('文字回复语1', { exact: true })).toBeVisible();
    await expect(page.getByText('晚上好')).toBeVisible();
    await button(page, '录制语音').click();
    await host.waitForCall('openGreetTextPublisher');
    await button(page, '删除文字回复语1').click();
    await expect(dialog(page)).toContainText('你确定要删除这条语音消息吗？');
    // The delete question is still open at this point, so no delete has been sent.
    expect(callsSince(host, mark)).toEqual([{ method: 'openGreetTextPublisher', args: null }]);
  });

  test('a full list shows the limit toast and opens nothing', async ({ page }) => {
    // With a limit of 0 even a list without items is full, and the toast repeats the limit from
    // the answer.
    const { host, mark } = await open(page, '/greet-list?type=3', { loadGreetList: () => ({ type: 3, maxCount: 0 }) });
    await button(page, '录制语音').click();
    await host.waitForCall('showToast');
    expect(callsSince(host, mark)).toEqual([{ method: 'showToast', args: { message: '最多录制0条语音' } }]);
  });

  test('photos: the picker gets the free slots, shows processing, and its true reloads the grid', async ({ page }) => {
    // The promise's executor runs at once, so release is the real resolver before the page opens;
    // the empty function just gives the variable a first value.
    let release: () => void = () => undefined;
    const picked = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Picker and list come from one table, so they share whatever state it sets up and the reload
    // can show the picked photo.
    const sample = createSampleMethods();
    const { host, mark } = await open(page, '/greet-list?type=2', {
      openGreetImagePicker: async (args, context) => {
        // Keeps the picker pending until the test releases it, which holds the page in its
        // processing state.
        await picked;
        return sample.openGreetImagePicker(args, context);
      },
      loadGreetList: sample.loadGreetList,
    });
    await expect(page.getByText('请参照以下示例上传本人照片：')).toBeVisible();
    await expect(button(page, '查看照片回复语1，审核中')).toBeVisible();
    await expect(button(page, '查看照片回复语2，非本人照片')).toBeVisible();
    await expect(button(page, '查看照片回复语3，审核失败')).toBeVisible();
    // A photo in review cannot be deleted; a rejected one can.
    await expect(button(page, '删除照片回复语1')).toHaveCount(0);
    await expect(button(page, '删除照片回复语2')).toBeVisible();
    await button(page, '上传照片').click();
    await expect(button(page, '处理中...')).toBeVisible();
    // The forced click skips Playwright's check that the button takes clicks. It must not open a
    // second picker, and the list below has one.
    await button(page, '处理中...').click({ force: true });
    release();
    await expect(button(page, '查看照片回复语4，审核中')).toBeVisible();
    await expect(button(page, '上传照片')).toBeVisible();
    // Three photos are there and the picker is told that 3 more fit. The reload follows its answer
    // and draws the fourth.
    expect(callsSince(host, mark)).toEqual([
      { method: 'openGreetImagePicker', args: { max: 3 } },
      { method: 'loadGreetList', args: { type: 2 } },
    ]);
    await expectAccessible(page);
  });

  test('photos without items show the notes; two photos of one URL preview at the first', async ({ page }) => {
    const url = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
    const items = [
      { id: 1, imageUrl: url, status: 1 },
      { id: 2, imageUrl: 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACw=', status: 1 },
      { id: 3, imageUrl: url, status: 1 },
    ];
    // Read anew at each load: null while opening, which counts as an empty list and shows the
    // notes, and the three photos once it is reassigned.
    let answer: unknown = null;
    const { host, mark } = await open(page, '/greet-list?type=2', { loadGreetList: () => answer as null });
    await expect(page.getByText('1.图片切勿横屏；')).toBeVisible();
    await expect(page.getByText('4.严禁出现色情、低俗、涉政等违反法律法规的内容，一经发现将封号处理。')).toBeVisible();
    answer = { items };
    await host.lifecycle('paused');
    await button(page, '上传照片').click();
    await expect(button(page, '查看照片回复语3')).toBeVisible();
    await button(page, '查看照片回复语3').click();
    await host.waitForCall('openGreetImagePreview');
    // Photo 3 has the URL of photo 1, so the preview starts at index 0 and not 2: the first
    // position of that URL decides. The full list of three is passed, duplicate included. Earlier
    // calls are cut off by the slice.
    expect(callsSince(host, mark).slice(-1)).toEqual([
      { method: 'openGreetImagePreview', args: { urls: [url, items[1].imageUrl, url], index: 0 } },
    ]);
  });

  test('voice: bubble widths by duration, playback, and delete after the question', async ({ page }) => {
    const { host, mark } = await open(page, '/greet-list?type=3');
    const widths = [];
    for (const [name, seconds] of [
      ['语音回复语1', '3″'],
      ['语音回复语2', '12″'],
      ['语音回复语3', '35″'],
    ]) {
      const bubble = button(page, `播放${name} ${seconds}`);
      // A bubble without a box would put undefined in the list and fail the comparison below.
      widths.push((await bubble.boundingBox())?.width);
      await expect(bubble).toHaveText(seconds);
    }
    // The width does not grow evenly with duration: from 3 to 12 seconds it gains 45 px, 5 px a
    // second on average, but from 12 to 35 seconds just 90 px, under 4 px a second.
    expect(widths).toEqual([80, 125, 215]);
    await button(page, '播放语音回复语2 12″').click();
    await expect(button(page, '删除语音回复语2')).toHaveCount(0);
    await button(page, '删除语音回复语3').click();
    await expect(dialog(page)).toContainText('温馨提示');
    await expect(dialog(page)).toContainText('你确定要删除这条语音消息吗？');
    // Lets the dialog come to rest first, so the accessibility check sees its final state.
    await settled(page);
    await expectAccessible(page);
    await answer(page, '删除').click();
    await expect(page.getByText('语音回复语3', { exact: true })).toHaveCount(0);
    expect(callsSince(host, mark)).toEqual([
      { method: 'playGreetVoice', args: { url: 'https://media.example.cn/greet/voice_302.aac' } },
      { method: 'deleteGreet', args: { type: 3, id: 303, md5: '5f4dcc3b5aa765d61d8327deb8800303' } },
      { method: 'showToast', args: { message: '删除成功' } },
      { method: 'loadGreetList', args: { type: 3 } },
    ].filter((c) => c.method !== 'showToast'));
    expect(host.toasts).toEqual(['删除成功']);
  });

  test('cancelling or dismissing the delete question sends nothing', async ({ page }) => {
    const { host, mark } = await open(page, '/greet-list?type=1');
    await button(page, '删除文字回复语1').click();
    await answer(page, '取消').click();
    await expect(dialog(page)).toHaveCount(0);
    await button(page, '删除文字回复语1').click();
    // The click goes to a corner because the default, the centre of the barrier, lies under the
    // dialog.
    await page.getByTestId('popup-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog(page)).toHaveCount(0);
    // Neither way out of the question may delete or reload anything.
    expect(callsSince(host, mark)).toEqual([]);
  });

  test('empty text and voice lists show the empty view with the rules', async ({ page }) => {
    await open(page, '/greet-list?type=3', { loadGreetList: () => ({ items: [] }) });
    await expect(page.getByText('快去录制一段语音，吸引你的那个Ta~')).toBeVisible();
    await expect(page.getByText(/^请遵守文明公约进行录制/)).toBeVisible();
    await expectAccessible(page);
  });

  for (const how of ['arrow', 'system back']) {
    // The list is the first screen here, so going back has nothing to return to and closes the
    // container. The voice is stopped before that, even though none was played in this test.
    test(`the ${how} on the first screen stops the voice and closes the container`, async ({ page }) => {
      const { host, mark } = await open(page, '/greet-list?type=3');
      if (how === 'arrow') await button(page, '返回').click();
      else await host.systemBack();
      await host.waitForCall('closePage');
      expect(callsSince(host, mark)).toEqual([
        { method: 'stopGreetVoice', args: null },
        { method: 'closePage', args: null },
      ]);
    });
  }
});

test.describe('greeting settings', () => {
  test('draws the rows; a row opens its list, and coming back reloads the rows', async ({ page }) => {
    const { host, mark } = await open(page, '/greet-set');
    await expect(page.getByRole('heading', { name: '一键回复语设置' })).toBeVisible();
    await expect(page.getByText('上传文字/语音/图片消息并通过审核后，才能使用一键回复')).toBeVisible();
    // An array asks for exactly these rows in this order: text, voice, photo. The tap on index 1
    // below therefore opens type 3.
    await expect(page.locator('li button')).toHaveText(['文字回复语已通过1条', '语音回复语已通过1条', '照片回复语审核中']);
    await expectAccessible(page);
    await page.locator('li button').nth(1).click();
    await expect(page.getByRole('heading', { name: '语音回复语' })).toBeVisible();
    // Waits for the change of screens to end before the stack is read and the back button is
    // tapped.
    await settled(page);
    expect(await screenNames(page)).toEqual(['/greet-set', '/greet-list?type=3']);
    await button(page, '返回').click();
    await expect.poll(() => screenNames(page)).toEqual(['/greet-set']);
    await expect.poll(() => host.callsOf('loadGreetSet').length).toBe(2);
    // Sorted, so the test does not depend on whether the reload or the stopping of the voice comes
    // first. One visit to the list accounts for both stops.
    expect(callsSince(host, mark).map((c) => c.method).sort()).toEqual([
      'loadGreetList',
      'loadGreetSet',
      'stopGreetVoice',
      'stopGreetVoice',
    ]);
    expect(host.callsOf('loadGreetList').map((c) => c.args)).toEqual([{ type: 3 }]);
  });

  test('leaving with a kind missing asks; "继续上传" opens that list and coming back reloads', async ({ page }) => {
    const { host, mark } = await open(page, '/greet-set');
    await button(page, '返回').click();
    // The photos are still in review, so they are the kind the question names, and "继续上传" leads to
    // type 2.
    await expect(dialog(page)).toContainText('上传照片回复语才能使用一键回复功能');
    await answer(page, '继续上传').click();
    await expect(page.getByRole('heading', { name: '照片回复语' })).toBeVisible();
    expect(await screenNames(page)).toEqual(['/greet-set', '/greet-list?type=2']);
    await host.systemBack();
    await expect.poll(() => screenNames(page)).toEqual(['/greet-set']);
    await expect.poll(() => host.callsOf('loadGreetSet').length).toBe(2);
    // Going back from the list returns to the settings and must not close the container.
    expect(host.callsOf('closePage')).toEqual([]);
    expect(callsSince(host, mark).map((c) => c.method).sort()).toEqual([
      'loadGreetList',
      'loadGreetSet',
      'stopGreetVoice',
      'stopGreetVoice',
    ]);
  });

  for (const how of ['"直接退出"', 'a tap outside the dialog']) {
    // A tap outside counts as leaving here, whereas outside the delete question of the greeting
    // list it counts as cancelling.
    test(`${how} leaves the page`, async ({ page }) => {
      const { host, mark } = await open(page, '/greet-set');
      await host.systemBack();
      await expect(dialog(page)).toBeVisible();
      if (how === '"直接退出"') await answer(page, '直接退出').click();
      else await page.getByTestId('popup-barrier').click({ position: { x: 10, y: 10 } });
      await host.waitForCall('closePage');
      expect(callsSince(host, mark)).toEqual([{ method: 'closePage', args: null }]);
    });
  }

  test('with every kind passed there is no notice and back leaves at once', async ({ page }) => {
    // The colour is taken from the answer: C8 is 200 and 53 is 83, hence rgb(0, 200, 83) below.
    // With allPassed set, the notice and the question on leaving both fall away.
    const items = [1, 3, 2].map((type) => ({ type, status: 1, statusText: '已通过', statusColor: '#00C853' }));
    const { host, mark } = await open(page, '/greet-set', { loadGreetSet: () => ({ items, allPassed: true }) });
    await expect(page.locator('li button')).toHaveCount(3);
    await expect(page.getByText('上传文字/语音/图片消息并通过审核后，才能使用一键回复')).toHaveCount(0);
    await expect(page.getByText('已通过').first()).toHaveCSS('color', 'rgb(0, 200, 83)');
    await button(page, '返回').click();
    await host.waitForCall('closePage');
    expect(callsSince(host, mark)).toEqual([{ method: 'closePage', args: null }]);
  });
});

test('the text publish page opens the publisher once and then closes the container', async ({ page }) => {
  const { host } = await open(page, '/greet-text-publish');
  await expect(page.getByRole('heading', { name: '文字回复语' })).toBeVisible();
  await host.waitForCall('closePage');
  // The page acts by itself on opening, so the calls are counted from 0. The order matters: the
  // publisher is opened first, and the container closes after it.
  expect(callsSince(host, 0)).toEqual([
    { method: 'openGreetTextPublisher', args: null },
    { method: 'closePage', args: null },
  ]);
  expect(host.notices[0]).toMatch(/^原生文字发布页/);
});

test.describe('common phrases', () => {
  test('draws the cards with labels and the buttons each allows', async ({ page }) => {
    const { host } = await open(page, '/hello-word');
    await expect(page.getByText('常用语1：')).toBeVisible();
    expect(callsSince(host, 0)).toEqual([{ method: 'loadHelloWords', args: null }]);
    await expect(page.getByText('添加3条以上常用语并审核通过，即可获得20金币奖励', { exact: true })).toBeVisible();
    const cards = page.locator('li');
    await expect(cards).toHaveCount(4);
    // The buttons depend on the card: the first can be deleted and edited, the second allows
    // nothing and the fourth can just be added to.
    await expect(cards.nth(0).getByRole('button')).toHaveText(['删除', '编辑']);
    await expect(cards.nth(1).getByRole('button')).toHaveCount(0);
    await expect(cards.nth(3).getByRole('button')).toHaveText(['添加']);
    await expect(cards.nth(0).getByText('已通过')).toHaveCSS('background-color', 'rgb(232, 248, 238)');
    await expect(cards.nth(2).getByText('未通过')).toHaveCSS('background-color', 'rgb(255, 86, 86)');
    await expectAccessible(page);
  });

  test('editing a phrase sends it as typed, closes the editor with true and reloads the list', async ({ page }) => {
    const { host, mark } = await open(page, '/hello-word');
    await page.locator('li').nth(0).getByRole('button', { name: '编辑' }).click();
    const field = page.getByRole('textbox', { name: '常用语' });
    await expect(field).toHaveValue('你好呀，很高兴认识你~');
    // The phrase travels to the editor inside the route, percent-encoded; the "~" at its end needs
    // no encoding.
    expect(await screenNames(page)).toEqual([
      '/hello-word',
      '/hello-word-edit?action=2&topicId=11&content=%E4%BD%A0%E5%A5%BD%E5%91%80%EF%BC%8C%E5%BE%88%E9%AB%98%E5%85%B4%E8%AE%A4%E8%AF%86%E4%BD%A0~',
    ]);
    await expect(page.getByText('11/50')).toBeVisible();
    // The spaces at both ends count: 9 characters and 2 spaces give 11, the same as the phrase
    // before. They are also sent untrimmed.
    await field.fill(' 周末一起去爬山吗？ ');
    await expect(page.getByText('11/50')).toBeVisible();
    await expectAccessible(page);
    await button(page, '提交').click();
    await expect.poll(() => screenNames(page)).toEqual(['/hello-word']);
    await expect(page.getByText('周末一起去爬山吗？')).toBeVisible();
    // The submit carries the topic id of the edited card, and the reload comes after it, as the
    // editor closed with a result of true.
    expect(callsSince(host, mark)).toEqual([
      { method: 'submitHelloWord', args: { topicId: 11, content: ' 周末一起去爬山吗？ ' } },
      { method: 'showToast', args: { message: '提交成功，等待审核' } },
      { method: 'loadHelloWords', args: null },
    ].filter((c) => c.method !== 'showToast'));
  });

  test('the bottom button opens an empty editor; leaving it empty does not reload', async ({ page }) => {
    const { host } = await open(page, '/hello-word');
    await button(page, '添加新的常用语').click();
    await expect(page.getByRole('textbox', { name: '常用语' })).toHaveValue('');
    expect(await screenNames(page)).toEqual(['/hello-word', '/hello-word-edit?action=1']);
    await settled(page);
    await host.systemBack();
    await expect.poll(() => screenNames(page)).toEqual(['/hello-word']);
    // Time for a reload that must not come: an editor left without submitting does not refresh the
    // list. An empty field also lets the user leave without a question.
    await page.waitForTimeout(150);
    expect(host.callsOf('loadHelloWords')).toHaveLength(1);
  });

  test('a card that can add opens a new phrase with its topic id', async ({ page }) => {
    await open(page, '/hello-word');
    // Taps near the card's corner, away from its button, to show that the card itself opens the
    // editor.
    await page.locator('li').nth(3).click({ position: { x: 30, y: 30 } });
    await expect(page.getByRole('textbox', { name: '常用语' })).toBeVisible();
    // Action 1 as for any new phrase, but with the card's topic id, which the bottom button does
    // not send.
    expect(await screenNames(page)).toEqual(['/hello-word', '/hello-word-edit?action=1&topicId=14']);
  });

  test('the editor refuses short and long texts with toasts; the field holds 50 symbols as the user sees them', async ({ page }) => {
    const { host, mark } = await open(page, '/hello-word-edit');
    const field = page.getByRole('textbox', { name: '常用语' });
    // Four characters, one short of the minimum of 5.
    await field.fill('四个字呀');
    await button(page, '提交').click();
    await field.fill('字'.repeat(60));
    // The field cuts what goes beyond 50, so 10 of the 60 characters are lost.
    await expect(field).toHaveValue('字'.repeat(50));
    await expect(page.getByText('50/50')).toBeVisible();
    // One symbol to the user, but 8 UTF-16 units: three emoji of 2 units each and two joiners of
    // 1.
    const family = '👨‍👩‍👧';
    await field.fill(`${'字'.repeat(49)}${family}字`);
    // The family is the 50th symbol and stays whole; the character after it would be the 51st and
    // is dropped.
    await expect(field).toHaveValue(`${'字'.repeat(49)}${family}`);
    // The counter measures UTF-16 units and not symbols: 49 + 8 = 57. So a text that the field
    // accepts can still be over the limit, and submitting it brings the second toast.
    await expect(page.getByText('57/50')).toBeVisible();
    await button(page, '提交').click();
    await expect.poll(() => host.toasts).toEqual(['请输入不少于5个字', '请输入不多于50个字']);
    // Both attempts end in a toast, and nothing is submitted.
    expect(callsSince(host, mark).map((c) => c.method)).toEqual(['showToast', 'showToast']);
  });

  test('leaving the editor with text asks first; "我再想想" stays and "确定" leaves', async ({ page }) => {
    const { host, mark } = await open(page, '/hello-word-edit?action=2&topicId=12&content=原来的内容');
    await button(page, '返回').click();
    await expect(dialog(page)).toContainText('退出后将不会保留当前内容，确认退出吗?');
    await answer(page, '我再想想').click();
    await expect(dialog(page)).toHaveCount(0);
    // The arrow and the system back ask the same question. Staying leaves the page able to ask
    // again.
    await host.systemBack();
    await answer(page, '确定').click();
    await host.waitForCall('closePage');
    expect(callsSince(host, mark)).toEqual([{ method: 'closePage', args: null }]);
  });

  test('leaving the list below the minimum asks; "继续添加" stays, "退出" leaves', async ({ page }) => {
    // The sample phrases do not yet meet the reward's minimum, so leaving asks first.
    const { host, mark } = await open(page, '/hello-word');
    await button(page, '返回').click();
    await expect(dialog(page)).toContainText('要添加3条以上的常用语才能获得奖励哦，你确定要现在退出吗？');
    await answer(page, '继续添加').click();
    await expect(dialog(page)).toHaveCount(0);
    await host.systemBack();
    await answer(page, '退出').click();
    await host.waitForCall('closePage');
    expect(callsSince(host, mark)).toEqual([{ method: 'closePage', args: null }]);
  });

  test('deleting asks, then deletes by topic id and reloads', async ({ page }) => {
    const { host, mark } = await open(page, '/hello-word');
    await page.locator('li').nth(2).getByRole('button', { name: '删除' }).click();
    await expect(dialog(page)).toContainText('当前常用语删除后将无法恢复，确认要删除吗?');
    await answer(page, '删除').click();
    // Four cards become three when the reload is drawn; waiting for that ensures both calls are
    // recorded before they are compared.
    await expect(page.locator('li')).toHaveCount(3);
    // Toasts are filtered out to leave the order that matters: the delete with the third card's
    // topic id, then the reload.
    expect(callsSince(host, mark).filter((c) => c.method !== 'showToast')).toEqual([
      { method: 'deleteHelloWord', args: { topicId: 13 } },
      { method: 'loadHelloWords', args: null },
    ]);
  });
});
