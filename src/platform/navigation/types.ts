import type { ComponentType } from 'react';

/**
 * Layout descriptions and options understood by the screen navigator.
 *
 * A screen is registered under a name; a layout names registered screens and
 * arranges them in stacks, bottom tabs and modals. Parameters (`params`) are
 * handed to the screen by reference, together with its `componentId`.
 */

export type ImageSourceLike = string | { uri: string };

export interface TextStyleOptions {
  text?: string;
  color?: string;
  fontSize?: number;
  fontWeight?: 'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
}

export interface TopBarButton {
  /** Reported in the button-pressed event; also the component id of a drawn button. */
  id: string;
  text?: string;
  icon?: ImageSourceLike;
  color?: string;
  enabled?: boolean;
  /** A registered screen drawn as the button, in its own React tree. */
  component?: { name: string; id?: string; params?: Record<string, unknown> };
}

export interface Options {
  topBar?: {
    visible?: boolean;
    animate?: boolean;
    height?: number;
    title?: TextStyleOptions;
    largeTitle?: { visible?: boolean; color?: string; fontSize?: number };
    backButton?: { visible?: boolean; title?: string; color?: string; showTitle?: boolean };
    background?: { color?: string };
    noBorder?: boolean;
    borderColor?: string;
    rightButtons?: TopBarButton[];
    leftButtons?: TopBarButton[];
  };
  bottomTab?: {
    text?: string;
    icon?: ImageSourceLike;
    textColor?: string;
    iconColor?: string;
    selectedTextColor?: string;
    selectedIconColor?: string;
    /** Decimal text; the empty text removes the badge. */
    badge?: string;
    badgeColor?: string;
  };
  bottomTabs?: {
    visible?: boolean;
    /** Selects a tab by position. */
    currentTabIndex?: number;
    /** Selects the tab whose stack has this id. */
    currentTabId?: string;
    /** When the tabs other than the selected one are created. */
    tabsAttachMode?: 'together' | 'afterInitialTab' | 'onSwitchToTab';
    titleDisplayMode?: 'alwaysShow' | 'showWhenActive' | 'alwaysHide';
    backgroundColor?: string;
  };
  statusBar?: { visible?: boolean; style?: 'light' | 'dark'; backgroundColor?: string };
  modalPresentationStyle?: 'fullScreen' | 'pageSheet' | 'overCurrentContext';
  /** A phone closes a modal with a downward swipe unless this is false; a browser has no such gesture. */
  modal?: { swipeToDismiss?: boolean };
  animations?: {
    setRoot?: { alpha?: { from: number; to: number; duration: number } };
  };
  layout?: {
    orientation?: Array<'portrait' | 'landscape'>;
    backgroundColor?: string;
  };
}

export interface ComponentLayout {
  component: {
    id?: string;
    name: string;
    options?: Options;
    /** Absent when the opener passes none. */
    params?: Record<string, unknown>;
  };
}

export interface StackLayout {
  stack: {
    id?: string;
    /** Bottom first. */
    children: ComponentLayout[];
    options?: Options;
  };
}

export interface BottomTabsLayout {
  bottomTabs: {
    id?: string;
    children: Array<StackLayout | ComponentLayout>;
    options?: Options;
  };
}

export type Layout = ComponentLayout | StackLayout | BottomTabsLayout;

export interface RootLayout {
  root: Layout;
}

/** What every registered screen receives besides its opener's parameters. */
export interface NavigationProps {
  componentId: string;
}

/**
 * A registered screen: either the component itself or a loader that fetches
 * its code the first time the screen is shown.
 */
export type ScreenProvider = () => ComponentType<any> | Promise<ComponentType<any>>; // eslint-disable-line @typescript-eslint/no-explicit-any

export interface ComponentEvent {
  componentId: string;
  componentName: string;
}

export interface BottomTabSelectedEvent {
  selectedTabIndex: number;
  unselectedTabIndex: number;
}

export interface ButtonPressedEvent {
  buttonId: string;
  componentId: string;
}

export interface Subscription {
  remove(): void;
}

/** A plain snapshot of what the navigator shows, for tests and diagnostics. */
export interface ScreenSnapshot {
  componentId: string;
  name: string;
  params?: Record<string, unknown>;
  options: Options;
  /** Mounted as its own React tree. */
  mounted: boolean;
  /** On top of everything it could be under (its stack, tab and modals). */
  visible: boolean;
}

export interface StackSnapshot {
  id: string;
  screens: ScreenSnapshot[];
  options: Options;
}

export interface NavigationTree {
  root:
    | { kind: 'none' }
    | { kind: 'stack'; stack: StackSnapshot }
    | { kind: 'bottomTabs'; id: string; selectedIndex: number; tabs: StackSnapshot[]; options: Options };
  /** Bottom first. A component modal appears as a stack of one screen. */
  modals: StackSnapshot[];
  defaultOptions: Options;
}
