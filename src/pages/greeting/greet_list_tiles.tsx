/*
 * Draws the replies of one kind as text cards, voice cards or a photo grid, together with what
 * stands in their place when there are none. Data flows down as reply records, and taps flow up
 * through callbacks that receive the same record, so nothing here talks to the host or changes a
 * reply. The review status steers both the status wording and whether a delete control appears.
 * The one piece of local state is whether a photo failed to load.
 */
import deleteBadge from '../../assets/images/host/ic_greet_delete_pic.webp';
import noDataImage from '../../assets/images/host/bg_greet_no_data.webp';
import exampleImage from '../../assets/images/host/bg_greet_img_no_data.webp';
import { useState } from 'preact/hooks';
import { GREET_KIND_VOICE } from './greeting_readers';
import { IconDeleteButton } from './greeting_pieces';
import { GREET_STATUS_FAILED, GREET_STATUS_PASSED, GREET_STATUS_REVIEW, voiceBubbleWidth, type GreetItem } from './greet_list_records';
import styles from './greet_list_tiles.module.css';

/**
 * The position feeds the visible name and the accessible labels; the callbacks identify a reply by
 * its record, so renumbering after a deletion does not affect them.
 */
export interface GreetTileProps {
  item: GreetItem;
  /** Counted from 1. */
  position: number;
  onDelete: (item: GreetItem) => void;
}

/** The review state: nothing once passed, orange while in review, red otherwise. */
export function GreetItemStatus({ item }: { item: GreetItem }) {
  if (item.status === GREET_STATUS_PASSED) return null;
  // A status other than review or passed lands in the failed tone, while the wording still comes
  // from the record, which prefers the host's text.
  const tone = item.status === GREET_STATUS_REVIEW ? styles.statusReview : styles.statusFailed;
  return <span class={`${styles.status} ${tone}`}>{item.displayStatusText}</span>;
}

/**
 * Leaves the control out entirely while a reply is in review, so no delete request can start from
 * here. The name, such as 文字回复语2, goes into the label to tell the buttons of different rows apart.
 */
function DeleteControl({ item, name, onDelete }: { item: GreetItem; name: string; onDelete: (item: GreetItem) => void }) {
  if (!item.deletable) return null;
  return <IconDeleteButton label={`删除${name}`} onTap={() => onDelete(item)} />;
}

export function GreetTextTile({ item, position, onDelete }: GreetTileProps) {
  const name = `文字回复语${position}`;
  return (
    <li class={styles.card}>
      <div class={styles.headRow}>
        <span class={styles.name}>{name}</span>
        <GreetItemStatus item={item} />
        <DeleteControl item={item} name={name} onDelete={onDelete} />
      </div>
      <p class={styles.content}>{item.content}</p>
    </li>
  );
}

function SpeakerIcon() {
  return (
    <svg class={styles.speaker} viewBox="0 0 18 18" aria-hidden="true">
      <path d="M3 7 h3 l4 -3.5 v11 l-4 -3.5 h-3 z" fill="#4BC8FF" />
      <path d="M12.5 6.2 a4 4 0 0 1 0 5.6 M14.6 4.3 a6.8 6.8 0 0 1 0 9.4" stroke="#4BC8FF" stroke-width="1.5" fill="none" stroke-linecap="round" />
    </svg>
  );
}

export function GreetVoiceTile({ item, position, onDelete, onPlay }: GreetTileProps & { onPlay: (item: GreetItem) => void }) {
  const name = `语音回复语${position}`;
  // Shared by the bubble and its accessible label, so both give the same length, for example 9″.
  const seconds = `${item.duration}″`;
  return (
    <li class={`${styles.card} ${styles.voiceCard}`}>
      <div class={styles.voiceColumn}>
        <span class={styles.name}>{name}</span>
        <button
          type="button"
          class={styles.bubble}
          style={{ width: `${voiceBubbleWidth(item.duration)}px` }}
          aria-label={`播放${name} ${seconds}`}
          onClick={() => onPlay(item)}
        >
          <SpeakerIcon />
          <span class={styles.seconds}>{seconds}</span>
        </button>
      </div>
      <GreetItemStatus item={item} />
      <DeleteControl item={item} name={name} onDelete={onDelete} />
    </li>
  );
}

export function GreetTextVoiceEmpty({ kind }: { kind: number }) {
  // Kinds other than voice get the text wording. The photo list has its own empty state, made of
  // the notes.
  const voice = kind === GREET_KIND_VOICE;
  return (
    <div class={styles.empty}>
      <img class={styles.emptyImage} src={noDataImage} alt="" />
      <p class={styles.emptyLine}>
        {voice ? '快去录制一段语音，吸引你的那个Ta~' : '快去上传一段撩人的文字，吸引你的那个Ta~'}
      </p>
      <p class={styles.rules}>
        {voice
          ? '请遵守文明公约进行录制，若有涉及联系方式，音频无意义低质量语音等将视情节予以删除语音，暂时封禁账号，永封账号等处理，每一条内容经人工审核通过后自动生效。'
          : '请遵守文明公约进行填写，若有涉及联系方式、色情、涉政等内容将视情节予以删除，暂时封禁账号，永封账号等处理，每一条内容经人工审核通过后自动生效。'}
      </p>
    </div>
  );
}

/**
 * Each line also serves as its own key when the notes are drawn, so the lines must stay distinct.
 */
const IMAGE_NOTES = [
  '注意：',
  '1.图片切勿横屏；',
  '2.需要于真人认证照片为同一人，可适当美颜；',
  '3.上传画质清晰的图片；',
  '4.严禁出现色情、低俗、涉政等违反法律法规的内容，一经发现将封号处理。',
];

/**
 * An empty URL goes straight to the fallback without creating an image element, so no request or
 * error event is needed for it.
 */
function GreetPhoto({ url }: { url: string }) {
  // Once set, this stays true for the life of the component. The image tile keys this component by
  // URL, so a different photo in the same tile starts again with false; without that key a
  // fallback would carry over to the next photo.
  const [failed, setFailed] = useState(false);
  if (url === '' || failed) return <span class={styles.photoFallback} />;
  return <img class={styles.photo} src={url} alt="" onError={() => setFailed(true)} />;
}

/**
 * The delete badge is a sibling of the preview button, not a child. Nested buttons are invalid
 * HTML, and a tap on a nested badge would bubble up and open the preview too.
 */
export function GreetImageTile({
  item,
  position,
  onDelete,
  onPreview,
}: GreetTileProps & { onPreview: (item: GreetItem) => void }) {
  const name = `照片回复语${position}`;
  // Null means no overlay, which covers passed and unlisted statuses. Review uses a fixed wording,
  // while a failed photo shows the host's reason if there is one: status -1 with 含有联系方式 shows that
  // text, and without a text it shows 审核失败. The same value is added to the preview button's label.
  const overlay = item.status === GREET_STATUS_REVIEW ? '审核中' : item.status === GREET_STATUS_FAILED ? item.displayStatusText : null;
  return (
    <li class={styles.imageTile}>
      <button
        type="button"
        class={styles.previewButton}
        aria-label={overlay === null ? `查看${name}` : `查看${name}，${overlay}`}
        onClick={() => onPreview(item)}
      >
        <GreetPhoto key={item.imageUrl} url={item.imageUrl} />
        {overlay !== null && (
          <span class={`${styles.overlay} ${item.status === GREET_STATUS_REVIEW ? styles.overlayReview : styles.overlayFailed}`}>
            <span class={styles.overlayText}>{overlay}</span>
          </span>
        )}
      </button>
      {item.deletable && (
        <button type="button" class={styles.deleteBadge} aria-label={`删除${name}`} onClick={() => onDelete(item)}>
          <img src={deleteBadge} alt="" class={styles.deleteBadgeImage} />
        </button>
      )}
    </li>
  );
}

export interface GreetImageListProps {
  items: readonly GreetItem[];
  onDelete: (item: GreetItem) => void;
  onPreview: (item: GreetItem) => void;
}

/** The example card, then the notes or the photos three to a row; the whole column scrolls. */
export function GreetImageList({ items, onDelete, onPreview }: GreetImageListProps) {
  // Tiles are keyed by index, so after the first of three photos is deleted, tile 0 is reused for
  // the former second one. This works because the tile holds no state itself and the photo inside
  // has its own key.
  return (
    <div class={styles.scroll}>
      <div class={styles.exampleCard}>
        <div class={styles.exampleHead}>
          <span class={styles.exampleTitle}>请参照以下示例上传本人照片：</span>
          <span class={styles.exampleSource}>示例素材来源于网络</span>
        </div>
        <img class={styles.exampleImage} src={exampleImage} alt="" />
      </div>
      {items.length === 0 ? (
        <div class={styles.notes}>
          {IMAGE_NOTES.map((line) => (
            <p key={line} class={styles.note}>
              {line}
            </p>
          ))}
        </div>
      ) : (
        <ul class={styles.grid}>
          {items.map((item, index) => (
            <GreetImageTile key={index} item={item} position={index + 1} onDelete={onDelete} onPreview={onPreview} />
          ))}
        </ul>
      )}
    </div>
  );
}
