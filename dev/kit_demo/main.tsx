/*
 * Mounts a demo page on which the host dialogs or the top bar can be tried in a browser. The query
 * string picks one of two page components while the module loads, and the route factory wraps that
 * component for the Navigator. On the dialog page a button passes the current navigator to a
 * helper and waits for its promise; on the top bar page a tap handler sets the text directly. Both
 * pages end in the same result line, which starts at "none" and can be read through its test id.
 */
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
import { HostTopBar } from '../../src/widgets/host_top_bar';
import '../../src/app/theme.css';
import styles from './kit_demo.module.css';

const PRICES = ['免费', '10金币/分钟', '20金币/分钟', '30金币/分钟', '50金币/分钟'];

type Demo = [label: string, open: (navigator: NavigatorState) => Promise<unknown>];

/**
 * The label doubles as the button text and the list key, so it must stay unique. PRICES.length is
 * 5, one past the last valid index 4, which gives the picker a start index outside its list; the
 * last entry gives it no options at all.
 */
const DEMOS: readonly Demo[] = [
  ['confirm', (nav) => showHostConfirmDialog(nav, '确定将对方移出黑名单吗？')],
  ['confirm custom', (nav) => showHostConfirmDialog(nav, '确定删除这条举报记录吗？', { cancelText: '再想想', confirmText: '删除' })],
  ['tips', (nav) => showHostDefaultTipsDialog(nav).then(() => 'closed')],
  ['out login', (nav) => showHostOutLoginDialog(nav)],
  ['picker', (nav) => showHostSinglePickerDialog(nav, 2, PRICES, '视频通话价格')],
  ['picker out of range', (nav) => showHostSinglePickerDialog(nav, PRICES.length, PRICES, '语音通话价格')],
  ['picker empty', (nav) => showHostSinglePickerDialog(nav, 0, [], '空列表')],
];

/**
 * An object with an index is shown as "index 2", for example, and other values by their plain
 * string form, such as "true" or "null". The null test has to come first: typeof null is also
 * "object", and the in operator throws on null.
 */
function describe(result: unknown): string {
  if (result !== null && typeof result === 'object' && 'index' in result) return `index ${String(result.index)}`;
  return String(result);
}

function KitDemoPage() {
  const navigator = useNavigator();
  const [result, setResult] = useState('none');
  const open = (demo: Demo) => {
    // Replaces the previous outcome at once, so an old answer can't be taken for that of the
    // dialog now open.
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

const LONG_TITLE = '这是一个很长很长的页面标题，一行放不下的部分会以省略号结尾';

/** The top bar in each of its right-side forms; every tap is written to the result line. */
function TopBarDemoPage() {
  const [result, setResult] = useState('none');
  // The outer call runs during render and only builds the handler. Setting the state there
  // directly would trigger a new render each time.
  const tapped = (what: string) => () => setResult(what);
  return (
    <div class={styles.bars}>
      <section data-testid="bar-plain">
        <HostTopBar title="设置" onBack={tapped('back plain')} />
      </section>
      <section data-testid="bar-long">
        <HostTopBar title={LONG_TITLE} onBack={tapped('back long')} showDivider />
      </section>
      <section data-testid="bar-action">
        <HostTopBar title="编辑资料" onBack={tapped('back action')} actionText="保存" onAction={tapped('action')} showDivider />
      </section>
      <section data-testid="bar-trailing">
        <HostTopBar
          title="昵称"
          onBack={tapped('back trailing')}
          actionText="保存"
          onAction={tapped('action')}
          trailing={
            <span class={styles.trailing} onClick={tapped('trailing')}>
              完成
            </span>
          }
        />
      </section>
      <section data-testid="bar-empty-action">
        <HostTopBar title="消息提醒" onBack={tapped('back empty')} actionText="" onAction={tapped('action')} />
      </section>
      <output class={styles.result} data-testid="result">
        result: {result}
      </output>
    </div>
  );
}

/**
 * Only the exact value "top-bar" selects the top bar page; a missing or different value gives the
 * dialog page. The choice is made once, so switching needs a reload with another query.
 */
const DemoPage = new URLSearchParams(window.location.search).get('demo') === 'top-bar' ? TopBarDemoPage : KitDemoPage;
const navigatorKey = new GlobalKey<NavigatorState>();
/**
 * The route name goes into the settings but doesn't affect the content: each generated route shows
 * the selected demo page.
 */
const pageRoute = (settings: RouteSettings) => new PageRoute(settings, () => <DemoPage />);

// Puts the system back dispatcher on window, where the browser console or a browser test can call
// it without a device back button.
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
