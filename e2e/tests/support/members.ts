import { expect, type Page } from '@playwright/test';

import { SITE } from './appStorage';

// A new member of the stand-in site, registered as the sign-up form does; `fields` adds to or
// replaces the form's fields (the member-map choice, a base position).
export async function registerMember(name: string, password: string, fields: Record<string, string> = {}) {
  const form = new FormData();
  const entries: Record<string, string> = {
    username: name,
    email: `${name}@wayvale.test`,
    password,
    'custom_fields[first_name]': 'New',
    'custom_fields[last_name]': 'Member',
    location: 'Moab, Utah, United States',
    device_id: 'e2e-browser',
    ...fields,
  };
  for (const [key, value] of Object.entries(entries)) form.append(key, value);
  const reply = (await (await fetch(`${SITE}/forums/api/auth/register`, { method: 'POST', body: form })).json()) as {
    success?: boolean;
  };
  if (reply.success !== true) throw new Error(`Registering ${name} failed: ${JSON.stringify(reply)}`);
}

// Who's Online, from Home's side menu.
export async function openWhosOnline(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveTitle('Home', { timeout: 20_000 });
  await page.getByTestId('Header:menu').click();
  await page.getByRole('button', { name: "Who's Online" }).click();
  await expect(page).toHaveTitle('WhosOnline');
}
