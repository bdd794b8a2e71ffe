import { createDistrict, type District } from '../fixtures';

/**
 * What one user (named by the login token the requests carry) has done to news items. Kept while
 * the server runs; a fresh server starts with none.
 */
export interface UserMarks {
  /** `newsId`s of the items the user praised. */
  praised: Set<string>;
  /** `NewsKey`s ("objectId_newsId") of the user's favourites, newest first. */
  favourites: string[];
  /** `NewsKey`s of the items the user shared, newest first. */
  shared: string[];
}

/** The data behind the stand-in CMS: the generated district and the users' marks. */
export interface CmsData {
  district: District;
  /** Marks by login token; requests without a token have none. */
  marks: Map<string, UserMarks>;
}

/** Data over the district of `seed`, or over a district already generated (no user has marks yet). */
export function createCmsData(district: number | District): CmsData {
  return { district: typeof district === 'number' ? createDistrict(district) : district, marks: new Map() };
}

/** The marks of `token` for reading: none for an empty token or a user who has done nothing. */
export function peekMarks(data: CmsData, token: string): UserMarks | undefined {
  return token ? data.marks.get(token) : undefined;
}

/** The marks of `token` for changing them, created on first use; a token is required. */
export function marksFor(data: CmsData, token: string): UserMarks {
  if (!token) throw new Error('marks need a token');
  let marks = data.marks.get(token);
  if (!marks) {
    marks = { praised: new Set(), favourites: [], shared: [] };
    data.marks.set(token, marks);
  }
  return marks;
}
