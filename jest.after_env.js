/* global afterEach, beforeAll */
// A loaded machine can take longer than the testing library's one second to settle a page.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
// Most tests render pages without the root view: give the services the UI's screen effects, as the dialog
// host does when it mounts. The widgets are required on first use, so a test's own mocks of the popups still
// apply, and synchronously (the app loads them with import(), a moment later), so a test sees the call at once.
const { installScreenEffects } = require('./src/data/datasources/remote/base_api/screen_effects');
installScreenEffects({
  showErrorDialog: (error) => require('./src/widgets/error').buildErrorDialog(error),
  showPointsPopup: (answer) => require('./src/widgets/point_popup').showGetPointPopup(answer),
  showHomeworkPointsPopup: (answer) => require('./src/widgets/point_popup').showGetPointHomeworkPopup(answer),
  showMessagePopup: (text) => require('./src/widgets/design_system/popup_widget').PopupWidget.showDialogPopup(text, { plainText: true }),
});
// The app's logger prints nothing under Jest; a test that reads it (captureLogs) gets its lines until it ends.
afterEach(() => require('./src/utils/logger').setLogSink(null));
// A console warning or error that a test did not expect fails it.
require('./jest.console_check');

// The icon fonts are in place before a test renders, as they are on a phone after the first page: an icon
// that loaded its font under a test would update outside the test's act().
beforeAll(() => {
  const sets = ['font_awesome5', 'material_community_icons', 'material_icons'];
  // A test that mocks an icon set has no font to load.
  const loaders = sets.map((name) => require(`./src/widgets/icon_sets/${name}`).default?.loadFont).filter((f) => typeof f === 'function');
  return Promise.all(loaders.map((load) => load()));
});
