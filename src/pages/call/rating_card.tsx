/*
 * Draws the rating card from the values it is given and reports taps through callbacks; the rating
 * and the submitting flag belong to the caller. The only state kept here is, for each network
 * picture, the address that failed to load. A tapped star goes out through `onRate` and comes back
 * as a new `rating`, which decides the star pictures and whether the submit button looks faded.
 */
import { useState } from 'preact/hooks';
import type { CallFeedbackInfo } from '../../models/call_feedback_info';
import starShown from '../../assets/images/host/ic_rate_star_show.webp';
import starHidden from '../../assets/images/host/ic_rate_star_hide.webp';
import maleIcon from '../../assets/images/host/ic_tag_male.webp';
import femaleIcon from '../../assets/images/host/ic_tag_female.webp';
import { STAR_COUNT } from './call_feedback_page_state';
import styles from './rating_card.module.css';

/** A network picture that disappears when it cannot be loaded. */
function OptionalImage({ url, class: className, alt = '' }: { url: string; class: string; alt?: string }) {
  // Keeps the failed address instead of a boolean, so a new `url` is tried again without any
  // reset.
  const [failed, setFailed] = useState<string | null>(null);
  if (url === '' || failed === url) return null;
  return <img src={url} alt={alt} class={className} onError={() => setFailed(url)} />;
}

/**
 * Unlike the optional picture, a missing or failed avatar leaves a placeholder in the ring,
 * labelled with the partner's name, so the layout keeps its place.
 */
function PartnerAvatar({ url, name }: { url: string; name: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = url !== '' && failed !== url;
  return (
    <div class={styles.avatarRing}>
      {shown ? (
        <img src={url} alt={name} class={styles.avatar} onError={() => setFailed(url)} />
      ) : (
        <div class={`${styles.avatar} ${styles.avatarEmpty}`} role="img" aria-label={name} />
      )}
    </div>
  );
}

/**
 * Works as a radio group: with a rating of 3, stars 1 to 3 are drawn filled, but only star 3 is
 * reported as checked.
 */
function Stars({ rating, onRate }: { rating: number; onRate: (stars: number) => void }) {
  return (
    <div class={styles.stars} role="radiogroup" aria-label="评分">
      {Array.from({ length: STAR_COUNT }, (_, index) => {
        // The index starts at 0 and ratings start at 1, because 0 means that nothing has been
        // chosen.
        const stars = index + 1;
        return (
          <button
            key={stars}
            type="button"
            role="radio"
            aria-checked={rating === stars}
            aria-label={`${stars}星`}
            class={styles.star}
            onClick={() => onRate(stars)}
          >
            <img src={rating >= stars ? starShown : starHidden} alt="" class={styles.starImage} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * `rating` runs from 0, for no choice yet, to `STAR_COUNT`.
 */
export interface RatingCardProps {
  info: CallFeedbackInfo;
  rating: number;
  submitting: boolean;
  onRate: (stars: number) => void;
  onSubmit: () => void;
  onRefuse: () => void;
}

/** The white card under the partner's avatar: who it was, the stars and the two ways out. */
export function RatingCard({ info, rating, submitting, onRate, onSubmit, onRefuse }: RatingCardProps) {
  // With no stars the submit button is faded but still calls `onSubmit`, which lets the page state
  // answer with its request for a rating. During a submission the handler is removed, while
  // `aria-disabled` only announces the state and would not stop a click by itself.
  return (
    <section class={styles.wrap} aria-label="陪聊评分">
      <PartnerAvatar url={info.avatarUrl} name={info.name} />
      <div class={styles.card}>
        <h2 class={styles.name}>{info.name}</h2>
        <div class={styles.tags}>
          <span class={styles.genderPill}>
            <img src={info.isMale ? maleIcon : femaleIcon} alt={info.isMale ? '男' : '女'} class={styles.genderIcon} />
            <span class={styles.age}>{String(info.age)}</span>
          </span>
          <OptionalImage url={info.labelUrl} class={styles.label} />
        </div>
        <div class={styles.line} />
        <p class={styles.hint}>本次视频陪聊已结束，请您进行评分。</p>
        <Stars rating={rating} onRate={onRate} />
        <button
          type="button"
          class={`${styles.submit} ${rating === 0 ? styles.submitFaded : ''}`}
          aria-disabled={submitting}
          onClick={submitting ? undefined : onSubmit}
        >
          匿名提交
        </button>
        <button type="button" class={styles.refuse} onClick={onRefuse}>
          残忍拒绝
        </button>
      </div>
    </section>
  );
}
