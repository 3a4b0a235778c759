/*
 * Replaces the environment file with one that combines ENVIRONMENT=prod with an http protocol,
 * then expects the failure alert and an empty list of API requests.
 */
import { expect, test } from './support/fixtures';

test('a production environment file on plain http stops start-up on the failure view, and sends nothing to the server', async ({ page }) => {
  const apiRequests: string[] = [];
  // The listener and the route below are both in place before goto, because requests of the first
  // load would otherwise go unseen or unanswered.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) apiRequests.push(request.url());
  });
  await page.route('**/env/prod.env', (route) =>
    route.fulfill({
      contentType: 'text/plain',
      body: 'API_PROTOCOL=http://\nAPI_URL=127.0.0.1/\nAPI_VERSION=v1\nENVIRONMENT=prod\nAPI_SALT_KEY=s\nENCRYPTION_KEY=k',
    }),
  );
  await page.goto('/');

  const failure = page.getByRole('alert');
  await expect(failure.getByRole('heading', { name: 'Ooops! Something went wrong.' })).toBeVisible();
  await expect(failure.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(page.locator('[data-route="/splash_screen"]')).toHaveCount(0);
  expect(apiRequests).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/startup-failure-http-prod-412x915.png' });
});
