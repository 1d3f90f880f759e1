export {
  Alert,
  getShownAlerts,
  pressAlertButton,
  resetAlertsForTests,
  type AlertButton,
  type AlertButtonStyle,
  type AlertOptions,
  type ShownAlert,
} from './alertQueue';
export { AlertHost } from './AlertHost';
