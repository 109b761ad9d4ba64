/*
 * Answers the tag and hobby methods from in-memory samples. The constant tables hold ids and
 * texts, while profileTagsMethods keeps the user's choices as bare ids in its closure and joins
 * them with the tables on each load. An update therefore shows in the next load, and a new call of
 * profileTagsMethods starts again from the initial choices. Updates read and check their arguments
 * before they replace any state, so a thrown HostError leaves the earlier choice in place.
 */
import { argOf, HostError, type HostMap, type HostMethodTable, type HostValue } from './types';

/**
 * Ids follow the position, from 101 to 115, so a tag inserted in the middle shifts the later ids
 * and changes which tags the initial selection means.
 */
const ALL_TAGS: HostMap[] = [
  '阳光开朗',
  '温柔体贴',
  '幽默风趣',
  '安静内向',
  '吃货',
  '夜猫子',
  '宅家达人',
  '旅行控',
  '健身狂人',
  '猫奴',
  '追剧党',
  '文艺青年',
  '游戏玩家',
  '早睡早起',
  '社交达人',
].map((tagInfo, index) => ({ tagId: 101 + index, tagInfo }));

/** A small round category icon as an SVG data URL, so that the sample works without a network. */
function iconUrl(color: string, glyph: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 46 46"><circle cx="23" cy="23" r="22" fill="${color}"/>` +
    `<text x="23" y="30" font-size="20" text-anchor="middle" fill="#fff" font-family="sans-serif">${glyph}</text></svg>`;
  // The encoding is needed because a raw # in the fill colours would start a URL fragment and cut
  // the image short.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

interface SampleCategory {
  type: number;
  label: string;
  iconUrl: string;
  color: string;
  background: string;
  /**
   * The most hobbies a user may choose; 0 means no limit, since updateHobbyTags checks only a
   * positive value.
   */
  num: number;
  hobbies: Array<{ hoId: number; name: string }>;
}

/**
 * The hoId ranges start at 11, 21, 31 and 41, so ids stay unique across categories while each has
 * at most ten hobbies.
 */
const CATEGORIES: SampleCategory[] = [
  {
    type: 3,
    label: '运动',
    iconUrl: iconUrl('#FF5656', '动'),
    color: '#FF5656',
    background: '#FFF0F0',
    num: 3,
    hobbies: ['篮球', '羽毛球', '跑步', '游泳', '瑜伽', '骑行', '爬山'].map((name, i) => ({ hoId: 11 + i, name })),
  },
  {
    type: 1,
    label: '音乐',
    iconUrl: iconUrl('#4BC8FF', '音'),
    color: '#4BC8FF',
    background: '#EAF8FF',
    num: 5,
    hobbies: ['流行', '摇滚', '民谣', '古典', '说唱', 'K歌'].map((name, i) => ({ hoId: 21 + i, name })),
  },
  {
    type: 2,
    label: '美食',
    iconUrl: iconUrl('#FF9F2E', '食'),
    color: '#FF9F2E',
    background: '#FFF5E8',
    num: 0,
    hobbies: ['火锅', '烧烤', '甜品', '奶茶', '日料', '烘焙', '小龙虾', '下厨'].map((name, i) => ({ hoId: 31 + i, name })),
  },
  {
    type: 4,
    label: '电影与阅读',
    iconUrl: '',
    color: '8A6CFF',
    background: 'F1EDFF',
    num: 4,
    hobbies: ['科幻片', '悬疑推理', '动漫', '纪录片', '历史小说'].map((name, i) => ({ hoId: 41 + i, name })),
  },
];

/**
 * Turns [{ hoId: 11 }, { hoId: 13 }] into [11, 13]. An empty array passes and clears the choice,
 * while one entry without a numeric id rejects the whole call.
 */
function readIds(value: HostValue, key: string): number[] {
  if (!Array.isArray(value)) throw new HostError('bad_args', 'tags missing');
  return value.map((entry) => {
    const id = argOf(entry, key);
    if (typeof id !== 'number') throw new HostError('bad_args', `${key} missing`);
    return id;
  });
}

/** Personal tags and hobbies by category, with the user's choices kept while the simulator runs. */
export function profileTagsMethods(): HostMethodTable {
  let chosenTags = [103, 105, 108, 110];
  const chosenHobbies = new Map<number, number[]>([
    [3, [11, 13]],
    [1, [21]],
    [2, []],
    [4, [42, 43]],
  ]);

  // The comparison is strict, so a type sent as the text '3' finds no category and throws.
  const categoryOf = (args: HostValue): SampleCategory => {
    const type = argOf(args, 'type');
    const category = CATEGORIES.find((entry) => entry.type === type);
    if (category === undefined) throw new HostError('invalid_type', `未知的兴趣分类: ${String(type)}`);
    return category;
  };

  /** The category with each hobby's `use`; the list shows only the chosen ones, the tags page all. */
  const categoryMap = (category: SampleCategory, onlyChosen: boolean): HostMap => {
    const chosen = chosenHobbies.get(category.type) ?? [];
    const hobbies = category.hobbies
      .map((hobby) => ({ ...hobby, use: chosen.includes(hobby.hoId) }))
      .filter((hobby) => !onlyChosen || hobby.use);
    // The spreads build new objects, so `use` and the shortened hobby list never reach CATEGORIES.
    return { ...category, hobbies };
  };

  return {
    // Selected tags come back in the order they were saved, and an id without a tag keeps its
    // place with an empty text.
    loadProfileTags: () => ({
      selectedTags: chosenTags.map((id) => ALL_TAGS.find((tag) => tag.tagId === id) ?? { tagId: id, tagInfo: '' }),
      allTags: ALL_TAGS,
    }),
    updateProfileTags: (args) => {
      chosenTags = readIds(argOf(args, 'tags'), 'tagId');
      return true;
    },
    loadHobbyList: () => ({ items: CATEGORIES.map((category) => categoryMap(category, true)) }),
    loadHobbyTags: (args) => categoryMap(categoryOf(args), false),
    updateHobbyTags: (args) => {
      const category = categoryOf(args);
      const ids = readIds(argOf(args, 'tags'), 'hoId');
      // With num 3, four ids throw before anything is stored; with num 0 any number of ids is
      // accepted.
      if (category.num > 0 && ids.length > category.num) {
        throw new HostError('over_limit', `最多设置${category.num}个标签`);
      }
      chosenHobbies.set(category.type, ids);
      return true;
    },
  };
}
