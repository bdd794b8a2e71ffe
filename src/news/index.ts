/** The news subsystem's own shared pieces: list texts, read marks, count updates and advert slides. */
export { cutText, rowTitle, slideLabel, summaryLine } from './newsTexts';
export { ReadMarkKey, readMarks, addReadMark } from './readMarks';
export { subscribeCountUpdates } from './countUpdates';
export { MAX_SLIDES, ADVERT_PLACEHOLDER_PICTURE, PLACEHOLDER_SLIDE, advertSlides, type AdvertSlide } from './advertSlides';
// The list frames, their rows and the news window are imported by path by the pages that
// use them: re-exported here they would be loaded with the first screen, which imports this entry.
