import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApp } from '../../testing/fake_capacitor_app';
import { CapacitorBrowser } from './capacitor_browser';
import { CapacitorLifecycle } from './capacitor_lifecycle';

const { browser } = vi.hoisted(() => ({
  browser: { open: vi.fn(() => Promise.resolve()) },
}));

vi.mock('@capacitor/app', () => import('../../testing/fake_capacitor_app'));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

beforeEach(() => {
  fakeApp.reset();
  browser.open.mockClear();
});

describe('CapacitorLifecycle', () => {
  it('calls the listener on every resume until it stops listening', async () => {
    const listener = vi.fn();
    const stop = new CapacitorLifecycle().onResume(listener);
    await vi.waitFor(() => expect(fakeApp.listening('resume')).toBe(1));
    fakeApp.emit('resume');
    fakeApp.emit('resume');
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    fakeApp.emit('resume');
    expect(listener).toHaveBeenCalledTimes(2);
    expect(fakeApp.listening('resume')).toBe(0);
  });

  it('stops a listener that is stopped before the plugin has added it', async () => {
    new CapacitorLifecycle().onResume(vi.fn())();
    await vi.waitFor(() => expect(fakeApp.addListener).toHaveBeenCalled());
    await Promise.resolve();
    expect(fakeApp.listening('resume')).toBe(0);
  });
});

describe('CapacitorBrowser', () => {
  it('opens an https address in the system browser', async () => {
    await new CapacitorBrowser().openUrl('https://pay.example.com/checkout?ref=TX42');
    expect(browser.open).toHaveBeenCalledExactlyOnceWith({
      url: 'https://pay.example.com/checkout?ref=TX42',
    });
  });

  it.each([
    'http://pay.example.com/checkout',
    'javascript:alert(1)',
    'intent://pay#Intent;end',
    '//pay.example.com',
    'not a url',
  ])('refuses %s without opening anything', async (url) => {
    await expect(new CapacitorBrowser().openUrl(url)).rejects.toThrow('Only https addresses');
    expect(browser.open).not.toHaveBeenCalled();
  });
});
