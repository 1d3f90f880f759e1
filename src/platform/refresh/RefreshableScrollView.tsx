/*
 * Wraps a ScrollView so that a screen passes `refreshing` and `onRefresh` directly, without
 * building the refresh control itself.
 */
import type { ComponentProps, Ref } from 'react';
import { ScrollView } from 'react-native';
import { RefreshControl } from './RefreshControl';

/**
 * `refreshControl` is left out of the props because the component fills it in itself.
 */
export type RefreshableScrollViewProps = Omit<ComponentProps<typeof ScrollView>, 'refreshControl'> & {
  refreshing: boolean;
  onRefresh: () => void | Promise<unknown>;
  ref?: Ref<ScrollView>;
};

/** A ScrollView with our pull-to-refresh; its testID also names it for `triggerRefresh`. */
export function RefreshableScrollView({ refreshing, onRefresh, testID, ...rest }: RefreshableScrollViewProps) {
  return (
    <ScrollView
      {...rest}
      testID={testID}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} testID={testID} />}
    />
  );
}
