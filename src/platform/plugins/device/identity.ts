/** The phone's lasting identity: made once per installation and kept in the origin's storage. */
export interface DeviceIdentity {
  /** 64 lowercase hex digits. */
  deviceToken(): string;
  /** 15 digits ending in the Luhn check digit. */
  imei(): string;
}

/** The Luhn check digit of a run of digits. */
export function luhnDigit(digits: string): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 0) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return (10 - (sum % 10)) % 10;
}

const hex = (bytes: Uint8Array): string => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');

/** Makes the identity on first use and keeps it under its own keys, apart from the app's store. */
export function storedIdentity(storage: Storage, randomBytes: (n: number) => Uint8Array, prefix = 'lumiva-device:'): DeviceIdentity {
  const kept = (key: string, make: () => string, valid: (v: string) => boolean): string => {
    let value: string | null = null;
    try {
      value = storage.getItem(prefix + key);
    } catch {
      value = null;
    }
    if (value !== null && valid(value)) return value;
    const made = make();
    try {
      storage.setItem(prefix + key, made);
    } catch {
      // storage closed: the identity lasts for this run only
    }
    return made;
  };
  let token: string | null = null;
  let imei: string | null = null;
  return {
    deviceToken: () =>
      (token ??= kept(
        'token',
        () => hex(randomBytes(32)),
        (v) => /^[0-9a-f]{64}$/.test(v),
      )),
    imei: () =>
      (imei ??= kept(
        'imei',
        () => {
          const body = `86${[...randomBytes(12)].map((b) => String(b % 10)).join('')}`;
          return body + String(luhnDigit(body));
        },
        (v) => /^\d{15}$/.test(v) && luhnDigit(v.slice(0, 14)) === Number(v[14]),
      )),
  };
}
