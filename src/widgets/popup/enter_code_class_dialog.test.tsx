/*
 * Mounts the join-class dialog in a real DialogHost and drives it by typing and pressing, while a
 * scripted repository stands in for the service. Each test first calls `open()`, which fills the
 * registries, renders the host and shows the dialog. A press on send leaves a pending request in
 * the shared `classes`, and the test settles it with `classes.answer()`. The outcome is read from
 * the screen, from the open layer labels and from the dialog's own result. Tests about the delayed
 * close install fake timers before opening, so that the dialog's timers run on that clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { Text } from 'react-native';

import { BlocProviders } from '@/data/blocs/bloc_providers';
import { ClassBloc, type ClassCalls } from '@/data/blocs/class/class_bloc';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { ProfileState } from '@/data/blocs/profile/profile_state';
import { UserDto } from '@/data/dto/user/user_dto';
import { setUpRegistries } from '@/router/testing/router_harness';
import { initLocalization } from '@/translations/localization';
import { getIt } from '@/utils/registry';
import { DialogHost, closeAllDialogs, openLayerLabels, showDialog } from '../dialog_host';
import { ENTER_CODE_CLASS_LAYER, EnterCodeClassDialog } from './enter_code_class_dialog';

/**
 * A ProfileBloc that already holds a user. `data` is overridden to return that user directly, so
 * the dialog's prefill doesn't depend on how the base class derives it.
 */
class SignedInProfile extends ProfileBloc {
  private readonly signedIn: UserDto;

  constructor(user: Record<string, unknown>) {
    super();
    this.signedIn = UserDto.fromJson({ _id: 'u1', ...user });
    this.emit(ProfileState.data(this.signedIn));
  }

  override get data(): UserDto {
    return this.signedIn;
  }
}

/** A repository whose answers the test gives, one per request. */
class ScriptedClasses implements Pick<ClassCalls, 'joinClass'> {
  /**
   * The arguments of each request in the order received: e-mail, code, full name, phone.
   */
  readonly calls: string[][] = [];
  /**
   * Resolvers of the requests still waiting, oldest first.
   */
  private answers: ((answer: unknown) => void)[] = [];

  /**
   * The promise stays pending until the test calls `answer()`, which lets a test look at the
   * dialog while a request is running.
   */
  joinClass = (...args: string[]): Promise<unknown> => {
    this.calls.push(args);
    return new Promise((resolve) => this.answers.push(resolve));
  };

  /**
   * Settles the oldest waiting request, or does nothing if none waits. The async `act` lets the
   * dialog continue after its `await` and render before the test goes on.
   */
  async answer(answer: unknown): Promise<void> {
    await act(async () => this.answers.shift()?.(answer));
  }
}

let classes: ScriptedClasses;

/**
 * Everything is registered before the dialog is shown, because its fields read the profile once,
 * when they mount. Passing null keeps whatever `setUpRegistries` provides for the profile.
 */
async function open(profile: Record<string, unknown> | null = { email: 'an@truong.edu.vn', phone: '0912345678' }) {
  setUpRegistries({ authorized: true });
  if (profile) {
    getIt.unregister(ProfileBloc);
    getIt.registerSingleton(ProfileBloc, new SignedInProfile(profile));
  }
  classes = new ScriptedClasses();
  getIt.registerSingleton(ClassBloc, new ClassBloc(classes as unknown as ClassCalls));
  await render(
    <BlocProviders>
      <DialogHost />
    </BlocProviders>,
  );
  // 'open' marks a promise that hasn't completed, which keeps it apart from null, the result of a
  // dismissal.
  let result: unknown = 'open';
  await act(() => {
    void EnterCodeClassDialog.show().then((r) => (result = r));
  });
  return { result: () => result };
}

const value = (id: string) => screen.getByTestId(id).props.value;
const type = (id: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(id), text));
const send = () => act(async () => fireEvent.press(screen.getByTestId('enter_code_class_send')));
/**
 * Null means that no message line is rendered; a line with empty text would give '' instead.
 */
const messageShown = () => screen.queryByTestId('enter_code_class_message')?.props.children ?? null;
const sendEnabled = () => !screen.getByTestId('enter_code_class_send').props.accessibilityState?.disabled;

beforeAll(async () => {
  await initLocalization();
  await i18next.changeLanguage('vi');
});
afterEach(async () => {
  // Layers are closed while the test's clock is still installed, so timers are cleared on the
  // clock that created them.
  await act(() => closeAllDialogs());
  jest.useRealTimers();
});

describe('EnterCodeClassDialog', () => {
  it.each([
    ['a full profile', { email: 'an@truong.edu.vn', phone: '0912345678' }, ['an@truong.edu.vn', '0912345678']],
    ['a profile without phone', { email: 'an@truong.edu.vn', phone: null }, ['an@truong.edu.vn', '']],
    ['no profile', null, ['', '']],
  ])('opens with e-mail and phone from %s, name and code empty', async (_name, profile, [email, phone]) => {
    await open(profile);
    expect(screen.getByText('Nhập mã lớp học')).toBeTruthy();
    expect(screen.getByText('Gửi yêu cầu')).toBeTruthy();
    expect([value('enter_code_class_email'), value('enter_code_class_phone')]).toEqual([email, phone]);
    expect([value('enter_code_class_fullname'), value('enter_code_class_code')]).toEqual(['', '']);
    expect(messageShown()).toBeNull();
  });

  it('without a class code asks for one and sends nothing', async () => {
    await open();
    await type('enter_code_class_fullname', 'Nguyễn Văn An');
    await send();
    expect(messageShown()).toBe('Vui lòng nhập mã lớp học!');
    expect(classes.calls).toEqual([]);
  });

  it('sending: one request with the fields as typed, no second one while it runs; a refusal shows the service text', async () => {
    const dialog = await open();
    await type('enter_code_class_code', ' LOP6A ');
    await type('enter_code_class_email', '');
    await send();
    await send();
    // The code keeps its surrounding blanks, the emptied e-mail stays empty, and the phone still
    // comes from the profile. The second press added no call.
    expect(classes.calls).toEqual([['', ' LOP6A ', '', '0912345678']]);
    expect(sendEnabled()).toBe(false);

    await classes.answer({ success: false, error: { code: 'E_CLASS_NOT_FOUND', msg: 'Mã lớp không tồn tại' } });
    expect(messageShown()).toBe('Mã lớp không tồn tại');
    expect(sendEnabled()).toBe(true);
    expect(dialog.result()).toBe('open');

    // A failure without a response carries no text: the old one goes and the dialog stays.
    await send();
    // With `error` null there is no text to show, so the message becomes null and its line
    // disappears.
    await classes.answer({ success: false, error: null });
    expect(messageShown()).toBeNull();
    expect(openLayerLabels()).toEqual([ENTER_CODE_CLASS_LAYER]);
  });

  it('accepted: stays open one second without further requests, then closes with true', async () => {
    jest.useFakeTimers();
    const dialog = await open();
    await type('enter_code_class_code', 'LOP6A');
    await send();
    await classes.answer({ success: true });
    // The request is over by now, so it is the success state, not the running request, that has to
    // stop this press.
    await send();
    expect(classes.calls).toHaveLength(1);
    // 900 ms is just short of the 1000 ms delay; the next 100 ms complete it, and the dialog
    // closes without polling because it is on top.
    await act(() => jest.advanceTimersByTime(900));
    expect(dialog.result()).toBe('open');
    await act(async () => jest.advanceTimersByTime(100));
    expect(dialog.result()).toBe(true);
    expect(openLayerLabels()).toEqual([]);
  });

  it('accepted under another layer: closes only itself, once it is on top again', async () => {
    jest.useFakeTimers();
    const dialog = await open();
    await type('enter_code_class_code', 'LOP6A');
    await send();
    let upper: unknown = 'open';
    await act(() => {
      void showDialog<string>((close) => <Text onPress={() => close('ok')}>Thông báo khác</Text>, { testID: 'other' }).then(
        (r) => (upper = r),
      );
    });
    await classes.answer({ success: true });
    // Well past the one-second delay, yet the dialog must stay, since 'other' lies above it.
    await act(async () => jest.advanceTimersByTime(3000));
    expect([dialog.result(), upper]).toEqual(['open', 'open']);
    expect(openLayerLabels()).toEqual([ENTER_CODE_CLASS_LAYER, 'other']);

    await act(async () => fireEvent.press(screen.getByText('Thông báo khác')));
    // One 200 ms tick of the dialog's polling is enough to notice that it is on top again.
    await act(async () => jest.advanceTimersByTime(200));
    expect([dialog.result(), upper]).toEqual([true, 'ok']);
  });

  it('an answer after a tap outside changes nothing', async () => {
    jest.useFakeTimers();
    const dialog = await open();
    await type('enter_code_class_code', 'LOP6A');
    await send();
    await act(async () => fireEvent.press(screen.getByTestId('dialog_barrier')));
    expect(dialog.result()).toBeNull();
    // A new layer is opened so that a late close by the dismissed dialog would have something to
    // hit.
    await act(() => {
      void showDialog(() => <Text>Trang dưới</Text>, { testID: 'below' });
    });
    await classes.answer({ success: true });
    // Long enough for the one-second delay and several polling ticks, had the late answer started
    // them.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(openLayerLabels()).toEqual(['below']);
  });
});
