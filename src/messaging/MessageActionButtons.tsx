/**
 * The conversations list's top-bar button (MessageActionButtons): opens the message settings.
 * It keeps the signed-in user's disable record in mind and the service at no more than one.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { deleteUserBlock, type UserBlocks } from '../api/channels';
import type { PageHeaderDesign } from '../api/graphql/appDesign';
import { getAllObjects, getErrorMessage, type PagedQuery, type PagedValue } from '../api/rest';
import { AppScreen } from '../app/AppScreen';
import { useUserContext } from '../app/graphql';
import { t } from '../app/localisation';
import { useAppState, palette } from '../app/state';
import { SvgImage } from '../components/SvgImage';
import { HeaderStatusBar } from '../community/groups/GroupsPageView';
import { DefaultPageHeader, useDiscoverPageDesign } from '../navigation/design';
import { getNavigationLayout } from '../navigation/layouts';
import { Navigation } from '../platform/navigation';
import { disableRecords, markOwnBlocksStale, ownBlocksKey, useOwnBlocks } from './blocks';

type Translate = (text: string) => string;

/** A cog wheel: settings. */
const settingsSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M10.5 2h3l.5 2.6 1.8.8 2.2-1.5 2.1 2.1-1.5 2.2.8 1.8 2.6.5v3l-2.6.5-.8 1.8 1.5 2.2-2.1 2.1-2.2-1.5-1.8.8-.5 2.6h-3l-.5-2.6-1.8-.8-2.2 1.5-2.1-2.1 1.5-2.2-.8-1.8L2 13.5v-3l2.6-.5.8-1.8-1.5-2.2 2.1-2.1 2.2 1.5 1.8-.8ZM12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7Z"/></svg>';

/** Pushes the message settings onto the conversations list's stack. */
export async function onPressSettings(
  clientId: string,
  disableRecord: UserBlocks | undefined,
  header: PageHeaderDesign,
  ownBlocks: PagedQuery<UserBlocks>,
  setDisableRecord: (record: UserBlocks | undefined) => void,
  translate: Translate,
): Promise<void> {
  // The settings screen gets the record together with its setter, so a change made there can be
  // stored back in the button's state.
  const layout = getNavigationLayout(
    AppScreen.MessageSettings,
    translate('Message Settings'),
    translate('Back'),
    header,
    {
      clientId,
      disableMessagingUserBlockState: disableRecord,
      discoverPageHeaderDesign: header,
      queryUserBlockResults: ownBlocks,
      setDisableMessagingUserBlock: setDisableRecord,
    },
    AppScreen.MessageSettings,
  );
  // Spreads the existing options first, so just the status bar setting is replaced.
  layout.component.options = { ...layout.component.options, statusBar: { visible: false } };
  await Navigation.push(AppScreen.ChannelsList, layout);
}

/**
 * Deletes every disable record but the first, each once however it ends (a failed delete is
 * not tried again while the button lives); after each, the own blocks are read again.
 */
export function useSurplusDisableRecordCleanup(records: readonly UserBlocks[], refetch: () => Promise<void>, markStale: () => Promise<void>, remove: (block: UserBlocks) => Promise<unknown>): void {
  // A ref, so the ids survive re-renders and adding one causes none.
  const sent = useRef(new Set<string>());
  useEffect(() => {
    // With records a, b and c, b and c are deleted and a stays; with none or one the loop doesn't
    // run.
    for (const surplus of records.slice(1)) {
      const id = surplus.UserBlockId;
      if (!id || sent.current.has(id)) continue;
      // Marked before the request ends, so that a rerun of the effect while the delete is under
      // way doesn't send it again.
      sent.current.add(id);
      remove(surplus)
        .catch((error: unknown) => console.log('Could not delete a surplus disable record', getErrorMessage(error)))
        .finally(() => {
          // The blocks are marked stale only once the read has resolved; errors of either step are
          // dropped.
          refetch()
            .then(markStale)
            .catch(() => undefined);
        });
    }
  }, [records, refetch, markStale, remove]);
}

export interface MessageActionButtonsViewProps {
  headerBackgroundColor?: string | null;
  textColor: string;
  isLoggedIn: boolean;
  onPressSettings: () => void;
}

/**
 * Logged out, the settings button is left out while the status bar part stays.
 */
export function MessageActionButtonsView({ headerBackgroundColor, textColor, isLoggedIn, onPressSettings: press }: MessageActionButtonsViewProps) {
  return (
    <View style={styles.row}>
      <HeaderStatusBar backgroundColor={headerBackgroundColor} />
      {isLoggedIn ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('Message Settings')} onPress={press}>
          <SvgImage source={settingsSvg} fill={textColor} imageStyle={styles.settings} />
        </Pressable>
      ) : null}
    </View>
  );
}

export function MessageActionButtons() {
  const [{ clientId, appId, appContext }] = useAppState();
  const { isLoggedIn, userId } = useUserContext();
  const queryClient = useQueryClient();
  const design = useDiscoverPageDesign(clientId, appId, appContext);
  const header = design.discoverPageDesign?.header ?? DefaultPageHeader;
  const ownBlocks = useOwnBlocks(clientId, isLoggedIn ? userId : '');
  // `records` feeds the cleanup, while `held` is the record to fall back on when opening the
  // settings. The settings screen can replace `held` through its setter without touching the list
  // being cleaned.
  const [records, setRecords] = useState<UserBlocks[]>([]);
  const [held, setHeld] = useState<UserBlocks | undefined>();

  // The list's rows are a new array on every read; the disable records' ids are what counts.
  const found = disableRecords(ownBlocks.rows);
  // Joins the ids into one string, such as `a,b`, which compares by value: the effect below runs
  // when an id is added, removed or moved, not when a read brings the same ids in a new array.
  const foundIds = found.map((record) => record.UserBlockId).join();
  useEffect(() => {
    setRecords(found);
    setHeld(found.at(0));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [foundIds]);

  // Taken out of `ownBlocks` so that the cleanup effect depends on the function alone, not on the
  // whole query object.
  const { refetch } = ownBlocks;
  // Memoized because it is a dependency of the cleanup effect, which would otherwise rerun after
  // every render.
  const markStale = useCallback(() => markOwnBlocksStale(queryClient, clientId), [queryClient, clientId]);
  useSurplusDisableRecordCleanup(records, refetch, markStale, deleteUserBlock);

  // Reads the blocks anew before opening, so the settings start from the current record. The
  // result is taken from the query cache, because `ownBlocks.rows` in this closure still belongs
  // to the render in which the button was pressed.
  const open = async () => {
    await refetch();
    const failed = queryClient.getQueryState(ownBlocksKey(clientId))?.status === 'error';
    const loaded = getAllObjects<UserBlocks>(queryClient.getQueryData<PagedValue<UserBlocks>>(ownBlocksKey(clientId)));
    // After a failed read the cached rows may be old, so the last held record is used; after a
    // good one, the first disable record, or undefined when there is none.
    const current = failed ? held : disableRecords(loaded).at(0);
    // `current` is also passed on directly below, because `held` keeps its old value until the
    // next render.
    setHeld(current);
    await onPressSettings(clientId, current, header, ownBlocks, setHeld, t);
  };

  return (
    <MessageActionButtonsView
      headerBackgroundColor={header.backgroundColor}
      textColor={header.textColor ?? palette.pureBlack}
      isLoggedIn={isLoggedIn}
      onPressSettings={() => void open().catch((error: unknown) => console.log('Could not open the message settings', error))}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  settings: { width: 20, height: 20 },
});
