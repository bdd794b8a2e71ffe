/*
 * Runs registration and password reset by SMS code through the CMS dispatcher, with request bodies
 * made by the client's own builders. Before each test comes a fresh CMS and a muted console.log,
 * and that spy is also how the tests learn a code: it is read back from the printed line. A flow
 * therefore keeps an order: ask for a code, take the newest line of that phone, then send the code
 * with the password. Outcomes are judged by reply status, by trying to log in and by the user
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { loginRequest } from '../../src/lib/cmsRequest';
import { registerRequest, resetPasswordRequest } from '../../src/lib/userRequests';
import { createTestCms, type TestCms } from '../../test/cms';
import { smsCodes, SMS_CODE_TTL_MS, SMS_MAX_WRONG } from './smsCodes';

const TARGET = { dmnId: 'vg', appId: 'sdk70831' };
const NEW_PHONE = '13912345678';
const SEED_PHONE = '13800000001';

let cms: TestCms;
let log: MockInstance<(...args: unknown[]) => void>;

beforeEach(() => {
  cms = createTestCms();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  vi.useRealTimers();
});

const handle = (body: unknown) => cms.dispatcher.handle(body);
const logLines = (): string[] => log.mock.calls.map((args) => args.map(String).join(' '));
/** The code the server printed last for a phone. */
const lastCode = (phone: string): string => {
  const line = logLines()
    .filter((l) => l.includes(phone))
    .at(-1);
  // The phone is cut out first so that none of its digits can be taken for the code: "SMS code
  // 004217 for 13912345678 (...)" gives "004217". Without a line the text is empty, nothing
  // matches and the helper throws.
  const code = /\b(\d{6})\b/.exec(line?.replace(phone, '') ?? '')?.[1];
  if (!code) throw new Error(`no code printed for ${phone}`);
  return code;
};
/**
 * Leaving out the fourth argument makes this the step that sends a code; the password here is a
 * placeholder that must not end up opening an account.
 */
const askCode = (phone: string) => handle(registerRequest(TARGET, phone, '481529'));
const register = (phone: string, password: string, code: string) => handle(registerRequest(TARGET, phone, password, code));
const logsIn = (phone: string, password: string) => handle(loginRequest('vg', phone, password)).dispose.status === '000';

describe('registration by SMS code in the stand-in', () => {
  it('prints a six-digit code with the phone in one line and registers with it; the placeholder password is never kept', () => {
    expect(askCode(NEW_PHONE).dispose.status).toBe('000');
    const lines = logLines();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`\\b\\d{6}\\b.*${NEW_PHONE}`));
    expect(cms.data.store.users.byLoginName(NEW_PHONE)).toBeNull();
    expect(logsIn(NEW_PHONE, '481529')).toBe(false);

    expect(register(NEW_PHONE, 'pass_1234', lastCode(NEW_PHONE))).toEqual({ dispose: { status: '000', msg: '' }, info: {} });
    expect(logsIn(NEW_PHONE, 'pass_1234')).toBe(true);
    expect(askCode(NEW_PHONE).dispose).toEqual({ status: '001', msg: '用户已存在' });
  });

  it.each([
    ['a leading 0', '013912345678'],
    ['ten digits', '1391234567'],
    ['twelve digits', '139123456789'],
    ['a country prefix', '+8613912345678'],
    ['a blank', '13912 345678'],
    ['no phone', ''],
  ])('refuses a code for a phone with %s', (_, phone) => {
    expect(askCode(phone).dispose.status).toBe('002');
    expect(logLines()).toEqual([]);
  });

  it('answers "001" for a registered phone, and refuses another district', () => {
    expect(askCode(SEED_PHONE).dispose.status).toBe('001');
    expect(handle(registerRequest({ dmnId: 'xx', appId: 'sdk70831' }, NEW_PHONE, '481529')).dispose.status).toBe('002');
    expect(logLines()).toEqual([]);
  });

  it('keeps earlier unexpired codes valid, and accepts none after ten minutes', () => {
    // By default `now` in smsCodes calls Date.now afresh each time, so a clock faked after the CMS
    // was built still decides expiry.
    vi.useFakeTimers();
    askCode(NEW_PHONE);
    const first = lastCode(NEW_PHONE);
    vi.advanceTimersByTime(SMS_CODE_TTL_MS - 60_000);
    askCode(NEW_PHONE);
    const second = lastCode(NEW_PHONE);
    // With the first code sent at 0 ms and the second at 540,000, the clock now reads 600,000. A
    // code must expire later than now to count, so the first is out at exactly ten minutes.
    vi.advanceTimersByTime(60_000);
    // the first has just expired, the second lives on
    expect(register(NEW_PHONE, 'pass_1234', first).dispose).toEqual({ status: '002', msg: '验证码错误' });
    // Brings the clock to 1,139,999 ms, one before the second code expires at 1,140,000. The wrong
    // try above did not drop it, as that takes five.
    vi.advanceTimersByTime(SMS_CODE_TTL_MS - 60_001);
    expect(register(NEW_PHONE, 'pass_1234', second).dispose.status).toBe('000');
  });

  it('accepts the code the user got first after a second request', () => {
    askCode(NEW_PHONE);
    const first = lastCode(NEW_PHONE);
    askCode(NEW_PHONE);
    expect(register(NEW_PHONE, 'pass_1234', first).dispose.status).toBe('000');
  });

  it.each([
    ['a wrong code', '000000x', 'pass_1234', '验证码错误'],
    ['five characters', null, 'pass1', '密码应为6~14位'],
    ['fifteen characters', null, 'p'.repeat(15), '密码应为6~14位'],
  ])('refuses step 2 with %s and makes no account', (_, code, password, msg) => {
    askCode(NEW_PHONE);
    // A null code stands for the one really sent, which leaves the password as the only reason to
    // refuse; "000000x" can never equal six digits.
    expect(register(NEW_PHONE, password, code ?? lastCode(NEW_PHONE)).dispose).toEqual({ status: '002', msg });
    expect(cms.data.store.users.byLoginName(NEW_PHONE)).toBeNull();
  });

  it.each([6, 14])('registers with a password of %i characters (characters, not code units)', (n) => {
    askCode(NEW_PHONE);
    // Both bounds are inclusive. Each character takes three bytes in UTF-8, so even six make 18
    // bytes, and a limit of 14 counted in bytes would refuse them.
    const password = '密'.repeat(n);
    expect(register(NEW_PHONE, password, lastCode(NEW_PHONE)).dispose.status).toBe('000');
    expect(logsIn(NEW_PHONE, password)).toBe(true);
  });

  it('keeps the codes of the two flows apart', () => {
    const lines: string[] = [];
    const codes = smsCodes({ print: (line) => lines.push(line) });
    const code = codes.issue('reset', NEW_PHONE);
    expect(lines).toEqual([expect.stringContaining(code) as string]);
    // A code is filed under purpose and phone together. This lookup and the next find no entry, so
    // they do not even count as wrong tries.
    expect(codes.check('register', NEW_PHONE, code)).toBe(false);
    expect(codes.check('reset', '13912345679', code)).toBe(false);
    expect(codes.check('reset', NEW_PHONE, code)).toBe(true);
  });

  it('drops the codes of a phone after too many wrong tries', () => {
    askCode(NEW_PHONE);
    const code = lastCode(NEW_PHONE);
    // The guess differs from the real code in either case. The fifth wrong try deletes the phone's
    // entry, so the right code below fails with the same message as a wrong one.
    for (let i = 0; i < SMS_MAX_WRONG; i += 1) register(NEW_PHONE, 'pass_1234', code === '999999' ? '999998' : '999999');
    expect(register(NEW_PHONE, 'pass_1234', code).dispose.msg).toBe('验证码错误');
  });
});

describe('password reset by SMS code in the stand-in', () => {
  const send = (phone: string) => handle(resetPasswordRequest(phone, { step: 'send', appId: 'sdk70831' }));
  const verify = (phone: string, smsNo: string) => handle(resetPasswordRequest(phone, { step: 'verify', smsNo }));
  const set = (phone: string, smsNo: string, summary: string) => handle(resetPasswordRequest(phone, { step: 'set', smsNo, summary }));

  it('sends a code only to a registered phone', () => {
    expect(send(NEW_PHONE).dispose).toEqual({ status: '002', msg: '该手机号未注册' });
    expect(send('').dispose.status).toBe('002');
    expect(logLines()).toEqual([]);
    expect(send(SEED_PHONE).dispose.status).toBe('000');
    expect(logLines()[0]).toContain(SEED_PHONE);
  });

  it('verifies the code without using it up, sets the password with it and then refuses it', () => {
    send(SEED_PHONE);
    const code = lastCode(SEED_PHONE);
    expect(verify(SEED_PHONE, '12345x').dispose).toEqual({ status: '002', msg: '验证码错误' });
    expect(verify(SEED_PHONE, code).dispose.status).toBe('000');
    // Five and fifteen characters are refused without using up the code or touching the old
    // password, which is why the same code still works below.
    expect(set(SEED_PHONE, code, 'short').dispose.status).toBe('002');
    expect(set(SEED_PHONE, code, 'p'.repeat(15)).dispose.status).toBe('002');
    expect(logsIn(SEED_PHONE, 'lumiva01')).toBe(true);
    expect(set(SEED_PHONE, code, 'newpass1').dispose.status).toBe('000');
    expect(logsIn(SEED_PHONE, 'newpass1')).toBe(true);
    expect(logsIn(SEED_PHONE, 'lumiva01')).toBe(false);
    expect(set(SEED_PHONE, code, 'newpass2').dispose).toEqual({ status: '002', msg: '验证码错误' });
  });

  it('refuses an expired code', () => {
    vi.useFakeTimers();
    send(SEED_PHONE);
    const code = lastCode(SEED_PHONE);
    vi.advanceTimersByTime(SMS_CODE_TTL_MS);
    expect(verify(SEED_PHONE, code).dispose.status).toBe('002');
  });

  it('never lets a password into the data or the log', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      askCode(NEW_PHONE);
      register(NEW_PHONE, 'Secret_new1', lastCode(NEW_PHONE));
      send(SEED_PHONE);
      set(SEED_PHONE, lastCode(SEED_PHONE), 'Secret_set2');
      // Latin-1 maps each byte of the database image to one character, so ASCII text can be
      // searched for anywhere in the binary, whatever table it might sit in.
      const image = cms.data.store.db.serialize().toString('latin1');
      const said = [...logLines(), ...error.mock.calls.map((args) => args.map(String).join(' '))].join('\n');
      for (const secret of ['Secret_new1', 'Secret_set2', '481529']) {
        expect(image).not.toContain(secret);
        expect(said).not.toContain(secret);
      }
    } finally {
      error.mockRestore();
    }
  });
});
