import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { sendJson } from '@/test_support/loopback_server';
import { Functions } from '@/utils/functions';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import { serveServicesOnLoopback } from '../services_test_support';
import { ExerciseContainer } from './exercise_container';
import type { FakeAudioPlayer } from './fake_audio_player';
import { QuestionMediaSlots } from './question_media_slots';
import { recorderTestSetUp } from './speech_test_support';

// The platform player has no Jest set-up: a stand-in that loads any address but "broken" ones, 3 s long.
jest.mock('expo-audio', () => jest.requireActual('./fake_audio_player'));
jest.mock('@/platform/speech_channel/speech_channel', () => jest.requireActual('@/platform/speech_channel/speech_channel.web'));
jest.mock('@/widgets/youtube_player/embedded_youtube_player', () => ({ EmbeddedYoutubePlayer: () => null }));

/**
 * The mocked module's own array, so players made inside the slots show up here in the order they
 * are made.
 */
const players = (jest.requireMock('expo-audio') as { players: FakeAudioPlayer[] }).players;

recorderTestSetUp();
beforeEach(() => {
  players.length = 0;
});

describe('the media slots of a question player', () => {
  it('load an audio into the slot, stop it for the next media, and make a new player after a failed load', async () => {
    const slots = new QuestionMediaSlots();
    await slots.initPlayersControls(1, null, '/raz/audio/a.wav');
    const player = players[0];
    expect(slots.controls[1].audioPlayer).toBe(player);
    expect(player.replace).toHaveBeenCalledWith({ uri: Functions.getRAZMediaUrl('/raz/audio/a.wav') });
    player.playing = true;

    // The same player takes the next media, the audio before stopped and rewound.
    await slots.initPlayersControls(1, null, '/raz/audio/broken.wav');
    // The slot was empty at the first initialisation, so `stopPlayer` had nothing to pause until
    // this second one.
    expect(player.pause).toHaveBeenCalled();
    expect(player.seekTo).toHaveBeenLastCalledWith(0);
    // The failed load is caught inside `initPlayersControls`: it releases the player and empties
    // the slot, and the call still completes.
    expect(player.removed).toBe(true);
    expect(slots.controls[1].audioPlayer).toBeNull();
    // Without an audio address the method returns before it would make a player, so the count
    // stays at 1.
    await slots.initPlayersControls(1, null, null);
    expect(players).toHaveLength(1);
    await slots.initPlayersControls(1, null, '/raz/audio/c.wav');
    expect(players).toHaveLength(2);
    expect(slots.controls[1].audioPlayer).toBe(players[1]);
    expect(slots.controls[0].audioPlayer).toBeNull();

    slots.dispose();
    expect(players[1].removed).toBe(true);
  });

  it.each<[string, Partial<FakeAudioPlayer>, string]>([
    ['pauses a playing audio', { playing: true, currentTime: 1 }, 'paused'],
    ['plays a paused one from where it is', { playing: false, currentTime: 1 }, 'played at 1'],
    ['plays an ended one again from the start', { playing: false, currentTime: 3 }, 'played at 0'],
  ])('playAudio %s', async (_case, state, outcome) => {
    const slots = new QuestionMediaSlots();
    await slots.initPlayersControls(0, null, '/raz/audio/a.wav');
    const player = Object.assign(players[0], state);
    expect(await slots.playAudio(0)).toBe(true);
    expect(player.playing ? `played at ${player.currentTime}` : 'paused').toBe(outcome);
    expect(await slots.stopAudio(0)).toBe(true);
    expect([player.playing, player.currentTime]).toEqual([false, 0]);
  });
});

// A section with the group's audio and a "Speaking" question with its own.
const SECTION = {
  _id: 's1',
  name: 'Speaking',
  nQuestions: 2,
  questionGroups: [
    {
      _id: 'g1',
      content: '<p>Listen.</p>',
      audioUrl: '/raz/audio/group.wav',
      questions: [
        { _id: 'mc', type: 'MultiChoice', content: '<p>Pick</p>', audioUrl: '/raz/audio/q1.wav', answers: ['<p>a</p>', '<p>b</p>'], right: 0 },
        { _id: 'sp', type: 'Speaking', content: '<p>Read</p>', audioUrl: '/raz/audio/model.wav', right: 'Hello.' },
      ],
    },
  ],
};

serveServicesOnLoopback((req, res) => sendJson(res, 200, { section: SECTION }));
afterEach(() => act(() => closeAllDialogs()));

/**
 * Looks at the address loaded now, so a slot's player is no longer found under its old path once
 * the slot moves on.
 */
const playerOf = (path: string) => players.find((p) => p.uri?.endsWith(path));

describe('the runner with its media slots', () => {
  it('shows a listening row per slot, feeds the rings, and lets the reading question play and stop its slot', async () => {
    await render(
      <>
        <ExerciseContainer section={{ oid: 's1', name: 'Speaking' }} lesson={{ name: 'Unit 1', title: 'Hi', type: 1, courseId: null }} />
        <DialogHost />
      </>,
      { wrapper: GestureHandlerRootView },
    );
    // The section arrives over HTTP and then slot 1 is prepared, hence the wait.
    await waitFor(() => expect(screen.getByTestId('question_listening')).toBeTruthy());
    expect(screen.getByTestId('group_listening')).toBeTruthy();
    expect(screen.getAllByTestId('audio_circle')).toHaveLength(2);

    // The group's ring moves in whole seconds, the question's in milliseconds.
    const group = playerOf('/group.wav')!;
    const question = playerOf('/q1.wav')!;
    await act(async () => {
      group.currentTime = 1.6;
      group.emit({});
      question.currentTime = 1.6;
      question.emit({});
    });
    // Relies on the group's row being drawn before the question's.
    const [groupRing, questionRing] = screen.getAllByTestId('audio_circle_ring');
    // The first dash is the played part of a circle of radius 16, about 100.5 long: a third of the
    // audio gives a dash of about 33.5.
    const share = (ring: typeof groupRing) => Number((ring.props.strokeDasharray as string[])[0]) / (2 * Math.PI * 16);
    expect(share(groupRing)).toBeCloseTo(1 / 3);
    expect(share(questionRing)).toBeCloseTo(1.6 / 3);
    // Of 3 s, 1.4 are left, shown as one whole second.
    expect(screen.getByTestId('question_listening_left')).toHaveTextContent('00:01');
    await fireEvent.press(screen.getByTestId('group_listening'));
    expect(group.play).toHaveBeenCalled();

    // Moving on keeps the group's audio and gives slot 1 the reading question's model audio, without a row.
    await act(async () => void fireEvent.press(screen.getByTestId('exercise_next')));
    // The address changes on the player held since the first question: slot 1 reuses it.
    await waitFor(() => expect(question.uri).toMatch(/\/model\.wav$/));
    // Both questions belong to the same group, so slot 0 isn't initialised again; that would have
    // paused this player.
    expect(group.playing).toBe(true);
    expect(screen.queryByTestId('question_listening')).toBeNull();
    await fireEvent.press(screen.getByTestId('pronounce_speaker'));
    expect(question.play).toHaveBeenCalled();
    await act(async () => void fireEvent.press(screen.getByTestId('pronounce_record')));
    // Changing the slot's media had already called `seekTo(0)`, so it is the playing flag that
    // shows that recording stopped the model audio.
    expect(question.playing).toBe(false);
    expect(question.seekTo).toHaveBeenLastCalledWith(0);
  });
});
