/**
 * Usage analytics.
 *
 * Stand-in until analytics is built: configuring it does nothing.
 */
import type { AppState } from '../state';

/** Configures the analytics layer for this app and records the app's start. */
export async function ConfigAnalytics(_appState: AppState): Promise<void> {}
