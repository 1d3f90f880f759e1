/** Test setters and readers of the alert facility: for tests and the test set-up only. */
export { getShownAlerts, pressAlertButton, resetAlertsForTests } from './alertQueue';
