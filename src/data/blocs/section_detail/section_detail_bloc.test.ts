/*
 * Checks the sequence of states a subscriber receives when loads and a reload request follow one
 * another.
 */
import { SectionDetailBloc } from './section_detail_bloc';
import type { SectionDetailState } from './section_detail_state';

test('initData passes through loading to data, changeValue asks for a reload', async () => {
  const bloc = new SectionDetailBloc();
  const seen: SectionDetailState[] = [];
  bloc.subscribe((s) => seen.push(s));
  await bloc.initData();
  await bloc.changeValue();
  await bloc.initData();
  // Gives any delivery still queued its turn before the whole sequence is compared.
  await new Promise((r) => setTimeout(r, 0));
  expect(seen).toEqual([
    { type: 'Loading' },
    { type: 'Data', needReload: false },
    { type: 'Data', needReload: true },
    { type: 'Loading' },
    { type: 'Data', needReload: false },
  ]);
});
