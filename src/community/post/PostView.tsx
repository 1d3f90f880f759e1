/**
 * One post: header, text with its first link, a preview card for a post
 * whose link has no pictures beside it, the pictures, and the comment count.
 * The summary wraps it for lists: a tap opens the post.
 */
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../app/localisation';
import { AccessibilityActionsButton } from '../../components/AccessibilityActionsButton';
import type { FeedPost } from '../feeds/types';
import { ImageGallery } from '../gallery/ImageGallery';
import { PostItemContext } from '../PostItemContext';
import { findUrl, getOpenGraphFromText, removeUrl, type OpenGraphData } from './linkPreview';
import { OpenGraphView } from './OpenGraphView';
import { PostFooter } from './PostFooter';
import { PostHeader } from './PostHeader';
import { PostText } from './PostText';
import { palette } from '../../app/state';

export interface PostViewProps {
  post: FeedPost;
  includeHeaderOffset?: boolean;
  showFlags?: boolean;
}

/** The card of the post's link and the text without it, once the page has answered; nothing before or on failure. */
function useLinkCard(text: string): { card: OpenGraphData; shownText: string } | undefined {
  const [answer, setAnswer] = useState<{ text: string; card: OpenGraphData } | undefined>(undefined);
  const hasLink = !!text && findUrl(text) !== undefined;
  useEffect(() => {
    if (!hasLink) return;
    const controller = new AbortController();
    getOpenGraphFromText(text, controller.signal)
      .then((card) => {
        if (!controller.signal.aborted && card) setAnswer({ text, card });
      })
      .catch((error: unknown) => {
        if (!controller.signal.aborted) console.warn('No preview of the link', error);
      });
    return () => controller.abort();
  }, [text, hasLink]);
  return answer && answer.text === text ? { card: answer.card, shownText: removeUrl(text) } : undefined;
}

export function PostView({ post, includeHeaderOffset = false, showFlags = false }: PostViewProps) {
  const text = post.text ?? '';
  const hasMedia = (post.media?.length ?? 0) > 0;
  const flagged = showFlags && (post.flagCount ?? 0) > 0;
  const flaggedComments = showFlags && (post.commentFlagCount ?? 0) > 0;
  const link = useLinkCard(text);
  return (
    <View style={styles.post} testID={`post-view-${post.id}`}>
      <PostHeader post={post} includeHeaderOffset={includeHeaderOffset} />
      {text ? <PostText text={hasMedia || !link ? text : link.shownText} flagged={flagged} /> : null}
      {link && !hasMedia ? <OpenGraphView openGraph={link.card} /> : null}
      {hasMedia && post.media ? <ImageGallery images={post.media} /> : null}
      <PostFooter post={post} flaggedComments={flaggedComments} />
      <View style={styles.divider} />
    </View>
  );
}

export interface PostViewSummaryProps extends PostViewProps {
  onPress: (post: FeedPost) => void;
}

/**
 * The post for lists. Screen readers and the keyboard reach the post's menu
 * through one button, which opens the action sheet of its items.
 */
export function PostViewSummary({ post, includeHeaderOffset, showFlags, onPress }: PostViewSummaryProps) {
  const { menuItems } = useContext(PostItemContext);
  return (
    <Pressable onPress={() => onPress(post)} style={({ pressed }) => pressed && styles.pressed}>
      <PostView post={post} includeHeaderOffset={includeHeaderOffset} showFlags={showFlags} />
      <AccessibilityActionsButton
        testID={`post-options-${post.id}`}
        label={t('Post options')}
        sheetTitle={t('Post options')}
        cancelText={t('Cancel')}
        actions={menuItems}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  post: { paddingHorizontal: 10, paddingTop: 12, backgroundColor: palette.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'lightgrey', marginTop: 12, marginHorizontal: -10 },
  pressed: { opacity: 0.7 },
});
