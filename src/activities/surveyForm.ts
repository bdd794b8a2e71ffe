import { isRecord, type CmsSurveyQuestion } from '../lib/cmsWire';

/** A questionnaire as the form draws it. */
export interface SurveyForm {
  title: string;
  /** The date line's date: the first 10 characters of `time`. */
  date: string;
  questions: FormQuestion[];
}

/** A question as the form keeps it: its id as received, its limit and its options. */
export interface FormQuestion {
  id: unknown;
  timu: string;
  /** 1: single choice (radio buttons); more: up to that many ticks. */
  count: number;
  options: Array<{ id: string; name: string }>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** `count` as a whole number of at least 1; anything else counts as single choice. */
function readCount(value: CmsSurveyQuestion['count'] | unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/** The questionnaire of a "CMS-INVT-0002" reply's `info.list[0]`; null when the reply has none. */
export function readSurveyForm(first: unknown): SurveyForm | null {
  if (!isRecord(first)) return null;
  const problems = Array.isArray(first.problem) ? first.problem : [];
  const questions = problems.filter(isRecord).map((q) => ({
    id: q.id,
    timu: text(q.timu),
    count: readCount(q.count),
    options: (Array.isArray(q.option) ? q.option : []).filter(isRecord).map((o) => ({ id: text(o.id), name: text(o.name) })),
  }));
  return { title: text(first.actvTtl), date: text(first.time).slice(0, 10), questions };
}

/** The store key of the questionnaires submitted from this device: a JSON list of `objectId`s. */
export const SUBMITTED_KEY = 'issubmit';

/** The stored list of submitted questionnaires; a value that is no JSON list of texts counts as absent. */
export function readSubmitted(stored: string | null): string[] | null {
  if (stored === null || stored === '') return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : null;
  } catch {
    return null;
  }
}
