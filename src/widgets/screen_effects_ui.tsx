import { useEffect } from 'react';

import { installScreenEffects, type ScreenEffects } from '@/data/datasources/remote/base_api/screen_effects';

import { DialogHost } from './dialog_host';

// The dialogs and popups load with their first use: the popups bring the reward art and the HTML
// renderer, which the first page doesn't need.
const errorDialog = () => import('./error');
const pointPopups = () => import('./point_popup');
const messagePopup = () => import('./design_system/popup_widget');

/** The dialogs and popups behind the services' screen effects. */
export const uiScreenEffects: ScreenEffects = {
  showErrorDialog: async (error) => (await errorDialog()).buildErrorDialog(error),
  showPointsPopup: async (answer) => (await pointPopups()).showGetPointPopup(answer),
  showHomeworkPointsPopup: async (answer) => (await pointPopups()).showGetPointHomeworkPopup(answer),
  // A service's message is plain text, never markup.
  showMessagePopup: async (text) => (await messagePopup()).PopupWidget.showDialogPopup(text, { plainText: true }),
};

/** The dialog host, with the services' screen effects installed while it is mounted. */
export function ScreenHost() {
  useEffect(() => {
    const previous = installScreenEffects(uiScreenEffects);
    return () => {
      installScreenEffects(previous);
    };
  }, []);
  return <DialogHost />;
}
