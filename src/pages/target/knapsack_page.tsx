import type { ComponentChild } from 'preact';
import { HostChannel } from '../../bridge/host_channel';
import { useBackHandler, useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { HostTopBar } from '../../widgets/host_top_bar';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import backdrop from '../../assets/images/host/bg_knapscak.webp';
import { FlutterKnapsackPageState, PACK_CATEGORIES } from './knapsack_page_state';
import {
  KnapsackMallEntry,
  PackBottomActionButton,
  PackCardTile,
  PackCategoryStrip,
  PackCouponTile,
  PackDecorCard,
  PackGiftCard,
  PackHistoryTile,
} from './knapsack_pieces';
import { showPackPreviewDialog } from './knapsack_preview_dialog';
import { EmptyList, HostLoading, SegmentedTabs } from './target_pieces';
import styles from './knapsack_page.module.css';

/** The content of the current category and section, as the state's `contentKind` chooses it. */
export function buildPackContent(state: FlutterKnapsackPageState): ComponentChild {
  const { items, selectedIndex } = state;
  switch (state.contentKind) {
    case 'empty':
      return <EmptyList text="暂无数据" />;
    case 'history':
      return (
        <div class={`${styles.list} ${styles.historyList}`}>
          {items.map((item, index) => (
            <div key={index} class={styles.row}>
              <PackHistoryTile item={item} />
            </div>
          ))}
        </div>
      );
    case 'giftGrid':
      return (
        <div class={`${styles.grid} ${styles.giftGrid}`}>
          {items.map((item, index) => (
            <div key={index} class={styles.giftCell}>
              <PackGiftCard
                item={item}
                selected={index === selectedIndex}
                onTap={() => state.selectItem(index)}
                onPreview={() => void state.showPreview(item)}
              />
            </div>
          ))}
        </div>
      );
    case 'decorGrid':
      return (
        <div class={`${styles.grid} ${styles.decorGrid}`}>
          {items.map((item, index) => (
            <div key={index} class={styles.decorCell}>
              <PackDecorCard
                categoryKey={state.category.key}
                item={item}
                selected={index === selectedIndex}
                onTap={() => state.selectItem(index)}
                onPreview={() => void state.showPreview(item)}
              />
            </div>
          ))}
        </div>
      );
    case 'couponList':
      return (
        <div class={`${styles.list} ${styles.detailList}`}>
          {items.map((item, index) => (
            <div key={index} class={styles.row}>
              <PackCouponTile item={item} onUse={() => void state.useCoupon(item)} />
            </div>
          ))}
        </div>
      );
    case 'cardList':
      return (
        <div class={`${styles.list} ${styles.detailList}`}>
          {items.map((item, index) => (
            <div key={index} class={styles.row}>
              <PackCardTile item={item} onUse={() => void state.useCard(item)} />
            </div>
          ))}
        </div>
      );
  }
}

/** "我的背包": the user's gifts, coupons, experience cards and decorations, with their records. */
export function FlutterKnapsackPage() {
  const navigator = useNavigator();
  const state = usePageState(
    () =>
      new FlutterKnapsackPageState(HostChannel, navigator, {
        previewGift: (item) => showPackPreviewDialog(navigator, item),
      }),
  );
  useBackHandler(state.back);
  return (
    <div class={styles.page}>
      <img class={styles.backdrop} src={backdrop} alt="" />
      <HostTopBar title="我的背包" onBack={state.back} trailing={<KnapsackMallEntry onTap={() => void state.openMall()} />} />
      <div class={styles.gap} />
      <PackCategoryStrip categories={PACK_CATEGORIES} selectedIndex={state.categoryIndex} onSelect={state.selectCategory} />
      <SegmentedTabs labels={state.tabLabels} selectedIndex={state.sectionIndex} onSelect={state.selectSection} />
      <div class={styles.content} data-category={state.category.key} data-section={state.section}>
        {state.loading ? (
          <HostLoading />
        ) : (
          <PullToRefresh onRefresh={state.refresh} color="#FF5656">
            {buildPackContent(state)}
          </PullToRefresh>
        )}
        {state.shouldShowPackAction && (
          <div class={styles.actionBar}>
            <PackBottomActionButton
              text={state.selectedActionText}
              equipped={state.selectedItemEquipped}
              onTap={() => void state.performSelectedAction()}
            />
          </div>
        )}
      </div>
    </div>
  );
}
