import type { HostChannelBridge } from '../../bridge/host_channel';
import type { HostMap } from '../../platform/host_value';
import { textForm } from '../../utils/readers';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { decodeJsonMap, firstPresent, readDouble, textOf, valueOf } from './target_readers';

/** What the level page draws from the host's level answer. */
export interface LevelSummary {
  avatar: string;
  curLevel: string;
  nextLevel: string;
  /** The current wealth, truncated toward zero. */
  wealth: number;
  /** What is still missing to the next level, never below 0. */
  missing: number;
  /** Current wealth over the next level's value, within 0 to 1. */
  progress: number;
}

function levelText(answer: HostMap, key: string): string {
  const value = firstPresent(answer, [key]);
  return value === undefined ? '-' : textForm(value);
}

function truncate(value: number): number {
  // Math.trunc keeps -0; the page writes it as 0.
  return Math.trunc(value) + 0;
}

export function levelSummary(answer: HostMap): LevelSummary {
  const current = readDouble(valueOf(answer, 'curValue'));
  const total = Math.max(readDouble(valueOf(answer, 'totalValue')), 1);
  const rest = total - current;
  return {
    avatar: textOf(answer, 'avatar'),
    curLevel: levelText(answer, 'curLevel'),
    nextLevel: levelText(answer, 'nextLevel'),
    wealth: truncate(current),
    missing: rest > 0 ? truncate(rest) : 0,
    progress: Math.min(Math.max(current / total, 0), 1),
  };
}

/** The user's wealth level, read once from the host when the page opens. */
export class FlutterLocalTycoonPageState extends PageState {
  readonly level = this.loadable('load level info', async () => decodeJsonMap(await this.host.loadLevelInfo()));

  constructor(
    private readonly host: HostChannelBridge,
    navigator: NavigatorState,
  ) {
    super({ host, navigator });
  }

  override start(): void {
    void this.level.load();
  }

  get loading(): boolean {
    return this.level.status === 'loading';
  }

  get summary(): LevelSummary {
    return levelSummary(this.level.value ?? {});
  }

  readonly back = this.backAction();
}
