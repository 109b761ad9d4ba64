import type { ComponentChild, ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import femaleIcon from '../../assets/images/host/ic_tag_female_new.webp';
import maleIcon from '../../assets/images/host/ic_tag_male_new.webp';
import styles from './target_pieces.module.css';

export { EmptyList } from '../../widgets/empty_list';
export { HostLoading, LoadMoreFooter } from '../../widgets/host_loading';
export { PageShell } from '../../widgets/page_shell';

/** One child on a full-width white card. */
export function CardContainer({ children }: { children: ComponentChildren }) {
  return <div class={styles.card}>{children}</div>;
}

export interface PrimaryButtonProps {
  text: string;
  /** Without an action the button shows its disabled look and does nothing. */
  onTap?: (() => void) | null;
}

/** A full-width red bar with round ends. */
export function PrimaryButton({ text, onTap }: PrimaryButtonProps) {
  const enabled = onTap !== undefined && onTap !== null;
  return (
    <button
      type="button"
      class={`${styles.primaryButton} ${enabled ? '' : styles.primaryDisabled}`}
      disabled={!enabled}
      onClick={enabled ? () => onTap() : undefined}
    >
      {text}
    </button>
  );
}

/** A full-width white bar with a red outline and red text. */
export function OutlineDangerButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" class={styles.outlineButton} onClick={() => onTap()}>
      {text}
    </button>
  );
}

export interface AvatarProps {
  url: string;
  size: number;
  /** Corner radius; half the size (a circle) when not given. */
  radius?: number;
  /** The person's name, which names the picture for assistive technology. */
  name?: string;
}

/** A square picture from the network, covering the square; light grey when empty or when it fails. */
export function Avatar({ url, size, radius, name }: AvatarProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = url !== '' && url !== failedUrl;
  const named = name !== undefined && name !== '';
  return (
    <div
      class={styles.avatar}
      style={{ width: `${size}px`, height: `${size}px`, borderRadius: `${radius ?? size / 2}px` }}
      role={named ? 'img' : undefined}
      aria-label={named ? name : undefined}
    >
      {showImage && <img class={styles.avatarImage} src={url} alt="" onError={() => setFailedUrl(url)} />}
    </div>
  );
}

export interface SegmentedTabsProps {
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** A white strip of equal cells; the selected label is dark with a red bar under it. */
export function SegmentedTabs({ labels, selectedIndex, onSelect }: SegmentedTabsProps) {
  return (
    <div class={styles.tabs} role="tablist">
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            class={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
            onClick={() => onSelect(index)}
          >
            <span class={styles.tabLabel}>{label}</span>
            <span class={styles.tabBar} aria-hidden="true" />
          </button>
        );
      })}
    </div>
  );
}

/** Animations the module does not play; such addresses show the placeholder. */
const UNPLAYABLE_SUFFIX = '.svga';

export interface NetworkImageBoxProps {
  url: string;
  width: number;
  height: number;
  placeholder: ComponentChild;
  /** Names the picture; decorative ("") by default. */
  alt?: string;
}

/** Whether the box loads `url` at all (not for empty addresses nor ".svga" animations). */
export function isLoadableImageUrl(url: string): boolean {
  const trimmed = url.trim();
  return trimmed !== '' && !trimmed.endsWith(UNPLAYABLE_SUFFIX);
}

/** A network picture fitted into width by height, or the placeholder centred in that box. */
export function NetworkImageBox({ url, width, height, placeholder, alt = '' }: NetworkImageBoxProps) {
  const address = url.trim();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = isLoadableImageUrl(address) && address !== failedUrl;
  return (
    <div class={styles.imageBox} style={{ width: `${width}px`, height: `${height}px` }}>
      {showImage ? (
        <img class={styles.image} src={address} alt={alt} onError={() => setFailedUrl(address)} />
      ) : (
        placeholder
      )}
    </div>
  );
}

/** A pill with the gender icon and a short text (the age); code 2 is female, every other code male. */
export function GenderAgeBadge({ gender, text }: { gender: number; text: string }) {
  const female = gender === 2;
  return (
    <span class={`${styles.genderBadge} ${female ? styles.female : styles.male}`}>
      <img class={styles.genderIcon} src={female ? femaleIcon : maleIcon} alt={female ? '女' : '男'} />
      <span class={styles.genderText}>{text}</span>
    </span>
  );
}
