/*
 * Checks the three game records against shared expectations and then against bad input. The first
 * table hands each class, a full sample and a smallest accepted input to expectRecordShape. The
 * last table pairs a failing read with the parts of the RecordReadError it must produce.
 */
import type { JsonMap, RecordReadError, RecordReaderSource } from '../json_record';
import { expectRecordShape, readFailure, throughJsonText } from '../record_test_helpers';
import { GameEventDto } from './game_event_dto';
import { GameHistoryDto } from './game_history_dto';
import { GamePrizeDto } from './game_prize_dto';

/**
 * The least the shape check needs from a class: a reader whose result can be written with toJson.
 */
type Reader = RecordReaderSource<{ toJson(): JsonMap }>;

/**
 * Serves twice, as the sample of GamePrizeDto and as the prize nested in the turn, so a new prize
 * key has to be added in this one place.
 */
const prizeSample = {
  _id: 'p1',
  amount: 50,
  code: 'COIN50',
  name: '50 xu',
  thumbnailUrl: '/coin.png',
  type: 'coin',
};

describe('game records', () => {
  // Columns are the test name, the class, a sample with all its keys, and the minimal input. The
  // minimal input shows which keys are required: "_id" for the game and the prize, none for the
  // turn.
  it.each<[string, Reader, JsonMap, JsonMap]>([
    [
      'GameEventDto',
      GameEventDto,
      {
        _id: 'ge1',
        code: 'SPIN',
        iconUrl: '/spin.png',
        name: 'Máy quay',
        rules: '<p>Luật</p>',
        spinningMachineSymbols: [{ symbol: 'cherry', url: '/cherry.png' }],
        thumbnailUrl: '/thumb.png',
        type: 'spinning_machine',
      },
      { _id: 'ge1' },
    ],
    [
      'GameHistoryDto',
      GameHistoryDto,
      {
        _id: 't1',
        prizeId: 'p1',
        status: 'received',
        createdAt: '2024-04-01T00:00:00.000Z',
        symbol: 'cherry',
        prize: prizeSample,
        code: 'T1',
        address: '12 Lê Lợi, Huế',
      },
      {},
    ],
    ['GamePrizeDto', GamePrizeDto, prizeSample, { _id: 'p1' }],
  ])('%s reads and writes every key', (_, type, sample, minimal) => expectRecordShape(type, sample, minimal));

  it('keeps a game type it does not know', () => {
    const game = GameEventDto.fromJson({ _id: 'ge1', type: 'scratch_card' });
    expect(throughJsonText(game, GameEventDto).type).toBe('scratch_card');
  });

  // Reads are wrapped in functions so that they throw inside readFailure and not while the table
  // is being built. The expected part is matched loosely, so a row states just the properties it
  // cares about.
  it.each<[string, () => unknown, Partial<RecordReadError>]>([
    [
      'a game without "_id"',
      () => GameEventDto.fromJson({ type: 'random_wheel' }),
      { record: 'GameEventDto', kind: 'missing' },
    ],
    [
      'a prize without "_id"',
      () => GamePrizeDto.fromJson({ amount: 1 }),
      { record: 'GamePrizeDto', kind: 'missing' },
    ],
    ['a prize with null "_id"', () => GamePrizeDto.fromJson({ _id: null }), { key: '_id', kind: 'type' }],
    [
      'a turn whose prize lacks "_id"',
      () => GameHistoryDto.fromJson({ prize: { name: '50 xu' } }),
      { record: 'GamePrizeDto', kind: 'missing', path: ['prize'] },
    ],
    [
      'a fractional amount',
      () => GamePrizeDto.fromJson({ _id: 'p1', amount: 0.5 }),
      { key: 'amount', kind: 'type' },
    ],
    [
      'symbols that are texts',
      () => GameEventDto.fromJson({ _id: 'ge1', spinningMachineSymbols: ['cherry'] }),
      { key: 'spinningMachineSymbols', kind: 'type' },
    ],
    [
      'no object at all',
      () => GameHistoryDto.fromJson(7),
      { record: 'GameHistoryDto', key: null, kind: 'type' },
    ],
  ])('rejects %s', (_, read, expected) => {
    expect(readFailure(read)).toMatchObject(expected);
  });
});
