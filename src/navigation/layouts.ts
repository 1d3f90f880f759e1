/**
 * Layout builders through which screens open other screens, and the fixed
 * roots of start-up and the container app. Each call returns a new layout.
 */
import { Icons } from '../assets/icons';
import { AppScreen } from '../app/AppScreen';
import type { ScreenParamsOf } from '../app/screenParams';
import type { ComponentLayout, Options, RootLayout } from '../platform/navigation';
import { palette } from '../app/state';

/** The colours a pushed screen's top bar takes from a page-header design. */
export interface HeaderColours {
  textColor?: string | null;
  backgroundColor?: string | null;
}

/** Parameters as the navigator carries them; openers give the typed ones of `ScreenParamsOf`. */
export type ScreenParams = Record<string, unknown>;

const WHITE = palette.white;
const FADE_IN: Options['animations'] = { setRoot: { alpha: { from: 0, to: 1, duration: 500 } } };

function screenEntry(name: string, options: Options, params: object | undefined, componentId: string | undefined): ComponentLayout {
  return {
    component: {
      ...(componentId !== undefined ? { id: componentId } : {}),
      name,
      options,
      // An opener that passes nothing gives the screen no parameters key at all.
      ...(params !== undefined ? { params: params as ScreenParams } : {}),
    },
  };
}

function pushedTopBar(title: string, backButtonTitle: string, header: HeaderColours | undefined): NonNullable<Options['topBar']> {
  const textColor = header?.textColor ?? undefined;
  return {
    visible: true,
    title: { text: title, color: textColor, fontSize: 20 },
    backButton: { title: backButtonTitle, color: textColor },
    background: { color: header?.backgroundColor ?? undefined },
    borderColor: 'transparent',
  };
}

/** The layout to push `screen` with a titled top bar in the header's colours. */
export function getNavigationLayout<S extends AppScreen>(
  screen: S,
  title: string,
  backButtonTitle: string,
  header?: HeaderColours,
  params?: ScreenParamsOf<S>,
  componentId?: string,
): ComponentLayout {
  return screenEntry(screen, { topBar: pushedTopBar(title, backButtonTitle, header) }, params, componentId);
}

/** As `getNavigationLayout`, with one right button drawn by the screen registered under `rightButtonId`. */
export function getNavigationLayoutRightButtons<S extends AppScreen>(
  screen: S,
  title: string,
  backButtonTitle: string,
  header: HeaderColours | undefined,
  rightButtonId: string,
  params?: ScreenParamsOf<S>,
  componentId?: string,
): ComponentLayout {
  const topBar = { ...pushedTopBar(title, backButtonTitle, header), rightButtons: [{ id: rightButtonId, component: { name: rightButtonId } }] };
  return screenEntry(screen, { topBar }, params, componentId);
}

/** The layout to show `screen` as a full-screen modal, addressable by its screen id. */
export function getNavigationModalLayout<S extends AppScreen>(screen: S, params?: ScreenParamsOf<S>): ComponentLayout {
  return screenEntry(screen, { statusBar: { visible: false }, modalPresentationStyle: 'fullScreen' }, params, screen);
}

/** The start-up root: one tab without text that holds only the start-up screen. */
export function getInitializingLayoutRoot(): RootLayout {
  return {
    root: {
      bottomTabs: {
        children: [{ component: { name: AppScreen.InitializingApp, options: { bottomTab: { text: '', icon: Icons.clear } } } }],
      },
    },
  };
}

/** The container app's home in a stack with white large-title top bars, fading in. */
export function getContainerAppRoot(): RootLayout {
  return {
    root: {
      stack: {
        children: [
          {
            component: {
              name: AppScreen.ContainerApp,
              options: { topBar: { largeTitle: { visible: true, color: WHITE }, animate: true, backButton: { color: WHITE } } },
            },
          },
        ],
        options: {
          animations: FADE_IN,
          topBar: {
            visible: true,
            height: 56,
            largeTitle: { visible: true, color: WHITE },
            title: { color: WHITE, fontSize: 20, fontWeight: 'bold' },
            backButton: { color: WHITE },
          },
        },
      },
    },
  };
}

/** The container app's splash, without a top bar, fading in. */
export function getContainerSplashRoot(): RootLayout {
  return {
    root: {
      stack: {
        children: [{ component: { name: AppScreen.ContainerSplash } }],
        options: { animations: FADE_IN, topBar: { visible: false, height: 0 } },
      },
    },
  };
}
