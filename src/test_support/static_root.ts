/** The folder a stand-in started by a Node test serves as its client: one plain page, nothing to build. */
export const TEST_DIST_DIR = 'src/test_support/static_root';
