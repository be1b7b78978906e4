import { expect, test } from './fixtures';
import { seedSignedInMember } from './support/appStorage';

const DEMO = { login: 'demo', password: 'trail-demo-2027' };
// A one-pixel PNG, as a photo the member picks.
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

function photo(name: string) {
  return { name, mimeType: 'image/png', buffer: Buffer.from(PIXEL, 'base64') };
}

test('a badge track opens from the rank view and a validation request goes out with its one photo', async ({
  page,
}) => {
  await seedSignedInMember(page, DEMO.login, DEMO.password);
  // Home's member card is not built yet; the own profile's MY RANK row opens the same rank view.
  await page.goto('/forums/members/demo.1/');
  await page.getByRole('button', { name: 'My Rank' }).click();
  await expect(page).toHaveTitle('UserRankView', { timeout: 15_000 });
  await expect(page.getByText('TOTAL POINTS EARNED')).toBeVisible();

  await page.getByRole('button', { name: 'Wayvale Trek Guardian' }).click();
  await expect(page.getByText('Wayvale Trek Guardian Track')).toBeVisible();
  await page.getByRole('button', { name: 'REQUEST VALIDATION' }).first().click();
  const description = `Winched a stuck van out of Arroyo Seco ${Date.now()}`;
  await page.getByPlaceholder('Enter Message').fill(description);
  await expect(page.getByText(`${description.length}/300`)).toBeVisible();

  // The site takes one photo with a request: a second pick replaces the first.
  for (const name of ['winch.png', 'strap.png']) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add photos from the gallery' }).click();
    await (await chooser).setFiles(photo(name));
    await expect(page.getByTestId('ModalReply#photo')).toHaveCount(1);
  }

  const sent = page.waitForResponse((response) => response.url().endsWith('/trophy-validation'));
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  const reply = (await (await sent).json()) as { success?: boolean; validation?: { attachment_count?: number } };
  expect(reply.success).toBe(true);
  expect(reply.validation?.attachment_count).toBe(1);
  await expect(page.getByPlaceholder('Enter Message')).toHaveCount(0);
});
