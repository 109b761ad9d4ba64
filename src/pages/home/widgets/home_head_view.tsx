/*
 * Draws two cards side by side and reports a tap as 'video_speed' or 'voice_speed' through
 * onAction. Gender changes just the picture of the video card.
 */
import videoMale from '../../../assets/images/host/ic_head_video.png';
import videoFemale from '../../../assets/images/host/ic_head_video2.png';
import audio from '../../../assets/images/host/ic_head_audio.png';
import type { HeadAction } from './home_recommend_widgets_state';
import styles from './home_head_view.module.css';

interface HeadActionCardProps {
  picture: string;
  label: string;
  onTap: () => void;
}

/** A picture card; the whole card is the tap area. */
function HeadActionCard({ picture, label, onTap }: HeadActionCardProps) {
  // The label is not drawn as text here, so aria-label gives the button its accessible name; the
  // empty alt keeps the picture from being announced as well.
  return (
    <button type="button" class={styles.card} aria-label={label} onClick={onTap}>
      <img src={picture} alt="" class={styles.picture} />
    </button>
  );
}

export interface HomeHeadViewProps {
  isMale: boolean;
  onAction: (action: HeadAction) => void;
}

/** The video and voice quick-matching cards. */
export function HomeHeadView({ isMale, onAction }: HomeHeadViewProps) {
  return (
    <div class={styles.row}>
      <HeadActionCard picture={isMale ? videoMale : videoFemale} label="视频速配" onTap={() => onAction('video_speed')} />
      <HeadActionCard picture={audio} label="语音速配" onTap={() => onAction('voice_speed')} />
    </div>
  );
}
