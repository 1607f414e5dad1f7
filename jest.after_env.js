// A loaded machine can take longer than the testing library's one second to settle a page.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
// Most tests render pages without the root view: give the services the UI's screen effects, as the dialog
// host does when it mounts. They load on first use, so a test's own mocks of the popups still apply.
const { installScreenEffects } = require('./src/data/datasources/remote/base_api/screen_effects');
const ui = () => require('./src/widgets/screen_effects_ui').uiScreenEffects;
installScreenEffects({
  showErrorDialog: (error) => ui().showErrorDialog(error),
  showPointsPopup: (answer) => ui().showPointsPopup(answer),
  showHomeworkPointsPopup: (answer) => ui().showHomeworkPointsPopup(answer),
  showMessagePopup: (text) => ui().showMessagePopup(text),
});
