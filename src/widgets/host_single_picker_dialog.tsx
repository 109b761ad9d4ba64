/*
 * Shows a wheel of options in a draggable bottom sheet and reports the choice through `close`. The
 * wheel writes each newly selected index into a ref, and the confirm button reads it from there;
 * the cross and the sheet's own dismissal close without a result.
 */
import { useRef, useState } from 'preact/hooks';
import { BottomSheet } from './bottom_sheet';
import { CloseIcon } from './close_icon';
import { DebugFlutterBadgeOverlay } from './debug_page_badge';
import { resolveInitialIndex, WheelPicker } from './wheel_picker';
import styles from './host_single_picker_dialog.module.css';

/** The picker's answer: the chosen index into its options. */
export class HostSinglePickerResult {
  constructor(readonly index: number) {}
}

export interface HostSinglePickerDialogProps {
  title: string;
  options: readonly string[];
  initialIndex: number;
  close: (result?: HostSinglePickerResult) => void;
}

/** The sheet of the single-choice picker: a titled wheel of options and a confirm button. */
export function HostSinglePickerDialog({ title, options, initialIndex, close }: HostSinglePickerDialogProps) {
  // Resolved once on mount, so later renders keep the same start. Index 5 of 5 options becomes 0.
  const [start] = useState(() => resolveInitialIndex(initialIndex, options.length));
  // Begins at the start row, so confirming without scrolling answers that row.
  const selected = useRef(start);
  // Calls `close` without arguments, which keeps the click event from being taken for a result.
  const dismiss = () => close();
  return (
    <DebugFlutterBadgeOverlay>
      <BottomSheet onDismiss={dismiss}>
        <div class={styles.header}>
          <span class={styles.title}>{title}</span>
          <button type="button" class={styles.close} aria-label="关闭" onClick={dismiss}>
            <CloseIcon />
          </button>
        </div>
        <WheelPicker
          items={options}
          label={title}
          initialIndex={start}
          onSelectedItemChanged={(index) => {
            selected.current = index;
          }}
        />
        <div class={styles.footer}>
          <button type="button" class={styles.confirm} onClick={() => close(new HostSinglePickerResult(selected.current))}>
            确定
          </button>
        </div>
      </BottomSheet>
    </DebugFlutterBadgeOverlay>
  );
}
