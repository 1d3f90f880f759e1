/** Opening the sign-in modal, for every screen that asks the user to sign in. */
import { AppScreen } from '../../app/AppScreen';
import type { ScreenParamsOf } from '../../app/screenParams';
import { NavigationStacks } from '../../navigation/stacks';
import { Navigation, type StackLayout } from '../../platform/navigation';
import { authTopBarOptions } from './common';

/** The modal stack `AuthStack` with the sign-in chooser, full screen. */
export function getAuthModalLayout(): StackLayout {
  return {
    stack: {
      id: NavigationStacks.AuthStack,
      children: [
        {
          component: {
            id: AppScreen.AuthLogin,
            name: AppScreen.AuthLogin,
            options: { ...authTopBarOptions(), modalPresentationStyle: 'fullScreen' },
          },
        },
      ],
    },
  };
}

export function showAuthModal(): Promise<string> {
  return Navigation.showModal(getAuthModalLayout());
}

/**
 * Pushes a further sign-in screen onto the modal's stack, under a component
 * id equal to its screen id, with the modal's "Cancel"; it resolves once the
 * screen has rendered.
 */
export function pushAuthScreen<S extends AppScreen>(screen: S, params: ScreenParamsOf<S>): Promise<unknown> {
  return Navigation.push(NavigationStacks.AuthStack, {
    component: { id: screen, name: screen, params: params as Record<string, unknown>, options: authTopBarOptions() },
  });
}
