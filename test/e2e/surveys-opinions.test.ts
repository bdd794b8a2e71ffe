/*
 * Walks a guest through a questionnaire and then an opinion with a picture, checking both the
 * screen and the rows that reach the server's database. The two tests share one session: the
 * second begins with the questionnaire list still open and the account from the first logged in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drawPicture } from '../../server/files';
import { hasChromium, contentFrame, loginSeedAccount, openDashboard, windows, type AppSession } from './harness';

const DASHBOARD = contentFrame('main');
const HUB = contentFrame('rmhd');
const LIST = contentFrame('dcwj');
const FORM = contentFrame('dcwj_detail');
const TOPICS = contentFrame('yjzj_lb');
const REPLY = contentFrame('a_yjfk');
const PICTURE = drawPicture('landscape', 'opinion picture', 800, 600);

describe.skipIf(!hasChromium)('a questionnaire and an opinion in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openDashboard('#travelGuide');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('logs a seed account in from the form and submits the newest questionnaire once', async () => {
    const { page } = app;
    // The server's data is reachable from the test itself, so expected texts come from the same
    // objects the app is served, and the database can be queried directly.
    const data = app.server.standins.data!;
    const survey = data.district.consultation.surveys[0]!;
    await page.locator(`${DASHBOARD} #travelGuide`).click();
    await page.locator(`${HUB} img[alt="问卷调查"]`).click();
    await page.locator(`${LIST} .row`).first().waitFor();
    expect(await page.locator(`${LIST} .row.over img.stamp`).count()).toBeGreaterThan(0);
    await app.shot('survey-list');

    await page.locator(`${LIST} .row`).first().click();
    const questions = page.locator(`${FORM} .q`);
    // The questions must all be there before the loop starts; `survey.problem.length` is both the
    // expected count and the loop's bound.
    await expect.poll(() => questions.count()).toBe(survey.problem.length);
    for (let i = 0; i < survey.problem.length; i++) await questions.nth(i).locator('label').first().click();
    await app.shot('survey-form');
    // Submitting as a guest leads to the login window. The form stays open beneath it and keeps
    // its answers, so after the login the same button is pressed again without picking anew.
    await page.locator(`${FORM} #submit`).click();
    await page.getByText('请登陆').waitFor();
    await expect.poll(() => windows(page)).toContain('login');
    await loginSeedAccount(page, 1);
    await expect.poll(() => windows(page)).not.toContain('login');

    await page.locator(`${FORM} #submit`).click();
    await page.getByText('提交成功！').waitFor();
    await expect.poll(() => windows(page)).not.toContain('dcwj_detail');
    // `pluck` turns the rows into a flat list of ids. Exactly one entry shows that the guest's
    // press stored nothing.
    expect(data.store.db.prepare('SELECT object_id FROM survey_answers').pluck().all()).toEqual([survey.objectId]);
    expect(await page.evaluate(() => localStorage.getItem('lumiva:issubmit'))).toBe(JSON.stringify([survey.objectId]));
    await app.shot('survey-submitted');
  });

  it('sends an opinion with a picture picked through the file input', async () => {
    const { page } = app;
    const data = app.server.standins.data!;
    const topic = data.district.consultation.opinions[0]!;
    // The hub lies under the questionnaire list left open by the previous test, so that list is
    // closed before a hub tile is clicked.
    await page.locator('[data-window="dcwj"] #nav-left').click();
    await expect.poll(() => windows(page)).not.toContain('dcwj');
    await page.locator(`${HUB} img[alt="意见征集"]`).click();
    await page.locator(`${TOPICS} .row`).first().waitFor();
    await app.shot('opinion-list');
    await page.locator(`${TOPICS} .row`).first().click();
    await expect.poll(() => page.locator(`${REPLY} #sugTitle`).textContent()).toBe(topic.sugTitle);

    // The wait is set up before the click and awaited after it; otherwise the event could fire
    // with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await page.locator(`${REPLY} #album`).click();
    await (await chooser).setFiles({ name: 'street.png', mimeType: 'image/png', buffer: PICTURE });
    // The upload runs apart from sending the opinion, so its message is awaited before the send
    // button is pressed.
    await page.getByText('文件上传成功').waitFor({ timeout: 20_000 });
    await page.locator(`${REPLY} #content`).fill('建议在路口增设非机动车停放区。');
    await app.shot('opinion-reply');
    await page.locator(`${REPLY} #send`).click();
    await page.getByText('提交成功').waitFor();
    await expect.poll(() => windows(page)).not.toContain('a_yjfk');
    const opinions = data.store.db.prepare('SELECT id, entity_id, text FROM opinions').all() as Array<{
      id: number;
      entity_id: string;
      text: string;
    }>;
    // The id may be any number, but the array must hold this one row and no other.
    expect(opinions).toEqual([{ id: expect.any(Number) as number, entity_id: topic.entityId, text: '建议在路口增设非机动车停放区。' }]);
    expect(data.store.db.prepare('SELECT COUNT(*) FROM opinion_pictures').pluck().get()).toBe(1);
    await app.shot('opinion-sent');
  });
});
