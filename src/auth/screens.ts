/**
 * The sign-in screens: one row per screen id, each fetching its screen's code when first shown.
 * The sign-in chooser also starts fetching the user-pool client library, which every way of
 * signing in needs.
 */
import { AppScreen } from '../app/AppScreen';
import type { ScreenRows } from '../app/screenRows';
import { preloadUserPoolLibrary } from './userPool';

export const authScreens = {
  [AppScreen.AuthCode]: () => import('./screens/AuthCode').then((m) => m.AuthCode),
  [AppScreen.AuthForgotPassword]: () => import('./screens/AuthPassword').then((m) => m.AuthForgotPassword),
  [AppScreen.AuthLogin]: () => {
    preloadUserPoolLibrary();
    return import('./screens/AuthLogin').then((m) => m.AuthLogin);
  },
  [AppScreen.AuthPassword]: () => import('./screens/AuthPassword').then((m) => m.AuthPassword),
  [AppScreen.AuthRequireNewPassword]: () => import('./screens/AuthPassword').then((m) => m.AuthRequireNewPassword),
  [AppScreen.AuthView]: () => import('./screens/AuthUsername').then((m) => m.AuthUsername),
} satisfies ScreenRows;
