/*
 * Runs the language switch in a real page, where computed styles and IndexedDB are available. Each
 * test gets its own database name, and every start opens another connection to that database and
 * initialises the service before anything is mounted. A click then goes through the notifier to
 * the stored preferences and back into the page's language and direction. The second start shows
 * that the choice came from the database.
 */
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebPreferences } from '../../platform/preferences/web';
import {
  Locale,
  Localizations,
  LocalizationScope,
  LocalizationService,
  S,
  useLocale,
  useReadLocaleNotifier,
  useS,
} from './index';

// Every start opens the same IndexedDB database afresh, as a reload of the page does.
let databaseName: string;
let opened: WebPreferences[] = [];

async function start(): Promise<WebPreferences> {
  const preferences = new WebPreferences({ databaseName });
  opened.push(preferences);
  // A reload forgets the language in force; only the database remembers it.
  await S.load(new Locale('en'));
  // Resetting the page attributes as well means that "ar" and "rtl" after the second start can
  // only come from the new mount.
  document.documentElement.lang = 'en';
  document.documentElement.dir = 'ltr';
  await new LocalizationService(preferences, () => 'en-US').init();
  return preferences;
}

function Screen() {
  const s = useS();
  const notifier = useReadLocaleNotifier();
  return (
    <>
      <p data-testid="camera">{s.camera}</p>
      <button onClick={() => void notifier.setLocale(new Locale('ar'))}>ar</button>
    </>
  );
}

function Root() {
  return (
    <Localizations
      locale={useLocale()}
      supportedLocales={LocalizationService.supportedLocales}
      delegates={LocalizationService.localizationsDelegates}
    >
      <Screen />
    </Localizations>
  );
}

function mount(preferences: WebPreferences) {
  return render(
    <StrictMode>
      <LocalizationScope preferences={preferences}>
        <Root />
      </LocalizationScope>
    </StrictMode>,
  );
}

const html = () => [document.documentElement.lang, document.documentElement.dir];

beforeEach(() => {
  databaseName = `localization-test-${crypto.randomUUID()}`;
});

afterEach(() => {
  cleanup();
  // Connections are closed before the deletion because an open connection blocks deleteDatabase.
  for (const preferences of opened) preferences.close();
  opened = [];
  indexedDB.deleteDatabase(databaseName);
  document.documentElement.lang = 'en';
  document.documentElement.dir = 'ltr';
});

describe('switching to Arabic with the IndexedDB preferences', () => {
  it('lays the page out right to left at once, and a new start over the same database is in Arabic', async () => {
    const view = mount(await start());
    const text = screen.getByTestId('camera');
    expect(html()).toEqual(['en', 'ltr']);
    expect(getComputedStyle(text).direction).toBe('ltr');

    await act(() => {
      screen.getByText('ar').click();
      return Promise.resolve();
    });
    // The click handler does not wait for setLocale, so the page is polled until the switch has
    // gone through.
    await expect.poll(html).toEqual(['ar', 'rtl']);
    // The element on screen is updated in place, now laid out right to left.
    expect(screen.getByTestId('camera')).toBe(text);
    expect(getComputedStyle(text).direction).toBe('rtl');

    view.unmount();
    const reopened = await start();
    expect(reopened.getString('locale')).toBe('ar');
    mount(reopened);
    // No polling is needed here: start has awaited init, and the attributes are set in a layout
    // effect during the mount.
    expect(html()).toEqual(['ar', 'rtl']);
    expect(getComputedStyle(screen.getByTestId('camera')).direction).toBe('rtl');
  });
});
