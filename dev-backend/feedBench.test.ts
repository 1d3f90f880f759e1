/*
 * Checks the generated feed without a back end: one list of 2,000 posts, made for a fixed end
 * time, serves both tests. They cover the count, unique ids, the feed the posts are filed under
 * and their strictly falling times.
 */
import { describe, expect, it } from 'vitest';
import { feedBenchPosts } from './feedBench.ts';

describe('the feed benchmark posts', () => {
  const posts = feedBenchPosts(2000, 'bench-client', Date.parse('2030-01-07T12:00:00.000Z'));

  it('makes the count asked, each with its own id, in the client feed', () => {
    expect(posts).toHaveLength(2000);
    expect(new Set(posts.map((post) => post.id)).size).toBe(2000);
    expect(posts.every((post) => post.clientId === 'bench-client' && post.followableId === 'bench-client')).toBe(true);
  });

  it('lists them newest first, ending at the time given', () => {
    expect(posts[0]!.createdAt).toBe('2030-01-07T12:00:00.000Z');
    expect(posts.every((post, i) => i === 0 || Date.parse(post.createdAt) < Date.parse(posts[i - 1]!.createdAt))).toBe(true);
  });
});
