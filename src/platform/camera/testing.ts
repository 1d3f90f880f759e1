/** Test setters of the camera: for tests and the test set-up only. */
export { readQrCodeForTests, resetCameraForTests, useFakeCameraForTests } from './fakeFeed';
