import type { ComponentChildren } from 'preact';
import { imageAddress } from '../../platform/local_file_url';
import { Rows } from '../../widgets/paged_list';
import type { PagedListView } from '../../widgets/paged_list_controller';
import type { ViolationType } from './report_records';
import styles from './report_pieces.module.css';

/** A required field's heading: a red star, then the grey text. */
export function FieldHeading({ id, children }: { id?: string; children: ComponentChildren }) {
  return (
    <h2 class={styles.heading} id={id}>
      <span class={styles.required} aria-hidden="true">
        *
      </span>
      {children}
    </h2>
  );
}

export interface ViolationGridProps {
  types: PagedListView<ViolationType>;
  selectedCode: string | null;
  onSelect: (code: string | null) => void;
  labelledBy: string;
  /** The page's scroller, which the grid scrolls in (only the rows near its viewport are drawn). */
  scroller: { current: HTMLElement | null };
}

/** A type's cell until it is measured: 44 high at the phone's width. */
const TYPE_HEIGHT = 44;
const TYPE_GAP = 8;

/** The violation types, three to a row; the one whose code is selected is highlighted. */
export function ViolationGrid({ types, selectedCode, onSelect, labelledBy, scroller }: ViolationGridProps) {
  if (types.items.length === 0) return null;
  return (
    <div class={styles.typeGrid} role="radiogroup" aria-labelledby={labelledBy}>
      <Rows
        list={types}
        scroller={scroller}
        grid={{ columns: 3, columnGap: TYPE_GAP }}
        rowGap={TYPE_GAP}
        estimateSize={TYPE_HEIGHT}
        itemKey={(_type, index) => index}
        renderItem={(type) => {
          const selected = type.code !== null && type.code === selectedCode;
          return (
            <button
              type="button"
              role="radio"
              aria-checked={selected}
              class={`${styles.type} ${selected ? styles.typeSelected : ''}`}
              onClick={() => onSelect(type.code)}
            >
              <span class={styles.typeName}>{type.name}</span>
            </button>
          );
        }}
      />
    </div>
  );
}

function PlusIcon() {
  return (
    <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 5v14M5 12h14" stroke="#ccc" stroke-width="2" stroke-linecap="round" fill="none" />
    </svg>
  );
}

function SmallCross() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6L6 18" stroke="#fff" stroke-width="2.6" stroke-linecap="round" fill="none" />
    </svg>
  );
}

export interface ReportImageGridProps {
  images: readonly string[];
  canAdd: boolean;
  onAdd: () => void;
  /**
   * Takes the position in `images`, because the same path may be attached twice.
   */
  onRemove: (index: number) => void;
}

/** The attached proofs, three to a row, with the add cell while fewer than six are attached. */
export function ReportImageGrid({ images, canAdd, onAdd, onRemove }: ReportImageGridProps) {
  return (
    <ul class={styles.imageGrid}>
      {images.map((image, index) => (
        <li key={`${index}:${image}`} class={styles.cell}>
          <img src={imageAddress(image)} alt={`凭证${index + 1}`} class={styles.image} />
          <button type="button" class={styles.remove} aria-label={`删除凭证${index + 1}`} onClick={() => onRemove(index)}>
            <SmallCross />
          </button>
        </li>
      ))}
      {canAdd && (
        <li class={styles.cell}>
          <button type="button" class={styles.add} aria-label="添加凭证" onClick={onAdd}>
            <PlusIcon />
          </button>
        </li>
      )}
    </ul>
  );
}

export interface SubmitPanelProps {
  /**
   * Alone decides whether the button can be clicked; `submitting` just swaps the label, so the
   * owner has to lower `enabled` as well while a report is being sent.
   */
  enabled: boolean;
  submitting: boolean;
  onSubmit: () => void;
}

/** The fixed bottom panel: the submit button and the platform's notice. */
export function SubmitPanel({ enabled, submitting, onSubmit }: SubmitPanelProps) {
  return (
    <footer class={styles.panel}>
      <button type="button" class={styles.submit} disabled={!enabled} onClick={onSubmit}>
        {submitting ? '提交中...' : '提交'}
      </button>
      <p class={styles.notice}>
        平台提倡真诚聊天，严打诈骗，如发现对方违规，请立马举报，请多关注
        <span class={styles.guide}>《防诈指南》</span>
      </p>
    </footer>
  );
}
