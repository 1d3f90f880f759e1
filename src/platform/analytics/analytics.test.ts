/*
 * Feeds the analytics layer with fake providers and DOM events, then reads what the fakes were
 * handed. Providers, blocks and running tracking are module-level state, and tracking listens on
 * the shared document, so everything is reset after each test. The assertions need no waiting,
 * because the layer calls a provider's record before its first asynchronous step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addPluggable, autoTrack, configure, record, type AnalyticsProvider } from './index';
import { resetAnalyticsForTests } from './testing';

function provider(name = 'P') {
  const p = {
    configure: vi.fn((config: Record<string, unknown>) => config),
    record: vi.fn(async (_params: { event: { name?: string } }) => true),
    getCategory: () => 'Analytics',
    getProviderName: () => name,
  } satisfies AnalyticsProvider;
  return p;
}

const names = (p: ReturnType<typeof provider>) => p.record.mock.calls.map(([{ event }]) => event.name);

/**
 * The property is redefined on the document itself and stays configurable so that the next call
 * can replace it. Changing it fires nothing, hence the event sent by hand.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  resetAnalyticsForTests();
  document.body.innerHTML = '';
});

describe('the analytics layer', () => {
  it('hands each provider its own block, before or after it is added', () => {
    // Early's block is stored first and handed over on plugging in; Late is plugged in first and
    // gets its block from configure.
    const early = provider('Early');
    configure({ Early: { a: 1 } });
    addPluggable(early);
    const late = provider('Late');
    addPluggable(late);
    configure({ Late: { b: 2 } });
    expect(early.configure).toHaveBeenCalledWith({ a: 1 });
    expect(late.configure).toHaveBeenCalledWith({ b: 2 });
  });

  it('rejects a record for a provider that is not there', async () => {
    await expect(record({ name: 'x' }, 'Nobody')).rejects.toThrow('No analytics provider');
  });

  it('tracks usage sessions by the page\'s visibility, once however often it is turned on', async () => {
    const p = provider();
    addPluggable(p);
    autoTrack('session', { enable: true, provider: 'P' });
    autoTrack('session', { enable: true, provider: 'P' });
    setVisibility('hidden');
    setVisibility('hidden');
    setVisibility('visible');
    expect(names(p)).toEqual(['_session.start', '_session.stop', '_session.start']);
    // Turning tracking off removes the listeners without recording a stop, so the count stays at
    // three even after the page is hidden.
    autoTrack('session', { enable: false, provider: 'P' });
    setVisibility('hidden');
    expect(names(p)).toHaveLength(3);
  });

  it('records taps on marked elements only', () => {
    const p = provider();
    addPluggable(p);
    autoTrack('event', { enable: true, provider: 'P' });
    document.body.innerHTML = '<div data-analytics-on="click" data-analytics-name="Join"><span id="inner">Join</span></div><div id="plain">x</div>';
    // The click lands on the unmarked span, and the search upwards finds the marked div around it.
    document.getElementById('inner')?.click();
    document.getElementById('plain')?.click();
    expect(p.record).toHaveBeenCalledExactlyOnceWith({ event: { name: 'tap', componentName: 'Join' } });
  });
});
