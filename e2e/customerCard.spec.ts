/*
 * Follows the customer card through the ways of reaching it: from the search, from a pick in the
 * task editor, and from a task. Most of the tests remember the name and address shown in the
 * search row and expect the same values in the editor or on the map. The last test also changes
 * the customer's position and follows the new address back to the search list. Failed responses
 * count as errors along with the page's own.
 */
import { expect, test, type Page } from './fixtures';
import { watchErrors } from './pageErrors';
import { goToHash, signInAs } from './session';
import { openTask } from './taskScreens';

test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 59.9139, longitude: 10.7522 },
  permissions: ['geolocation'],
});

const search = (page: Page) => page.locator('m-customer-search-screen');
const card = (page: Page) => page.locator('m-customer-selector-screen');
const editor = (page: Page) => page.locator('m-taskeditform');
/** The page's errors and its failed loads. */
function watchPageErrors(page: Page): () => string[] {
  // Two lists grow on their own while the test runs, so a function is returned that joins them at
  // the moment of the call. Calling it early would miss whatever comes later.
  const errors = watchErrors(page);
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  return () => [...errors, ...missing];
}

/**
 * Waits for a screen transition to end. It passes at once when none has begun, so callers first
 * wait for the new screen to be visible.
 */
const settled = (page: Page) => expect(page.locator('m-viewport.m-animating')).toHaveCount(0);

/** Opens the card of the first customer of the search; answers its name and address. */
async function openFirstCard(page: Page): Promise<{ name: string; address: string }> {
  await expect(search(page)).toBeVisible();
  await settled(page);
  const row = search(page).locator('.m-list-item').first();
  await expect(row).toBeVisible();
  // Both texts are read before the click, while the search row is still on screen.
  const name = (await row.locator('.customer-name').textContent()) ?? '';
  const address = (await row.locator('.customer-address').textContent()) ?? '';
  await row.click();
  await expect(card(page)).toBeVisible();
  await settled(page);
  return { name: name.trim(), address: address.trim() };
}

test('a card shows the phone as a link and the notes formatted without their script; "Create task" opens the editor with the customer and address', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signInAs(page, 'fieldcustomers', 'demo');
  await goToHash(page, 'customers');
  const customer = await openFirstCard(page);
  await expect(page).toHaveURL(/#customers\/\d+$/);

  await expect(card(page).locator('.customer-field-label')).toHaveText(['Name', 'Contact person', 'Segment', 'Phone', 'E-mail', 'Website', 'VAT number']);
  const phone = card(page).getByRole('link', { name: /^\+47 22 / });
  // The plus sign of the number is percent-encoded in the link, so "+47" becomes "%2B47".
  await expect(phone).toHaveAttribute('href', /^tel:%2B47/);
  await expect(card(page).getByRole('link', { name: /^www\..+\.example\.com$/ })).toHaveAttribute('href', /^http:\/\/www\..+\.example\.com$/);
  const notes = card(page).locator('.customer-field-markup');
  await expect(notes.locator('b')).toHaveText('Deliveries');
  // Neither a script element nor an onload attribute may survive in the notes, while the bold text
  // above must. The title check that follows shows that no such script ran and renamed the page.
  await expect(notes.locator('script, [onload]')).toHaveCount(0);
  expect(await page.title()).not.toBe('hacked');
  await page.screenshot({ path: 'reports/customer-card.png' });

  await card(page).getByRole('button', { name: 'Create task' }).click();
  await expect(page).toHaveURL(/#tasks\/edit\/new$/);
  await expect(editor(page)).toBeVisible();
  // Label matching is by substring unless exact, and a longer label containing "Customer" could
  // then match as well.
  await expect(editor(page).getByLabel('Customer', { exact: true })).toHaveValue(customer.name);
  await expect(editor(page).getByLabel('Location', { exact: true })).toHaveValue(customer.address);
  expect(errors()).toEqual([]);
});

test('a pick from the editor returns with the customer chosen on its card', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signInAs(page, 'fieldcustomers', 'demo');
  await goToHash(page, 'tasks/edit/101');
  await expect(editor(page)).toBeVisible();
  await settled(page);
  await editor(page).getByRole('button', { name: 'Choose Customer' }).click();
  const customer = await openFirstCard(page);
  // The route keeps the pick under the editor's path; this is what sets it apart from a card
  // opened from the search, whose hash is #customers/ and an id.
  await expect(page).toHaveURL(/#tasks\/edit\/pick\/customers\/\d+$/);

  await card(page).getByRole('button', { name: 'Select' }).click();
  await expect(page).toHaveURL(/#tasks\/edit\/101$/);
  await expect(editor(page)).toBeVisible();
  await expect(editor(page).getByLabel('Customer', { exact: true })).toHaveValue(customer.name);
  // Picking a customer fills in the location too, not just the customer field.
  await expect(editor(page).getByLabel('Location', { exact: true })).toHaveValue(customer.address);
  expect(errors()).toEqual([]);
});

test("a task's customer opens from the task screen as a card without the select toolbar", async ({ page }) => {
  const errors = watchPageErrors(page);
  await signInAs(page, 'fieldcustomers', 'demo');
  await goToHash(page, 'tasks');
  await openTask(page, 'Pallets to the warehouse');
  await page.locator('.task-field-customer').click();
  await expect(page).toHaveURL(/#tasks\/view\/customers\/11$/);
  await expect(card(page)).toBeVisible();
  await expect(card(page).getByRole('link', { name: '+47 22 08 71 09' })).toBeVisible();
  // Waiting for the phone link first matters: a button that is not there yet would also count as
  // hidden.
  await expect(card(page).getByRole('button', { name: 'Create task' })).toBeHidden();
  await card(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#tasks\/101$/);
  expect(errors()).toEqual([]);
});

test('on the map, "Set my location to customer" moves the marker to the phone and the header takes the server\'s address', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signInAs(page, 'fieldcustomers', 'demo');
  await goToHash(page, 'customers');
  const customer = await openFirstCard(page);
  await card(page).getByRole('button', { name: 'Show on map' }).click();
  const map = page.locator('m-customer-map');
  await expect(page).toHaveURL(/#customers\/map\/\d+$/);
  await expect(map).toBeVisible();
  await settled(page);
  const header = map.locator('.map-floating-header');
  await expect(header).toHaveText(customer.address);
  const marker = map.locator('.marker-customer');
  await expect(marker).toHaveText(customer.name);
  // How far the customer's stem stands from the phone's pin, in pixels.
  const pin = map.locator('.pin');
  await expect(pin).toBeVisible();
  // Measures from the middle of the stem's bottom edge to the centre of the pin. A stem at x 100,
  // y 200, sized 20 by 40, has its foot at (110, 240); with the pin's centre at (140, 280) the
  // result is hypot(30, 40) = 50. If either has no box the answer is NaN, which fails both
  // comparisons, so the poll tries again.
  const offPhone = async (): Promise<number> => {
    const [stem, phone] = await Promise.all([marker.locator('img').boundingBox(), pin.boundingBox()]);
    if (!stem || !phone) return Number.NaN;
    return Math.hypot(stem.x + stem.width / 2 - (phone.x + phone.width / 2), stem.y + stem.height - (phone.y + phone.height / 2));
  };
  // The map takes the customer's view once it is ready, a moment after the screen.
  await expect.poll(offPhone).toBeGreaterThan(20);

  await map.getByRole('button', { name: 'Show' }).click();
  const setLocation = page.locator('m-menu[name=customerZoomMenu]').getByRole('button', { name: 'Set my location to customer' });
  await expect(setLocation).toBeEnabled();
  await setLocation.click();
  // The notice is seen first and its disappearance is awaited after the header changes, so the
  // saving is over before the distance is measured.
  await expect(page.getByText('Saving customer location')).toBeVisible();
  await expect(header).toHaveText('Storgata 1, 0155 Oslo');
  await expect(page.getByText('Saving customer location')).toBeHidden();
  await expect.poll(offPhone).toBeLessThan(8);
  await page.screenshot({ path: 'reports/customer-map.png' });

  // The search's row shows the new address.
  await map.getByRole('button', { name: 'Back' }).click();
  await card(page).getByRole('button', { name: 'Back' }).click();
  await expect(search(page).locator('.m-list-item').first().locator('.customer-address')).toHaveText('Storgata 1, 0155 Oslo');
  expect(errors()).toEqual([]);
});
