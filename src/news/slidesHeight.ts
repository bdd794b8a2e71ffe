/** On Android the slide area of the all-media and video-class frames takes this height once it shows slides. */
export const ANDROID_SLIDES_HEIGHT = '11.25em';

/** Gives the slide area its Android height; other platforms keep the carousel's own (half its width). */
export function fitSlides(area: HTMLElement, isAndroid: boolean): void {
  if (isAndroid) area.style.height = ANDROID_SLIDES_HEIGHT;
}
