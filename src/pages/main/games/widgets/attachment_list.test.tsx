import { render, screen } from '@testing-library/react-native';

import { signInDemo, standInForTests, startApp, wipeDevice } from '@/data/datasources/test_support';
import { AttachmentList } from './attachment_list';

jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));
// The players made, each with the source it was given.
const mockVideoSources: unknown[] = [];
// The fake player records its source and returns a removable listener, because the component
// subscribes on mounting and calls remove on unmounting.
jest.mock('expo-video', () => ({
  useVideoPlayer: (source: unknown) => {
    mockVideoSources.push(source);
    return { addListener: () => ({ remove: () => undefined }) };
  },
  VideoView: () => null,
}));

const standIn = standInForTests();
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360f8cf000003010100c9fe92ef0000000049454e44ae426082',
  'hex',
);

/**
 * Uploads under the pupil's token and returns the key from the answer, the same kind of path the
 * list is given as an image.
 */
async function uploaded(token: string): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(PNG)]), 'a.png');
  const res = await fetch(`${standIn.origin}/upload/rivovadevevo/bug-catching/pipe`, { method: 'PUT', headers: { authorization: `Bearer ${token}` }, body: form });
  return ((await res.json()) as { key: string }).key;
}

describe("a report's attachments", () => {
  beforeEach(async () => {
    await wipeDevice();
    await startApp(standIn.origin);
  });

  it('load with the pupil\'s token from the media host, which gives them to him alone; no other host gets it', async () => {
    const token = await signInDemo(standIn.origin);
    const key = await uploaded(token);
    render(<AttachmentList images={[key, 'https://elsewhere.example/x.png', '/bug-catching/u/clip.mp4']} />);
    // The clip is drawn by the video component under another label, so just the two pictures
    // match, in list order.
    const [own, foreign] = screen.getAllByLabelText('Ảnh đính kèm').map((image) => image.props.source as { uri: string; headers?: Record<string, string> });
    expect(own).toEqual({ uri: `${standIn.origin}/media${key}`, headers: { Authorization: `Bearer ${token}` } });
    expect(foreign).toEqual({ uri: 'https://elsewhere.example/x.png' });
    expect((await fetch(own.uri, { headers: own.headers })).status).toBe(200);
    // The same address without the header answers 404, so it is the token that opens the picture.
    expect((await fetch(own.uri)).status).toBe(404);
    expect(mockVideoSources.at(-1)).toEqual({ uri: `${standIn.origin}/media/bug-catching/u/clip.mp4`, headers: { Authorization: `Bearer ${token}` } });
  });
});
