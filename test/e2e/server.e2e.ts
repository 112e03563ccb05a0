/*
 * Checks the demo server from inside the loaded app page, so the requests share the page's origin
 * as the app's own would. One test loads the page, posts to five shell endpoints in turn, and then
 * compares the collected answers with the demo data.
 */
import { describe, expect, it } from 'vitest';
import { usePhoneSuite, type PhonePage } from './harness';

describe('demo platform server', () => {
  const suite = usePhoneSuite();
  let phone: PhonePage;

  it('serves the app page, and the shell endpoints answer from its origin', async () => {
    phone = await suite.openPhone();
    await phone.page.goto(suite.server().url, { waitUntil: 'load' });
    expect(await phone.page.title()).toBe('Brevano');

    const answers = await phone.page.evaluate(async () => {
      // The app name and id go with each request, and the given fields are added after them.
      // Status and parsed body are copied into a plain object, because a Response cannot be passed
      // out of the page.
      const post = async (path: string, fields: Record<string, string>) => {
        const response = await fetch(path, { method: 'POST', body: new URLSearchParams({ app: 'brevano', id: 'Dq9x_Zr7w2_Hy5vUe', ...fields }) });
        return { status: response.status, body: (await response.json()) as Record<string, unknown> };
      };
      return {
        definition: await post('/mobile2.0/appdefinitiondata', {}),
        gallery: await post('/mobile2.0/appgallerydata', {}),
        notifications: await post('/mobile2.0/appnotificationsdata', {}),
        registration: await post('/mobile2.0/appregistration', { type: 'android' }),
        badge: await post('/mobile2.0/resetbadge', { type: 'android' }),
        origin: location.origin,
      };
    });

    const [definition] = answers.definition.body.appDefinition as { logo: string }[];
    // The logo address must be absolute and on the page's own origin; it is fetched below to
    // confirm that an image is served there.
    expect(definition?.logo).toBe(`${answers.origin}/media/logo.png`);
    expect(answers.gallery.body.appGallery).toHaveLength(3);
    expect(answers.notifications.body.appNotifications).toHaveLength(4);
    expect(answers.registration).toEqual({ status: 200, body: { success: true } });
    expect(answers.badge).toEqual({ status: 200, body: { success: true } });
    const logo = await phone.page.evaluate(async (address) => (await fetch(address)).headers.get('content-type'), definition?.logo ?? '');
    expect(logo).toBe('image/png');
    expect(phone.consoleErrors).toEqual([]);
  });
});
