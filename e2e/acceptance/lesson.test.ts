/*
 * The test opens the same lesson twice, with a reload between, and uses the backend's request log
 * to tell where the steps came from. `openLesson` serves both visits and expects home to be on the
 * screen. `stepCount`, read from the counter on the first visit, sets how far the walk goes and
 * which step the second visit must show.
 */
import { readPreference } from '../shell_support';
import {
  backendRequests,
  button,
  cameraRunning,
  chooseCamera,
  expect,
  openHomeAsReturningUser,
  pastFirstAd,
  test,
  type Road,
} from './road';

// A lesson from the lessons tab: its steps come from the backend's "get_lesson_steps", the camera
// steps through them to the last and the user finishes; the same lesson opened again reads its
// steps from the device.

const lessonId = 'lesson_house';
/**
 * A function, so that each call reads the log as it stands at that moment.
 */
const stepsAsked = (road: Road) => backendRequests(road.page.request, '/parse/functions/get_lesson_steps');

async function openLesson(road: Road): Promise<void> {
  const { page, table: t } = road;
  await road.step('lessons tab', `the "${t.lessons}" tab and the lesson's card`, async () => {
    await page.getByRole('tab', { name: t.lessons }).click();
    const card = page.locator(`[data-testid="lesson-card"][data-lesson-id="${lessonId}"]`);
    await expect(card).toBeVisible({ timeout: 30_000 });
    await expect(card.getByTestId('lesson-steps')).toHaveText(new RegExp(`\\d+$`));
    await road.shot('lessons_tab');
    await card.click();
  });
}

test('lesson: its steps one by one to the last, finished, then read from the device', async ({ road }) => {
  const { page, table: t } = road;
  const counter = page.getByTestId('lesson-steps-count');
  let stepCount = 0;

  await openHomeAsReturningUser(road);
  await openLesson(road);
  await chooseCamera(road);
  await cameraRunning(road, true);

  await road.step('steps from the backend', `"${t.step}1 / …" over the camera`, async () => {
    await expect(counter).toHaveText(new RegExp(`^${t.step}1 / \\d+$`));
    // A counter ending in "1 / 6" gives 6. Without a number at the end the result is NaN, which
    // fails the check below.
    stepCount = Number(/(\d+)$/.exec((await counter.textContent()) ?? '')?.[1]);
    expect(stepCount, 'the lesson has several steps').toBeGreaterThan(1);
    const asked = await stepsAsked(road);
    // The whole list is compared, so a second request or an extra field in the body would fail
    // too.
    expect(asked.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ lesson_id: lessonId }]);
    const cached = JSON.parse(String(await readPreference(page, `lesson_steps_${lessonId}`))) as {
      image_url: string;
    }[];
    // The stored list must match the counter in length, and its first entry must be the picture on
    // the screen.
    expect(cached).toHaveLength(stepCount);
    const picture = page.getByTestId('template-picture').getByTestId('app-image-network');
    await expect(picture).toHaveAttribute('data-url', cached[0]!.image_url);
    await road.shot('lesson_first_step');
  });

  await road.step('next to the last step', `"${t.nextStep}" up to "${t.step}N / N"`, async () => {
    const next = button(page, t.nextStep);
    // Step 1 is already showing, so the loop starts at 2: six steps take five clicks. Waiting for
    // the counter after each click keeps the clicks from running ahead of the screen.
    for (let n = 2; n <= stepCount; n += 1) {
      await next.click();
      await expect(counter).toHaveText(`${t.step}${n} / ${stepCount}`);
    }
    await expect(page.getByTestId('lesson-next-step')).toHaveAttribute('data-greyed', 'true');
    await road.shot('lesson_last_step');
  });

  await road.step('finish', `"${t.finish}" and home again`, async () => {
    await button(page, t.finish).click();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('camera-screen')).toHaveCount(0);
    await road.shot('lesson_finished');
  });

  await road.step('reopened after a new start', "the lesson's card on the lessons tab", async () => {
    // The reload drops what the page held in memory but keeps its stored preferences, so the steps
    // can now only come from storage or a new request.
    await page.reload();
    await pastFirstAd(page);
    await openLesson(road);
  });
  await chooseCamera(road);
  // The camera was already opened in the first half, so this is no longer a first visit.
  await cameraRunning(road, false);
  await road.step('steps from the cache', 'the step last left, with one request in all', async () => {
    // A lesson resumes at the step the user last stepped away from: the one before the last.
    await expect(counter).toHaveText(`${t.step}${stepCount - 1} / ${stepCount}`);
    await expect(page.getByTestId('template-picture').getByTestId('app-image-network')).toHaveAttribute(
      'data-state',
      'shown',
    );
    // The log covers both visits: still one entry means that the second sent no request.
    expect(await stepsAsked(road)).toHaveLength(1);
  });
});
