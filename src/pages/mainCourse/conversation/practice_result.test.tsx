/*
 * Renders the statistics page against a loopback server and checks the request it sends and the
 * figures it draws. Each case sets the shared answer first, then calls showFor, which signs in a
 * pupil and renders, and then waits for the page or the error to appear. The server handler reads
 * that answer when a request arrives and records the address, so one handler serves the good,
 * empty and failing cases.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { BlocProviders } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { DioApp } from '@/data/datasources/remote/dio_app';
import type { UserModel } from '@/domain/model/user/user_model';
import { setUpRegistries } from '@/router/testing/router_harness';
import { sendJson } from '@/test_support/loopback_server';
import { getIt } from '@/utils/registry';
import { serveServicesOnLoopback } from '../exercise/services_test_support';
import { PracticeResult } from './practice_result';

/**
 * Replaced by each case before rendering; set any later, the page's request could still get the
 * answer of the case before.
 */
let answer: { status: number; body: unknown } = { status: 200, body: {} };
const seen: string[] = [];
// Addresses are recorded with their query, which lets the cases check the filter as it was sent.
serveServicesOnLoopback((req, res) => {
  seen.push(req.url ?? '');
  sendJson(res, answer.status, answer.body);
});

/**
 * Puts a loaded profile in place before the page mounts.
 */
async function showFor(user: Partial<UserModel>) {
  // The client is fetched before setUpRegistries and registered again after it, so the page talks
  // through the same client as before the set-up.
  const dio = getIt.get(DioApp);
  setUpRegistries({ authorized: true });
  getIt.registerSingleton(DioApp, dio);
  // The stub account has getProfile alone, and the cast to never lets it pass for the full type.
  const profile = new ProfileBloc({ account: () => ({ getProfile: async () => user }) as never });
  // Must finish before the render: the page's filter reads grade and category once, on mounting,
  // and would otherwise keep empty texts.
  await profile.getProfile();
  getIt.unregister(ProfileBloc);
  getIt.registerSingleton(ProfileBloc, profile);
  // Emptied just before the render, so the list compared later holds this page's requests and none
  // from earlier cases or the set-up.
  seen.length = 0;
  await render(
    <BlocProviders>
      <PracticeResult />
    </BlocProviders>,
  );
}

/**
 * Reads the raw children, so a number stays a number: the percentages are compared with 25, the
 * figures with '3/ 4'.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const width = (id: string) => screen.getByTestId(id).props.style.width;

describe('the conversation statistics', () => {
  it('counts the course progress in dialogues, not units', async () => {
    // Units and dialogues get different shares on purpose: 3 of 4 units is 75%, 5 of 20 dialogues
    // is 25%. A progress of 25 can therefore come only from the dialogues. Points are 9 of 12,
    // again 75%.
    answer = { status: 200, body: { nCompletedUnit: 3, nUnits: 4, nCompletedConversations: 5, nConversations: 20, points: 9, total: 12 } };
    await showFor({ oid: 'p1', fullname: 'Lan', pts: 10, gradeId: 'g3', bookCategoryId: 'k1' });
    await waitFor(() => expect(screen.getByTestId('conversation_result_page')).toBeTruthy());
    expect(seen).toEqual(['/rivovadevevo/sb/conversations/statistics?gradeId=g3&bookCategoryId=k1']);
    expect([text('result_units'), width('result_units_bar')]).toEqual(['3/ 4', '75%']);
    expect([text('result_conversations'), width('result_conversations_bar')]).toEqual(['5/ 20', '25%']);
    expect([text('result_progress_percent'), text('result_points_percent')]).toEqual([25, 75]);
    expect(text('result_fullname')).toBe('Lan');
  });

  it('asks with empty values for a pupil without grade or book, and shows empty figures as 0', async () => {
    // With every whole at 0 the shares would be 0 divided by 0; the page must show 0 and not NaN.
    answer = { status: 200, body: { nCompletedUnit: 0, nUnits: 0, nCompletedConversations: 0, nConversations: 0, points: 0, total: 0 } };
    await showFor({ oid: 'p2' });
    await waitFor(() => expect(screen.getByTestId('conversation_result_page')).toBeTruthy());
    expect(seen).toEqual(['/rivovadevevo/sb/conversations/statistics?gradeId=&bookCategoryId=']);
    expect([width('result_units_bar'), text('result_progress_percent'), text('result_points_percent')]).toEqual(['0%', 0, 0]);
  });

  // The first row has a message in the error body, which must win over the fallback; the second
  // has an empty body, which leaves the fallback.
  it.each([
    // Markup in the message shows as the characters it is made of.
    ["the service's message, as text", { error: { code: 'E_X', msg: '<b>Đang bảo trì</b>' } }, '<b>Đang bảo trì</b>'],
    ['that the server is busy when it says nothing', {}, 'Server is busy. Try again later'],
  ])('shows, when the fetch fails, %s', async (_case, body, shown) => {
    answer = { status: 500, body };
    await showFor({ oid: 'p3', gradeId: 'g3', bookCategoryId: 'k1' });
    await waitFor(() => expect(screen.getByTestId('conversation_result_error')).toHaveTextContent(shown));
    // The error takes the place of the result sheet; the two are not shown together.
    expect(screen.queryByTestId('conversation_result_page')).toBeNull();
  });
});
