/** The shared widgets. Each menu module has its own `renderMenuItem`: import those from their modules. */
export { AutoHeightHtmlView, type AutoHeightHtmlViewProps } from './AutoHeightHtmlView';
export { CloseButton, type CloseButtonProps } from './CloseButton';
export { DataDetectorText, detectData, type DataDetectorTextProps, type DetectedPart } from './DataDetectorText';
export { determineStatusBarContrast, largeFontSize, type StatusBarContrast } from './display';
export { GroupsListView, type GroupsListViewProps } from './GroupsListView';
export { useAbortableEffect, useDidUpdate, type AbortSignalRecord } from './hooks';
export { Icon, type IconProps } from './Icon';
export { AnimatedLoadingBar, Loading, LoadingScreenOverlay, LoadingView, type LoadingProps } from './Loading';
export { MessageBox } from './MessageBox';
export { OrvantoButton, type OrvantoButtonProps } from './OrvantoButton';
export { OverlayMenu, type OverlayMenuItem, type OverlayMenuProps } from './OverlayMenu';
export { OVKeyboardAvoidingView, type OVKeyboardAvoidingViewProps } from './OVKeyboardAvoidingView';
export { OVSearchBar, SEARCH_DEBOUNCE_MS, type OVSearchBarProps } from './OVSearchBar';
export { SortMenuButton, type SortMenuButtonProps, type SortMenuItem } from './SortMenuButton';
export { SvgImage, type SvgImageProps } from './SvgImage';
export { renderGroupOverlay, SwipeRemoveButton, type SwipeMenuItem, type SwipeRemoveButtonProps } from './SwipeRemoveButton';
export { cleanupUrl, compareStrings, getEmailFromError, isNullOrWhitespace, removeNonASCII } from './text';
export { TextField, type TextFieldProps } from './TextField';
