/*
 * Plays the reporting side of the simulated host: it names reasons, hands out sample picture
 * paths, accepts submissions and serves 23 generated records page by page. reportMethods keeps the
 * records and the picker position in its closure, so a cancelled report shows as such in later
 * list and detail calls. Submitting checks the content and shows a toast but adds no record. Loads
 * and the picker answer with JSON text, the other actions with a boolean.
 */
import { argOf, HostError, type HostMap, type HostMethodTable } from './types';
import { SAMPLE_LOCAL_PATHS } from './local_files';
import { sampleScene } from './sample_pictures';

const REASONS = [
  { code: 'fraud', name: '诈骗' },
  { code: 'porn', name: '色情低俗' },
  { code: 'ad', name: '广告营销' },
  { code: 'abuse', name: '辱骂攻击' },
  { code: 'minor', name: '涉及未成年' },
  { code: 'fake', name: '虚假资料' },
  { code: 'politics', name: '政治敏感' },
  { code: 'other', name: '其他违规行为' },
];

const NICKNAMES = ['甜甜圈', '夜空中最亮的星', '阿杰', '小鹿乱撞', '海盐芝士', '柠檬不酸', '北方的雪', '南风知我意'];
const PAGE_SIZE = 10;
const TOTAL = 23;
/**
 * Timestamps count in seconds, so START - i * DAY dates each record one day before the previous
 * one and the list runs newest first.
 */
const DAY = 86_400;
const START = 1_716_035_112;

interface SampleReport {
  id: string;
  uid: number | string;
  nickname: string;
  type: string;
  typeText: string;
  status: number;
  timestamp: number;
}

function statusText(status: number): string {
  return status === 1 ? '处理中' : status === 2 ? '已处理' : '已撤诉';
}

/**
 * The status repeats as 1, 2, 1, 3. The test for 3 comes first because i = 3 is odd and would
 * otherwise get 2. Every third uid is a number and the rest are text, so readers meet both forms.
 */
function makeReports(): SampleReport[] {
  return Array.from({ length: TOTAL }, (_, i) => {
    const reason = REASONS[i % REASONS.length];
    return {
      id: `R${20240518800 + i}`,
      uid: i % 3 === 0 ? 10086 + i : String(10086 + i),
      nickname: NICKNAMES[i % NICKNAMES.length],
      type: reason.code,
      typeText: reason.name,
      status: i % 4 === 3 ? 3 : i % 2 === 0 ? 1 : 2,
      timestamp: START - i * DAY,
    };
  });
}

function listRow(report: SampleReport): HostMap {
  return { ...report, statusText: statusText(report.status) };
}

function handles(report: SampleReport): HostMap[] {
  const steps: HostMap[] = [
    { reasons: `您举报的用户「${report.nickname}」已提交，平台将在24小时内处理`, timestamp: report.timestamp },
  ];
  // The added step gives its time as text in timeText, whereas the first step has seconds in
  // timestamp.
  if (report.status !== 1) {
    steps.push({
      reasons: '经核实，对方存在违规行为，已对其账号进行限制处理',
      timeText: '2024-05-19 10:20:00',
      media: [sampleScene('#cfd9df', '#6b7b8c'), sampleScene('#e0c3fc', '#8e7cc3')],
      handleRemark: '感谢您的举报，我们会持续关注该用户的行为。',
    });
  }
  return steps;
}

/** Reports: the violation types, the picker, submitting, and the paged records with their handling. */
export function reportMethods(): HostMethodTable {
  let reports = makeReports();
  let picked = 0;
  const find = (id: unknown) => reports.find((r) => r.id === id);

  return {
    loadReportReasons: () => JSON.stringify(REASONS),
    pickImages: (args, context) => {
      const max = argOf(args, 'maxCount');
      // Two pictures at most: a maxCount of 9 gives 2, and a negative or non-numeric one gives 0.
      const count = Math.max(0, Math.min(typeof max === 'number' ? max : 0, 2));
      // The counter outlives the call, so with four paths two picks of two use them all and the
      // third starts over.
      const paths = Array.from({ length: count }, () => SAMPLE_LOCAL_PATHS[picked++ % SAMPLE_LOCAL_PATHS.length]);
      context.notice(`相册选择了 ${paths.length} 张 (最多 ${String(max)} 张)`);
      return JSON.stringify(paths);
    },
    submitReport: (args, context) => {
      const content = argOf(args, 'content');
      if (typeof content !== 'string' || content.length < 10) throw new HostError('invalid_content', '举报内容过短');
      context.toast('举报成功，我们会尽快处理');
      return true;
    },
    loadReportList: (args) => {
      const page = argOf(args, 'page');
      const toUid = argOf(args, 'toUid');
      // Pages count from 1 here, and a page that is not a number means the first.
      const index = typeof page === 'number' ? page : 1;
      // Stored uids are compared as text, so the number 10086 matches '10086'; a numeric toUid
      // matches nothing.
      const matching = toUid === '' || toUid === null ? reports : reports.filter((r) => String(r.uid) === toUid);
      const items = matching.slice((index - 1) * PAGE_SIZE, index * PAGE_SIZE).map(listRow);
      // For all 23 records, page 2 has more since 20 < 23, while page 3 holds the last three and
      // ends the list.
      return JSON.stringify({ items, hasMore: index * PAGE_SIZE < matching.length });
    },
    loadReportDetail: (args) => {
      const report = find(argOf(args, 'reportId'));
      if (report === undefined) return JSON.stringify({});
      return JSON.stringify({ ...report, handles: handles(report) });
    },
    cancelReport: (args, context) => {
      const report = find(argOf(args, 'reportId'));
      if (report === undefined || report.status !== 1) return false;
      // A new array with a new record replaces the old one, and `find` reads the current
      // `reports`, so a second cancel sees status 3 and answers false.
      reports = reports.map((r) => (r === report ? { ...r, status: 3 } : r));
      context.toast('已撤诉');
      return true;
    },
  };
}
