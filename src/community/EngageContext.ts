/**
 * Hands the user's rights in the shown feed's followable down to the views
 * inside it. Outside a feed screen (a modal opened from it, say) it holds a
 * record without rights.
 */
import { createContext } from 'react';
import { getDefaultFollowablePermissions, type FollowablePermissions } from './posts';

export interface EngageContextValue {
  permissions: FollowablePermissions;
}

export const EngageContext = createContext<EngageContextValue>({ permissions: Object.freeze(getDefaultFollowablePermissions()) as FollowablePermissions });
