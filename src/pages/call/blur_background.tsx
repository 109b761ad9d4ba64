import { useState } from 'preact/hooks';
import styles from './blur_background.module.css';

/**
 * The page's backdrop: the picture cropped to fill and blurred with a Gaussian blur of standard deviation 18
 * under a light dark layer; a grey gradient when there is no picture; nothing when the picture fails.
 */
export function BlurBackground({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (url === '') return <div class={`${styles.fill} ${styles.gradient}`} />;
  return (
    <div class={styles.fill}>
      {failed !== url && <img src={url} alt="" class={styles.picture} onError={() => setFailed(url)} />}
      <div class={`${styles.fill} ${styles.shade}`} />
    </div>
  );
}
