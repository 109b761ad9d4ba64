/*
 * Draws the charge settings: three price rows, two answering switches, an explanation and a link
 * about raising the charm level. Each row takes its text and its options from the same host record
 * and passes them to the page state together with the setting type to send. The state runs the
 * dialogs and the submission, and the page only shows the result. A spinner is drawn while a
 * change is on its way.
 */
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { Spinner } from '../../widgets/host_loading';
import { SwitchImage } from '../../widgets/switch_image';
import arrow from '../../assets/images/host/ic_right_into.webp';
import { SettingType } from './set_charge_info';
import { FlutterSetChargePageState } from './set_charge_page_state';
import { SettingsPageShell } from './settings_tiles';
import tap from '../../widgets/tap_area.module.css';
import styles from './set_charge_page.module.css';

/**
 * The paragraphs are separated by blank lines inside one text. HTML collapses line breaks by
 * default, so the gaps depend on the white-space rule of the explanation style.
 */
const EXPLANATION = [
  '别人主动给你发消息所需花费的金币数，能否语音视频呼叫你、收费多少，都遵从本页内的设定。',
  '互相关注，发消息免费。',
  '随着你魅力等级的提升，所能设置的价格也将提高。',
].join('\n\n');

/**
 * The value arrives as finished text with its unit, or as "免费", so the tile does no price
 * formatting.
 */
interface PriceTileProps {
  title: string;
  value: string;
  onTap: () => void;
  compact: boolean;
  divider: boolean;
}

function PriceTile({ title, value, onTap, compact, divider }: PriceTileProps) {
  // The two style flags are independent: the voice price row is both compact and divided, the
  // video price row is compact only.
  const classes = [styles.priceTile];
  if (compact) classes.push(styles.compact);
  if (divider) classes.push(styles.divided);
  return (
    <button type="button" class={classes.join(' ')} onClick={onTap}>
      <span class={styles.tileTitle}>{title}</span>
      <span class={styles.tileValue}>{value}</span>
      <img class={styles.arrow} src={arrow} alt="" />
    </button>
  );
}

/**
 * The whole row is the control, so role and aria-checked sit on the button and the image is only
 * its picture. The tile keeps no state; isOn changes when the record does.
 */
function SwitchTile({ label, isOn, onTap }: { label: string; isOn: boolean; onTap: () => void }) {
  return (
    <button type="button" class={styles.switchTile} role="switch" aria-checked={isOn} aria-label={label} onClick={onTap}>
      <span class={styles.tileTitle}>{label}</span>
      <SwitchImage on={isOn} />
    </button>
  );
}

/** What others pay to message or call the user, and whether calls may be answered. */
export function FlutterSetChargePage() {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterSetChargePageState(HostChannel, navigator));
  // Options, prices and switch values below all come from this one record, so the list and the
  // current price handed to a tap belong together.
  const info = state.info;
  // Takes its parameter types from the state's method, so a changed signature shows up at each
  // row. The promise is dropped because a click handler has no use for it.
  const pick = (...args: Parameters<typeof state.handlePriceTap>) => void state.handlePriceTap(...args);
  // Passes the value the switch has now, not the wanted one; the state works out the opposite and
  // decides whether to ask first.
  const flip = (...args: Parameters<typeof state.handleSwitchTap>) => void state.handleSwitchTap(...args);

  return (
    <SettingsPageShell title="收费设置" back={state.back} load={state.recordLoad} showDivider>
      <div class={styles.body}>
        <div class={styles.list}>
          <PriceTile
            title="私聊价格"
            value={info.chatPriceText}
            compact={false}
            divider
            onTap={() => pick(info.textUnitPriceList, info.textUnitPrice, SettingType.textPrice, '请选择私聊价格')}
          />
          <SwitchTile label="语音接听" isOn={info.voiceOpen} onTap={() => flip('语音', info.voiceOpen, SettingType.voiceOpen)} />
          <PriceTile
            title="语音陪聊价格"
            value={info.voicePriceText}
            compact
            divider
            onTap={() => pick(info.voiceUnitPriceList, info.voiceUnitPrice, SettingType.voicePrice, '请选择语音陪聊价格')}
          />
          <SwitchTile label="视频接听" isOn={info.videoOpen} onTap={() => flip('视频', info.videoOpen, SettingType.videoOpen)} />
          <PriceTile
            title="视频陪聊价格"
            value={info.videoPriceText}
            compact
            divider={false}
            onTap={() => pick(info.videoUnitPriceList, info.videoUnitPrice, SettingType.videoPrice, '请选择视频陪聊价格')}
          />
          <div class={styles.gap} />
          <p class={styles.explanation}>{EXPLANATION}</p>
          <div class={styles.gap} />
          <button type="button" class={`${styles.detailLink} ${tap.tapArea}`} onClick={state.openDetail}>
            如何提升魅力等级
          </button>
        </div>
        {state.submitting && (
          <div class={styles.submitting} data-testid="charge-submitting">
            <Spinner size={22} stroke={2.2} />
          </div>
        )}
      </div>
    </SettingsPageShell>
  );
}
