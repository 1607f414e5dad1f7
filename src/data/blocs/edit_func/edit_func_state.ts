/*
 * Models the home catalogue's state as either loading or data, the latter carrying nine tile
 * lists: the favourites and eight groups. The EditFuncState object builds both variants. Its data
 * function passes its arguments on by position, so the tuple, the class constructor and the
 * callers have to agree on one order. GROUP_NAMES lists the eight groups in that same order and
 * leaves the favourites out.
 */
import { UnionState } from '../bloc';

/** One function tile of the home catalogue, as kept in memory and in the box store. */
export type FuncTile = {
  index: number;
  img: string;
  title: string;
  route: string;
  isHidden?: boolean;
  [key: string]: unknown;
};

/**
 * All nine elements share one type, so the compiler cannot catch two swapped lists. Keep this
 * order equal to the constructor's parameters.
 */
type Lists = [
  listFavorite: FuncTile[],
  listMainLearn: FuncTile[],
  listSupportLearn: FuncTile[],
  listPractice: FuncTile[],
  listArena: FuncTile[],
  listGame: FuncTile[],
  listConnect: FuncTile[],
  listService: FuncTile[],
  listHelp: FuncTile[],
];

type EditFuncCases = { data: (...lists: Lists) => unknown; loading: () => unknown };

export class EditFuncStateData extends UnionState<EditFuncCases> {
  readonly type = 'EditFuncStateData';

  constructor(
    readonly listFavorite: FuncTile[],
    readonly listMainLearn: FuncTile[],
    readonly listSupportLearn: FuncTile[],
    readonly listPractice: FuncTile[],
    readonly listArena: FuncTile[],
    readonly listGame: FuncTile[],
    readonly listConnect: FuncTile[],
    readonly listService: FuncTile[],
    readonly listHelp: FuncTile[],
  ) {
    super('EditFuncState', 'data');
  }

  protected fields() {
    return [
      ['listFavorite', this.listFavorite],
      ['listMainLearn', this.listMainLearn],
      ['listSupportLearn', this.listSupportLearn],
      ['listPractice', this.listPractice],
      ['listArena', this.listArena],
      ['listGame', this.listGame],
      ['listConnect', this.listConnect],
      ['listService', this.listService],
      ['listHelp', this.listHelp],
    ] as const;
  }
}

export class EditFuncStateLoading extends UnionState<EditFuncCases> {
  readonly type = 'EditFuncStateLoading';

  constructor() {
    super('EditFuncState', 'loading');
  }

  protected fields() {
    return [] as const;
  }
}

/** The favourites and the eight catalogue groups, or loading before the first load. */
export type EditFuncState = EditFuncStateData | EditFuncStateLoading;

/**
 * Each loading() call returns this one object, which can be shared because it carries no lists.
 */
const LOADING = new EditFuncStateLoading();

// The union's type and its constructors share the name, as the views read them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const EditFuncState = {
  data: (...lists: Lists): EditFuncState => new EditFuncStateData(...lists),
  loading: (): EditFuncState => LOADING,
};

export type GroupName =
  | 'listMainLearn'
  | 'listSupportLearn'
  | 'listPractice'
  | 'listArena'
  | 'listGame'
  | 'listConnect'
  | 'listService'
  | 'listHelp';

/**
 * The type rejects a misspelled name here but not a missing one, so a new group has to be added to
 * GroupName and to this array.
 */
export const GROUP_NAMES: readonly GroupName[] = [
  'listMainLearn',
  'listSupportLearn',
  'listPractice',
  'listArena',
  'listGame',
  'listConnect',
  'listService',
  'listHelp',
];
