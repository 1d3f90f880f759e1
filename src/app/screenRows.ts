/**
 * The shape of a row of the screen registration. Each area keeps the rows of
 * its own screens in its `screens.ts`; the registration merges them.
 */
import type { ScreenProvider } from '../platform/navigation';
import { AppScreen } from './AppScreen';

/** A registered screen's component. */
export type Screen = Awaited<ReturnType<ScreenProvider>>;

/** Fetches a screen's code the first time it is shown. */
export type ScreenLoader = () => Promise<Screen>;

/** Declared, never opened, never registered. */
export type UnregisteredScreen =
  | AppScreen.AuthForgotPasswordNewPassword
  | AppScreen.MemberIndividualEditor
  | AppScreen.Notification
  | AppScreen.UpdateGroup;

/** The ids registered inside `ScreenProviders`: all but the unregistered ones and the bare start-up screen. */
export type WrappedScreen = Exclude<AppScreen, UnregisteredScreen | AppScreen.InitializingApp>;

/** What an area's table may hold: rows of wrapped ids only. Write a table as `{ ... } satisfies ScreenRows`. */
export type ScreenRows = Partial<Readonly<Record<WrappedScreen, ScreenLoader>>>;

/** The ids that more than one of `Tables` holds; `never` when every id has one row. */
export type DuplicatedIds<Tables extends readonly object[], Seen = never> = Tables extends readonly [
  infer First,
  ...infer Rest extends readonly object[],
]
  ? (keyof First & Seen) | DuplicatedIds<Rest, Seen | keyof First>
  : never;

/** Every id that one of `Tables` holds. */
export type TableIds<Tables extends readonly object[]> = Tables[number] extends infer Table ? (Table extends object ? keyof Table : never) : never;

/** The wrapped ids that none of `Tables` holds; `never` when every id has a row. */
export type MissingIds<Tables extends readonly object[]> = Exclude<WrappedScreen, TableIds<Tables>>;
