import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BlocProviders } from '@/data/blocs/bloc_providers';
import { signInDemo, standInForTests, startApp } from '@/data/datasources/test_support';
import { BaseApiService } from '@/data/datasources/remote/base_api_service';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { ConversationModel } from '@/domain/model/conversation/conversation_model';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import type { FakeAudioPlayer } from '../exercise/sub_components/fake_audio_player';
import { nativeSends, recorderTestSetUp, sentMethods, standIn } from '../exercise/sub_components/speech_test_support';
import { ConversationPage } from './conversation_page';

// Jest hoists these mocks above the imports, so the page already gets the replacements when it
// loads.
jest.mock('@/platform/speech_channel/speech_channel', () => jest.requireActual('@/platform/speech_channel/speech_channel.web'));
// The platform audio module has no Jest set-up.
jest.mock('expo-audio', () => jest.requireActual('../exercise/sub_components/fake_audio_player'));

/**
 * The same module instance the page imports, hence the very array in which the fake lists its
 * players.
 */
const players = (jest.requireMock('expo-audio') as { players: FakeAudioPlayer[] }).players;
const server = standInForTests();
const permissions = recorderTestSetUp();

const COURSE = '65e100000000000000000001';
const SECTION = '65e300000000000000000c01';
let conversation: ConversationModel;
beforeAll(async () => {
  await startApp(server.origin);
  await signInDemo(server.origin);
  conversation = await new BaseRepositoryImpl().getCourseConversation(SECTION, COURSE);
});
beforeEach(() => {
  // Cleared in place to keep the link with the fake's array; afterwards `players[0]` is the
  // current test's player.
  players.length = 0;
});
afterEach(() => act(() => closeAllDialogs()));

const control = (body: unknown) =>
  fetch(`${server.origin}/__standin/conversation-failures`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * The async `act` also lets promises started by the press settle, such as the permission check
 * that comes before a recording starts.
 */
const tap = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
const sleep = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

function open() {
  return render(
    <BlocProviders>
      <ConversationPage conversation={conversation} />
      <DialogHost />
    </BlocProviders>,
  );
}

/**
 * The first message appears only after the configuration request has settled and the page's 200 ms
 * timer has started the chat.
 */
async function opened() {
  await waitFor(() => expect(screen.getByTestId('mess_0')).toBeTruthy());
}

describe('the extra-course role-play', () => {
  it('plays a line in the app only once its address answers 200', async () => {
    await open();
    expect(screen.getByTestId('conversation_page_loading')).toBeTruthy();
    await opened();
    // The first line's file is gone: nothing is loaded into the player.
    await sleep(100);
    // The page creates its player up front, so one exists even though no line was loaded into it.
    expect(players).toHaveLength(1);
    expect(players[0].replace).not.toHaveBeenCalled();

    await tap('choice_1');
    await waitFor(() => expect(players[0].play).toHaveBeenCalled());
    // Comparing the whole call list also proves that the missing first line was never loaded, even
    // late.
    expect(players[0].replace.mock.calls).toEqual([[{ uri: `${server.origin}/media/conversation/lines/food-3.mp3` }]]);
    // A sentence without a meaning shows its phrase alone.
    expect(screen.getByTestId('choice_1')).toHaveTextContent(/^2\.Some noodles, please\./);
  });

  it('reads the permissions on every tap, and clears the flag when the start fails', async () => {
    await open();
    await opened();
    permissions.granted.microphone = false;
    await tap('conversation_record');
    expect(screen.getByTestId('alert_dialog')).toHaveTextContent(/Bạn cần cấp quyền Microphone để ghi âm!/);
    await act(async () => closeAllDialogs());
    permissions.granted.microphone = true;
    permissions.granted.speech = false;
    await tap('conversation_record');
    expect(screen.getByTestId('alert_dialog')).toHaveTextContent(/Bạn cần cấp quyền Speech để chuyển đổi ghi âm!/);
    await act(async () => closeAllDialogs());
    // Both refusals end the tap before the recording flag is raised or anything is sent to the
    // recorder.
    expect(sentMethods()).not.toContain('start_record');

    permissions.granted.speech = true;
    // The flag goes up before the start is attempted, so a refused start has to take it down
    // again.
    standIn.failNext('start_record');
    await tap('conversation_record');
    expect(sentMethods().at(-1)).toBe('start_record');
    expect(screen.queryByTestId('conversation_record_listening')).toBeNull();
    // A tap now starts a recording again, rather than stopping one that never began.
    await tap('conversation_record');
    expect(screen.getByTestId('conversation_record_listening')).toBeTruthy();
    // One refused start and one that worked. Had the flag stayed up, the second tap would have
    // sent `stop_record` and the count would be 1.
    expect(sentMethods().filter((m) => m === 'start_record')).toHaveLength(2);
  });

  it('sends "stop_record" and releases its player when it closes during a recording', async () => {
    const page = await open();
    await opened();
    await tap('conversation_record');
    expect(screen.getByTestId('conversation_record_listening')).toBeTruthy();
    await page.unmount();
    // The stop is sent while the page closes; the short wait lets it reach the channel.
    await sleep(10);
    expect(sentMethods().at(-1)).toBe('stop_record');
    expect(players[0].removed).toBe(true);
  });

  it('goes on without prompts when the configuration fails, and submits to the extra course', async () => {
    const submit = jest.spyOn(BaseApiService.prototype, 'submitCoursesConversation');
    // Must come before the page opens, because the configuration is requested as soon as it
    // mounts.
    await control({ config: true });
    await open();
    await opened();
    await nativeSends('listen_text', 'a pizza please');
    await waitFor(() => expect(screen.getByTestId('mess_1_wrong')).toBeTruthy());
    // A prompt would arrive on its own, so its absence means something only after a pause.
    await sleep(50);
    // No prompt follows the miss, and the sentences stay.
    expect(screen.queryByTestId('mess_2')).toBeNull();
    expect(screen.getByTestId('choice_0')).toHaveTextContent(/A sandwich, please\./);

    await nativeSends('listen_text', 'a sandwich please');
    // Message 1 was the miss, so the accepted sentence takes number 2 and the partner's next line
    // number 3.
    await waitFor(() => expect(screen.getByTestId('mess_3')).toHaveTextContent(/Anything to drink\?/));
    await nativeSends('listen_text', 'orange juice please');
    await waitFor(() => expect(screen.getByTestId('ranking_card_points')).toHaveTextContent('+2'));
    // The phrases are the sentences as written in the conversation, not the recognised text, and
    // the missed attempt is left out.
    expect(submit.mock.calls[0][0]).toEqual({ conversationId: conversation.oid, phrases: ['A sandwich, please.', 'Orange juice, please.'] });
    // The record bar is hidden once the chat is finished.
    expect(screen.queryByTestId('conversation_record')).toBeNull();
  });
});
