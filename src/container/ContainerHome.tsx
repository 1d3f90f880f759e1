/**
 * The container app's home: the saved client apps, adding one by search or
 * by code, and opening one, which restarts the app into it.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppScreen } from '../app/AppScreen';
import { getAppConfig } from '../app/config';
import { t } from '../app/localisation';
import { ClientsService, type AppEndpointInfo } from '../app/registry';
import { ContainerAppContext, getAppState, useAppState, type AppState, type AppStateDispatch, palette } from '../app/state';
import { ThePrefixFactory } from '../app/storage';
import { SetLoggedOut } from '../auth/session';
import { useAppStyle } from '../navigation/design';
import { Alert } from '../platform/alert';
import { restartApp } from '../platform/device';
import { Navigation } from '../platform/navigation';
import { ContainerAppService, isSameApp, type SavedContainerApp } from './ContainerAppService';
import { ContainerHomeView, type Translate } from './ContainerHomeView';

/** How long the home waits after opening an app before the whole app restarts into it. */
export const RESTART_DELAY_MS = 1_000;

const WHITE = palette.white;

export interface ContainerHomeProps {
  componentId: string;
  clientsService?: ClientsService;
  containerAppService?: ContainerAppService;
}

/** The search, pushed onto the home's stack. */
export function onPressSearch(
  translate: Translate,
  componentId: string,
  parentClientId: string,
  saveAppLocal: (app: SavedContainerApp) => Promise<boolean>,
  primaryColor: string | undefined,
): void {
  Navigation.push(componentId, {
    component: {
      name: AppScreen.ContainerAppSearch,
      params: { t: translate, componentId, clientId: parentClientId, saveAppLocal },
      options: {
        topBar: {
          title: { text: translate('Search') },
          largeTitle: { visible: true, color: WHITE },
          animate: true,
          background: { color: primaryColor },
          backButton: { color: WHITE },
        },
      },
    },
  }).catch((error: unknown) => console.warn('Could not open the app search', error));
}

/** The saved entry for the first registry record of a code lookup. */
export function savedAppFromRecord(record: AppEndpointInfo): SavedContainerApp {
  const app: SavedContainerApp = {
    appId: record.appID ?? '',
    appName: record.appName || (record.appID ?? ''),
    clientId: record.clientID ?? '',
  };
  if (record.appIconUrl) app.appIconUrl = record.appIconUrl;
  return app;
}

/**
 * Signs the user of the app the screen's state belongs to out before
 * another app is opened. The sign-out runs under that app's key prefix
 * (`prefix`, the one in use when the home opened; apps added since have
 * switched it), so none of its session stays on the device; the current
 * prefix is put back afterwards. Opening the app the state belongs to signs
 * nobody out.
 */
async function signOutOfPreviousApp(state: AppState, prefix: string, next: SavedContainerApp, dispatch: AppStateDispatch): Promise<void> {
  if (state.clientId === next.clientId && state.appId === next.appId) return;
  const current = ThePrefixFactory.getPrefix();
  ThePrefixFactory.setPrefix(prefix);
  try {
    await SetLoggedOut(state.graphqlClient, state.clientId, state.appId, state.appContext, state.deviceId, state.pushToken, false, dispatch);
  } finally {
    ThePrefixFactory.setPrefix(current);
  }
}

export function ContainerHome({ componentId, clientsService: givenClients, containerAppService: givenApps }: ContainerHomeProps) {
  const [clientsService] = useState(() => givenClients ?? new ClientsService());
  const [containerAppService] = useState(() => givenApps ?? new ContainerAppService());
  // The state and key prefix as they were when the home opened; later dispatches and adds do not change them.
  const [state] = useState(getAppState);
  const [statePrefix] = useState(() => ThePrefixFactory.getPrefix());
  const [, dispatch] = useAppState();
  const [record, setRecord] = useState<AppEndpointInfo | undefined>(undefined);
  const [savedApps, setSavedApps] = useState<SavedContainerApp[]>([]);
  const { clientId: buildClientId, clientAppId: buildAppId } = getAppConfig();
  const { appStyle } = useAppStyle(buildClientId, buildAppId, ContainerAppContext);
  const primaryColor = appStyle?.colorPalette?.primary ?? undefined;

  useEffect(() => {
    let mounted = true;
    clientsService
      .getAppEndpointInfo()
      .then((info) => {
        if (!mounted) return;
        setRecord(info);
        Navigation.mergeOptions(componentId, { topBar: { title: { text: info.appName ?? '' } } });
      })
      .catch((error: unknown) => console.warn('Could not read the container app', error));
    containerAppService
      .listSavedApps()
      .then((apps) => {
        if (mounted) setSavedApps(apps);
      })
      .catch((error: unknown) => console.warn('Could not read the saved apps', error));
    return () => {
      mounted = false;
    };
  }, [clientsService, containerAppService, componentId]);

  useEffect(() => {
    Navigation.mergeOptions(componentId, { topBar: { background: { color: primaryColor } } });
  });

  /** Stores `app` as the choice and lists it, signing nobody out; true when that worked. */
  const saveAppLocal = useCallback(
    async (app: SavedContainerApp): Promise<boolean> => {
      try {
        await containerAppService.setApp(app);
        setSavedApps((apps) => (apps.some((saved) => isSameApp(saved, app)) ? apps : [...apps, app]));
        return true;
      } catch (error) {
        console.error('Error saving app', error);
        Alert.alert(t('Error Saving App'), t('Check your code and try again'));
        return false;
      }
    },
    [containerAppService],
  );

  const onPressAdd = useCallback(
    async (code: string): Promise<void> => {
      const records = await clientsService.getAppEndpointInfoByCode(code);
      if (records.length === 0) {
        Alert.alert(t('App Not Found'), t('Check your code and try again'));
        return;
      }
      await saveAppLocal(savedAppFromRecord(records[0]));
    },
    [clientsService, saveAppLocal],
  );

  /** Signs the previous app out, stores the choice, then restarts into it; a failed sign-out stores and restarts nothing. */
  const onPressApp = useCallback(
    (app: SavedContainerApp) => {
      const open = async () => {
        try {
          await signOutOfPreviousApp(state, statePrefix, app, dispatch);
        } catch (error) {
          console.error('Could not sign out of the previous app', error);
          Alert.alert(t('Error Saving App'), t('Check your code and try again'));
          return;
        }
        if (await saveAppLocal(app)) setTimeout(restartApp, RESTART_DELAY_MS);
      };
      void open();
    },
    [saveAppLocal, state, statePrefix, dispatch],
  );

  const onPressDelete = useCallback(
    (app: SavedContainerApp) => {
      containerAppService
        .removeApp(app)
        .then(setSavedApps)
        .catch((error: unknown) => console.warn('Could not delete the app', error));
    },
    [containerAppService],
  );

  return (
    <ContainerHomeView
      record={record}
      appStyle={appStyle}
      savedApps={savedApps}
      componentId={componentId}
      t={t}
      onPressSearch={(translate, id, parentClientId) => onPressSearch(translate, id, parentClientId, saveAppLocal, primaryColor)}
      onPressAdd={onPressAdd}
      onPressApp={onPressApp}
      onPressDelete={onPressDelete}
    />
  );
}
