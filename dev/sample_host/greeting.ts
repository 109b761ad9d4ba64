/*
 * Simulates the host side of greeting replies and common phrases. Replies are kept by kind (1
 * text, 2 photo, 3 voice) and phrases in a list of their own; both live in the closure of one
 * method table and draw new ids from one counter. The publisher, picker and recorder calls open
 * nothing: each adds a ready-made entry with status 0 at once and shows a notice. A later load
 * call then returns the changed data, which is how a page sees the effect.
 */
import { argOf, HostError, type HostMap, type HostMethodTable } from './types';

/** A portrait-shaped sample photo as a data URL, so that the simulator needs no network. */
function samplePhoto(top: string, bottom: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
    `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="300" height="300" fill="url(#g)"/>` +
    `<circle cx="150" cy="118" r="52" fill="#ffffff" fill-opacity="0.85"/>` +
    `<path d="M60 300 C60 214 104 186 150 186 C196 186 240 214 240 300 Z" fill="#ffffff" fill-opacity="0.85"/></svg>`;
  // Encoding is needed because the colours and url(#g) contain "#", which would otherwise cut the
  // data URL short.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * The first three are the seeded photo replies; simulated uploads begin with the fourth.
 */
const PHOTOS = [
  samplePhoto('#FFB199', '#FF0844'),
  samplePhoto('#A1C4FD', '#C2E9FB'),
  samplePhoto('#FBC2EB', '#A6C1EE'),
  samplePhoto('#84FAB0', '#8FD3F4'),
  samplePhoto('#FDCBF1', '#E6DEE9'),
  samplePhoto('#F6D365', '#FDA085'),
];

const NEW_TEXTS = [
  '嗨，看到你的资料觉得很有缘，能聊聊吗？',
  '今天天气不错，你在做什么呢？',
  '我也喜欢旅行，最近去过哪里呀？',
];

const voiceUrl = (id: number) => `https://media.example.cn/greet/voice_${id}.aac`;

/**
 * Holds what every reply has, whatever its kind. Status 1 counts as passed, 0 is pending and can't
 * be deleted, and -1 is rejected, sometimes with a statusText giving the reason.
 */
interface Reply extends HostMap {
  id: number;
  status: number;
  md5: string;
}

const KIND_TITLES: Record<number, string> = { 1: '文字回复语', 2: '照片回复语', 3: '语音回复语' };
const KIND_BUTTONS: Record<number, string> = { 1: '添加文字回复语', 2: '上传照片', 3: '录制语音' };
const KIND_TIPS: Record<number, string> = {
  1: '<b>审核通过</b>的回复语会在新朋友打招呼时自动发送',
  2: '上传<font color="#FF5656">本人真实照片</font>，通过率更高哦',
  3: '录制一段<b>温柔</b>的语音，让Ta听见你的声音',
};
const MAX_COUNTS: Record<number, number> = { 1: 3, 2: 6, 3: 3 };

/** The greeting replies of every kind and the common phrases, kept while the simulator runs. */
export function greetingMethods(): HostMethodTable {
  // Starts above every seeded id, so new replies and phrases can't collide with them. Its distance
  // from 500 also selects the sample text or photo for the next entry.
  let nextId = 500;
  // Not a real digest: a fixed 27-character prefix and the id padded to five digits give the usual
  // 32 characters. Id 101 ends in "00101", so each reply has a different value.
  const md5 = (id: number) => `5f4dcc3b5aa765d61d8327deb88${String(id).padStart(5, '0')}`;
  const replies: Record<number, Reply[]> = {
    1: [
      { id: 101, content: '你好呀，很高兴认识你，可以交个朋友吗？', status: 1, md5: md5(101) },
      { id: 102, content: '看到你也喜欢看电影，最近有什么好片推荐吗？😊', status: 0, md5: md5(102) },
    ],
    2: [
      { id: 201, imageUrl: PHOTOS[0], status: 0, md5: md5(201) },
      { id: 202, imageUrl: PHOTOS[1], status: -1, statusText: '非本人照片', md5: md5(202) },
      { id: 203, imageUrl: PHOTOS[2], status: -1, md5: md5(203) },
    ],
    3: [
      { id: 301, voiceUrl: voiceUrl(301), duration: 3, status: 1, md5: md5(301) },
      { id: 302, voiceUrl: voiceUrl(302), duration: 12, status: 0, md5: md5(302) },
      { id: 303, voiceUrl: voiceUrl(303), duration: 35, status: -1, statusText: '含有联系方式', md5: md5(303) },
    ],
  };
  // The three flags tell which operations a row allows. The last row is an empty slot that can
  // only be filled, and the pending one allows nothing.
  let phrases: HostMap[] = [
    { topicId: 11, content: '你好呀，很高兴认识你~', status: 1, label: '已通过', canAdd: false, canEdit: true, canDelete: true },
    { topicId: 12, content: '在忙什么呢？有空一起聊聊天吧', status: 0, label: '审核中', canAdd: false, canEdit: false, canDelete: false },
    { topicId: 13, content: '加我微信吧 abc123', status: -1, label: '未通过', canAdd: false, canEdit: true, canDelete: true },
    { topicId: 14, content: '', status: -2, label: '', canAdd: true, canEdit: false, canDelete: false },
  ];

  // Any type other than 2 or 3, including a missing one, falls back to 1, so the result is always
  // a valid key of the tables above.
  const kindOf = (args: unknown): number => {
    const type = argOf(args as HostMap, 'type');
    return type === 2 || type === 3 ? type : 1;
  };
  // The fixed fields follow the spread, so a caller's fields can't override the id, the pending
  // status or the md5.
  const addReply = (kind: number, fields: HostMap): void => {
    const id = nextId++;
    replies[kind].push({ ...fields, id, status: 0, md5: md5(id) });
  };
  const passed = (kind: number) => replies[kind].some((reply) => reply.status === 1);
  // One passed reply is enough to mark the whole kind as passed. With the seed data, kind 1 reads
  // "已通过1条", while kind 2 has three photos but no pass and reads "审核中". An empty kind invites
  // recording or uploading instead.
  const setRow = (kind: number): HostMap => {
    const count = replies[kind].length;
    const ok = passed(kind);
    return {
      type: kind,
      title: KIND_TITLES[kind],
      status: ok ? 1 : -1,
      size: count,
      statusText: ok ? `已通过${replies[kind].filter((r) => r.status === 1).length}条` : count > 0 ? '审核中' : kind === 3 ? '去录制' : '去上传',
      statusColor: ok ? '#00C853' : count > 0 ? 'FF8500' : '#FF5656',
    };
  };

  return {
    loadGreetList: (args) => {
      const kind = kindOf(args);
      return {
        type: kind,
        title: KIND_TITLES[kind],
        buttonText: KIND_BUTTONS[kind],
        tips: KIND_TIPS[kind],
        maxCount: MAX_COUNTS[kind],
        items: replies[kind],
      };
    },
    deleteGreet: (args, context) => {
      const kind = kindOf(args);
      const id = argOf(args, 'id');
      const before = replies[kind].length;
      // Drops the reply only if the id matches and it isn't pending: 101 can go, 102 stays. An
      // unchanged length therefore covers both an unknown id and a refused one, and both end in
      // the error below.
      replies[kind] = replies[kind].filter((reply) => reply.id !== id || reply.status === 0);
      if (replies[kind].length === before) throw new HostError('not_found', `没有可删除的回复语: ${String(id)}`);
      context.toast('删除成功');
      return true;
    },
    openGreetTextPublisher: (_args, context) => {
      // Must be read before addReply advances the counter. The first call on a fresh table takes
      // text 0; additions of other kinds move the rotation on too.
      const content = NEW_TEXTS[(nextId - 500) % NEW_TEXTS.length];
      addReply(1, { content });
      context.notice(`原生文字发布页：已提交「${content}」(审核中)，回到前台后列表刷新`);
      return true;
    },
    openGreetImagePicker: (args, context) => {
      const max = argOf(args, 'max');
      // The offset of 3 skips the photos already seeded: with nextId at 500 the pick is index 3,
      // and at 503 it wraps round to 0.
      addReply(2, { imageUrl: PHOTOS[(nextId - 500 + 3) % PHOTOS.length] });
      context.notice(`原生相册 (最多 ${String(max)} 张)：已上传 1 张照片 (审核中)`);
      return true;
    },
    openGreetVoiceRecorder: (_args, context) => {
      // addReply assigns this same value but doesn't return it, so it is read beforehand to make
      // the voice address match the reply's id.
      const id = nextId;
      addReply(3, { voiceUrl: voiceUrl(id), duration: 8 });
      context.notice('原生录音页：已录好一条 8″ 的语音 (审核中)，回到前台后列表刷新');
      return true;
    },
    openGreetImagePreview: (args, context) => {
      const urls = argOf(args, 'urls');
      const index = argOf(args, 'index');
      const count = Array.isArray(urls) ? urls.length : 0;
      context.notice(`原生图片预览：第 ${typeof index === 'number' ? index + 1 : '?'} / ${count} 张`);
      return null;
    },
    playGreetVoice: (args, context) => {
      context.notice(`播放语音 ${String(argOf(args, 'url'))}`);
      return null;
    },
    stopGreetVoice: () => null,
    loadGreetSet: () => {
      // The rows are listed as text, voice, photo, not in numeric order. With the seed data
      // allPassed is false, because no photo has passed.
      const items = [1, 3, 2].map(setRow);
      return { items, allPassed: [1, 2, 3].every(passed) };
    },
    loadHelloWords: () => ({
      min: 3,
      max: 10,
      tips: '添加<b>3条以上</b>常用语并审核通过，即可获得<font color="#FF4141">20金币</font>奖励',
      items: phrases,
    }),
    deleteHelloWord: (args, context) => {
      const topicId = argOf(args, 'topicId');
      const before = phrases.length;
      // Only rows marked canDelete are removed, at first 11 and 13; for other ids the length stays
      // the same and the call fails.
      phrases = phrases.filter((phrase) => phrase.topicId !== topicId || phrase.canDelete !== true);
      if (phrases.length === before) throw new HostError('not_found', `没有可删除的常用语: ${String(topicId)}`);
      context.toast('删除成功');
      return true;
    },
    submitHelloWord: (args, context) => {
      const topicId = argOf(args, 'topicId');
      const content = argOf(args, 'content');
      if (typeof content !== 'string') throw new HostError('bad_args', 'content missing');
      const fields: HostMap = { content, status: 0, label: '审核中', canAdd: false, canEdit: false, canDelete: false };
      // Topic id 0 never matches, so it always appends a phrase, as does an unknown id. A match is
      // overwritten in place and keeps its topicId; submitting for 14 thus turns the empty slot
      // into a pending phrase.
      const index = phrases.findIndex((phrase) => phrase.topicId === topicId && topicId !== 0);
      if (index >= 0) phrases[index] = { ...phrases[index], ...fields };
      else phrases = [...phrases, { topicId: nextId++, ...fields }];
      context.toast('提交成功，等待审核');
      return true;
    },
  };
}
