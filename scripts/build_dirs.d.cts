export const RELEASE_BUILD_DIR: string;
export const TEST_BUILD_DIR: string;
