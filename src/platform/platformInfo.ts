import type { PlatformInfo } from './types';

export type PhoneKind = 'android' | 'ios';

const AGENTS: Record<PhoneKind, string> = {
  android: 'Mozilla/5.0 (Linux; Android 14; Lumiva Phone) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36 Lumiva/1.0',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 Lumiva/1.0',
};

/** The platform a page sees: an Android phone unless the phone screen is set to iOS. */
export function platformInfo(kind: PhoneKind = 'android'): PlatformInfo {
  return kind === 'ios'
    ? { isAndroid: false, code: 2, name: 'ios', userAgent: AGENTS.ios }
    : { isAndroid: true, code: 1, name: 'android', userAgent: AGENTS.android };
}
