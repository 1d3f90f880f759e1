/**
 * The screenshot mode's walk through the main tabs. The controller screen
 * and its members picture load with the screen (see registration).
 */
export { createLightweightMember, type RandomPerson } from './mockMembers';
export { CAPTURE_DELAY_MS, resetScreenshotWalkForTests, selectTab, takeScreenshot } from './walk';
