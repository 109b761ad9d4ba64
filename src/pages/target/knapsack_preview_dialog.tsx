import { useEffect, useRef } from 'preact/hooks';
import type { HostMap } from '../../platform/host_value';
import type { NavigatorState } from '../../platform/navigator_state';
import { PopupRoute } from '../../platform/routes';
import { CloseIcon, GiftIcon } from './target_icons';
import { PackBottomActionButton } from './knapsack_pieces';
import { NetworkImageBox } from './target_pieces';
import { textOf, textOfFirst } from './target_readers';
import styles from './knapsack_preview_dialog.module.css';

export interface PackPreviewDialogProps {
  item: HostMap;
  /** true for "赠送", false for the close button, nothing for a tap beside the content. */
  close: (give?: boolean) => void;
}

/** The big picture of a gift with its name, a close button and "赠送". */
export function PackPreviewDialog({ item, close }: PackPreviewDialogProps) {
  const name = textOf(item, 'name');
  const closeButton = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    closeButton.current?.focus();
  }, []);
  return (
    <div class={styles.layer}>
      <div class={styles.barrier} data-testid="pack-preview-barrier" onClick={() => close()} />
      <div class={styles.safeArea}>
        <button ref={closeButton} type="button" class={styles.close} aria-label="关闭" onClick={() => close(false)}>
          <CloseIcon size={28} />
        </button>
        <div class={styles.picture}>
          <NetworkImageBox
            url={textOfFirst(item, ['previewImageUrl', 'imageUrl'])}
            width={220}
            height={220}
            placeholder={<GiftIcon size={72} class={styles.placeholderIcon} />}
          />
        </div>
        <p class={styles.name}>{name}</p>
        <div class={styles.give}>
          <PackBottomActionButton text="赠送" equipped={false} onTap={() => close(true)} />
        </div>
      </div>
    </div>
  );
}

/** Shows the gift preview over the page; true only when the user chose "赠送". */
export function showPackPreviewDialog(navigator: NavigatorState, item: HostMap): Promise<boolean> {
  const route = new PopupRoute<boolean>({
    layout: 'dialog',
    barrierDismissible: true,
    label: 'packPreview',
    accessibleName: textOf(item, 'name') || '礼物预览',
    builder: (close) => <PackPreviewDialog item={item} close={close} />,
  });
  return navigator.push(route).then((give) => give === true);
}
