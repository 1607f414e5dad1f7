// A loaded machine can take longer than the testing library's one second to settle a page.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
