import type { ComponentChild } from 'preact';
import { useEffect } from 'preact/hooks';
import { useBecameTopPage } from '../platform/navigator';
import { requestSystemBarsStyle, type SystemBarsStyle } from '../platform/system';
import backArrow from '../assets/images/host/ic_left_back.webp';
import styles from './host_top_bar.module.css';
import tap from './tap_area.module.css';

export interface HostTopBarProps {
  title: string;
  onBack: () => void;
  actionText?: string | null;
  onAction?: (() => void) | null;
  trailing?: ComponentChild | null;
  /**
   * The trailing element may be wider than the title's 72 of side room (with zoomed text): the title
   * stays centred while it fits between the two sides and otherwise moves aside, never under it.
   */
  wideTrailing?: boolean;
  showDivider?: boolean;
}

const BARS_STYLE: SystemBarsStyle = { statusBarColor: '#FFFFFF', navigationBarColor: '#FFFFFF', iconBrightness: 'dark' };

const hasTrailing = ({ trailing }: HostTopBarProps) => trailing !== undefined && trailing !== null;

/** Whether the right side is the action text button (a trailing element takes its place). */
const hasAction = (props: HostTopBarProps) =>
  !hasTrailing(props) && props.actionText !== undefined && props.actionText !== null && props.actionText !== '';

function barLayout(props: HostTopBarProps): string {
  if (hasAction(props)) return styles.barWithAction;
  return hasTrailing(props) && props.wideTrailing === true ? styles.barWithWideTrailing : '';
}

function rightSide(props: HostTopBarProps): ComponentChild {
  const { actionText, onAction, trailing } = props;
  if (hasTrailing(props)) return <div class={styles.trailing}>{trailing}</div>;
  if (hasAction(props)) {
    return (
      <button type="button" class={styles.action} onClick={() => onAction?.()}>
        {actionText}
      </button>
    );
  }
  return <div class={styles.spacer} />;
}

/** The module's top bar: status bar strip, back arrow, centred title and an optional right element. */
export function HostTopBar(props: HostTopBarProps) {
  useEffect(() => requestSystemBarsStyle(BARS_STYLE), []);
  useBecameTopPage(() => requestSystemBarsStyle(BARS_STYLE, true));
  return (
    <header class={styles.topBar}>
      <div class={styles.statusStrip} />
      <div class={`${styles.bar} ${barLayout(props)}`}>
        <button type="button" class={`${styles.back} ${tap.tapArea}`} aria-label="返回" onClick={props.onBack}>
          <img src={backArrow} alt="" class={styles.backIcon} />
        </button>
        <h1 class={styles.title} tabIndex={-1}>{props.title}</h1>
        {rightSide(props)}
      </div>
      {props.showDivider === true && <div class={styles.divider} />}
    </header>
  );
}
