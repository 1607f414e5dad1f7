/*
 * Walks through the unit list as a pupil would: expand a unit, open a section, come back, collapse
 * the unit. A loopback server answers both the list and the section, and records the addresses
 * asked for. The points it reports can be changed midway, which shows that the figures on return
 * come from a new fetch.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { sendJson } from '@/test_support/loopback_server';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import { ExerciseListPage } from './exercise_list_page';
import { serveServicesOnLoopback } from './services_test_support';

// The platform audio module has no Jest set-up; these sections carry no audio.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
// The embedded player needs a native web view.
jest.mock('@/widgets/youtube_player/embedded_youtube_player', () => ({ EmbeddedYoutubePlayer: () => null }));

/**
 * Read each time the server builds its answer, so changing it alters the next fetch but not what
 * is already drawn.
 */
let points = 0;
let seen: string[] = [];

/**
 * A function and not a constant, so that each call picks up the current points.
 */
const units = () => ({
  lessons: [
    {
      _id: 'u0',
      type: 0,
      name: 'Unit 1',
      title: 'Hello',
      template: 'new',
      publish: false,
      user: { points, total: 40, nCompleted: 1, nMissions: 8 },
      sections: [
        { _id: 's1', name: 'Reading', sublesson: 2, publish: true, user: { points, total: 4 } },
        { _id: 's2', name: 'Writing', publish: true, user: { points: 0, total: 4 } },
      ],
    },
    { _id: 'u1', type: 1, name: 'Unit 2', publish: true, user: { points: 0, total: 4 }, sections: [] },
  ],
});

// Requests for lessons get the unit list; anything else gets a section without question groups.
serveServicesOnLoopback((req, res) => {
  const url = req.url ?? '';
  seen.push(url);
  if (url.startsWith('/rivovadevevo/sb/lessons')) sendJson(res, 200, units());
  else sendJson(res, 200, { section: { _id: 's1', name: 'Reading', questionGroups: [] } });
});
// Dialogs live outside the rendered page, so they are closed after the test, inside act because
// closing them can update the host.
afterEach(() => act(() => closeAllDialogs()));

describe('the unit list', () => {
  it('expands units in place, opens a section and fetches again when the runner closes', async () => {
    await render(
      <>
        <ExerciseListPage currentUser={{ exerciseBookId: 'b1' } as never} />
        <DialogHost />
      </>,
    );
    await screen.findByTestId('unit_u0');
    // One request so far, and it carries the pupil's exercise book as bookId.
    expect(seen).toEqual(['/rivovadevevo/sb/lessons?bookId=b1&audio=false&section=true']);
    // The percentage follows the missions, not the points: 1 of 8 is 12.5, shown as 13, while the
    // points are still 0 of 40.
    expect(screen.getByTestId('unit_percent_u0').props.children).toBe('13%    ');
    // Of the two units just u0 is unpublished, so one tag is expected.
    expect(screen.getAllByTestId('unpub_tag')).toHaveLength(1);
    // A unit of another type with no sections does nothing.
    await fireEvent.press(screen.getByTestId('unit_u1'));
    expect(screen.queryByTestId('exercise_container')).toBeNull();

    await fireEvent.press(screen.getByTestId('unit_u0'));
    // The sublesson number 2 is added to the name; "Writing" has none and is shown bare.
    expect(screen.getByText('Reading (Lesson 2 )')).toBeTruthy();
    expect(screen.getByText('Writing')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('section_s1'));
    // The section came back without question groups, so the runner says that there is no data,
    // which also proves it has opened.
    expect(await screen.findByText('Không có dữ liệu')).toBeTruthy();
    // Changed while the runner is open, before going back, so that the fetch made on return finds
    // 3 points.
    points = 3;
    await fireEvent.press(screen.getByTestId('exercise_back'));
    await waitFor(() => expect(screen.getByTestId('unit_points_u0').props.children).toBe('3/40'));
    // The section's figure is visible without another press, so the unit has stayed expanded
    // through the new fetch.
    expect(screen.getByTestId('section_points_s1').props.children).toBe('3/4');
    // Exactly two list requests: the first showing and the return. Expanding a unit asks for
    // nothing.
    expect(seen.filter((u) => u.startsWith('/rivovadevevo/sb/lessons'))).toHaveLength(2);

    // A second press on the same unit collapses it and takes its sections off the screen.
    await fireEvent.press(screen.getByTestId('unit_u0'));
    expect(screen.queryByText('Writing')).toBeNull();
  });
});
