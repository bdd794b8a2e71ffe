/*
 * Checks that sight covers, sight slides and video covers all build a picture's address by adding
 * its percent-encoded id to the configured picture folder.
 */
import { describe, expect, it } from 'vitest';
import { sightSlides } from './pages/travelAroundDetail_content';
import { sightCover } from './sightCards';
import { videoCard } from './videoChannel';

const settings = { pictureUrl: 'http://files.test/pics/' };
const picture = (attcId: string) => ({ attcId, attcOriginal: attcId, attcIcon: attcId, attcTypeId: '01' });
/**
 * The id holds characters with a meaning in addresses: slashes become %2F, the question mark %3F
 * and the hash %23, while dots stay, so the whole id remains one path segment.
 */
const ID = '../../x?y#z';
const ENCODED = 'http://files.test/pics/..%2F..%2Fx%3Fy%23z';

describe('picture addresses of sights and videos', () => {
  it.each([
    ['a sight card cover', () => sightCover(settings, { attachment: [picture(ID)] })],
    ['a sight slide', () => sightSlides(settings, { attachment: [picture(ID)] })[0]?.img],
    ['a video cover', () => videoCard(settings, { newsTtl: 't', attachment: [picture(ID)] }).cover],
  ])('keep %s inside the picture folder, whatever its id', (_, address) => {
    expect(address()).toBe(ENCODED);
  });

  it('leave a plain id as it is', () => {
    expect(sightCover(settings, { attachment: [picture('ab12')] })).toBe('http://files.test/pics/ab12');
  });
});
