import styles from './host_loading.module.css';

export interface SpinnerProps {
  /** Width and height of the ring. */
  size?: number;
  /** Width of the ring's line. */
  stroke?: number;
  /** Any CSS colour; the theme's accent unless given. */
  color?: string;
  label?: string;
}

/** A turning ring in the accent colour, 24 by 24 with a line of 2.4 unless told otherwise. */
export function Spinner({ size = 24, stroke = 2.4, color, label = '加载中' }: SpinnerProps) {
  const ring: Record<string, string> = { '--ring-size': `${size}px`, '--ring-stroke': `${stroke}px` };
  if (color !== undefined) ring['--ring-color'] = color;
  return <span class={styles.ring} style={ring} role="progressbar" aria-label={label} />;
}

/** A page's loading state: the spinner centred in all the space it is given, a busy region for screen readers. */
export function HostLoading(props: SpinnerProps) {
  return (
    <div class={styles.fill} aria-busy="true">
      <Spinner {...props} />
    </div>
  );
}

/** The last row of a paged list while its next page loads: an 18 by 18 spinner with 16 above and below. */
export function LoadMoreFooter() {
  return (
    <div class={styles.footer}>
      <Spinner size={18} stroke={2} />
    </div>
  );
}
