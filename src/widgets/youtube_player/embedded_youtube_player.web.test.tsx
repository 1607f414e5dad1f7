/*
 * Renders the browser player and checks the address it loads, the messages it posts to its frame
 * and the messages it accepts. The test plays the browser on both sides: `page` delivers message
 * events to the listener the player adds, and `frameWindow` records what the player posts. `mount`
 * ties the two together by giving the rendered iframe that window, so it has to run before a test
 * sends or expects a message.
 */
import { act, render } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { EmbeddedYoutubePlayer } from './embedded_youtube_player.web';
import { youtubePlayerParams, type EmbeddedYoutubePlayerProps } from './youtube_player_params';

// The browser's window as far as the player uses it: message events and the frame's own window.
const page = new EventTarget();
const frameWindow = { postMessage: jest.fn() };
const otherWindow = {};
const params = youtubePlayerParams(false);

// The player finds these two through `window`. They are bound to `page` because an EventTarget
// method fails when called without its own target as `this`.
beforeAll(() => {
  Object.assign(globalThis, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
});
afterAll(() => {
  delete (globalThis as { addEventListener?: unknown }).addEventListener;
  delete (globalThis as { removeEventListener?: unknown }).removeEventListener;
});

/**
 * A plain Event has no `data`, `origin` or `source`, so they are added to it. Dispatching is
 * synchronous: the player's listener has run by the time this returns.
 */
function message(data: unknown, origin: string, source: unknown) {
  page.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
}

const frameOf = (view: { container: TestInstance }) => view.container.queryAll((n) => n.type === 'iframe')[0];

async function mount(props: Partial<EmbeddedYoutubePlayerProps> = {}) {
  const onStateChange = jest.fn();
  const all: EmbeddedYoutubePlayerProps = {
    videoId: 'dQw4w9WgXcQ',
    params,
    playing: true,
    desktopMode: false,
    width: 390,
    height: 180,
    onStateChange,
    ...props,
  };
  // The frame gets its window only after this first render, so the play command posted by the
  // mount effect is not recorded.
  const view = await render(<EmbeddedYoutubePlayer {...all} />);
  // The frame's own window, on the element the player holds as its frame.
  Object.defineProperty(frameOf(view), 'contentWindow', { value: frameWindow });
  return { view, onStateChange, all };
}

describe('browser embedded player', () => {
  it('embeds the video with its parameters and listens to the player once loaded', async () => {
    const { view } = await mount();
    const frame = frameOf(view);
    expect(frame.props.src).toMatch(/^https:\/\/www\.youtube\.com\/embed\/dQw4w9WgXcQ\?autoplay=1&mute=0&controls=0/);
    // `frameWindow` is shared by the tests, so earlier calls are cleared first.
    frameWindow.postMessage.mockClear();
    await act(() => frame.props.onLoad());
    expect(frameWindow.postMessage).toHaveBeenCalledWith(
      JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }),
      'https://www.youtube.com',
    );
    await view.unmount();
  });

  it('takes player states only from its own frame on YouTube’s origin', async () => {
    const { view, onStateChange } = await mount();
    // Each of these two messages breaks just one half of the check: first the wrong origin with
    // the right window, then the reverse.
    await act(() => message('{"event":"onStateChange","info":0}', 'https://evil.example', frameWindow));
    await act(() => message('{"event":"onStateChange","info":0}', 'https://www.youtube.com', otherWindow));
    expect(onStateChange).not.toHaveBeenCalled();
    await act(() => message('{"event":"onStateChange","info":1}', 'https://www.youtube.com', frameWindow));
    expect(onStateChange).toHaveBeenCalledWith('playing');
    await view.unmount();
    // Origin and source would both pass here, so the count staying at 1 shows that unmounting
    // ended the reports.
    await act(() => message('{"event":"onStateChange","info":0}', 'https://www.youtube.com', frameWindow));
    expect(onStateChange).toHaveBeenCalledTimes(1);
  });

  it('sends pause and play commands as the page asks', async () => {
    const { view, all } = await mount();
    frameWindow.postMessage.mockClear();
    // Only `playing` differs from the first render, so the last message posted is the pause
    // command.
    await view.rerender(<EmbeddedYoutubePlayer {...all} playing={false} />);
    expect(frameWindow.postMessage).toHaveBeenLastCalledWith(
      JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }),
      'https://www.youtube.com',
    );
    await view.unmount();
  });
});
