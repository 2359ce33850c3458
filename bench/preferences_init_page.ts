// The in-page half of preferences_init.bench.ts: seeds a database and times both reads.
import { WebPreferences } from '../src/platform/preferences/web';

/**
 * The seed, the bare read and WebPreferences must all use this one name, or the two timings would
 * cover different records.
 */
const databaseName = 'bench';

async function seed(): Promise<number> {
  // Seven catalog-like JSON lists of about 750 KB each, and two hundred small flags and counters.
  const preferences = new WebPreferences({ databaseName });
  await preferences.init();
  // Clearing first makes the key count exact, which preferencesInit relies on.
  await preferences.clear();
  let stored = 0;
  const writes: Promise<void>[] = [];
  for (let list = 0; list < 7; list++) {
    const items = Array.from({ length: 6000 }, (_, i) => ({
      id: `${list}-${i}`,
      category_name: `category ${i % 40}`,
      path: `https://files.example.com/pictures/${list}/${i}.svg`,
      priority: i,
      is_svg: i % 2 === 0,
    }));
    const text = JSON.stringify(items);
    // This counts UTF-16 units, which equal bytes here because the text is plain ASCII. The small
    // keys are not included.
    stored += text.length;
    writes.push(preferences.setString(`saved_list_${list}`, text));
  }
  // Each of the 100 passes writes two keys; these 200 and the 7 lists make the 207 that
  // preferencesInit expects.
  for (let i = 0; i < 100; i++)
    writes.push(preferences.setInt(`counter_${i}`, i), preferences.setBool(`flag_${i}`, true));
  // The writes are started without waiting for one another, so all must settle before the
  // connection is closed.
  await Promise.all(writes);
  preferences.close();
  return stored;
}

/** The baseline: open the database, read every record in one transaction, close. */
function bareRead(): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    const started = performance.now();
    // There is no upgrade handler here, so the values store must already exist: seed has to run
    // before this.
    const request = indexedDB.open(databaseName, 1);
    request.onerror = () => reject(request.error ?? new Error('open failed'));
    request.onsuccess = () => {
      const db = request.result;
      const read = db.transaction('values').objectStore('values').getAll();
      read.onerror = () => reject(read.error ?? new Error('read failed'));
      read.onsuccess = () => {
        // The clock stops before close, as it does in preferencesInit, so neither figure includes
        // closing.
        const elapsed = performance.now() - started;
        db.close();
        resolve(elapsed);
      };
    };
  });
}

async function preferencesInit(): Promise<number> {
  const started = performance.now();
  const preferences = new WebPreferences({ databaseName });
  await preferences.init();
  const elapsed = performance.now() - started;
  // The check comes after the clock has stopped, so it adds nothing to the time, and a partial
  // load fails the run instead of passing as a fast one.
  if (preferences.getKeys().size !== 207) throw new Error('the preferences did not load every key');
  preferences.close();
  return elapsed;
}

export async function runPreferencesInitBenchmark(
  rounds: number,
): Promise<{ stored: number; times: { bare: number[]; preferences: number[] } }> {
  const stored = await seed();
  // One run of each reader is discarded, so that first-use costs stay out of the recorded times.
  await bareRead();
  await preferencesInit();
  const times = { bare: [] as number[], preferences: [] as number[] };
  for (let round = 0; round < rounds; round++) {
    // The readers take turns and each is awaited, so they never overlap and a slow spell of the
    // machine tends to affect both lists.
    times.bare.push(await bareRead());
    times.preferences.push(await preferencesInit());
  }
  return { stored, times };
}
