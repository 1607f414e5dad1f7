import { useEffect } from 'react';

import { installScreenEffects, type ScreenEffects } from '@/data/datasources/remote/base_api/screen_effects';

import { PopupWidget } from './design_system/popup_widget';
import { DialogHost } from './dialog_host';
import { buildErrorDialog } from './error';
import { showGetPointHomeworkPopup, showGetPointPopup } from './point_popup';

/** The dialogs and popups behind the services' screen effects. */
export const uiScreenEffects: ScreenEffects = {
  showErrorDialog: (error) => buildErrorDialog(error),
  showPointsPopup: (answer) => showGetPointPopup(answer),
  showHomeworkPointsPopup: (answer) => showGetPointHomeworkPopup(answer),
  showMessagePopup: (text) => PopupWidget.showDialogPopup(text),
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
