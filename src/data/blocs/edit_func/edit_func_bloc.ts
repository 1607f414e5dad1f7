import { BoxStore } from '../../datasources/local/box_store';
import { BoxNames } from '../../datasources/local/storage_keys';
import { Constants } from '@/utils/constants';
import { logger } from '@/utils/logger';
import { currentUser } from '@/utils/platform_helpers';
import { getIt } from '@/utils/registry';
import { Bloc } from '../bloc';
import { ProfileBloc } from '../profile/profile_bloc';
import { EditFuncState, type FuncTile, GROUP_NAMES, type GroupName } from './edit_func_state';

export const MAX_FAVORITES = 7;


/** The group a tile belongs to, by its index. */
export function groupOf(index: number): GroupName {
  if (index <= 3) return 'listMainLearn';
  if (index <= 6) return 'listSupportLearn';
  if (index <= 8) return 'listPractice';
  if (index <= 10) return 'listArena';
  if (index <= 14) return 'listGame';
  if (index <= 17) return 'listConnect';
  if (index <= 21) return 'listService';
  return 'listHelp';
}

/** Tiles that are in the catalogue but offered in no group. */
const UNGROUPED = new Set([17, 21]);

function buildCatalogue(reviewing: boolean): FuncTile[] {
  const review = reviewing ? { isHidden: true } : { isHidden: false };
  const svg = (name: string) => `assets/icons/new_home/${name}.svg`;
  const png = (name: string) => `assets/images/newhome/${name}.png`;
  const rows: Omit<FuncTile, 'index'>[] = [
    { title: 'Từ vựng', img: svg('ic_home_vocabulary'), route: '/assistant-func/pronunciation' },
    { title: 'Hội thoại', img: svg('ic_home_conversation'), route: '/root-conversation' },
    { title: 'Ngữ pháp', img: svg('ic_home_grammar'), route: '/assistant-func/grammar' },
    { title: 'Luyện nghe', img: svg('ic_home_listen'), route: '/assistant-func/audio' },
    { title: 'Học bài', img: svg('ic_home_learn'), route: '/school-book/study' },
    { title: 'Bài tập', img: svg('ic_home_homework'), route: '/school-book/exercise' },
    { title: 'Bài kiểm tra', img: svg('ic_home_test'), route: '/school-book/test' },
    { title: 'Luyện đề', img: svg('ic_home_practice'), route: '/testing-center' },
    { title: 'Video luyện thi', img: svg('ic_home_video'), route: '/exam-video' },
    { title: 'Thách đấu 1:1', img: svg('ic_home_challenge'), route: '/challenge_home_page' },
    { title: 'Đấu trường toàn quốc', img: svg('ic_home_global'), route: '/list-contest' },
    { title: 'Vòng quay may mắn', img: png('img_home_luck'), route: '/game', ...review },
    { title: 'Bánh xe kì diệu', img: png('img_home_wheel'), route: '/random-wheel', isHidden: true },
    { title: 'Bắt sâu', img: png('img_home_bug'), route: '/bug-catching', ...review },
    { title: 'Đóng góp ý tưởng', img: png('img_home_idea'), route: '/ideas', ...review },
    { title: 'Tavi Mentor', img: png('img_tavi_mentor'), route: '/mentors_page' },
    { title: 'Tavi Parents', img: png('img_tavi_parent'), route: '' },
    { title: 'Tavi School', img: png('img_tavi_school'), route: '' },
    { title: 'Siêu thị đổi quà', img: svg('ic_home_shop'), route: '/shop', ...review },
    { title: 'Phòng trò chuyện', img: svg('ic_home_chat'), route: '/chat' },
    { title: 'Kho video học liệu', img: svg('ic_home_video_storage'), route: '/root-video' },
    { title: 'Trò chuyện cùng AI', img: svg('ic_home_ai'), route: '' },
    { title: 'Hướng dẫn học', img: svg('ic_home_question'), route: '/instruction_page' },
  ];
  return rows.map((row, index) => ({ ...row, index }) as FuncTile);
}

/** The box-store key of a user's favourites: the user's id, or "" when none is known. */
export function favoriteKeyOf(user: { oid?: string | null } | null | undefined): string {
  return typeof user?.oid === 'string' ? user.oid : '';
}

/**
 * The home function catalogue, its eight groups and the signed-in user's favourites. Changes stay in
 * memory; the favourites editor stores `listFavorite` under `userKey`.
 */
export class EditFuncBloc extends Bloc<EditFuncState> {
  readonly assistantFunctions: readonly FuncTile[];
  listFavorite: FuncTile[] = [];
  readonly groups: Record<GroupName, FuncTile[]>;
  /** The user whose favourites the lists hold. */
  private key: string;
  private readonly stopFollowing: (() => void) | null;

  constructor() {
    super(EditFuncState.loading());
    this.assistantFunctions = buildCatalogue(Constants.IS_REVIEWING === true);
    this.groups = this.freshGroups();
    this.key = favoriteKeyOf(currentUser());
    // The holder outlives a session: when another pupil signs in, their own favourites replace the lists.
    const profile = getIt.maybeGet(ProfileBloc);
    this.stopFollowing = profile ? profile.subscribe(() => this.followUser()) : null;
  }

  /** The key under which the current user's favourites are stored. */
  get userKey(): string {
    return this.key;
  }

  async initList(): Promise<void> {
    this.followUser(false);
    const key = this.key;
    let stored: unknown;
    try {
      stored = BoxStore.box(BoxNames.favoriteBox).get(key);
    } catch (e) {
      // No box open means nothing is stored yet.
      if (!(e instanceof Error) || !/not open/.test(e.message)) throw e;
      stored = undefined;
    }
    if (key !== this.key) return; // the user changed meanwhile; that user's load decides
    if (stored !== undefined && stored !== null && !Array.isArray(stored)) {
      logger.warn('favourites entry is not a list: the defaults stand', { code: 'favoriteBox' });
    } else if (stored !== undefined && stored !== null) {
      // Only tiles that name a tile of the catalogue by their index are read; anything else is dropped.
      const next = stored.flatMap((entry) => {
        const index = (entry as { index?: unknown } | null)?.index;
        const known = typeof index === 'number' && Number.isInteger(index) && this.assistantFunctions[index] !== undefined;
        return known ? [{ ...(entry as FuncTile) }] : [];
      });
      const kept = new Set(next.map((tile) => tile.index));
      for (const tile of this.listFavorite) {
        if (!kept.has(tile.index)) this.returnToGroup(tile.index);
      }
      this.listFavorite = next;
      for (const favorite of next) {
        for (const name of GROUP_NAMES) {
          this.groups[name] = this.groups[name].filter((tile) => tile.index !== favorite.index);
        }
      }
    }
    this.emitData();
  }

  addFavorite(index: number): void {
    if (this.listFavorite.length >= MAX_FAVORITES) return;
    const tile = this.assistantFunctions[index];
    if (!tile) return;
    this.listFavorite.push(tile);
    const name = groupOf(index);
    this.groups[name] = this.groups[name].filter((t) => t.index !== index);
    this.emit(EditFuncState.loading());
    this.emitData();
  }

  removeFavorite(index: number): void {
    this.listFavorite = this.listFavorite.filter((tile) => tile.index !== index);
    this.returnToGroup(index);
    this.emit(EditFuncState.loading());
    this.emitData();
  }

  /**
   * The favourites in the editor grid's new order, with no new state. The grid shows the visible
   * favourites only, so each visible place takes the next tile of the new order; hidden ones keep theirs.
   */
  reorderFavorites(visibleInNewOrder: readonly FuncTile[]): void {
    const next = [...visibleInNewOrder];
    this.listFavorite = this.listFavorite.map((tile) => (tile.isHidden === true ? tile : (next.shift() ?? tile)));
  }

  override close(): void {
    this.stopFollowing?.();
    super.close();
  }

  private followUser(reload = true): void {
    const key = favoriteKeyOf(currentUser());
    if (key === this.key) return;
    this.key = key;
    this.listFavorite = [];
    Object.assign(this.groups, this.freshGroups());
    if (reload) void this.initList().catch(() => undefined);
  }

  private returnToGroup(index: number): void {
    const tile = this.assistantFunctions[index];
    if (tile) this.groups[groupOf(index)].push(tile);
  }

  private freshGroups(): Record<GroupName, FuncTile[]> {
    const groups = Object.fromEntries(GROUP_NAMES.map((n) => [n, [] as FuncTile[]])) as Record<GroupName, FuncTile[]>;
    for (const tile of this.assistantFunctions) {
      if (!UNGROUPED.has(tile.index)) groups[groupOf(tile.index)].push(tile);
    }
    return groups;
  }

  // Lists are changed in place, so each data state carries copies of them as they are now.
  private emitData(): void {
    const g = this.groups;
    this.emit(
      EditFuncState.data(
        [...this.listFavorite],
        [...g.listMainLearn],
        [...g.listSupportLearn],
        [...g.listPractice],
        [...g.listArena],
        [...g.listGame],
        [...g.listConnect],
        [...g.listService],
        [...g.listHelp],
      ),
    );
  }
}
