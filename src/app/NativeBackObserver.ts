import { NativeChannel } from '../bridge/NativeChannel';
import type { NavigatorObserver } from '../platform/navigation/Navigator';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import { afterNextFrame } from './afterNextFrame';

/**
 * Tells the host after every route change whether the module can go back: once per change, so
 * a reset (one removal per old entry, then a push) is told once, with the state it settles in.
 */
export class NativeBackObserver implements NavigatorObserver {
  private scheduled = false;

  /** `afterChange` runs after the host has been told (the timeline's page-resume sync). */
  constructor(private readonly afterChange: () => void = () => {}) {}

  didPush(): void {
    this.schedule();
  }
  didPop(): void {
    this.schedule();
  }
  didRemove(): void {
    this.schedule();
  }
  didReplace(): void {
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    afterNextFrame(() => {
      this.scheduled = false;
      void NativeChannel.updateCanPop(navigatorHolder.current?.canPop ?? false);
      this.afterChange();
    });
  }
}
