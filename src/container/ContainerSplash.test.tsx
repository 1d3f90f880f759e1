/*
 * Renders the splash view from hand-made props, so its tests need neither a query nor app state.
 * Loading, failure and the finished page are checked one by one, the first two also for what must
 * stay off the screen. The conversion of HTML to text is then tested by itself, with input and
 * expected output side by side.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContainerSplashView, plainText, type ContainerSplashViewProps } from './ContainerSplash';

const page = { __typename: 'AppNewUserLandingPage' as const, id: 'landing', image: { url: 'http://files/welcome.svg' }, html: '<p>Every club <b>in one</b> app &amp; more</p>' };

/**
 * The spread comes last, so a test's props replace the defaults before it. The returned mock
 * records presses as long as the test does not pass its own onGetStarted.
 */
function showSplash(props: Partial<ContainerSplashViewProps>) {
  const onGetStarted = vi.fn();
  render(
    <ContainerSplashView loading={false} error={undefined} newUserLandingPage={page} appStyle={undefined} t={(text) => text} onGetStarted={onGetStarted} {...props} />,
  );
  return onGetStarted;
}

describe('ContainerSplashView', () => {
  it('shows only the loading strip while the page loads', () => {
    showSplash({ loading: true });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Welcome')).toBeNull();
  });

  it('shows only "Network access required" when the page failed', () => {
    showSplash({ error: new Error('offline') });
    expect(screen.getByText('Network access required')).toBeTruthy();
    expect(screen.queryByText('Get Started')).toBeNull();
  });

  it.each([
    ['with its picture', page, 1],
    ['without a picture', { ...page, image: null }, 0],
  ])('shows the page %s, its text without markup, the button and the credit line', (_case, landingPage, pictures) => {
    // The default html mixes tags with an entity, so the expected text proves both steps: the tags
    // around "in one" turn into spaces that collapse to one, and "&amp;" becomes "&".
    const onGetStarted = showSplash({ newUserLandingPage: landingPage });
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Every club in one app & more')).toBeTruthy();
    expect(screen.getByText('Powered by Orvanto')).toBeTruthy();
    expect(document.querySelectorAll('img')).toHaveLength(pictures);
    fireEvent.click(screen.getByRole('button', { name: 'Get Started' }));
    expect(onGetStarted).toHaveBeenCalledOnce();
  });
});

describe('plainText', () => {
  it.each([
    [null, ''],
    ['plain', 'plain'],
    ['<script>alert(1)</script>Hi', 'alert(1) Hi'],
    ['a&lt;b&gt;&quot;c&#39;', 'a<b>"c\''],
  ])('gives %j as %j', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
