import { safely } from '../../channels';
import type { PluginHost } from '../../types';
import type { AreaPickerAnswer, AreaPickerService } from './definitions';

/** The area picker for tests: the test confirms an area for the page that opened the picker. */
export class FakeAreaPicker {
  private onConfirm: ((answer: AreaPickerAnswer) => void) | null = null;
  private page: PluginHost | null = null;
  /** Times a page opened the picker. */
  opened = 0;

  readonly factory = (host: PluginHost): AreaPickerService => ({
    open: (onConfirm) => {
      this.opened += 1;
      this.onConfirm = onConfirm;
      this.page = host;
    },
    close: () => {
      if (this.page === host) this.onConfirm = null;
    },
  });

  get isOpen(): boolean {
    return this.onConfirm !== null && this.page?.scope.alive === true;
  }

  /** The user picks an area ("省 市 区") and confirms it. */
  confirm(city: string): void {
    const onConfirm = this.onConfirm;
    if (!onConfirm || !this.isOpen) throw new Error('the area picker is not open');
    safely('area picker answer', () => onConfirm({ city }));
  }
}
