/*
 * Tests textFaults and zoomText against hand-written markup whose faults are known beforehand.
 * Each case lists the exact messages expected at both sizes; empty lists guard against false
 * alarms, such as a clamped note or an ellipsis, and filled ones against missed faults.
 */
import { expect, test } from '@playwright/test';
import { textFaults, zoomText } from './text_layout';

// The text layout checks on small pages of their own: each case is drawn as the only screen, then
// checked at normal size and with the text doubled.

const CASES: Array<{ name: string; html: string; normal: string[]; zoomed: string[] }> = [
  {
    name: 'a one-line text of Latin and Chinese in a tight overflow-hidden line',
    html: '<p style="width:200px;font-size:13px;line-height:1.3;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">拉黑于 2024-05-12</p>',
    normal: [],
    zoomed: [],
  },
  {
    name: 'a text in a fixed-height row that clips',
    html: '<div style="height:16px;display:flex;align-items:center;overflow:hidden"><p style="font-size:12px;line-height:16px">柠檬不萌</p></div>',
    normal: [],
    zoomed: ['"柠檬不萌" is cut off at the top'],
  },
  {
    name: 'a second line below the bottom of a clipping box',
    html: '<div style="height:30px;overflow:hidden"><p style="width:90px;font-size:15px;line-height:20px">这个人很懒什么都没写</p></div>',
    normal: ['"这个人很懒什么都没写" is cut off at the bottom'],
    zoomed: ['"这个人很懒什么都没写" is cut off at the bottom'],
  },
  {
    name: 'a line height smaller than its glyphs in an overflow-hidden line',
    html: '<p style="font-size:20px;line-height:12px;white-space:nowrap;overflow:hidden">黑名单 Agj</p>',
    normal: ['"黑名单 Agj" is cut off at the top'],
    zoomed: ['"黑名单 Agj" is cut off at the top'],
  },
  {
    name: 'a note clamped to two lines',
    html: '<p style="width:120px;font-size:13px;line-height:17px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden">开启后你的视频将优先推送给附近的人，推送期间无需任何操作</p>',
    normal: [],
    zoomed: [],
  },
  {
    name: 'a name cut with an ellipsis before a button',
    html:
      '<div style="width:220px;display:flex;align-items:center"><p style="flex:1;min-width:0;font-size:15px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">一个很长很长很长很长很长的昵称</p><button style="font-size:15px">移除</button></div>',
    normal: [],
    zoomed: [],
  },
  {
    name: 'two lines of a fixed-height row spilling into the next row',
    html:
      '<div style="height:40px"><p style="font-size:15px;line-height:20px">星河入梦</p><p style="font-size:13px;line-height:17px">广东 深圳</p></div><div style="height:40px"><p style="font-size:15px;line-height:20px">南城以南</p></div>',
    normal: [],
    zoomed: ['"广东 深圳" overlaps "南城以南"'],
  },
  {
    name: 'a badge laid over a title',
    html: '<div style="position:relative"><p style="font-size:15px">排行榜第一名</p><span style="position:absolute;left:10px;top:0;font-size:15px">新</span></div>',
    normal: ['"排行榜第一名" overlaps "新"'],
    zoomed: ['"排行榜第一名" overlaps "新"'],
  },
];

// The name goes into the test title, so it must be unique within the file. As an example of the
// numbers, the two-line row needs 20 + 17 = 37 px of its 40; doubled, it needs 74 and runs 34 px
// into the next row, whose height stays fixed.
for (const { name, html, normal, zoomed } of CASES) {
  test(`text layout check: ${name}`, async ({ page }) => {
    // The wrapper supplies what the helpers search for: textFaults needs a data-route element or
    // it answers "no page drawn", and zoomText resizes only what lies inside #app. Paragraph
    // margins are zeroed so that line heights alone decide how much of a fixed height is used.
    await page.setContent(
      `<!doctype html><html lang="zh-CN"><head><style>p { margin: 0 }</style></head><body style="margin:0;font-family:sans-serif"><div id="app"><div data-route="/case" style="padding:20px">${html}</div></div></body></html>`,
    );
    expect(await textFaults(page), 'at normal size').toEqual(normal);
    // This doubles the sizes found at the time of the call, so a second call would give four times
    // the original; the normal-size check must come before it.
    await zoomText(page);
    // A text gets at most one cut message, top tried before bottom, so the centred 16 px row
    // reports just its top although its 32 px line overflows both ways.
    expect(await textFaults(page), 'zoomed').toEqual(zoomed);
  });
}
