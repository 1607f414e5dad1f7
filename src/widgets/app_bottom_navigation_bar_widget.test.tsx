/*
 * Renders the bottom bar with a chosen page index, review mode and bottom inset, then checks which
 * tabs show, which is selected and where a tap leads. The router is a mock that only records its
 * go calls, so a tap never changes the index and several tabs can be pressed in one render. Review
 * mode is a static field shared by the tests, set before rendering and put back after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AppRouter } from '@/router/app_router';
import { ViewContextReact } from '@/router/view_context';
import { Constants } from '@/utils/constants';
import { AppBottomNavigationBarWidget } from './app_bottom_navigation_bar_widget';

async function renderBar(currentIndex: number, { reviewing = false, bottomInset = 0 } = {}) {
  // Set before the render, because the bar gets no prop for it.
  Constants.IS_REVIEWING = reviewing;
  const router = { go: jest.fn() } as unknown as AppRouter & { go: jest.Mock };
  await render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: bottomInset }}>
      <ViewContextReact.Provider value={{ router }}>
        <AppBottomNavigationBarWidget currentIndex={currentIndex} />
      </ViewContextReact.Provider>
    </SafeAreaInsetsContext.Provider>,
  );
  return router;
}

/**
 * The query form gives an empty list instead of throwing, and the labels come in tree order, so
 * comparing them also checks the order of the tabs.
 */
const labels = () => screen.queryAllByText(/^(Trang chủ|Trường học|Trung tâm|Cá nhân)$/).map((n) => n.props.children);
/**
 * The number in the test ID is the page index, not the position on screen: the four tabs are 0, 1,
 * 3 and 4.
 */
const selected = (index: number) => screen.getByTestId(`nav-tab-${index}`).props.accessibilityState.selected;

afterEach(() => {
  Constants.IS_REVIEWING = false;
});

describe('AppBottomNavigationBarWidget', () => {
  it('shows four tabs in order, the page tab selected with its selected icon, sharing the width', async () => {
    await renderBar(3);
    expect(labels()).toEqual(['Trang chủ', 'Trường học', 'Trung tâm', 'Cá nhân']);
    expect([0, 1, 3, 4].map(selected)).toEqual([false, false, true, false]);
    expect(screen.getByTestId('nav-icon-assets/icons/new_home/ic_nav_center_selected.svg')).toBeTruthy();
    // Two tabs share this outline icon while unselected, hence two matches when the tab at index 3
    // is the selected one.
    expect(screen.getAllByTestId('nav-icon-assets/icons/new_home/ic_nav_user.svg')).toHaveLength(2);
    for (const i of [0, 1, 3, 4]) expect(StyleSheet.flatten(screen.getByTestId(`nav-tab-${i}`).props.style).flex).toBe(1);
  });

  it('in review mode shows only home and personal', async () => {
    await renderBar(0, { reviewing: true });
    expect(labels()).toEqual(['Trang chủ', 'Cá nhân']);
    expect(screen.queryByTestId('nav-tab-1')).toBeNull();
    expect(screen.queryByTestId('nav-tab-3')).toBeNull();
  });

  it('a tap on the selected tab does nothing; a tap on another goes to its route', async () => {
    const router = await renderBar(0);
    await fireEvent.press(screen.getByText('Trang chủ'));
    expect(router.go).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Trung tâm'));
    await fireEvent.press(screen.getByText('Trường học'));
    await fireEvent.press(screen.getByText('Cá nhân'));
    // The calls are compared in the order of the presses, and the first press on the selected tab
    // adds none.
    expect(router.go.mock.calls).toEqual([['/study-more'], ['/new_school_page'], ['/new_profile_page']]);
  });

  it('with an index no shown tab has, selects none and lets every tab navigate', async () => {
    // Index 1 belongs to a tab that review mode hides, so neither 0 nor 4 matches it and even the
    // home tab navigates.
    const router = await renderBar(1, { reviewing: true });
    expect([0, 4].map(selected)).toEqual([false, false]);
    await fireEvent.press(screen.getByText('Trang chủ'));
    await fireEvent.press(screen.getByText('Cá nhân'));
    expect(router.go).toHaveBeenCalledTimes(2);
  });

  it('is 56 high plus the bottom safe-area inset plus 12', async () => {
    await renderBar(0, { bottomInset: 20 });
    // 56 + 20 + 12 = 88.
    expect(StyleSheet.flatten(screen.getByTestId('bottom-navigation-bar').props.style).height).toBe(88);
  });
});
