export { Alert, type AlertButton, type AlertButtonStyle, type AlertOptions, type ShownAlert } from './alertQueue';
export { AlertHost } from './AlertHost';
