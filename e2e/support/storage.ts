import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** The key-value store and the response cache of the web build, as IndexedDB holds them. */
const DATABASES = {
  store: { name: 'church-app', objects: 'keyvalue' },
  cache: { name: 'church-app-cache', objects: 'responses' },
} as const;

type Database = keyof typeof DATABASES;

/** The keys the app keeps in the store or the cache, read from IndexedDB itself. */
export function storedKeys(page: Page, database: Database): Promise<string[]> {
  return page.evaluate(
    ({ name, objects }) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction(objects).objectStore(objects).getAllKeys();
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            open.result.close();
            resolve((request.result as string[]).sort());
          };
        };
      }),
    DATABASES[database],
  );
}

/** Empties the response cache through the app, as a change of church does. */
export async function clearResponseCache(page: Page): Promise<void> {
  await page.evaluate(() => window.__app.service('ChurchService')['removeOldChurchData']!());
  await expect.poll(() => storedKeys(page, 'cache')).toEqual([]);
}
