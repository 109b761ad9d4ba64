import switchOff from '../assets/images/host/ic_voice_close.webp';
import switchOn from '../assets/images/host/ic_voice_open.webp';
import styles from './switch_image.module.css';

/** The drawn on/off switch, 38 by 22; decorative, so the control around it carries role and name. */
export function SwitchImage({ on }: { on: boolean }) {
  return <img src={on ? switchOn : switchOff} alt="" class={styles.switch} />;
}
