/*
 * The test walks a three-page wizard, recognising its pages by the numbers 0 to 2 in `data-step`,
 * then waits for the backend's picture. The address read from the result is kept in `picture`
 * across the steps, so the last one can prove that the camera shows that very picture. The order
 * is fixed, because each step starts on the screen that the step before it opened.
 */
import {
  backendRequests,
  button,
  cameraRunning,
  chooseCamera,
  expect,
  openHomeAsReturningUser,
  test,
} from './road';

// An AI picture: a style, a difficulty and a prompt, the picture from the text-to-image peer, and
// tracing it over the camera.

const peerPath = '/text-to-image/api/v1/enterprise/text2img';

test('AI picture: style, difficulty and prompt, the picture from the peer, then traced', async ({
  page,
  road,
  request,
}) => {
  const t = road.table;
  const wizard = page.getByTestId('ai-wizard');
  const prompt = 'a cat on a hill';
  let picture = '';

  await openHomeAsReturningUser(road);
  await road.step('AI entry', `"${t.startButton}" on the AI card of home`, async () => {
    await button(page.locator('[data-entry="AIRobotWidget"]'), t.startButton).click();
    await expect(wizard).toBeVisible();
    await expect(wizard).toHaveAttribute('data-step', '0');
  });

  await road.step('style', `the "${t.anime}" style`, async () => {
    await page.getByRole('radio', { name: t.anime }).click();
    await road.shot('ai_style');
    await page.getByTestId('ai-continue').click();
  });

  await road.step('difficulty', `"${t.difficultyLevel}" and "${t.easy}"`, async () => {
    await expect(wizard).toHaveAttribute('data-step', '1');
    await expect(page.getByText(t.difficultyLevel)).toBeVisible();
    await page.getByRole('radio', { name: t.easy }).click();
    await road.shot('ai_difficulty');
    await page.getByTestId('ai-continue').click();
  });

  await road.step('prompt', `the prompt field and "${t.AICreatingPicture}"`, async () => {
    await expect(wizard).toHaveAttribute('data-step', '2');
    await page.getByTestId('ai-prompt').fill(prompt);
    await page.getByTestId('ai-generate').click();
    await expect(page.getByText(t.AICreatingPicture)).toBeVisible();
  });

  await road.step('picture', `the picture of the peer and "${t.useToDraw}"`, async () => {
    await expect(page.getByTestId('ai-result')).toBeVisible({ timeout: 30_000 });
    const image = page.getByTestId('ai-image');
    // A missing attribute becomes an empty string, which the pattern below rejects. In the
    // backend's default reply, the first picture after a reset ends in
    // `/text-to-image/pictures/picture-1.png`.
    picture = (await image.getAttribute('data-url')) ?? '';
    expect(picture).toMatch(/\/text-to-image\/pictures\/[^/]+\.png$/);
    // The picture is fetched, stored in the image cache and decoded: on a busy machine that takes
    // a while.
    await expect(image.locator('[data-testid="network-image"]')).toHaveAttribute('data-state', 'shown', {
      timeout: 15_000,
    });
    const sent = (await backendRequests(request, peerPath)).map(
      (r) => JSON.parse(r.body) as { prompt: string },
    );
    // One logged call means that a single tap asked for a single picture. The prompt is matched by
    // containment, so the app may send more text than the user typed.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.prompt).toContain(prompt);
    await road.shot('ai_result');
    await page.getByTestId('ai-use-to-draw').click();
  });

  await chooseCamera(road);
  await cameraRunning(road, true);
  await road.step('traced', 'the AI picture over the camera', async () => {
    const current = page.getByTestId('current-image');
    await expect(current).toHaveAttribute('data-type', 'ai');
    // Exactly one element under the current image may carry the kept address: another picture or a
    // second copy fails here.
    await expect(current.locator(`[data-url="${picture}"]`)).toHaveCount(1);
    await road.shot('ai_traced');
  });
});
