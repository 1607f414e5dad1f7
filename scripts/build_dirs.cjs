// Where the browser builds go (relative to the project): the release build, which `npm start` serves, and
// the browser tests' build, the same code with the test entries built in.
exports.RELEASE_BUILD_DIR = 'dist';
exports.TEST_BUILD_DIR = 'dist-test';
