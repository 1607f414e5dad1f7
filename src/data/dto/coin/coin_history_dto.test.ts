/*
 * Checks one coin history entry in three ways: a full sample read and written back, a nearly empty
 * one, and single bad values that must be refused.
 */
import { readFailure, throughJsonText } from '../record_test_helpers';
import { CoinHistoryDto } from './coin_history_dto';

/**
 * Key order matters here, as the order written is compared with it. The dates carry milliseconds
 * because that is how a Date prints itself in JSON.
 */
const entrySample = {
  _id: 'ch1',
  additional: 'spin',
  amount: -20,
  available: 100,
  createdAt: '2024-04-01T02:00:00.000Z',
  description: 'Quay thưởng',
  id: 'ch1-legacy',
  updatedAt: '2024-04-01T02:00:01.000Z',
  userId: 'u1',
};

describe('CoinHistoryDto', () => {
  it('reads both identifiers and the dates, writes every key in order and survives a copy', () => {
    const entry = CoinHistoryDto.fromJson(entrySample);
    expect(entry).toMatchObject({ oid: 'ch1', id: 'ch1-legacy', available: 100 });
    // Months count from 0 in Date.UTC, so 3 is April.
    expect(entry.createdAt).toEqual(new Date(Date.UTC(2024, 3, 1, 2)));
    expect(Object.keys(entry.toJson())).toEqual(Object.keys(entrySample));
    expect(JSON.parse(JSON.stringify(entry))).toEqual(entrySample);
    expect(throughJsonText(entry, CoinHistoryDto)).toStrictEqual(entry);
  });

  it('reads an entry without balance or identifiers as nulls', () => {
    expect(CoinHistoryDto.fromJson({ amount: 5 })).toMatchObject({ oid: null, id: null, available: null });
  });

  it.each([
    ['createdAt', 'not a date', 'format'],
    ['updatedAt', 1712000000, 'type'],
    ['amount', 1.5, 'type'],
    ['_id', 7, 'type'],
  ])('rejects a bad "%s"', (key, value, kind) => {
    // Only the bad key is given. The other fields may be absent, so the error can come from that
    // key alone; 1.5, for instance, fails because the amount must be a whole number.
    const e = readFailure(() => CoinHistoryDto.fromJson({ [key]: value }));
    expect(e).toMatchObject({ record: 'CoinHistoryDto', key, kind });
  });
});
