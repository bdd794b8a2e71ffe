/*
 * Drives the second registration step through a mounted app, against a test CMS whose requests it
 * records. The endpoint is stubbed before anything mounts, because the page sends nothing while
 * that setting is empty. One test has the CMS accept, the other leaves its own answer in place.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createTestCms, type TestCms } from '../../../test/cms';
import { accountTests, type AccountApp } from '../../../test/account/accountWindows';

const FINAL = { window: 'a_finalRegister', frame: 'content' } as const;
const OTHER = 'http://other.example/tandrel/cms';

// the settings are read once per test file, at their first use
beforeAll(() => {
  vi.stubEnv('VITE_OTHER_REGISTER_URL', OTHER);
});

const accounts = accountTests();

async function register(cms: TestCms): Promise<AccountApp> {
  // The page reads phone and code from the store when it starts, so both must be there before the
  // window opens.
  const a = await accounts.mount({ cms, store: { phone: '13912345678', code: '123456' } });
  await a.open('a_finalRegister');
  a.app.type(FINAL, '#password', 'abcdef');
  a.app.type(FINAL, '#password1', 'abcdef');
  a.app.tap(FINAL, '#register');
  await a.app.settle();
  return a;
}

describe('the other domain step with its endpoint set', () => {
  it('registers the stored phone and code there for its own domain, then closes', async () => {
    const cms = createTestCms();
    cms.override('CMS-USER-0004', { dispose: { status: '000', msg: '' } });
    const a = await register(cms);
    const [request] = cms.requestsOf('CMS-USER-0004');
    expect(request?.url).toBe(OTHER);
    // The stored phone goes out twice, as `loginName` and as `mobileNo`.
    expect(request?.body).toMatchObject({
      condition: { oprTypeId: '02', dmnId: 'ih', appId: 'sdk59274', smsNo: '123456' },
      content: { loginName: '13912345678', mobileNo: '13912345678', password: 'abcdef' },
    });
    expect(a.toasts()).toEqual(['注册中...', '注册成功']);
    expect(a.app.windowNames()).not.toContain('a_finalRegister');
  });

  it("stays open with the refusal's message when the other domain refuses", async () => {
    const a = await register(createTestCms());
    // Without an override the test CMS refuses "ih", and its message is shown as it came.
    expect(a.toasts()).toEqual(['注册中...', '未知区域：ih']);
    expect(a.app.windowNames()).toContain('a_finalRegister');
  });
});
