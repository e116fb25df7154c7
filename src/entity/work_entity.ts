/*
 * Builds workbench tiles by looking up a kind in a fixed table and combining its texts with a dot
 * taken from the pending counts. `ofType` is the entry point; each table row carries its own
 * function for picking a count.
 */
import type { Int64 } from '@/generated/json/base/json_value';
import type { TaskCountEntity } from '@/entity/task_count_entity';

/** One workbench tile; built by the workbench, never read from JSON. */
export class WorkEntity {
  constructor(
    readonly name: string,
    readonly icon: string,
    readonly showDot: boolean,
    readonly route: string,
    readonly type: number,
  ) {}

  /** The tile of one kind (1 to 8), its dot from the pending counts; null for any other kind. */
  static ofType(type: number, counts: TaskCountEntity | null): WorkEntity | null {
    // TILES is declared further down, which works because this runs only when called; calling it
    // while the module is still loading would throw.
    const tile = TILES.find((t) => t.type === type);
    if (!tile) return null;
    const count = tile.count && counts ? tile.count(counts) : null;
    return new WorkEntity(tile.name, tile.icon, pending(count), tile.route, tile.type);
  }
}

// A missing count is no pending work.
function pending(count: Int64 | null): boolean {
  // Int64 may be a number or a bigint, and `>` handles both. A negative count such as -2 shows no
  // dot.
  return count !== null && count > 0;
}

interface Tile {
  readonly type: number;
  readonly name: string;
  readonly icon: string;
  readonly route: string;
  /**
   * Null marks a tile without a counter, whose dot stays off whatever the counts are.
   */
  readonly count: ((c: TaskCountEntity) => Int64 | null) | null;
}

/**
 * Kinds must stay unique, since the lookup takes the first match.
 */
const TILES: readonly Tile[] = [
  {
    type: 1,
    name: '质疑仲裁',
    icon: 'icon_question.png',
    route: '/segment_page',
    count: (c) => c.oppugnCount,
  },
  {
    type: 2,
    name: '复议裁决',
    icon: 'icon_reconsideration.png',
    route: '/segment_page',
    count: (c) => c.reconsiderCount,
  },
  {
    type: 3,
    name: '奖励审核',
    icon: 'icon_reward.png',
    route: '/segment_page',
    count: (c) => c.importantAwardCount,
  },
  {
    type: 4,
    name: '敏感词审核',
    icon: 'icon_sensitive_words.png',
    route: '/sensitive_wait_page',
    count: (c) => c.sensitiveWordCount,
  },
  { type: 5, name: '社团管理', icon: 'icon_club.png', route: '/club_page', count: null },
  { type: 6, name: '添加记录', icon: 'icon_add_records.png', route: '', count: null },
  { type: 7, name: '阶段性提醒', icon: 'icon_readmi.png', route: '/warning_detail_page', count: null },
  {
    type: 8,
    name: '处分撤销审核',
    icon: 'punish.png',
    route: '/segment_page',
    count: (c) => c.punishCancelCount,
  },
];
