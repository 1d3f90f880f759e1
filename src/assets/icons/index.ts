/** Tab and button icons, as addresses the navigator's options take. */
import clear from './clear.svg';
import directory from './directory.svg';
import feedIcon from './feedIcon.svg';
import home from './home.svg';
import message from './message.svg';
import schedule from './schedule.svg';
import tabMore from './tab_more.svg';

export const Icons = {
  /** Draws nothing: for a tab that must have an icon but shows none. */
  clear,
  directory,
  feedIcon,
  home,
  message,
  schedule,
  tab_more: tabMore,
} as const;

export type IconName = keyof typeof Icons;
