import { render } from 'preact';
import { useState } from 'preact/hooks';
import { Navigator, useNavigator } from '../../src/platform/navigator';
import { GlobalKey, PageRoute, type RouteSettings } from '../../src/platform/routes';
import type { NavigatorState } from '../../src/platform/navigator_state';
import { dispatchSystemBack } from '../../src/platform/system';
import {
  showHostConfirmDialog,
  showHostDefaultTipsDialog,
  showHostOutLoginDialog,
  showHostSinglePickerDialog,
} from '../../src/widgets/host_dialogs';
import '../../src/app/theme.css';
import styles from './kit_demo.module.css';

const PRICES = ['免费', '10金币/分钟', '20金币/分钟', '30金币/分钟', '50金币/分钟'];

type Demo = [label: string, open: (navigator: NavigatorState) => Promise<unknown>];

const DEMOS: readonly Demo[] = [
  ['confirm', (nav) => showHostConfirmDialog(nav, '确定将对方移出黑名单吗？')],
  ['confirm custom', (nav) => showHostConfirmDialog(nav, '确定删除这条举报记录吗？', { cancelText: '再想想', confirmText: '删除' })],
  ['tips', (nav) => showHostDefaultTipsDialog(nav).then(() => 'closed')],
  ['out login', (nav) => showHostOutLoginDialog(nav)],
  ['picker', (nav) => showHostSinglePickerDialog(nav, 2, PRICES, '视频通话价格')],
  ['picker out of range', (nav) => showHostSinglePickerDialog(nav, PRICES.length, PRICES, '语音通话价格')],
  ['picker empty', (nav) => showHostSinglePickerDialog(nav, 0, [], '空列表')],
];

function describe(result: unknown): string {
  if (result !== null && typeof result === 'object' && 'index' in result) return `index ${String(result.index)}`;
  return String(result);
}

function KitDemoPage() {
  const navigator = useNavigator();
  const [result, setResult] = useState('none');
  const open = (demo: Demo) => {
    setResult('pending');
    void demo[1](navigator).then((value) => setResult(describe(value)));
  };
  return (
    <div class={styles.page}>
      {DEMOS.map((demo) => (
        <button key={demo[0]} type="button" class={styles.button} onClick={() => open(demo)}>
          {demo[0]}
        </button>
      ))}
      <output class={styles.result} data-testid="result">
        result: {result}
      </output>
    </div>
  );
}

const navigatorKey = new GlobalKey<NavigatorState>();
const pageRoute = (settings: RouteSettings) => new PageRoute(settings, () => <KitDemoPage />);

Object.assign(window, { kitDemoSystemBack: dispatchSystemBack });

const root = document.getElementById('app');
if (root !== null) {
  render(
    <Navigator
      navigatorKey={navigatorKey}
      observers={[]}
      initialRoute="/kit"
      onGenerateRoute={pageRoute}
      onGenerateInitialRoutes={(name) => [pageRoute({ name })]}
    />,
    root,
  );
}
