/*
 * Checks which upload reports yield a file id and which yield null. Each row gives a report, the
 * upload space and the expected id, and every row is resolved against the same app address.
 */
import { describe, expect, it } from 'vitest';
import { uploadedFileId } from './index';

/**
 * Base for relative addresses: both a relative space and a relative reported url land on this host
 * and port.
 */
const APP = 'http://127.0.0.1:8080/index.html';
const SPACE = '/sdk00000/public/3.0/files';
/**
 * Takes unknown so that a row can report a url that is not a string, such as 42.
 */
const report = (url: unknown) => ({ serverPath: JSON.stringify({ url }) });

describe('the file id of an upload report', () => {
  it.each([
    ['a well-formed address', report('http://127.0.0.1:8080/sdk00000/public/3.0/files/a1b2c3'), SPACE, 'a1b2c3'],
    ['a query after the id', report('http://127.0.0.1:8080/sdk00000/public/3.0/files/a1b2c3?w=80'), SPACE, 'a1b2c3'],
    ['a fragment after the id', report('http://127.0.0.1:8080/sdk00000/public/3.0/files/a1b2c3#top'), SPACE, 'a1b2c3'],
    ['a relative address on the app host', report('/sdk00000/public/3.0/files/a1b2c3'), SPACE, 'a1b2c3'],
    [
      'an upload space on a host of its own',
      report('https://files.example/sdk00000/public/3.0/files/x9'),
      'https://files.example/sdk00000/public/3.0/files',
      'x9',
    ],
    ['another host', report('http://evil.example/sdk00000/public/3.0/files/a1b2c3'), SPACE, null],
    ['another space whose eighth piece is an id', report('http://127.0.0.1:8080/sdk70831/public/3.0/files/a1b2c3'), SPACE, null],
    ['a space whose name only starts the same', report('http://127.0.0.1:8080/sdk00000/public/3.0/filesx/a1b2c3'), SPACE, null],
    ['an extra segment', report('http://127.0.0.1:8080/sdk00000/public/3.0/files/xx/a1b2c3'), SPACE, null],
    ['nothing after the space', report('http://127.0.0.1:8080/sdk00000/public/3.0/files/'), SPACE, null],
    ['only a query after the space', report('http://127.0.0.1:8080/sdk00000/public/3.0/files/?id=a1'), SPACE, null],
    ['an escaped segment', report('http://127.0.0.1:8080/sdk00000/public/3.0/files/%2e%2e'), SPACE, null],
    ['a url that is no text', report(42), SPACE, null],
    ['no url', { serverPath: '{}' }, SPACE, null],
    ['a report that is not JSON', { serverPath: 'http://127.0.0.1:8080/sdk00000/public/3.0/files/a1' }, SPACE, null],
  ])('%s', (_name, result, uploadHttp, id) => {
    // The space is compared with a closing slash, so "filesx" does not match "files". The URL
    // parser treats "%2e%2e" as a parent step, which takes that address out of the space.
    expect(uploadedFileId(result, uploadHttp, APP)).toBe(id);
  });
});
