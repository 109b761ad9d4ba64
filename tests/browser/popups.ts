import { expect, type Page } from '@playwright/test';
import { settled } from './harness';

// Every dialog and bottom sheet a page opens, with the route (sample host data) and the taps that
// open it, for the checks that read a screen with its dialog open.

export interface PagePopup {
  /** What the popup is, for test titles. */
  name: string;
  route: string;
  role: 'dialog' | 'alertdialog';
  /** Acts on the route until the popup is asked for; `openPopup` then waits until it is drawn. */
  open: (page: Page) => Promise<void>;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const back = (page: Page) => button(page, '返回').click();

/** The dialog or sheet on top, whatever its role. */
export const topPopup = (page: Page) => page.getByRole('dialog').or(page.getByRole('alertdialog')).last();

/** Taps the price row `title` on the charge page and steps its wheel `steps` rows with the keyboard. */
async function pickPrice(page: Page, title: string, steps: number): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  const wheel = topPopup(page).getByRole('listbox');
  await expect(wheel).toBeVisible();
  await settled(page);
  const start = Number(await wheel.getAttribute('data-index'));
  await wheel.focus();
  for (let i = 0; i < Math.abs(steps); i++) await page.keyboard.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
  await expect(wheel).toHaveAttribute('data-index', String(start + steps));
  await topPopup(page).getByRole('button', { name: '确定' }).click();
}

export const PAGE_POPUPS: PagePopup[] = [
  { name: 'log-out question', route: '/settings', role: 'alertdialog', open: (page) => button(page, '退出登录').click() },
  {
    name: 'removal confirmation',
    route: '/black-list',
    role: 'alertdialog',
    open: (page) => page.locator('[data-uid]').filter({ hasText: '晚风吹过的街' }).getByRole('button', { name: '移除' }).click(),
  },
  {
    name: 'switch-off confirmation',
    route: '/notice-settings',
    role: 'alertdialog',
    open: (page) => page.getByRole('switch', { checked: true }).first().click(),
  },
  { name: 'price picker', route: '/set-charge', role: 'dialog', open: (page) => page.getByRole('button', { name: /^私聊价格/ }).click() },
  { name: 'charm tips', route: '/set-charge', role: 'alertdialog', open: (page) => pickPrice(page, '私聊价格', 2) },
  { name: 'free price warning', route: '/set-charge', role: 'alertdialog', open: (page) => pickPrice(page, '私聊价格', -2) },
  {
    name: 'answering-off warning',
    route: '/set-charge',
    role: 'alertdialog',
    open: (page) => page.getByRole('switch', { name: '语音接听', exact: true }).click(),
  },
  { name: 'withdrawal confirmation', route: '/report-list?toUid=10086', role: 'alertdialog', open: (page) => button(page, '撤诉').first().click() },
  { name: 'withdrawal confirmation', route: '/report-detail?reportId=R20240518800', role: 'alertdialog', open: (page) => button(page, '撤诉').click() },
  { name: 'leave question', route: '/my-contact', role: 'alertdialog', open: back },
  { name: 'gift preview', route: '/knapsack', role: 'dialog', open: (page) => button(page, '点击预览 告白气球').click() },
  { name: 'text deletion question', route: '/greet-list?type=1', role: 'alertdialog', open: (page) => button(page, '删除文字回复语1').click() },
  { name: 'photo deletion question', route: '/greet-list?type=2', role: 'alertdialog', open: (page) => button(page, '删除照片回复语2').click() },
  { name: 'deletion question', route: '/hello-word', role: 'alertdialog', open: (page) => button(page, '删除').first().click() },
  { name: 'leave question', route: '/hello-word-edit?action=2&topicId=12&content=你好呀，很高兴认识你', role: 'alertdialog', open: back },
  { name: 'leave question', route: '/greet-set', role: 'alertdialog', open: back },
];

/** Opens `popup` on its route's page (already open and settled) and waits until it has come in. */
export async function openPopup(page: Page, popup: PagePopup): Promise<void> {
  await popup.open(page);
  await expect(page.getByRole(popup.role).last()).toBeVisible();
  await settled(page);
}
