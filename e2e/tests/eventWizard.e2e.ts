/*
 * Takes the event wizard through a full publish and edit, then through an edit that is abandoned.
 * The first test carries the id from the site's reply to the list and the event page, where it
 * reads back what the wizard sent. The second opens a seeded event for editing, leaves, and looks
 * for traces of it in new forms and on the map. Both fix the browser's clock before any page
 * loads, and the pickers are confirmed through pressAlone.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seedSignedInMember } from './support/appStorage';
import { renderedFeatures, waitForCameraStill, waitForMap } from './support/mapView';
import { DAY, seedClock } from './support/seedClock';

const DEMO = { login: 'demo', password: 'trail-demo-2027' };
const TITLE = 'Monday dawn loop';
/**
 * Begins with the whole of TITLE, so a search for the old title that is not exact would also find
 * the new one.
 */
const NEW_TITLE = 'Monday dawn loop, longer';

// A date picker confirmed as it opens takes today; its time picker follows by itself.
// A picker closing as the next opens stands beside it for a moment: the one left is pressed.
async function setTimeWith(page: Page, button: string, withDate: boolean) {
  await page.getByRole('button', { name: button }).click();
  // With withDate false only a time picker is expected, as for the end of the repeating event.
  if (withDate) await pressAlone(page, 'SET DATE');
  await pressAlone(page, 'SET TIME');
}

async function pressAlone(page: Page, name: string) {
  const button = page.getByRole('button', { name, exact: true });
  // The count is retried until the closing picker has gone. A click while two buttons match would
  // fail at once, since Playwright wants a single match.
  await expect(button).toHaveCount(1);
  await button.click();
}

async function pickFirst(page: Page, field: string) {
  await page.getByText(field, { exact: true }).click();
  // Nothing is turned before SET, so the field takes the option its picker opened on.
  await pressAlone(page, 'SET');
}

async function invite(page: Page, term: string, username: string) {
  const invites = page.getByTestId('RallyPointCreateInvites');
  await invites.getByPlaceholder('Add usernames').fill(term);
  // The typed term is only part of the name; the exact name picks the right member out of whatever
  // is suggested.
  await invites.getByRole('button', { name: username, exact: true }).click();
}

test.describe('event wizard', () => {
  test('a member publishes a repeating event with invitees and a waypoint, then edits its title', async ({ page }) => {
    // The many waits of this long walk share one limit, so it is raised to two minutes.
    test.setTimeout(120_000);
    // The browser's clock stands at the start of the seed's day, before the seeded events, so the new
    // event, dated today, is listed with them and has not begun.
    await page.clock.setFixedTime(Math.floor((await seedClock()) / DAY) * DAY);
    await seedSignedInMember(page, DEMO.login, DEMO.password);

    await page.goto('/rally-points');
    await expect(page.getByTestId('RallyPointList')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('NewRallyPoint').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    const wizard = page.getByTestId('RallyPointCreate');
    await expect(wizard).toBeVisible();

    await page.getByTestId('CardCreateDescription#title').fill(TITLE);
    await page.getByTestId('CardCreateDescription#description').fill('Sunrise run before work.');
    await page.getByTestId('RallyPointCreateFullDescription#input').fill('Bring coffee & a radio');

    // The start point and one more waypoint with its note.
    const start = page.getByTestId('Waypoint0');
    await start.getByPlaceholder('Longitude').fill('-109.53');
    await start.getByPlaceholder('Latitude').fill('38.57');
    await start.getByPlaceholder('Waypoint note (ex. "Start point")').fill('Meet at the gate');
    await page.getByRole('button', { name: 'ADD ANOTHER WAYPOINT' }).click();
    // Waypoint0 is there from the start and the button adds Waypoint1. Both notes are looked for
    // on the event page later.
    await page.getByTestId('Waypoint1').getByPlaceholder('Waypoint note (ex. "Start point")').fill('Turn around');

    // Weekly on Mondays, never ending.
    await page.getByRole('checkbox', { name: 'REPEATING' }).click();
    await setTimeWith(page, 'SET START TIME & DATE', true);
    await page.getByRole('checkbox', { name: 'WEEKLY' }).click();
    // Without exact, the name would match any checkbox that has an M somewhere in its label.
    await page.getByRole('checkbox', { name: 'M', exact: true }).click();
    await page.getByRole('checkbox', { name: 'NEVER' }).click();
    await setTimeWith(page, 'SET END TIME', false);
    // The sentence sums up the boxes ticked above. The event page must show the same words later,
    // which proves that the repeat rule reached the site and came back.
    await expect(page.getByTestId('RallyPointCreateTime#summary')).toHaveText('Repeats weekly on Mondays');

    await pickFirst(page, 'Daroz Ezavu Type');
    await pickFirst(page, 'Region');
    await page.getByTestId('RallyPointCreateHost#name').fill('Demo Driver');

    await invite(page, 'dune', 'dune_rider');
    await invite(page, 'overland', 'overland_ana');
    const chips = page.getByTestId('RallyPointCreateInvites#names');
    await expect(chips.getByText('dune_rider', { exact: true })).toBeVisible();
    await expect(chips.getByText('overland_ana', { exact: true })).toBeVisible();

    await page.getByText('I agree to the Terms & Conditions', { exact: true }).click();
    // Both waits begin before PUBLISH is pressed, as a reply could otherwise arrive unheard.
    // Method and exact path together keep out reads of events and the request for the invitations.
    const created = page.waitForResponse(
      (response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/forums/api/events',
    );
    const invitations = page.waitForResponse((response) => response.url().includes('/send_invites'));
    await page.getByRole('button', { name: 'PUBLISH' }).click();
    // The reply holds a single event under the plural key. Its id finds the list row and the event
    // page from here on.
    const eventId = ((await (await created).json()) as { events: { event_id: number } }).events.event_id;
    const sent = await invitations;
    // One for each of the two members invited; further fields in the reply are ignored.
    expect((await sent.json()) as { sent: number }).toMatchObject({ success: true, sent: 2 });
    await expect(page.getByText('Daroz Ezavu successfully created')).toBeVisible();

    await expect(page.getByTestId('RallyPointList')).toBeVisible();
    // Looked up by id, because the title is the same on every run and could belong to an older
    // event.
    await expect(page.getByTestId(`EventList:${eventId}`)).toBeVisible({ timeout: 20_000 });
    // Loading the page by its address drops the wizard's state, so what is shown now has been read
    // back from the site.
    await page.goto(`/rally-points/event?eventId=${eventId}`);
    await expect(page.getByText(TITLE, { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Repeats weekly on Mondays', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'LOCATION' }).click();
    const route = page.getByTestId('RallyPointWaypointsCard');
    await expect(route.getByText('Meet at the gate', { exact: false })).toBeVisible();
    await expect(route.getByText('Turn around', { exact: false })).toBeVisible();
    await page.getByRole('tab', { name: 'DETAILS' }).click();

    await page.getByTestId('ModalRSVP#open').click();
    await page.getByRole('button', { name: 'EDIT' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(wizard).toBeVisible();
    const title = page.getByTestId('CardCreateDescription#title');
    // Waiting for the old title shows that the event has been loaded into the form; text typed
    // earlier could be overwritten by it.
    await expect(title).toHaveValue(TITLE);
    await title.fill(NEW_TITLE);
    await page.getByRole('button', { name: 'PUBLISH' }).click();
    await expect(page.getByText('Daroz Ezavu successfully updated')).toBeVisible();
    // The row still has the same id, so the edit changed this event.
    await expect(page.getByTestId(`EventList:${eventId}`)).toBeVisible({ timeout: 20_000 });
    await page.goto(`/rally-points/event?eventId=${eventId}`);
    await expect(page.getByText(NEW_TITLE, { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Repeats weekly on Mondays', { exact: true })).toBeVisible();
  });

  test('an edit left by the back action never reaches a new event, from the list or the map', async ({ page }) => {
    test.setTimeout(120_000);
    // Rounding down to a whole DAY removes the time of day: a seed moment of 15:30 UTC becomes
    // 00:00 UTC of that date.
    await page.clock.setFixedTime(Math.floor((await seedClock()) / DAY) * DAY);
    await seedSignedInMember(page, DEMO.login, DEMO.password);
    // "Cedar Mesa Spring Rally", which the demo member administers.
    await page.goto('/rally-points/event?eventId=201');
    await expect(page.getByText('Cedar Mesa Spring Rally', { exact: true })).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('ModalRSVP#open').click();
    await page.getByRole('button', { name: 'EDIT' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    const wizard = page.getByTestId('RallyPointCreate');
    const title = page.getByTestId('CardCreateDescription#title');
    // The title and the GPX button prove that the edit really holds the event's data; the empty
    // forms below are checked against the same traces.
    await expect(title).toHaveValue('Cedar Mesa Spring Rally');
    await expect(page.getByText('REPLACE GPX')).toBeVisible();

    // A pin dropped on the start point's map shows its card over the wizard.
    const startMap = page.getByTestId('Waypoint0').getByTestId('map-kit-canvas');
    // The mouse works in window coordinates, so the map is scrolled into view before its box is
    // measured.
    await startMap.scrollIntoViewIfNeeded();
    // The element can stand on the page before its map does. A press made before the map is
    // attached would drop no pin.
    await page.waitForFunction(() => {
      const element = document.querySelector('[data-testid="Waypoint0"] [data-testid="map-kit-canvas"]') as
        (HTMLElement & { __mapKit?: unknown }) | null;
      return Boolean(element?.__mapKit);
    });
    const box = await startMap.boundingBox();
    if (!box) throw new Error('The start point has no map');
    // The point lies off the centre: on a map 400 wide and 200 high it is 100 across and 60 down
    // from the corner.
    await page.mouse.move(box.x + box.width * 0.25, box.y + box.height * 0.3);
    // A long press: held until the map has taken it and the pin's card is up.
    const pinCard = page.getByTestId('MapPinDetailTemp');
    await page.mouse.down();
    await expect(pinCard.getByText('Temporary Dropped Pin')).toBeVisible({ timeout: 15_000 });
    await page.mouse.up();
    // The card gives both coordinates with four decimals, as in 38.5700, -109.5300.
    await expect(pinCard.getByText(/^-?\d+\.\d{4}, -?\d+\.\d{4}$/)).toBeVisible();

    // The back action (Android's; the browser's here) leaves the wizard for the event.
    await page.goBack();
    await expect(page.getByTestId('RallyPointEvent')).toBeVisible();
    await expect(wizard).toHaveCount(0);

    // CREATE on the event list opens an empty form.
    await page.getByTestId('Footer:events').click();
    await expect(page.getByTestId('RallyPointList')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'CREATE' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(wizard).toBeVisible();
    // A locator is resolved anew each time it is used, so this one, made for the abandoned edit,
    // now finds the field of the new form.
    await expect(title).toHaveValue('');
    await expect(page.getByTestId('RallyPointCreateFullDescription')).toBeVisible();
    await expect(page.getByText('REPLACE GPX')).toHaveCount(0);
    // An empty form cannot be published, so a button that is enabled here would mean that values
    // were carried over.
    await expect(page.getByRole('button', { name: 'PUBLISH' })).toBeDisabled();
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByTestId('RallyPointList')).toBeVisible();

    // So does the map's "+" on its events tab; the wizard's pin is not left on the map.
    await page.getByTestId('Footer:map').click();
    await expect(page).toHaveTitle('Map');
    await waitForMap(page);
    // The pins are read only once the map is loaded and at rest. An earlier look could find
    // nothing merely because nothing was drawn yet, and the check would pass for the wrong reason.
    await waitForCameraStill(page);
    expect(await renderedFeatures(page, ['tempPin'])).toEqual([]);
    await expect(page.getByTestId('MapPinDetailTemp')).toHaveCount(0);
    // The tab is chosen first, because the "+" follows it: on EVENTS it leads to the wizard.
    await page.getByTestId('ContentTabs:EVENTS').click();
    await page.getByTestId('NewMapAction').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(wizard).toBeVisible();
    await expect(title).toHaveValue('');
    await expect(page.getByText('Start point', { exact: true })).toBeVisible();
  });
});
