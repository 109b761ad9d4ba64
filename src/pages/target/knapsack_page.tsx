/*
 * Draws the backpack page: a category strip, the section tabs and the list for the current choice,
 * with an action bar when the state asks for one. The state decides what is shown;
 * buildPackContent turns its contentKind into a layout and a tile, and taps go back as calls on
 * the state. The page also hands the state a function that opens the gift preview dialog, so the
 * state can wait for its result without knowing the widget.
 */
import type { ComponentChild } from 'preact';
import type { HostMap } from '../../platform/host_value';
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { PageShell } from '../../widgets/page_shell';
import { PagedList } from '../../widgets/paged_list';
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
import { SegmentedTabs } from './target_pieces';
import { textOf } from './target_readers';
import styles from './knapsack_page.module.css';

/**
 * The index keeps keys different when items share an id or have none.
 */
const itemKey = (item: HostMap, index: number): string => `${index}:${textOf(item, 'id')}`;

/** The content of the current category and section, as the state's `contentKind` chooses it; every one can be pulled. */
export function buildPackContent(state: FlutterKnapsackPageState): ComponentChild {
  const { selectedIndex } = state;
  // Shared by every layout, so paging, pull and empty text behave alike; the cases below differ in
  // row size, columns and tile.
  const common = { list: state.listView, itemKey, onRefresh: state.refresh, pull: { color: '#FF5656' }, emptyText: '暂无数据' };
  // There is no default: a content kind without a case here would return undefined and leave the
  // area blank.
  switch (state.contentKind) {
    // An empty list draws no rows, so the history layout serves it as well; only the empty text
    // and the pull matter then.
    case 'empty':
    case 'history':
      return (
        <PagedList
          {...common}
          estimateSize={70}
          rowGap={12}
          class={styles.historyList}
          renderItem={(item) => <PackHistoryTile item={item} />}
        />
      );
    // A tap on a gift only selects it. Giving is done by the action bar for the selected item,
    // while the preview acts on the item of its own cell.
    case 'giftGrid':
      return (
        <PagedList
          {...common}
          estimateSize={160}
          rowGap={10}
          grid={{ columns: 3, columnGap: 8 }}
          class={styles.grid}
          renderItem={(item, index) => (
            <div class={styles.giftCell}>
              <PackGiftCard
                item={item}
                selected={index === selectedIndex}
                onTap={() => state.selectItem(index)}
                onPreview={() => void state.showPreview(item)}
              />
            </div>
          )}
        />
      );
    // Avatars, bubbles and badges share this grid, so the card is also told which category it
    // draws.
    case 'decorGrid':
      return (
        <PagedList
          {...common}
          estimateSize={255}
          rowGap={11}
          grid={{ columns: 2, columnGap: 10 }}
          class={styles.grid}
          renderItem={(item, index) => (
            <div class={styles.decorCell}>
              <PackDecorCard
                categoryKey={state.category.key}
                item={item}
                selected={index === selectedIndex}
                onTap={() => state.selectItem(index)}
                onPreview={() => void state.showPreview(item)}
              />
            </div>
          )}
        />
      );
    // Coupons, like the cards below, are not selected first: each tile passes its own item to the
    // state, and the action bar stays hidden.
    case 'couponList':
      return (
        <PagedList
          {...common}
          estimateSize={134}
          rowGap={12}
          class={styles.detailList}
          renderItem={(item) => <PackCouponTile item={item} onUse={() => void state.useCoupon(item)} />}
        />
      );
    case 'cardList':
      return (
        <PagedList
          {...common}
          estimateSize={103}
          rowGap={12}
          class={styles.detailList}
          renderItem={(item) => <PackCardTile item={item} onUse={() => void state.useCard(item)} />}
        />
      );
  }
}

/** "我的背包": the user's gifts, coupons, experience cards and decorations, with their records. */
export function FlutterKnapsackPage() {
  const navigator = useNavigator();
  const state = usePageState(
    () =>
      new FlutterKnapsackPageState(HostChannel, navigator, {
        // The dialog's promise tells whether the user chose to give; on true the state goes on to
        // the host's gift page.
        previewGift: (item) => showPackPreviewDialog(navigator, item),
      }),
  );
  // The action bar takes its text and its equipped look from the selected item, so it is drawn
  // only while shouldShowPackAction holds. After an empty answer selectedIndex is -1 and there is
  // no bar.
  return (
    <PageShell
      title="我的背包"
      back={state.back}
      showDivider={false}
      backdrop={<img class={styles.backdrop} src={backdrop} alt="" />}
      trailing={<KnapsackMallEntry onTap={() => void state.openMall()} />}
      wideTrailing
      class={styles.page}
    >
      <div class={styles.gap} />
      <PackCategoryStrip categories={PACK_CATEGORIES} selectedIndex={state.categoryIndex} onSelect={state.selectCategory} />
      <SegmentedTabs labels={state.tabLabels} selectedIndex={state.sectionIndex} onSelect={state.selectSection} />
      <main class={styles.content} data-category={state.category.key} data-section={state.section}>
        {buildPackContent(state)}
        {state.shouldShowPackAction && (
          <div class={styles.actionBar}>
            <PackBottomActionButton
              text={state.selectedActionText}
              equipped={state.selectedItemEquipped}
              onTap={() => void state.performSelectedAction()}
            />
          </div>
        )}
      </main>
    </PageShell>
  );
}
