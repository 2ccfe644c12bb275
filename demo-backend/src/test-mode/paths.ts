// The test hooks sit outside the base path so no app request can reach them by accident.
export const TEST_PATH_PREFIX = '/__test';
